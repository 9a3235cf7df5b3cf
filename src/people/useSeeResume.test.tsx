/*
 * Runs useSeeResume through a small button component, mounted with the app's stores and mock user
 * records. The shared helper ask sets the viewer's verification state, mounts as that viewer and
 * presses "see"; the tests then read the outcome from the page and from the mocked toast and
 * sign-up functions. One table covers the gate's decisions, a second follows the verify dialog to
 * its screen, and the last test covers closing and reopening.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { RESUME_DEMO } from '../../mocks/db/resumeFixtures';
import { findUser } from '../../mocks/db/store';
import { mountWithStores, resetHarness, seen, signupWarning } from '@/test/resumeStores';
import { useSeeResume, type UseSeeResumeArgs } from '@/people/useSeeResume';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the mock function has to be created inside the
// factory. The direct export and the useAlert result share that one function, so a toast sent
// either way is recorded.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Puts the hook's result into the DOM: an output element has the implicit role "status", which the
 * tests read as "open" or "closed".
 */
function CvButton(props: UseSeeResumeArgs) {
  const { seeResume, showResume, toggleResume } = useSeeResume(props);
  return (
    <>
      <button type="button" onClick={seeResume}>
        see
      </button>
      <button type="button" onClick={toggleResume}>
        toggle
      </button>
      <output>{showResume ? 'open' : 'closed'}</output>
    </>
  );
}

const CV = RESUME_DEMO.withCv.cv;
/**
 * The toasts are compared as translated text, so these tests depend on Spanish being the active
 * language.
 */
const NO_CV_TOAST = { message: 'Este usuario aún no tiene currículum', type: 'error' };
const PENDING_TOAST = {
  message: 'Aún no puedes acceder a este currículum, la verificación sigue en proceso',
  type: 'info',
  wait: 4000,
};

type Outcome = 'signup' | 'no_cv' | 'pending' | 'verify' | 'open';
type Viewer = 'guest' | 'verified person' | 'person' | 'business';

const tokens: Record<Viewer, string | undefined> = {
  guest: undefined,
  'verified person': RESUME_DEMO.verified.token,
  person: DEMO.person.token,
  business: DEMO.business.token,
};
/**
 * Only these two viewers have their record changed; for a guest or the verified person the
 * checkVerify column has no effect.
 */
const ids: Partial<Record<Viewer, number>> = { person: DEMO.person.id, business: DEMO.business.id };

async function ask(viewer: Viewer, checkVerify: number, args: UseSeeResumeArgs) {
  const id = ids[viewer];
  // Written before mounting, so that the own record already holds this value when the hook reads
  // it.
  if (id !== undefined) findUser(id)!.check_verify = checkVerify;
  await mountWithStores(<CvButton {...args} />, { token: tokens[viewer] });
  await userEvent.click(screen.getByRole('button', { name: 'see' }));
}

beforeEach(() => {
  resetHarness();
  // The mock is shared by the whole module, so calls left from an earlier row would break the
  // exact comparison of toasts.
  vi.mocked(sendAlert).mockClear();
});

describe('useSeeResume', () => {
  // Columns: case name, viewer, check_verify, CV path, hiring-tools flag, expected outcome. Rows
  // that meet two rules fix their order: a guest without a CV gets 'signup', not 'no_cv', and a
  // pending person without a CV gets 'no_cv', not 'pending'. In the last row flag 1 lifts the
  // restriction on the business, so its check_verify of 1 is never consulted and the result is
  // 'open'.
  it.each<[string, Viewer, number, string | null, number | undefined, Outcome]>([
    ['a guest, with a CV', 'guest', 0, CV, undefined, 'signup'],
    ['a guest, without a CV', 'guest', 0, null, undefined, 'signup'],
    ['a verified person, without a CV', 'verified person', 0, '', undefined, 'no_cv'],
    ['a verified person, with a CV', 'verified person', 0, CV, undefined, 'open'],
    ['a person without a request', 'person', 0, CV, undefined, 'verify'],
    ['a person with a pending request, with a CV', 'person', 1, CV, undefined, 'pending'],
    ['a person with a pending request, without a CV', 'person', 1, null, undefined, 'no_cv'],
    ['a person whose request was declined', 'person', 2, CV, undefined, 'verify'],
    ['a person from hiring tools (flag 1): the flag is for businesses', 'person', 0, CV, 1, 'verify'],
    ['an unverified business from its hiring tools (flag 1)', 'business', 0, CV, 1, 'open'],
    ['an unverified business on a profile (flag 0)', 'business', 0, CV, 0, 'verify'],
    ['a business with a pending request, flag 0', 'business', 1, CV, 0, 'pending'],
    ['a business with a pending request, flag 1', 'business', 1, CV, 1, 'open'],
  ])('%s: %s', async (_case, viewer, checkVerify, cvUrl, isRequestCVBussines, outcome) => {
    const onClick = vi.fn();
    await ask(viewer, checkVerify, { cvUrl, isRequestCVBussines, onClick });

    expect(signupWarning).toHaveBeenCalledTimes(outcome === 'signup' ? 1 : 0);
    const toasts = vi.mocked(sendAlert).mock.calls.map(([options]) => options);
    // Comparing the full list of calls also fails on a second toast or on one sent for the wrong
    // outcome.
    expect(toasts).toEqual(
      outcome === 'no_cv' ? [NO_CV_TOAST] : outcome === 'pending' ? [PENDING_TOAST] : [],
    );
    if (outcome === 'verify') expect(await screen.findByText('Verifica tu cuenta')).toBeInTheDocument();
    else if (outcome === 'signup') expect(screen.getByText('sign-up warning')).toBeInTheDocument();
    else expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // An open modal can hide the page behind it from the accessibility tree, so the status is
    // looked up with hidden elements included.
    expect(screen.getByRole('status', { hidden: true })).toHaveTextContent(
      outcome === 'open' ? 'open' : 'closed',
    );
    expect(onClick).toHaveBeenCalledTimes(outcome === 'open' ? 1 : 0);
  });

  it.each<[Viewer, string]>([
    ['person', `/${DEMO.person.user_name}/verify-user`],
    ['business', `/${DEMO.business.user_name}/verify-business`],
  ])(
    'the verify dialog of a %s leads to its verification screen, recording where it came from',
    async (viewer, path) => {
      // State 2 is not pending, and without a flag Number(undefined) is NaN, which differs from 1,
      // so the business is restricted too and both viewers reach 'verify'.
      await ask(viewer, 2, { cvUrl: CV });
      const dialog = await screen.findByRole('dialog');
      expect(await within(dialog).findByText('Verifica tu cuenta')).toBeInTheDocument();
      expect(
        within(dialog).getByText(
          'Por motivos de seguridad, es necesario verificar tu usuario para acceder a los currículums de otros usuarios.',
        ),
      ).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole('button', { name: 'Verificar' }));
      await waitFor(() => expect(seen.location?.pathname).toBe(path));
      expect(seen.location?.state).toMatchObject({ from: '/offers' });
      await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    },
  );

  it('toggleResume closes the drawer the check opened; each opening runs onClick', async () => {
    const onClick = vi.fn();
    await ask('verified person', 0, { cvUrl: CV, onClick });
    expect(screen.getByRole('status')).toHaveTextContent('open');
    await userEvent.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByRole('status')).toHaveTextContent('closed');
    await userEvent.click(screen.getByRole('button', { name: 'see' }));
    expect(screen.getByRole('status')).toHaveTextContent('open');
    // Two openings and one closing give two calls: closing through toggleResume does not run
    // onClick.
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
