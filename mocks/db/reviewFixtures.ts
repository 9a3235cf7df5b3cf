// Reviews of the double: the reviews written for direct hirings, the review time options, the
// reviews of course 7, and the login checks for a waiting review or course, which stay off until
// a test switches them on. One state per store instance, reset with it.
import { hiringsDb, type MockHiringJob } from './hiringFixtures';
import { db, findUser } from './store';
import type { MockDb, MockReview, MockReviewSide, MockUser } from './types';

/** The review time options; `days` is how long the sides have to review. */
export const REVIEW_TIMES = [
  { id: 1, code: 'review_time_1', days: 7 },
  { id: 2, code: 'review_time_2', days: 15 },
  { id: 3, code: 'review_time_3', days: 30 },
  { id: 4, code: 'review_time_4', days: 60 },
  { id: 5, code: 'review_time_5', days: 90 },
] as const;

export const REVIEW_DEMO = {
  /** Course with eleven reviews (three pages of five). */
  courseId: 7,
  courseReviewCount: 11,
  pendingCourse: {
    course_id: 7,
    featured_media_link: 'courses/7/thumbnail.png',
    title: 'Diseño de producto',
  },
  /** Comments are sent while shorter than this. */
  commentLimit: 300,
  /** Course review comments may hold this many characters. */
  courseCommentLimit: 500,
} as const;

export interface MockPendingCourse {
  course_id: number;
  featured_media_link: string;
  title: string;
}

export interface MockCourseReview {
  id: number;
  name: string;
  first_name: string;
  last_name: string;
  user_name: string;
  images_user: unknown[];
  verified: boolean;
  star: number;
  location: { name: string; emoji: string } | null;
  comment: string;
  date_review: string;
}

export interface MockReviewsDb {
  /** Reviews written for direct hirings, by hiring id. */
  hiringReviews: Map<number, { employer: MockReviewSide | null; talent: MockReviewSide | null }>;
  /** Users whose login check reports hirings waiting for their review. */
  pendingReviewUsers: Set<number>;
  /** Users whose login check reports a course waiting for their review. */
  pendingCourses: Map<number, MockPendingCourse>;
  courseReviews: Map<number, MockCourseReview[]>;
  /** Course reviews received, in order. */
  savedCourseReviews: { course_id: number; user_id: number; star: number; review: string }[];
}

function courseReviews(): MockCourseReview[] {
  return Array.from({ length: REVIEW_DEMO.courseReviewCount }, (_, index) => ({
    id: index + 1,
    name: index === 0 ? '' : `Estudiante ${index + 1}`,
    first_name: index === 0 ? 'Lucía' : 'Estudiante',
    last_name: index === 0 ? 'Pérez' : String(index + 1),
    user_name: `estudiante${index + 1}`,
    images_user: [],
    verified: index % 3 === 0,
    star: 5 - (index % 3),
    location: index % 2 === 0 ? { name: 'Madrid', emoji: 'flags/es.png' } : null,
    comment: index % 4 === 0 ? '' : `Muy útil, lección ${index + 1}.`,
    date_review: `2025-02-${String(index + 1).padStart(2, '0')} 12:00:00`,
  }));
}

const states = new WeakMap<MockDb, MockReviewsDb>();

export function reviewsDb(): MockReviewsDb {
  const base = db();
  let current = states.get(base);
  if (!current) {
    current = {
      hiringReviews: new Map(),
      pendingReviewUsers: new Set(),
      pendingCourses: new Map(),
      courseReviews: new Map([[REVIEW_DEMO.courseId, courseReviews()]]),
      savedCourseReviews: [],
    };
    states.set(base, current);
  }
  return current;
}

/** Switches on the login check of hirings waiting for `userId`'s review. */
export function setPendingReview(userId: number, pending = true): void {
  if (pending) reviewsDb().pendingReviewUsers.add(userId);
  else reviewsDb().pendingReviewUsers.delete(userId);
}

/** Switches on the login check of a course waiting for `userId`'s review. */
export function setPendingCourse(
  userId: number,
  course: MockPendingCourse = REVIEW_DEMO.pendingCourse,
): void {
  reviewsDb().pendingCourses.set(userId, { ...course });
}

/** A side of a hiring's review, as the lists carry it. */
export function reviewSide(author: MockUser, star: number, comment: string, date: string): MockReviewSide {
  return {
    user_name: author.user_name,
    name: author.name,
    images: structuredClone(author.images),
    check_verified: author.check_verified,
    star,
    comment,
    create_front: date,
  };
}

const HIRING_ACCEPTED = 2;
const HIRING_FINISHED = 3;
export const REVIEW_FINISHED = 4;
export const REVIEW_PENDING = 7;
export const REVIEW_ACTIVE = 8;

/** A review the double stores: a hiring job's, or one of the profile fixtures. */
export interface ReviewItem {
  review: MockReview;
  employerId: number;
  talentId: number;
  /** The hiring was accepted: its sides may review. */
  open: boolean;
  /** Keeps the sides written through the double. */
  hiringId?: number;
  /** The talent reviews only after the employer. */
  talentAfterEmployer: boolean;
}

const daysOf = (timeId: number | null) => REVIEW_TIMES.find((time) => time.id === timeId)?.days ?? 7;

function hiringItem(job: MockHiringJob): ReviewItem | null {
  const { card } = job;
  const employer = findUser(card.user_id);
  const talent = findUser(job.talent_id);
  if (!employer || !talent) return null;
  const written = reviewsDb().hiringReviews.get(card.id);
  const stamp = job.create_front;
  const employerSide = written?.employer ?? (card.emiter_review ? reviewSide(employer, 5, '', stamp) : null);
  const talentSide = written?.talent ?? (card.receiver_review ? reviewSide(talent, 5, '', stamp) : null);
  const status = Number(card.job_apply_statu);
  return {
    employerId: employer.id,
    talentId: talent.id,
    open: status === HIRING_ACCEPTED || status === HIRING_FINISHED,
    hiringId: card.id,
    talentAfterEmployer: job.talentAfterEmployer !== false,
    review: {
      id: card.id,
      user_id: employer.id,
      skill_id: card.skill_id,
      skill_data: {
        skill_name: card.skill_name,
        user_name: talent.user_name,
        images: structuredClone(talent.images),
        user_id: talent.id,
        check_verified: talent.check_verified,
      },
      job_title: card.title,
      job_description: card.description,
      location: structuredClone(card.location) as unknown as MockReview['location'],
      flat_price: String(card.flat_price ?? ''),
      min_price: String(card.min_price ?? ''),
      max_price: String(card.max_price ?? ''),
      global_rate_type_collection_id: card.global_rate_type_collection_id,
      global_rate: card.global_rate,
      review_employer: employerSide,
      review_talent: talentSide,
      check_review: 0,
      can_qualify: 0,
      review_before: daysOf(job.qualification_time_id),
    },
  };
}

/**
 * The reviews of the double: the profile fixtures and the direct hirings; the lists hold only
 * hirings that were accepted (`all` adds proposals, declined and canceled ones).
 */
export function reviewItems(all = false): ReviewItem[] {
  const fromProfiles = db().profiles.reviews.map((review): ReviewItem => ({
    review,
    employerId: review.user_id,
    talentId: review.skill_data.user_id,
    open: true,
    talentAfterEmployer: true,
  }));
  const fromHirings = hiringsDb()
    .jobs.map(hiringItem)
    .filter((item): item is ReviewItem => item !== null && (all || item.open));
  return [...fromProfiles, ...fromHirings];
}

export function reviewItem(id: unknown): ReviewItem | undefined {
  return reviewItems(true).find((item) => item.review.id === Number(id));
}

/** The status of a review by its sides: both written, none, or one missing. */
export function reviewStatusOf(review: MockReview): number {
  const employer = !!review.review_employer;
  const talent = !!review.review_talent;
  if (employer && talent) return REVIEW_FINISHED;
  if (!employer && !talent) return REVIEW_PENDING;
  return REVIEW_ACTIVE;
}

/** The review as `viewerId` reads it: whether they reviewed already and whether they may now. */
export function reviewFor(item: ReviewItem, viewerId: number): MockReview {
  const { review } = item;
  const asEmployer = viewerId === item.employerId;
  const mine = asEmployer ? review.review_employer : review.review_talent;
  // Where the hiring says so, a person rates after the company.
  const mayRate = item.open && !mine && (asEmployer || !item.talentAfterEmployer || !!review.review_employer);
  return { ...structuredClone(review), check_review: mine ? 1 : 0, can_qualify: mayRate ? 1 : 0 };
}

/** Why `viewerId` may not review the item now, or null when they may. */
export function reviewRefusal(item: ReviewItem, viewerId: number): string | null {
  const asEmployer = viewerId === item.employerId;
  if (!asEmployer && viewerId !== item.talentId) return 'not_part_of_hiring';
  if (!item.open) return 'required_on_apply';
  const mine = asEmployer ? item.review.review_employer : item.review.review_talent;
  if (mine) return 'already_reviewed';
  if (!asEmployer && item.talentAfterEmployer && !item.review.review_employer) return 'can_qualify';
  return null;
}

/** Stores `author`'s review of the item's other side. */
export function writeReview(
  item: ReviewItem,
  author: MockUser,
  star: number,
  comment: string,
  date: string,
): void {
  const side = reviewSide(author, star, comment, date);
  const asEmployer = author.id === item.employerId;
  if (item.hiringId !== undefined) {
    const written = reviewsDb().hiringReviews.get(item.hiringId) ?? {
      employer: item.review.review_employer,
      talent: item.review.review_talent,
    };
    if (asEmployer) written.employer = side;
    else written.talent = side;
    reviewsDb().hiringReviews.set(item.hiringId, written);
    return;
  }
  if (asEmployer) item.review.review_employer = side;
  else item.review.review_talent = side;
}
