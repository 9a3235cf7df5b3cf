/*
 * Renders a skill's profile as its owner sees it and picks one of three screens through early
 * returns: the cropper while a picked picture is being cut, a skeleton while data loads, and
 * otherwise the full, editable profile. The skill arrives as a prop, while loading flags, reviews
 * and update requests come from the contexts, so edits leave through context calls instead of
 * local state. A picked file is read into toCrop, cut by the cropper and then sent to the image
 * request. The root scrollbar stays hidden while the profile is up and is given back for the
 * cropper.
 */
import { lazy, Suspense, useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { ReviewsTabsPanel } from '@/hiring/ReviewsTabsPanel';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import { ProfileDescription } from '@/people/description/ProfileDescription';
import { useUserContext } from '@/people/UserContext';
import { Footer } from '@/shell/Footer';
import type { TabId } from '@/shell/TabItem';
import { SkillCardOptions } from '@/skills/card/SkillCardOptions';
import { SkillFaqAndTermsPanels } from '@/skills/profile/SkillFaqAndTermsPanels';
import { SkillPicture, SkillProfileTabs } from '@/skills/profile/SkillProfileFrame';
import { SkillProfileHeader } from '@/skills/profile/SkillProfileHeader';
import { SkillProfileSkeleton } from '@/skills/profile/SkillProfileSkeleton';
import { MEDIA_TAB, OWN_REVIEW_STATUSES, REVIEWS_TAB } from '@/skills/profile/skillProfileRules';
import { SkillProgressCard } from '@/skills/progress/SkillProgressCard';
import { useCertifySkill } from '@/skills/quiz/useCertifySkill';
import { SkillHeader } from '@/skills/SkillHeader';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { IMAGE_TYPES } from '@/ui/form/fileTypes';
import { UserButtonsLine } from '@/ui/form/UserButtonsLine';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/profile/skillProfile.module.css';

/**
 * React's lazy expects a module with a default export, so the named ImageCropper is remapped to
 * default. Its code is fetched when the cropper first renders, not with the profile.
 */
const ImageCropper = lazy(() =>
  import('@/media/ImageCropper').then((module) => ({ default: module.ImageCropper })),
);

export interface OwnSkillProfileProps {
  /** The skill on screen (the selected skill). */
  skill: Skill;
  /** Closes the hosting drawer. */
  onClose?: () => void;
}

/**
 * Router state is whatever the navigating page passed, so both fields stay unknown until tabOf has
 * checked them.
 */
interface ArrivalState {
  tabId?: unknown;
  reviewTab?: unknown;
}

/**
 * Accepts positive whole numbers, also as text: "2" gives 2, while undefined, null, 0, -1 and 1.5
 * give undefined, so the caller's ?? can supply its default.
 */
const tabOf = (value: unknown): number | undefined => {
  const tab = Number(value);
  return Number.isInteger(tab) && tab > 0 ? tab : undefined;
};

/** The owner's skill: edit, replace the picture, complete it and certify it. */
export function OwnSkillProfile({ skill, onClose }: OwnSkillProfileProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  const { user } = useUserContext();
  const {
    userSkillLoading,
    skillPostsLoading,
    requestUpdateSkillDescription,
    updateSkillDescriptionLoading,
    requestUpdateSkillImage,
    updateSkillImageLoading,
  } = useSkillsContext();
  const {
    requestOwnSkillReviews,
    finishedSkillReviews,
    activeSkillReviews,
    pendingSkillReviews,
    skillReviewsLoading,
  } = useReviewsContext();
  const { hideRootScrollbar, showRootScrollbar, readImageURI, updateImageURI } = useUtilitiesContext();
  const certify = useCertifySkill(skill);
  const containerId = useId();
  const tabsId = useId();
  // The initialiser reads the location state on the first render only, so a later change of that
  // state does not move the tabs under the user. The empty object covers a visit without state.
  const [arrival] = useState(() => (state ?? {}) as ArrivalState);
  // A tabId of "3" opens tab 3; a missing or malformed one falls back to the media tab.
  const [activeTab, setActiveTab] = useState<TabId>(() => tabOf(arrival.tabId) ?? MEDIA_TAB);
  const [reviewTab, setReviewTab] = useState(() => tabOf(arrival.reviewTab) ?? 1);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const [toCrop, setToCrop] = useState<string | null>(null);
  const [cropping, setCropping] = useState(false);
  const pictureInput = useRef<HTMLInputElement>(null);

  // Sends one request per status in OWN_REVIEW_STATUSES, none waiting for another, and does
  // nothing until the skill has an id. Showing a skill with a different id runs it again.
  useEffect(() => {
    if (skill.id === undefined) return;
    for (const status of OWN_REVIEW_STATUSES) void requestOwnSkillReviews(status, skill.id);
    // Once per skill shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skill.id]);

  // The cleanup runs on unmount, not when the cropper opens, because the cropper is returned by
  // this same component. That is why pickPicture and closeCropper switch the scrollbar themselves.
  useEffect(() => {
    hideRootScrollbar();
    return () => showRootScrollbar();
  }, [hideRootScrollbar, showRootScrollbar]);

  // Hands the change event to readImageURI with the accepted pattern, the setter that stores the
  // picture read, and the action that swaps the profile for the cropper.
  const pickPicture = (event: ChangeEvent<HTMLInputElement>) => {
    readImageURI({
      event,
      regEx: IMAGE_FILE_PATTERN,
      onRead: setToCrop,
      action: () => {
        setCropping(true);
        showRootScrollbar();
      },
    });
    // A browser fires no change event when the same file is picked twice in a row, so the input is
    // emptied to let the owner pick that file again. This comes after readImageURI has received
    // the event.
    event.target.value = '';
  };

  // Reverses the two steps of the pick action: the scrollbar is hidden again and the profile
  // returns.
  const closeCropper = () => {
    hideRootScrollbar();
    setCropping(false);
  };

  // Stands below all the hooks so that their order is the same on each render, and above the
  // loading check so that a load in progress cannot replace the cropper with the skeleton. The tab
  // states live in this component and therefore survive the detour.
  if (cropping) {
    return (
      <Suspense fallback={null}>
        <ImageCropper
          original={toCrop}
          onGoBack={closeCropper}
          onCrop={(dataUrl, file) => {
            // The cropper yields two forms of the same result: the data URL goes to the utilities
            // context, and the file goes to the server request.
            updateImageURI(dataUrl, false, true);
            void requestUpdateSkillImage(file);
          }}
        />
      </Suspense>
    );
  }

  // Any one of the three flags is enough for the skeleton. It gets the same activeTab and setter
  // as the full profile, so a tab chosen while waiting is still selected afterwards.
  if (userSkillLoading || skillPostsLoading || skillReviewsLoading)
    return (
      <div className={onClose ? `${styles.screen} ${styles.embedded}` : styles.screen}>
        <SkillHeader onGoBack={onClose} override={!!onClose} instant />
        <SkillProfileSkeleton skill={skill} activeTab={activeTab} onTabClick={setActiveTab} />
      </div>
    );

  // Becomes false when certifying is not offered, and the button list below takes that in place of
  // an entry. The look follows certify.active, whereas the disabled flag follows only a
  // certification in progress.
  const certifyEntry = certify.shown && {
    id: 'certify',
    type: certify.active ? 'gradient' : 'disabled',
    text: t('certify_skill'),
    loading: certify.loading,
    disabled: certify.loading,
    action: certify.certify,
  };

  // The presence of onClose means the profile sits in a drawer: it adds the embedded class,
  // overrides the header's back action and drops the footer. The containerId on this root is what
  // the profile header uses to scroll to the tabs, so both must keep the same id.
  return (
    <div id={containerId} className={onClose ? `${styles.screen} ${styles.embedded}` : styles.screen}>
      <SkillHeader
        options
        showLikes
        skill={skill}
        onClick={() => setOptionsOpen((open) => !open)}
        onGoBack={onClose}
        override={!!onClose}
        instant
      />
      <SkillPicture
        skill={skill}
        loading={updateSkillImageLoading}
        onPick={() => pictureInput.current?.click()}
      />
      <input
        ref={pictureInput}
        type="file"
        accept={IMAGE_TYPES}
        className={styles.hiddenInput}
        onChange={pickPicture}
        tabIndex={-1}
        aria-label={t('change_image')}
        data-testid="skill-image-input"
      />
      <main className={styles.sheet}>
        <SkillProfileHeader
          skill={skill}
          user={user}
          onReviewClick={() => setActiveTab(REVIEWS_TAB)}
          containerId={containerId}
          tabsId={tabsId}
        />
        <UserButtonsLine
          buttons={[
            {
              id: 'edit',
              type: 'normal',
              text: t('edit_skill_profile'),
              action: () => void navigate('/edit-skill'),
            },
            certifyEntry,
          ]}
        />
        <SkillProgressCard />
        <ProfileDescription
          description={skill.description}
          selectedUser={user}
          title="description"
          skill
          placeholder="skill_desc_phl"
          loadingState={updateSkillDescriptionLoading}
          onClick={(description) => void requestUpdateSkillDescription({ description })}
        />
        <SkillFaqAndTermsPanels skill={skill} />
        <SkillProfileTabs
          skill={skill}
          person={user}
          activeTab={activeTab}
          onTabClick={setActiveTab}
          tabsId={tabsId}
          reviews={
            <ReviewsTabsPanel
              finishedReviews={finishedSkillReviews}
              activeReviews={activeSkillReviews}
              pendingReviews={pendingSkillReviews}
              activeTab={reviewTab}
              onClick={setReviewTab}
              isSkill
            />
          }
        />
      </main>
      {!onClose && <Footer />}
      <BottomActionSheet open={optionsOpen} noPortal onClose={() => setOptionsOpen(false)}>
        <SkillCardOptions skill={skill} onClose={() => setOptionsOpen(false)} />
      </BottomActionSheet>
    </div>
  );
}
