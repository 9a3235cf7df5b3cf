/*
 * Lays out the edit form of a person by passing one shared form object to the frame and to each
 * line, so they all read and change the same edited copy.
 */
import {
  BioLine,
  EditProfileFrame,
  LocationLine,
  NameLine,
  UserNameLine,
} from '@/profiles/edit/EditProfileFields';
import { LAST_NAME_LIMIT, PERSON_NAME_LIMIT, showsNameFields } from '@/profiles/edit/editProfileRules';
import { useEditProfileForm, type EditProfileFormProps } from '@/profiles/edit/useEditProfileForm';

export type EditPersonProfileFormProps = EditProfileFormProps;

/** Edits the public part of a person's own profile. */
export function EditPersonProfileForm({ onClose, setUpdate }: EditPersonProfileFormProps) {
  const form = useEditProfileForm({ isPerson: true, onClose, setUpdate });
  // Unlike the business form, this one puts the back button in its loading state while a save
  // runs.
  return (
    <EditProfileFrame form={form} business={false} lockBackWhileSaving>
      {showsNameFields(form.user) && (
        <>
          <NameLine form={form} field="name" limit={PERSON_NAME_LIMIT} />
          <NameLine form={form} field="last_name" limit={LAST_NAME_LIMIT} />
        </>
      )}
      <UserNameLine form={form} />
      <BioLine form={form} infoText="info_bio_person" />
      <LocationLine form={form} />
    </EditProfileFrame>
  );
}
