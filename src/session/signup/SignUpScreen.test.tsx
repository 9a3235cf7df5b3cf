import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock } from 'msw';
import { Profiler, StrictMode, useEffect, type ReactNode } from 'react';
import { createMemoryRouter, Outlet, RouterProvider, useLocation, type Location } from 'react-router';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { ok } from '../../../mocks/handlers/helpers';
import { i18n } from '@/ui/i18n';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { UserContext, useUserContext } from '@/people/UserContext';
import { resetBusinessSectors } from '@/people/personal/useBusinessSectors';
import { resetStudiesLevels } from '@/people/personal/useStudiesLevels';
import { AuthProvider, useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import { LocationsProvider, resetLocationsModuleState } from '@/locations/LocationsContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import {
  SignUp,
  SignUpProvider,
  useSignUp,
  type SignUpContextValue,
  type SignUpDraft,
} from '@/session/signup/SignUpContext';
import { SignUpScreen, type SignUpScreenProps } from '@/session/SignUpScreen';
import { server } from '@/test/server';
import { ModalProvider } from '@/ui/ModalContext';
import { sessionLifecycle, type SessionChangeKind } from '@/ui/sessionLifecycle';
import { appTheme } from '@/ui/theme';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const { sendAlert } = vi.hoisted(() => ({ sendAlert: vi.fn() }));
vi.mock('@/ui/useAlert', () => ({ sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 }));
vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const seen: { location: Location | null; auth: AuthContextValue | null } = { location: null, auth: null };

function Probe() {
  const location = useLocation();
  const auth = useAuthContext();
  useEffect(() => {
    seen.location = location;
    seen.auth = auth;
  });
  return null;
}

function Elsewhere() {
  const { pathname, search } = useLocation();
  return <p data-testid="elsewhere">{pathname + search}</p>;
}

/** The own record of a signed-in account of the given type. */
function OwnType({ type, children }: { type?: number; children: ReactNode }) {
  const value = useUserContext();
  if (type === undefined) return children;
  return (
    <UserContext value={{ ...value, user: { ...value.user, global_type_user_id: type } }}>
      {children}
    </UserContext>
  );
}

interface OpenOptions {
  props?: SignUpScreenProps;
  state?: unknown;
  ownType?: number;
  /** A history entry before the wizard's. */
  before?: string;
  /** Counts the wizard's redraws. */
  onDraw?: () => void;
}

function open(path = '/signup', { props, state, ownType, before, onDraw }: OpenOptions = {}) {
  const [pathname, search = ''] = path.split('?');
  const router = createMemoryRouter(
    [
      {
        element: (
          <ModalProvider>
            <UtilitiesProvider>
              <AuthProvider>
                <OwnType type={ownType}>
                  <LocationsProvider>
                    <Probe />
                    <Outlet />
                  </LocationsProvider>
                </OwnType>
              </AuthProvider>
            </UtilitiesProvider>
          </ModalProvider>
        ),
        children: [
          {
            path: '/signup',
            element: (
              <Profiler id="wizard" onRender={() => onDraw?.()}>
                <SignUpScreen {...props} />
              </Profiler>
            ),
          },
          { path: '*', element: <Elsewhere /> },
        ],
      },
    ],
    {
      initialEntries: [...(before ? [before] : []), { pathname, search: search ? `?${search}` : '', state }],
    },
  );
  render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

const text = (key: string) => i18n.t(key);
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
const signUpButton = () => document.getElementById('signup-button') as HTMLButtonElement;
const landedOn = (path: string) =>
  waitFor(() => expect(screen.getByTestId('elsewhere')).toHaveTextContent(path), { timeout: 3000 });
const field = (name: string) => document.querySelector<HTMLInputElement>(`input[name="${name}"]`)!;

function expectToast(key: string) {
  expect(sendAlert).toHaveBeenCalledWith(expect.objectContaining({ message: text(key), type: 'error' }));
}

/** Every field a person needs before the credentials, so that continue is enabled on steps 1 to 3. */
const PERSON_FIELDS = {
  global_type_user_id: 2,
  name: 'Lucía',
  last_name: 'Gómez',
  country_id: 1,
  country_name: 'España',
  location: 1,
  city_name: 'Madrid',
  phone: '611222333',
  phone_code: '34',
  phone_min_digits: 9,
  phone_max_digits: 9,
  global_user_education_level_id: 4,
  gender: 'F',
  birthday: '05/06/1990',
};

async function continueTo(step: number) {
  const user = userEvent.setup();
  for (let current = 1; current < step; current += 1) {
    await waitFor(() => expect(signUpButton()).toHaveTextContent(`(${current}/3)`));
    await waitFor(() => expect(signUpButton()).toBeEnabled());
    await user.click(signUpButton());
  }
  if (step === 4) await waitFor(() => expect(signUpButton()).toHaveTextContent(text('sign_up_1')));
}

/** Opens the credentials step of a person whose other steps are filled. */
async function openCredentials(path = '/signup', options: OpenOptions = {}) {
  open(path, { ...options, props: { payload: PERSON_FIELDS, ...options.props } });
  await continueTo(4);
}

beforeEach(() => {
  resetLocationsModuleState();
  resetBusinessSectors();
  resetStudiesLevels();
  clearRecordedAnalyticsEvents();
  sendAlert.mockClear();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('SignUpScreen', () => {
  it('signs a person up through the chooser and the four steps, with the analytics of each', async () => {
    const user = userEvent.setup();
    open();

    await user.click(await screen.findByRole('button', { name: text('signup_view.person_profile') }));
    // Step 1.
    expect(signUpButton()).toBeDisabled();
    await user.type(field('name'), 'Lucía');
    await user.type(field('last_name'), 'Gómez');
    expect(signUpButton().textContent).toBe(`${text('continue')}\u00a0(1/3)`);
    await user.click(signUpButton());

    // Step 2: the detected location is taken over.
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(2/3)'));
    await waitFor(() => expect(signUpButton()).toBeEnabled(), { timeout: 3000 });
    await user.click(signUpButton());

    // Step 3.
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(3/3)'));
    expect(signUpButton()).toBeDisabled();
    await user.type(field('phone'), '611222333');
    await user.click(screen.getByRole('combobox', { name: text('signup_view.studies_level_select_label') }));
    await user.click(await screen.findByRole('option', { name: text('studies_level.phd') }));
    await user.click(screen.getByRole('combobox', { name: text('gender') }));
    await user.click(await screen.findByRole('option', { name: text('female') }));
    await user.type(field('birthday'), '05061990');
    await waitFor(() => expect(signUpButton()).toBeEnabled(), { timeout: 2000 });
    await user.click(signUpButton());

    // Step 4.
    await waitFor(() => expect(signUpButton()).toHaveTextContent(text('sign_up_1')));
    await user.type(field('email'), 'lucia@talvora.test');
    await user.type(field('user_name'), 'Lucia_G');
    expect(field('user_name')).toHaveValue('lucia_g');
    await user.type(field('password'), 'secreto1');
    await user.click(signUpButton());

    await landedOn('/');
    const [request] = calls('/registerNewUser');
    expect(request.body).toMatchObject({
      name: 'Lucía',
      last_name: 'Gómez',
      email: 'lucia@talvora.test',
      user_name: 'lucia_g',
      password: 'secreto1',
      global_type_user_id: 2,
      phone: '611222333',
      global_user_education_level_id: 4,
      gender: 'F',
      birthday: '1990-06-05',
    });
    expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBeTruthy();
    expect(seen.auth?.isLogged).toBe(true);
    expect(seen.auth?.showWelcomeModal).toBe(true);

    const events = recordedAnalyticsEvents().map(({ name, params }) => ({
      name,
      profile_type: params.profile_type,
      step_number: params.step_number,
      step_name: params.step_name,
      method: params.method,
    }));
    expect(events).toEqual(
      [
        { name: 'begin_registration' },
        { name: 'profiel_type_selected', profile_type: 'person' },
        { name: 'registration_form_step', profile_type: 'person', step_number: 1, step_name: 'main_info' },
        { name: 'registration_form_step', profile_type: 'person', step_number: 2, step_name: 'location' },
        { name: 'registration_form_step', profile_type: 'person', step_number: 3, step_name: 'details' },
        { name: 'registration_form_step', profile_type: 'person', step_number: 4, step_name: 'credentials' },
        { name: 'registration_submitted', profile_type: 'person', method: 'email' },
      ].map((event) => expect.objectContaining(event)),
    );
  });

  it('returns to the chooser with an empty form when going back on step 1', async () => {
    const user = userEvent.setup();
    open();
    await user.click(await screen.findByRole('button', { name: text('signup_view.person_profile') }));
    await user.type(field('name'), 'Lucía');
    await user.type(field('last_name'), 'Gómez');
    await user.click(signUpButton());
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(2/3)'));

    // Back from step 2 keeps what was typed.
    await user.click(screen.getByRole('button', { name: text('go_back') }));
    await waitFor(() => expect(field('name')).toHaveValue('Lucía'), { timeout: 2000 });

    await user.click(screen.getByRole('button', { name: text('go_back') }));
    const person = await screen.findByRole(
      'button',
      { name: text('signup_view.person_profile') },
      { timeout: 2000 },
    );
    await user.click(person);
    expect(field('name')).toHaveValue('');
    expect(field('last_name')).toHaveValue('');
    expect(signUpButton()).toBeDisabled();
  });

  it("the browser's back and forward move through the chooser and the steps, keeping what was typed", async () => {
    const user = userEvent.setup();
    const router = open('/signup', { before: '/offers' });
    const chooser = () => screen.findByRole('button', { name: text('signup_view.person_profile') });
    const history = (delta: number) => act(() => router.navigate(delta));
    await user.click(await chooser());
    await user.type(field('name'), 'Lucía');
    await user.type(field('last_name'), 'Gómez');
    await user.click(signUpButton());
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(2/3)'));

    await history(-1);
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(1/3)'));
    expect(field('name')).toHaveValue('Lucía');
    await history(-1);
    await chooser();
    expect(seen.location?.pathname).toBe('/signup');

    await history(1);
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(1/3)'));
    expect(field('name')).toHaveValue('Lucía');
    expect(field('last_name')).toHaveValue('Gómez');
    await history(1);
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(2/3)'));

    // The header's back goes through the same entries: forward returns to the step left.
    await user.click(screen.getByRole('button', { name: text('go_back') }));
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(1/3)'));
    await history(1);
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(2/3)'));

    // Back from the chooser leaves the route, and the wizard's state with it.
    await history(-2);
    await chooser();
    await history(-1);
    await landedOn('/offers');
    await history(1);
    await user.click(await chooser());
    expect(field('name')).toHaveValue('');
  });

  it('a new country empties the city and brings its phone code and digit limits', async () => {
    // The city list draws only the rows in view: give it a height.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.hasAttribute('data-virtualized') ? 300 : 0;
    });
    const user = userEvent.setup();
    open('/signup', { props: { payload: { ...PERSON_FIELDS, phone: '' } } });
    await continueTo(2);
    const country = screen.getByRole('combobox', { name: text('country') });
    await waitFor(() => expect(country).toHaveValue('España'));
    expect(screen.getByRole('combobox', { name: text('city') })).toHaveValue('Madrid');

    await user.clear(country);
    await user.type(country, 'Méx');
    await user.click(await screen.findByRole('option', { name: /México/ }));
    const city = screen.getByRole('combobox', { name: text('city') });
    await waitFor(() => expect(city).toHaveFocus());
    expect(city).toHaveValue('');
    expect(signUpButton()).toBeDisabled();

    await user.type(city, 'Gua');
    await user.click(await screen.findByRole('option', { name: /Guadalajara/ }, { timeout: 2000 }));
    expect(city).toHaveValue('Guadalajara');
    expect(signUpButton()).toBeEnabled();
    await user.click(signUpButton());

    // Mexican numbers have 10 digits.
    await waitFor(() => expect(signUpButton()).toHaveTextContent('(3/3)'));
    await waitFor(() => expect(screen.getByText('+52')).toBeInTheDocument());
    await user.type(field('phone'), '331234567');
    expect(field('phone')).toHaveAttribute('aria-invalid', 'true');
    await user.type(field('phone'), '8');
    expect(field('phone')).toHaveAttribute('aria-invalid', 'false');
  });

  describe('taken values', () => {
    it.each([
      { name: 'user_name', value: 'maria', message: 'user_exists' },
      { name: 'email', value: DEMO.person.email, message: 'email_exists' },
    ])('a taken $name shows $message and the sign-up is refused', async ({ name, value, message }) => {
      const user = userEvent.setup();
      await openCredentials('/signup', {
        props: {
          payload: {
            ...PERSON_FIELDS,
            email: 'lucia@talvora.test',
            user_name: 'lucia_g',
            password: 'secreto1',
          },
        },
      });
      await user.clear(field(name));
      await user.type(field(name), value);
      await waitFor(() => expect(screen.getByText(text(message))).toBeInTheDocument(), { timeout: 2000 });
      expect(field(name)).toHaveAttribute('aria-invalid', 'true');

      await user.click(signUpButton());
      expectToast(message);
      expect(calls('/registerNewUser')).toHaveLength(0);
    });

    it('a taken phone keeps the details step closed with its message', async () => {
      const user = userEvent.setup();
      open('/signup', { props: { payload: { ...PERSON_FIELDS, phone: '' } } });
      await continueTo(3);
      await user.type(field('phone'), DEMO_PHONE);
      await waitFor(() => expect(screen.getByText(text('phone_number_exists'))).toBeInTheDocument(), {
        timeout: 2000,
      });
      expect(field('phone')).toHaveAttribute('aria-invalid', 'true');
      expect(signUpButton()).toBeDisabled();

      await user.clear(field('phone'));
      await user.type(field('phone'), '611222333');
      await waitFor(() => expect(signUpButton()).toBeEnabled(), { timeout: 2000 });
      expect(screen.getByText(text('signup_view.phone_input_helper_text'))).toBeInTheDocument();
    });
  });

  describe('submit checks', () => {
    const valid: Partial<SignUpDraft> = {
      ...PERSON_FIELDS,
      email: 'nueva@talvora.test',
      user_name: 'nueva_1',
      password: 'secreto1',
    };
    const taken = { email: DEMO.person.email, user_name: DEMO.person.user_name, phone: DEMO_PHONE };

    // Each row also breaks every later rule, so only the first failure may show.
    it.each([
      { fields: { email: ' ', user_name: 'no vale!', password: '1' }, toast: 'verify_fields' },
      {
        fields: { email: 'sin-arroba', user_name: 'no vale!', password: '1', phone: DEMO_PHONE },
        toast: 'invalid_email',
      },
      { fields: { ...taken, user_name: 'no vale!', password: '1' }, toast: 'invalid_username' },
      { fields: { ...taken, password: '12345' }, toast: 'invalid_password' },
      { fields: taken, toast: 'email_exists' },
      { fields: { user_name: taken.user_name, phone: taken.phone }, toast: 'user_exists' },
      { fields: { phone: taken.phone }, toast: 'phone_number_exists' },
    ])('$toast comes first and nothing is sent', async ({ fields, toast }) => {
      const payload = { ...valid, ...fields };
      mountProvider(payload);
      await settledChecks(payload);
      act(() => ctx().handleSubmit());
      expect(sendAlert).toHaveBeenCalledTimes(1);
      expect(sendAlert).toHaveBeenCalledWith({ message: text(toast), type: 'error', wait: 3000 });
      expect(calls('/registerNewUser')).toHaveLength(0);
      expect(recordedAnalyticsEvents().map((event) => event.name)).not.toContain('registration_submitted');
    });

    it('sends the sign-up once every check passes and follows the route state url', async () => {
      mountProvider(valid, { state: { url: '/offers/7' } });
      await settledChecks(valid);
      act(() => ctx().handleSubmit());
      await landedOn('/offers/7');
      expect(sendAlert).not.toHaveBeenCalled();
      expect(calls('/registerNewUser')).toHaveLength(1);
    });
  });

  describe('invitations', () => {
    it('an employee invitation presets a person, locks the invited e-mail and sends no token', async () => {
      const user = userEvent.setup();
      open(`/signup?token=${DEMO.employeeInvitation.token}`);
      // No chooser: the person's first step.
      expect(await screen.findByText(text('signup_view.step1_title_person'))).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: text('signup_view.person_profile') })).toBeNull();

      for (const [name, value] of Object.entries(PERSON_TEXTS)) await user.type(field(name), value);
      await user.click(signUpButton());
      await waitFor(() => expect(signUpButton()).toBeEnabled(), { timeout: 3000 });
      await user.click(signUpButton());
      await waitFor(() => expect(signUpButton()).toHaveTextContent('(3/3)'));
      await fillPersonDetails();
      await user.click(signUpButton());

      await waitFor(() => expect(field('email')).toHaveValue(DEMO.employeeInvitation.email));
      expect(field('email')).toBeDisabled();
      await user.type(field('user_name'), 'empleado_1');
      await user.type(field('password'), 'secreto1');
      await user.click(signUpButton());

      await landedOn('/');
      const [request] = calls('/registerNewUser');
      expect(request.body).toMatchObject({ email: DEMO.employeeInvitation.email, global_type_user_id: 2 });
      expect(request.body).not.toHaveProperty('token_validate');
      expect(request.body).not.toHaveProperty('module');
      expect(calls('/user/jobs/invitedWorkWith/work-with-acme')).toHaveLength(1);
    });

    it('an invitation that fails its check unlocks the e-mail', async () => {
      await openCredentials('/signup?token=caducada');
      expect(sendAlert).toHaveBeenCalledWith(
        expect.objectContaining({ message: text('invalid_invitation_token_alert'), type: 'error' }),
      );
      expect(field('email')).toBeEnabled();
    });

    const courseAnswer = (statu: number) =>
      mock.get(`${API}/courses/invitedValidate/:token`, () =>
        ok([
          {
            email: DEMO.person.email,
            statu,
            course_id: 7,
            slug: COURSE_SLUG,
            token: DEMO.person.token,
            api_token: DEMO.person.api_token,
          },
        ]),
      );

    it.each([
      { statu: 1, opens: true },
      { statu: 2, opens: true },
      { statu: 3, opens: false },
      { statu: 4, opens: false },
    ])(
      'a course invitation with a session pair and status $statu opens the session: $opens',
      async ({ statu, opens }) => {
        server.use(courseAnswer(statu));
        open('/signup?token=curso-1&course=true');
        if (opens) {
          await landedOn(`${COURSE_SLUG}?token=curso-1`);
          expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
          await waitFor(() => expect(seen.auth?.isLogged).toBe(true));
          expect(sendAlert).not.toHaveBeenCalled();
        } else {
          await waitFor(() => expectToast('invalid_course_invitation_status'));
          expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBeNull();
          expect(seen.auth?.isLogged).toBe(false);
          expect(seen.location?.pathname).toBe('/signup');
        }
      },
    );

    it("the sample invitation carrying María's pair signs her in and opens the course", async () => {
      open(`/signup?token=${DEMO.courseInvitation.withSession}&course=true`);
      await landedOn(`${COURSE_SLUG}?token=${DEMO.courseInvitation.withSession}`);
      expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
    });

    it('a pending course invitation signs up through the course endpoint and lands on the course', async () => {
      const user = userEvent.setup();
      await openCredentials(`/signup?token=${DEMO.courseInvitation.pending}&course=true`);
      await waitFor(() => expect(field('email')).toHaveValue(DEMO.courseInvitation.email));
      expect(field('email')).toBeDisabled();
      await user.type(field('user_name'), 'alumno_1');
      await user.type(field('password'), 'secreto1');
      await user.click(signUpButton());

      await landedOn(COURSE_SLUG);
      expect(screen.getByTestId('elsewhere').textContent).toBe(COURSE_SLUG);
      expect(calls('/registerNewUser')).toHaveLength(0);
      const [request] = calls('/courses/invitedAceptedGlobal');
      expect(request.body).toMatchObject({
        module: 'new_user_course',
        token_validate: DEMO.courseInvitation.pending,
        email: DEMO.courseInvitation.email,
      });
    });
  });

  describe('signed-in accounts', () => {
    beforeEach(() => localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token));

    it('sends an account that already has a type to the start', async () => {
      open('/signup', { ownType: 2 });
      await landedOn('/');
    });

    it('creates a business for an administrator without touching the session', async () => {
      const user = userEvent.setup();
      const callback = vi.fn();
      open('/signup', { ownType: 2, props: { businessCreation: true, callback } });
      await waitFor(() => expect(seen.auth?.isLogged).toBe(true));

      // The business type is preset: no chooser, the compact header, no log-in line.
      expect(await screen.findByText(text('create_business_to_asign'))).toBeInTheDocument();
      expect(screen.queryByText(text('alredy_registered'))).toBeNull();
      expect(screen.getByRole('textbox', { name: text('business_name') })).toBeInTheDocument();

      // Back on step 1 keeps the business type.
      await user.type(field('name'), 'Panadería Sol');
      await user.click(screen.getByRole('button', { name: text('go_back') }));
      await waitFor(() => expect(field('name')).toHaveValue(''));
      expect(screen.queryByRole('button', { name: text('signup_view.business_profile') })).toBeNull();

      await user.type(field('name'), 'Panadería Sol');
      await user.click(signUpButton());
      await waitFor(() => expect(signUpButton()).toBeEnabled(), { timeout: 3000 });
      await user.click(signUpButton());
      await waitFor(() => expect(signUpButton()).toHaveTextContent('(3/3)'));
      await user.type(field('phone'), '911222333');

      // Sectors: sorted by their texts, "others" last; its free text is emptied by another choice.
      await user.click(screen.getByRole('combobox', { name: text('signup_view.sector_select_label') }));
      const listbox = await screen.findByRole('listbox');
      const labels = within(listbox)
        .getAllByRole('option')
        .map((option) => option.textContent ?? '');
      expect(labels.at(-1)).toBe(text('sectors.others'));
      expect(labels.slice(0, -1)).toEqual([...labels.slice(0, -1)].sort((a, b) => a.localeCompare(b, 'es')));
      await user.click(within(listbox).getByRole('option', { name: text('sectors.others') }));
      const custom = await screen.findByPlaceholderText(text('signup_view.custom_sector_placeholder'));
      await waitFor(() => expect(custom).toHaveFocus());
      await user.type(custom, 'Repostería');
      await user.click(screen.getByRole('combobox', { name: text('signup_view.sector_select_label') }));
      await user.click(await screen.findByRole('option', { name: text('sectors.food_beverages') }));
      expect(screen.queryByPlaceholderText(text('signup_view.custom_sector_placeholder'))).toBeNull();

      await user.click(
        screen.getByRole('combobox', { name: text('signup_view.business_size_select_label') }),
      );
      await user.click(
        await screen.findByRole('option', { name: text('signup_view.business_size_option_2') }),
      );
      await waitFor(() => expect(signUpButton()).toBeEnabled(), { timeout: 2000 });
      await user.click(signUpButton());

      await waitFor(() => expect(signUpButton()).toHaveTextContent(text('sign_up_1')));
      await user.type(field('email'), 'sol@talvora.test');
      await user.type(field('user_name'), 'panaderia_sol');
      await user.type(field('password'), 'secreto1');
      await user.click(signUpButton());

      await waitFor(() => expect(callback).toHaveBeenCalledTimes(1));
      expect(callback.mock.calls[0][0]).toMatchObject({ user_name: 'panaderia_sol', global_type_user_id: 3 });
      const [request] = calls('/registerNewUser');
      expect(request.body).toMatchObject({
        global_company_sector_id: 13,
        custom_sector: '',
        global_type_company_id: 2,
      });
      expect(localStorage.getItem(TOKEN_STORAGE_KEY)).toBe(DEMO.person.token);
      expect(seen.auth?.showWelcomeModal).toBe(false);
      expect(seen.location?.pathname).toBe('/signup');
    });
  });
});

const DEMO_PHONE = '600100200';
const COURSE_SLUG = '/edu/courses/7/diseno-de-producto';
const PERSON_TEXTS = { name: 'Lucía', last_name: 'Gómez' };

async function fillPersonDetails() {
  const user = userEvent.setup();
  await user.type(field('phone'), '611222333');
  await user.click(screen.getByRole('combobox', { name: text('signup_view.studies_level_select_label') }));
  await user.click(await screen.findByRole('option', { name: text('studies_level.phd') }));
  await user.click(screen.getByRole('combobox', { name: text('gender') }));
  await user.click(await screen.findByRole('option', { name: text('female') }));
  await user.type(field('birthday'), '05061990');
  await waitFor(() => expect(signUpButton()).toBeEnabled(), { timeout: 2000 });
}

const context: { current: SignUpContextValue | null } = { current: null };
const ctx = () => context.current as SignUpContextValue;

function ContextProbe() {
  const value = useSignUp();
  useEffect(() => {
    context.current = value;
  });
  return null;
}

/** The provider alone, with a probe of its value. */
interface MountOptions {
  state?: unknown;
  search?: string;
  strict?: boolean;
}

function mountProvider(
  payload: Partial<SignUpDraft>,
  { state, search = '', strict = false }: MountOptions = {},
) {
  context.current = null;
  const router = createMemoryRouter(
    [
      {
        element: (
          <ModalProvider>
            <UtilitiesProvider>
              <AuthProvider>
                <Outlet />
              </AuthProvider>
            </UtilitiesProvider>
          </ModalProvider>
        ),
        children: [
          {
            path: '/signup',
            element: (
              <SignUpProvider payload={payload}>
                <ContextProbe />
              </SignUpProvider>
            ),
          },
          { path: '*', element: <Elsewhere /> },
        ],
      },
    ],
    { initialEntries: [{ pathname: '/signup', search, state }] },
  );
  const app = <RouterProvider router={router} />;
  render(strict ? <StrictMode>{app}</StrictMode> : app);
}

/** Waits until the live checks have answered for the payload's e-mail, user name and phone. */
async function settledChecks(payload: Partial<SignUpDraft>) {
  const validEmail = /^[^\s@]+@[^\s@]+\.[a-z]{2,}$/i.test(payload.email ?? '');
  const expected = {
    emailAvailable: !(validEmail && payload.email === DEMO.person.email),
    usernameAvailable: payload.user_name !== DEMO.person.user_name,
    isPhoneAvailable: payload.phone !== DEMO_PHONE,
  };
  await waitFor(() => expect(context.current).not.toBeNull());
  await waitFor(
    () => {
      const { emailAvailable, usernameAvailable, isPhoneAvailable } = ctx();
      expect({ emailAvailable, usernameAvailable, isPhoneAvailable }).toEqual(expected);
    },
    { timeout: 2000 },
  );
  // The checks of free values answer too; give them their 500 ms.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
}

/** Holds the first `count` answers of a call until `release`; the calls then get their usual answers. */
function holdAnswers(method: 'get' | 'post', path: string, count = Infinity) {
  let open = () => {};
  const gate = new Promise<void>((resolve) => (open = resolve));
  let arrived = 0;
  server.use(
    mock[method](`${API}${path}`, async () => {
      arrived += 1;
      if (arrived <= count) await gate;
    }),
  );
  return {
    arrived: () => arrived,
    release: () =>
      act(async () => {
        open();
        await new Promise((resolve) => setTimeout(resolve, 50));
      }),
  };
}

const signUpState = () => SignUp.mounted()[0].get();

describe('the wizard store', () => {
  it('a step redraws for its own fields, not for the answers of the checks of other steps', async () => {
    const user = userEvent.setup();
    const userName = holdAnswers('post', '/user/search-name');
    const email = holdAnswers('post', '/auth/email-statu');
    let draws = 0;
    open('/signup', {
      props: {
        payload: { global_type_user_id: 2, user_name: DEMO.person.user_name, email: DEMO.person.email },
      },
      onDraw: () => (draws += 1),
    });
    expect(await screen.findByText(text('signup_view.step1_title_person'))).toBeInTheDocument();
    await waitFor(() => expect(userName.arrived() + email.arrived()).toBe(2), { timeout: 2000 });

    const before = draws;
    await userName.release();
    await email.release();
    await waitFor(() =>
      expect(signUpState()).toMatchObject({ usernameAvailable: false, emailAvailable: false }),
    );
    expect(draws).toBe(before);

    await user.type(field('name'), 'L');
    expect(draws).toBeGreaterThan(before);
  });

  it.each<SessionChangeKind>(['login', 'switch', 'logout'])(
    'a %s during the wizard brings it back to the chooser with an empty form',
    async (kind) => {
      const user = userEvent.setup();
      const router = open();
      await user.click(await screen.findByRole('button', { name: text('signup_view.person_profile') }));
      await user.type(field('name'), 'Lucía');
      await user.type(field('last_name'), 'Gómez');
      await user.click(signUpButton());
      await waitFor(() => expect(signUpButton()).toHaveTextContent('(2/3)'));
      expect(sessionLifecycle.registered()).toContain('SignUp');

      act(() => void sessionLifecycle.change(kind, { token: DEMO.person.token }));
      await user.click(await screen.findByRole('button', { name: text('signup_view.person_profile') }));
      expect(field('name')).toHaveValue('');
      expect(field('last_name')).toHaveValue('');

      await act(() => router.navigate('/offers'));
      expect(sessionLifecycle.registered()).not.toContain('SignUp');
    },
  );

  it('in business creation a session change empties the form and keeps the business type', async () => {
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
    const user = userEvent.setup();
    open('/signup', { ownType: 2, props: { businessCreation: true, callback: vi.fn() } });
    await user.type(await screen.findByRole('textbox', { name: text('business_name') }), 'Panadería Sol');

    act(() => void sessionLifecycle.change('switch', { token: DEMO.administrator.token }));
    await waitFor(() => expect(field('name')).toHaveValue(''));
    expect(screen.getByText(text('create_business_to_asign'))).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: text('business_name') })).toBeInTheDocument();
  });

  // A held "taken" answer for a user name typed before the change.
  it.each([
    { when: 'the field changed again', change: () => ctx().handleChange({ user_name: 'ma' }) },
    { when: 'the session changed', change: () => void sessionLifecycle.change('logout') },
  ])('an answer that arrives after $when is dropped', async ({ change }) => {
    const answers = holdAnswers('post', '/user/search-name', 1);
    mountProvider({});
    await waitFor(() => expect(context.current).not.toBeNull());
    act(() => ctx().handleChange({ user_name: DEMO.person.user_name }));
    await waitFor(() => expect(answers.arrived()).toBe(1), { timeout: 2000 });

    act(change);
    await answers.release();
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(ctx().usernameAvailable).toBe(true);
  });

  const invitationPath = `/user/jobs/invitedWorkWith/${DEMO.employeeInvitation.token}`;

  it('an invitation is checked once and presets its e-mail, in strict mode too', async () => {
    mountProvider({}, { search: `?token=${DEMO.employeeInvitation.token}`, strict: true });
    await waitFor(() => expect(ctx().payload.email).toBe(DEMO.employeeInvitation.email));
    expect(calls(invitationPath)).toHaveLength(1);
  });

  it('an invitation check cut short by a session change is asked again', async () => {
    const path = invitationPath;
    const answers = holdAnswers('get', path, 1);
    mountProvider({}, { search: `?token=${DEMO.employeeInvitation.token}` });
    await waitFor(() => expect(answers.arrived()).toBe(1));

    act(() => void sessionLifecycle.change('logout'));
    await answers.release();
    await waitFor(() => expect(ctx().payload.email).toBe(DEMO.employeeInvitation.email));
    expect(ctx()).toMatchObject({ hasInvitationToken: true, isNewPerson: true });
    expect(calls(path)).toHaveLength(2);
  });
});
