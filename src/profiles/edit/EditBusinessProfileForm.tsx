/*
 * Lays out the edit form of a business: name, user name, category, bio, web site and location,
 * inside the frame it shares with the person form. One form object holds the edited copy, the
 * saving flag and the setters, and is handed to the frame and the shared lines. Categories are not
 * edited in place; their button leaves for a separate screen. A verified business gets its country
 * locked, with a note on whom to contact.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useId } from 'react';
import { useTranslation } from 'react-i18next';
import {
  BioLine,
  EditProfileFrame,
  FieldInfoButton,
  FormLine,
  LocationLine,
  NameLine,
  TextLine,
  UserNameLine,
} from '@/profiles/edit/EditProfileFields';
import { BUSINESS_NAME_LIMIT, categoriesText, showsNameFields } from '@/profiles/edit/editProfileRules';
import { useEditProfileForm, type EditProfileFormProps } from '@/profiles/edit/useEditProfileForm';
import { useUserContext } from '@/people/UserContext';
import { WHATSAPP_ICON } from '@/share/whatsappIcon';
import { AppImage } from '@/ui/AppImage';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { SupportContactLink } from '@/ui/SupportContactLink';
import { useContactNumbers } from '@/ui/useContactNumbers';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/edit/editProfile.module.css';

export const CHOOSE_CATEGORY_ROUTE = '/choose-category';

export interface EditBusinessProfileFormProps extends EditProfileFormProps {
  /** The form leaves for the category screen and comes back to its edits. */
  onLeaveForCategories?: () => void;
}

/** Why a verified business cannot change its country, and whom to ask. */
function VerifiedLocationNote() {
  const { t } = useTranslation();
  const { contactNumbers, loading } = useContactNumbers();
  // A missing number and one made only of blanks both count as none, while a numeric value is
  // turned into text first.
  const hasNumber = !!String(contactNumbers.support_service ?? '').trim();
  // The contact part is also shown while the numbers load, and disappears only if loading ends
  // without a support number. The first sentence stays either way.
  return (
    <p className={`${styles.locationNote} tGray`}>
      {t('info_location_business')}
      {(loading || hasNumber) && (
        <>
          {' '}
          {t('more_info_contact')}
          <AppImage src={WHATSAPP_ICON} className={styles.whatsapp} />
          <SupportContactLink type="finance" />
        </>
      )}
    </p>
  );
}

/** Edits the public part of a business's own profile. */
export function EditBusinessProfileForm({
  onClose,
  setUpdate,
  onLeaveForCategories,
}: EditBusinessProfileFormProps) {
  const { t } = useTranslation();
  const { isVerified, clearDocumentID } = useUserContext();
  const { scrollTop } = useUtilitiesContext();
  const navigate = useNavigateWithFrom();
  const form = useEditProfileForm({ isPerson: false, onClose, setUpdate });
  // Names two elements, the line's title and, with "-value" added, the chosen text. The button
  // refers to both, so a screen reader announces the field together with its current value.
  const categoryTitleId = useId();

  // Runs once per mount; repeating it on later renders would scroll the page up while the user is
  // typing.
  useEffect(() => {
    scrollTop();
    clearDocumentID();
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Read from the edited copy, not the saved user, so the line follows unsaved changes. A null or
  // undefined result shows the starred placeholder instead.
  const categories = categoriesText(form.copy.category_relations, t);
  const chooseCategories = () => {
    // Told before navigating, so the parent can react while this form is still mounted. The
    // callback is optional, and the navigation happens with or without it.
    onLeaveForCategories?.();
    navigate(CHOOSE_CATEGORY_ROUTE, { state: { view: 'business' } });
  };

  // isVerified decides both the country lock and the note, so a locked country comes with its
  // explanation. The city picker does not depend on this lock.
  return (
    <EditProfileFrame form={form} business>
      {showsNameFields(form.user) && <NameLine form={form} field="name" limit={BUSINESS_NAME_LIMIT} />}
      <UserNameLine form={form} />
      <FormLine
        title={t('category')}
        titleId={categoryTitleId}
        info={<FieldInfoButton title={t('category')} text={t('info_cat')} />}
      >
        <ButtonBase
          className={styles.categoryButton}
          disabled={form.saving}
          onClick={chooseCategories}
          aria-labelledby={`${categoryTitleId} ${categoryTitleId}-value`}
        >
          <span id={`${categoryTitleId}-value`} className={categories ? 'tBlack' : 'tGray'}>
            {categories ?? `* ${t('choose_category')}`}
          </span>
        </ButtonBase>
      </FormLine>
      <BioLine form={form} infoText="info_bio_business" />
      <TextLine
        title={t('web_site')}
        name="web"
        type="url"
        value={form.copy.web ?? ''}
        onChange={form.setField('web')}
        disabled={form.saving}
        placeholder={t('web_site')}
      />
      <LocationLine
        form={form}
        countryLocked={isVerified}
        note={isVerified ? <VerifiedLocationNote /> : null}
      />
    </EditProfileFrame>
  );
}
