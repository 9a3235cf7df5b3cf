/*
 * Lets the user pick a document type from a searchable popover, and picks one itself when the list
 * arrives or the country changes. The chosen type lives in the parent: it comes in as `value` and
 * goes out through `onChange`, while the popover anchor and search text are local.
 * `useDocumentTypes` supplies the list and its reordering, and an effect ties that to the
 * location's country. Without a location the picker gives way to an add-location button, though
 * the effect still runs.
 */
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import MenuList from '@mui/material/MenuList';
import Popover from '@mui/material/Popover';
import { useEffect, useId, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserLocation } from '@/session/userTypes';
import {
  documentTypeLabel,
  filterDocumentTypes,
  isChosenType,
  type DocumentType,
} from '@/profiles/verify/documentTypes';
import { NeutralFlagIcon, SelectArrowIcon } from '@/profiles/verify/verifyIcons';
import { useDocumentTypes } from '@/profiles/verify/useDocumentTypes';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { AppImage } from '@/ui/AppImage';
import { useAccentOutlinedButtonStyles } from '@/ui/buttonStyles';
import { countryIdOf } from '@/ui/helpers/records';
import { StyledButton } from '@/ui/StyledButton';
import { getLocationIcon, useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

export interface DocumentSelectProps {
  /** The own location record; none (or an empty one) shows only the add-location button. */
  location: UserLocation | null | undefined;
  value: DocumentType;
  /**
   * Called for a pick in the menu and also without any user action, from the effect that arranges
   * the list.
   */
  onChange: (type: DocumentType) => void;
  /** Runs from the add-location button. */
  validateLocation: () => void;
  style?: CSSProperties;
  disabled?: boolean;
}

/**
 * An empty object counts as no location, so `{}` shows the add-location button just as null does.
 */
const isFilled = (location: UserLocation | null | undefined) =>
  !!location && typeof location === 'object' && Object.keys(location).length > 0;

function Flag({ type, size }: { type: DocumentType | null; size: number }) {
  const box = { width: size, height: size };
  // Covers both no chosen type and a type without an emoji, so `getLocationIcon` always gets a
  // filled value.
  if (!type?.emoji) return <NeutralFlagIcon className={styles.flagIcon} />;
  return <AppImage src={getLocationIcon(type.emoji)} className={styles.flag} style={box} />;
}

/**
 * The document types of the account's kind, the own country's first, with a search by country.
 * The first type of the list is chosen when it arrives and whenever the location puts another first.
 */
export function DocumentSelect({
  location,
  value,
  onChange,
  validateLocation,
  style,
  disabled = false,
}: DocumentSelectProps) {
  const { t } = useTranslation();
  const { activeLang } = useUtilitiesContext();
  const { classes: outlined } = useAccentOutlinedButtonStyles();
  const { documents, loading, reorderCountryDocumentsBasedOnLocation } = useDocumentTypes();
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [search, setSearch] = useState<string | null>(null);
  const menuId = useId();
  const hasLocation = isFilled(location);
  // The empty string stands for no country. It is a real state for `arrangedFor`, distinct from
  // undefined, which means that no list has been handled yet.
  const countryId = hasLocation ? countryIdOf(location) : '';

  // The country the list was last arranged for; undefined until it first arrived.
  const arrangedFor = useRef<number | '' | undefined>(undefined);
  // Keeps the current props within reach of the arranging effect without making them its
  // dependencies; otherwise a parent passing a new `onChange` on each render would rerun that
  // effect each time.
  const latest = useRef({ value, onChange });
  // Has no dependency list, so it runs after every render. It must stay above the arranging
  // effect: effects run in order of declaration, and that one reads `latest.current` in the same
  // pass.
  useEffect(() => {
    latest.current = { value, onChange };
  });

  useEffect(() => {
    // Waits for a filled list, then acts once per country. A later change of `documents` alone
    // ends here, so it does not undo the user's own pick.
    if (loading || documents.length === 0 || arrangedFor.current === countryId) return;
    const first = arrangedFor.current === undefined;
    // Recorded before `onChange` is called, so the renders which follow find this country already
    // handled. `first` has to be read before this line, as it depends on the old value.
    arrangedFor.current = countryId;
    if (countryId !== '') {
      // A known country replaces even a type already chosen. Say the list arrives without a
      // country and its first type is chosen; when country 7 then appears, '' differs from 7 and
      // the first type of the reordered list takes over.
      latest.current.onChange(reorderCountryDocumentsBasedOnLocation(countryId)[0]);
    } else if (first && !isChosenType(latest.current.value)) {
      // Without a country, a type is filled in just on the first arrival and when none is chosen
      // yet. Losing the country later leaves the choice as it is.
      latest.current.onChange(documents[0]);
    }
  }, [loading, documents, countryId, reorderCountryDocumentsBasedOnLocation]);

  // Comes after all the hooks, because React needs the same hooks to run in each render, with or
  // without a location.
  if (!hasLocation) {
    return (
      <div className={styles.documentSelect} style={style}>
        <StyledButton classes={outlined} variant="outlined" onClick={validateLocation} disabled={disabled}>
          {t('add_location')}
        </StyledButton>
      </div>
    );
  }

  // Null makes the button show the neutral flag and the prompt, and leaves every menu item
  // unselected.
  const chosen = isChosenType(value) ? value : null;
  const shown = filterDocumentTypes(documents, search);
  // Clears the search along with the anchor, so a filter from one opening does not carry over to
  // the next.
  const close = () => {
    setAnchor(null);
    setSearch(null);
  };

  return (
    <div className={styles.documentSelect} style={style}>
      <button
        type="button"
        className={styles.selectButton}
        disabled={disabled || loading}
        aria-haspopup="true"
        aria-expanded={anchor ? true : undefined}
        aria-controls={anchor ? menuId : undefined}
        aria-label={
          chosen
            ? `${t('select_document')}: ${chosen.slug ?? ''} ${documentTypeLabel(chosen, activeLang)}`
            : t('select_document')
        }
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        {loading ? (
          <CircularProgress size={16} aria-hidden="true" />
        ) : (
          <>
            <Flag type={chosen} size={20} />
            <span className={styles.selectText}>{chosen?.slug || t('select_document')}</span>
          </>
        )}
        <SelectArrowIcon className={styles.selectArrow} />
      </button>
      <Popover
        open={!!anchor}
        anchorEl={anchor}
        onClose={close}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { className: styles.menuPaper } }}
      >
        <div id={menuId}>
          <div className={styles.menuHeader}>
            <DebouncedSearchBar
              flat
              placeholder={t('search_country')}
              onSearch={(request) => setSearch(request.search)}
              onClear={() => setSearch(null)}
            />
            <p className={styles.menuHint}>{t('select_one')}</p>
          </div>
          {shown.length === 0 ? (
            <p className={styles.menuEmpty} role="status">
              {t('no_results')}
            </p>
          ) : (
            <MenuList aria-label={t('select_document')} className={styles.menuList}>
              {shown.map((type) => (
                <MenuItem
                  key={type.id}
                  selected={chosen?.id === type.id}
                  className={styles.menuItem}
                  onClick={() => {
                    onChange(type);
                    close();
                  }}
                >
                  <Flag type={type} size={24} />
                  <span>{documentTypeLabel(type, activeLang)}</span>
                </MenuItem>
              ))}
            </MenuList>
          )}
        </div>
      </Popover>
    </div>
  );
}
