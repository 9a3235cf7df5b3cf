/*
 * Shows a card for one course until the owner dismisses it, and remembers the dismissal in
 * storage. A course passed by the caller wins; otherwise one is fetched by account type when the
 * card mounts. Nothing is rendered while there is no course, so a pending request, a failed one
 * and an unusable answer all look the same. A tap runs the caller's handler and then, unless
 * overridden, logs the event and opens the course page.
 */
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { config } from '@/platform/config';
import { http, isSuccess } from '@/platform/http';
import { useOwnRecord } from '@/session/ownRecord';
import { PROFILE_COURSE_CARD_STORAGE_KEY } from '@/session/ownRecordRules';
import { readStored, writeStored } from '@/session/sessionStorage';
import { EVENT_COURSES_BANNER_USER_PROFILE, useAnalytics } from '@/tracking/useAnalytics';
import { buildSlug } from '@/ui/helpers/slugs';
import styles from '@/profiles/dashboard/dashboard.module.css';

export interface RecommendedCourseRecord {
  id?: number | string;
  title?: string;
  thumbnail?: string | null;
  mobile_featured_media_link?: string | null;
}

export interface RecommendedCourseProps {
  course?: RecommendedCourseRecord;
  /** Translation key of the link text. */
  label?: string;
  onClick?: () => void;
  /** The tap runs `onClick` only, without navigating. */
  override?: boolean;
}

/** Ids of the courses recommended to businesses and to persons. */
export const BUSINESS_COURSE_ACCESS = 69;
export const PERSON_COURSE_ACCESS = 40;

/**
 * Tests that the `id` key is present, not what it holds. Null and arrays are ruled out first,
 * because `typeof` reports both as "object".
 */
const isCourse = (value: unknown): value is RecommendedCourseRecord =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value;

/** The course of the answer: the `data` of a success envelope, else the body itself. */
export function courseOfAnswer(answer: unknown): RecommendedCourseRecord | null {
  // A success envelope is settled here: if its `data` is, say, an empty list, the result is null
  // and the envelope itself is never tried as a course.
  if (isSuccess(answer)) return isCourse(answer.data) ? answer.data : null;
  return isCourse(answer) ? answer : null;
}

/** A course recommended to the owner, until the owner closes it. */
export function RecommendedCourse({
  course: given,
  label = 'see_course',
  onClick,
  override = false,
}: RecommendedCourseProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isBusiness } = useOwnRecord();
  const { logEvent } = useAnalytics();
  // The function form reads storage once, on mount. Any stored value hides the card, whatever its
  // text.
  const [visible, setVisible] = useState(() => readStored(PROFILE_COURSE_CARD_STORAGE_KEY) === null);
  const [fetched, setFetched] = useState<RecommendedCourseRecord | null>(null);
  const course = given ?? fetched;

  useEffect(() => {
    // No request is made when the caller supplied a course or the card was already dismissed.
    if (given || !visible) return;
    const controller = new AbortController();
    const access = isBusiness ? BUSINESS_COURSE_ACCESS : PERSON_COURSE_ACCESS;
    // Failures are swallowed and leave `fetched` null, so the profile simply shows no card. The
    // abort on unmount cancels a request still under way.
    http
      .get(`/getCourseByUserAccess/${access}`, { auth: 'bearer', signal: controller.signal })
      .then((answer) => setFetched(courseOfAnswer(answer)))
      .catch(() => undefined);
    return () => controller.abort();
    // Once per mount; the account type does not change under the own profile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Must follow the hooks, which have to run on every render.
  if (!visible || !course) return null;

  // `||` rather than `??`, so an empty thumbnail also falls back to the featured media path.
  const picture = course.thumbnail || `${config.mediaBase}/${course.mobile_featured_media_link ?? ''}`;
  const open = () => {
    // The caller's handler runs in both modes; `override` stops only the logging and the
    // navigation after it.
    onClick?.();
    if (override) return;
    logEvent(EVENT_COURSES_BANNER_USER_PROFILE);
    void navigate(`/edu/courses/${course.id}/${buildSlug(course.title) ?? ''}`);
  };
  const close = (event: MouseEvent) => {
    // The button sits inside the clickable card, so without this a tap on it would also open the
    // course.
    event.stopPropagation();
    // The state hides the card now; the stored value keeps it hidden on later mounts.
    setVisible(false);
    writeStored(PROFILE_COURSE_CARD_STORAGE_KEY, 'true');
  };

  // The link cancels its own navigation but lets the click bubble to the card, whose `open`
  // changes the route within the app.
  return (
    <article className={styles.course} onClick={open} data-testid="recommended-course">
      <img className={styles.thumb} src={picture} alt="" />
      <button type="button" className={styles.closeCourse} onClick={close} aria-label={t('close')}>
        <svg viewBox="0 0 20 20" width="20" height="20" role="img" aria-label="close icon">
          <path d="M5 5l10 10M15 5L5 15" stroke="currentColor" strokeWidth="2" />
        </svg>
      </button>
      <div className={styles.courseBody}>
        <h3>{course.title}</h3>
        <a
          href={`/edu/courses/${course.id}/${buildSlug(course.title) ?? ''}`}
          className={styles.seeCourse}
          onClick={(event) => event.preventDefault()}
        >
          {t(label)}
        </a>
      </div>
    </article>
  );
}
