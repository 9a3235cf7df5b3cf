/*
 * Edits a local copy of an existing post and saves it through the posts store. The outer component
 * checks that there is a post with an id, owns the way of closing and clears shared state on
 * leaving; the inner one holds the copy and its fields. The name of the picked skill lives in the
 * posts store while its id goes into the copy, so both have to be set together. Saving hands over
 * the whole copy; on success the form closes first and the caller hears of it after a short delay.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { useCropperContext } from '@/media/CropperContext';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { SkillsList } from '@/skills/picker/SkillsList';
import type { Skill } from '@/skills/types';
import { POST_DESCRIPTION_LIMIT } from '@/social/posts/form/newPostForm';
import { PostDescriptionField, PostSkillLine } from '@/social/posts/form/PostFormFields';
import { usePostsContext } from '@/social/PostsContext';
import { ShowVideo } from '@/social/ShowVideo';
import type { Post, PostLocation } from '@/social/types';
import { AppImage } from '@/ui/AppImage';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { hasText } from '@/ui/helpers/validators';
import { IMAGE_SIZE_LARGE, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useIsUnderCharLimit } from '@/ui/validation/textHooks';
import styles from '@/social/posts/form/newPost.module.css';

/** The caller's `onSuccess` runs this long after a successful save. */
export const EDIT_SUCCESS_DELAY_MS = 250;
const NO_SKILLS_TOAST_MS = 2000;

export interface EditPostFormProps {
  /** The post to edit; without one (or without an id) the form closes at once. */
  post?: Post | null;
  onClose?: () => void;
  /** Runs 250 ms after a successful save. */
  onSuccess?: () => void;
}

/** The edited copy: the post with its first location record as its place. */
type EditedPost = Post & { location: PostLocation };

/**
 * The place may come as a list or as a single record. `[{ id: 7 }, { id: 9 }]` becomes `{ id: 7
 * }`; an empty list, null or plain text becomes `{}`, so the fields can read `location` without a
 * check. The place is copied, but other nested values such as the images stay shared with the
 * given post and must not be changed in place.
 */
function editedCopy(post: Post): EditedPost {
  const { location } = post;
  const record = Array.isArray(location) ? location[0] : location;
  return { ...post, location: record && typeof record === 'object' ? { ...record } : {} };
}

interface EditPostFieldsProps {
  post: Post;
  close: () => void;
  onSuccess?: () => void;
}

function EditPostFields({ post, close, onSuccess }: EditPostFieldsProps) {
  const { t } = useTranslation('posts');
  const { classes: doneClasses } = useFilledButtonStyles({ height: 40, borderRadius: 6 });
  const { isBusiness } = useUserContext();
  const { skillSelected, setSkillSelected, editPostLoading, requestUpdatePost } = usePostsContext();
  const { showCropper } = useCropperContext();
  const { openModal, closeModal } = useModalContext();
  const { scrollTop, showLocation, isPostVideo, getImage } = useUtilitiesContext();
  const { resetCities } = useLocationsContext();
  // The copy is made on mounting only. A `post` prop that changes later does not overwrite what
  // the user has entered.
  const [form, setForm] = useState<EditedPost>(() => editedCopy(post));
  const underCharLimit = useIsUnderCharLimit(form.description, POST_DESCRIPTION_LIMIT);
  const { location } = form;

  // Replaces the place as a whole and keeps the other fields of the form. A caller that wants to
  // keep part of the old place has to spread it in itself.
  const setPlace = (next: PostLocation) => setForm((current) => ({ ...current, location: next }));

  // The new place has no city id, so the city of the previous country cannot be saved under the
  // new one.
  const chooseCountry = (country: Country) =>
    setPlace({ country_name: country.country_name, name: '', country_id: country.id });
  const clearCountry = () => {
    // The empty country id parses to NaN further down, which gives the city picker no country to
    // search in.
    setPlace({ country_name: '', name: '', country_id: '' });
    resetCities();
  };
  const chooseCity = (city: CityOption) => {
    // The option with the id 'all' is no single city, so the place stays as it was.
    if (city.id === 'all') return;
    // The city is spread last, so its fields win; a country name or id that it does not bring
    // stays from the current place.
    setPlace({ ...location, ...city } as PostLocation);
  };
  // The id goes together with the name, otherwise the old city's id would still be sent. The
  // country stays, so the city picker keeps its key and is not mounted anew.
  const clearCity = () => setPlace({ ...location, name: '', id: undefined });

  const pickSkill = (skill: Skill) => {
    // The name feeds the skill line on the screen and the id is what gets saved. A skill without
    // an id is stored as null.
    setSkillSelected(skill.skill_name ?? '');
    setForm((current) => ({ ...current, skill_id: skill.id ?? null }));
    closeModal();
  };
  const openSkills = () =>
    openModal({
      content: (
        <SkillsList
          handleChange={pickSkill}
          onNoSkills={() => {
            closeModal();
            sendAlert({ message: t('no_skills_warning'), type: 'info', wait: NO_SKILLS_TOAST_MS });
          }}
        />
      ),
    });

  const save = () =>
    void requestUpdatePost({
      post: form,
      // `close` ends in the caller's `onClose`, which may remove this form. The timer is not tied
      // to the form's life, so `onSuccess` still runs 250 ms later.
      onSuccess: () => {
        close();
        setTimeout(() => onSuccess?.(), EDIT_SUCCESS_DELAY_MS);
      },
    });

  // The media is read from the given post, not from the edited copy, because this form offers no
  // way to change it.
  const images = post.images ?? [];
  const video = isPostVideo(images)
    ? { ...images[0], document: images[0]?.document ?? '', thumbnail: post.thumbnail_url }
    : null;
  // Number 34 and text '34' both give 34. A missing or empty id gives NaN, which becomes the key
  // 'none' and a null country for the city picker.
  const countryId = Number.parseInt(String(location.country_id ?? ''), 10);
  // Saving needs a place that `showLocation` can turn into text, so clearing the city turns the
  // button off. The description limit only drives the field's hint here.
  const enabled = !editPostLoading && !showCropper && hasText(showLocation(location));

  useEffect(() => {
    scrollTop();
  }, [scrollTop]);

  return (
    <>
      <BasicHeader
        title={t('edit_post')}
        goBack
        override
        instant
        loadingState={editPostLoading}
        onGoBack={close}
      />
      <main className={styles.screen}>
        <div className={styles.editMedia}>
          {video ? (
            <ShowVideo video={video} />
          ) : (
            <AppImage
              className={styles.editPicture}
              src={getImage(images, IMAGE_SIZE_LARGE) ?? ''}
              placeholder={getImage(images, IMAGE_SIZE_PLACEHOLDER)}
              lazy
            />
          )}
        </div>
        <div className={styles.fields}>
          <PostDescriptionField
            value={form.description ?? ''}
            onChange={(description) => setForm((current) => ({ ...current, description }))}
            disabled={editPostLoading}
            underLimit={underCharLimit}
            hint={t('post_description_max')}
          />
          {!isBusiness && (
            <PostSkillLine skillName={skillSelected} disabled={editPostLoading} onOpen={openSkills} />
          )}
          <CountryPicker
            required
            label={t('country')}
            value={location.country_name ?? ''}
            loadingState={editPostLoading}
            disabled={editPostLoading}
            onChange={chooseCountry}
            onClear={clearCountry}
          />
          <CityPicker
            // A new country starts a new search; its city may arrive with it (the last post's place).
            key={Number.isNaN(countryId) ? 'none' : countryId}
            required
            controlled
            label={t('city')}
            marginTop={16}
            countryId={Number.isNaN(countryId) ? null : countryId}
            value={location.name ?? ''}
            loadingState={editPostLoading}
            disabled={editPostLoading}
            handleChange={chooseCity}
            onClear={clearCity}
          />
        </div>
        <div className={styles.actions}>
          <StyledButton
            classes={doneClasses}
            fullWidth
            disabled={!enabled}
            aria-label={editPostLoading ? t('done') : undefined}
            aria-busy={editPostLoading || undefined}
            onClick={save}
          >
            {editPostLoading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
          </StyledButton>
        </div>
      </main>
    </>
  );
}

/** Changes the description, skill and place of a post: in the options sheet's drawer and on "/edit-post". */
export function EditPostForm({ post, onClose, onSuccess }: EditPostFormProps = {}) {
  const { cleanImage, resetIsVideo } = useUtilitiesContext();
  const { showCropper, closeCropper } = useCropperContext();
  const { setSkillSelected } = usePostsContext();
  // Only undefined and null count as missing, so a post with the id 0 can be edited.
  const usable = !!post && post.id !== undefined && post.id !== null;

  // Shared by the header's back button, a successful save and the case without a post. The picked
  // media is cleared before the caller is told.
  const close = () => {
    cleanImage();
    if (showCropper) closeCropper();
    onClose?.();
  };

  useEffect(() => {
    // Nothing to edit (the route gives no post): closed at once.
    if (!usable) close();
    // The video flag and the skill name are in stores that other forms read too; left set, they
    // would show up in the next post form.
    return () => {
      resetIsVideo();
      setSkillSelected('');
    };
    // On opening and closing only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Returns only after the effect is registered: without a usable post nothing is drawn, yet the
  // effect must still run to close the form.
  if (!usable) return null;
  return <EditPostFields post={post} close={close} onSuccess={onSuccess} />;
}
