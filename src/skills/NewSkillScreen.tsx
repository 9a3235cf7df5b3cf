/*
 * Renders the form for a new skill and publishes it through the skills context. Picture, name and
 * price come from the draft of `useSkillForm`, whereas the category comes from the user context,
 * where the chosen one is held. One `readiness` object feeds both the check that enables the done
 * button and the one that shows the missing-picture alert. After a successful creation the user
 * goes back to the opening screen or to their own profile.
 */
import { useEffect, useId } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { ImageCropper } from '@/media/ImageCropper';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { SkillFieldInfoButton, SkillNameLine, SkillPickerLine } from '@/skills/form/SkillFormLines';
import { SkillDoneButton } from '@/skills/form/SkillDoneButton';
import { canCreateSkill, newSkillFilled, skillPriceLabel } from '@/skills/form/skillFormRules';
import { useGuestsToStart } from '@/skills/form/useGuestsToStart';
import { useSkillForm } from '@/skills/form/useSkillForm';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useAnalytics } from '@/tracking/useAnalytics';
import { UploadImage } from '@/ui/form/UploadImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/form/addNewSkill.module.css';
import formStyles from '@/skills/form/skillForm.module.css';

/** The form on which a person publishes a new skill: picture, name, category and price. */
export function NewSkillScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  const hidden = useGuestsToStart();
  const { user, selectedCategory } = useUserContext();
  const { requestAddSkill } = useSkillsContext();
  const { scrollTop, imageURI, cleanImage } = useUtilitiesContext();
  const { logEvent } = useAnalytics();
  const nameHint = useId();
  const form = useSkillForm('new');
  const { draft, merge, busy: creating } = form;
  // The selected category holds a translation key, not a text. Without a key the name becomes an
  // empty string, which the category line turns into null and the readiness rules receive as it
  // is.
  const categoryKey = selectedCategory.category_final_name_lang;
  const categoryName = categoryKey ? t(categoryKey) : '';
  // A `Blob` is a picture picked for this draft; any other value, undefined included, counts as no
  // picture.
  const hasImage = draft.img instanceof Blob;

  // Being above the `hidden` return, this effect also runs when the form itself renders nothing.
  useEffect(() => {
    scrollTop();
    logEvent('skill_form_visit');
    // A picture picked on another screen is not this draft's.
    if (!(draft.img instanceof Blob) && imageURI.uri) cleanImage();
    // On opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (hidden) return null;
  // Only the output is swapped here, so the draft and the opening effect's single run outlast the
  // cropping.
  if (form.showCropper)
    return <ImageCropper onCrop={(dataUrl, file) => void form.keepCropped(dataUrl, file)} />;

  // Both rules below read this same snapshot, so the alert and the done button can't judge
  // different states of the form.
  const readiness = { draft, categoryName, hasImage, creating };
  const create = () =>
    void requestAddSkill({
      // Navigation waits for success, so a failed request leaves the user on the form. Opened with
      // state `{ from: '/skills' }` it steps back one entry; with null state it goes to `/` plus
      // the user name.
      onSuccess: () => {
        // Back to where the form was opened; reached from outside, a step back would leave the app.
        if ((state as { from?: unknown } | null)?.from) void navigate(-1);
        else void navigate(`/${user.user_name ?? ''}`);
      },
    });

  return (
    <>
      <BasicHeader title={t('new_skill')} goBack onGoBack={form.goBack} loadingState={creating} />
      <main className={styles.screen}>
        <div className={formStyles.imageSquare}>
          <UploadImage
            label={t('add_image')}
            loadingState={creating}
            onChange={creating ? undefined : form.pickPicture}
          />
        </div>
        <div className={formStyles.fields}>
          <SkillNameLine
            value={draft.skill_name}
            onChange={(skill_name) => merge({ skill_name })}
            disabled={creating}
            hintId={nameHint}
            info={<SkillFieldInfoButton title="skill_name" text="info_skill_name" />}
          />
          <SkillPickerLine
            label="category"
            value={categoryName || null}
            placeholder="choose_category"
            disabled={creating}
            onOpen={form.openCategory}
            info={<SkillFieldInfoButton title="category" text="info_skill_cat" />}
          />
          <SkillPickerLine
            label="price"
            value={skillPriceLabel(draft)}
            placeholder="price"
            disabled={creating}
            onOpen={form.openPrice}
          />
        </div>
        <div className={formStyles.bottom}>
          {newSkillFilled(readiness) && !hasImage && (
            <p className={`${formStyles.imageAlert} tRed`} role="alert">
              {t('skill_image_alert')}
            </p>
          )}
          <SkillDoneButton
            describedBy={nameHint}
            disabled={!canCreateSkill(readiness)}
            loading={creating}
            onClick={create}
          />
        </div>
      </main>
    </>
  );
}
