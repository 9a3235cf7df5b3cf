import { useTranslation } from 'react-i18next';
import {
  BioLine,
  ChangeNameLine,
  DoneButton,
  FormCropper,
  LocationLine,
  PictureLine,
  TextLine,
  UserNameLine,
} from '@/profiles/edit/EditProfileFields';
import { LAST_NAME_LIMIT, PERSON_NAME_LIMIT, showsNameFields } from '@/profiles/edit/editProfileRules';
import { useEditProfileForm, type EditProfileFormProps } from '@/profiles/edit/useEditProfileForm';
import { BasicHeader } from '@/shell/BasicHeader';
import styles from '@/profiles/edit/editProfile.module.css';

export type EditPersonProfileFormProps = EditProfileFormProps;

/** Edits the public part of a person's own profile. */
export function EditPersonProfileForm({ onClose, setUpdate }: EditPersonProfileFormProps) {
  const { t } = useTranslation();
  const form = useEditProfileForm({ isPerson: true, onClose, setUpdate });
  const verified = parseInt(String(form.user.check_verified), 10) === 1;

  if (form.showCropper) return <FormCropper form={form} />;

  return (
    <div className={styles.screen}>
      <BasicHeader
        title={t('edit_pofile_btn')}
        goBack
        override
        instant
        loadingState={form.saving}
        onGoBack={form.goBack}
      />
      <div className={styles.content}>
        <PictureLine form={form} isBusiness={false} />
        {showsNameFields(form.user) && (
          <>
            <TextLine
              title={t('name')}
              name="name"
              value={form.copy.name ?? ''}
              onChange={form.setField('name')}
              disabled={form.saving}
              limit={PERSON_NAME_LIMIT}
              required
            />
            <TextLine
              title={t('last_name')}
              name="last_name"
              value={form.copy.last_name ?? ''}
              onChange={form.setField('last_name')}
              disabled={form.saving}
              limit={LAST_NAME_LIMIT}
              required
            />
          </>
        )}
        <UserNameLine form={form} />
        <BioLine form={form} infoText="info_bio_person" />
        <LocationLine form={form} />
        <DoneButton form={form} />
        {verified && <ChangeNameLine business={false} />}
      </div>
    </div>
  );
}
