/*
 * Draws the own profile's icon tabs and, under them, the content of the selected one. The selected
 * id lives in the user context rather than in local state, so the arrival hook, a tap and this
 * component's drawing all work on one value. That id is matched against the picture table for the
 * icons and the label, and against the id constants for the content. An id that matches nothing
 * falls back to the posts for both label and content.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { REVIEW_STATUS_ACTIVE, REVIEW_STATUS_FINISHED, REVIEW_STATUS_PENDING } from '@/hiring/reviewTypes';
import { UserMediaGallery } from '@/people/gallery/UserMediaGallery';
import { PROFILE_TABS_ELEMENT_ID } from '@/people/person/PersonProfileHeader';
import { ReviewsTabsPanelTab, SavedItemsTab, UserCoursesTab } from '@/profiles/panels/ProfileTabContents';
import { useUserContext } from '@/people/UserContext';
import { usePostsContext } from '@/social/PostsContext';
import { Tabs } from '@/shell/Tabs';
import type { TabRecord } from '@/shell/TabItem';
import postsIcon from '@/profiles/own/images/posts.svg';
import postsActiveIcon from '@/profiles/own/images/postsActive.svg';
import coursesIcon from '@/profiles/own/images/courses.svg';
import coursesActiveIcon from '@/profiles/own/images/coursesActive.svg';
import reviewsIcon from '@/profiles/own/images/reviews.svg';
import reviewsActiveIcon from '@/profiles/own/images/reviewsActive.svg';
import savedIcon from '@/profiles/own/images/saved.svg';
import savedActiveIcon from '@/profiles/own/images/savedActive.svg';

/**
 * These ids are identities, not positions: courses is 4 but is drawn second, because the table's
 * order decides the drawing. Keep them non-zero, since the arrival hook takes 0 for "no tab
 * given".
 */
export const POSTS_TAB = 1;
export const REVIEWS_TAB = 2;
export const SAVED_TAB = 3;
export const COURSES_TAB = 4;

/** Icon tabs in their drawn order, each with its picture and its highlighted picture. */
const TAB_PICTURES = [
  { id: POSTS_TAB, text: 'posts_tab', icon: postsIcon, active: postsActiveIcon },
  { id: COURSES_TAB, text: 'courses_tab', icon: coursesIcon, active: coursesActiveIcon },
  { id: REVIEWS_TAB, text: 'reviews', icon: reviewsIcon, active: reviewsActiveIcon },
  { id: SAVED_TAB, text: 'saved_items', icon: savedIcon, active: savedActiveIcon },
] as const;

/**
 * Builds fresh records on each call, swapping in the highlighted picture for the one matching id.
 * With 4, courses gets its active picture and the other tabs their plain ones; an unknown id
 * highlights none.
 */
export function ownProfileTabs(activeTab: number): TabRecord[] {
  return TAB_PICTURES.map(({ id, text, icon, active }) => ({
    id,
    text,
    icon: id === activeTab ? active : icon,
  }));
}

/** Selects the route state's tab once, on arrival. */
export function useArrivalTab() {
  const { state } = useLocation();
  const { setProfileActiveTab } = useUserContext();
  useEffect(() => {
    // Route state can be absent or hold anything, so the id goes through Number: '3' selects 3,
    // while a missing state or id gives NaN, which is falsy and leaves the current selection
    // alone.
    const tabId = Number((state as { tabId?: unknown } | null)?.tabId);
    if (tabId) setProfileActiveTab(tabId);
    // Arrival only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export interface OwnProfileTabsProps {
  contentClassName?: string;
}

/** The own profile's icon tabs and the selected tab's content. */
export function OwnProfileTabs({ contentClassName }: OwnProfileTabsProps) {
  const { t } = useTranslation();
  const { user, profileActiveTab, setProfileActiveTab } = useUserContext();
  const reviews = useReviewsContext();
  const { requestOwnReviews } = reviews;

  // The three review lists load when the own profile opens.
  useEffect(() => {
    // The requests are not awaited, so one list does not hold back the next. The effect runs again
    // whenever the function's identity changes, which would request the lists anew.
    for (const status of [REVIEW_STATUS_FINISHED, REVIEW_STATUS_ACTIVE, REVIEW_STATUS_PENDING]) {
      void requestOwnReviews(status);
    }
  }, [requestOwnReviews]);

  const ownPosts = usePostsContext((posts) => posts.ownPosts);
  const ownPostsLoading = usePostsContext((posts) => posts.ownPostsLoading);

  // Only the chosen content is mounted, so switching tabs discards what the previous one kept in
  // local state. The selected review list survives this because it is held in the reviews context.
  // The gallery counts as loading only while there are no posts yet, so posts already drawn stay
  // visible during a reload.
  let content;
  if (profileActiveTab === REVIEWS_TAB)
    content = (
      <ReviewsTabsPanelTab
        finishedReviews={reviews.finishedReviews}
        activeReviews={reviews.activeReviews}
        pendingReviews={reviews.pendingReviews}
        activeTab={reviews.activeReviewsTab}
        onClick={reviews.setActiveReviewsTab}
      />
    );
  else if (profileActiveTab === SAVED_TAB) content = <SavedItemsTab />;
  else if (profileActiveTab === COURSES_TAB) content = <UserCoursesTab />;
  else
    content = (
      <UserMediaGallery
        posts={ownPosts}
        selectedUser={user}
        isLoading={ownPostsLoading && !ownPosts.length}
      />
    );

  // The clicked id is turned into a number before it is stored, because the content is chosen by
  // strict comparison with numeric constants; a string '2' would end up showing the posts.
  return (
    <div id={PROFILE_TABS_ELEMENT_ID}>
      <Tabs
        icons
        view="profile"
        tabs={ownProfileTabs(profileActiveTab)}
        activeTab={profileActiveTab}
        onClick={(id) => setProfileActiveTab(Number(id))}
      />
      <div className={contentClassName} role="tabpanel" aria-label={t(tabText(profileActiveTab))}>
        {content}
      </div>
    </div>
  );
}

/**
 * The fallback names the posts tab, matching the last branch of the content choice, so the panel's
 * label and its content agree even for an unknown id.
 */
function tabText(tab: number): string {
  return TAB_PICTURES.find((entry) => entry.id === tab)?.text ?? 'posts_tab';
}
