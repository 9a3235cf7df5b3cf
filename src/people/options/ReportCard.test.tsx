/*
 * Checks the report card against the real report store and the mocked back end, without loading a
 * profile or an options sheet. `mount` renders the card inside a fixed session, the test types and
 * sends, and the request log shows which path was called and with what body. The remaining cases
 * cover the busy state, which has two sources: the store's own sending flag and the flag of the
 * caller.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, type ReactNode } from 'react';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { resetReports } from '../../../mocks/handlers/reports';
import {
  REPORT_COURSE,
  REPORT_OFFER,
  REPORT_POST,
  REPORT_SKILL,
  REPORT_USER,
  ReportProvider,
  useReportContext,
} from '@/help/ReportContext';
import { ReportCard, type ReportedItem } from '@/people/options/ReportCard';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { AuthContext } from '@/session/AuthContext';
import { renderInApp } from '@/test/render';
import { holdNext } from '@/test/userStore';
import { ModalProvider } from '@/ui/ModalContext';

// The mock is created inside the factory because Vitest hoists this call above the module's
// variables.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const lucia = PROFILE_DEMO.follower.id;
const nexo = PROFILE_DEMO.business.id;

/**
 * Sets the token and the viewer's id directly in the contexts, so no login request is needed. That
 * id is the `user_id` expected in the report bodies.
 */
function Session({ children }: { children: ReactNode }) {
  const auth = useContext(AuthContext);
  return (
    <AuthContext value={{ ...auth, token: DEMO.person.token, isLogged: true }}>
      <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: { id: DEMO.person.id } }}>
        <ReportProvider>{children}</ReportProvider>
      </OwnRecordContext>
    </AuthContext>
  );
}

type Kind =
  typeof REPORT_POST | typeof REPORT_SKILL | typeof REPORT_USER | typeof REPORT_OFFER | typeof REPORT_COURSE;

/** The card as the options sheets open it: the report store's action for the kind. */
function CardOf({ item, type, loading }: { item: ReportedItem; type: Kind; loading?: boolean }) {
  // The two branches look alike but keep `type` and `onClick` paired for the compiler: the offer
  // action takes an id and a text, the other one a report object.
  const { sendReport, requestReportOffer } = useReportContext();
  return type === REPORT_OFFER ? (
    <ReportCard item={item} type={type} onClick={requestReportOffer} loading={loading} />
  ) : (
    <ReportCard item={item} type={type} onClick={sendReport} loading={loading} />
  );
}

function mount(item: ReportedItem, type: Kind, loading?: boolean) {
  renderInApp(<CardOf item={item} type={type} loading={loading} />, {
    wrap: (children) => (
      <ModalProvider>
        <Session>{children}</Session>
      </ModalProvider>
    ),
  });
}

/**
 * Looked up anew on each call, so a check made after a rerender sees the current element.
 */
const field = () => screen.getByRole('textbox', { name: 'Describe tu reporte...' });
const send = () => screen.getByRole('button', { name: 'Enviar reporte' });

beforeEach(() => resetReports());

describe('ReportCard', () => {
  // Each row gives the item, its kind, the path and the body without the text. A post with id 9 is
  // reported to its `user_id`, a user without one to their own id, and an offer goes to another
  // path with only `job_offert_id`.
  it.each<[string, ReportedItem, Kind, string, Record<string, unknown>]>([
    [
      'a post, to its owner',
      { id: 9, user_id: lucia },
      REPORT_POST,
      '/user/report',
      { report_to: lucia, item_id: 9, type: REPORT_POST, user_id: DEMO.person.id },
    ],
    [
      'a skill, to its owner',
      { id: 5, user_id: lucia },
      REPORT_SKILL,
      '/user/report',
      { report_to: lucia, item_id: 5, type: REPORT_SKILL, user_id: DEMO.person.id },
    ],
    [
      'a user, to the user',
      { id: lucia, user_name: 'lucia_fernandez' },
      REPORT_USER,
      '/user/report',
      { report_to: lucia, item_id: lucia, type: REPORT_USER, user_id: DEMO.person.id },
    ],
    [
      'a course, to its owner',
      { id: 7, user_id: nexo },
      REPORT_COURSE,
      '/user/report',
      { report_to: nexo, item_id: 7, type: REPORT_COURSE, user_id: DEMO.person.id },
    ],
    [
      'an offer, by id and text',
      { id: 77, user_id: nexo },
      REPORT_OFFER,
      '/job/report',
      { job_offert_id: 77 },
    ],
  ])('reports %s', async (_case, item, type, path, body) => {
    const user = userEvent.setup();
    mount(item, type);
    // The field takes focus on mounting, so a report can be typed without a click.
    expect(field()).toHaveFocus();
    await user.type(field(), 'No es real');
    await user.click(send());
    await waitFor(() => expect(requestLog().some((entry) => entry.path === `${API}${path}`)).toBe(true));
    // Compared as a whole list, so a second POST to the API would fail the case as well as a wrong
    // body.
    const sent = requestLog().filter((entry) => entry.path.startsWith(`${API}/`) && entry.method === 'POST');
    expect(sent.map((entry) => entry.body)).toEqual([{ ...body, description: 'No es real' }]);
  });

  it('sends an empty text unchanged', async () => {
    const user = userEvent.setup();
    mount({ id: lucia }, REPORT_USER);
    // Nothing was typed, and the button has to be usable all the same.
    await user.click(send());
    await waitFor(() =>
      expect(requestLog().find((entry) => entry.path === `${API}/user/report`)?.body).toMatchObject({
        description: '',
      }),
    );
  });

  it('is busy while the report store sends, and with the caller’s flag', async () => {
    const user = userEvent.setup();
    // Has to be set up before the click, so that the request is caught and the busy state lasts
    // long enough to be checked.
    const held = holdNext('post', '/user/report');
    mount({ id: lucia }, REPORT_USER);
    await user.type(field(), 'x');
    await user.click(screen.getByRole('button', { name: 'Enviar reporte' }));
    await held.reached;
    expect(field()).toBeDisabled();
    // The button is still found by its name although a spinner replaces the text, because the name
    // comes from its `aria-label`.
    expect(send()).toBeDisabled();
    expect(send()).toHaveAttribute('aria-busy', 'true');
    // Once the answer is let through, the store's flag drops and the field opens again.
    held.release();
    await waitFor(() => expect(field()).toBeEnabled());
  });

  it('is disabled while the caller is busy', () => {
    // No request is made here, so the caller's flag alone has to disable both controls.
    mount({ id: 77 }, REPORT_OFFER, true);
    expect(field()).toBeDisabled();
    expect(send()).toBeDisabled();
  });
});
