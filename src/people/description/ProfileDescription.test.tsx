/*
 * Drives the description section through the mocked user store, as the owner and as a visitor. Two
 * small wrappers feed the component from the context, so a text saved in the editor goes out as a
 * request and returns as a prop. Fixture records are changed before the panel is mounted, because
 * the panel takes its data from them. Expected labels are the Spanish translations. The cases
 * follow the text's collapsing, then who sees the section and its buttons, then the states of the
 * disability entry and where its taps lead.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { PANELS_DEMO } from '../../../mocks/db/profilePanelsFixtures';
import { findUser } from '../../../mocks/db/store';
import { COLLAPSED_CHARS } from '@/people/description/descriptionDisplay';
import { ProfileDescription, type ProfileDescriptionProps } from '@/people/description/ProfileDescription';
import { useUserContext } from '@/people/UserContext';
import { SHOW_DISABLED_USER_KEY } from '@/people/user/verification';
import { lastLocation } from '@/test/render';
import { mountPanel, panelStore } from '@/test/profilePanels';
import { calls } from '@/test/userStore';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy is created inside the factory. The direct
// export and the one from useAlert are the same function, which lets a single spy catch alerts
// sent either way.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const maria = DEMO.person;
const admin = { token: DEMO.administrator.token, api_token: DEMO.administrator.api_token };

type Extra = Partial<ProfileDescriptionProps>;

/**
 * Passes the signed-in user as both the record and the text source, which makes the component
 * treat the viewer as the owner. The extra props are spread last so a case can override the title,
 * the placeholder or the skill flag.
 */
function OwnDescription(props: Extra) {
  const { user, requestUpdateUserDescription, updateDescriptionLoading } = useUserContext();
  return (
    <ProfileDescription
      description={user.description as string | undefined}
      selectedUser={user}
      title="about_me"
      onClick={(description) => void requestUpdateUserDescription({ description })}
      loadingState={updateDescriptionLoading}
      {...props}
    />
  );
}

/**
 * Shows whichever user the store last loaded. The loadingFromStore flag is taken out of the props
 * and not passed on; while it is false, the store's loading never reaches the component and the
 * skeleton stays away.
 */
function VisitedDescription({ loadingFromStore = false, ...props }: Extra & { loadingFromStore?: boolean }) {
  const { userData, userDataLoading } = useUserContext();
  return (
    <ProfileDescription
      description={userData.description as string | undefined}
      selectedUser={userData}
      title="about_me"
      onClick={() => undefined}
      isLoading={loadingFromStore && userDataLoading}
      {...props}
    />
  );
}

/** A text of `length` characters whose characters tell their position. */
const textOf = (length: number) =>
  Array.from({ length }, (_, index) => String.fromCharCode(97 + (index % 26))).join('');
/**
 * Call it before mountPanel: the fields are written to the mock record, not to the mounted
 * context.
 */
const storeMaria = (fields: Record<string, unknown>) => Object.assign(findUser(maria.id)!, fields);
/**
 * The paragraph's text includes the label of the toggle button inside it, so a collapsed text ends
 * in "... Más". Without a paragraph the result is undefined, which is why some cases fall back to
 * an empty string.
 */
const shownText = () => document.querySelector('[data-description] p')?.textContent;
const section = () => document.querySelector('[data-description]');
/**
 * Resolves only once the store holds the requested user, so checks that follow a visit don't run
 * against the record shown before it.
 */
const visit = async (userName: string) => {
  await act(() => panelStore().getUser({ user_name: userName }));
  await waitFor(() => expect(panelStore().userData.user_name).toBe(userName));
};

// The spy is shared by the whole module, so its calls are dropped before each test; the
// exactly-once check on the toast would otherwise count earlier ones.
beforeEach(() => vi.mocked(sendAlert).mockClear());

describe('description text', () => {
  // The two lengths sit on either side of the limit: 149 is not above 149 and stays whole, while
  // 150 is, and loses its last 8 characters to the "more" button.
  it.each([
    ['149 characters: whole, no link', 149, textOf(149)],
    ['150 characters: its first 142 and "... more"', 150, `${textOf(150).slice(0, COLLAPSED_CHARS)}... Más`],
  ])('%s', async (_case, length, shown) => {
    storeMaria({ description: textOf(length) });
    await mountPanel(<OwnDescription />, { account: maria });
    expect(shownText()).toBe(shown);
  });

  it('"more" then "less" returns to the collapsed form', async () => {
    const text = textOf(200);
    storeMaria({ description: text });
    const user = userEvent.setup();
    await mountPanel(<OwnDescription />, { account: maria });
    await user.click(screen.getByRole('button', { name: '... Más' }));
    // The expanded text and "Menos" are joined by a non-breaking space, so a plain space here
    // would not match.
    expect(shownText()).toBe(`${text}\u00a0Menos`);
    await user.click(screen.getByRole('button', { name: 'Menos' }));
    expect(shownText()).toBe(`${text.slice(0, COLLAPSED_CHARS)}... Más`);
  });

  it('a text that arrives after the loading collapses when it first shows', async () => {
    await mountPanel(<VisitedDescription loadingFromStore />, { account: maria });
    expect(screen.getByTestId('description-loading')).toBeInTheDocument();
    await visit(PANELS_DEMO.languagesUser.user_name);
    const text = findUser(PANELS_DEMO.languagesUser.id)!.description!;
    // Guards the fixture: with a text of 149 characters or fewer, the collapsed form expected
    // below would never appear.
    expect(text.length).toBeGreaterThan(149);
    await waitFor(() => expect(shownText()).toBe(`${text.slice(0, COLLAPSED_CHARS)}... Más`));
  });

  // "Breve." settles the display as whole, so the 180 characters saved afterwards appear without a
  // toggle, although the same text would collapse if it were the first one shown.
  it('a later, longer text is not collapsed: the display was decided on the first one', async () => {
    const long = textOf(180);
    storeMaria({ description: 'Breve.' });
    const user = userEvent.setup();
    await mountPanel(<OwnDescription />, { account: maria });
    expect(shownText()).toBe('Breve.');
    await user.click(screen.getByRole('button', { name: 'Editar' }));
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByRole('textbox');
    expect(input).toHaveAttribute('placeholder', 'Descríbete');
    // Sets all 180 characters with one change event instead of simulating a key press for each.
    fireEvent.change(input, { target: { value: long } });
    await user.click(within(dialog).getByRole('button', { name: 'Listo' }));
    // Until a request exists the optional chain gives undefined and the match fails, so waitFor
    // tries again. Checking the request first tells a save that was never sent from a display that
    // did not update.
    await waitFor(() => expect(calls('/update-profile').at(-1)?.body).toMatchObject({ description: long }));
    await waitFor(() => expect(shownText()).toBe(long));
  });
});

describe('who sees the section', () => {
  it('a visitor sees no section when the user wrote nothing', async () => {
    await mountPanel(<VisitedDescription />, { account: maria });
    // The visit has to finish first: the section is also absent before any record has loaded, and
    // the check would then prove nothing about this user.
    await visit('javier_ruiz');
    expect(section()).toBeNull();
  });

  it('a visitor sees the text without a pencil or an add button', async () => {
    await mountPanel(<VisitedDescription />, { account: maria });
    await visit(PANELS_DEMO.shortDescriptionUser.user_name);
    expect(shownText()).toBe('Desarrolladora web en Sevilla.');
    // The text has 30 characters and needs no toggle, so an empty button list rules out the pencil
    // and the add button together.
    expect(within(section() as HTMLElement).queryAllByRole('button')).toEqual([]);
  });

  it('the owner without a text sees the title and "Add description", which saves through the caller', async () => {
    const user = userEvent.setup();
    await mountPanel(<OwnDescription />, { account: maria });
    expect(screen.getByRole('heading', { name: 'Sobre mí' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Añadir descripción' }));
    const dialog = await screen.findByRole('dialog');
    await user.type(within(dialog).getByRole('textbox'), 'Hola, soy María.');
    await user.click(within(dialog).getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(shownText()).toBe('Hola, soy María.'));
    // Once a text exists the add button gives way to the pencil, which shows that the saved text
    // came back through the props.
    expect(screen.getByRole('button', { name: 'Editar' })).toBeInTheDocument();
  });

  it.each([
    [
      'over a written text: no pencil',
      'Estudio de software en Madrid.',
      null,
      'Estudio de software en Madrid.',
    ],
    ['without a text: "Add description"', undefined, 'Añadir descripción', ''],
  ])('a linked owner %s', async (_case, description, button, shown) => {
    // Object.assign copies undefined values too, so the second row clears any text the business
    // record had.
    Object.assign(findUser(DEMO.business.id)!, { description });
    // The administrator's account is mounted as linked to the business. A linked owner may add a
    // first text but gets no pencil for an existing one.
    await mountPanel(<OwnDescription title="about_us" placeholder="business_desc_phl" />, {
      account: admin,
      linked: true,
    });
    expect(screen.getByRole('heading', { name: 'Sobre nosotros' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Editar' })).toBeNull();
    // Reads the labels of all buttons in the section, so an unexpected extra one fails the case as
    // well as a missing one.
    const buttons = within(section() as HTMLElement)
      .queryAllByRole('button')
      .map((entry) => entry.textContent);
    expect(buttons).toEqual(button ? [button] : []);
    expect(shownText() ?? '').toBe(shown);
  });
});

describe('disability entry', () => {
  // Returns null when the entry is absent, so the same helper serves checks for presence and for
  // absence. The verified badge carries the same accessible name as the link.
  const link = () => screen.queryByRole('button', { name: 'Usuario con discapacidad' });

  it.each([
    [
      'a pending identity verification: an error toast, nothing else',
      { check_verify: 1 },
      () => {
        expect(sendAlert).toHaveBeenCalledExactlyOnceWith({
          message: 'Aún no puedes validar tu discapacidad: tu verificación sigue en proceso',
          type: 'error',
          wait: 4000,
        });
        // An unchanged path and no dialog show that the pending branch stopped before the other
        // two outcomes.
        expect(lastLocation.current?.pathname).toBe('/maria');
        expect(screen.queryByRole('dialog')).toBeNull();
      },
    ],
    [
      'a verified identity: the disability verification',
      { check_verified: 1 },
      () => expect(lastLocation.current?.pathname).toBe('/maria/verify-disability'),
    ],
    [
      'no identity verification: the warning, whose button leads to the identity verification',
      {},
      async () => {
        const dialog = await screen.findByRole('dialog', { name: '¡Verifica tu usuario!' });
        expect(dialog).toHaveTextContent('Para verificar tu discapacidad debes validar tu identidad');
        await userEvent.click(within(dialog).getByRole('button', { name: 'Verificar' }));
        expect(lastLocation.current?.pathname).toBe('/maria/verify-user');
      },
    ],
  ])('the link with %s', async (_case, fields, outcome) => {
    storeMaria(fields);
    const user = userEvent.setup();
    await mountPanel(<OwnDescription />, { account: maria, route: '/maria' });
    await user.click(link()!);
    // Some outcomes are plain checks and one waits for a dialog; awaiting covers both, since
    // awaiting a plain value does no harm.
    await outcome();
  });

  it('its dismissal survives a reload', async () => {
    const user = userEvent.setup();
    const first = await mountPanel(<OwnDescription />, { account: maria });
    await user.click(screen.getByRole('button', { name: 'Ocultar la opción de discapacidad' }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('verificar usuario con discapacidad');
    await user.click(within(dialog).getByRole('button', { name: 'Desactivar' }));
    await waitFor(() => expect(link()).toBeNull());
    expect(localStorage.getItem(SHOW_DISABLED_USER_KEY)).toBe('0');
    // Unmounting discards the component state, so the second mount can only hide the link through
    // something kept outside the tree.
    first.unmount();
    await mountPanel(<OwnDescription />, { account: maria });
    // Proves that the section is rendered; otherwise the missing link below could simply mean an
    // empty screen.
    expect(screen.getByRole('heading', { name: 'Sobre mí' })).toBeInTheDocument();
    expect(link()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ocultar la opción de discapacidad' })).toBeNull();
  });

  it.each([
    ['a pending disability verification shows the note', maria, { check_disability_statu: 1 }, {}, 'pending'],
    [
      'a verified disability shows the badge, which cannot be tapped',
      maria,
      { check_disability: 1 },
      {},
      'verified',
    ],
    ['a business gets no link', DEMO.business, {}, { title: 'about_us' }, null],
    ['a skill gets no link', maria, {}, { skill: true, title: 'description' }, null],
  ])('on the own profile, %s', async (_case, account, fields, props, shown) => {
    // Every row gets a text, and its own fields are spread over that. The expected value is the
    // data-disability attribute, or null when no status is drawn.
    Object.assign(findUser(account.id)!, { description: 'Texto.', ...fields });
    await mountPanel(<OwnDescription {...props} />, { account });
    const status = section()!.querySelector('[data-disability]');
    expect(status?.getAttribute('data-disability') ?? null).toBe(shown);
    if (shown === 'pending') expect(status).toHaveTextContent('Verificación en revisión');
    if (shown === 'verified')
      expect(screen.getByRole('button', { name: 'Usuario con discapacidad' })).toBeDisabled();
  });

  it('a visitor taps the badge of a verified disability for its explanation and the help center', async () => {
    const user = userEvent.setup();
    // A visitor gets no section for a user without a text, so the badge could not appear without
    // this description.
    Object.assign(findUser(PANELS_DEMO.disabilityUser.id)!, { description: 'Electricista.' });
    await mountPanel(<VisitedDescription />, { account: maria });
    await visit(PANELS_DEMO.disabilityUser.user_name);
    await user.click(screen.getByRole('button', { name: 'Usuario con discapacidad' }));
    const dialog = await screen.findByRole('dialog', { name: 'Usuario con discapacidad' });
    expect(dialog).toHaveTextContent('ha verificado el certificado de discapacidad');
    await user.click(within(dialog).getByRole('button', { name: 'Más información' }));
    expect(lastLocation.current?.pathname).toBe('/help-center');
  });
});
