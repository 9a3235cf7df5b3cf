/*
 * Chooses between the coupon list, the create form and the read-only form by the `view` query
 * parameter, and makes sure the courses they depend on are loaded. On mount it fetches the courses
 * if the store has none and has not tried before. Once that is settled, a form view without any
 * eligible course is sent back to the list, and a dialog offers to create a course first.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useSearchParams } from 'react-router';
import { CreateCourseInfoModal } from '@/courses/CreateCourseInfoModal';
import styles from '@/courses/dashboard/dashboard.module.css';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { CouponForm } from '@/courses/dashboard/coupons/CouponForm';
import { COURSES_LOADING_MIN_MS, eligibleCourses } from '@/courses/dashboard/coupons/couponRules';
import { CouponsList } from '@/courses/dashboard/coupons/CouponsList';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The coupons: the list, the create form and the read-only view, by the address's view. */
export function CouponsSection() {
  const { t } = useTranslation('dashboard');
  const [params, setParams] = useSearchParams();
  const location = useLocation();
  const courses = useInstructorDashboard((s) => s.courses);
  const loaded = useInstructorDashboard((s) => s.couponCoursesLoaded);
  const setLoaded = useInstructorDashboard((s) => s.setCouponCoursesLoaded);
  const getCompleteCourses = useInstructorDashboard((s) => s.getCompleteCourses);
  // Uses the same condition as the loading effect below, so the overlay is there from the first
  // render; the two must change together.
  const [coursesLoading, setCoursesLoading] = useState(() => courses.length === 0 && !loaded);
  // `confirm` says that a course is needed, and accepting it moves on to `create`, the course
  // information, inside the same modal.
  const [dialog, setDialog] = useState<'closed' | 'confirm' | 'create'>('closed');
  // Without the parameter the list is shown.
  const view = params.get('view') ?? 'coupons';
  const hasEligible = eligibleCourses(courses).length > 0;

  useEffect(() => {
    if (courses.length > 0 || loaded) return;
    const started = Date.now();
    // The loading state lasts at least `COURSES_LOADING_MIN_MS`, counted from the start of the
    // request. `setLoaded` records the attempt in the store even when no course came back, so a
    // later mount does not repeat it.
    void getCompleteCourses()
      .then(() => wait(Math.max(0, COURSES_LOADING_MIN_MS - (Date.now() - started))))
      .then(() => {
        setLoaded();
        setCoursesLoading(false);
      });
    // At mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // Waits for the load to finish, otherwise opening a form by its address would fall back to the
    // list before the courses arrived. The location state is passed along so that the change of
    // view does not lose it.
    if (loaded && !hasEligible && !coursesLoading && (view === 'add_coupon' || view === 'view_coupon')) {
      setParams({ view: 'coupons' }, { state: location.state });
      // The address fell back to the list: the dialog says why.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setDialog('confirm');
    }
  }, [loaded, hasEligible, coursesLoading, view, setParams, location.state]);

  // Checks eligibility before changing the view, which spares the detour through the fallback
  // above.
  const create = () => {
    if (!hasEligible) setDialog('confirm');
    else setParams({ view: 'add_coupon' }, { state: location.state });
  };

  return (
    <section aria-labelledby="coupons-title">
      <div className={styles.blockHeader}>
        <h2 id="coupons-title" className={styles.title}>
          {t('coupons')}
        </h2>
        {view === 'coupons' && (
          <button type="button" className={styles.primaryButton} disabled={coursesLoading} onClick={create}>
            {`+ ${t('create_coupon')}`}
          </button>
        )}
      </div>
      {view === 'add_coupon' ? (
        <CouponForm coursesLoading={coursesLoading} />
      ) : view === 'view_coupon' ? (
        <CouponForm readOnly coursesLoading={coursesLoading} />
      ) : (
        <CouponsList />
      )}
      <BaseModal open={dialog !== 'closed'} onClose={() => setDialog('closed')}>
        {dialog === 'create' ? (
          <CreateCourseInfoModal onClose={() => setDialog('closed')} />
        ) : (
          <ConfirmAlert
            type="normal"
            variant="basic"
            title={t('course_needed')}
            subTitle={t('error_must_create_course')}
            label={t('create_course')}
            cancelLabel={t('later')}
            overrideOnClose
            onClose={() => setDialog('closed')}
            onClick={() => setDialog('create')}
          />
        )}
      </BaseModal>
    </section>
  );
}
