/*
 * Checks what the notification rows show and do, by mounting them in the app with a person or a
 * business signed in. The mount helper stores the session, renders Rows behind a wait for the own
 * record and adds the modal host. StandIns replaces the other stores with spies, while follow,
 * reference and comment requests go to the mocked API and are read back through sentBodies. Rows
 * keeps the notifications in state, so a store change made by a row shows on screen. The spies and
 * the alert mock are shared, and cleared before each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createRef, useMemo, useState, type ReactNode } from 'react';
import { API } from '../../../../mocks/bases';
import { addControlRule } from '../../../../mocks/control';
import { DEMO } from '../../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../../mocks/db/profileFixtures';
import { ChatsContext } from '@/chat/ChatsContext';
import { CoursesContext } from '@/courses/CoursesContext';
import { ReviewsContext } from '@/hiring/ReviewsContext';
import { useOwnRecord } from '@/session/ownRecord';
import { LinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { DrawerContext } from '@/shell/DrawerContext';
import { SkillsContext } from '@/skills/SkillsContext';
import { NotificationsContext } from '@/social/NotificationsContext';
import { PostsProvider } from '@/social/PostsContext';
import {
  INVITATION_DECLINED,
  INVITATION_PENDING,
  NOTIF_COURSE_APPROVED,
  NOTIF_COURSE_ASSIGNED,
  NOTIF_COURSE_COMMENT,
  NOTIF_COURSE_REVIEWED,
  NOTIF_COURSE_TO_REVIEW,
  NOTIF_CV_DOWNLOADED,
  NOTIF_HIRING_LIKED,
  NOTIF_NEXORA_MATCH,
  NOTIF_OFFER_COMMENT,
  NOTIF_SKILL_COMMENT,
  NOTIF_SKILL_LIKED,
  NOTIF_UPDATE_CV,
  WORK_HERE_ACCEPTED,
  WORK_HERE_IGNORED,
} from '@/social/notifications/notificationConstants';
import type { Notification, NotificationAction } from '@/social/notifications/notificationTypes';
import { NotificationItem } from '@/social/notifications/items/NotificationItem';
import { LINKED_DRAWER_WAIT } from '@/social/notifications/items/useNotificationActions';
import { OwnStores, sentBodies, storeSession } from '@/test/ownStores';
import { lastLocation, renderInApp } from '@/test/render';
import { HIDDEN_USER_IMAGE } from '@/ui/defaultAvatars';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { sendAlert } from '@/ui/useAlert';

// vi.mock is hoisted above the imports, so the spy has to be made inside the factory. The plain
// function and the hook hand out the same spy, so an alert sent either way is recorded.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const alerts = vi.mocked(sendAlert);
const maria = DEMO.person;
const acme = DEMO.business;
/**
 * Reads the text in the language active at the time of the call, so tests that change the language
 * must do so before they ask for it.
 */
const text = (key: string) => i18n.t(key, { ns: 'notifications' });
const ratingOf = (stars: number) => i18n.t('see_rating_of', { ns: 'notifications', stars });
const warning = { message: i18n.t('exception_warning'), type: 'error' };

type Account = 'person' | 'business';

/** A notification from the other account of the pair (María's come from Acme and the reverse). */
function notifOf(
  kind: number | string,
  account: Account,
  fields: Partial<Notification> = {},
  action: NotificationAction = {},
): Notification {
  const sender = account === 'person' ? acme : maria;
  // The defaults describe a row already viewed (control_view 1) with statu 0. fields is spread
  // last and can replace each of them, even the action list: passing action: [] drops the entry
  // built from the action argument.
  return {
    id: 500,
    user_id: sender.id,
    user_name: sender.user_name,
    firts_name: 'Ana',
    last_name: 'Ruiz',
    images_user: [],
    date: '2026-12-27 10:00:00',
    notification_type: kind,
    control_view: 1,
    statu: 0,
    job_id: 77,
    action: [action],
    ...fields,
  };
}

/**
 * Shared by Rows and StandIns. requestReview runs onReview at once, as a successful send would.
 * The two course invitation spies resolve without calling onSuccess, so a test that needs a
 * success gives them an implementation for one call.
 */
const spies = {
  requestControlChange: vi.fn(async (_id: number | string) => {}),
  setActiveTab: vi.fn(),
  setOfferToScroll: vi.fn(),
  updateFollowNotif: vi.fn(),
  updateRefNotif: vi.fn(),
  handleNotifReview: vi.fn(),
  handleCourseNotifReview: vi.fn(),
  requestWorkHereAction: vi.fn(async () => true),
  requestUpdateChatViewed: vi.fn(async () => {}),
  requestUserLinkedAccounts: vi.fn(async () => {}),
  toggleLinkedAccountsDrawer: vi.fn(),
  resetReview: vi.fn(),
  setActiveReviewsTab: vi.fn(),
  requestReview: vi.fn(async ({ onReview }: { onReview?: () => void }) => onReview?.()),
  updateSelectedSkill: vi.fn(),
  acceptCourseInvitation: vi.fn(async (_args: { token: string; onSuccess?: () => void }) => {}),
  cancelCourseInvitation: vi.fn(async (_args: { invitationId: unknown; onSuccess?: () => void }) => {}),
};

/**
 * The one skill findSkill knows: 31 is found, while the 32 of the deleted-skill case is not.
 */
const OWN_SKILL = { id: 31, skill_name: 'Diseño' };

/** The rows over the notifications store's changes to single notifications, kept in a list here. */
function Rows({ initial, rowRef }: { initial: Notification[]; rowRef?: React.Ref<HTMLDivElement> }) {
  const [list, setList] = useState(initial);
  // The empty dependency list keeps one store value for the life of the component. That works
  // because the functions read nothing that goes stale: the spies live at module level and setList
  // gets an updater.
  const notifications = useMemo(() => {
    // Passes the first action of the matching notification through change and leaves the other
    // notifications as they are. The patched one ends up with exactly one action entry, even if it
    // had none before.
    const patch = (id: number | string, change: (action: NotificationAction) => NotificationAction) =>
      setList((current) =>
        current.map((notif) =>
          notif.id === id ? { ...notif, action: [change(notif.action?.[0] ?? {})] } : notif,
        ),
      );
    // The spies come first so that the four functions after them win over the spies of the same
    // name; each records its call and then patches the list.
    return {
      ...spies,
      // The spy sees the value after the default is applied, so a call with only the id is
      // recorded as (id, 1).
      updateFollowNotif: (id: number, value = 1) => {
        spies.updateFollowNotif(id, value);
        patch(id, (action) => ({ ...action, he_is_follower: value }));
      },
      // An undefined status is written as it comes, which is how a refused answer returns the row
      // to its buttons.
      updateRefNotif: (id: number, status: number) => {
        spies.updateRefNotif(id, status);
        patch(id, (action) => ({ ...action, statu_reference: status }));
      },
      handleNotifReview: (id: number) => {
        spies.handleNotifReview(id);
        patch(id, (action) => ({ ...action, is_review_user: 1 }));
      },
      // Keeps the first review's other fields: star 0 and reviewed 0 become star 0 and reviewed 1,
      // which the row counts as rated.
      handleCourseNotifReview: (id: number) => {
        spies.handleCourseNotifReview(id);
        patch(id, (action) => ({ ...action, review: [{ ...action.review?.[0], reviewed: 1 }] }));
      },
    };
  }, []);
  // Only the first row gets the ref, so a test that passes one can compare it with the first row
  // element found.
  return (
    <NotificationsContext value={stand(notifications)}>
      {list.map((notif, index) => (
        <NotificationItem key={notif.id} notif={notif} ref={index === 0 ? rowRef : undefined} />
      ))}
    </NotificationsContext>
  );
}

/**
 * Typed as never, which fits every context type. The compiler therefore does not report a store
 * member that a row uses and the object leaves out.
 */
const stand = <T,>(value: T) => value as never;

/** The other stores the rows call, standing in around the rows and the modal host. */
function StandIns({ children }: { children: ReactNode }) {
  // React reads the nearest provider, so these values take the place of the same contexts further
  // out, while contexts not listed here keep theirs.
  return (
    <ChatsContext value={stand({ requestUpdateChatViewed: spies.requestUpdateChatViewed })}>
      <LinkedAccountsContext value={stand({ requestUserLinkedAccounts: spies.requestUserLinkedAccounts })}>
        <DrawerContext value={stand({ toggleLinkedAccountsDrawer: spies.toggleLinkedAccountsDrawer })}>
          <ReviewsContext
            value={stand({
              // A draft of four stars, as the user would have left it in the card.
              review: { star: 4, comment: '' },
              reviewLoading: false,
              handleChangeReview: () => {},
              requestReview: spies.requestReview,
              resetReview: spies.resetReview,
              setActiveReviewsTab: spies.setActiveReviewsTab,
            })}
          >
            <SkillsContext
              value={stand({
                // Compared as strings, so 31 and "31" find the same skill.
                findSkill: (id: unknown) => (String(id) === String(OWN_SKILL.id) ? OWN_SKILL : undefined),
                updateSelectedSkill: spies.updateSelectedSkill,
              })}
            >
              <CoursesContext
                value={stand({
                  acceptCourseInvitation: spies.acceptCourseInvitation,
                  cancelCourseInvitation: spies.cancelCourseInvitation,
                })}
              >
                {children}
              </CoursesContext>
            </SkillsContext>
          </ReviewsContext>
        </DrawerContext>
      </LinkedAccountsContext>
    </ChatsContext>
  );
}

/**
 * Holds the rows back until the own record has an id and its loading has ended, so they mount with
 * a signed-in user. The mount helper waits for the "waiting" text to go.
 */
function AfterRecord({ children }: { children: ReactNode }) {
  const { user, ownDataLoading } = useOwnRecord();
  return user.id !== undefined && !ownDataLoading ? children : <p>waiting</p>;
}

interface MountOptions {
  account?: Account;
  /** History entries; the last is the current one. */
  entries?: string[];
  rowRef?: React.Ref<HTMLDivElement>;
}

async function mount(
  notifs: Notification[],
  { account = 'person', entries = ['/activity'], rowRef }: MountOptions = {},
) {
  // Stored before rendering, so that the session is there when the providers mount.
  storeSession(account === 'person' ? maria : acme);
  const view = renderInApp(
    <>
      <AfterRecord>
        <Rows initial={notifs} rowRef={rowRef} />
      </AfterRecord>
      <MainModalHost />
    </>,
    {
      route: entries[0],
      wrap: (children) => (
        <OwnStores quietSocket>
          <PostsProvider>
            <StandIns>{children}</StandIns>
          </PostsProvider>
        </OwnStores>
      ),
    },
  );
  await waitFor(() => expect(screen.queryByText('waiting')).toBeNull());
  // With "/activity" and "/activity/notifications", the first is the start route and the second is
  // navigated to, which leaves the activity screen one step back in the history. act lets the
  // screen settle after each step.
  for (const entry of entries.slice(1)) await act(() => view.router.navigate(entry));
  return view;
}

const row = (container: HTMLElement) => container.querySelector<HTMLElement>('[data-notif-id]');

beforeEach(() => {
  // mockClear drops the recorded calls but keeps the implementations, so the default behaviour
  // given in spies lasts from test to test.
  alerts.mockClear();
  for (const spy of Object.values(spies)) spy.mockClear();
});

// Some tests switch to English. Going back to Spanish keeps that from reaching the next test, as
// several look for Spanish labels.
afterEach(async () => {
  await i18n.changeLanguage('es');
});

describe('the row of a kind, by account', () => {
  // Each case gives the kind, the account, field overrides and the expected text key, where null
  // means that no row is drawn. For kind 8 a business sees states 4, 7 and 8 but not 5, while a
  // person sees the row in state 5 too.
  it.each<[string, number | string, Account, Partial<Notification>, string | null]>([
    ['a business sees no accepted hiring in state 5', 8, 'business', { status_offer: 5 }, null],
    [
      'a business sees an accepted hiring in state 4',
      8,
      'business',
      { status_offer: 4 },
      'hiring_accepted_notif',
    ],
    [
      'a business sees an accepted hiring in state 7',
      8,
      'business',
      { status_offer: 7 },
      'hiring_accepted_notif',
    ],
    [
      'a business sees an accepted hiring in state 8',
      8,
      'business',
      { status_offer: 8 },
      'hiring_accepted_notif',
    ],
    [
      'a person sees an accepted hiring in any state',
      8,
      'person',
      { status_offer: 5 },
      'hiring_accepted_notif',
    ],
    ['a person sees no new application', 9, 'person', {}, null],
    ['a person sees no cancelled application', 16, 'person', {}, null],
    ['a business sees no hiring proposal', 11, 'business', {}, null],
    ['a business sees no hiring of its own', 6, 'business', {}, null],
    ['a business sees no declined application', 12, 'business', {}, null],
    ['a business sees no profile visit', 17, 'business', {}, null],
    ['a business sees no CV download', NOTIF_CV_DOWNLOADED, 'business', {}, null],
    ['a business sees a comment on its offer', NOTIF_OFFER_COMMENT, 'business', {}, 'offer_comment_notif'],
    ['a person sees no comment on an offer of theirs', NOTIF_OFFER_COMMENT, 'person', {}, null],
    ['a kind sent as numeric text is read as a number', '9', 'business', {}, 'new_offer_application_notif'],
    ['an unknown kind renders nothing', 99, 'person', {}, null],
    ['a row without action entries still renders', 14, 'person', { action: [] }, 'reference_accepted_notif'],
  ])('%s', async (_name, kind, account, fields, sentence) => {
    const ref = createRef<HTMLDivElement>();
    const { container } = await mount([notifOf(kind, account, fields)], { account, rowRef: ref });
    if (sentence === null) {
      expect(row(container)).toBeNull();
      return;
    }
    expect(row(container)).toHaveTextContent(text(sentence));
    // The reference reaches the outer element whatever the kind.
    expect(ref.current).toBe(row(container));
  });

  // These rows add answers, stars or media, and each must hand the ref on. One that dropped it
  // would leave ref.current null and fail the comparison with the row element.
  it.each<[string, Notification, string]>([
    ['a follower', notifOf(4, 'person', {}, { user_id: acme.id }), 'follower_notif'],
    ['a reference request', notifOf(13, 'person', {}, { reference_id: 1 }), 'reference_offer_notif'],
    ['a work-here request', notifOf(22, 'person', {}, { reference_id: 9 }), 'work_here_person_notif'],
    ['a received review', notifOf(5, 'person', {}, { is_review_user: 1, star: 4 }), 'review_notif'],
    ['a course seat', notifOf(NOTIF_COURSE_ASSIGNED, 'person'), 'course_assigned_notif'],
    ['a course rating', notifOf(NOTIF_COURSE_REVIEWED, 'person'), 'rated_your_course'],
    ['a post', notifOf(2, 'person', {}, { post_id: 3 }), 'comment_notif'],
    ['a match', notifOf(NOTIF_NEXORA_MATCH, 'person', {}, { score: 80 }), 'nexora_notif_desc_1'],
  ])('the answer and media rows forward the reference too: %s', async (_name, notif, sentence) => {
    const ref = createRef<HTMLDivElement>();
    const { container } = await mount([notif], { rowRef: ref });
    expect(row(container)).toHaveTextContent(text(sentence));
    expect(ref.current).toBe(row(container));
  });

  it('a new notification has the new background; a statistics row never', async () => {
    // Both notifications carry control_view 0, the value of a new one, so the missing class on the
    // second comes from its kind and not from its fields.
    const { container } = await mount([
      notifOf(17, 'person', { id: 1, control_view: 0 }),
      notifOf(NOTIF_CV_DOWNLOADED, 'person', { id: 2, control_view: 0 }),
    ]);
    const [visit, download] = container.querySelectorAll('[data-notif-id]');
    expect(visit.className).toMatch(/new/);
    expect(download.className).not.toMatch(/new/);
  });
});

describe('"see" buttons', () => {
  it.each<[number, Account, string]>([
    [11, 'person', 'hiring_notif'],
    [8, 'person', 'hiring_accepted_notif'],
    [7, 'person', 'hiring_declined_notif'],
    [6, 'person', 'application_accepted_notif'],
    [12, 'person', 'application_declined_notif'],
    [20, 'person', 'linked_user_notif'],
    [9, 'business', 'new_offer_application_notif'],
    [16, 'business', 'canceled_application_notif'],
  ])('kind %i (%s) shows "see" only while statu is 0', async (kind, account, sentence) => {
    // The two rows differ only in id and statu, so the missing button on the second can only come
    // from statu 1.
    const { container } = await mount(
      [
        notifOf(kind, account, { id: 1, statu: 0, status_offer: 4 }),
        notifOf(kind, account, { id: 2, statu: 1, status_offer: 4 }),
      ],
      { account },
    );
    const [open, seen] = container.querySelectorAll<HTMLElement>('[data-notif-id]');
    expect(open).toHaveTextContent(text(sentence));
    expect(within(open).getByRole('button', { name: text('see') })).toBeInTheDocument();
    expect(within(seen).queryByRole('button', { name: text('see') })).toBeNull();
  });

  it('a hiring proposal opens the chat with the sender and marks it read', async () => {
    await mount([notifOf(11, 'person', { id: 61, job_id: 900 })]);
    fireEvent.click(screen.getByRole('button', { name: text('see') }));
    expect(spies.requestControlChange).toHaveBeenCalledWith(61);
    expect(lastLocation.current?.pathname).toBe(`/${acme.user_name}/chat`);
    // job_id 900 travels as hiringId, and this kind sends the sender's names along, unlike the
    // declined hiring below.
    expect(lastLocation.current?.state).toEqual({
      user: { id: acme.id, user_name: acme.user_name, images_user: [], firts_name: 'Ana', last_name: 'Ruiz' },
      hiringId: 900,
    });
    expect(spies.requestUpdateChatViewed).toHaveBeenCalledWith(acme.id);
  });

  it('a declined hiring opens the chat; a person passes the sender without the names', async () => {
    await mount([notifOf(7, 'person', { id: 62 })]);
    fireEvent.click(screen.getByRole('button', { name: text('see') }));
    expect(spies.requestControlChange).toHaveBeenCalledWith(62);
    // 77 is the default job_id of notifOf. toEqual ignores undefined keys, so names left out and
    // names passed as undefined both fit, but filled ones fail.
    expect(lastLocation.current?.state).toEqual({
      user: { id: acme.id, user_name: acme.user_name, images_user: [] },
      hiringId: 77,
    });
  });

  it.each<[string, number, Account]>([
    ['a new application', 9, 'business'],
    ['a cancelled application', 16, 'business'],
    ['a declined application', 12, 'person'],
  ])(
    '%s tapped on the group screen goes back to the activity screen on its offers tab',
    async (_name, kind, account) => {
      // Starts on the group screen with the activity screen beneath it in the history, so that the
      // step back has somewhere to land.
      await mount([notifOf(kind, account, { id: 63, job_id: 901 })], {
        account,
        entries: ['/activity', '/activity/notifications'],
      });
      fireEvent.click(screen.getByRole('button', { name: text('see') }));
      expect(spies.requestControlChange).toHaveBeenCalledWith(63);
      await waitFor(() => expect(spies.setOfferToScroll).toHaveBeenCalledWith(901));
      expect(spies.setActiveTab).toHaveBeenCalledWith(2);
      expect(lastLocation.current?.pathname).toBe('/activity');
    },
  );

  it('a new application tapped on the activity screen stays there', async () => {
    // "/offers" lies beneath the activity screen here: a row that went back from it would land
    // there and fail the path check.
    await mount([notifOf(9, 'business', { job_id: 902 })], {
      account: 'business',
      entries: ['/offers', '/activity'],
    });
    fireEvent.click(screen.getByRole('button', { name: text('see') }));
    expect(spies.setOfferToScroll).toHaveBeenCalledWith(902);
    expect(lastLocation.current?.pathname).toBe('/activity');
  });

  it('a linked account opens the own profile and, a moment later, the linked-accounts drawer', async () => {
    await mount([notifOf(20, 'person', { id: 64 })]);
    // Only setTimeout is faked, so other timing keeps working. It is switched on after mounting,
    // because the mount helper waits in real time.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      fireEvent.click(screen.getByRole('button', { name: text('see') }));
      expect(spies.requestControlChange).toHaveBeenCalledWith(64);
      expect(spies.requestUserLinkedAccounts).toHaveBeenCalledWith({});
      expect(lastLocation.current?.pathname).toBe(`/${maria.user_name}`);
      expect(spies.toggleLinkedAccountsDrawer).not.toHaveBeenCalled();
      // Advances by the delay exported with the row's actions, so the test follows a change of
      // that value.
      act(() => vi.advanceTimersByTime(LINKED_DRAWER_WAIT));
      expect(spies.toggleLinkedAccountsDrawer).toHaveBeenCalledOnce();
    } finally {
      // In finally, so that a failed check does not leave the fake timer to later tests.
      vi.useRealTimers();
    }
  });
});

describe('previews and their taps', () => {
  const picture = [{ document: 'posts/p.jpg', size: 'sm' }];

  // The post opened is the same in these cases; what differs is the name in the route state: the
  // account's own for kinds 2 and 3, the sender's for 18 and 19.
  it.each<[string, number, string]>([
    ['a comment on the own post opens it with the own name', 2, maria.user_name],
    ['a like of the own post opens it with the own name', 3, maria.user_name],
    ["a mention in a post opens it with the sender's name", 18, acme.user_name],
    ["a mention in a comment opens it with the sender's name", 19, acme.user_name],
  ])('%s', async (_name, kind, userName) => {
    await mount([notifOf(kind, 'person', {}, { post_id: 44, images: picture })]);
    // A pattern, because MediaPreview puts a colon and the item's label after this text in the
    // accessible name.
    fireEvent.click(screen.getByRole('button', { name: new RegExp(text('open_item')) }));
    expect(lastLocation.current?.pathname).toBe('/posts/44');
    expect(lastLocation.current?.state).toEqual({ user_name: userName, check_verified: 0 });
  });

  it('a video post previews as a muted video without controls', async () => {
    const { container } = await mount([
      notifOf(3, 'person', {}, { post_id: 45, images: [{ document: 'posts/v.webm', is_video: 1 }] }),
    ]);
    expect(container.querySelector('video')).not.toBeNull();
    expect(container.querySelector('img[src$="v.webm"]')).toBeNull();
  });

  // The sender's name stands at a different place depending on language and kind, so whole
  // sentences are compared instead of one translation key.
  it.each<[number, 'es' | 'en', string]>([
    [NOTIF_SKILL_LIKED, 'es', `A ${acme.user_name} le gustó tu talento.`],
    [NOTIF_SKILL_LIKED, 'en', `${acme.user_name} liked your talent.`],
    [NOTIF_HIRING_LIKED, 'es', `${acme.user_name} te felicitó por tu nuevo empleo.`],
  ])(
    'a skill row of kind %i in %s reads its sentence and opens the own skill',
    async (kind, lng, sentence) => {
      await i18n.changeLanguage(lng);
      const { container } = await mount([notifOf(kind, 'person', {}, { skill_id: 31, images: picture })]);
      expect(container.querySelector('p')).toHaveTextContent(sentence);
      fireEvent.click(screen.getByRole('button', { name: new RegExp(text('open_item')) }));
      // The path starts with the own user name, not the sender's, since the skill belongs to the
      // signed-in account.
      expect(lastLocation.current?.pathname).toBe(`/${maria.user_name}/skill/31`);
    },
  );

  it('a course row opens the course; an approval shows our icon instead of a name', async () => {
    // The title becomes the last part of the path: "Diseño de producto" gives
    // "diseno-de-producto", in lower case, without the accent and with hyphens for spaces.
    const course = { id: 12, title: 'Diseño de producto', mobile_featured_media_link: 'courses/c.jpg' };
    const { container } = await mount([notifOf(NOTIF_COURSE_APPROVED, 'person', {}, course)]);
    expect(container.querySelector('p')).toHaveTextContent(text('course_approved_notif'));
    expect(container.querySelector('p')).not.toHaveTextContent(acme.user_name);
    expect(container.querySelector('img[src$="courses/c.jpg"]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: new RegExp(text('open_item')) }));
    expect(lastLocation.current?.pathname).toBe('/edu/courses/12/diseno-de-producto');
  });

  it.each<[string, number, Account, NotificationAction, string, number]>([
    ['an offer', NOTIF_OFFER_COMMENT, 'business', { job_offer_id: 41 }, 'offersComments', 41],
    ['a skill', NOTIF_SKILL_COMMENT, 'person', { skill_id: 31 }, 'skillComments', 31],
    ['a course', NOTIF_COURSE_COMMENT, 'person', { course_id: 12 }, 'courseComments', 12],
  ])(
    "a comment on %s opens that item's comments in the row's own drawer",
    async (_name, kind, account, action, path, itemId) => {
      // The id 99 is there to catch a mix-up: the request must carry job_offer_id, skill_id or
      // course_id (41, 31 or 12), so a row that took action.id would send 99 and fail.
      await mount([notifOf(kind, account, {}, { ...action, id: 99, images: picture })], { account });
      fireEvent.click(screen.getByRole('button', { name: new RegExp(text('open_item')) }));
      expect((await screen.findAllByLabelText(i18n.t('comments'))).length).toBeGreaterThan(0);
      await waitFor(() => expect(sentBodies(`/${path}/listPost`)).toHaveLength(1));
      expect(sentBodies(`/${path}/listPost`)[0]).toMatchObject({ item_id: itemId });
      expect(lastLocation.current?.pathname).toBe('/activity');
    },
  );

  it('the CV reminder opens the resume dialog with its texts', async () => {
    await mount([notifOf(NOTIF_UPDATE_CV, 'person')]);
    fireEvent.click(screen.getByRole('button', { name: text('update') }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text('update_resume_notif'));
    expect(dialog).toHaveTextContent(text('update_resume_info_description'));
  });
});

describe('the matching row', () => {
  // Only a path with a single leading slash gets a button. "//elsewhere.test/offers/8" starts with
  // a slash too, but browsers read what follows as a host, so it is left out like the full,
  // relative and script addresses.
  it.each<[string, unknown, string | null]>([
    ['an in-app path is followed', '/offers/8/disenador', '/offers/8/disenador'],
    ['a full address is not', 'https://elsewhere.test/offers/8', null],
    ['a protocol-relative address is not', '//elsewhere.test/offers/8', null],
    ['a relative path is not', 'offers/8', null],
    ['a script address is not', 'javascript:alert(1)', null],
    ['no address', undefined, null],
  ])('%s', async (_name, url, path) => {
    await mount([
      notifOf(
        NOTIF_NEXORA_MATCH,
        'person',
        {},
        { score: 87, job_title: 'Diseñadora', job_url: url as string },
      ),
    ]);
    const see = screen.queryByRole('button', { name: text('see') });
    if (path === null) {
      expect(see).toBeNull();
      return;
    }
    fireEvent.click(see as HTMLElement);
    expect(lastLocation.current?.pathname).toBe(path);
  });

  it.each<['es' | 'en', boolean, string]>([
    ['es', false, 'Eres un 87% de coincidencia para la vacante de Diseñadora en Talvora'],
    ['en', false, 'You are a 87% match for the vacancy of Diseñadora on Talvora'],
    ['es', true, 'Eres un 87% de coincidencia para la vacante de Diseñadora'],
  ])('in %s, hidden %s, reads "%s"', async (lng, hidden, sentence) => {
    await i18n.changeLanguage(lng);
    const { container } = await mount([
      notifOf(
        NOTIF_NEXORA_MATCH,
        'person',
        {},
        { score: 87, job_title: 'Diseñadora', job_hidden: hidden ? 1 : 0 },
      ),
    ]);
    // Compared exactly, where toHaveTextContent would accept a part and collapse spaces, so a
    // stray or missing space between the translated parts fails here.
    expect(container.querySelector('p')?.textContent).toBe(sentence);
    // Ties the picture to the flag both ways: present when hidden, absent when not.
    expect(container.querySelector(`img[src="${HIDDEN_USER_IMAGE}"]`) !== null).toBe(hidden);
  });
});

describe('follow back', () => {
  const follower = () => notifOf(4, 'person', { id: 70 }, { user_id: acme.id, he_is_follower: 0 });

  it('the button goes at once and the follow is sent', async () => {
    await mount([follower()]);
    fireEvent.click(screen.getByRole('button', { name: `${text('follow')} ${acme.user_name}` }));
    // Checked without waiting, because the row must change on the press and not on the answer.
    expect(screen.queryByRole('button', { name: /Seguir/ })).toBeNull();
    expect(spies.updateFollowNotif).toHaveBeenCalledWith(70, 1);
    // The request leaves after the click, so it is waited for; comparing the whole array also
    // shows that it was sent once.
    await waitFor(() =>
      expect(sentBodies('/user/follower')).toEqual([
        { user_id: maria.id, follower: false, follower_user: acme.id },
      ]),
    );
    expect(alerts).not.toHaveBeenCalled();
  });

  it.each<['network' | 'envelope']>([['network'], ['envelope']])(
    'a follow that fails (%s) brings the button back with a warning',
    async (action) => {
      addControlRule({ path: `${API}/user/follower`, action });
      await mount([follower()]);
      fireEvent.click(screen.getByRole('button', { name: `${text('follow')} ${acme.user_name}` }));
      expect(
        await screen.findByRole('button', { name: `${text('follow')} ${acme.user_name}` }),
      ).toBeInTheDocument();
      // The last call counts, because the press itself first recorded (70, 1) and the failure then
      // undid it with 0.
      expect(spies.updateFollowNotif).toHaveBeenLastCalledWith(70, 0);
      expect(alerts).toHaveBeenCalledWith(expect.objectContaining(warning));
    },
  );

  it('an already followed sender has no button', async () => {
    await mount([notifOf(4, 'person', {}, { user_id: acme.id, he_is_follower: 1 })]);
    expect(screen.queryByRole('button', { name: /Seguir/ })).toBeNull();
  });
});

describe('reference requests', () => {
  // Without a status, statu_reference is undefined, the unanswered state that shows the buttons; 2
  // and 3 are the answered ones.
  const request = (status?: number) =>
    notifOf(
      13,
      'person',
      { id: 71, user_name: 'lucia' },
      {
        reference_id: PROFILE_DEMO.referenceRequest.id,
        user_id: PROFILE_DEMO.referenceRequest.user_id,
        statu_reference: status,
      },
    );
  // A function, so the buttons are looked up anew at each call; queryByRole gives null for a
  // missing one where getByRole would throw.
  const pair = () => ({
    accept: screen.queryByRole('button', { name: text('accept') }),
    ignore: screen.queryByRole('button', { name: text('ignore') }),
  });

  it.each<[number, string]>([
    [2, 'accepted'],
    [3, 'ignored'],
  ])('state %i shows "%s" and no buttons', async (status, label) => {
    await mount([request(status)]);
    expect(screen.getByRole('status')).toHaveTextContent(text(label));
    expect(pair()).toEqual({ accept: null, ignore: null });
  });

  it('a cancelled confirmation leaves the buttons and sends nothing', async () => {
    await mount([request()]);
    fireEvent.click(pair().ignore as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text('ignore_ref_warning'));
    fireEvent.click(within(dialog).getByRole('button', { name: i18n.t('cancel') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(pair().accept).toBeInTheDocument();
    // The store call and the request are checked apart, since a cancelled dialog may change
    // neither the row nor the server.
    expect(spies.updateRefNotif).not.toHaveBeenCalled();
    expect(sentBodies(`/user/request-reference-accept/${PROFILE_DEMO.referenceRequest.id}`)).toEqual([]);
  });

  it('a confirmed acceptance shows "Accepted" at once and stores it', async () => {
    await mount([request()]);
    fireEvent.click(pair().accept as HTMLElement);
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(text('accept_ref_warning'));
    // Searched within the dialog, because the row behind it has an accept button with the same
    // text.
    fireEvent.click(within(dialog).getByRole('button', { name: text('accept') }));
    // Read straight after the click, so it shows the early update; the same check at the end shows
    // that the label stays once the request is out.
    expect(screen.getByRole('status')).toHaveTextContent(text('accepted'));
    await waitFor(() =>
      expect(sentBodies(`/user/request-reference-accept/${PROFILE_DEMO.referenceRequest.id}`)).toEqual([
        { referrend_id: PROFILE_DEMO.referenceRequest.user_id, statu: 2 },
      ]),
    );
    expect(alerts).not.toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent(text('accepted'));
  });

  it('a refused answer puts the buttons back with a warning', async () => {
    addControlRule({ path: `${API}/user/request-reference-accept/*`, action: 'envelope' });
    await mount([request()]);
    fireEvent.click(pair().ignore as HTMLElement);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: text('ignore') }));
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(warning));
    expect(pair().ignore).toBeInTheDocument();
    // The order matters: 3 is written at once, and undefined takes it back after the refusal.
    expect(spies.updateRefNotif.mock.calls).toEqual([
      [71, 3],
      [71, undefined],
    ]);
  });
});

describe('work-here requests', () => {
  it('a request answers at once through the store', async () => {
    await mount([notifOf(22, 'business', { id: 72 }, { reference_id: 19 })], { account: 'business' });
    expect(screen.getByText(text('work_here_business_notif'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: text('ignore') }));
    // No dialog comes in between, unlike with reference requests: the click reaches the store
    // directly, with reference_id 19 passed as id.
    expect(spies.requestWorkHereAction).toHaveBeenCalledWith({
      notif: expect.objectContaining({ id: 72 }),
      id: 19,
      status: WORK_HERE_IGNORED,
    });
  });

  it.each<[number, number | undefined, string | null]>([
    [22, WORK_HERE_ACCEPTED, 'accepted'],
    [22, WORK_HERE_IGNORED, 'ignored'],
    [23, undefined, null],
    [23, WORK_HERE_ACCEPTED, null],
    [24, undefined, null],
    [24, WORK_HERE_IGNORED, null],
  ])('kind %i in state %s shows no buttons', async (kind, status, label) => {
    // Kind 22 with an answer shows its label, while 23 and 24 show neither label nor buttons, with
    // or without a stored answer.
    await mount([notifOf(kind, 'person', {}, { reference_id: 19, statu_reference: status })]);
    expect(screen.queryByRole('button', { name: text('accept') })).toBeNull();
    if (label) expect(screen.getByRole('status')).toHaveTextContent(text(label));
    else expect(screen.queryByRole('status')).toBeNull();
  });

  it.each<[number, Account, string]>([
    [23, 'business', 'work_here_approved_business_notif'],
    [23, 'person', 'work_here_approved_person_notif'],
    [24, 'business', 'work_here_declined_business_notif'],
    [24, 'person', 'work_here_declined_person_notif'],
    [22, 'person', 'work_here_person_notif'],
  ])('kind %i reads its sentence for a %s', async (kind, account, sentence) => {
    await mount([notifOf(kind, account)], { account });
    expect(screen.getByText(text(sentence))).toBeInTheDocument();
  });
});

describe('course seats', () => {
  // control_view 0 is the value of a new notification, so the next test can show that a course
  // seat keeps the plain background all the same.
  const seat = (statu: number = INVITATION_PENDING) =>
    notifOf(
      NOTIF_COURSE_ASSIGNED,
      'person',
      { id: 73, control_view: 0 },
      {
        course_data: { id: 12, title: 'Diseño de producto' },
        info_data: { id: 5, statu, token_validate: 'seat-token' },
      },
    );

  it('while a seat is being accepted both buttons are disabled and only accept spins; then the course opens', async () => {
    // Lets the test hold the request open: finish is filled in when the row calls the spy, and
    // calling it ends the request. Until then the row stays busy.
    let finish: () => void = () => {};
    spies.acceptCourseInvitation.mockImplementationOnce(
      ({ onSuccess }) =>
        new Promise<void>((resolve) => {
          // onSuccess runs before the promise resolves, so the course opens first and the row
          // leaves its busy state afterwards.
          finish = () => {
            onSuccess?.();
            resolve();
          };
        }),
    );
    const { container } = await mount([seat()]);
    expect(row(container)?.className).not.toMatch(/new/);
    fireEvent.click(screen.getByRole('button', { name: text('accept') }));
    // Taken by position, because the spinner has replaced the accept label. The sender and course
    // buttons come earlier in the row, so the last two are accept and ignore.
    const [accept, ignore] = within(row(container) as HTMLElement)
      .getAllByRole('button')
      .slice(-2);
    expect(accept).toBeDisabled();
    expect(ignore).toBeDisabled();
    // The spinner is aria-hidden, and role queries skip such elements unless hidden is set.
    expect(within(accept).getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    expect(ignore).toHaveTextContent(text('ignore'));
    expect(spies.acceptCourseInvitation).toHaveBeenCalledWith(
      expect.objectContaining({ token: 'seat-token', alert: true }),
    );
    // act waits for the navigation and the state changes that finish sets off.
    await act(async () => finish());
    expect(lastLocation.current?.pathname).toBe('/edu/courses/12/diseno-de-producto');
  });

  // The default spy resolves without calling onSuccess, which stands for the failure here: the
  // row's copy keeps its pending state, and busy goes back to 0.
  it('a failed decline leaves the seat pending with the buttons enabled', async () => {
    await mount([seat()]);
    fireEvent.click(screen.getByRole('button', { name: text('ignore') }));
    await waitFor(() => expect(screen.getByRole('button', { name: text('ignore') })).toBeEnabled());
    expect(spies.cancelCourseInvitation).toHaveBeenCalledWith(expect.objectContaining({ invitationId: 5 }));
    expect(screen.getByRole('button', { name: text('accept') })).toBeEnabled();
  });

  it('a declined seat reads "Declined" in red', async () => {
    // Calls onSuccess, which makes the row write the declined state into its own copy; the list in
    // Rows is not patched.
    spies.cancelCourseInvitation.mockImplementationOnce(async ({ onSuccess }) => onSuccess?.());
    await mount([seat()]);
    fireEvent.click(screen.getByRole('button', { name: text('ignore') }));
    const label = await screen.findByRole('status');
    expect(label).toHaveTextContent(text('declined'));
    expect(label.className).toMatch(/declined/);
  });

  it('the course word opens the course', async () => {
    await mount([seat(INVITATION_DECLINED)]);
    fireEvent.click(screen.getByRole('button', { name: i18n.t('course') }));
    expect(lastLocation.current?.pathname).toBe('/edu/courses/12/diseno-de-producto');
  });
});

describe('received reviews', () => {
  // Gives a four-star review for job 300 and skill 31. The user_name inside the action is the
  // signed-in person's, while the one on the notification is the sender's. fields comes last, so
  // each test sets is_review_user and is_contractor itself.
  const review = (fields: NotificationAction) =>
    notifOf(
      5,
      'person',
      { id: 74, user_id: acme.id },
      { job_id: 300, skill_id: 31, user_name: maria.user_name, star: 4, ...fields },
    );

  it('one already reviewed back shows its stars in the star box and no stars row', async () => {
    await mount([review({ is_review_user: 1 })]);
    expect(screen.queryByRole('button', { name: i18n.t('rate') })).toBeNull();
    expect(screen.queryByRole('img', { name: /estrellas/ })).toBeNull();
    expect(screen.getByRole('button', { name: ratingOf(4) })).toHaveTextContent('4');
  });

  it('a review sent back turns the row into the star box, animated', async () => {
    await mount([review({ is_review_user: 0 })]);
    fireEvent.click(screen.getByRole('button', { name: i18n.t('rate') }));
    const dialog = await screen.findByRole('dialog');
    expect(spies.requestReview).not.toHaveBeenCalled();
    fireEvent.click(within(dialog).getByRole('button', { name: i18n.t('review') }));
    // The requestReview spy calls onReview at once, which leads here. Rows then sets
    // is_review_user to 1, and the star box takes the button's place.
    await waitFor(() => expect(spies.handleNotifReview).toHaveBeenCalledWith(74));
    expect(spies.requestReview).toHaveBeenCalledWith(
      expect.objectContaining({ hiringID: 300, skillID: 31, receiverId: acme.id, status: 8 }),
    );
    // Behind the dialog, which the reviews store closes after its toast.
    const box = screen.getByRole('button', { name: ratingOf(4), hidden: true });
    expect(box).toHaveAttribute('data-animated', 'true');
  });

  it('dismissing the rate dialog from outside clears the review being written', async () => {
    await mount([review({ is_review_user: 0 })]);
    fireEvent.click(screen.getByRole('button', { name: i18n.t('rate') }));
    const dialog = await screen.findByRole('dialog');
    // Escape closes the dialog without its own buttons, and this way out must clear the draft too,
    // as it is kept in the shared reviews store.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(spies.resetReview).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: i18n.t('rate') })).toBeInTheDocument();
  });

  // is_contractor picks the target: 1 opens the profile, 0 the skill. With 0 and skill 32, which
  // findSkill does not know, only an alert comes and the path stays. The reviewId in the route
  // state is the job id, 300.
  it.each<[string, NotificationAction, string | null, unknown]>([
    [
      'a contractor opens the profile reviews',
      { is_contractor: 1 },
      `/${maria.user_name}`,
      { tabId: 2, reviewId: 300 },
    ],
    [
      'a skill review opens the skill',
      { is_contractor: 0 },
      `/${maria.user_name}/skill/31`,
      { tabId: 2, reviewTab: 1, reviewId: 300 },
    ],
    ['a deleted skill only says so', { is_contractor: 0, skill_id: 32 }, null, null],
  ])('the star box: %s', async (_name, fields, path, state) => {
    await mount([review({ is_review_user: 1, ...fields })]);
    fireEvent.click(screen.getByRole('button', { name: ratingOf(4) }));
    if (path === null) {
      expect(alerts).toHaveBeenCalledWith({ message: text('deleted_skill_alert'), type: 'info' });
      expect(lastLocation.current?.pathname).toBe('/activity');
      return;
    }
    expect(lastLocation.current?.pathname).toBe(path);
    expect(lastLocation.current?.state).toEqual(state);
  });
});

describe('courses to rate and rated', () => {
  // The default review, star 0 and reviewed 0, is a course not rated yet; "escuela" is the name
  // the sentences are built around.
  const toRate = (review: NotificationAction['review'] = [{ star: 0, reviewed: 0 }]) =>
    notifOf(
      NOTIF_COURSE_TO_REVIEW,
      'person',
      { id: 75, user_name: 'escuela' },
      {
        id: 12,
        title: 'Diseño de producto',
        mobile_featured_media_link: '',
        review,
      },
    );

  // Star 4 counts as rated by its stars alone, and star 0 with reviewed 1 by the flag alone. The
  // English sentences put the course word after the name, while the Spanish ones carry it in the
  // translated text.
  it.each<['es' | 'en', NotificationAction['review'], string]>([
    ['es', [{ star: 0 }], 'Califica el Curso de escuela'],
    ['en', [{ star: 0 }], 'Rate job escuela Course'],
    ['es', [{ star: 4 }], 'Calificaste el curso de escuela'],
    ['en', [{ star: 0, reviewed: 1 }], 'You rated escuela Course'],
  ])('in %s the sentence reads', async (lng, review, sentence) => {
    await i18n.changeLanguage(lng);
    const { container } = await mount([toRate(review)]);
    expect(container.querySelector('p')?.textContent).toBe(sentence);
  });

  it('"later" leaves the row to rate', async () => {
    await mount([toRate()]);
    fireEvent.click(screen.getByRole('button', { name: i18n.t('rate') }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: i18n.t('later') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByRole('button', { name: i18n.t('rate') })).toBeInTheDocument();
    // Leaving through "later" must not report a rating, or the row would turn rated without one.
    expect(spies.handleCourseNotifReview).not.toHaveBeenCalled();
  });

  it('a stored rating turns the row rated: the star icon without a number', async () => {
    await mount([toRate()]);
    fireEvent.click(screen.getByRole('button', { name: i18n.t('rate') }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('radio', { name: '5 de 5 estrellas' }));
    fireEvent.click(within(dialog).getByRole('button', { name: i18n.t('rate') }));
    await waitFor(() => expect(spies.handleCourseNotifReview).toHaveBeenCalledWith(75));
    // The patch in Rows sets reviewed and leaves star at 0, and the row passes no star count once
    // reviewed is set, so the box has the name without a number.
    const box = await screen.findByRole('button', { name: text('see_rating') });
    // The same onReviewed call tells the store and sets the animate flag, so the box appears with
    // it on.
    expect(box).toHaveAttribute('data-animated', 'true');
    expect(box).not.toHaveTextContent(/\d/);
  });

  it("a rating of the user's course shows its stars and opens it read-only", async () => {
    await mount([
      notifOf(
        NOTIF_COURSE_REVIEWED,
        'person',
        {},
        { id: 12, title: 'Diseño', review: [{ star: 3, comment: 'Muy útil' }] },
      ),
    ]);
    fireEvent.click(screen.getByRole('button', { name: ratingOf(3) }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Muy útil');
  });
});
