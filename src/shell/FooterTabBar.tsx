/*
 * Draws the logged-in user's bottom bar and turns taps on its entries into navigation, a scroll to
 * the top or the post chooser. On each render the current path is resolved to a route table row,
 * and the row's pattern and matched part decide which entry is active; the tap handlers read those
 * same flags. User, notification, chat, post and modal stores supply the picture, the dots, the
 * upload progress and the reasons to hide. Only keyboard visibility and the open chooser are kept
 * as local state. Code for the chooser and the progress ring is loaded apart from the bar.
 */
import { Suspense, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, useLocation } from 'react-router';
import { matchRoute } from '@/ui/routeTable';
import { useUnreadChatsCount } from '@/chat/useUnreadChatsCount';
import { addBridgeListener, isNativePlatform } from '@/platform/bridge';
import { useUserContext } from '@/people/UserContext';
import { EVENT_POSTS_FEED_VISIT, EVENT_SEARCH_VIEW_VISIT, useAnalytics } from '@/tracking/useAnalytics';
import { useNotificationsContext } from '@/social/NotificationsContext';
import { usePostsContext } from '@/social/PostsContext';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import { getImageUrl } from '@/ui/helpers/records';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { PostsTabIcon } from '@/ui/icons/PostsTabIcon';
import { ProfileTabIcon } from '@/ui/icons/ProfileTabIcon';
import { SearchTabIcon } from '@/ui/icons/SearchTabIcon';
import { UploadTabIcon } from '@/ui/icons/UploadTabIcon';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';
import { PRIMARY_COLOR } from '@/ui/palette';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/shell/Footer.module.css';

/**
 * Compared as plain strings with the pattern of the matched route table row, not with the path
 * itself, so each spelling must equal the one in the table. On /skills/ana the row's pattern is
 * "/skills/:user_name?", which is in this list.
 */
const HOME_PATTERNS: readonly string[] = ['/', '/skills/:user_name?', '/offers/:user_name?', '/courses'];
const POSTS_ROUTE = '/posts';
const ACTIVITY_ROUTE = '/activity';
const NEW_POST_ROUTE = '/new-post';

const ACTIVE = 'var(--tBlue)';
const IDLE = 'var(--tBlack)';

/** The own picture in the profile entry. */
const PROFILE_PICTURE_SIZE = { width: 56, height: 56 };

// Both are shown only now and then: their code (the modal frame above all) is fetched on first use.
const FooterPostChooser = lazyContent(() =>
  import('@/shell/FooterPostChooser').then((module) => module.FooterPostChooser),
);
const CircularProgressChart = lazyContent(
  () => import('@/ui/CircularProgressChart').then((module) => module.CircularProgressChart),
  { quiet: true },
);

/** Keeps the entry's place while the progress ring's code arrives. */
const PROGRESS_PLACEHOLDER = <span className={styles.progressPlaceholder} aria-hidden="true" />;

/**
 * The scrolling element is the one with id "root", not the window; without such an element the
 * call does nothing.
 */
const scrollRootToTop = () => document.getElementById('root')?.scrollTo({ top: 0, behavior: 'smooth' });

/** The pattern of the route table row that matches the path, and the part of the path it matched. */
function matchedRoute(pathname: string): { pattern?: string; url?: string } {
  // The table lookup yields the row but not the part it covers, so the path is matched again with
  // the row's own path and exactness. A row that is not exact can match a prefix:
  // /maria/unknown-tab gives the url /maria, which keeps the profile entry active.
  const match = matchRoute(pathname);
  // With no matching row both fields are undefined, and no entry becomes active.
  if (!match) return {};
  const { path, exact } = match.route;
  return {
    pattern: path,
    url: matchPath({ path, end: exact, caseSensitive: false }, pathname)?.pathname,
  };
}

interface ActivityIconProps {
  stroke: string;
  hasNew: boolean;
}

/** A bell; its new-notifications form is filled and rings. */
function ActivityIcon({ stroke, hasNew }: ActivityIconProps) {
  // A false flag becomes undefined so that data-new is left out altogether; React would write
  // data-new="false", which a [data-new] selector still matches.
  return (
    <svg
      viewBox="0 0 24 26"
      fill="none"
      aria-hidden="true"
      className={styles.activityIcon}
      data-new={hasNew || undefined}
    >
      <path
        d="M12 2.5C8.1 2.5 5.5 5.4 5.5 9.2V14L3.3 18.2C3 18.8 3.4 19.5 4.1 19.5H19.9C20.6 19.5 21 18.8 20.7 18.2L18.5 14V9.2C18.5 5.4 15.9 2.5 12 2.5Z"
        stroke={stroke}
        strokeWidth="1.6"
        strokeLinejoin="round"
        fill={hasNew ? stroke : 'none'}
      />
      <path
        d="M9.2 22C9.8 23.2 10.8 23.8 12 23.8C13.2 23.8 14.2 23.2 14.8 22"
        stroke={stroke}
        strokeWidth="1.6"
        strokeLinecap="round"
      />
      {hasNew && (
        <>
          <path d="M2 7.5C2.3 5.6 3.2 4 4.6 2.8" stroke={stroke} strokeWidth="1.6" strokeLinecap="round" />
          <path
            d="M22 7.5C21.7 5.6 20.8 4 19.4 2.8"
            stroke={stroke}
            strokeWidth="1.6"
            strokeLinecap="round"
          />
        </>
      )}
    </svg>
  );
}

interface FooterEntryProps {
  label: string;
  active?: boolean;
  disabled?: boolean;
  onClick: () => void;
  children: ReactNode;
}

/**
 * A disabled entry is marked with aria-disabled only, so the button stays focusable and the
 * browser still delivers clicks; dropping the handler is what makes taps do nothing.
 */
function FooterEntry({ label, active = false, disabled = false, onClick, children }: FooterEntryProps) {
  return (
    <button
      type="button"
      className={styles.entry}
      aria-label={label}
      aria-current={active ? 'page' : undefined}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : onClick}
    >
      <span className={styles.iconBox}>{children}</span>
    </button>
  );
}

/** The bottom tab bar of a logged-in user. */
export function FooterTabBar() {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const navigate = useNavigateWithFrom();
  const { logEvent } = useAnalytics();
  const { postCommentModal } = useModalContext();
  const { user, isBusiness } = useUserContext();
  const { newNotif } = useNotificationsContext();
  const { newPostLoading, postUploadProgress } = usePostsContext();
  const { chatsNotif } = useUnreadChatsCount();
  // Starts true so that every mount shows the bar, even if the previous one unmounted with the
  // keyboard up.
  const [keyboardHidden, setKeyboardHidden] = useState(true);
  const [postChooserOpen, setPostChooserOpen] = useState(false);

  // In a browser nothing subscribes, so the keyboard never hides the bar. The cleanup removes just
  // these two handles and leaves other bridge listeners in place.
  useEffect(() => {
    if (!isNativePlatform()) return;
    const shown = addBridgeListener('keyboardWillShow', () => setKeyboardHidden(false));
    const hidden = addBridgeListener('keyboardWillHide', () => setKeyboardHidden(true));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const closePostChooser = useCallback(() => setPostChooserOpen(false), []);

  // Must stay below every hook, since React needs the same hooks on each render. The component
  // remains mounted while it draws nothing, so its listeners live on and keyboardWillHide can
  // bring the bar back.
  if (!keyboardHidden || postCommentModal.open) return null;

  const { pattern, url } = matchedRoute(pathname);
  const homeActive = pattern !== undefined && HOME_PATTERNS.includes(pattern);
  // Only the list itself counts: /posts/12 belongs to another row, so a tap there navigates to the
  // list instead of scrolling.
  const postsActive = pattern === POSTS_ROUTE;
  const activityActive = pattern === ACTIVITY_ROUTE;
  const ownPath = user.user_name ? `/${user.user_name}` : undefined;
  // The check for undefined matters: without a user name and without a matched row both sides
  // would be undefined and compare equal.
  const profileActive = ownPath !== undefined && url === ownPath;
  // A missing count is taken as 0; 3 alerts show the dot and the ringing bell, 0 shows neither.
  const hasNewNotifications = (newNotif.count_alerts ?? 0) > 0;
  const ownPicture = getImageUrl(user.images, IMAGE_SIZE_SMALL);

  // Only a real change of screen is logged; a tap on the active entry just scrolls. Coming from
  // /posts, the event carries "posts" as its view, the screen being left.
  const onHome = () => {
    if (homeActive) return scrollRootToTop();
    navigate(defaultBackRoute);
    logEvent(EVENT_SEARCH_VIEW_VISIT);
  };
  const onPosts = () => {
    if (postsActive) return scrollRootToTop();
    navigate(POSTS_ROUTE);
    logEvent(EVENT_POSTS_FEED_VISIT);
  };
  // Needs no check for a running upload, because the entry is disabled while newPostLoading is
  // set.
  const onNewPost = () => {
    if (isBusiness) setPostChooserOpen(true);
    else navigate(NEW_POST_ROUTE);
  };
  const onActivity = () => {
    if (activityActive) scrollRootToTop();
    else navigate(ACTIVITY_ROUTE);
  };
  // A record such as { user_name: 'maria' } has a single key, so the tap is ignored until more
  // fields arrive. Unlike the other tabs, this one has no scroll branch when active.
  const onProfile = () => {
    // Only a loaded own record (more than one field) has a profile to go to.
    if (ownPath && Object.keys(user).length > 1) navigate(ownPath);
  };

  // Both lazy parts have a Suspense of their own, so waiting for either does not reach the
  // boundary around the whole bar, whose null fallback would blank it.
  return (
    <>
      <nav className={styles.bar} aria-label={t('footer_navigation')} data-footer="">
        <FooterEntry label={t('footer_home')} active={homeActive} onClick={onHome}>
          <SearchTabIcon stroke={homeActive ? ACTIVE : IDLE} className={styles.icon} />
        </FooterEntry>
        <FooterEntry label={t('footer_posts')} active={postsActive} onClick={onPosts}>
          <PostsTabIcon
            fill={postsActive ? ACTIVE : IDLE}
            stroke={postsActive ? ACTIVE : IDLE}
            className={styles.icon}
          />
          {chatsNotif > 0 && <span className={`${styles.dot} ${styles.postsDot}`} data-dot="posts" />}
        </FooterEntry>
        <FooterEntry label={t('footer_new_post')} disabled={newPostLoading} onClick={onNewPost}>
          {newPostLoading ? (
            <Suspense fallback={PROGRESS_PLACEHOLDER}>
              <CircularProgressChart
                percent={postUploadProgress}
                size={23}
                thickness={5}
                color={PRIMARY_COLOR}
                name={t('loading')}
              />
            </Suspense>
          ) : (
            <UploadTabIcon stroke={IDLE} className={styles.icon} />
          )}
        </FooterEntry>
        <FooterEntry label={t('footer_activity')} active={activityActive} onClick={onActivity}>
          <ActivityIcon stroke={activityActive ? ACTIVE : IDLE} hasNew={hasNewNotifications} />
          {hasNewNotifications && (
            <span className={`${styles.dot} ${styles.activityDot}`} data-dot="activity" />
          )}
        </FooterEntry>
        <FooterEntry label={t('footer_profile')} active={profileActive} onClick={onProfile}>
          {ownPicture ? (
            <ProfileImage
              as="image"
              images={user.images}
              size={IMAGE_SIZE_SMALL}
              className={styles.profileImage}
              style={PROFILE_PICTURE_SIZE}
              data-active={profileActive || undefined}
            />
          ) : (
            <ProfileTabIcon stroke={profileActive ? ACTIVE : undefined} className={styles.icon} />
          )}
        </FooterEntry>
      </nav>
      {postChooserOpen && (
        <Suspense fallback={null}>
          <FooterPostChooser open onClose={closePostChooser} />
        </Suspense>
      )}
    </>
  );
}
