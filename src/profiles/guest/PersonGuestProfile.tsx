/*
 * Draws a person's profile from the shared user record, with an action row, tabs, and overlays for
 * the CV, the application history and the unblock question. On mount it requests employer, skills
 * and, for a business viewer, history counters; the results come back through contexts that this
 * view and its panels read. A block in either direction hides everything below the header area.
 * `actionRowOf` decides which actions appear, while handlers from `useGuestActions`,
 * `useSeeResume` and local state carry them out.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { UserApplicationHistory } from '@/hiring/UserApplicationHistory';
import { useOffersContext } from '@/offers/OffersContext';
import { ProfileCounters } from '@/profiles/counters/ProfileCounters';
import { ProfileDescription } from '@/people/description/ProfileDescription';
import { actionRowOf, blockedEither, CV_VIEW_PROFILE, type ActionEntry } from '@/profiles/guest/guestRules';
import { useGuestActions } from '@/profiles/guest/useGuestActions';
import { useProfileVisit } from '@/profiles/guest/useProfileVisit';
import { UserWorkingIn } from '@/profiles/guest/UserWorkingIn';
import { UserHeader } from '@/people/header/UserHeader';
import { PersonProfilePanels } from '@/profiles/panels/PersonProfilePanels';
import { ReviewsListTab, UserCoursesTab } from '@/profiles/panels/ProfileTabContents';
import { PersonProfileHeader, PROFILE_TABS_ELEMENT_ID } from '@/people/person/PersonProfileHeader';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { useUserContext } from '@/people/UserContext';
import { useSeeResume } from '@/people/useSeeResume';
import { UserMediaGallery } from '@/people/gallery/UserMediaGallery';
import { useAuthContext } from '@/session/AuthContext';
import { useViewedUserPosts } from '@/social/posts/useViewedUserPosts';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import type { TabId, TabRecord } from '@/shell/TabItem';
import { Tabs } from '@/shell/Tabs';
import { SkillsLine } from '@/skills/SkillsLine';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useStatsContext } from '@/stats/StatsContext';
import { useEffect } from 'react';
import { BaseModal } from '@/ui/BaseModal';
import { Drawer } from '@/ui/Drawer';
import { UserButtonsLine, type ButtonsLineEntry } from '@/ui/form/UserButtonsLine';
import mediaIcon from '@/people/images/posts.svg';
import mediaActiveIcon from '@/people/images/postsActive.svg';
import coursesIcon from '@/people/images/courses.svg';
import coursesActiveIcon from '@/people/images/coursesActive.svg';
import reviewsIcon from '@/people/images/reviews.svg';
import reviewsActiveIcon from '@/people/images/reviewsActive.svg';
import styles from '@/profiles/guest/guestProfile.module.css';

export interface PersonGuestProfileProps {
  /**
   * Drops the message and history entries, the separate CV button and the counters' actions.
   */
  noNavigation?: boolean;
  /**
   * Its presence also switches on the header's `override`.
   */
  onClose?: () => void;
  /**
   * Wins over the record's own `user_name` in the requests made by name.
   */
  userName?: string;
}

/**
 * These ids are the values of `activeTab`. Their numbers don't set the order on screen:
 * `TAB_PICTURES` does, giving 1, 3, 2.
 */
const MEDIA_TAB = 1;
const REVIEWS_TAB = 2;
const COURSES_TAB = 3;
const TAB_PICTURES = [
  { id: MEDIA_TAB, text: 'media', icon: mediaIcon, active: mediaActiveIcon },
  { id: COURSES_TAB, text: 'courses', icon: coursesIcon, active: coursesActiveIcon },
  { id: REVIEWS_TAB, text: 'reviews', icon: reviewsIcon, active: reviewsActiveIcon },
] as const;

/**
 * Keyed by the whole `ActionEntry` union, so a new entry doesn't compile until it has a style here
 * and a handler in `actions`.
 */
const ENTRY_TYPES: Record<ActionEntry, string> = {
  unblock: 'normal',
  follow: 'main',
  unfollow: 'error',
  message: 'ligth',
  view_history: 'ligth',
  curriculum: 'ligth',
};

/** A person's profile as others see it. */
export function PersonGuestProfile({ noNavigation = false, onClose, userName }: PersonGuestProfileProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const {
    userData,
    userDataLoading,
    reviews,
    reviewsLoading,
    isBusiness: viewerIsBusiness,
    requestEmployerInfo,
  } = useUserContext();
  const { userSkills, userSkillsLoading, requestUserSkills, resetUserSkills } = useSkillsContext();
  const { requestApplHistorySummary } = useOffersContext();
  const { requestDownloadedCVStat } = useStatsContext();
  const { unblocking, onFollow, unblock, onMessage } = useGuestActions();
  const [activeTab, setActiveTab] = useState<TabId>(MEDIA_TAB);
  const [confirmUnblock, setConfirmUnblock] = useState(false);
  const [historyOpen, setHistoryOpen] = useState(false);

  // `Number(undefined)` is NaN, which `|| 0` turns into 0, so the hook gets a number even before
  // the record has the field.
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: userData.cv as string | null | undefined,
    isRequestCVBussines: Number(userData.isRequestCVBussines) || 0,
    onClick: () => void requestDownloadedCVStat({ userId: userData.id, view: CV_VIEW_PROFILE }),
  });

  // The route or drawer name is there from the first render, so posts, employer and skills don't
  // have to wait for the record.
  const name = userName ?? userData.user_name;
  const { userPosts, userPostsLoading } = useViewedUserPosts(name);
  useEffect(() => {
    if (name) void requestEmployerInfo({ userName: name });
    // Once per mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The viewed person's skills, dropped when the view goes so the next profile starts empty.
  useEffect(() => {
    // Returning here also skips the cleanup, as no skills were requested.
    if (!name) return;
    void requestUserSkills({ userName: name });
    return () => resetUserSkills();
    // Once per viewed name.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [name]);
  // The application history is the business's own; nobody else may ask for its counters.
  useEffect(() => {
    // Both values may become known after mount, so both are dependencies and the request goes out
    // once the second one arrives.
    if (viewerIsBusiness && userData.id !== undefined)
      void requestApplHistorySummary({ userId: userData.id });
    // Once per shown record.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userData.id, viewerIsBusiness]);
  // The negated loading flag is the hook's `ready`, so an id present during a running load is not
  // counted yet.
  useProfileVisit('person', userData.id, !userDataLoading);

  // True for a block by either side. The action row still tells them apart: `blocked_by_user` of 1
  // gives no entries, while `blocked` of 1 alone gives just 'unblock'.
  const blocked = blockedEither(userData);
  const fullView = !blocked;

  // Closes the question before the request starts; progress then shows on the row's unblock button
  // through `unblocking`.
  const onUnblock = () => {
    setConfirmUnblock(false);
    void unblock();
  };

  // Follow and unfollow share one handler because `onFollow` reads the direction from the record's
  // `is_follower`.
  const actions: Record<ActionEntry, () => void> = {
    // Only opens the question; the request is sent from `onUnblock` after the viewer confirms.
    unblock: () => setConfirmUnblock(true),
    follow: onFollow,
    unfollow: onFollow,
    message: onMessage,
    view_history: () => setHistoryOpen((open) => !open),
    curriculum: seeResume,
  };
  // For an unblocked person not yet followed, a business viewer gets follow, message,
  // view_history; with `noNavigation` the row is follow, curriculum. Each id doubles as the
  // translation key of its label.
  const entries: ButtonsLineEntry[] = actionRowOf(userData, {
    noNavigation,
    viewerIsBusiness,
    person: true,
  }).map((id) => ({
    id,
    type: ENTRY_TYPES[id],
    text: t(id),
    action: actions[id],
    ...(id === 'unblock' ? { loading: unblocking, disabled: unblocking } : {}),
  }));
  // In this case the row holds 'view_history' where 'curriculum' would stand, so the CV needs a
  // button of its own. In the other unblocked cases the row already has it, and a second button
  // would repeat it.
  const separateCv = viewerIsBusiness && !blocked && !noNavigation;

  // Rebuilt on each render so that just the tab matching `activeTab` gets its active picture.
  const tabs: TabRecord[] = TAB_PICTURES.map(({ id, text, icon, active }) => ({
    id,
    text,
    icon: id === activeTab ? active : icon,
  }));

  // The drawers and the unblock dialog sit outside the `fullView` part: the dialog is needed
  // exactly while the profile is blocked. Tab contents mount only while selected, and the history
  // only while its drawer is open, so switching away discards their local state.
  return (
    <div className={styles.personView}>
      <UserHeader
        user={userData}
        goBack
        guest
        options={isLogged && !userDataLoading}
        onGoBack={onClose}
        override={!!onClose}
        instant
      />
      <div className={`${styles.personTop} contentTopPadding tbgGradientGuest`}>
        <PersonProfileHeader
          userInfo={userData}
          onReviewClick={() => setActiveTab(REVIEWS_TAB)}
          disabled={blocked}
        />
        <div className={styles.sidePadding}>
          <ProfileCounters user={userData} disabled={blocked} noActions={noNavigation} />
          {separateCv && (
            <button type="button" className={styles.cvButton} onClick={seeResume}>
              {t('curriculum')}
            </button>
          )}
          {entries.length > 0 && <UserButtonsLine buttons={entries} />}
        </div>
        {fullView && <SkillsLine skills={userSkills} isLoading={userSkillsLoading} />}
      </div>
      {fullView && (
        <>
          <ProfileDescription
            description={userData.description as string | undefined}
            selectedUser={userData}
            title="about_me"
            onClick={() => undefined}
          />
          <UserWorkingIn guest />
          <PersonProfilePanels guest />
          <div id={PROFILE_TABS_ELEMENT_ID}>
            <Tabs tabs={tabs} activeTab={activeTab} onClick={setActiveTab} view="profile" icons />
          </div>
          <div className={`${styles.tabPanel} contentBottomPadding`} role="tabpanel">
            {activeTab === MEDIA_TAB && (
              <UserMediaGallery posts={userPosts} selectedUser={userData} isLoading={userPostsLoading} />
            )}
            {activeTab === REVIEWS_TAB && (
              <ReviewsListTab reviews={reviews as never[]} userId={userData.id} isLoading={reviewsLoading} />
            )}
            {activeTab === COURSES_TAB && (
              <UserCoursesTab guest userName={userData.user_name as string | undefined} />
            )}
          </div>
        </>
      )}
      <ResumeDrawer
        open={showResume}
        onClose={toggleResume}
        cvUrl={userData.cv as string | null}
        userId={userData.id}
      />
      <Drawer
        anchor="right"
        open={historyOpen}
        onClose={() => setHistoryOpen(false)}
        PaperProps={{ 'aria-label': t('application_history') }}
      >
        {historyOpen && <UserApplicationHistory userInfo={userData} onClose={() => setHistoryOpen(false)} />}
      </Drawer>
      <BaseModal open={confirmUnblock} onClose={() => setConfirmUnblock(false)}>
        <LazyConfirmAlert
          type="normal"
          title={t('unblock_message')}
          label={t('unblock')}
          onClick={onUnblock}
          onClose={() => setConfirmUnblock(false)}
          overrideOnClose
        />
      </BaseModal>
    </div>
  );
}
