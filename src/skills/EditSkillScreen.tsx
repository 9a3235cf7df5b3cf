/*
 * Renders the edit form for an existing skill and submits it through the skills context. The
 * values live in the draft from `useSkillForm`: the name line merges into it, the category and
 * price lines open their own pickers, and the upload area goes through the cropper. Nothing
 * renders until the user's own data is known and the draft proves to be theirs. While a save runs,
 * the fields, the picture and the done button are all held.
 */
import { useEffect, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { ImageCropper } from '@/media/ImageCropper';
import { useUserContext } from '@/people/UserContext';
import { SkillNameLine, SkillPickerLine } from '@/skills/form/SkillFormLines';
import { SkillDoneButton } from '@/skills/form/SkillDoneButton';
import { isOwnSkill } from '@/skills/card/skillCardRules';
import { canSaveSkill, skillPriceLabel } from '@/skills/form/skillFormRules';
import { useGuestsToStart } from '@/skills/form/useGuestsToStart';
import { useSkillForm } from '@/skills/form/useSkillForm';
import { SkillHeader } from '@/skills/SkillHeader';
import { useSkillsContext } from '@/skills/SkillsContext';
import { IMAGE_TYPES } from '@/ui/form/fileTypes';
import { UploadImage } from '@/ui/form/UploadImage';
import { IMAGE_SIZE_LARGE } from '@/ui/imageSizes';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/form/editSkillProfile.module.css';
import formStyles from '@/skills/form/skillForm.module.css';

/** The form on which the owner changes a skill's picture, name, category relations and price. */
export function EditSkillScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const hidden = useGuestsToStart();
  const { user, ownDataLoading } = useUserContext();
  const { requestUpdateSkill } = useSkillsContext();
  const { getImage, updateImageURI, cleanImage } = useUtilitiesContext();
  const nameHint = useId();
  const form = useSkillForm('edit');
  const { draft, merge, busy: saving } = form;
  // Ownership may be judged only once the own record is loaded and has an id. Judged earlier, an
  // owner opening the form directly could be taken for a stranger and redirected.
  const known = !hidden && !ownDataLoading && user.id !== undefined;
  const own = isOwnSkill(draft, user);

  // The preview lives in the shared utilities context, not in the draft, so it has to be set on
  // opening. With no picture to show it is cleared, which keeps an image left there by another
  // screen out of this form.
  useEffect(() => {
    // An unsaved crop stays; otherwise the skill's own picture.
    if (draft.images instanceof Blob) return;
    const picture = getImage(draft.images, IMAGE_SIZE_LARGE);
    if (picture) updateImageURI(picture, false, false);
    else cleanImage();
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Someone else's skill leads to the user's own profile. Replacing the history entry keeps the
  // back button from returning here and being redirected again.
  useEffect(() => {
    if (known && !own) void navigate(`/${user.user_name ?? ''}`, { replace: true });
  }, [known, own, navigate, user.user_name]);

  if (!known || !own) return null;
  // The cropper takes the place of the form, but this component and its hooks stay mounted. The
  // draft therefore survives the swap, and the opening effect doesn't run again over the new crop.
  if (form.showCropper)
    return (
      <ImageCropper accept={IMAGE_TYPES} onCrop={(dataUrl, file) => void form.keepCropped(dataUrl, file)} />
    );

  const category = typeof draft.category === 'string' && draft.category !== '' ? draft.category : null;

  return (
    <>
      <SkillHeader onGoBack={form.goBack} loadingState={saving} />
      <main className={styles.screen}>
        <div className={`${formStyles.imageSquare} ${styles.imageArea}`}>
          <UploadImage
            label={t('add_image')}
            loadingState={saving}
            onChange={saving ? undefined : form.pickPicture}
          />
        </div>
        <div className={formStyles.fields}>
          <SkillNameLine
            value={draft.skill_name}
            onChange={(skill_name) => merge({ skill_name })}
            disabled={saving}
            hintId={nameHint}
          />
          <SkillPickerLine
            label="category"
            value={category}
            placeholder="choose_category"
            disabled={saving}
            onOpen={form.openCategory}
          />
          <SkillPickerLine
            label="price"
            value={skillPriceLabel(draft)}
            placeholder="price"
            disabled={saving}
            onOpen={form.openPrice}
          />
        </div>
        <div className={formStyles.bottom}>
          <SkillDoneButton
            describedBy={nameHint}
            disabled={!canSaveSkill(draft, saving)}
            loading={saving}
            onClick={() => void requestUpdateSkill()}
          />
        </div>
      </main>
    </>
  );
}
