/*
 * Drives the administrator and organization modes of the screen through its real stores and checks
 * what the user sees, which bodies are sent and which alerts are raised. A test first overrides
 * the endpoints it cares about, then mounts, then acts through the row options, the bottom sheet
 * and the dialogs. Handlers added later win over the linked-account handlers installed before each
 * test, so an override must be registered before the request it should answer. Request bodies land
 * in a shared record keyed by path, and alerts land in one shared mock that is cleared between
 * tests.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { db } from '../../mocks/db/store';
import { fail, ok } from '../../mocks/handlers/helpers';
import { linkedAccountsHandlers } from '../../mocks/handlers/linkedAccounts';
import { i18n } from '@/ui/i18n';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { LinkedAccountsProvider } from '@/session/LinkedAccountsContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SuperAdminScreen } from '@/session/SuperAdminScreen';
import { server } from '@/test/server';
import { renderInApp } from '@/test/render';
import { BottomOptionsProvider } from '@/shell/BottomOptionsContext';
import { BottomOptionsSheet } from '@/shell/BottomOptionsSheet';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * Mock factories are hoisted above the imports, so the spy has to be created by vi.hoisted to
 * exist when the factory below runs.
 */
const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
// The factory replaces the whole module, so the constant is supplied too. The direct export and
// the hook share one spy, which catches an alert raised either way.
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));

const text = (key: string) => i18n.t(key);
/**
 * Looks through all calls since the last clear and compares the translated message, so neither the
 * order nor the type of the alert matters here.
 */
const alerted = (key: string) => sendAlert.mock.calls.some(([options]) => options?.message === text(key));

function mount() {
  // The token must be stored before the render, because a screen without a session navigates away
  // instead of listing.
  localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.business.token);
  return renderInApp(<SuperAdminScreen />, {
    route: '/super-admin',
    // The sheet and the modal host are mounted beside the screen, since the option buttons and the
    // confirmation dialogs are looked up in the same document.
    wrap: (children) => (
      <ModalProvider>
        <UtilitiesProvider>
          <AuthProvider>
            <UserProvider>
              <LinkedAccountsProvider>
                <BottomOptionsProvider>
                  {children}
                  <BottomOptionsSheet />
                  <MainModalHost />
                </BottomOptionsProvider>
              </LinkedAccountsProvider>
            </UserProvider>
          </AuthProvider>
        </UtilitiesProvider>
      </ModalProvider>
    ),
  });
}

/** A response that waits until the test releases it. */
function held() {
  // The promise executor runs synchronously, so release is assigned before the return; the "!"
  // tells TypeScript what it cannot infer.
  let release!: (response: Response) => void;
  const answer = new Promise<Response>((resolve) => {
    release = resolve;
  });
  return { answer, release };
}

async function openOptions(user: ReturnType<typeof userEvent.setup>, lineText: string) {
  // Climbs from the name to the row that carries data-active. The row is returned so that a test
  // can watch that attribute, and the search for the options button stays inside it because other
  // rows may have one with the same label.
  const line = (await screen.findByText(lineText)).closest('[data-active]') as HTMLElement;
  await user.click(within(line).getByRole('button', { name: text('options') }));
  return line;
}

beforeEach(() => {
  sendAlert.mockClear();
  server.use(...linkedAccountsHandlers);
});

/** Bodies of the calls that an overriding handler answered. */
const bodies: Record<string, unknown[]> = {};
/**
 * Starts each override with an empty list, so a length of 0 proves that no call came, and index 0
 * is the first call of this test. The answer is built by a function because the body of a Response
 * can be read only once.
 */
function answering(path: string, respond: () => Response | Promise<Response>) {
  bodies[path] = [];
  return mock.post(`${API}${path}`, async ({ request }) => {
    // Reads a clone, which leaves the body of the original request unread.
    bodies[path].push(await request.clone().json());
    return respond();
  });
}

describe('administrators', () => {
  // Status 1 starts as active and 4 as inactive, so the two cases cross the toggle in opposite
  // directions, each through its own endpoint.
  it.each([
    { action: 'deactivate', startStatu: 1 as const, path: '/master/delete/accountUser' },
    { action: 'activate', startStatu: 4 as const, path: '/master/membership/gestion' },
  ])(
    '$action marks the line at once and rolls it back when the request fails',
    async ({ action, startStatu, path }) => {
      // Has to happen before mounting, because the first listing reads the mock database. The test
      // relies on entry 0 being the administrator whose name it opens.
      db().linkedAccounts[0].statu_master = startStatu;
      const pending = held();
      server.use(mock.post(`${API}${path}`, () => pending.answer));
      const user = userEvent.setup();
      mount();
      const line = await openOptions(user, DEMO.administrator.busine_user_name);
      const before = line.dataset.active;
      // Dataset values are strings, hence the comparison with "true" for status 1 and "false" for
      // status 4.
      expect(before).toBe(String(startStatu === 1));

      await user.click(await screen.findByRole('button', { name: text(action) }));
      // The answer is still held at this point, so a changed attribute can only come from the
      // immediate update and not from the server.
      await waitFor(() => expect(line.dataset.active).not.toBe(before));
      // The failure is reported in the body of a response with HTTP status 200, so the rollback
      // has to depend on the status field.
      pending.release(HttpResponse.json({ status: 'error', data: null }));

      await waitFor(() => expect(line.dataset.active).toBe(before));
      expect(alerted('exception_warning')).toBe(true);
    },
  );

  it('keeps the administrator and warns when the deletion fails', async () => {
    server.use(answering('/master/delete/accountUser', () => fail(null)));
    const user = userEvent.setup();
    mount();
    await openOptions(user, DEMO.administrator.busine_user_name);
    await user.click(await screen.findByRole('button', { name: text('delete') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(text('delete_linked_user_warning_title_business'))).toBeInTheDocument();
    // Scoped to the dialog, since the option that opened it carries the same label.
    await user.click(within(dialog).getByRole('button', { name: text('delete') }));

    // Waiting for the alert comes first: the name is also on screen before the answer, so checking
    // it earlier would prove nothing.
    await waitFor(() => expect(alerted('exception_warning')).toBe(true));
    expect(bodies['/master/delete/accountUser'][0]).toMatchObject({
      master_user_control_id: DEMO.administrator.master_user_control_id,
      busine_assigned_id: DEMO.administrator.busine_assigned_id,
    });
    expect(screen.getByText(DEMO.administrator.busine_user_name)).toBeInTheDocument();
  });

  it('edits the alias: at most 8 characters, no "_", never blank nor unchanged', async () => {
    server.use(answering('/master/update/accountUser', () => ok(true)));
    const user = userEvent.setup();
    mount();
    await openOptions(user, DEMO.administrator.busine_user_name);
    await user.click(await screen.findByRole('button', { name: text('edit') }));
    const dialog = await screen.findByRole('dialog');
    const alias = within(dialog).getByRole('textbox', { name: `${text('add_an_alias')}*` });
    const done = within(dialog).getByRole('button', { name: text('done') });
    // The field opens with the current alias, and the button stays disabled while that value is
    // unchanged.
    expect(alias).toHaveValue('maria');
    expect(done).toBeDisabled();

    await user.clear(alias);
    await user.type(alias, '   ');
    expect(done).toBeDisabled();

    // "_" ends the alias in the account's user name, so it cannot be typed.
    await user.clear(alias);
    await user.type(alias, '_');
    expect(alias).toHaveValue('');
    expect(done).toBeDisabled();

    await user.clear(alias);
    // The "_" is dropped and the remaining 12 letters stop at 8, so "ab_cdefghijkl" leaves
    // "abcdefgh".
    await user.type(alias, 'ab_cdefghijkl');
    expect(alias).toHaveValue('abcdefgh');
    expect(done).toBeEnabled();
    await user.click(done);
    await waitFor(() => expect(bodies['/master/update/accountUser']).toHaveLength(1));
    // The request carries the full user name: the alias, one "_" and the user name of the
    // business.
    expect(bodies['/master/update/accountUser'][0]).toMatchObject({
      user_name: `abcdefgh_${DEMO.business.user_name}`,
    });
  });

  it('appoints a member under an alias without "_"', async () => {
    server.use(
      answering('/master/userCreateAccount', () => ok({ master_user_control_id: 8, busine_assigned_id: 8 })),
    );
    const user = userEvent.setup();
    mount();
    await user.click(await screen.findByRole('button', { name: text('add_administrator') }));
    await user.type(screen.getByPlaceholderText(text('find_a_member')), 'mar');
    const candidates = await screen.findByRole('listbox', { name: text('find_a_member') });
    await user.click(await within(candidates).findByText(DEMO.person.user_name));
    const alias = await screen.findByRole('textbox', { name: `${text('add_an_alias')}*` });
    await user.click(alias);
    // A paste arrives as one change with two "_" in it, one of them at the end, so "jo_se_"
    // becomes "jose" only if all of them are removed.
    await user.paste('jo_se_');
    expect(alias).toHaveValue('jose');

    await user.click(screen.getByRole('button', { name: text('add') }));
    await waitFor(() => expect(bodies['/master/userCreateAccount']).toHaveLength(1));
    expect(bodies['/master/userCreateAccount'][0]).toMatchObject({
      user_id: DEMO.person.id,
      user_name: `jose_${DEMO.business.user_name}`,
    });
  });

  it('skips entries without an administrator account', async () => {
    // The second entry has no busine_assigned_id, the field that the administrator list filters
    // on.
    server.use(
      mock.post(`${API}/master/list/accountUsers`, () =>
        ok({
          results: [
            {
              busine_assigned_id: 9,
              master_user_control_id: 9,
              busine_user_name: 'ana_acme',
              name: 'Ana',
              statu_master: 1,
            },
            { master_user_control_id: 10, busine_user_name: 'ghost_acme', name: 'Ghost', statu_master: 1 },
          ],
          metadata: { count_items: 2, is_total: 1, init: 20, limit: 20 },
        }),
      ),
    );
    mount();
    // Waits for the valid entry first; otherwise the absence of the other one would also hold
    // while the list is still loading.
    expect(await screen.findByText('ana_acme')).toBeInTheDocument();
    expect(screen.queryByText('ghost_acme')).toBeNull();
  });
});

/**
 * The name is the user name in capitals, so a query for "ALPHA" cannot match the typed "alpha".
 */
const business = (id: number, user_name: string) => ({
  id,
  user_name,
  name: user_name.toUpperCase(),
  last_name: '',
  bio: '',
});

async function openOrganization(user: ReturnType<typeof userEvent.setup>) {
  await user.click(await screen.findByRole('button', { name: text('switch_org_superadmin') }));
  // The switch button changes its label with the mode, so the opposite label shows that the
  // organization list is active.
  await screen.findByRole('button', { name: text('switch_business_superadmin') });
}

describe('organization', () => {
  it('keeps only the refused businesses of a partial save, each with its alert', async () => {
    // One business for each outcome: 21 is accepted, 22 is refused with a reason, and 23 is
    // missing from the answer.
    const candidates = [business(21, 'alpha'), business(22, 'beta'), business(23, 'gamma')];
    server.use(
      mock.post(`${API}/skills/search/feeFull`, async ({ request }) => {
        const { search } = (await request.json()) as { search: string };
        return ok({ results: candidates.filter((item) => item.user_name.startsWith(search)) });
      }),
      answering('/setBusinessGroup', () =>
        ok([
          { user_id: 21, status: 'success', alert: null },
          { user_id: '22', status: 'error', alert: 'username_notavailable' },
        ]),
      ),
    );
    const user = userEvent.setup();
    mount();
    await openOrganization(user);
    await user.click(screen.getByRole('button', { name: text('new_beneficiaries') }));
    const search = await screen.findByRole('textbox', { name: text('find_a_member') });
    for (const name of ['alpha', 'beta', 'gamma']) {
      await user.type(search, name);
      // Anchored at the start only, because the accessible name of the button may go on after the
      // business name.
      await user.click(await screen.findByRole('button', { name: new RegExp(`^${name.toUpperCase()}`) }));
      // Picking a result empties the field, which lets the next name be typed without clearing it.
      expect(search).toHaveValue('');
    }
    expect(screen.getAllByTestId('selected-business')).toHaveLength(3);

    await user.click(screen.getByRole('button', { name: text('add') }));

    // Three selected minus the accepted ALPHA leaves two.
    await waitFor(() => expect(screen.getAllByTestId('selected-business')).toHaveLength(2));
    // The businesses are sent as user names joined by commas in the order they were picked, not as
    // ids.
    expect(bodies['/setBusinessGroup'][0]).toEqual({ module: 'holding', users: 'alpha,beta,gamma' });
    const lines = screen.getAllByTestId('selected-business');
    expect(lines[0]).toHaveTextContent('BETA');
    // The answer gives this id as the string "22" while the candidate holds the number 22, so the
    // match must not depend on the type.
    expect(within(lines[0]).getByRole('alert')).toHaveTextContent(text('username_notavailable'));
    expect(lines[1]).toHaveTextContent('GAMMA');
    // GAMMA has no result of its own and therefore gets the general warning.
    expect(within(lines[1]).getByRole('alert')).toHaveTextContent(text('exception_warning'));
    expect(alerted('exception_warning')).toBe(true);
    // One accepted business out of three must not be announced as a success.
    expect(alerted('companies_added')).toBe(false);
  });

  const member = (statu_master: number) => ({
    user_id: 31,
    user_control_id: 41,
    name: 'Sol',
    user_name: 'sol',
    busine_user_name: 'sol_acme',
    statu_master,
  });
  // Answers the organization list with one member; status 1 makes it active and 0 inactive in the
  // tests below.
  const listing = (statu_master: number) =>
    mock.post(`${API}/listBusinessGroup`, () =>
      ok({ results: [member(statu_master)], metadata: { count_items: 1, is_total: 1, init: 20, limit: 20 } }),
    );

  it('refuses to delete an active member with status_checked_warning', async () => {
    server.use(
      listing(1),
      answering('/destroyAccountHolding', () => ok(true)),
    );
    const user = userEvent.setup();
    mount();
    await openOrganization(user);
    await openOptions(user, 'sol_acme');
    await user.click(await screen.findByRole('button', { name: text('delete') }));

    // Checked right after the click without waiting, because the refusal is decided on the client
    // before a dialog or a request.
    expect(alerted('status_checked_warning')).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bodies['/destroyAccountHolding']).toHaveLength(0);
  });

  it('deletes an inactive member after the confirmation', async () => {
    server.use(
      listing(0),
      answering('/destroyAccountHolding', () => ok(true)),
    );
    const user = userEvent.setup();
    mount();
    await openOrganization(user);
    await openOptions(user, 'sol_acme');
    await user.click(await screen.findByRole('button', { name: text('delete') }));
    const dialog = await screen.findByRole('dialog');
    await user.click(within(dialog).getByRole('button', { name: text('delete') }));

    await waitFor(() => expect(screen.queryByText('sol_acme')).toBeNull());
    // The exact match shows that the member is identified by user_control_id 41 and that user_id
    // 31 is not sent.
    expect(bodies['/destroyAccountHolding'][0]).toEqual({ user_control_id: 41 });
    expect(alerted('status_checked_warning')).toBe(false);
  });
});
