// The notifications of María and Acme: every kind of their rows, a Hirings group of more than
// forty, new and seen ones, one sent by the account itself, a hidden match, a video post, each
// answer state, a course to rate and a review of a deleted skill. Likes of posts and comments made
// during a scope add their rows to the owner's (or the mentioned user's) followers group, as the
// service does. Kept beside the main store: one state per store instance, so it is reset with it.
import {
  INVITATION_ACCEPTED,
  INVITATION_DECLINED,
  INVITATION_PENDING,
  NOTIF_COURSE_ASSIGNED,
  NOTIF_COURSE_COMMENT,
  NOTIF_COURSE_COMMENT_MENTION,
  NOTIF_COURSE_TO_REVIEW,
  NOTIF_CV_DOWNLOADED,
  NOTIF_HIRING_LIKED,
  NOTIF_NEXORA_MATCH,
  NOTIF_OFFER_COMMENT,
  NOTIF_OFFER_COMMENT_MENTION,
  NOTIF_PROFILE_VIEWED,
  NOTIF_SKILL_COMMENT,
  NOTIF_SKILL_COMMENT_MENTION,
  NOTIF_SKILL_LIKED,
  NOTIF_UPDATE_CV,
  WORK_HERE_ACCEPTED,
  WORK_HERE_IGNORED,
} from '../../src/social/notifications/notificationConstants';
import { MEDIA } from '../bases';
import {
  COMMENTS_DEMO,
  commentsDb,
  itemOwnerId,
  type CommentItemType,
  type MockComment,
} from './commentFixtures';
import { findCourse } from './courseFixtures';
import { DEMO } from './fixtures';
import { HIRING_DEMO } from './hiringFixtures';
import { offerById, OFFERS_DEMO } from './offerFixtures';
import { postsDb } from './postFixtures';
import { pictureSet, PROFILE_DEMO } from './profileFixtures';
import { skillsDb } from './skillFixtures';
import { db, findUser } from './store';
import type { MockDb, MockUserImage } from './types';

// Courses of the course double (courseAccounts.ts), by id: its fixtures load after this file's.
const COURSES = { product: 7, free: 8, open: 9, byBusiness: 14 } as const;

export type MockNotifGroup = 'main' | 'hirings' | 'reviews' | 'references';

export interface MockNotification {
  id: number;
  user_id: number;
  user_name: string;
  images_user: MockUserImage[];
  firts_name: string;
  last_name: string;
  date: string;
  notification_type: number | string;
  control_view: number;
  statu: number;
  status_offer: number;
  job_id: number;
  action: Record<string, unknown>[];
}

export interface MockCounters {
  count_alerts: number;
  social: number;
  job: number;
  review: number;
  reference: number;
}

export interface MockNotificationsDb {
  /** Per user id and group, newest first. */
  lists: Record<number, Record<MockNotifGroup, MockNotification[]>>;
  counters: Record<number, MockCounters>;
  /** The answers to work-here requests, as sent. */
  workWith: { user_id: number; reference_id: number; statu: unknown }[];
  /** Rows made from likes and comments, by what made them; kept once made (their marks too). */
  made: Record<string, MockNotification>;
}

interface Sender {
  id: number;
  user_name: string;
  first: string;
  last: string;
}

const person = (id: number, user_name: string, first: string, last: string): Sender => ({
  id,
  user_name,
  first,
  last,
});

const LUCIA = person(101, 'lucia_fernandez', 'Lucía', 'Fernández');
const JAVIER = person(102, 'javier_ruiz', 'Javier', 'Ruiz');
const DIEGO = person(104, 'diego_martin', 'Diego', 'Martín');
const ELENA = person(107, 'elena_castro', 'Elena', 'Castro');
const LAURA = person(109, 'laura_ortega', 'Laura', 'Ortega');
const MARIA = person(DEMO.person.id, DEMO.person.user_name, 'María', 'Gómez');
const ACME = person(DEMO.business.id, DEMO.business.user_name, 'Acme', '');
const NEXO = person(PROFILE_DEMO.business.id, PROFILE_DEMO.business.user_name, 'Nexo Digital', '');

/** Values tests and local runs refer to. */
export const NOTIFICATIONS_DEMO = {
  /** Diego follows María; she does not follow him back. */
  followerToFollowBack: DIEGO,
  /** Diego's pending reference request (the profile double's request 1). */
  referenceRequestId: PROFILE_DEMO.referenceRequest.id,
  /** Acme's pending work-here request to María. */
  workHereReferenceId: 41,
  /** The seat of course 7 that Acme assigned to María, pending. */
  seatToken: DEMO.courseInvitation.withSession,
  seatCourseId: COURSES.product,
  /** The course María finished and has not rated. */
  courseToRate: COURSES.free,
  /** The accepted hiring between Acme and María. */
  acceptedHiring: HIRING_DEMO.hirings.accepted,
  /** Acme's offer that María applied to. */
  appliedOffer: OFFERS_DEMO.designer,
  /** María's hirings: more than four pages of ten. */
  hiringsCount: 44,
};

const AVATAR = pictureSet('avatars/avatar-1.svg');
const POST_PICTURE = pictureSet('posts/post-1.svg');
const VIDEO_POST: MockUserImage[] = [
  {
    // Videos are sent as whole addresses, like the posts' own.
    document: `${MEDIA}/videos/post-portrait.webm`,
    size: 'original',
    control: null,
    is_video: 1,
    iframe_control: '1',
  },
];
const COURSE_PICTURE = 'courses/course-1.svg';

let nextId = 1;
// A day per entry, newest first.
let minutes = 0;

function note(
  sender: Sender,
  kind: number,
  action: Record<string, unknown> = {},
  fields: Partial<MockNotification> = {},
): MockNotification {
  minutes += 37;
  const date = new Date(Date.UTC(2026, 11, 27, 18, 0) - minutes * 60_000)
    .toISOString()
    .replace('T', ' ')
    .slice(0, 19);
  return {
    id: nextId++,
    user_id: sender.id,
    user_name: sender.user_name,
    images_user: sender.id % 2 ? AVATAR : [],
    firts_name: sender.first,
    last_name: sender.last,
    date,
    notification_type: kind,
    control_view: 1,
    statu: 1,
    status_offer: 0,
    job_id: 0,
    action: [action],
    ...fields,
  };
}

const NEW = { control_view: 0 };

function mariaLists(): Record<MockNotifGroup, MockNotification[]> {
  const main = [
    note(DIEGO, 4, { user_id: DIEGO.id, he_is_follower: 0 }, NEW),
    note(LUCIA, 3, { post_id: 3, images: VIDEO_POST }, NEW),
    note(MARIA, 3, { post_id: 1, images: POST_PICTURE }),
    note(LUCIA, 4, { user_id: LUCIA.id, he_is_follower: 1 }),
    note(JAVIER, 2, { post_id: 1, images: POST_PICTURE }),
    note(ELENA, 18, { post_id: 5, images: pictureSet('posts/post-2.svg') }, { notification_type: '18' }),
    note(LAURA, 19, { post_id: 5, images: pictureSet('posts/post-2.svg') }),
    note(ACME, 17),
    note(LUCIA, NOTIF_SKILL_LIKED, { skill_id: 901, images: pictureSet('skills/skill-1.svg') }),
    note(JAVIER, NOTIF_HIRING_LIKED, { skill_id: 901, images: pictureSet('skills/skill-1.svg') }),
    note(ELENA, NOTIF_SKILL_COMMENT, { skill_id: 901, images: pictureSet('skills/skill-1.svg') }),
    note(LAURA, NOTIF_SKILL_COMMENT_MENTION, { skill_id: 901, images: pictureSet('skills/skill-1.svg') }),
    note(ACME, NOTIF_OFFER_COMMENT_MENTION, { job_offer_id: OFFERS_DEMO.designer, images: POST_PICTURE }),
    note(ACME, NOTIF_PROFILE_VIEWED),
    note(NEXO, NOTIF_CV_DOWNLOADED),
    note(ACME, NOTIF_UPDATE_CV),
    note(ACME, NOTIF_NEXORA_MATCH, {
      job_hidden: 0,
      score: 87,
      job_title: 'Diseñador Gráfico',
      job_url: `/offer/${OFFERS_DEMO.designer}`,
    }),
    note(NEXO, NOTIF_NEXORA_MATCH, {
      job_hidden: 1,
      score: 72,
      job_title: 'Product designer',
      job_url: '/offer/13',
    }),
    note(ACME, 20),
  ];
  const hirings = [
    note(ACME, 6, {}, { ...NEW, statu: 0, job_id: HIRING_DEMO.hirings.accepted }),
    note(ACME, 11, {}, { ...NEW, statu: 0, job_id: HIRING_DEMO.hirings.pending }),
    note(ACME, 7, {}, { statu: 0, job_id: HIRING_DEMO.hirings.declined }),
    note(NEXO, 12, {}, { statu: 0, job_id: OFFERS_DEMO.secondBusinessOpen[0] }),
    note(ACME, 8, {}, { job_id: HIRING_DEMO.hirings.finished }),
  ];
  while (hirings.length < NOTIFICATIONS_DEMO.hiringsCount) {
    hirings.push(
      note(hirings.length % 2 ? NEXO : ACME, 12, {}, { job_id: OFFERS_DEMO.secondBusinessOpen[1] }),
    );
  }
  const reviews = [
    note(
      ACME,
      5,
      {
        is_review_user: 0,
        star: 4,
        skill_id: 901,
        is_contractor: 1,
        job_id: HIRING_DEMO.hirings.finished,
        user_name: MARIA.user_name,
      },
      NEW,
    ),
    note(ACME, 10, {
      is_review_user: 1,
      star: 5,
      skill_id: 901,
      is_contractor: 1,
      job_id: HIRING_DEMO.hirings.acceptedTalentReviewed,
      user_name: MARIA.user_name,
    }),
    note(NEXO, 10, {
      is_review_user: 1,
      star: 3,
      skill_id: 999,
      is_contractor: 1,
      job_id: 1999,
      user_name: MARIA.user_name,
    }),
    note(ACME, NOTIF_COURSE_TO_REVIEW, {
      id: COURSES.free,
      title: 'Curso gratuito',
      mobile_featured_media_link: COURSE_PICTURE,
      review: [{ star: 0, reviewed: 0, comment: '' }],
    }),
  ];
  const references = [
    note(
      DIEGO,
      13,
      { user_id: DIEGO.id, reference_id: PROFILE_DEMO.referenceRequest.id, statu_reference: 1 },
      NEW,
    ),
    note(LUCIA, 13, { user_id: LUCIA.id, reference_id: 90, statu_reference: 2 }),
    note(JAVIER, 13, { user_id: JAVIER.id, reference_id: 91, statu_reference: 3 }),
    note(ELENA, 14),
    note(LAURA, 15),
    note(ACME, 22, { reference_id: NOTIFICATIONS_DEMO.workHereReferenceId, statu_reference: 1 }),
    note(NEXO, 22, { reference_id: 42, statu_reference: WORK_HERE_ACCEPTED }),
    note(ACME, 23),
    note(NEXO, 24),
    note(ACME, NOTIF_COURSE_ASSIGNED, {
      course_data: { id: COURSES.product, title: 'Curso de producto' },
      info_data: { id: 71, statu: INVITATION_PENDING, token_validate: DEMO.courseInvitation.withSession },
    }),
    note(ACME, NOTIF_COURSE_ASSIGNED, {
      course_data: { id: COURSES.open, title: 'Curso abierto' },
      info_data: { id: 72, statu: INVITATION_ACCEPTED, token_validate: 'seat-accepted' },
    }),
    note(NEXO, NOTIF_COURSE_ASSIGNED, {
      course_data: { id: COURSES.open, title: 'Curso abierto' },
      info_data: { id: 73, statu: INVITATION_DECLINED, token_validate: 'seat-declined' },
    }),
  ];
  return { main, hirings, reviews, references };
}

function acmeLists(): Record<MockNotifGroup, MockNotification[]> {
  return {
    main: [
      note(LUCIA, 4, { user_id: LUCIA.id, he_is_follower: 0 }, NEW),
      note(JAVIER, 3, { post_id: 7, images: POST_PICTURE }),
      note(MARIA, NOTIF_OFFER_COMMENT, { job_offer_id: OFFERS_DEMO.designer, images: POST_PICTURE }),
      note(LAURA, NOTIF_COURSE_COMMENT, {
        course_id: COURSES.byBusiness,
        mobile_featured_media_link: COURSE_PICTURE,
      }),
      note(ELENA, 17),
    ],
    hirings: [
      note(MARIA, 9, {}, { ...NEW, statu: 0, job_id: OFFERS_DEMO.designer }),
      note(MARIA, 8, {}, { ...NEW, statu: 0, status_offer: 7, job_id: HIRING_DEMO.hirings.accepted }),
      note(LUCIA, 8, {}, { statu: 0, status_offer: 5, job_id: HIRING_DEMO.hirings.pending }),
      note(DIEGO, 16, {}, { statu: 0, job_id: OFFERS_DEMO.open }),
      note(LAURA, 7, {}, { job_id: HIRING_DEMO.hirings.declined }),
      note(ELENA, 11, {}, { statu: 0 }),
    ],
    reviews: [
      note(
        MARIA,
        5,
        {
          is_review_user: 0,
          star: 5,
          skill_id: 901,
          is_contractor: 0,
          job_id: HIRING_DEMO.hirings.finished,
          user_name: ACME.user_name,
        },
        NEW,
      ),
    ],
    references: [note(ELENA, 22, { reference_id: 43, statu_reference: WORK_HERE_IGNORED }), note(JAVIER, 14)],
  };
}

export function buildNotificationFixtures(): MockNotificationsDb {
  nextId = 1;
  minutes = 0;
  const maria = mariaLists();
  const acme = acmeLists();
  return {
    lists: { [DEMO.person.id]: maria, [DEMO.business.id]: acme },
    counters: {
      [DEMO.person.id]: { count_alerts: 6, social: 2, job: 2, review: 1, reference: 1 },
      [DEMO.business.id]: { count_alerts: 4, social: 1, job: 2, review: 1, reference: 0 },
    },
    workWith: [],
    made: {},
  };
}

const states = new WeakMap<MockDb, MockNotificationsDb>();

/** The live notifications state of the current scope; handlers and tests may change it. */
export function notificationsDb(): MockNotificationsDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildNotificationFixtures();
    states.set(base, state);
  }
  return state;
}

/** Ids of the rows made from activity, above every fixture's. */
const MADE_IDS = 10_000;

const COMMENTED: Record<CommentItemType, { owner: number; mention: number }> = {
  post: { owner: 2, mention: 19 },
  offer: { owner: NOTIF_OFFER_COMMENT, mention: NOTIF_OFFER_COMMENT_MENTION },
  skill: { owner: NOTIF_SKILL_COMMENT, mention: NOTIF_SKILL_COMMENT_MENTION },
  course: { owner: NOTIF_COURSE_COMMENT, mention: NOTIF_COURSE_COMMENT_MENTION },
};

/** The user ids a comment's `tags_users` names. */
function taggedIds(comment: MockComment): number[] {
  try {
    const tags = JSON.parse(comment.tags_users) as unknown;
    return Array.isArray(tags) ? tags.map((tag) => Number((tag as { user_id?: unknown }).user_id)) : [];
  } catch {
    return [];
  }
}

/** What the row of a comment names: the commented item and its picture. */
function commentedAction(comment: MockComment): Record<string, unknown> {
  const id = comment.item_id;
  switch (comment.item_type) {
    case 'post':
      return { post_id: id, images: postsDb().posts.find((post) => post.id === id)?.images ?? [] };
    case 'offer': {
      const owner = findUser(offerById(id)?.user_id ?? 0);
      return { job_offer_id: id, images: owner?.images ?? [] };
    }
    case 'skill':
      return { skill_id: id, images: skillsDb().skills.find((skill) => skill.id === id)?.images ?? [] };
    case 'course': {
      const course = findCourse(id) as { mobile_featured_media_link?: string } | undefined;
      return { course_id: id, mobile_featured_media_link: course?.mobile_featured_media_link ?? '' };
    }
  }
}

/** The row of `key`, made the first time it is asked with a new mark and today's date. */
function madeRow(
  state: MockNotificationsDb,
  key: string,
  senderId: number,
  kind: number,
  action: Record<string, unknown>,
): MockNotification | null {
  const known = state.made[key];
  if (known) return known;
  const sender = findUser(senderId);
  if (!sender) return null;
  const row: MockNotification = {
    id: MADE_IDS + Object.keys(state.made).length + 1,
    user_id: sender.id,
    user_name: sender.user_name,
    images_user: structuredClone(sender.images ?? []),
    firts_name: sender.firts_name || sender.name,
    last_name: sender.last_name,
    date: new Date().toISOString().replace('T', ' ').slice(0, 19),
    notification_type: kind,
    control_view: 0,
    statu: 0,
    status_offer: 0,
    job_id: 0,
    action: [action],
  };
  state.made[key] = row;
  return row;
}

/**
 * The rows that other users' likes of `userId`'s posts and their comments on `userId`'s items (or
 * mentioning `userId`) made, newest first; a like taken back or a comment deleted takes its row.
 */
export function activityNotifications(userId: number): MockNotification[] {
  const state = notificationsDb();
  const rows: MockNotification[] = [];
  const posts = postsDb();
  for (const [liker, ids] of Object.entries(posts.likes)) {
    if (Number(liker) === userId) continue;
    for (const postId of ids) {
      const post = posts.posts.find((entry) => entry.id === postId);
      if (!post || Number(post.user_id) !== userId) continue;
      const row = madeRow(state, `like:${liker}:${postId}`, Number(liker), 3, {
        post_id: postId,
        images: post.images,
      });
      if (row) rows.push(row);
    }
  }
  for (const comment of commentsDb().comments) {
    // The fixtures' comments are dated up to their clock; only those written since notify.
    if (comment.created_at <= COMMENTS_DEMO.clock || comment.user_id === userId) continue;
    const kinds = COMMENTED[comment.item_type];
    const kind =
      itemOwnerId(comment.item_type, comment.item_id) === userId
        ? kinds.owner
        : taggedIds(comment).includes(userId)
          ? kinds.mention
          : null;
    if (kind === null) continue;
    const row = madeRow(
      state,
      `comment:${comment.id}:${userId}`,
      comment.user_id,
      kind,
      commentedAction(comment),
    );
    if (row) rows.push(row);
  }
  return rows.sort((a, b) => b.id - a.id);
}
