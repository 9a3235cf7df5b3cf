/*
 * Drives the notification settings through the main modal against mocked endpoints, checking which
 * permission requests go out and when. A test signs in with mount, brings up the dialog with open,
 * works the switches, then reads the recorded requests through saves and loads. The held flag of
 * mount decides whether the screen starts from permissions the store already has or must load them
 * itself. Because a save is delayed, settle is used to outlast the wait before claiming that
 * nothing more was sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { permissionsOf } from '../../mocks/db/surveyFixtures';
import { useStartupPopups, type NotificationPermissions } from '@/people/user/startupPopups';
import { NotificationsManagement, SAVE_WAIT } from '@/social/NotificationsManagement';
import { OwnStores, sentBodies, storeSession } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { MainModalHost } from '@/ui/MainModalHost';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy has to be created inside the factory. The
// direct export and the hook share one spy, so a toast sent either way is recorded in the same
// place.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const alerts = vi.mocked(sendAlert);
const maria = DEMO.person;
/**
 * The record the log-in load is expected to bring, since mount waits for exactly this value.
 * Expected saves are built from it by overriding one field.
 */
const ALL_ON = { chat: true, offers: true, courses: true, social: true, requests: true };

const saves = () => sentBodies('/setNotificationPermissions');
const loads = () => sentBodies('/getNotificationPermissions').length;
/** Lets a whole wait of the settings pass. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, SAVE_WAIT + 250)));
const text = (key: string) => i18n.t(key, { ns: 'notifications' });

/** Answers `path` with `data` only once released; counts the calls that arrived. */
function holdAll(path: string, data: NotificationPermissions) {
  // The Promise executor runs synchronously, so this placeholder is replaced by the real resolver
  // before holdAll returns.
  let release = () => undefined as void;
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const held = { arrived: 0, release: () => release() };
  server.use(
    mock.post(`${API}${path}`, async () => {
      // Counted before the wait, so a test can tell that a request has arrived while its answer is
      // still held back. One gate serves the whole path: releasing it answers the waiting calls,
      // and later ones pass straight through.
      held.arrived += 1;
      await gate;
      return HttpResponse.json({ status: 'success', data });
    }),
  );
  return held;
}

/**
 * Carries the store's permissions out of React so that mount can poll them.
 */
const seen: { held: NotificationPermissions | null } = { held: null };

/** Opens the settings in the main modal, as the account menu does. */
function Opener() {
  const { openModal } = useModalContext();
  const held = useStartupPopups((value) => value.notificationPermissions);
  // Has no dependency list, so the mirror is refreshed after every render of Opener.
  useEffect(() => {
    seen.held = held;
  });
  return (
    <button type="button" onClick={() => openModal({ content: <NotificationsManagement /> })}>
      open
    </button>
  );
}

/** María signed in; `held` waits until the store holds her permissions (loaded at log-in). */
async function mount({ held }: { held: boolean }) {
  storeSession(maria);
  renderInApp(
    <>
      <Opener />
      <MainModalHost />
    </>,
    { wrap: (children) => <OwnStores quietSocket>{children}</OwnStores> },
  );
  // The screen decides on mount whether it has permissions. Opening it before the log-in load has
  // landed would send it down the loading path instead.
  if (held) await waitFor(() => expect(seen.held).toEqual(ALL_ON));
}

async function open() {
  fireEvent.click(await screen.findByRole('button', { name: 'open' }));
  return screen.findByRole('dialog');
}

const switchOf = (dialog: HTMLElement, title: string) =>
  within(dialog).getByRole('switch', { name: text(title) });

// The mirror outlives a test. Left filled, it would satisfy the wait in mount before the new
// session's own load had arrived.
beforeEach(() => {
  alerts.mockClear();
  seen.held = null;
});

describe('NotificationsManagement', () => {
  it('opening with held permissions shows them at once and sends nothing', async () => {
    await mount({ held: true });
    // The log-in has already loaded once, so the later check compares against this count rather
    // than zero.
    const before = loads();
    const dialog = await open();
    expect(within(dialog).getAllByRole('switch')).toHaveLength(5);
    for (const title of [
      'chat_messages',
      'job_offers',
      'online_courses',
      'followers_gigs_and_more',
      'requests_notifications',
    ])
      expect(switchOf(dialog, title)).toBeChecked();
    // Runs 250 ms past the save delay, so a save caused merely by opening would have shown up by
    // now.
    await settle();
    expect(loads()).toBe(before);
    expect(saves()).toEqual([]);
  });

  // Chat starts on, so an odd number of taps ends off: three go off, on, off. Two taps end on
  // again yet still send one save, because the screen counts changes instead of comparing values.
  it.each<[string, number, boolean]>([
    ['one toggle sends the new state', 1, false],
    ['three toggles within the wait send one save with the final state', 3, false],
    ['two toggles send one save of the starting state', 2, true],
  ])('%s', async (_name, taps, chat) => {
    await mount({ held: true });
    const dialog = await open();
    // These clicks are fired synchronously, so they fall within one wait and nothing has been sent
    // straight afterwards.
    for (let tap = 0; tap < taps; tap += 1) fireEvent.click(switchOf(dialog, 'chat_messages'));
    expect(saves()).toEqual([]);
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The first save has arrived; a further full wait shows that no second one follows it.
    await settle();
    expect(saves()).toEqual([{ ...ALL_ON, chat }]);
    expect(permissionsOf(maria.id).chat).toBe(chat);
    expect((switchOf(dialog, 'chat_messages') as HTMLInputElement).checked).toBe(chat);
  });

  it('without held permissions shows five skeleton rows until they load, and their arrival saves nothing', async () => {
    // The log-in's load and the screen's wait at the double together.
    const gate = holdAll('/getNotificationPermissions', {
      chat: false,
      offers: true,
      courses: true,
      social: true,
    });
    await mount({ held: false });
    // The log-in's request must be the one counted first. Only then does a count of two prove that
    // the opened screen sent its own.
    await waitFor(() => expect(gate.arrived).toBe(1));
    const dialog = await open();
    await waitFor(() => expect(gate.arrived).toBe(2));
    expect(within(dialog).queryByRole('switch')).toBeNull();
    // Five rows with two bars each, one for the title and one for the switch, make ten.
    expect(dialog.querySelectorAll('.MuiSkeleton-root')).toHaveLength(10);
    gate.release();
    await waitFor(() => expect(within(dialog).getAllByRole('switch')).toHaveLength(5));
    expect(dialog.querySelector('.MuiSkeleton-root')).toBeNull();
    expect(switchOf(dialog, 'chat_messages')).not.toBeChecked();
    expect(switchOf(dialog, 'job_offers')).toBeChecked();
    // The field the record lacks is off; one tap turns it on.
    expect(switchOf(dialog, 'requests_notifications')).not.toBeChecked();
    await settle();
    // The loaded record replaced the empty copy, but no user change was counted, so the delayed
    // save had nothing to send.
    expect(saves()).toEqual([]);
    fireEvent.click(switchOf(dialog, 'requests_notifications'));
    await waitFor(() => expect(saves()).toHaveLength(1));
    // The whole record is sent, not just the tapped field. The field absent from the answer is
    // added as true.
    expect(saves()[0]).toEqual({ chat: false, offers: true, courses: true, social: true, requests: true });
  });

  it('a failed load toasts and closes the modal', async () => {
    // The log-in's load failed too: the store holds none.
    addControlRule({ path: `${API}/getNotificationPermissions`, action: 'network' });
    await mount({ held: false });
    // Lets the log-in's attempt go out first, so the dialog opens with no permissions held and
    // makes its own failing load.
    await waitFor(() => expect(loads()).toBe(1));
    const dialog = await open();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    expect(alerts).toHaveBeenCalledWith({ message: i18n.t('exception_warning'), type: 'error' });
  });

  it('a refused save toasts and the switch keeps its new position', async () => {
    await mount({ held: true });
    addControlRule({ path: `${API}/setNotificationPermissions`, action: 'envelope' });
    const dialog = await open();
    fireEvent.click(switchOf(dialog, 'online_courses'));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith({ message: i18n.t('exception_warning'), type: 'error' }),
    );
    // The switch shows the local copy, which a refused save does not roll back.
    expect(switchOf(dialog, 'online_courses')).not.toBeChecked();
  });

  it('a change made just before closing is still saved', async () => {
    await mount({ held: true });
    const dialog = await open();
    fireEvent.click(switchOf(dialog, 'followers_gigs_and_more'));
    // The dialog's first button closes it. The click comes well inside the save delay, so the save
    // has to come from the unmount cleanup rather than the timer.
    fireEvent.click(within(dialog).getAllByRole('button')[0]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    await waitFor(() => expect(saves()).toEqual([{ ...ALL_ON, social: false }]));
    await settle();
    // Closing and the timer must not both send the same change, so the count is checked again
    // after a full wait.
    expect(saves()).toHaveLength(1);
  });

  it('a change still waiting when the acting account changes is never saved for the next one', async () => {
    await mount({ held: true });
    const dialog = await open();
    fireEvent.click(switchOf(dialog, 'job_offers'));
    // The switch happens while the change is still waiting. The screen remembers the session it
    // opened in and drops the save once that has passed.
    act(() => {
      sessionLifecycle.change('switch', { token: DEMO.business.token, id: DEMO.business.id });
    });
    await settle();
    expect(saves()).toEqual([]);
  });

  it("a row's info button opens its sheet, closed by accept", async () => {
    await mount({ held: true });
    const dialog = await open();
    fireEvent.click(
      within(dialog).getByRole('button', { name: `${i18n.t('info')}: ${text('online_courses')}` }),
    );
    expect(screen.getByText(text('notifications_courses_desc'))).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: i18n.t('accept') }));
    expect(screen.queryByText(text('notifications_courses_desc'))).toBeNull();
  });
});
