/*
 * Tests the report store through its provider, with mocked API handlers behind it. A probe
 * component copies the current store and modal values into a module-level object, and the tests
 * call the store and read its state from there. Each test first calls `mount`, which also opens a
 * modal, because closing that modal on success and keeping it on failure is part of what is
 * checked.
 */
import { act, waitFor } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog, type ControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../mocks/db/profileFixtures';
import { receivedReports, resetReports } from '../../mocks/handlers/reports';
import {
  REPORT_POST,
  REPORT_USER,
  ReportProvider,
  useReportContext,
  type ReportContextValue,
} from '@/help/ReportContext';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { AuthContext } from '@/session/AuthContext';
import { renderInApp } from '@/test/render';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the factory creates its own spy instead of using a
// variable of the module. The named export and the hook hand out the same spy, so an alert sent
// either way is seen by `alerts`.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const alerts = vi.mocked(sendAlert);
/**
 * Not cleared between tests: it holds the values of the last mounted probe, so `mount` must run
 * before anything is read from it.
 */
const seen: { report: ReportContextValue | null; modal: ModalContextValue | null } = {
  report: null,
  modal: null,
};

function Probe() {
  const report = useReportContext();
  const modal = useModalContext();
  // Without a dependency list the effect runs after every render of the probe. With an empty list,
  // the loading and modal checks would keep reading the values of the first render.
  useEffect(() => {
    seen.report = report;
    seen.modal = modal;
  });
  return null;
}

/**
 * Has to wrap `ReportProvider`, because the store takes its token and user id from these two
 * contexts. The rest of the surrounding auth value is kept.
 */
function Session({ children }: { children: ReactNode }) {
  const auth = useContext(AuthContext);
  return (
    <AuthContext value={{ ...auth, token: DEMO.person.token, isLogged: true }}>
      <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: { id: DEMO.person.id } }}>
        {children}
      </OwnRecordContext>
    </AuthContext>
  );
}

function mount() {
  renderInApp(<Probe />, {
    wrap: (children) => (
      <ModalProvider>
        <Session>
          <ReportProvider>{children}</ReportProvider>
        </Session>
      </ModalProvider>
    ),
  });
  // A modal must be open before the send, or the later check that it closed would pass without
  // proving anything.
  act(() => seen.modal?.openModal({ content: 'report card' }));
  expect(seen.modal?.options.open).toBe(true);
}

/**
 * A function rather than a constant, so each call reads the values of the latest render.
 */
const report = () => seen.report as ReportContextValue;
const bodies = (path: string) =>
  requestLog()
    .filter((entry) => entry.path === `${API}${path}`)
    .map((e) => e.body);
const lucia = PROFILE_DEMO.follower.id;

type Send = () => Promise<void>;
const sends: Record<'user' | 'offer', { path: string; send: Send }> = {
  user: {
    path: '/user/report',
    // The sends are wrapped in functions because this table is built at module load, when
    // `seen.report` is still null.
    send: () =>
      report().sendReport({ description: 'Spam', report_to: lucia, item_id: lucia, type: REPORT_USER }),
  },
  offer: { path: '/job/report', send: () => report().requestReportOffer(77, 'Oferta falsa') },
};

beforeEach(() => {
  alerts.mockClear();
  resetReports();
});

describe('report store', () => {
  it('sends a user report with the reporter, closes the card and says so', async () => {
    mount();
    let sent: Promise<void> = Promise.resolve();
    // The callback returns nothing, so `act` ends without waiting for the request. That leaves a
    // moment to check the loading flag before the saved promise is awaited below.
    act(() => {
      sent = sends.user.send();
    });
    expect(report().reportLoading).toBe(true);
    await act(() => sent);
    expect(bodies('/user/report')).toEqual([
      { description: 'Spam', report_to: lucia, item_id: lucia, type: REPORT_USER, user_id: DEMO.person.id },
    ]);
    expect(receivedReports().userReports).toHaveLength(1);
    expect(seen.modal?.options.open).toBe(false);
    expect(alerts).toHaveBeenCalledWith({ message: 'Reporte enviado', type: 'success', wait: 2000 });
    expect(report().reportLoading).toBe(false);
  });

  it('reports a post of another user to its owner, an empty text included', async () => {
    mount();
    await act(() =>
      report().sendReport({ description: '', report_to: lucia, item_id: 9, type: REPORT_POST }),
    );
    // The empty description must arrive as an empty string. The item id 9 differs from the owner's
    // id, which shows that the two fields travel separately.
    expect(receivedReports().userReports).toEqual([
      { user_id: DEMO.person.id, report_to: lucia, item_id: 9, type: REPORT_POST, description: '' },
    ]);
  });

  it('sends an offer report by id and text', async () => {
    mount();
    await act(() => sends.offer.send());
    // The offer body holds just the id and the text: unlike a user report, it carries no reporter
    // id and no type.
    expect(bodies('/job/report')).toEqual([{ job_offert_id: 77, description: 'Oferta falsa' }]);
    expect(seen.modal?.options.open).toBe(false);
    expect(alerts).toHaveBeenCalledWith({ message: 'Reporte enviado', type: 'success', wait: 2000 });
  });

  // The expected message depends on how the request fails, not on which report was sent, so both
  // kinds share each text.
  it.each<['user' | 'offer', ControlRule['action'], string]>([
    ['user', 'envelope', '¡Error al enviar el reporte! Por favor, inténtalo de nuevo'],
    ['offer', 'envelope', '¡Error al enviar el reporte! Por favor, inténtalo de nuevo'],
    ['user', 'network', '¡Algo salió mal! Por favor, inténtalo de nuevo'],
    ['offer', 'network', '¡Algo salió mal! Por favor, inténtalo de nuevo'],
  ])('a %s report answered by %s keeps the card open with an error toast', async (kind, action, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The rule must be in place before the send, since it decides how that request is answered.
    addControlRule({ path: `${API}${sends[kind].path}`, action });
    mount();
    await act(() => sends[kind].send());
    expect(seen.modal?.options.open).toBe(true);
    // Guards against a single failure raising two toasts.
    expect(alerts).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveBeenCalledWith({ message, type: 'error', wait: 2000 });
    // The store lowers the flag only once no `report` operation is running, so the test polls for
    // it instead of reading it at once.
    await waitFor(() => expect(report().reportLoading).toBe(false));
  });

  it('the double refuses a report of oneself', async () => {
    mount();
    await act(() =>
      report().sendReport({
        description: 'x',
        report_to: DEMO.person.id,
        item_id: DEMO.person.id,
        type: REPORT_USER,
      }),
    );
    expect(receivedReports().userReports).toEqual([]);
    // The message is left open here; what counts is that the refusal shows up as an error.
    expect(alerts).toHaveBeenCalledWith(expect.objectContaining({ type: 'error' }));
    expect(seen.modal?.options.open).toBe(true);
  });
});
