/*
 * Runs the students section inside the real app providers and routes against mocked requests, and
 * judges it mostly by the bodies it sends. Each step makes one change, waits for the number of
 * logged requests to grow by one, and compares the new body with the first. Waiting for the count
 * before reading an index matters, since the requests go out from effects after the event.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { API } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { DASHBOARD_DEMO } from '../../../mocks/db/dashboardFixtures';
import { AppProviders } from '@/app/AppProviders';
import { InstructorDashboardScreen } from '@/courses/InstructorDashboardScreen';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { renderInApp } from '@/test/render';
import { stubRootedObserver } from '@/test/rootedObserver';
import { dayjs } from '@/ui/helpers/dates';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// The spy is made inside the factory because `vi.mock` is hoisted above the module's own
// variables. The direct export and `useAlert` share it, so an alert sent either way is recorded;
// the rest of the module stays real.
vi.mock('@/ui/useAlert', async (original) => {
  const sendAlert = vi.fn();
  return { ...(await original<object>()), sendAlert, useAlert: () => ({ sendAlert }) };
});

const t = (key: string) => i18n.t(key, { ns: 'dashboard' });
const STUDENTS = `${API}/summary/instructors/${COURSES_DEMO.instructor.id}/coursesStudents`;
/**
 * Reads the log afresh on each call, which lets `waitFor` see requests that arrive later.
 */
const bodies = () =>
  requestLog()
    .filter((entry) => entry.path === STUDENTS)
    .map((entry) => entry.body as Record<string, string | number>);

function mount() {
  // Stored before the render, so that the app finds the instructor's token when it starts.
  localStorage.setItem(TOKEN_STORAGE_KEY, COURSES_DEMO.instructor.token);
  return renderInApp(null, {
    route: '/edu/instructor-dashboard?view=students',
    wrap: () => (
      <AppProviders>
        <Routes>
          <Route path="/edu/instructor-dashboard/*" element={<InstructorDashboardScreen />} />
        </Routes>
      </AppProviders>
    ),
  });
}

/** The figure shown beside a totals label. */
const figure = (key: string) => screen.getByText(t(key)).querySelector('strong');
/**
 * The section takes its own current time when it opens, slightly before the test takes its own, so
 * dates are compared within one minute.
 */
const near = (text: unknown, expected: Date) =>
  Math.abs(Date.parse(String(text)) - expected.getTime()) < 60_000;

beforeEach(() => stubRootedObserver());
// Removes the globals stubbed through Vitest, so that none reaches the next test.
afterEach(() => vi.unstubAllGlobals());

describe('students section', () => {
  it('opens on the last month for every course, then follows the course and a cleared date', async () => {
    const user = userEvent.setup();
    mount();
    await screen.findByRole('heading', { name: t('students'), level: 2 }, { timeout: 5000 });
    await waitFor(() => expect(bodies()).toHaveLength(1));
    const [first] = bodies();
    // No `course_id` key at all: the opening request covers every course.
    expect(Object.keys(first).sort()).toEqual(['end_date', 'start_date']);
    expect(near(first.end_date, new Date())).toBe(true);
    expect(near(first.start_date, dayjs().subtract(1, 'month').toDate())).toBe(true);
    await waitFor(() => expect(figure('total_students')).not.toBeNull());
    // The enrolled figure belongs to a single course, so it is absent while all are chosen.
    expect(screen.queryByText(t('enrolled_students'))).not.toBeInTheDocument();

    const select = screen.getByRole('combobox', { name: t('course') });
    // The option with value 0 has two labels: `all` while it is chosen, and `all_courses` once
    // another course is, which is checked further down.
    expect(within(select).getByRole('option', { selected: true })).toHaveTextContent(t('all'));
    await waitFor(() =>
      expect(within(select).getByRole('option', { name: 'Excel para negocios' })).toBeInTheDocument(),
    );
    await user.selectOptions(select, String(DASHBOARD_DEMO.atFifty));
    await waitFor(() => expect(bodies()).toHaveLength(2));
    // Spreading `first` also proves that the dates did not move: the range is held from the
    // opening and not taken again for each request.
    expect(bodies()[1]).toEqual({ ...first, course_id: DASHBOARD_DEMO.atFifty });
    expect(within(select).getAllByRole('option')[0]).toHaveTextContent(t('all_courses'));
    expect(await screen.findByText(t('enrolled_students'))).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: t('show_date_filter') }));
    // Both date fields have a clear button; the first one belongs to the start date.
    const [clearStart] = screen.getAllByRole('button', { name: i18n.t('clear') });
    await user.click(clearStart);
    await waitFor(() => expect(bodies()).toHaveLength(3));
    // A cleared date is sent as an empty string and the key stays, unlike the course, whose key is
    // left out when none is chosen.
    expect(bodies()[2]).toEqual({ ...first, start_date: '', course_id: DASHBOARD_DEMO.atFifty });

    // Going back to 0 must remove `course_id` from the body while the cleared start date stays.
    await user.selectOptions(select, '0');
    await waitFor(() => expect(bodies()).toHaveLength(4));
    expect(bodies()[3]).toEqual({ ...first, start_date: '' });
    await waitFor(() => expect(screen.queryByText(t('enrolled_students'))).not.toBeInTheDocument());
  });

  it('a failed load warns and ends in the chart and the totals, not a placeholder', async () => {
    // `times: 1` limits the rule to a single request.
    addControlRule({ path: STUDENTS, method: 'POST', action: 'status', times: 1 });
    mount();
    await screen.findByRole('heading', { name: t('students'), level: 2 }, { timeout: 5000 });
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    // No figures arrived, so the total falls back to 0.
    expect(figure('total_students')).toHaveTextContent('0');
    // Searches all recorded alerts, since the spy may hold calls from elsewhere in the app.
    expect(vi.mocked(sendAlert).mock.calls.map(([options]) => options?.message)).toContain(
      i18n.t('exception_warning'),
    );
  });
});
