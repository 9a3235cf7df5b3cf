import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useCompanies, type Company } from '@/people/user/companies';
import { toInteger } from '@/people/user/userListEdits';
import { AddFavouriteIcon, FavouriteCheckIcon, RemoveFavouriteIcon } from '@/profiles/companies/companyIcons';
import { AppImage } from '@/ui/AppImage';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { ProfileImage } from '@/ui/ProfileImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/companies/companies.module.css';

/** 1: the new-companies tab (the button adds); 0: the favourites tab (it removes). */
export type CompaniesOption = 0 | 1;

export const NEW_COMPANIES: CompaniesOption = 1;
export const FAVOURITE_COMPANIES: CompaniesOption = 0;

/** Element id of the favourites tab's title, highlighted after an addition. */
export const FAVOURITES_TAB_ELEMENT_ID = 'tab2';
export const HIGHLIGHT_CLASS = 'textClipHighlight';
export const HIGHLIGHT_MS = 5000;

const SLIDE_CLASS: Record<CompaniesOption, string> = { 1: 'animSlideRight', 0: 'animSlideLeft' };

let highlightTimer: ReturnType<typeof setTimeout> | undefined;

/** Highlights the favourites tab's title for five seconds (a new addition starts them again). */
function highlightFavouritesTab() {
  const title = document.getElementById(FAVOURITES_TAB_ELEMENT_ID);
  if (!title) return;
  clearTimeout(highlightTimer);
  title.classList.add(HIGHLIGHT_CLASS);
  highlightTimer = setTimeout(() => {
    document.getElementById(FAVOURITES_TAB_ELEMENT_ID)?.classList.remove(HIGHLIGHT_CLASS);
  }, HIGHLIGHT_MS);
}

export interface CompanyLineProps {
  company: Company;
  option: CompaniesOption;
}

/** One business of the directory: opens its profile; its button adds it to or removes it from the favourites. */
export function CompanyLine({ company, option }: CompanyLineProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { showLocation, getLocationIcon } = useUtilitiesContext();
  const { requestMarkCompanyAsFavourite } = useCompanies();
  // Set from the tap until the lists change (or the mark was refused).
  const [leaving, setLeaving] = useState(false);

  const liked = toInteger(company.is_like_business) === 1;
  // Every favourite carries the mark: only the new-companies tab disables the button for it.
  const disabled = leaving || (option === NEW_COMPANIES && liked);
  const location = showLocation(company.location);

  const open = () => navigate(`/${encodeURIComponent(company.user_name ?? '')}`);

  const toggleFavourite = () => {
    void requestMarkCompanyAsFavourite(
      company,
      option,
      () => {
        setLeaving(true);
        if (option === NEW_COMPANIES) highlightFavouritesTab();
      },
      () => setLeaving(false),
    );
  };

  let icon = <RemoveFavouriteIcon />;
  let label = t('remove_company_from_favorites');
  if (option === NEW_COMPANIES) {
    icon = liked ? <FavouriteCheckIcon /> : <AddFavouriteIcon />;
    label = t(liked ? 'company_already_favourite' : 'add_company_to_favorites');
  }

  return (
    // The line opens the profile on a tap anywhere; its first button does it from the keyboard.
    <div
      className={[styles.line, leaving ? SLIDE_CLASS[option] : ''].filter(Boolean).join(' ')}
      data-company-id={company.id}
      onClick={open}
    >
      <button
        type="button"
        className={styles.open}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
      >
        <ProfileImage images={company.images} isBusiness size="sm" className={styles.picture} />
        <span className={styles.texts}>
          <span className={`${styles.name} ${styles.oneLine} tBlackMedium`}>{company.name}</span>
          {company.bio && <span className={`${styles.bio} ${styles.oneLine} tGray`}>{company.bio}</span>}
        </span>
      </button>
      <span className={styles.side}>
        {/* A tap on the button, disabled or not, never opens the profile. */}
        <span onClick={(event) => event.stopPropagation()}>
          <IconButton aria-label={label} disabled={disabled} onClick={toggleFavourite} size="small">
            {icon}
          </IconButton>
        </span>
        {location && (
          <span className={`${styles.location} tGray`}>
            <AppImage src={getLocationIcon(company.location)} alt="" className={styles.flag} />
            <span className={styles.oneLine}>{location}</span>
          </span>
        )}
      </span>
    </div>
  );
}
