/*
 * Lays out a business profile for other viewers: a cover behind a scrolling sheet with the header,
 * counters, action buttons, description, panels and two tabs. The record and its reviews come from
 * the user context, the posts from a hook keyed by the user name, and the action handlers from
 * useGuestActions. One blocked flag, computed from the record, decides how much of the sheet is
 * shown. The active tab is state of this view, set by the tab bar and by a tap on the header's
 * stars.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BusinessProfilePanels } from '@/profiles/businessPanels/BusinessProfilePanels';
import { ProfileCounters } from '@/profiles/counters/ProfileCounters';
import { UserJobsButton } from '@/profiles/counters/UserJobsButton';
import { ProfileDescription } from '@/people/description/ProfileDescription';
import { UserMediaGallery } from '@/people/gallery/UserMediaGallery';
import { BusinessProfileHeader } from '@/profiles/guest/BusinessProfileHeader';
import { actionRowOf, blockedEither, type ActionEntry } from '@/profiles/guest/guestRules';
import { useGuestActions } from '@/profiles/guest/useGuestActions';
import { useProfileVisit } from '@/profiles/guest/useProfileVisit';
import { ReviewsListTab } from '@/profiles/panels/ProfileTabContents';
import { UserHeader } from '@/people/header/UserHeader';
import { PROFILE_TABS_ELEMENT_ID } from '@/people/person/PersonProfileHeader';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useViewedUserPosts } from '@/social/posts/useViewedUserPosts';
import type { TabId, TabRecord } from '@/shell/TabItem';
import { Tabs } from '@/shell/Tabs';
import { DEFAULT_BUSINESS_IMAGE } from '@/ui/defaultAvatars';
import { UserButtonsLine, type ButtonsLineEntry } from '@/ui/form/UserButtonsLine';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_LARGE, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { useProgressiveImage } from '@/ui/useProgressiveImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/guest/guestProfile.module.css';

export interface BusinessGuestProfileProps {
  /** Close action of a hosting drawer. */
  onClose?: () => void;
}

/** Id of the view's scroll container: the sheet scrolls over the fixed cover. */
export const BUSINESS_GUEST_SCROLL_ID = 'businessProfileScroll';
/**
 * These ids serve both as the tab records' ids and as values of activeTab, so a change here
 * reaches the tab bar and the panel together.
 */
const MEDIA_TAB = 1;
const REVIEWS_TAB = 2;

/**
 * Button type per action, looked up by the ids that actionRowOf returns. An id without an entry
 * here gets an undefined type.
 */
const ENTRY_TYPES: Partial<Record<ActionEntry, string>> = {
  unblock: 'normal',
  follow: 'main',
  unfollow: 'error',
  message: 'ligth',
};

function BusinessCover({ images, name }: { images: Parameters<typeof getImageUrl>[0]; name: string }) {
  const large = getImageUrl(images, IMAGE_SIZE_LARGE, true);
  const small = getImageUrl(images, IMAGE_SIZE_PLACEHOLDER, true);
  // The hook runs before the early return below, because React needs the same hooks in the same
  // order on each render, with or without a picture.
  const { ref, source, isLoaded } = useProgressiveImage(large, small);
  if (!large)
    return (
      <div className={styles.cover}>
        <img src={DEFAULT_BUSINESS_IMAGE} alt="" className={styles.coverDefault} />
      </div>
    );
  // The image stays at opacity 0.2 until isLoaded turns true, so a small preview looks faint until
  // the large picture is ready.
  return (
    <div className={styles.cover} ref={ref}>
      {source && (
        <img src={source} alt={name} className={styles.coverImage} style={{ opacity: isLoaded ? 1 : 0.2 }} />
      )}
    </div>
  );
}

/** A business's profile as others see it: the fixed square cover under a sheet that scrolls. */
export function BusinessGuestProfile({ onClose }: BusinessGuestProfileProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { userData, userDataLoading, reviews, reviewsLoading } = useUserContext();
  const { hideRootScrollbar, showRootScrollbar } = useUtilitiesContext();
  const { unblocking, onFollow, unblock, onMessage } = useGuestActions();
  const [activeTab, setActiveTab] = useState<TabId>(MEDIA_TAB);
  const { userPosts, userPostsLoading } = useViewedUserPosts(userData.user_name);

  // The root scrollbar is hidden while this view is mounted, since the sheet scrolls in its own
  // container; the cleanup brings it back on leaving.
  useEffect(() => {
    hideRootScrollbar();
    return () => showRootScrollbar();
  }, [hideRootScrollbar, showRootScrollbar]);
  // The last argument stays false while the record is loading, so the hook can tell a loaded
  // profile from one still on its way.
  useProfileVisit('business', userData.id, !userDataLoading);

  // A block in either direction removes the jobs button, description, panels and tabs, and makes
  // the stars and counters inert. The action row has its own rule and can still offer unblocking.
  const blocked = blockedEither(userData);

  const actions: Partial<Record<ActionEntry, () => void>> = {
    unblock: () => void unblock(),
    follow: onFollow,
    unfollow: onFollow,
    message: onMessage,
  };
  // The order of the row is the order actionRowOf returns. The unblock entry alone is tied to the
  // unblocking flag, which shows progress and disables the button, so a second press cannot start
  // another request meanwhile.
  const entries: ButtonsLineEntry[] = actionRowOf(userData, { person: false }).map((id) => ({
    id,
    type: ENTRY_TYPES[id],
    text: t(id),
    action: actions[id],
    ...(id === 'unblock' ? { loading: unblocking, disabled: unblocking } : {}),
  }));

  const tabs: TabRecord[] = [
    { id: MEDIA_TAB, text: 'media', counter: userData.posts_count as number | undefined },
    { id: REVIEWS_TAB, text: 'reviews', counter: userData.review_contract_count as number | undefined },
  ];

  // The scroller's id and the header's scrollContainerId must stay the same constant: the header
  // scrolls that element to the one marked PROFILE_TABS_ELEMENT_ID after the stars are tapped.
  // With onClose given, override is true and the back control gets the drawer's close action.
  return (
    <div className={styles.businessView}>
      <UserHeader
        user={userData}
        goBack
        guest
        options={isLogged}
        onGoBack={onClose}
        override={!!onClose}
        instant
      />
      <BusinessCover images={userData.images} name={userData.name ?? ''} />
      <div className={styles.sheetScroller} id={BUSINESS_GUEST_SCROLL_ID}>
        <div className={styles.sheet}>
          <div className={styles.fade} aria-hidden="true" />
          <BusinessProfileHeader
            userInfo={userData}
            onReviewClick={() => setActiveTab(REVIEWS_TAB)}
            disabled={blocked}
            scrollContainerId={BUSINESS_GUEST_SCROLL_ID}
          />
          <div className={styles.sidePadding}>
            <ProfileCounters user={userData} disabled={blocked} />
            {entries.length > 0 && <UserButtonsLine buttons={entries} />}
            {!blocked && <UserJobsButton userInfo={userData} />}
          </div>
          {!blocked && (
            <>
              <hr className={styles.separator} />
              <ProfileDescription
                description={userData.description as string | undefined}
                selectedUser={userData}
                title="about_us"
                onClick={() => undefined}
              />
              <BusinessProfilePanels user={userData} guest />
              <div id={PROFILE_TABS_ELEMENT_ID}>
                <Tabs tabs={tabs} activeTab={activeTab} onClick={setActiveTab} view="profile" />
              </div>
              <div className={`${styles.tabPanel} contentBottomPadding`} role="tabpanel">
                {activeTab === MEDIA_TAB ? (
                  <UserMediaGallery posts={userPosts} selectedUser={userData} isLoading={userPostsLoading} />
                ) : (
                  <ReviewsListTab
                    reviews={reviews as never[]}
                    userId={userData.id}
                    isLoading={reviewsLoading}
                  />
                )}
              </div>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
