/*
 * Shows how complete the own profile is and lists the items still missing, each with a tap that
 * starts filling it in. The score comes from the profile score store; together with the
 * verification state and the account type it decides which items appear. Each item names an
 * action, looked up in one table that navigates, opens an editor in a modal or clicks a hidden
 * file input. Editors and file pickers hand their result to the profile writes. While a cover is
 * being cropped, the cropper takes the place of the whole screen.
 */
import { lazy, Suspense, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import { usePostJob } from '@/offers/usePostJob';
import { FaqEditor } from '@/people/description/FaqEditor';
import { FAQ_CHARS_LIMIT, WORK_TERMS_CHARS_LIMIT } from '@/people/description/businessTextLimits';
import { WorkTermsEditor } from '@/people/description/WorkTermsEditor';
import { DESCRIPTION_CHARS_LIMIT } from '@/people/description/descriptionDisplay';
import { LanguagesEditor } from '@/profiles/languages/LanguagesEditor';
import { UploadIntroModal } from '@/people/person/UploadIntroModal';
import { ProgressBar } from '@/ui/form/ProgressBar';
import { ProgressActionItem } from '@/people/progress/ProgressActionItem';
import { missingProgressItems, type ProgressAction } from '@/profiles/progress/progressItems';
import { PROGRESS_ITEM_PICTURES, PROGRESS_LEVEL_PICTURES } from '@/people/progress/progressPictures';
import { ResumeOptionsSheet } from '@/profiles/progress/ResumeOptionsSheet';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useProfileScore } from '@/people/user/scoreFamily';
import { BasicHeader } from '@/shell/BasicHeader';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { IMAGE_TYPES } from '@/ui/form/fileTypes';
import { useModalContext } from '@/ui/ModalContext';
import { EditTextModal } from '@/ui/richText/EditTextModal';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/people/progress/progress.module.css';

/**
 * React.lazy expects a default export while the module has a named one, so it is wrapped. The
 * cropper's code loads when it is first rendered.
 */
const ImageCropper = lazy(() =>
  import('@/media/ImageCropper').then((module) => ({ default: module.ImageCropper })),
);

export interface ProfileProgressViewProps {
  /**
   * Called by the header's back button, after a CV has passed its checks and after an intro
   * upload. It is optional, hence the ?. at each call.
   */
  onClose?: () => void;
}

export const PENDING_VERIFICATION_WAIT = 4000;

/** How complete the own profile is, and a one-tap way to add each missing item. */
export function ProfileProgressView({ onClose }: ProfileProgressViewProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, isBusiness, isVerified } = useOwnRecord();
  const score = useProfileScore();
  const {
    userToUpdate,
    updateCV,
    requestUpdateLanguages,
    requestUpdateUserDescription,
    requestUpdateBusinessWT,
    requestUpdateBusinessFAQ,
    requestUpdateBusinessImage,
  } = useProfileWrites();
  const { openModal } = useModalContext();
  const { openBottomOptions } = useBottomOptionsContext();
  const { readImageURI, updateImageURI } = useUtilitiesContext();
  const { postJob } = usePostJob();
  // The two refs point at the hidden file inputs at the end of the screen, which the resume and
  // cover actions click to open the browser's file dialog.
  const cvInput = useRef<HTMLInputElement>(null);
  const coverInput = useRef<HTMLInputElement>(null);
  // The cover's own cropper: the shared cropper flag also opens the business logo's cropper.
  const [coverToCrop, setCoverToCrop] = useState<string | null>(null);
  // Kept apart from the picture itself: this flag decides what is rendered, while coverToCrop just
  // holds the source for the cropper.
  const [coverCropping, setCoverCropping] = useState(false);
  const userName = user.user_name ?? '';
  // Builds the address of one of the account's own pages; for the user name maria, own('edit')
  // gives /maria/edit.
  const own = (page: string) => `/${userName}/${page}`;
  const go = (path: string) => void navigate(path);

  // Explains that the profile lacks data and offers the way to the edit page, instead of letting
  // the user into a page that needs a location.
  const incompleteProfile = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="simple"
          title={t('post_offer_warning_title')}
          subTitle={t('post_offer_warning_subtitle')}
          label={t('edit_profile')}
          onClick={() => go(own('edit'))}
        />
      ),
    });

  // One handler per action name. The Record type makes the compiler demand an entry for each
  // ProgressAction, so a new action in the item list cannot be left without an effect. The table
  // is rebuilt on each render and so reads the current record.
  const actions: Record<ProgressAction, () => void> = {
    verify: () => {
      // The field is turned into text and parsed, so 1 and "1" both count as already requested. A
      // missing value parses to NaN, which is not 1, and leads on to the verification page.
      if (parseInt(String(user.check_verify), 10) === 1)
        sendAlert({
          message: t('pending_verification_alert_2'),
          type: 'error',
          wait: PENDING_VERIFICATION_WAIT,
        });
      else go(own(isBusiness ? 'verify-business' : 'verify-user'));
    },
    resume: () => {
      // With a CV already stored there is something to choose about it, so a sheet with options
      // opens; without one the file dialog opens straight away.
      if (user.cv) openBottomOptions({ content: <ResumeOptionsSheet /> });
      else cvInput.current?.click();
    },
    newPost: () => go('/new-post'),
    languages: () =>
      openModal({
        content: (
          <LanguagesEditor onClick={(rows) => void requestUpdateLanguages(rows)} toUpdate={userToUpdate} />
        ),
      }),
    newSkill: () => {
      // A new skill needs the account's location; without it the dialog about the incomplete
      // profile opens instead.
      if (user.location) go('/new-skill');
      else incompleteProfile();
    },
    description: () =>
      openModal({
        content: (
          <EditTextModal
            toUpdate={user.description as string | undefined}
            placeholder={isBusiness ? 'business_desc_phl' : 'user_desc_phl'}
            charsLimit={DESCRIPTION_CHARS_LIMIT}
            onClick={(description) => void requestUpdateUserDescription({ description })}
          />
        ),
      }),
    companies: () => go('/companies'),
    skillsFeed: () => go('/skills'),
    // The screen closes once the intro is uploaded, since the modal was opened from here and the
    // user is done.
    intro: () => openModal({ content: <UploadIntroModal onUpload={() => onClose?.()} /> }),
    edit: () => go(own('edit')),
    cover: () => coverInput.current?.click(),
    postJob: () => postJob(),
    workTerms: () =>
      openModal({
        content: (
          <WorkTermsEditor
            toUpdate={user.work_terms as string | undefined}
            charsLimit={WORK_TERMS_CHARS_LIMIT}
            onClick={(text) => void requestUpdateBusinessWT(text)}
          />
        ),
      }),
    faq: () =>
      openModal({
        content: (
          <FaqEditor
            toUpdate={user.faq as string | undefined}
            charsLimit={FAQ_CHARS_LIMIT}
            onClick={(text) => void requestUpdateBusinessFAQ(text)}
          />
        ),
      }),
    businessType: () => go(own('type')),
    salaries: () => go(own('salaries')),
  };

  const pickCv = (event: ChangeEvent<HTMLInputElement>) => {
    // The file must be taken before the next line empties the input. Emptying it lets the user
    // pick the same file again, as the browser fires no change event when the value stays the
    // same.
    const file = event.target.files?.[0];
    event.target.value = '';
    // Once the file passes the checks the screen closes; the upload goes on in the store.
    if (file) void updateCV(file, () => onClose?.());
  };

  const pickCover = (event: ChangeEvent<HTMLInputElement>) => {
    // Reads the picked image and checks its name or type against the pattern. The source goes into
    // coverToCrop, and the action then brings up the cropper.
    readImageURI({
      event,
      regEx: IMAGE_FILE_PATTERN,
      onRead: setCoverToCrop,
      action: () => setCoverCropping(true),
    });
    // Cleared after the event has been handed over, because readImageURI takes the file from it.
    event.target.value = '';
  };

  // Stands below all hooks, so their order is the same whether or not the cropper shows. The
  // hidden inputs are unmounted meanwhile and come back with the screen.
  if (coverCropping)
    return (
      <Suspense fallback={null}>
        <ImageCropper
          original={coverToCrop}
          onGoBack={() => setCoverCropping(false)}
          onCrop={(dataUrl, file) => {
            // The data URL goes to the utilities context and the file to the server. The upload is
            // not awaited, so the cropper can close while it is running.
            updateImageURI(dataUrl, false, true);
            void requestUpdateBusinessImage(file);
          }}
        />
      </Suspense>
    );

  // The score does not carry the verification state, so it is merged in here; without it the
  // verification item could not be judged.
  const items = missingProgressItems({ ...score, isVerified }, isBusiness);
  // The same key selects the picture and the message and is exposed as data-level, so the three
  // cannot disagree.
  const levelKey = score.progressLevelKey;

  return (
    <div className={styles.screen} data-testid="profile-progress">
      <BasicHeader title={t('profile_progress_title')} goBack override instant onGoBack={() => onClose?.()} />
      <div className={styles.body}>
        <p className={styles.subtitle}>{t('profile_progress_subtitle')}</p>
        <div className={styles.level} data-level={levelKey}>
          <img src={PROGRESS_LEVEL_PICTURES[levelKey]} alt="" />
          <p>{t(levelKey)}</p>
        </div>
        <ProgressBar
          label={t('profile_progress_title')}
          value={score.progressBarValue}
          showValue
          showSymbol
        />
        <hr className={styles.rule} />
        <p className={styles.remaining}>{`${t('remaining_actions')}: ${score.remainingProgressActions}`}</p>
        <ul className={styles.list} aria-label={t('remaining_actions')}>
          {items.map((entry) => (
            <ProgressActionItem
              key={entry.title}
              title={t(entry.title)}
              subtitle={t(entry.subtitle)}
              picture={PROGRESS_ITEM_PICTURES[entry.picture]}
              onClick={actions[entry.action]}
            />
          ))}
        </ul>
      </div>
      <input
        ref={cvInput}
        type="file"
        className={styles.hidden}
        onChange={pickCv}
        tabIndex={-1}
        aria-label={t('curriculum')}
        data-testid="progress-cv-input"
      />
      <input
        ref={coverInput}
        type="file"
        accept={IMAGE_TYPES}
        className={styles.hidden}
        onChange={pickCover}
        tabIndex={-1}
        aria-label={t('cover_image')}
        data-testid="progress-cover-input"
      />
    </div>
  );
}
