/*
 * Renders a course's page, either as a route or, when given a close callback, as a drawer. The
 * course context supplies the loaded course and the access flags; rule functions turn these and
 * the viewer into the name of an effect, which the click handlers carry out as a dialog, a
 * navigation, an enrolment or a sign-up prompt. When loading ends, one effect fetches the reviews
 * and the author's courses and settles what the address or the route state asked for. A single
 * dialog state decides which modal is open.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type SetStateAction } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useLocation, useNavigate } from 'react-router';
import { CourseOptions } from '@/courses/card/CourseOptions';
import { useCourse } from '@/courses/context/CourseContext';
import { useCoursesContext } from '@/courses/CoursesContext';
import {
  courseCheckoutPath,
  courseProfilePath,
  isPendingReview,
  isPublished,
  lessonPath,
  progressOf,
  sameInteger,
} from '@/courses/courseRules';
import { CourseReviewModal } from '@/courses/CourseReviewModal';
import { CourseEmailSentModal } from '@/courses/profile/CourseEmailSentModal';
import { CourseHeader } from '@/courses/profile/CourseHeader';
import {
  lessonClickEffect,
  lessonLocked,
  mainActionEffect,
  PAGE_VIEW_COURSE_PROFILE,
  type ProfileViewer,
} from '@/courses/profile/courseProfileRules';
import { CourseProfileSkeleton } from '@/courses/profile/CourseProfileSkeleton';
import { CourseReviewsSection } from '@/courses/profile/CourseReviewsSection';
import { LessonRow } from '@/courses/profile/LessonRow';
import { RichTextViewer } from '@/courses/profile/RichTextViewer';
import { useSendCourseInfoEmail } from '@/courses/profile/sendCourseInfoEmail';
import { useCourseSurvey } from '@/courses/profile/useCourseSurvey';
import type { Course, Lesson } from '@/courses/types';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { getPlatform } from '@/platform/bridge';
import { http } from '@/platform/http';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { WelcomeBar } from '@/shell/WelcomeBar';
import { EVENT_COURSE_PROFILE_VISIT, useAnalytics } from '@/tracking/useAnalytics';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { errorText } from '@/ui/heavyModule';
import { previousUrl } from '@/ui/helpers/pushUrlState';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { ProfileImage } from '@/ui/ProfileImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/courses/profile/courseProfile.module.css';

export interface CourseProfileProps {
  /** Closes the drawer; marks drawer mode. */
  onClose?: () => void;
  /** Scroll to the reviews once the course is shown. */
  goToReviews?: boolean;
  /** The card's course, shown while the full course loads. */
  course?: Course;
  /**
   * Shows the given course in place of the skeleton during the load, and ties the load-end work to
   * that course's record instead of the loaded one.
   */
  softFetch?: boolean;
}

/**
 * One value for all dialogs, so two can't be open together; null means none is open.
 */
type Dialog = 'purchase' | 'enrolFree' | 'pendingPayment' | 'review' | 'options' | 'emailSent' | null;

/** Space kept above the reviews when scrolling to them. */
export const REVIEWS_SCROLL_OFFSET = 66;

/**
 * A type guard as well as a test: text made only of blanks counts as missing.
 */
const hasText = (value: unknown): value is string => typeof value === 'string' && value.trim() !== '';
/**
 * The word "null" stored as text counts as no requirements, so " null " gives null and the page
 * shows its default message. Other text is returned untrimmed.
 */
const requirementsOf = (value: unknown) => (hasText(value) && value.trim() !== 'null' ? value : null);

/**
 * Puts the current course last among the author's courses: with ids 4, 7, 9 and course 7 the
 * result is 4, 9, 7. The list's own entry is moved, not the course passed in, and the input array
 * isn't changed. A course not in the list leaves the list as it is.
 */
function moveToEnd(list: Course[], course: Course): Course[] {
  const index = list.findIndex((entry) => sameInteger(entry.id, course.id));
  if (index < 0) return list;
  return [...list.slice(0, index), ...list.slice(index + 1), list[index]];
}

/**
 * The current course is plain text, as a link to it would lead nowhere new. The other links
 * replace the history entry, so stepping through an author's courses doesn't pile up pages to go
 * back through.
 */
function AuthorCourses({
  courses,
  loading,
  current,
}: {
  courses: Course[];
  loading: boolean;
  current: Course;
}) {
  if (loading) return <CircularProgress size={24} />;
  return (
    <ul className={styles.authorCourses}>
      {courses.map((entry) =>
        sameInteger(entry.id, current.id) ? (
          <li key={String(entry.id)} className={styles.muted}>
            {entry.title}
          </li>
        ) : (
          <li key={String(entry.id)}>
            <Link to={courseProfilePath(entry)} replace>
              {entry.title}
            </Link>
          </li>
        ),
      )}
    </ul>
  );
}

/** The page of one course: header cards, description, content, reviews, author and dialogs. */
export function CourseProfile({
  onClose,
  goToReviews = false,
  course: given,
  softFetch = false,
}: CourseProfileProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const navigateWithFrom = useNavigateWithFrom();
  const { pathname, search, state } = useLocation();
  const context = useCourse();
  // These flags describe the context's course, while most of the page draws `shown`; the two can
  // differ during a soft load.
  const { loading, course: loaded, enroll, setCourse, isEnrolled, hasCompleteAccess, isAuthor } = context;
  const { isLogged, token, loading: authLoading, disableSignupWelcome } = useAuthContext();
  const { user, isBusiness, isInvalidUser } = useOwnRecord();
  // True once it's settled who is looking. A stored token that is still being checked gives false,
  // as does a logged-in session whose own record has no id yet; without a token the viewer is
  // known to be a guest at once.
  const viewerKnown = (isLogged || !token || !authLoading) && (!isLogged || user.id !== undefined);
  const { showSignupWarning } = useUtilitiesContext();
  const { getCourseReviews, courseReviews, showCourseReviewModal } = useReviewsContext();
  const getCoursesByUser = useCoursesContext((value) => value.getCoursesByUser);
  const { displaySurvey } = useCourseSurvey();
  const { updateViewActivity } = usePageViewTracking();
  const { logEvent } = useAnalytics();

  const drawer = !!onClose;
  // The given course stands in only while a soft load runs; after that the loaded one takes over,
  // so code below must cope with `shown` changing from a partial to a full record.
  const shown: Course = softFetch && loading && given ? given : loaded;
  const skeleton = loading && !softFetch;
  const query = new URLSearchParams(search);
  const routeState = (state ?? {}) as { from?: unknown; enrollWarning?: unknown; scrollToReview?: unknown };
  // Only the presence of `i` counts, not its value. It is handed on to the checkout address as
  // `i=true`.
  const authorMarker = query.has('i');
  // Taken once at mount through the lazy initialiser, because later navigations may change the
  // route state and `previousUrl`. It is true when the course was opened neither in a drawer nor
  // from another page of the application, and it gates both the visit record and the page view.
  const [reachedByAddress] = useState(() => !drawer && !hasText(routeState.from) && !previousUrl);
  const viewer: ProfileViewer = { isLogged, isBusiness, isIos: getPlatform() === 'ios' };

  const [dialog, setDialog] = useState<Dialog>(null);
  const [authorCourses, setAuthorCourses] = useState<Course[]>([]);
  const [authorLoading, setAuthorLoading] = useState(true);
  const email = useSendCourseInfoEmail(shown);
  const container = useRef<HTMLDivElement>(null);
  const reviewsRef = useRef<HTMLElement>(null);
  const close = () => setDialog(null);

  const courseAddress = courseProfilePath(shown);
  // The marker has to be added here because the checkout path is built from the course alone and
  // would otherwise lose it.
  const checkout = () => navigateWithFrom(`${courseCheckoutPath(shown)}${authorMarker ? '?i=true' : ''}`);
  // The sign-up welcome is switched off before the prompt appears. The url names the place the
  // prompt is about: a lesson, this course, or this course with `enroll=true`.
  const signUp = (url: string) => {
    disableSignupWelcome();
    showSignupWarning({ url });
  };
  // The confirmation opens at once and doesn't wait for the request to finish.
  const emailLink = () => {
    setDialog('emailSent');
    void email.send();
  };

  // Turns the rule's verdict into a dialog or a navigation. The lesson may be null, when the page
  // is opened with an enrolment warning; the dialogs still work then, while opening and signing up
  // need a lesson and do nothing.
  const handleLessonClick = (lesson: Lesson | null) => {
    switch (lessonClickEffect(context, viewer, lesson)) {
      case 'pendingPayment':
        return setDialog('pendingPayment');
      case 'enrolFree':
        return setDialog('enrolFree');
      case 'purchase':
        return setDialog('purchase');
      case 'open':
        return lesson && navigateWithFrom(lessonPath(lesson));
      case 'signup':
        return lesson && signUp(lessonPath(lesson));
      default:
        return undefined;
    }
  };

  // Runs the header's main button. Continuing needs a progress record to build the lesson address,
  // so without one the click has no effect. The default case is a guest's sign-up, whose address
  // carries `enroll=true` so that the load-end effect below can finish the enrolment on arrival.
  const mainAction = () => {
    switch (mainActionEffect(context, viewer)) {
      case 'continue': {
        const progress = progressOf(shown);
        return progress && navigateWithFrom(lessonPath(progress));
      }
      case 'enroll':
        return void enroll();
      case 'email':
        return emailLink();
      case 'checkout':
        return checkout();
      default:
        return signUp(`${courseAddress}?enroll=true`);
    }
  };

  // The optional calls cover a section that isn't mounted and an environment without
  // `scrollIntoView`.
  const scrollToReviews = () => reviewsRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });

  // Scroll to the top on a new course.
  useEffect(() => {
    // A drawer scrolls inside its own container, so moving the window would shift the page behind
    // it instead.
    if (drawer) container.current?.scrollTo?.({ top: 0 });
    else window.scrollTo?.({ top: 0 });
  }, [shown.id, drawer]);

  // The load end: with `softFetch` once, for the card's record; else for every course loaded.
  const loadEnd = softFetch
    ? given?.id !== undefined && viewerKnown
      ? 'soft'
      : null
    : skeleton
      ? null
      : String(loaded.id ?? '');
  // Runs when `loadEnd` changes to a usable key. In a normal load the key goes from null to the
  // course id, say "12", and moving on to course 15 runs it again. In a soft load it goes from
  // null to "soft" and stays there, so the full course arriving later doesn't repeat the requests.
  useEffect(() => {
    if (!loadEnd || shown.id === undefined) return;
    // Kept in a constant so that the callbacks below use the id that was checked, whatever is
    // shown by the time they run.
    const id = shown.id;
    // The reviews take the bearer token: a guest is shown none.
    if (isLogged) void getCourseReviews({ courseId: id });
    // The review owed opens in answer to the load end.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (isEnrolled && !showCourseReviewModal && isPendingReview(shown)) setDialog('review');
    // The visit is chained after the author's courses, so it is sent once that list has arrived. A
    // missing list is treated as empty.
    void getCoursesByUser({ userName: shown.user_name, onSuccess: () => setAuthorLoading(false) }).then(
      (list) => {
        setAuthorCourses(moveToEnd(list ?? [], shown));
        // Visits are recorded for courses opened by their address, and an author's look at their
        // own course isn't counted.
        if (!reachedByAddress || isAuthor) return;
        const body = { user_id: shown.author_id, course_id: id };
        // A logged-in visit goes out with the bearer token; a guest has none and uses a separate
        // endpoint without authentication.
        const visit = isLogged
          ? http.post('/courses/visits', body, { auth: 'bearer', json: true })
          : http.post('/courses/visitsAll', body, { auth: 'none', json: true });
        // A failed visit is just logged, as nothing on the page depends on it.
        visit.catch((error: unknown) => console.error('Course visit not recorded', errorText(error)));
      },
    );
    if (context.hasPendingSurvey) displaySurvey(id);
    // Opens the dialog that explains why the lessons are closed. With null in place of a lesson
    // this can't navigate away.
    if (routeState.enrollWarning && !hasCompleteAccess) handleLessonClick(null);
    // Finishes an enrolment asked for through the address. On iOS a logged-in viewer gets the
    // email and a guest the sign-up prompt; elsewhere a logged-in viewer who isn't enrolled yet is
    // enrolled.
    if (query.get('enroll') === 'true') {
      if (viewer.isIos) {
        if (isLogged) emailLink();
        else signUp(`${courseAddress}?enroll=true`);
      } else if (isLogged && !isEnrolled) void enroll();
      // The request is taken out of the address once acted on, so a reload doesn't repeat it:
      // `?enroll=true&i=true` becomes `?i=true`. For a guest outside iOS it stays in place.
      if (isLogged || viewer.isIos) {
        query.delete('enroll');
        const rest = query.toString();
        // Replacing the entry keeps the back button free of the old address, and passing `state`
        // on keeps `from`, which `goBack` reads.
        void navigate({ pathname, search: rest ? `?${rest}` : '' }, { replace: true, state });
      }
    }
    // Runs once per load end; the rest is read as it stands then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loadEnd]);

  // The page view, for a course reached by its address and not shown to its author.
  const viewed = useRef<string | null>(null);
  // Works on the loaded course, not the given one, so a soft load must finish first. The ref
  // remembers the last id reported: a change in `isAuthor` or `loading` reruns the effect but
  // doesn't count the same course twice.
  useEffect(() => {
    if (loading || loaded.id === undefined || !reachedByAddress || isAuthor) return;
    const key = String(loaded.id);
    if (viewed.current === key) return;
    viewed.current = key;
    updateViewActivity(PAGE_VIEW_COURSE_PROFILE, { content_id: loaded.id });
    logEvent(EVENT_COURSE_PROFILE_VISIT, { item_id: loaded.id, from: 'url' });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading, loaded.id, isAuthor]);

  // To the reviews once shown, when asked.
  const wantsReviews = goToReviews || !!routeState.scrollToReview;
  // While the skeleton is up the reviews section isn't in the document, so the scroll has to wait
  // until it is gone.
  useEffect(() => {
    if (!skeleton && wantsReviews) scrollToReviews();
  }, [skeleton, wantsReviews]);

  // A drawer closes, a page opened from within the application steps back in the history, and one
  // without a known origin goes to the course list, where stepping back could leave the
  // application.
  const goBack = () => {
    if (onClose) onClose();
    else if (hasText(routeState.from)) void navigate(-1);
    else void navigate('/courses');
  };

  // This return must stay below the hooks above: React needs the same hooks in the same order on
  // each render, with or without the skeleton.
  if (skeleton) return <CourseProfileSkeleton onGoBack={goBack} instant={drawer} />;

  // A guest is sent to sign up for this course. For a logged-in viewer the menu opens only if
  // `isInvalidUser` returns false.
  const options = () => {
    if (!isLogged) return signUp(courseAddress);
    if (!isInvalidUser()) setDialog('options');
  };
  // A course that isn't published has no options button, and so no way into the options sheet.
  const optionsButton = isPublished(shown) && (
    <button type="button" className={styles.optionsButton} onClick={options} aria-label={t('options')}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <circle cx="5" cy="12" r="2" fill="currentColor" />
        <circle cx="12" cy="12" r="2" fill="currentColor" />
        <circle cx="19" cy="12" r="2" fill="currentColor" />
      </svg>
    </button>
  );
  // Lets the options sheet pass either a course or an updater function. The function is run here
  // on this render's loaded course, and the context receives the finished value.
  const writeCourse = (update: SetStateAction<Course>) =>
    setCourse(typeof update === 'function' ? update(loaded) : update);
  // Without review data this is NaN and the heading shows a dash. Otherwise the heading rounds to
  // one decimal: 4.26 becomes 42.6, then 43, then 4.3.
  const average = Number(courseReviews?.rating);
  const requirements = requirementsOf(shown.requirements);

  return (
    <div ref={container} className={`${styles.page} ${drawer ? styles.drawerPage : ''}`}>
      <BasicHeader
        title={t('course')}
        goBack
        onGoBack={goBack}
        override
        instant={drawer}
        button={optionsButton}
      />
      <main className={styles.main}>
        <CourseHeader
          course={shown}
          onClick={mainAction}
          autoplay={dialog !== 'review'}
          scrollToReviews={scrollToReviews}
          viewer={viewer}
        />
        <hr className={styles.rule} />
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>{t('course_description')}</h2>
          <RichTextViewer text={shown.course_description || shown.content} />
        </section>
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>{t('requirements')}</h2>
          {requirements ? (
            <RichTextViewer text={requirements} />
          ) : (
            <p>{t('course_requirements_default_message')}</p>
          )}
        </section>
        {!loading && (shown.modules?.length ?? 0) > 0 && (
          <section className={styles.section}>
            <h2 className={styles.sectionTitle}>{t('course_content')}</h2>
            {shown.modules?.map((module, index) => (
              <div key={String(module.id ?? index)}>
                <h3 className={styles.moduleTitle}>{module.title}</h3>
                <ul className={styles.lessons}>
                  {(module.lessons ?? []).map((lesson, position) => (
                    <LessonRow
                      key={String(lesson.id ?? position)}
                      lesson={lesson}
                      locked={lessonLocked(context, lesson)}
                      onClick={handleLessonClick}
                    />
                  ))}
                </ul>
              </div>
            ))}
          </section>
        )}
        <section
          ref={reviewsRef}
          className={`${styles.section} ${styles.reviews}`}
          data-testid="course-reviews"
        >
          <h2 className={styles.sectionTitle}>
            {t('reviews')} | {Number.isFinite(average) ? (Math.round(average * 10) / 10).toString() : '–'}{' '}
            <span aria-hidden="true">★</span>
          </h2>
          {shown.id !== undefined && <CourseReviewsSection courseId={shown.id} />}
        </section>
        <section className={styles.section}>
          <h2 className={styles.sectionTitle}>{t('about_author')}</h2>
          <Link to={`/${shown.user_name ?? ''}`} className={styles.author}>
            <ProfileImage images={shown.images_user} size={48} />
            <span>
              <span className="tBlackMedium">{shown.user_name}</span>
              <br />
              <span className={styles.muted}>
                {`${Number(shown.total_courses) || 0} ${t(Number(shown.total_courses) === 1 ? 'course' : 'courses')}`}
              </span>
            </span>
          </Link>
          <AuthorCourses courses={authorCourses} loading={authorLoading} current={shown} />
        </section>
      </main>
      {!isLogged && <WelcomeBar />}

      <BaseModal open={dialog === 'purchase'} onClose={close}>
        <ConfirmAlert
          type="normal"
          variant="basic"
          title={t('not_enrolled_modal_title')}
          subTitle={t('not_enrolled_modal_desc')}
          label={t('purchase_course')}
          cancelLabel={t('cancel')}
          preventClose
          overrideOnClose
          onClick={checkout}
          onClose={close}
        />
      </BaseModal>
      <BaseModal open={dialog === 'enrolFree'} onClose={close}>
        <ConfirmAlert
          type="normal"
          variant="basic"
          title={t('not_enrolled_modal_title_2')}
          subTitle={t('not_enrolled_modal_desc_2')}
          label={t('enroll_free')}
          cancelLabel={t('cancel')}
          overrideOnClose
          onClick={() => {
            // A guest can reach this dialog too. The sign-up address carries the enrolment
            // request, as with the main button.
            if (isLogged) void enroll();
            else signUp(`${courseAddress}?enroll=true`);
          }}
          onClose={close}
        />
      </BaseModal>
      <BaseModal open={dialog === 'pendingPayment'} onClose={close}>
        <ConfirmAlert
          type="normal"
          variant="basic"
          singleBtn
          title={t('pending_payment_modal_title')}
          subTitle={t('pending_payment_modal_desc')}
          label={t('no_price_warning_btn')}
          overrideOnClose
          onClose={close}
        />
      </BaseModal>
      <BaseModal open={dialog === 'review'} onClose={close}>
        {shown.id !== undefined && (
          <CourseReviewModal
            course={{ id: shown.id, title: shown.title, thumbnail_url: shown.thumbnail_url }}
            handleClose={close}
          />
        )}
      </BaseModal>
      <BaseModal open={dialog === 'emailSent'} onClose={close}>
        <CourseEmailSentModal description={t('course_enroll_moda_desc')} onClose={close} />
      </BaseModal>
      <BottomActionSheet open={dialog === 'options'} onClose={close} noPortal>
        <CourseOptions course={loaded} setCourse={writeCourse} onClose={close} />
      </BottomActionSheet>
    </div>
  );
}
