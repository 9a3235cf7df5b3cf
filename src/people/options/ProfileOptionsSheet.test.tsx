/*
 * Runs the options sheet as a viewer meets it: a session is put in storage, the provider tree is
 * mounted, a profile is loaded from the mocked back end and the sheet is opened from the profile
 * header. Each case goes through `viewProfile` first and opens the sheet after it, because the
 * entries depend on both the viewer's and the viewed user's record. Results are read from three
 * places: the DOM, the request and report logs of the mocks, and `seen`, where a component inside
 * the tree copies the current context values. Only alerts, two company actions and one offers
 * action are replaced by recorders.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useEffect, type ReactNode } from 'react';
import { API, SVC } from '../../../mocks/bases';
import { addControlRule, requestLog, type ControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { receivedReports, resetReports } from '../../../mocks/handlers/reports';
import { ChatsProvider } from '@/chat/ChatsContext';
import { ReportProvider } from '@/help/ReportContext';
import { OffersContext } from '@/offers/OffersContext';
import { UserHeader } from '@/people/header/UserHeader';
import { profileShareText } from '@/people/options/profileOptions';
import type { User } from '@/session/userTypes';
import { CompaniesContext, type CompaniesFamily } from '@/people/user/companies';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { useSocialLists, type SocialListsFamily } from '@/people/user/socialLists';
import { UserProvider } from '@/people/UserContext';
import { AuthProvider } from '@/session/AuthContext';
import { API_TOKEN_STORAGE_KEY, TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { ShareSheetStoreProvider, useShareSheetStore, type ShareSheetOptions } from '@/share/shareSheetStore';
import { renderInApp } from '@/test/render';
import { StoreOverride } from '@/test/storeOverride';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so the factory makes its own `vi.fn` instead of using
// a variable of the module. The one function is both the named export and what the hook returns,
// so an alert sent either way lands in the same mock.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const alerts = vi.mocked(sendAlert);
/**
 * Both stubs resolve without running the callbacks they are given. A test that needs the effect of
 * such a callback has to take it from the recorded call and run it itself.
 */
const companies = {
  requestMarkCompanyAsFavourite: vi.fn<CompaniesFamily['requestMarkCompanyAsFavourite']>(
    async () => undefined,
  ),
  requestWorkHere: vi.fn<CompaniesFamily['requestWorkHere']>(async () => undefined),
};
const favouriteButton = vi.fn();

/**
 * The bridge from the React contexts to the test bodies, filled by `Screen` after it has rendered.
 * The fields are null until then, so the casts in `social` and `own` hold only once `viewProfile`
 * has mounted the tree.
 */
const seen: {
  social: SocialListsFamily | null;
  own: OwnRecordValue | null;
  share: ShareSheetOptions | null;
} = {
  social: null,
  own: null,
  share: null,
};
/**
 * A function and not a constant, because every context update replaces the object in `seen`. A
 * value kept from an earlier call would still show the old record after an update.
 */
const social = () => seen.social as SocialListsFamily;
const own = () => seen.own as OwnRecordValue;

/** The companies family and the offers store as the sheet sees them, with their calls recorded. */
function Stubs({ children }: { children: ReactNode }) {
  // The current offers value is spread and a single action swapped, so the rest of the store keeps
  // working for the components below.
  const offers = useContext(OffersContext);
  return (
    <StoreOverride context={CompaniesContext} fields={companies}>
      <OffersContext value={{ ...offers, updateCardOptionsFavouriteButton: favouriteButton }}>
        {children}
      </OffersContext>
    </StoreOverride>
  );
}

/**
 * Shows the header only once a viewed user is loaded, which is why no "Opciones" button exists
 * before `getUser` has answered.
 */
function Screen() {
  const lists = useSocialLists();
  const record = useOwnRecord();
  const [share] = useShareSheetStore();
  // There is no dependency array on purpose: the effect runs after each render of `Screen`, so
  // `seen` follows every change of the three stores.
  useEffect(() => {
    seen.social = lists;
    seen.own = record;
    seen.share = share;
  });
  return lists.userData.user_name ? <UserHeader user={lists.userData} goBack options guest /> : null;
}

/** The viewer logged in against the double, looking at `userName`'s profile. */
async function viewProfile(viewer: { token: string; api_token: string }, userName: string) {
  // The tokens go into storage before the render, so the providers find this viewer's session when
  // they mount.
  localStorage.setItem(TOKEN_STORAGE_KEY, viewer.token);
  localStorage.setItem(API_TOKEN_STORAGE_KEY, viewer.api_token);
  renderInApp(
    <>
      <Screen />
      <MainModalHost />
    </>,
    {
      // `Stubs` is the innermost wrapper because the nearest provider wins for a React context.
      // Placed further out, its replacements could be shadowed by a provider below it.
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <ShareSheetStoreProvider>
                <UserProvider>
                  <ChatsProvider>
                    <ReportProvider>
                      <Stubs>{children}</Stubs>
                    </ReportProvider>
                  </ChatsProvider>
                </UserProvider>
              </ShareSheetStoreProvider>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    },
  );
  // The viewer's own record has to settle before the profile is requested. Whether the viewer is a
  // person or a business decides which entries appear, so a sheet opened earlier could show the
  // wrong list.
  await waitFor(() => expect(own().user.id).toBeDefined());
  await waitFor(() => expect(own().userSummaryLoading).toBe(false));
  await act(() => social().getUser({ user_name: userName }));
  await waitFor(() => expect(social().userData.user_name).toBe(userName));
}

/**
 * The sheet is looked up with `getByRole`, without waiting, so it has to be open as soon as the
 * click is handled. The `user` instance is handed back so that a test goes on with the same
 * simulated keyboard and pointer.
 */
async function openSheet() {
  const user = userEvent.setup();
  await user.click(screen.getByRole('button', { name: 'Opciones' }));
  return { user, sheet: screen.getByRole('dialog', { name: 'Opciones' }) };
}

/**
 * Keeps the order of the DOM, so comparing with `toEqual` checks the order of the entries as well
 * as their presence. "Cancelar" is dropped because it is not one of the profile options.
 */
const entryNames = (sheet: HTMLElement) =>
  within(sheet)
    .getAllByRole('button')
    .map((button) => button.textContent)
    .filter((text) => text !== 'Cancelar');

const paths = () => requestLog().map((entry) => entry.path);
const javier = { id: 102, user_name: 'javier_ruiz' };
/** Gave María no reference and was not asked for one. */
const elena = { id: 107, user_name: 'elena_castro' };
/**
 * The id comes from the fixture's list of users blocked by the demo person, which makes her
 * profile load with `blocked` already 1.
 */
const nuria = { id: PROFILE_DEMO.blockedByPerson[0], user_name: 'nuria_campos' };
const nexo = PROFILE_DEMO.business;

// `mockClear` forgets the calls but keeps the implementations, so the company stubs still return
// promises in the next test. `seen` is emptied in place because `Screen` writes to that same
// object.
beforeEach(() => {
  alerts.mockClear();
  companies.requestMarkCompanyAsFavourite.mockClear();
  companies.requestWorkHere.mockClear();
  favouriteButton.mockClear();
  resetReports();
  Object.assign(seen, { social: null, own: null, share: null });
  document.documentElement.removeAttribute('style');
});

describe('profile options sheet entries', () => {
  // Each row gives the viewer, the profile and the full list in display order. For the blocked
  // user the list shrinks to reporting and unblocking.
  it.each<[string, typeof DEMO.person | typeof DEMO.business, string, string[]]>([
    [
      'a person viewing a person',
      DEMO.person,
      javier.user_name,
      ['Solicitar referencia', 'Compartir', 'Reportar usuario', 'Bloquear usuario'],
    ],
    [
      'a person viewing a business',
      DEMO.person,
      nexo.user_name,
      [
        'Solicitar referencia',
        'Trabajo en esta empresa',
        'Añadir empresa a favoritas',
        'Compartir',
        'Reportar usuario',
        'Bloquear usuario',
      ],
    ],
    [
      'a business viewing a person',
      DEMO.business,
      javier.user_name,
      [
        'Solicitar referencia',
        'Este usuario trabaja en mi empresa',
        'Compartir',
        'Reportar usuario',
        'Bloquear usuario',
      ],
    ],
    [
      'a person viewing a user she blocked',
      DEMO.person,
      nuria.user_name,
      ['Reportar usuario', 'Desbloquear'],
    ],
  ])('%s', async (_case, viewer, userName, expected) => {
    await viewProfile(viewer, userName);
    const { sheet } = await openSheet();
    expect(entryNames(sheet)).toEqual(expected);
  });

  it('drops the working relation once one exists, and names a favourite for removal', async () => {
    await viewProfile(DEMO.person, nexo.user_name);
    // Changes the loaded record directly instead of going through the back end. The six entries a
    // person sees on this business become five: the working relation goes, and the favourite entry
    // stays with its removal label.
    act(() => social().updateUserData({ hasWorkWith: 1, is_like_business: 1 }));
    const { sheet } = await openSheet();
    expect(entryNames(sheet)).toEqual([
      'Solicitar referencia',
      'Quitar empresa de favoritas',
      'Compartir',
      'Reportar usuario',
      'Bloquear usuario',
    ]);
  });

  it('is reached and left from the keyboard', async () => {
    await viewProfile(DEMO.person, javier.user_name);
    const user = userEvent.setup();
    const options = screen.getByRole('button', { name: 'Opciones' });
    // The button is focused by hand because the sheet remembers whatever has focus when it opens
    // and gives focus back to it on closing.
    options.focus();
    await user.keyboard('{Enter}');
    expect(screen.getByRole('button', { name: 'Solicitar referencia' })).toHaveFocus();
    // Focus is on an entry at this point, so the key press bubbles up to the sheet's own key
    // handler.
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Opciones' })).toBeNull();
    expect(options).toHaveFocus();
  });
});

describe('block and unblock', () => {
  it('blocks after the confirmation, then flips the record and tells the chat service', async () => {
    await viewProfile(DEMO.person, javier.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Bloquear usuario' }));
    // The sheet stays open under the dialog, hidden.
    expect(sheet).toHaveClass('hidden');
    const dialog = screen.getByRole('dialog', { name: '¿Seguro que quieres bloquear a este usuario?' });
    await user.click(within(dialog).getByRole('button', { name: 'Bloquear' }));
    // The record flips only after the back end accepted the block, so this wait also covers the
    // request.
    await waitFor(() => expect(social().userData.blocked).toBe(1));
    await waitFor(() => expect(receivedReports().chatBlockUpdates).toHaveLength(1));
    expect(receivedReports().chatBlockUpdates).toEqual([
      { userId: String(DEMO.person.id), blockedUserId: String(javier.id), isUnblock: false },
    ]);
    // The log is in request order, so the smaller index proves that the block was asked for before
    // the chat service was told.
    const order = paths();
    expect(order.indexOf(`${API}/user/blocks`)).toBeLessThan(
      order.indexOf(`${SVC}/api/chats/updateChatForBlockedUser`),
    );
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Both rows make the block request fail, and the outcome for the viewer has to be the same.
  it.each<[ControlRule['action']]>([['envelope'], ['network']])(
    'a block answered by %s leaves `blocked` as it was and tells nobody',
    async (action) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The rule matches the block path alone, so the session and the profile still load normally.
      addControlRule({ path: `${API}/user/blocks`, action });
      await viewProfile(DEMO.person, javier.user_name);
      const { user, sheet } = await openSheet();
      await user.click(within(sheet).getByRole('button', { name: 'Bloquear usuario' }));
      // A string name is matched in full, so "Bloquear" finds the button of the dialog and not the
      // entry "Bloquear usuario".
      await user.click(screen.getByRole('button', { name: 'Bloquear' }));
      // The dialog closes after a failure too, so its disappearance says nothing about success.
      // The checks below tell the two apart.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(social().userData.blocked).toBe(0);
      expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
      expect(paths()).not.toContain(`${SVC}/api/chats/updateChatForBlockedUser`);
    },
  );

  it('unblocks a user the viewer blocked', async () => {
    await viewProfile(DEMO.person, nuria.user_name);
    expect(social().userData.blocked).toBe(1);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Desbloquear' }));
    const dialog = screen.getByRole('dialog', { name: '¿Seguro que quieres desbloquear a este usuario?' });
    await user.click(within(dialog).getByRole('button', { name: 'Desbloquear' }));
    await waitFor(() => expect(social().userData.blocked).toBe(0));
    // The ids keep the same direction as for a block, the viewer first and the other user second.
    // Only `isUnblock` differs.
    await waitFor(() =>
      expect(receivedReports().chatBlockUpdates).toEqual([
        { userId: String(DEMO.person.id), blockedUserId: String(nuria.id), isUnblock: true },
      ]),
    );
  });

  it('cancelling the confirmation closes dialog and sheet and sends nothing', async () => {
    await viewProfile(DEMO.person, javier.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Bloquear usuario' }));
    // `getByRole` throws on more than one match, so this line also shows that a single "Cancelar"
    // is exposed while the sheet is hidden under the dialog.
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(paths()).not.toContain(`${API}/user/blocks`);
  });
});

describe('reference request', () => {
  it('asks for a reference after the confirmation and closes once it succeeded', async () => {
    await viewProfile(DEMO.person, elena.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Solicitar referencia' }));
    const dialog = screen.getByRole('dialog', {
      name: '¿Seguro que quieres solicitar una referencia a este usuario?',
    });
    await user.click(within(dialog).getByRole('button', { name: 'Aceptar' }));
    // Success closes the confirmation and the sheet together, so no dialog of either kind may
    // remain.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(paths()).toContain(`${API}/user/request-reference/${elena.id}`);
    expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'success' }));
  });

  it('keeps the dialog open when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addControlRule({ path: `${API}/user/request-reference/*`, action: 'envelope' });
    await viewProfile(DEMO.person, javier.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Solicitar referencia' }));
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // The dialog was already open before the request, so its presence proves something only after
    // the error alert has arrived.
    await waitFor(() => expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' })));
    expect(
      screen.getByRole('dialog', { name: '¿Seguro que quieres solicitar una referencia a este usuario?' }),
    ).toBeInTheDocument();
  });

  it('without references left shows the quota and keeps the sheet usable', async () => {
    await viewProfile(DEMO.person, javier.user_name);
    // Sets the viewer's remaining quota to 0 after loading. The sheet then takes the alert branch
    // and does not open the confirmation.
    act(() => own().setUser((current: User) => ({ ...current, reference_available: 0 })));
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Solicitar referencia' }));
    expect(alerts).toHaveBeenCalledWith({
      message: 'Solo puedes tener 10 referencias; puedes eliminar algunas y solicitar otras nuevas',
      type: 'info',
      wait: 2000,
    });
    expect(sheet).not.toHaveClass('hidden');
    // Comparing with `[sheet]` rules out a confirmation opened next to the alert.
    expect(screen.getAllByRole('dialog')).toEqual([sheet]);
  });
});

describe('report, share, favourite and working relation', () => {
  it('reports the user through the report card', async () => {
    await viewProfile(DEMO.person, javier.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Reportar usuario' }));
    expect(screen.queryByRole('dialog', { name: 'Opciones' })).toBeNull();
    // The sheet is gone at once, but the card is awaited because it is rendered by the main modal
    // and not by the sheet.
    await user.type(await screen.findByRole('textbox', { name: 'Describe tu reporte...' }), 'Perfil falso');
    await user.click(screen.getByRole('button', { name: 'Enviar reporte' }));
    await waitFor(() => expect(screen.queryByRole('textbox')).toBeNull());
    // A user has no separate owner, so both `report_to` and `item_id` carry Javier's id, 102. The
    // literal 3 pins the value of `REPORT_USER` as it is sent.
    expect(receivedReports().userReports).toEqual([
      {
        user_id: DEMO.person.id,
        report_to: javier.id,
        item_id: javier.id,
        type: 3,
        description: 'Perfil falso',
      },
    ]);
  });

  it('a refused user report says so and keeps the card with its text', async () => {
    addControlRule({ path: `${API}/user/report`, action: 'envelope' });
    await viewProfile(DEMO.person, javier.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Reportar usuario' }));
    await user.type(await screen.findByRole('textbox', { name: 'Describe tu reporte...' }), 'Spam');
    await user.click(screen.getByRole('button', { name: 'Enviar reporte' }));
    await waitFor(() =>
      expect(alerts).toHaveBeenCalledWith({
        message: '¡Error al enviar el reporte! Por favor, inténtalo de nuevo',
        type: 'error',
        wait: 2000,
      }),
    );
    // The text survives because the card stays mounted, and the enabled button shows that the busy
    // state has ended, so the report can be sent again.
    expect(screen.getByRole('textbox', { name: 'Describe tu reporte...' })).toHaveValue('Spam');
    expect(screen.getByRole('button', { name: 'Enviar reporte' })).toBeEnabled();
  });

  it('shares the profile link with the Spanish texts and records the share', async () => {
    await viewProfile(DEMO.person, javier.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Compartir' }));
    await waitFor(() => expect(seen.share?.open).toBe(true));
    const share = seen.share as ShareSheetOptions;
    // A partial match, since the store's options also hold fields such as `open` and `onShare`.
    expect(share).toMatchObject({
      url: `http://127.0.0.1:4173/${javier.user_name}`,
      ...profileShareText(social().userData),
    });
    expect(share.title).toMatch(/^Javier \(@javier_ruiz\)/);
    expect(screen.queryByRole('dialog', { name: 'Opciones' })).toBeNull();
    // Opening the share sheet records nothing by itself. The statistic is sent by this callback,
    // which the test runs in place of a completed share.
    act(() => share.onShare?.());
    await waitFor(() =>
      expect(requestLog().find((entry) => entry.path === `${API}/users/shareProfile`)?.body).toEqual({
        user_id: javier.id,
      }),
    );
  });

  it('marks a favourite company with the offers and the profile following, and takes both back on refusal', async () => {
    await viewProfile(DEMO.person, nexo.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Añadir empresa a favoritas' }));
    expect(screen.queryByRole('dialog', { name: 'Opciones' })).toBeNull();
    expect(companies.requestMarkCompanyAsFavourite).toHaveBeenCalledTimes(1);
    // The stub ran neither callback, so they are taken from the recorded arguments and run one at
    // a time below.
    const [id, like, before, onRestore] = companies.requestMarkCompanyAsFavourite.mock.calls[0];
    expect([id, like]).toEqual([nexo.id, 1]);

    // Going from 0 to 1, the offers action receives the mark being left, 0, while the profile
    // record receives the new one, 1.
    act(() => before?.());
    expect(favouriteButton).toHaveBeenLastCalledWith(nexo.id, 0);
    expect(social().userData.is_like_business).toBe(1);

    // The refusal mirrors it: the offers action now gets 1, the mark being withdrawn, and the
    // record returns to 0.
    act(() => onRestore?.());
    expect(favouriteButton).toHaveBeenLastCalledWith(nexo.id, 1);
    expect(social().userData.is_like_business).toBe(0);
  });

  it('asks the business to confirm that the viewer works there', async () => {
    await viewProfile(DEMO.person, nexo.user_name);
    const { user, sheet } = await openSheet();
    await user.click(within(sheet).getByRole('button', { name: 'Trabajo en esta empresa' }));
    const dialog = await screen.findByRole('dialog', { name: '¿Trabajas aquí?' });
    expect(dialog).toHaveTextContent('Pídeles que confirmen tu relación laboral.');
    await user.click(within(dialog).getByRole('button', { name: 'Solicitar' }));
    // The whole viewed record is passed on, not just its id.
    expect(companies.requestWorkHere).toHaveBeenCalledWith({ business: social().userData });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});
