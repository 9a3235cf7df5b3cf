// Comments of the double: 45 on an offer of Acme's (María's and Acme's, with mentions and angle
// brackets, one carrying only `job_offer_id`), a few on a skill, a course and a post, and the
// users "ana" and "anabel" to mention. Dates count back from COMMENTS_DEMO.clock.
import { DEMO } from './fixtures';
import { findCourse } from './courseFixtures';
import { offerById, OFFERS_DEMO } from './offerFixtures';
import { postsDb } from './postFixtures';
import { FEED_SKILLS, SKILL_FEED_DEMO } from './skillFeedFixtures';
import { skillsDb } from './skillFixtures';
import { db, findUser } from './store';
import type { MockUser } from './types';

export type CommentItemType = 'post' | 'offer' | 'skill' | 'course';

export interface MockComment {
  id: number;
  user_id: number;
  description: string;
  /** Local date-time "YYYY-MM-DD HH:mm:ss". */
  created_at: string;
  item_type: CommentItemType;
  item_id: number;
  /** The field that names the item in the record sent: `post_id`, `offer_id`, `job_offer_id`… */
  item_field: string;
  /** As sent by the composer (the comment form). */
  tags_users: string;
}

export interface MockCommentsDb {
  comments: MockComment[];
  /** The single post the comments refer to, with its owner (posts are not in the double yet). */
  posts: { id: number; user_id: number }[];
}

export const COMMENTS_DEMO = {
  /** The clock the fixtures are dated against. */
  clock: '2025-03-01 12:00:00',
  /** Acme's remote offer: first of Acme's in the offers feed. */
  offer: OFFERS_DEMO.remoteGlobal,
  offerCount: 45,
  /** The comment that carries only `job_offer_id`. */
  jobOfferIdOnly: 1003,
  /** María's comment with markup in it. */
  markup: 1002,
  /** Lucía's skill at the top of the talents feed. */
  skill: SKILL_FEED_DEMO.logoDesign,
  course: 7,
  post: { id: 700, user_id: DEMO.person.id },
  ana: { id: 501, user_name: 'ana' },
  anabel: { id: 502, user_name: 'anabel' },
} as const;

/** "YYYY-MM-DD HH:mm:ss" of a local date. */
export function localStamp(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

const before = (seconds: number) => {
  const [day, time] = COMMENTS_DEMO.clock.split(' ');
  const [y, m, d] = day.split('-').map(Number);
  const [hh, mm, ss] = time.split(':').map(Number);
  return localStamp(new Date(new Date(y, m - 1, d, hh, mm, ss).getTime() - seconds * 1000));
};

/** Offsets of the first comments: now, 90 s, 25 h and 45 days before the clock. */
export const COMMENT_AGES = [0, 90, 25 * 3600, 45 * 86400];

function buildComments(): MockComment[] {
  const maria = DEMO.person.id;
  const acme = DEMO.business.id;
  const offerComments: MockComment[] = Array.from({ length: COMMENTS_DEMO.offerCount }, (_, index) => {
    const id = 1000 + index;
    const byMaria = index % 2 === 0;
    let description = byMaria ? `Comentario ${index + 1} de María` : `Respuesta ${index + 1} de Acme`;
    if (index === 1) description = '¡Hola @maria! Gracias por tu interés';
    if (id === COMMENTS_DEMO.markup) description = '<img src=x onerror=alert(1)> y <b>negrita</b> @acme';
    return {
      id,
      user_id: byMaria ? maria : acme,
      description,
      created_at: before(COMMENT_AGES[index] ?? 45 * 86400 + index * 3600),
      item_type: 'offer',
      item_id: COMMENTS_DEMO.offer,
      item_field: id === COMMENTS_DEMO.jobOfferIdOnly ? 'job_offer_id' : 'offer_id',
      tags_users: '[]',
    };
  });
  const few = (type: CommentItemType, itemId: number, field: string, start: number): MockComment[] =>
    [0, 1, 2].map((index) => ({
      id: start + index,
      user_id: index === 1 ? acme : maria,
      description: index === 2 ? `Muy bueno @acme (${type})` : `Comentario ${index + 1}`,
      created_at: before(3600 * (index + 1)),
      item_type: type,
      item_id: itemId,
      item_field: field,
      tags_users: '[]',
    }));
  return [
    ...offerComments,
    ...few('skill', COMMENTS_DEMO.skill, 'skill_id', 2000),
    ...few('course', COMMENTS_DEMO.course, 'course_id', 3000),
    ...few('post', COMMENTS_DEMO.post.id, 'post_id', 4000),
  ];
}

/** The users to mention, built on María's record. */
function mentionUsers(): MockUser[] {
  const base = findUser(DEMO.person.id);
  if (!base) return [];
  return [
    { ...COMMENTS_DEMO.ana, name: 'Ana', last_name: 'Ríos', firts_name: 'Ana' },
    { ...COMMENTS_DEMO.anabel, name: 'Anabel', last_name: 'Soto', firts_name: 'Anabel' },
  ].map((fields) => ({
    ...structuredClone(base),
    ...fields,
    email: `${fields.user_name}@talvora.test`,
    phone: '',
    images: [],
    images_user: [],
    birthday: undefined,
  }));
}

const states = new WeakMap<object, MockCommentsDb>();

/** The item's owner: whoever may delete any comment on it. */
export function itemOwnerId(type: CommentItemType, itemId: number): number | undefined {
  if (type === 'offer') return offerById(itemId)?.user_id;
  if (type === 'skill')
    return (
      skillsDb().skills.find((skill) => skill.id === itemId) ??
      FEED_SKILLS.find((skill) => skill.id === itemId)
    )?.user_id;
  if (type === 'course') return findCourse(itemId)?.user_id;
  const post = postsDb().posts.find((record) => record.id === itemId);
  if (post) return Number(post.user_id);
  return commentsDb().posts.find((record) => record.id === itemId)?.user_id;
}

/** The commented record, whose counter follows its comments. */
function itemRecord(type: CommentItemType, itemId: number): { comment_count?: unknown } | undefined {
  if (type === 'offer') return offerById(itemId);
  if (type === 'skill') return skillsDb().skills.find((skill) => skill.id === itemId) as never;
  if (type === 'course') return findCourse(itemId) as never;
  return undefined;
}

/** Adds one to (or takes one from) the item's comment counter. */
export function countComment(type: CommentItemType, itemId: number, step: number): void {
  const post = type === 'post' ? postsDb().posts.find((record) => record.id === itemId) : undefined;
  if (post) post.count_comments = Math.max(0, (Number(post.count_comments) || 0) + step);
  const item = itemRecord(type, itemId);
  if (item) item.comment_count = Math.max(0, (Number(item.comment_count) || 0) + step);
}

/** Adds the users to mention to the current scope (once it searches users to mention or comments). */
export function ensureMentionUsers(): void {
  for (const user of mentionUsers()) if (!findUser(user.id)) db().users.push(user);
}

/** The live comments of the current scope, made on first use with the counters of their items. */
export function commentsDb(): MockCommentsDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = { comments: buildComments(), posts: [{ ...COMMENTS_DEMO.post }] };
    states.set(base, state);
    const counts = new Map<string, number>();
    for (const comment of state.comments) {
      const key = `${comment.item_type}:${comment.item_id}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
    }
    for (const [key, count] of counts) {
      const [type, id] = key.split(':');
      // Only the offers: the course fixtures bring their accounts along when first read.
      const item = type === 'offer' ? itemRecord('offer', Number(id)) : undefined;
      if (item) item.comment_count = count;
    }
  }
  return state;
}
