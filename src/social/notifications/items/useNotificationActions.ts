// What the taps of the notification rows do.
import { useLocation, useNavigate } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import { useUserContext } from '@/people/UserContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import {
  ACTIVITY_OFFERS_TAB,
  useNotificationsContext,
  type NotificationsContextValue,
} from '@/social/NotificationsContext';
import type { Notification } from '@/social/notifications/notificationTypes';
import { asInt, firstAction } from '@/social/notifications/items/notificationKinds';
import { buildSlug } from '@/ui/helpers/slugs';

/** The route of the paged group screen, from which some taps go back first. */
export const GROUP_SCREEN_PATH = '/activity/notifications';
/** Wait before the linked-accounts drawer opens over the own profile. */
export const LINKED_DRAWER_WAIT = 500;
/** Longest wait for the step back before the next navigation goes ahead anyway. */
const BACK_WAIT = 400;

/**
 * Narrows the store to the three functions the taps call; the notification lists it also holds are
 * not picked.
 */
const selectNotifActions = (value: NotificationsContextValue) => ({
  requestControlChange: value.requestControlChange,
  setActiveTab: value.setActiveTab,
  setOfferToScroll: value.setOfferToScroll,
});

/** The course page of a course record. */
export const coursePath = (course: { id?: unknown; title?: string }) =>
  `/edu/courses/${String(course.id ?? '')}/${buildSlug(course.title ?? '') ?? ''}`;

/** Runs `next` once a step back has landed (a browser's back ends with "popstate"). */
function afterBack(next: () => void) {
  // Two triggers race to call `run`, and `done` lets only the first through. If "popstate" comes
  // after 50 ms, `next` runs then and the timer at 400 ms finds `done` set; if no event comes, the
  // timer runs `next` and removes the listener.
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    window.removeEventListener('popstate', run);
    next();
  };
  window.addEventListener('popstate', run);
  setTimeout(run, BACK_WAIT);
}

/**
 * Builds the tap handlers of one notification. Some only navigate; those that answer a "see"
 * button also send `requestControlChange` first, without awaiting it, so a slow request does not
 * delay the screen change.
 */
export function useNotificationActions(notif: Notification) {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { user, isBusiness } = useUserContext();
  const { requestControlChange, setActiveTab, setOfferToScroll } =
    useNotificationsContext(selectNotifActions);
  const requestUpdateChatViewed = useChatsContext((value) => value.requestUpdateChatViewed);
  const requestUserLinkedAccounts = useLinkedAccountsContext((value) => value.requestUserLinkedAccounts);
  const toggleLinkedAccountsDrawer = useDrawerContext((value) => value.toggleLinkedAccountsDrawer);
  const onGroupScreen = pathname === GROUP_SCREEN_PATH;
  const kind = asInt(notif.notification_type);
  const action = firstAction(notif);

  const openSender = () => void navigate(`/${notif.user_name ?? ''}`, { state: { userId: notif.user_id } });

  // Without names the partner record carries only id, user name and pictures. The notification's
  // `job_id` travels as `hiringId` in the route state.
  const openChat = (withNames = true) => {
    const partner = withNames
      ? {
          id: notif.user_id,
          user_name: notif.user_name,
          images_user: notif.images_user,
          firts_name: notif.firts_name,
          last_name: notif.last_name,
        }
      : { id: notif.user_id, user_name: notif.user_name, images_user: notif.images_user };
    void navigate(`/${notif.user_name ?? ''}/chat`, { state: { user: partner, hiringId: notif.job_id } });
    void requestUpdateChatViewed(notif.user_id);
  };

  // Changes store state only and does not navigate, so callers wrap it in `fromActivity` to leave
  // the group screen first.
  const showOfferTab = () => {
    setActiveTab(ACTIVITY_OFFERS_TAB);
    setOfferToScroll(notif.job_id ?? null);
  };

  /** From the group screen, back to the activity screen first. */
  const fromActivity = (next: () => void) => {
    if (!onGroupScreen) {
      next();
      return;
    }
    // The browser steps back asynchronously, so the listener that `afterBack` adds on the next
    // line is in place before "popstate" fires. A chat opened afterwards takes the group screen's
    // place in the history, and going back from it leads to the activity screen.
    void navigate(-1);
    afterBack(next);
  };

  /** A new application (business) or hiring proposal (person). */
  const openRequest = () => {
    void requestControlChange(notif.id);
    fromActivity(() => (isBusiness ? showOfferTab() : openChat()));
  };

  const openChatAction = () => {
    void requestControlChange(notif.id);
    openChat();
  };

  const openDeclined = () => {
    void requestControlChange(notif.id);
    // Kind 7 goes straight to the chat without the step back, and passes the sender's names only
    // when the viewer is a business. Other kinds show the offer tab.
    if (kind === 7) {
      openChat(isBusiness);
      return;
    }
    fromActivity(showOfferTab);
  };

  const openLinkedAccount = () => {
    void requestControlChange(notif.id);
    void requestUserLinkedAccounts({});
    void navigate(`/${user.user_name ?? ''}`);
    // The timer is not tied to the row's life, so it still fires if the navigation above has
    // unmounted the row.
    setTimeout(() => toggleLinkedAccountsDrawer(), LINKED_DRAWER_WAIT);
  };

  // The path is built from the action's `id` and `title`, not from its `course_id`.
  const openCourse = () => void navigate(coursePath(action));

  const openPost = (owner: 'own' | 'sender') =>
    void navigate(`/posts/${String(action.post_id ?? '')}`, {
      state: {
        user_name: owner === 'own' ? user.user_name : notif.user_name,
        check_verified: user.check_verified,
      },
    });

  const openOwnSkill = () => void navigate(`/${user.user_name ?? ''}/skill/${String(action.skill_id ?? '')}`);

  // `openChat` here just opens the chat, while `seeActions.openChat` is `openChatAction`, which
  // marks the notification read as well.
  return {
    openSender,
    openChat,
    openRequest,
    openChatAction,
    openDeclined,
    openLinkedAccount,
    openCourse,
    openPost,
    openOwnSkill,
    seeActions: {
      openRequest,
      openChat: openChatAction,
      openDeclined,
      linkedAccount: openLinkedAccount,
    },
  };
}
