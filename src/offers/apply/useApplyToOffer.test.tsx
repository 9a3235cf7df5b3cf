/*
 * Mounts a single button whose click runs `apply`, then judges the flow by its visible effects:
 * the dialog on screen, the recorded toasts, the logged requests and the router's last location.
 * The first group covers the picker, the person without skills and the business account. The
 * second mounts accounts and offers of the mock database through `tapApply`, and checks which
 * refusal comes first and where its buttons lead. Fixtures and skill handlers must be in place
 * before mounting, because the click starts the flow at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { APPLY_DEMO, switchOnApplyFixtures } from '../../../mocks/db/applyFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { offerById, OFFERS_DEMO } from '../../../mocks/db/offerFixtures';
import { PERSONAL_INFO_DEMO } from '../../../mocks/db/personalInfoFixtures';
import { findUser } from '../../../mocks/db/store';
import { ok } from '../../../mocks/handlers/helpers';
import { offerView } from '../../../mocks/handlers/offers';
import { useApplyToOffer } from '@/offers/apply/useApplyToOffer';
import type { JobOffer } from '@/offers/types';
import { mountSignedIn } from '@/skills/picker/pickerHarness';
import type { Skill } from '@/skills/types';
import { mountOffers } from '@/test/offersMount';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so the mock function is created inside the factory.
// The direct export and the hook hand out the same function, which means a toast is recorded
// whichever way the code sends it.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The mock lives as long as the test file. Without the clearing, toasts of earlier tests would
// still be listed and the cases that expect an empty list would fail.
afterEach(() => vi.mocked(sendAlert).mockClear());
/**
 * Reduces each recorded alert to message, type and wait, in calling order. Comparing the whole
 * list with `toEqual` therefore also checks how many toasts were shown.
 */
const toasts = () =>
  vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.type, alert?.wait]);

const OFFER: JobOffer = { id: OFFERS_DEMO.designer, title: 'Diseñador Gráfico', statu: 1 };
/**
 * The tests pick the second skill, so a request with `skill_id` 8 shows that the pick itself is
 * sent and not simply the first entry.
 */
const OWN: Skill[] = [
  { id: 7, skill_name: 'Fotografía' },
  { id: 8, skill_name: 'Diseño gráfico' },
];
/**
 * Built from the same id as `OFFER`, so both the control rule and the log filter match the request
 * this offer's application makes.
 */
const APPLY_PATH = `${API}/jobs/apply-offer/${OFFERS_DEMO.designer}`;
const QUESTION = '¿Con qué talento quieres aplicar a este empleo?';
// The picker's code loads with the first apply: slow while every core runs a test file.
const FIRST_LOAD = { timeout: 15_000 };

/**
 * Gives the hook a component to run in. The click event is passed on because `apply` stops its
 * propagation, and `void` drops the promise since a click handler cannot await it.
 */
function ApplyButton({ offer }: { offer: JobOffer }) {
  const { apply } = useApplyToOffer({ offer, origin: 'offer_card' });
  return (
    <button type="button" onClick={(event) => void apply(event)}>
      Postularme
    </button>
  );
}

/** An offer of the double as `viewerId` receives it, with `patch` over it. */
const offerOf = (id: number, viewerId?: number, patch: Partial<JobOffer> = {}): JobOffer => ({
  ...(offerView(offerById(id)!, viewerId === undefined ? undefined : findUser(viewerId)) as JobOffer),
  ...patch,
});

/**
 * A handler added with `server.use` goes before the existing ones, so the latest call wins:
 * `ownSkills([])` inside a test overrides `ownSkills(OWN)` from a `beforeEach`. Each response gets
 * its own clone, which keeps the shared constants unchanged from one test to the next.
 */
const ownSkills = (skills: Skill[]) =>
  server.use(http.get(`${API}/list/skills/:userId`, () => ok(structuredClone(skills))));
/**
 * Reads the log afresh on each call, so it can be polled inside `waitFor`.
 */
const applies = () => requestLog().filter((entry) => entry.method === 'POST' && entry.path === APPLY_PATH);

describe('useApplyToOffer', () => {
  it('applies with the skill picked in the picker, which shows only its spinner while the application is sent', async () => {
    const user = userEvent.setup();
    ownSkills(OWN);
    // Holds the application in flight, so that the sending state lasts long enough to be examined
    // below.
    addControlRule({ method: 'POST', path: APPLY_PATH, action: 'hang' });
    await mountSignedIn(DEMO.person.token, <ApplyButton offer={OFFER} />);
    await user.click(screen.getByRole('button', { name: 'Postularme' }));

    const picker = await screen.findByRole('dialog', { name: QUESTION }, FIRST_LOAD);
    await user.click(await within(picker).findByRole('button', { name: 'Diseño gráfico' }, FIRST_LOAD));
    // The request has to be logged before the picker is examined; earlier than that, the skill
    // buttons could still be showing.
    await waitFor(() => expect(applies()).toHaveLength(1));
    expect(applies()[0].body).toMatchObject({ skill_id: 8 });

    expect(within(picker).getByRole('progressbar')).toBeInTheDocument();
    // No button at all may remain: neither a skill to pick again nor one that closes the picker.
    expect(within(picker).queryByRole('button')).toBeNull();
    expect(within(picker).getByText(QUESTION)).toBeInTheDocument();
    // Neither Escape nor a second pick while it is sent.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: QUESTION })).toBeInTheDocument();
    expect(applies()).toHaveLength(1);
  });

  it.each([
    ['Perfil', `/${DEMO.person.user_name}`],
    ['Más información', '/help-center/add-skill'],
  ])(
    'a person without skills gets the add-talent dialog, whose %s leads to %s; the offer link opens',
    async (button, path) => {
      const user = userEvent.setup();
      ownSkills([]);
      // Replaces the real `window.open`, so no window is needed and its arguments can be
      // inspected. The `null` is also what browsers return for a window opened with `noopener`.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await mountSignedIn(
        DEMO.person.token,
        <ApplyButton offer={{ ...OFFER, external_link: 'https://acme.test/empleo' }} />,
      );
      await user.click(screen.getByRole('button', { name: 'Postularme' }));

      const dialog = await screen.findByRole('dialog', { name: '¡Agrega un talento!' }, FIRST_LOAD);
      // Checked before either button is pressed: the link opens along with the dialog and does not
      // depend on what the person chooses next.
      expect(open).toHaveBeenCalledWith(
        'https://acme.test/empleo',
        '_blank',
        expect.stringContaining('noopener'),
      );
      await user.click(within(dialog).getByRole('button', { name: button }));
      await waitFor(() => expect(lastLocation.current?.pathname).toBe(path));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(applies()).toHaveLength(0);
      open.mockRestore();
    },
  );

  it('a business gets no picker, and is told that only people apply', async () => {
    const user = userEvent.setup();
    await mountSignedIn(DEMO.business.token, <ApplyButton offer={OFFER} />);
    await user.click(screen.getByRole('button', { name: 'Postularme' }));
    // Can be checked right after the click, because the business branch of `apply` is reached
    // without awaiting anything.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(toasts()).toEqual([[i18n.t('business_cannot_apply'), 'info', 4000]]);
  });
});

const { offers: APPLY, people } = APPLY_DEMO;
const SIGN_UP = 'Regístrate para postularte';
/**
 * Also called while the module loads, by the outcome constants and the case tables, so `i18n` must
 * already have its texts once it is imported.
 */
const t = (key: string) => i18n.t(key);
const MARIA = { id: DEMO.person.id, token: DEMO.person.token, user_name: DEMO.person.user_name };
const PABLO = PERSONAL_INFO_DEMO.withoutPhone;

/**
 * An omitted field is still checked: without `dialog` none may be open, and without `toast` the
 * list of toasts must be empty. `texts` holds finished texts, while `toast` holds a translation
 * key that the test translates.
 */
interface Outcome {
  /** Name of the dialog shown; none when no dialog opens. */
  dialog?: string;
  /** Texts the dialog holds. */
  texts?: string[];
  /** The one toast shown, with its wait. */
  toast?: [string, number];
}

const picker: Outcome = { dialog: t('skills_list_msg') };
/**
 * `SIGN_UP` is the text `tapApply` gives to `UtilitiesProvider` as its sign-up warning, so finding
 * it shows that the hook went through that context.
 */
const signUp: Outcome = { dialog: t('dialog_label'), texts: [SIGN_UP] };
/**
 * `region('Nuevo León')` expects the warning about the state plus the translated label followed by
 * ": Nuevo León". Both are matched as parts of the dialog's text.
 */
const region = (state: string): Outcome => ({
  dialog: t('offer_different_location'),
  texts: [t('offer_different_region_warning'), `${t('allowed_state')}: ${state}`],
});
const country = (name: string): Outcome => ({
  dialog: t('offer_different_location'),
  texts: [t('offer_different_country_warning'), `${t('allowed_country')}: ${name}`],
});
/**
 * The three requirement dialogs share one title, so the subtitle under `key` is what tells them
 * apart.
 */
const requirement = (key: string): Outcome => ({ dialog: t('offer_req_warning_title'), texts: [t(key)] });

/** Mounts the apply button of `offer` for `account` (a guest when null) and taps it. */
async function tapApply(account: { token: string } | null, offer: JobOffer) {
  const user = userEvent.setup();
  const ui = (
    <UtilitiesProvider signupWarning={() => <p>{SIGN_UP}</p>}>
      <ApplyButton offer={offer} />
    </UtilitiesProvider>
  );
  // An account needs the awaited sign-in, since the flow reads the session and the own record; a
  // guest is mounted directly.
  if (account) await mountSignedIn(account.token, ui);
  else mountOffers('/', ui, { withSkills: true });
  await user.click(screen.getByRole('button', { name: 'Postularme' }));
  // Returned so that a test goes on with the same user-event session that made the first click.
  return user;
}

describe('the apply flow stops at the first check that fails', () => {
  // Has to run before `offerOf`, which looks the offer up with a non-null assertion. That is why
  // the tables hold ids and each test builds its own offer.
  beforeEach(() => {
    switchOnApplyFixtures();
    ownSkills(OWN);
  });

  // The rows against `allRequirements` show the order of the checks on one offer: an unverified
  // person stops at verification, a verified one without CV at the CV, and one with both at
  // disability. The guest row asks for verification and CV too, yet ends at sign-up, because the
  // session is checked first.
  it.each<[string, { id: number; token: string } | null, number, Partial<JobOffer>, Outcome]>([
    ['a guest, whatever the offer asks', null, APPLY.northState, { verified: 1, check_cv: 1 }, signUp],
    ['state 4738 to a same-state offer in 4854', people.border, APPLY.northState, {}, picker],
    ['state 4854 to a same-state offer in 4738', people.north, APPLY.borderState, {}, picker],
    ['a third state to a same-state offer', people.otherState, APPLY.northState, {}, region('Nuevo León')],
    ['another country to a same-state offer', MARIA, APPLY.northState, {}, country('México')],
    ['another state of its country to a same-country offer', MARIA, APPLY.sameCountry, {}, picker],
    ['another country to a same-country offer', people.otherState, APPLY.sameCountry, {}, country('España')],
    ['no location to a same-state offer', PABLO, APPLY.northState, {}, country('México')],
    ['no location to a same-country offer', PABLO, APPLY.sameCountry, {}, country('España')],
    [
      'an offer without restriction type',
      PABLO,
      APPLY.designOnly,
      { location_restriction_type: undefined },
      picker,
    ],
    [
      'a pending verification, to an offer that asks for it',
      people.pendingVerification,
      APPLY.allRequirements,
      {},
      { ...requirement('no_verified_warning_subtitle'), toast: ['pending_verification_alert', 4000] },
    ],
    [
      'unverified, to an offer with every requirement',
      MARIA,
      APPLY.allRequirements,
      {},
      requirement('no_verified_warning_subtitle'),
    ],
    ['verified without CV', people.noCv, APPLY.allRequirements, {}, requirement('no_cv_warning_subtitle')],
    [
      'verified with CV, no disability',
      people.north,
      APPLY.allRequirements,
      {},
      requirement('no_disability_warning_subtitle'),
    ],
    [
      'a disability verification pending',
      people.pendingDisability,
      APPLY.allRequirements,
      {},
      { toast: ['disability_verification_pending', 4000] },
    ],
  ])('%s', async (_case, account, offerId, patch, { dialog, texts = [], toast }) => {
    // The offer is built as this account receives it; a guest has no id, so no viewer is passed.
    await tapApply(account, offerOf(offerId, account?.id, patch));

    if (dialog) {
      const shown = await screen.findByRole('dialog', { name: dialog }, FIRST_LOAD);
      for (const text of texts) expect(shown).toHaveTextContent(text);
    } else {
      // With no dialog to wait for, the toast marks the point where the flow has finished. Only
      // then does the absence of a dialog mean anything.
      await waitFor(() => expect(toasts()).toHaveLength(1));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
    // Compares the complete list, so a second toast fails as well. A pending verification expects
    // both toast and dialog; the hook sends the toast before it opens the dialog, so it is already
    // recorded here.
    expect(toasts()).toEqual(toast ? [[t(toast[0]), 'error', toast[1]]] : []);
    expect(applies()).toHaveLength(0);
  });

  // The string array lists the dialogs in the order they appear. The last row has two, since a
  // person who is not verified must confirm their identity before their disability.
  it.each<[string, { id: number; token: string; user_name: string }, number, string[], string]>([
    [
      'verification',
      MARIA,
      APPLY.allRequirements,
      [t('offer_req_warning_title')],
      `/${MARIA.user_name}/verify-user`,
    ],
    [
      'disability, verified',
      { ...people.north },
      APPLY.allRequirements,
      [t('offer_req_warning_title')],
      `/${people.north.user_name}/verify-disability`,
    ],
    [
      'disability, unverified: identity first',
      MARIA,
      APPLY.disability,
      [t('offer_req_warning_title'), t('verification_warning_verify_disability_title')],
      `/${MARIA.user_name}/verify-user`,
    ],
  ])('the %s dialog leads on to its screen', async (_case, account, offerId, dialogs, path) => {
    const user = await tapApply(account, offerOf(offerId, account.id));
    // Each dialog is looked up by its own title, so the second round waits until the first dialog
    // has given way to the next.
    for (const name of dialogs) {
      const dialog = await screen.findByRole('dialog', { name }, FIRST_LOAD);
      await user.click(within(dialog).getByRole('button', { name: t('verify') }));
    }
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(path));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the add-resume dialog stays on Escape and closes with its own cancel button', async () => {
    const user = await tapApply(people.noCv, offerOf(APPLY.allRequirements, people.noCv.id));
    const dialog = await screen.findByRole('dialog', { name: t('offer_req_warning_title') }, FIRST_LOAD);
    expect(within(dialog).getByRole('button', { name: t('add_resume') })).toBeInTheDocument();
    // Unlike the other refusals, this modal is opened with `overrideOnClose` set to true, so
    // Escape must leave it in place.
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog', { name: t('offer_req_warning_title') })).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: t('cancel') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('the location dialog names the allowed state in bold, and its button closes it', async () => {
    const user = await tapApply(people.otherState, offerOf(APPLY.northState, people.otherState.id));
    const dialog = await screen.findByRole('dialog', { name: t('offer_different_location') }, FIRST_LOAD);
    // `getByText` compares an element's own text in full, so the label must stand in an element of
    // its own, apart from the state's name that follows it.
    expect(within(dialog).getByText(t('allowed_state')).tagName).toBe('STRONG');
    await user.click(within(dialog).getByRole('button', { name: t('no_price_warning_btn') }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  // `opened` is the exact address expected in `window.open`; `null` means that nothing may open
  // although the application succeeds.
  it.each([
    ['a web address, on the secure scheme', APPLY.externalLink, 'https://acme.test/empleos/76'],
    ['a script, never', APPLY.scriptLink, null],
  ])('after a successful application the external link opens: %s', async (_case, offerId, opened) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const user = await tapApply(MARIA, offerOf(offerId, MARIA.id));
    const pickerDialog = await screen.findByRole('dialog', { name: QUESTION }, FIRST_LOAD);
    await user.click(await within(pickerDialog).findByRole('button', { name: 'Diseño gráfico' }, FIRST_LOAD));
    // Without this wait, the "not called" check could pass merely because the application had not
    // finished yet.
    await waitFor(() => expect(toasts()).toContainEqual([t('offer_apply_success'), 'success', 6000]));
    if (opened) expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer');
    else expect(open).not.toHaveBeenCalled();
    // A spy left in place keeps its recorded calls, and the call of the first row would then count
    // against the script row.
    open.mockRestore();
  });

  it('a person without skills never opens a link that is no web address', async () => {
    // Replaces the skills set in `beforeEach`, so the flow ends in the add-talent dialog and no
    // application is made.
    ownSkills([]);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await tapApply(MARIA, offerOf(APPLY.scriptLink, MARIA.id));
    await screen.findByRole('dialog', { name: '¡Agrega un talento!' }, FIRST_LOAD);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
  });
});
