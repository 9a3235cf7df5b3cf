/*
 * Checks the instructor's course card at two levels: alone, for the badges it draws, and inside
 * the full dashboard, for what its QR button opens. The alert module is mocked so that a refusal
 * can be read from the spy instead of the screen. The grid tests depend on the demo courses, which
 * are found by title and must keep their price and approval state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Route, Routes } from 'react-router';
import { COURSES_DEMO } from '../../../mocks/db/courseFixtures';
import { AppProviders } from '@/app/AppProviders';
import { InstructorCourseCard } from '@/courses/dashboard/InstructorCourseCard';
import type { GridCourse } from '@/courses/dashboard/dashboardRules';
import { InstructorDashboardScreen } from '@/courses/InstructorDashboardScreen';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { renderInApp } from '@/test/render';
import { stubRootedObserver } from '@/test/rootedObserver';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

// The hook and the direct export share one spy, so the sendAlert imported above sees the calls
// made through useAlert. The spy is created inside the factory because vi.mock is hoisted above
// the file's other code. The rest of the module stays real.
vi.mock('@/ui/useAlert', async (original) => {
  const sendAlert = vi.fn();
  return { ...(await original<object>()), sendAlert, useAlert: () => ({ sendAlert }) };
});

const t = (key: string) => i18n.t(key, { ns: 'dashboard' });
/**
 * Translated while the module loads, as are the labels in the table below, so i18n must be ready
 * by then.
 */
const STATUS_TEXTS = ['published_1', 'pending', 'draft'].map(t);

beforeEach(() => stubRootedObserver());
afterEach(() => vi.unstubAllGlobals());

describe('a course card', () => {
  // Status 7 stands for a value without a label: the card must then show none of the three texts.
  it.each([
    { status: 1, label: t('published_1') },
    { status: 2, label: t('pending') },
    { status: 3, label: t('draft') },
    { status: 7, label: null },
  ])('status $status shows $label beside its price', async ({ status, label }) => {
    // Just the fields this card needs, hence the cast. The price is the text '0', which has to
    // count as free.
    const course = {
      id: 5,
      title: 'Curso de prueba',
      price: '0',
      status,
      date_approved: '2025-03-06 10:00:00',
    } as unknown as GridCourse;
    renderInApp(<InstructorCourseCard course={course} onDelete={vi.fn()} onQr={vi.fn()} />, {
      wrap: (children) => <AppProviders>{children}</AppProviders>,
    });
    const article = (await screen.findByRole('heading', { name: 'Curso de prueba' })).closest('article')!;
    expect(within(article).getByText(t('free'))).toBeInTheDocument();
    // Collects every status text found, so a wrong badge next to the right one also fails.
    const shown = STATUS_TEXTS.filter((text) => within(article).queryByText(text));
    expect(shown).toEqual(label ? [label] : []);
  });
});

describe('the grid’s QR', () => {
  function mountGrid() {
    localStorage.setItem(TOKEN_STORAGE_KEY, COURSES_DEMO.instructor.token);
    return renderInApp(null, {
      route: '/edu/instructor-dashboard?view=courses',
      wrap: () => (
        <AppProviders>
          <Routes>
            <Route path="/edu/instructor-dashboard/*" element={<InstructorDashboardScreen />} />
          </Routes>
        </AppProviders>
      ),
    });
  }
  // Finds the button through the course's own article, since all cards carry a button of the same
  // name.
  const qrOf = async (title: string) => {
    const article = (await screen.findByRole('heading', { name: title }, { timeout: 5000 })).closest(
      'article',
    )!;
    return within(article).getByRole('button', { name: t('see_qr_code') });
  };

  it('a paid course offers its checkout and its profile; a free one its profile alone', async () => {
    const user = userEvent.setup();
    mountGrid();
    await user.click(await qrOf('Excel para negocios'));
    // Tabs appear when there are several links; their order follows the links, with the checkout
    // first and selected.
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.textContent)).toEqual([t('checkout'), t('course_profile')]);
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('button', { name: i18n.t('go_back') }));
    // The first dialog must be gone before the next course is opened, or its tabs would spoil the
    // check for none.
    await waitFor(() => expect(screen.queryByRole('tab')).not.toBeInTheDocument());

    await user.click(await qrOf('Taller interno de bienvenida'));
    // Waiting for the heading first gives the missing tabs a meaning: before the dialog opens
    // there would be none either.
    expect(await screen.findByRole('heading', { name: i18n.t('qr_code') })).toBeInTheDocument();
    expect(screen.queryByRole('tab')).not.toBeInTheDocument();
  });

  it('a course not yet approved shows no QR and says it must be published', async () => {
    const user = userEvent.setup();
    mountGrid();
    // The button is marked aria-disabled but not disabled, so the click still reaches its handler.
    await user.click(await qrOf('Borrador: oratoria'));
    expect(sendAlert).toHaveBeenCalledWith({ message: t('course_qr_error'), type: 'error' });
    expect(screen.queryByRole('heading', { name: i18n.t('qr_code') })).not.toBeInTheDocument();
  });
});
