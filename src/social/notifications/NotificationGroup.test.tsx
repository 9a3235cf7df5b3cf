/*
 * Renders the notification group and the group screen inside the app with replaced session and
 * notification values, then checks the rows shown, where the buttons lead and when a first page is
 * requested. The wrapper component supplies those values, and rows are recognised by an id
 * attribute in the page. Navigation is read from the last recorded location, including the state
 * that the group hands to the screen.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { AuthContext } from '@/session/AuthContext';
import { NotificationGroupScreen } from '@/social/NotificationGroupScreen';
import { NotificationsContext, type NotificationsContextValue } from '@/social/NotificationsContext';
import { NotificationGroup } from '@/social/notifications/NotificationGroup';
import type { Notification, NotifGroupKey } from '@/social/notifications/notificationTypes';
import { lastLocation, renderInApp } from '@/test/render';

/**
 * The wrapper gives the own user this id, so a visit sent by it counts as the user's own
 * notification.
 */
const OWN_ID = 1;
/** A profile visit (a plain row for a person) from `user_id`. */
const visit = (id: number, userId: number): Notification => ({
  id,
  user_id: userId,
  user_name: `user_${userId}`,
  notification_type: 17,
  control_view: 1,
  statu: 1,
  action: [],
});
/**
 * Ids come back in page order, so comparisons check the order of the rows as well as their
 * presence.
 */
const rows = () =>
  [...document.querySelectorAll('[data-notif-id]')].map((row) => Number(row.getAttribute('data-notif-id')));

function Stores({
  children,
  logged = true,
  notifications = {},
}: {
  children: ReactNode;
  logged?: boolean;
  notifications?: Partial<NotificationsContextValue>;
}) {
  // The values of the surrounding providers are read first and then partly overridden, so this has
  // to be rendered inside the app wrapper. A test names just the notification fields it cares
  // about.
  const auth = useContext(AuthContext);
  const base = useContext(NotificationsContext);
  return (
    <AuthContext value={{ ...auth, isLogged: logged, loading: false }}>
      <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: { id: OWN_ID, user_name: 'maria' } }}>
        <NotificationsContext value={{ ...base, ...notifications } as NotificationsContextValue}>
          {children}
        </NotificationsContext>
      </OwnRecordContext>
    </AuthContext>
  );
}

describe('NotificationGroup', () => {
  it('leaves out the notifications the own user sent', () => {
    renderInApp(
      <NotificationGroup
        notifications={[visit(1, 104), visit(2, OWN_ID), visit(3, 105)]}
        titleText="Followers"
        type="main"
        seeMore={false}
        onClick={() => {}}
      />,
      { wrap: (children) => <Stores>{children}</Stores> },
    );
    // Row 2 was sent by the own user and is gone; the others keep their order.
    expect(rows()).toEqual([1, 3]);
    // Without seeMore the header gets no handler and so draws no arrow button.
    expect(screen.queryByRole('button', { name: /Followers/ })).toBeNull();
  });

  it('the see-more arrow loads the first page and opens the group screen with its title and key', async () => {
    const onClick = vi.fn();
    renderInApp(
      <NotificationGroup
        notifications={[visit(1, 104)]}
        titleText="Hirings"
        type="hirings"
        seeMore
        onClick={onClick}
      />,
      { wrap: (children) => <Stores>{children}</Stores> },
    );
    await userEvent.click(screen.getByRole('button', { name: /Hirings/ }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(lastLocation.current?.pathname).toBe('/activity/notifications');
    // The group screen tests below mount with a state of this same shape, so both sides have to
    // change together.
    expect(lastLocation.current?.state).toEqual({ titleText: 'Hirings', type: 'hirings' });
  });

  it.each<[NotifGroupKey, string]>([
    ['main', '/skills'],
    ['hirings', '/skills'],
    ['reviews', '/new-skill'],
    ['references', '/skills'],
  ])('an empty %s group leads from its message to %s', async (type, target) => {
    renderInApp(
      <NotificationGroup
        notifications={[]}
        titleText="Group"
        type={type}
        seeMore={false}
        onClick={() => {}}
      />,
      {
        wrap: (children) => <Stores>{children}</Stores>,
      },
    );
    // Picture and link are both buttons, in this order. The destructuring relies on seeMore being
    // false, since an arrow button in the header would come first.
    const [picture, link] = screen.getAllByRole('button');
    // The picture has no text of its own, so its label must say the same as the link.
    expect(picture).toHaveAccessibleName(link.textContent ?? '');
    await userEvent.click(link);
    expect(lastLocation.current?.pathname).toBe(target);
  });
});

describe('NotificationGroupScreen', () => {
  // The state is typed as unknown so that a test can also pass null, as when the screen is opened
  // without coming from a group.
  const mount = (state: unknown, notifications: Partial<NotificationsContextValue>, logged = true) =>
    renderInApp(<NotificationGroupScreen />, {
      route: { pathname: '/activity/notifications', state },
      wrap: (children) => (
        <Stores logged={logged} notifications={notifications}>
          {children}
        </Stores>
      ),
    });

  it('sends a guest to the start, in place of the entry', () => {
    mount({ titleText: 'Hirings', type: 'hirings' }, {}, false);
    expect(lastLocation.current?.pathname).toBe('/');
    expect(rows()).toEqual([]);
  });

  it('shows the held group with the own user’s notifications and loads nothing more', async () => {
    const load = vi.fn(() => Promise.resolve());
    mount(
      { titleText: 'Hirings', type: 'hirings' },
      {
        filteredHiringsNotif: [visit(1, OWN_ID), visit(2, 104)],
        pagedGroup: 'hirings',
        notifLoading: { main: false, scroll: false },
        requestHiringsOffersNotifs: load,
      },
    );
    expect(screen.getByRole('heading', { name: 'Hirings' })).toBeInTheDocument();
    // Row 1 comes from the own user and is shown, whereas the group component would leave it out.
    expect(rows()).toEqual([1, 2]);
    // Real time passes inside act so that effects and short timers from the mount can run;
    // checking at once could miss a late request.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the first page itself when no list of its group is held (a reload)', async () => {
    const load = vi.fn(() => Promise.resolve());
    // The held list belongs to hirings while the screen asks for reviews, so it can't be used for
    // this group.
    mount({ titleText: 'Reviews', type: 'reviews' }, { pagedGroup: 'hirings', requestReviewsNotifs: load });
    // Skeletons are expected straight after the mount, before the wait below gives the request
    // time to start.
    expect(document.querySelectorAll('[data-notification-skeleton]').length).toBeGreaterThan(0);
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(load).toHaveBeenCalledWith({ init: 0, limit: 20 });
  });

  it('without a known group: no title, no rows and no skeletons while loading', () => {
    // The main group has a row and is loading, so rows or skeletons would appear if the screen
    // fell back to main when the state names no group.
    mount(null, { notifLoading: { main: true, scroll: false }, filteredMainNotif: [visit(1, 104)] });
    expect(rows()).toEqual([]);
    expect(document.querySelectorAll('[data-notification-skeleton]')).toHaveLength(0);
  });
});
