// The lesson player's screen state: the route's lesson and its course, the video, the author's
// courses, completion and the way back. A guest's screen requests nothing.
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { courseProfilePath, integerOf, isEnrolled } from '@/courses/courseRules';
import { useCoursesContext } from '@/courses/CoursesContext';
import {
  completeLesson,
  loadLesson,
  requestLessonVideo,
  type LoadOutcome,
} from '@/courses/lesson/lessonRequests';
import {
  emptyLessonCourse,
  emptyLocatedLesson,
  hasFullAccess,
  lessonIdPath,
  locateLesson,
  type LessonVideo,
  type LocatedLesson,
} from '@/courses/lesson/lessonRules';
import type { Course, Lesson } from '@/courses/types';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { sessionGuard, sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export type LessonTab = 'content' | 'documents';

/**
 * `list` and `loading` are filled by two separate callbacks of one request, so for a moment one
 * can be set without the other.
 */
export interface AuthorCourses {
  list: Course[];
  loading: boolean;
}

/**
 * Router state is untyped and may be null, so anything but an object with a text `from` counts as
 * no origin.
 */
const fromOf = (state: unknown): string | undefined => {
  const from = state && typeof state === 'object' ? (state as { from?: unknown }).from : undefined;
  return typeof from === 'string' ? from : undefined;
};

/**
 * The route id drives everything: a new id loads the course, the load places the lesson, and the
 * placed lesson triggers the request for its video. Moving to another lesson therefore only
 * changes the address; the effects do the rest. `displaySurvey` is called with the course id after
 * a load when the user is enrolled and the course's `survey` is 0.
 */
export function useLessonPlayer({ displaySurvey }: { displaySurvey: (courseId: number | string) => void }) {
  const { t } = useTranslation();
  const { id: routeId = '' } = useParams();
  const location = useLocation();
  const navigate = useNavigate();
  const navigateWithFrom = useNavigateWithFrom();
  const { isLogged } = useAuthContext();
  const { user } = useUserContext();
  const { displayErrorView, resetErrorView, scrollTop } = useUtilitiesContext();
  const { getCoursesByUser } = useCoursesContext();

  const [course, setCourse] = useState<Course>(emptyLessonCourse);
  const [lesson, setLesson] = useState<LocatedLesson>(emptyLocatedLesson);
  const [video, setVideo] = useState<LessonVideo>({});
  const [loading, setLoading] = useState(false);
  const [activeTab, setActiveTab] = useState<LessonTab>('content');
  const [completing, setCompleting] = useState(false);
  const [sideBarOpen, setSideBarOpen] = useState(false);
  const [coursesModalOpen, setCoursesModalOpen] = useState(false);
  const [authorCourses, setAuthorCourses] = useState<AuthorCourses>({ list: [], loading: true });

  const userId = user.id;
  // Being logged in is not enough, since the requests below need the user's id, which may arrive
  // later. The load effect depends on this flag and runs once both are there.
  const ready = isLogged && userId !== undefined;
  const fullAccess = hasFullAccess(course, userId);
  // The latest load and the video asked for; answers of older ones are dropped.
  const loadTicket = useRef(0);
  const askedVideo = useRef<number | null>(null);
  // Refreshed after each render by the effect below, which has no dependency list. That effect
  // must stay above the load effect: effects run in the order they are declared, so the load
  // effect then reads the lesson of the render it belongs to.
  const latest = useRef({ course, lesson, state: location.state as unknown });
  useEffect(() => {
    latest.current = { course, lesson, state: location.state as unknown };
  });

  useEffect(() => {
    scrollTop();
    return () => resetErrorView();
    // On entry and on leaving only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Another account (or none) sees nothing of this one's lesson; a late answer is dropped.
  useEffect(
    () =>
      sessionLifecycle.onChange(() => {
        // Raising the ticket makes a load still under way fail its comparison in the load effect,
        // so its answer cannot refill the state emptied here.
        loadTicket.current += 1;
        askedVideo.current = null;
        setCourse(emptyLessonCourse());
        setLesson(emptyLocatedLesson());
        setVideo({});
        setLoading(false);
        setCompleting(false);
        setAuthorCourses({ list: [], loading: true });
      }),
    [],
  );

  /** Replaces the address, keeping where the player was opened from. */
  const replaceWith = (path: string) =>
    void navigate(path, { replace: true, state: latest.current.state as Record<string, unknown> | null });

  // The order matters. Opened from a course page, the player steps back in history; otherwise a
  // known course wins over any other origin, and its page replaces the player's entry. With `from`
  // "/home" and course 7 the user lands on /edu/courses/7; with no course loaded, the same `from`
  // steps back. Without either, the course list opens.
  const goBack = () => {
    const from = fromOf(latest.current.state);
    const courseId = latest.current.course.id;
    if (from?.includes('/edu/courses/')) void navigate(-1);
    else if (courseId !== undefined) void navigate(`/edu/courses/${String(courseId)}`, { replace: true });
    else if (from) void navigate(-1);
    else void navigate('/courses', { replace: true });
  };

  const toast = () => sendAlert({ message: t('exception_warning'), type: 'error' });

  // Loading ends for each outcome, before the outcome is looked at. The caller has already checked
  // the ticket and the session, so this can write state directly.
  const applyLoad = (outcome: LoadOutcome) => {
    setLoading(false);
    switch (outcome.kind) {
      case 'loaded': {
        const loaded = outcome.course;
        if (outcome.refused) displayErrorView();
        // A refused course is still placed, with the error view shown over it. If the route id is
        // not among its lessons, the lesson has no id and no video is asked for.
        setLesson(locateLesson(loaded.modules, routeId));
        setCourse(loaded);
        setAuthorCourses({ list: [], loading: true });
        // Taken before the request, so that a list arriving after a change of session is dropped
        // by both callbacks.
        const live = sessionGuard();
        void getCoursesByUser({
          userName: loaded.user_name,
          onSuccess: () => {
            // Both callbacks update from the current value, so whichever runs second keeps what
            // the first one wrote.
            if (live()) setAuthorCourses((current) => ({ ...current, loading: false }));
          },
        }).then((list) => {
          if (live()) setAuthorCourses((current) => ({ ...current, list: list ?? [] }));
        });
        if (isEnrolled(loaded) && integerOf(loaded.survey) === 0 && loaded.id !== undefined)
          displaySurvey(loaded.id);
        return;
      }
      case 'enrollWarning':
        void navigate(`/edu/courses/${String(outcome.courseId)}`, {
          replace: true,
          state: { enrollWarning: true },
        });
        return;
      case 'errorView':
        displayErrorView();
        return;
      case 'notFound':
        toast();
        displayErrorView();
        return;
      case 'failed':
        toast();
        goBack();
        return;
      case 'ignored':
        return;
    }
  };

  useEffect(() => {
    if (!ready || !routeId) return;
    // The lesson already held needs no second load. With nothing held the text is "undefined",
    // which differs from a numeric route id, so the load goes ahead.
    if (String(latest.current.lesson.id) === routeId) return;
    // Only the newest load may apply its answer: if load 1 answers after load 2 has begun, 1 no
    // longer equals the ticket and is ignored.
    const ticket = ++loadTicket.current;
    const live = sessionGuard();
    const controller = new AbortController();
    resetErrorView();
    setLoading(true);
    setVideo({});
    // Forgetting the asked id lets the next lesson request its video even when it shares the same
    // video id, since the sources were cleared just above.
    askedVideo.current = null;
    loadLesson(routeId, userId, controller.signal).then(
      (outcome) => {
        if (ticket === loadTicket.current && live()) applyLoad(outcome);
      },
      () => undefined,
    );
    // Runs when the address or account changes and when the player closes, so a load nobody waits
    // for is cancelled.
    return () => controller.abort();
    // A new lesson address (or another account) loads again; the rest is read as it stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [routeId, ready, userId]);

  const lessonId = integerOf(lesson.id);
  const videoId = integerOf(lesson.video_id);
  // Only the route's lesson: while the next one loads, the previous one is still held.
  const current = lessonId !== null && String(lessonId) === routeId;
  useEffect(() => {
    if (!current || lessonId === null || lessonId <= 0 || videoId === null) return;
    // The first test covers a video already held, the second one still being asked for. Without
    // them the effect would request again when it reruns, for instance after `setVideo` changes
    // `video.videoID`.
    if (video.videoID === videoId || askedVideo.current === videoId) return;
    askedVideo.current = videoId;
    const live = sessionGuard();
    void requestLessonVideo(videoId, userId).then((reply) => {
      // By the time the reply comes another video may have been asked for, or the asked id cleared
      // by a new load; either way the reply is dropped.
      if (reply && live() && askedVideo.current === videoId) setVideo(reply);
    });
  }, [current, lessonId, videoId, video.videoID, userId]);

  const goToLesson = (target: Lesson) => replaceWith(lessonIdPath(target));

  // With full access nothing is recorded as completed: the button simply moves on, and does
  // nothing on the last lesson. For others the request decides between the course profile, another
  // lesson and staying.
  const complete = async () => {
    if (fullAccess) {
      if (lesson.nextLesson.id !== undefined) goToLesson(lesson.nextLesson);
      return;
    }
    setCompleting(true);
    const live = sessionGuard();
    const outcome = await completeLesson(course, lesson, userId);
    // After a change of session the listener above has already reset the completing state, so
    // nothing is left to undo here.
    if (!live()) return;
    switch (outcome.kind) {
      case 'profile':
        // The player leaves; its completing state stays.
        navigateWithFrom(`${courseProfilePath(course)}?reviewCourse=true`);
        return;
      case 'lesson':
        setCompleting(false);
        // The new address alone is enough: it changes the route id, and the load effect fetches
        // that lesson.
        replaceWith(`/edu/lesson/${String(outcome.lessonId)}`);
        return;
      case 'stay':
        setCompleting(false);
        return;
      case 'failed':
        setCompleting(false);
        toast();
        return;
    }
  };

  return {
    routeId,
    isLogged,
    userId,
    course,
    lesson,
    video,
    loading,
    fullAccess,
    activeTab,
    setActiveTab,
    completing,
    complete,
    sideBarOpen,
    openSideBar: () => setSideBarOpen(true),
    hideSideBar: () => setSideBarOpen(false),
    coursesModalOpen,
    openCoursesModal: () => setCoursesModalOpen(true),
    closeCoursesModal: () => setCoursesModalOpen(false),
    authorCourses,
    goBack,
    // `prevLesson` is `{}` on the first lesson, which gives a path without an id, so this is meant
    // to be called only when there is a neighbour.
    goToPrevious: () => goToLesson(lesson.prevLesson),
    goToNext: () => goToLesson(lesson.nextLesson),
    /** The header's next-lesson link adds a history entry. */
    pushLesson: (target: Lesson) => navigateWithFrom(lessonIdPath(target)),
  };
}

export type LessonPlayer = ReturnType<typeof useLessonPlayer>;
