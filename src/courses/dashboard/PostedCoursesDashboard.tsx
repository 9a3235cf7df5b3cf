/*
 * Picks the section to draw from the view in the dashboard store and keeps the address in step
 * with it. A click in the section bar or a counter changes the store, the screen redraws, and an
 * effect then writes the new view to the address. The overview and the courses come with this
 * module, while the other sections load when first shown, behind a loader. The address is not read
 * back into the store here.
 */
import { lazy, Suspense, useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useSearchParams } from 'react-router';
import styles from '@/courses/dashboard/dashboard.module.css';
import { MenuIcon } from '@/courses/dashboard/dashboardIcons';
import { isDashboardSection } from '@/courses/dashboard/dashboardRules';
import { DashboardSectionBar } from '@/courses/dashboard/DashboardSectionBar';
import { InstructorCoursesSection } from '@/courses/dashboard/InstructorCoursesSection';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { InstructorOverviewSection } from '@/courses/dashboard/InstructorOverviewSection';
import { BasicHeader } from '@/shell/BasicHeader';
import { Loader } from '@/ui/Loader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * `lazy` expects a module with a default export, so the named one is wrapped as such; `K` makes
 * the compiler check that the module has it. Call this at module level only: inside a render it
 * would make a new component type each time and remount the section.
 */
const named = <K extends string>(load: () => Promise<Record<K, ComponentType>>, name: K) =>
  lazy(() => load().then((module) => ({ default: module[name] })));

const EarningsSection = named(() => import('@/courses/dashboard/EarningsSection'), 'EarningsSection');
const StudentsSection = named(() => import('@/courses/dashboard/StudentsSection'), 'StudentsSection');
const CouponsSection = named(() => import('@/courses/dashboard/coupons/CouponsSection'), 'CouponsSection');
const PayoutAccountsSection = named(
  () => import('@/courses/dashboard/payout/PayoutAccountsSection'),
  'PayoutAccountsSection',
);

/**
 * Expects a view already checked by the caller.
 */
function Section({ view }: { view: string }) {
  switch (view) {
    case 'courses':
      return <InstructorCoursesSection />;
    case 'commissions':
      return <EarningsSection />;
    case 'students':
      return <StudentsSection />;
    case 'payment_info':
      return <PayoutAccountsSection />;
    case 'coupons':
    // The three coupon views share one component, so moving between them keeps it mounted along
    // with its state.
    case 'add_coupon':
    case 'view_coupon':
      return <CouponsSection />;
    // Takes 'overview' itself and any view without a case of its own.
    default:
      return <InstructorOverviewSection />;
  }
}

/** The instructor's dashboard: the header with its section menu, and the section of the view. */
export function PostedCoursesDashboard() {
  const { t } = useTranslation('dashboard');
  const view = useInstructorDashboard((s) => s.view);
  const setView = useInstructorDashboard((s) => s.setView);
  // This is the store's getter, not the coupon: choosing a coupon does not redraw the screen, and
  // the effect reads the one held when it runs.
  const couponToPreview = useInstructorDashboard((s) => s.couponToPreview);
  const { scrollTop } = useUtilitiesContext();
  const [params, setParams] = useSearchParams();
  const location = useLocation();
  const [barOpen, setBarOpen] = useState(false);

  // The store leads, the address follows: an unknown view (or a coupon view without a coupon)
  // becomes the overview in a new entry; any other view replaces the current one.
  useEffect(() => {
    scrollTop();
    // For example, `view_coupon` opened straight from the address finds no coupon in a new store
    // and falls back to the overview.
    const known = isDashboardSection(view) && !(view === 'view_coupon' && !couponToPreview());
    if (!known) {
      // The location state is passed along because a navigation without it would drop it.
      // `setView` then brings this effect round again with the overview.
      setParams({ view: 'overview' }, { state: location.state });
      setView('overview');
      return;
    }
    // Compares with the live address, so a first render whose address already names the view adds
    // no navigation.
    if (new URLSearchParams(window.location.search).get('view') !== view)
      setParams({ view }, { replace: true, state: location.state });
    // Runs for a new view only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [view]);

  // Taken from the address and not the store, so the menu button goes away or returns once the
  // address has followed the view.
  const urlView = params.get('view');
  const menuButton =
    urlView === 'add_coupon' ? undefined : (
      <button
        type="button"
        className={styles.iconButton}
        aria-label={t(barOpen ? 'hide_sections' : 'show_sections')}
        aria-expanded={barOpen}
        aria-controls="dashboard-sections"
        onClick={() => setBarOpen((open) => !open)}
      >
        <MenuIcon />
      </button>
    );

  return (
    <main className={styles.screen}>
      <BasicHeader title={t('posted_courses')} goBack button={menuButton} />
      <DashboardSectionBar
        id="dashboard-sections"
        view={view}
        setView={setView}
        open={barOpen}
        hide={() => setBarOpen(false)}
      />
      <Suspense fallback={<Loader />}>
        <Section view={isDashboardSection(view) ? view : 'overview'} />
      </Suspense>
    </main>
  );
}
