/*
 * Builds a new post in a local draft and publishes it after leaving for the feed. Guests are sent
 * away, and the form mounts only for a logged-in user. A picked picture passes through the cropper
 * before it enters the draft, while a video enters it directly and is uploaded on publishing. For
 * a video, the draft waits in a ref until the upload reports its addresses, and a session check
 * taken at the start decides whether those reports still count. The last post's place and the
 * tagging store's text can arrive late and are merged into the draft during render.
 */
import TextField from '@mui/material/TextField';
import { useEffect, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { useCropperContext } from '@/media/CropperContext';
import { ImageCropper } from '@/media/ImageCropper';
import { IMAGE_FILE_PATTERN, VIDEO_FILE_PATTERN } from '@/media/mediaFiles';
import { useVideoUpload } from '@/media/useVideoUpload';
import { useOffersContext } from '@/offers/OffersContext';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { SkillsList } from '@/skills/picker/SkillsList';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { useNotificationsContext } from '@/social/NotificationsContext';
import {
  canPublishPost,
  newPostDraft,
  placeIsEmpty,
  placeOfLastPost,
  POST_DESCRIPTION_LIMIT,
  POST_MEDIA_TYPES,
  videoUploadExtra,
  type NewPostDraft,
  type NewPostPlace,
} from '@/social/posts/form/newPostForm';
import { NewPostVideoPreview } from '@/social/posts/form/NewPostVideoPreview';
import { PostDescriptionField, PostSkillLine } from '@/social/posts/form/PostFormFields';
import { usePostsContext } from '@/social/PostsContext';
import { useUserTaggingContext } from '@/social/UserTaggingContext';
import { EVENT_POST_FORM_VISIT, useAnalytics } from '@/tracking/useAnalytics';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { UploadImage } from '@/ui/form/UploadImage';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { Loader } from '@/ui/Loader';
import { LocalModalHost } from '@/ui/LocalModalHost';
import { useModalContext } from '@/ui/ModalContext';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useLocalModal } from '@/ui/useLocalModal';
import { checkIsVideo, useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useIsNotBlank, useIsUnderCharLimit } from '@/ui/validation/textHooks';
import type { OrientationCode } from '@/ui/video/orientation';
import styles from '@/social/posts/form/newPost.module.css';

export const ADD_SKILL_HELP_ROUTE = '/help-center/add-skill';
/** After leaving, the picked media is cleared this much later. */
const LEAVE_CLEAN_DELAY_MS = 500;

interface PostSkillsPickerProps {
  onPick: (skill: Skill) => void;
  onClose: () => void;
}

/** The own skills to show the post with; a person without any is sent to add one. */
function PostSkillsPicker({ onPick, onClose }: PostSkillsPickerProps) {
  const { t } = useTranslation('posts');
  const navigate = useNavigate();
  const { user } = useUserContext();
  const { ownSkills, ownSkillsFetched } = useSkillsContext();
  // Set when the list itself reports that there are no skills. It covers the time before the
  // skills store has finished fetching, and it is not set back while the picker stays open.
  const [noSkills, setNoSkills] = useState(false);

  if (noSkills || (ownSkillsFetched && ownSkills.length === 0)) {
    return (
      <ConfirmAlert
        type="normal"
        title={t('no_skills_warning_title')}
        subTitle={t('no_skills_warning_subtitle')}
        label={t('profile')}
        cancelLabel={t('more_info')}
        // Both buttons close this screen's own slot and leave; the main modal is not involved.
        preventClose
        overrideOnClose
        onClick={() => {
          // The `onClose` called in both handlers is the picker's own prop, not the alert's, so
          // there is no loop. The slot closes before the route changes.
          onClose();
          void navigate(`/${user.user_name ?? ''}`);
        }}
        onClose={() => {
          onClose();
          void navigate(ADD_SKILL_HELP_ROUTE);
        }}
      />
    );
  }
  return <SkillsList handleChange={onPick} onNoSkills={() => setNoSkills(true)} />;
}

interface OfferLinkProps {
  value: number | string | null | undefined;
  disabled: boolean;
  onChange: (offerId: number | string | null) => void;
}

/** A business may link one of its offers to the post. */
function OfferLink({ value, disabled, onChange }: OfferLinkProps) {
  const { t } = useTranslation('posts');
  // Without any offers to link the select is disabled and shows just its placeholder.
  const { offersToLink } = useOffersContext();
  const { openModal } = useModalContext();

  // The explanation opens in the main modal, unlike the skills picker, which uses this screen's
  // own slot.
  const openInfo = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          noIcon
          singleBtn
          title={t('link_a_job')}
          subTitle={t('link_a_job_info_subtitle')}
          label={t('no_price_warning_btn')}
        />
      ),
    });

  return (
    <div>
      <p className={styles.offerLine}>
        {t('link_offer_message')}
        <InfoIconButton onClick={openInfo} />
      </p>
      <TextField
        select
        fullWidth
        variant="standard"
        value={value ?? ''}
        disabled={disabled || offersToLink.length === 0}
        onChange={(event) => {
          // A native select reports text, so ids are compared as text: an offer with the id 12
          // matches '12', and the draft receives the id in its original type. The placeholder's
          // empty value matches no offer and gives null, which removes the link.
          const chosen = offersToLink.find((offer) => String(offer.id) === event.target.value);
          onChange(chosen?.id ?? null);
        }}
        slotProps={{
          select: { native: true },
          htmlInput: { 'aria-label': t('link_offer_select_placeholder') },
        }}
      >
        <option value="">{t('link_offer_select_placeholder')}</option>
        {offersToLink.map((offer) => (
          <option key={String(offer.id)} value={String(offer.id)}>
            {offer.title}
          </option>
        ))}
      </TextField>
    </div>
  );
}

/** The form of a logged-in user. */
function NewPostForm() {
  const { t } = useTranslation('posts');
  const navigate = useNavigate();
  const { classes: postClasses } = useFilledButtonStyles({ height: 40, borderRadius: 6 });
  const { isBusiness } = useUserContext();
  const { ownSkills } = useSkillsContext();
  const { requestOffersToLink } = useOffersContext();
  const { requestNewNotif } = useNotificationsContext();
  const { requestChatsNotif } = useChatsContext();
  const {
    lastPostLocation,
    skillSelected,
    setSkillSelected,
    newPostLoading,
    setNewPostLoading,
    setPostUploadProgress,
    requestNewPost,
    requestNewPostVideo,
  } = usePostsContext();
  const { handleOnKeyDown, setValues, setPostDescription, inputText } = useUserTaggingContext();
  const { tagUserModal, closeTagUserModal } = useModalContext();
  const { showCropper, toggleShowCropper, closeCropper, setToCropURI } = useCropperContext();
  const { scrollTop, readImageURI, updateImageURI, cleanImage, isVideo, resetIsVideo } =
    useUtilitiesContext();
  const { resetCities } = useLocationsContext();
  const { logEvent } = useAnalytics();
  const skillsModal = useLocalModal();
  const descriptionRef = useRef<HTMLTextAreaElement>(null);
  // Starts with the last post's place if the store already has it; the check during render below
  // handles a later arrival.
  const [form, setForm] = useState<NewPostDraft>(() => ({
    ...newPostDraft(),
    location: placeOfLastPost(lastPostLocation),
  }));
  // The form a video upload sends once it is encoded.
  const pendingVideoPost = useRef<NewPostDraft | null>(null);
  // Whether the session the upload started in still holds: another account gets none of its reports.
  const uploadSession = useRef<() => boolean>(() => true);

  // Merges into the current draft rather than the rendered one, so updates made in a row, or after
  // a file has been read, do not undo each other.
  const addNewPost = (changes: Partial<NewPostDraft>) => setForm((current) => ({ ...current, ...changes }));
  // Replaces the whole place, so coordinates, emoji and id of the earlier one are dropped unless
  // the caller passes them on.
  const setPlace = (location: NewPostPlace) => setForm((current) => ({ ...current, location }));

  // A last post's place that arrives after the screen opened fills the place while none is chosen.
  const [seenLastPlace, setSeenLastPlace] = useState(lastPostLocation);
  // Setting state during render makes React render again at once. The seen value has to be updated
  // in the same pass, or the condition would stay true and the renders would not end. If the user
  // has chosen México before the stored Madrid arrives, Madrid is marked as seen but México stays.
  if (lastPostLocation !== seenLastPlace) {
    setSeenLastPlace(lastPostLocation);
    if (placeIsEmpty(form.location)) setPlace(placeOfLastPost(lastPostLocation));
  }

  // The tagging store rewrites the text after a mention is picked.
  const [seenInputText, setSeenInputText] = useState(inputText);
  // Same pattern as for the place. The seen value starts equal to the store's text, so text left
  // there from before the form opened is not copied into the draft; a value that is not a string
  // is only marked as seen.
  if (inputText !== seenInputText) {
    setSeenInputText(inputText);
    if (typeof inputText === 'string') addNewPost({ description: inputText });
  }

  // These callbacks can run after the form has gone, because publishing leaves the screen first.
  // They therefore work with refs and store setters and do not touch the form's own state.
  const { uploadVideo } = useVideoUpload({
    onStart: () => {
      if (uploadSession.current()) setNewPostLoading(true);
    },
    onProgress: (percent) => {
      if (uploadSession.current()) setPostUploadProgress(percent);
    },
    onSuccess: (videoUrl, thumbnailUrl) => {
      // Taking the draft out of the ref before using it means that a second success report finds
      // null and creates no second post.
      const post = pendingVideoPost.current;
      pendingVideoPost.current = null;
      // In another session the draft is dropped without a request, and the loading flag, which by
      // then belongs to the other account, is left alone.
      if (!post || !uploadSession.current()) return;
      void requestNewPostVideo({ videoUrl, thumbnailUrl, post });
      setNewPostLoading(false);
    },
    onError: () => {
      // The draft is let go in any session, but the loading flag is reset only in the one that
      // started the upload.
      pendingVideoPost.current = null;
      if (uploadSession.current()) setNewPostLoading(false);
    },
  });

  useEffect(() => {
    scrollTop();
    void requestNewNotif();
    void requestChatsNotif({ checkSocket: true });
    logEvent(EVENT_POST_FORM_VISIT);
    // Gives the tagging store a way to put the focus back into the description. The ref is read at
    // the time of the call, so it also works when the field has been mounted anew after cropping.
    void setValues({ view: 'post', handleInputFocus: () => descriptionRef.current?.focus() });
    // The video flag, the skill name and the tag list are reset at once; the picked media and the
    // cropper follow after the delay.
    return () => {
      resetIsVideo();
      setSkillSelected('');
      setTimeout(() => {
        cleanImage();
        closeCropper();
      }, LEAVE_CLEAN_DELAY_MS);
      closeTagUserModal();
    };
    // On opening and leaving only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Runs again when `isBusiness` turns true, so the offers are also loaded if the account type
    // becomes known only after opening.
    if (isBusiness) void requestOffersToLink({});
  }, [isBusiness, requestOffersToLink]);

  // The limit itself is already too long: with 1000, a text of 999 characters passes and one of
  // 1000 shows the hint and blocks posting.
  const underCharLimit = useIsUnderCharLimit(form.description, POST_DESCRIPTION_LIMIT);
  // Judged by the city's name, not by its id.
  const cityFilled = useIsNotBlank(form.location.city);

  /** A picked file: a video goes to the preview, a picture to the cropper. */
  const handleMedia = (event: ChangeEvent<HTMLInputElement>, fromCropper = false) => {
    const file = event.target.files?.[0];
    // A file dialog that gives no file leaves the draft and the preview as they were.
    if (!file) return;
    if (checkIsVideo(file)) {
      // The cropper's own picker accepts videos as well, so it may be open at this point and would
      // otherwise hide the preview.
      closeCropper();
      // `readImageURI` is called for a refused name too, as it is what tells the user; the draft
      // takes the file only if its name matches.
      const accepted = VIDEO_FILE_PATTERN.test(file.name);
      readImageURI({ event, regEx: VIDEO_FILE_PATTERN });
      if (accepted) addNewPost({ video: file });
      return;
    }
    if (!IMAGE_FILE_PATTERN.test(file.name)) {
      // Refused with its toast; the form keeps what it has.
      readImageURI({ event, regEx: IMAGE_FILE_PATTERN });
      return;
    }
    // The form loses its video, and with it the video's size.
    if (form.video) cleanImage();
    // Removes the `video` key altogether, so publishing does not take the video path. A picture
    // cropped earlier stays in the draft until the new crop replaces it.
    setForm(({ video: _video, ...rest }) => ({ ...rest, width: null, height: null }));
    readImageURI({
      event,
      regEx: IMAGE_FILE_PATTERN,
      // The picture is set before the cropper opens. When the file was picked inside the cropper,
      // it is open already, and toggling would close it.
      onRead: (dataUrl) => {
        setToCropURI(dataUrl);
        if (!fromCropper) toggleShowCropper();
      },
    });
  };

  // The data address goes to the utilities store, while the draft takes the file that will be
  // posted. A crop without an orientation is stored as null.
  const keepCropped = (dataUrl: string, file: File, orientation?: OrientationCode) => {
    updateImageURI(dataUrl, false, true);
    addNewPost({ images: file, iframe_control: orientation ?? null });
  };

  // City, id and coordinates belong to the previous country and are dropped, so posting stays off
  // until a new city is chosen.
  const chooseCountry = (country: Country) =>
    setPlace({ country: country.country_name, city: '', country_id: country.id });
  const clearCountry = () => {
    // The empty country id leaves the city picker without a country, and the cities loaded for the
    // old one are cleared as well.
    setPlace({ country: '', city: '', country_id: '' });
    resetCities();
  };
  const chooseCity = (city: CityOption) => {
    if (city.id === 'all') return;
    // A city can carry its country's id in either of two fields, and the global one wins. Anything
    // but a number or text becomes undefined, which the parsing below treats as no country.
    const countryId = city.global_location_country_id ?? city.country_id;
    setPlace({
      country: city.country_name ?? '',
      country_id: typeof countryId === 'number' || typeof countryId === 'string' ? countryId : undefined,
      city: city.name,
      latitude: city.latitude,
      longitude: city.longitude,
      emoji: city.emoji,
      id: city.id,
    });
  };
  // The id is cleared with the name so that the draft does not keep pointing to the removed city;
  // the country stays for the next search.
  const clearCity = () => setPlace({ ...form.location, city: '', id: undefined });

  // The name goes to the posts store for display and for the publish check, the id to the draft
  // for sending. Toggling without content closes the slot.
  const pickSkill = (skill: Skill) => {
    setSkillSelected(skill.skill_name ?? '');
    addNewPost({ skill_id: skill.id ?? null });
    skillsModal.toggleModal();
  };
  const openSkills = () =>
    skillsModal.toggleModal(
      <PostSkillsPicker onPick={pickSkill} onClose={() => skillsModal.toggleModal()} />,
    );

  // The draft is updated directly so that the field follows the typing. The tagging store gets the
  // same text and, once a mention is picked, answers with a rewritten one through `inputText`.
  const changeDescription = (text: string) => {
    addNewPost({ description: text });
    void setPostDescription(text);
  };

  const publish = () => {
    // Leaves for the feed before anything is sent; the requests go on without the screen and
    // report through the posts store.
    void navigate('/posts');
    scrollTop('smooth');
    // A video decides the path even if the draft still holds a picture cropped earlier, since
    // picking a video does not remove it.
    if (form.video) {
      // The draft and the session check must be in place before the upload starts: `onStart`
      // already asks the check, and `onSuccess` needs the draft.
      pendingVideoPost.current = form;
      uploadSession.current = sessionGuard();
      void uploadVideo(form.video, videoUploadExtra(form));
      return;
    }
    void requestNewPost({ post: form });
  };

  // Comes after all the hooks, which have to run in the same order in each render. The form itself
  // stays mounted while the cropper is shown, so description, skill and place are still there
  // afterwards.
  if (showCropper) {
    return (
      <ImageCropper
        type="post"
        accept={POST_MEDIA_TYPES}
        onCrop={keepCropped}
        onEdit={(event) => handleMedia(event, true)}
      />
    );
  }

  // A business needs no skill, and an open tag list holds posting back; the full rule is in
  // `canPublishPost`, which gets the facts gathered here.
  const enabled = canPublishPost({
    newPostLoading,
    isBusiness,
    ownSkillsCount: ownSkills.length,
    showCropper,
    skillSelected,
    underCharLimit,
    hasMedia: !!form.images || !!form.video,
    cityFilled,
    tagListOpen: tagUserModal.open,
  });
  // '34' and 34 give the same picker key, so choosing a city of the current country does not mount
  // the picker again. An empty or missing id gives NaN, which becomes the key 'none' and a null
  // country.
  const countryId = Number.parseInt(String(form.location.country_id ?? ''), 10);

  return (
    <>
      <BasicHeader
        title={t('new_post')}
        goBack
        loadingState={newPostLoading}
        onGoBack={() => {
          // Going back clears the media at once instead of waiting for the delayed cleaning on
          // leaving.
          cleanImage();
          closeCropper();
        }}
      />
      <main className={styles.screen}>
        <div className={styles.media}>
          {isVideo && form.video ? (
            <NewPostVideoPreview
              onChange={(event) => handleMedia(event)}
              addNewPost={addNewPost}
              post={form}
            />
          ) : (
            <UploadImage
              label={t('add_post_photo')}
              accept={POST_MEDIA_TYPES}
              loadingState={newPostLoading}
              onChange={newPostLoading ? undefined : (event) => handleMedia(event)}
            />
          )}
        </div>
        <div className={styles.fields}>
          <PostDescriptionField
            value={form.description}
            onChange={changeDescription}
            onKeyDown={handleOnKeyDown}
            disabled={newPostLoading}
            underLimit={underCharLimit}
            hint={`${POST_DESCRIPTION_LIMIT} ${t('maxcharacters')}`}
            inputRef={descriptionRef}
          />
          {!isBusiness && (
            <PostSkillLine skillName={skillSelected} disabled={newPostLoading} onOpen={openSkills} />
          )}
          <CountryPicker
            required
            label={t('country')}
            value={form.location.country}
            loadingState={newPostLoading}
            disabled={newPostLoading}
            onChange={chooseCountry}
            onClear={clearCountry}
          />
          <CityPicker
            // A new country starts a new search; its city may arrive with it (the last post's place).
            key={Number.isNaN(countryId) ? 'none' : countryId}
            required
            controlled
            label={t('city')}
            countryId={Number.isNaN(countryId) ? null : countryId}
            value={form.location.city}
            loadingState={newPostLoading}
            disabled={newPostLoading}
            handleChange={chooseCity}
            onClear={clearCity}
          />
          {isBusiness && (
            <OfferLink
              value={form.job_offert_id}
              disabled={newPostLoading}
              onChange={(offerId) => addNewPost({ job_offert_id: offerId })}
            />
          )}
        </div>
        <div className={styles.actions}>
          <StyledButton
            classes={postClasses}
            fullWidth
            disabled={!enabled}
            aria-label={newPostLoading ? t('post') : undefined}
            aria-busy={newPostLoading || undefined}
            onClick={publish}
          >
            {newPostLoading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('post')}
          </StyledButton>
        </div>
      </main>
      <LocalModalHost modal={skillsModal} />
    </>
  );
}

/** "/new-post": a picture or video post with its description, skill, place and, for businesses, an offer. */
export function NewPostScreen() {
  const { isLogged, loading } = useAuthContext();
  const navigate = useNavigate();
  // While the session is still loading nobody counts as a guest, so a logged-in user who reloads
  // the page is not sent away too early.
  const guest = !loading && !isLogged;
  useEffect(() => {
    // Replaces the entry in the history, so the browser's back button does not lead to this route
    // and straight out again.
    if (guest) void navigate('/', { replace: true });
  }, [guest, navigate]);
  // The form is mounted only with a login, so its opening effect sends no requests for a guest.
  return isLogged ? <NewPostForm /> : null;
}
