/*
 * Fetches and draws a list of courses for a profile or a skill. The guest and skill props fix the
 * kind of list at mount, and the kind decides path, body and authorisation. Each load aborts the
 * one before it and fills the courses and the tab counts from a single reply. Rendering then picks
 * skeletons, cards or the empty state.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CourseCard } from '@/courses/card/CourseCard';
import { CourseProgressStatus, type Course } from '@/courses/types';
import { http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import { useOwnRecord } from '@/session/ownRecord';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { NoContent } from '@/shell/NoContent';
import { SkillCardSkeleton } from '@/skills/card/SkillCardSkeleton';
import type { Skill } from '@/skills/types';
import {
  EVENT_ATTENDING_COURSES_SKILL_PROFILE,
  EVENT_ATTENDING_COURSES_USER_PROFILE,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { errorText } from '@/ui/heavyModule';
import { TabSwitch, type TabSide } from '@/ui/qr/TabSwitch';
import { sessionGuard } from '@/ui/sessionLifecycle';
import styles from '@/skills/card/skillCategory.module.css';

export interface UserCoursesProps {
  /** The profile or skill belongs to another user. */
  guest?: boolean;
  /** The skill whose linked courses are listed. */
  skill?: Skill;
  /** Another user's profile: whose finished courses are listed; the viewed profile's by default. */
  userName?: string;
}

/**
 * Sent with the request and also applied when drawing, so a reply with 12 courses still shows 10.
 */
export const USER_COURSES_LIMIT = 10;
const SKELETONS = 3;
/**
 * The status serves twice: as the request's filter and as the key under which the reply's count is
 * found.
 */
const TAB_STATUS: Record<TabSide, CourseProgressStatus> = {
  1: CourseProgressStatus.IN_PROGRESS,
  2: CourseProgressStatus.COMPLETED,
};

/**
 * Values stay unknown because they come straight from the reply; the tab label converts and checks
 * them.
 */
type Counts = Partial<Record<string, unknown>>;
type CoursesReply = ApiResponse<{ results?: Course[] }> & { metadata?: unknown };

/** Shared by every list: a tab change aborts the running request (one list shows at a time). */
let controller = new AbortController();

export type UserCoursesCase = 'own' | 'ownSkill' | 'guest' | 'guestSkill';

/** The path, authorisation and body of a list. */
export function userCoursesRequest(
  kind: UserCoursesCase,
  {
    status,
    userName,
    skillId,
    token,
  }: { status: string; userName?: string; skillId?: unknown; token?: string | null },
): { path: string; body: Record<string, unknown>; auth: RequestOptions } {
  // Every kind asks for the same first page; nothing here requests a further one.
  const page = { init: 0, limit: USER_COURSES_LIMIT };
  // An undefined or empty token becomes null.
  const bearer: RequestOptions = { auth: 'bearer', token: token || null, json: true };
  const none: RequestOptions = { auth: 'none', json: true };
  switch (kind) {
    case 'own':
      return {
        path: '/listCoursesUsersByItemsLogin',
        body: { ...page, course_status: status, user_name: userName },
        auth: bearer,
      };
    // Both skill kinds leave the status and the user name out of the body and differ in path and
    // authorisation.
    case 'ownSkill':
      return {
        path: '/listCoursesUsersBySkillsLogin',
        body: { ...page, skill_id: skillId, type_list: 'no_author' },
        auth: bearer,
      };
    // Ignores the status passed in: another user's profile lists completed courses, whichever tab
    // is active.
    case 'guest':
      return {
        path: '/listCoursesUsersByItems',
        body: { ...page, user_name: userName, course_status: CourseProgressStatus.COMPLETED },
        auth: none,
      };
    case 'guestSkill':
      return {
        path: '/listCoursesUsersBySkills',
        body: { ...page, skill_id: skillId, type_list: 'no_author' },
        auth: none,
      };
  }
}

/**
 * Accepts a list whose first entry is an object, such as [{ in_progress: 2 }]. Anything else gives
 * an empty record, and the tabs then show no number.
 */
const firstCounts = (metadata: unknown): Counts =>
  Array.isArray(metadata) && metadata[0] && typeof metadata[0] === 'object' ? (metadata[0] as Counts) : {};

/** The courses tab of a profile or a skill: attended and finished courses, or those linked to the skill. */
export function UserCourses({ guest = false, skill, userName }: UserCoursesProps) {
  const { t } = useTranslation();
  const { token } = useAuthContext();
  const { user } = useOwnRecord();
  const { userData } = useUserContext();
  const { logEvent } = useAnalytics();
  // The path is chosen once, at mount.
  const [kind] = useState<UserCoursesCase>(() =>
    skill ? (guest ? 'guestSkill' : 'ownSkill') : guest ? 'guest' : 'own',
  );
  const [activeTab, setActiveTab] = useState<TabSide>(1);
  const [courses, setCourses] = useState<Course[]>([]);
  const [counts, setCounts] = useState<Counts>({});
  // Loading from the mount on: the first request starts at once.
  const [loading, setLoading] = useState(true);
  // Falls back to the viewed profile when the prop is null or undefined.
  const viewedName = userName ?? (userData.user_name as string | undefined);

  // Aborts the previous request before installing its own controller. The local constant matters:
  // after the wait, the shared variable may already belong to a newer load. The session guard is
  // taken before the request, so a reply can be checked against the session it started in.
  const load = (tab: TabSide) => {
    controller.abort();
    const current = new AbortController();
    controller = current;
    const live = sessionGuard();
    const { path, body, auth } = userCoursesRequest(kind, {
      status: TAB_STATUS[tab],
      userName: kind === 'own' ? user.user_name : viewedName,
      skillId: skill?.id,
      token,
    });
    // Logged for the own lists on every load, the one at mount included.
    if (!guest) {
      logEvent(skill ? EVENT_ATTENDING_COURSES_SKILL_PROFILE : EVENT_ATTENDING_COURSES_USER_PROFILE, {
        section: tab === 1 ? 'attending' : 'finished',
      });
    }
    void (async () => {
      try {
        const answer = await http.post<CoursesReply>(path, body, { ...auth, signal: current.signal });
        // A late reply must change nothing, not even the loading flag, which by then may belong to
        // the request that replaced it.
        if (current.signal.aborted || !live()) return;
        // Thrown so that a reply without success takes the same path as a network failure.
        if (!isSuccess(answer))
          throw new Error(`status ${String((answer as { status?: unknown } | undefined)?.status)}`);
        // A missing or malformed result list counts as empty.
        setCourses(Array.isArray(answer.data?.results) ? answer.data.results : []);
        setCounts(firstCounts(answer.metadata));
        setLoading(false);
      } catch (error) {
        // An aborted request gives way to the one that replaced it.
        if (current.signal.aborted || !live()) return;
        // Ends the loading here too, or the skeletons would stay after a failure.
        console.error('User courses failed', errorText(error));
        setLoading(false);
      }
    })();
  };

  // The first tab once, at mount; later tabs load from the switch.
  useEffect(() => {
    // Matches the initial state, where tab 1 is active and loading is already true.
    load(1);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseTab = (tab: TabSide) => {
    // Choosing the active tab again neither aborts nor repeats its request.
    if (tab === activeTab) return;
    setActiveTab(tab);
    // Puts skeletons in place of the previous tab's cards until the new reply arrives.
    setLoading(true);
    load(tab);
  };

  const label = (key: string, side: TabSide) => {
    // A missing count becomes NaN and, like 0, leaves the plain text; 2 gives the text followed by
    // "(2)".
    const value = Number(counts[TAB_STATUS[side]]);
    return Number.isFinite(value) && value !== 0 ? `${t(key)} (${value})` : t(key);
  };

  let content;
  if (loading) {
    content = (
      <div className={styles.cardsList} aria-busy="true">
        {Array.from({ length: SKELETONS }, (_, index) => (
          <SkillCardSkeleton key={index} flat variant="simple" />
        ))}
      </div>
    );
  } else if (courses.length) {
    // The key joins course id and tab, so a course present in both tabs gets a fresh card on a
    // switch; the index stands in when the id is missing.
    content = (
      <div className={styles.cardsList}>
        {courses.slice(0, USER_COURSES_LIMIT).map((course, index) => (
          <CourseCard
            key={`${String(course.id ?? index)}-${activeTab}`}
            courseInfo={course}
            flat
            variant="simple"
            noExtraOptions={guest}
          />
        ))}
      </div>
    );
  } else {
    content = <NoContent type={guest ? 'courses' : 'myCourses'} />;
  }

  return (
    <section aria-label={t('courses')} data-testid="user-courses">
      {kind === 'own' && (
        <TabSwitch
          leftText={label('attending', 1)}
          rightText={label('finished_ones', 2)}
          activeTab={activeTab}
          onClick={chooseTab}
          margin=""
        />
      )}
      {content}
    </section>
  );
}
