// schema.org objects (JSON-LD) that let search engines list profiles, courses, job offers and posts.
import type { Course } from '@/courses/types';
import type { JobOffer } from '@/offers/types';
import { config } from '@/platform/config';
import type { User } from '@/session/userTypes';
import type { Post } from '@/social/types';
import { dayjs } from '@/ui/helpers/dates';
import { countryNameOf, getImageUrl } from '@/ui/helpers/records';
import { buildSlug } from '@/ui/helpers/slugs';
import { hasText } from '@/ui/helpers/validators';
import brandLogo from '@/ui/images/logoWhite.svg?no-inline';

export type SchemaObject = Record<string, unknown>;
/**
 * The record is optional so that a builder can run before its data is there. The builders below
 * default it to an empty object, which covers undefined but not null, and every field they read
 * must therefore tolerate being absent.
 */
export type SchemaBuilder<T> = (record?: T) => SchemaObject;

const SCHEMA_CONTEXT = 'https://schema.org/';
const LIST_CONTEXT = 'https://schema.org';
const BRAND = 'Talvora';

/**
 * Strips all trailing slashes, so a base ending in two of them loses both and onWeb and
 * brandLogoUrl can add exactly one.
 */
const webBase = () => config.publicWebBase.replace(/\/+$/, '');
/**
 * Percent-encodes each segment on its own, so a slash inside a user name becomes "%2F" and cannot
 * add a path level. A missing segment becomes an empty string: onWeb('posts', 12) ends in
 * "/posts/12", onWeb('posts', undefined) in "/posts/".
 */
const onWeb = (...segments: (string | number | undefined)[]) =>
  [webBase(), ...segments.map((segment) => encodeURIComponent(String(segment ?? '')))].join('/');
/**
 * The path is joined as it stands, without encoding. The undefined for a path without text lets
 * callers fall back with "??", and JSON.stringify leaves out an object key that holds it.
 */
const mediaUrl = (path: unknown) => (hasText(path) ? `${config.mediaBase}/${path}` : undefined);

/** Address of the brand logo picture: the build's setting, else the bundled logo on the public web base. */
export function brandLogoUrl(): string {
  // Without the "??" an unset variable would turn into the text "undefined" and pass as an
  // address. Trimming makes a blank setting count as unset.
  const configured = String(import.meta.env.VITE_BRAND_LOGO_URL ?? '').trim();
  if (configured) return configured;
  try {
    // The slash added to the base matters for a relative logo path, which would otherwise replace
    // the last path segment of the base. A logo address that is already absolute keeps its own
    // host.
    return new URL(brandLogo, `${webBase()}/`).href;
  } catch {
    // URL throws when a relative logo path meets a base that is not absolute, such as an empty
    // publicWebBase, which leaves just "/". The bundled address is then returned unresolved.
    return brandLogo;
  }
}

const GENDERS: Record<string, string> = { M: 'Male', F: 'Female' };
/**
 * A code without an entry gives undefined here and in HIRE_TYPES, and buildJobPostingSchema
 * filters that out of employmentType.
 */
const JOB_TYPES: Record<number, string> = { 1: 'PART_TIME', 2: 'FULL_TIME', 3: 'OTHER' };
const HIRE_TYPES: Record<number, string> = { 2: 'CONTRACTOR', 3: 'INTERN', 4: 'TEMPORARY', 5: 'OTHER' };
/**
 * Codes 3, 5 and 6 all map to "MONTH", which is also what an unknown or missing code gets through
 * DEFAULT_RATE.
 */
const RATE_TYPES: Record<number, string> = {
  1: 'HOUR',
  2: 'DAY',
  3: 'MONTH',
  4: 'YEAR',
  5: 'MONTH',
  6: 'MONTH',
};
/**
 * Stands in only for a null or undefined job type, giving "FULL_TIME". An unknown code such as 9
 * does not get it and adds no employment type.
 */
const DEFAULT_JOB_TYPE = 2;
const DEFAULT_RATE = 'MONTH';

const BUSINESS = 3;
/**
 * Unlike a truthiness test this accepts 0, so a flat price of 0 is published as a value and does
 * not count as missing.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/** `create_front` ("YYYY-MM-DD hh:mm:ss", no zone) is read as UTC. */
function storedTime(value: unknown) {
  if (!hasText(value)) return undefined;
  const text = value.trim();
  // The strict flag accepts text in exactly this pattern. A day without a time fails here and is
  // picked up by the looser parse below, which reads it as midnight UTC.
  const time = dayjs.utc(text, 'YYYY-MM-DD HH:mm:ss', true);
  if (time.isValid()) return time;
  const loose = dayjs.utc(text);
  return loose.isValid() ? loose : undefined;
}

/** A number of seconds as an ISO 8601 duration (5400 gives "PT1H30M"). */
export function isoDuration(seconds: unknown): string | undefined {
  const total = Math.round(Number(seconds));
  // Number(null) and Number('') are both 0, so without these explicit checks a missing duration
  // would come out as "PT0S". The sign is tested after rounding, so -0.4 still counts as zero.
  if (seconds === null || seconds === undefined || seconds === '' || !Number.isFinite(total) || total < 0) {
    return undefined;
  }
  // Hours are the largest unit and may pass 24: 90000 seconds give "PT25H". Parts that are zero
  // are left out, so 3605 seconds give "PT1H5S".
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  // With every part zero the template below would yield a bare "PT", which is not a valid
  // duration.
  if (total === 0) return 'PT0S';
  return `PT${h ? `${h}H` : ''}${m ? `${m}M` : ''}${s ? `${s}S` : ''}`;
}

/**
 * A business account keeps the "Person" type but takes its name from `name` alone and never gets a
 * gender. For other accounts a gender code outside GENDERS leaves the key out.
 */
export const buildProfilePageSchema: SchemaBuilder<User> = (user = {}) => {
  const isBusiness = Number(user.global_type_user_id) === BUSINESS;
  // `name` steps in when `firts_name` has no text. Blank parts are filtered before joining, so a
  // user with just a first name gets no trailing space.
  const personName = [hasText(user.firts_name) ? user.firts_name : user.name, user.last_name]
    .filter(hasText)
    .join(' ');
  const gender = isBusiness ? undefined : GENDERS[String(user.gender ?? '')];
  return {
    '@context': SCHEMA_CONTEXT,
    '@type': 'ProfilePage',
    name: `Perfil de ${user.user_name ?? ''} en ${BRAND}`,
    mainEntity: {
      '@type': 'Person',
      name: isBusiness ? (user.name ?? '') : personName,
      url: onWeb(user.user_name),
      image: getImageUrl(user.images_user, 'xl') ?? getImageUrl(user.images, 'xl'),
      ...(hasText(user.bio) ? { description: user.bio } : {}),
      ...(gender ? { gender } : {}),
    },
  };
};

export const buildCourseSchema: SchemaBuilder<Course> = (course = {}) => {
  const isFree = course.price_type === 'free';
  const price = parseFloat(String(course.price ?? ''));
  // "free" wins over whatever price is stored. A course that is not free but has a missing,
  // unreadable or zero price is still listed as "Paid", without a currency or amount.
  const priced = !isFree && Number.isFinite(price) && price !== 0;
  // Parsed once for both datePublished and the video's uploadDate. Without a readable time both
  // are undefined and disappear from the JSON.
  const created = storedTime(course.create_front);
  return {
    '@context': SCHEMA_CONTEXT,
    '@type': 'Course',
    name: course.title,
    description: course.content,
    url: `${onWeb('edu', 'courses', course.id)}/${encodeURIComponent(buildSlug(course.title) ?? '')}`,
    provider: { '@type': 'Organization', name: BRAND, url: webBase() },
    offers: [
      {
        '@type': 'Offer',
        category: isFree ? 'Free' : 'Paid',
        ...(priced ? { priceCurrency: 'USD', price } : {}),
      },
    ],
    hasCourseInstance: [
      {
        '@type': 'CourseInstance',
        courseMode: 'online',
        courseWorkload: isoDuration(course.duration),
        instructor: { '@type': 'Person', name: course.name },
      },
    ],
    datePublished: created?.format('YYYY-MM-DD'),
    image: [mediaUrl(course.featured_media_link), mediaUrl(course.mobile_featured_media_link)],
    video: {
      '@type': 'VideoObject',
      name: `Preview for ${course.user_name ?? ''} course`,
      description: 'A video previewing this course.',
      uploadDate: created?.toISOString(),
      contentUrl: hasText(course.video_preview) ? course.video_preview : course.video,
      thumbnailUrl: mediaUrl(course.thumbnail_url) ?? mediaUrl(course.featured_media_link),
    },
  };
};

export const buildJobPostingSchema: SchemaBuilder<JobOffer> = (offer = {}) => {
  const posted = storedTime(offer.create_front);
  // The address is built from the first location alone, while countryNameOf further down receives
  // the whole value. Without an array the address fields fall back to empty strings.
  const location = Array.isArray(offer.location) ? offer.location[0] : undefined;
  const jobType = JOB_TYPES[Number(offer.global_type_job_id ?? DEFAULT_JOB_TYPE)];
  // There is no default here: a missing id becomes NaN, finds no entry and adds nothing to
  // employmentType.
  const hireType = HIRE_TYPES[Number(offer.global_type_hire_id)];
  const isRemote = Number(offer.check_location_remote) === 1;
  // A flat price takes precedence over a range, and a range needs both ends. With no flat price,
  // 500 and 800 give minValue 500 and maxValue 800, while 500 alone falls through to
  // "Negotiation".
  const amount = isSet(offer.flat_price)
    ? { value: offer.flat_price }
    : isSet(offer.min_price) && isSet(offer.max_price)
      ? { minValue: offer.min_price, maxValue: offer.max_price }
      : { value: 'Negotiation' };
  // validThrough is two calendar months after the posting day, cut to the length of the target
  // month: an offer posted on 31 December runs to the last day of February.
  return {
    '@context': SCHEMA_CONTEXT,
    '@type': 'JobPosting',
    title: offer.title,
    description: offer.description,
    datePosted: posted?.format('YYYY-MM-DD'),
    validThrough: posted?.add(2, 'month').format('YYYY-MM-DD'),
    directApply: true,
    hiringOrganization: {
      '@type': 'Organization',
      name: offer.name,
      logo: getImageUrl(offer.images_user, 'xl'),
      url: onWeb(offer.user_name),
    },
    jobLocation: {
      '@type': 'Place',
      address: {
        '@type': 'PostalAddress',
        addressLocality: location?.name ?? '',
        addressCountry: location?.country_name ?? '',
        addressRegion: (hasText(location?.state_name) ? location.state_name : location?.name) ?? '',
        streetAddress: 'No.',
        ...(isSet(location?.zip_code) ? { postalCode: location?.zip_code } : {}),
      },
    },
    employmentType: [jobType, hireType].filter(Boolean),
    ...(isRemote
      ? {
          applicantLocationRequirements: { '@type': 'Country', name: countryNameOf(offer.location) },
          ...(Number(offer.is_global) === 1 ? { jobLocationType: 'TELECOMMUTE' } : {}),
        }
      : {}),
    baseSalary: {
      '@type': 'MonetaryAmount',
      currency: 'USD',
      value: {
        '@type': 'QuantitativeValue',
        unitText: RATE_TYPES[Number(offer.global_rate_type_collection_id)] ?? DEFAULT_RATE,
        ...amount,
      },
    },
  };
};

export const buildSocialMediaPostingSchema: SchemaBuilder<Post> = (post = {}) => {
  // Only the first attachment decides whether the post counts as a video; an is_video flag on a
  // later one has no effect.
  const first = Array.isArray(post.images) ? post.images[0] : undefined;
  const isVideo = Number(first?.is_video) === 1;
  return {
    '@context': SCHEMA_CONTEXT,
    '@type': 'SocialMediaPosting',
    url: onWeb('posts', post.id),
    name: `Post de @${post.user_name ?? ''} en ${BRAND}`,
    headline: post.description,
    description: post.description,
    datePublished: post.create_front,
    publisher: {
      '@type': 'Organization',
      name: BRAND,
      url: webBase(),
      logo: { '@type': 'ImageObject', url: brandLogoUrl() },
    },
    author: {
      '@type': Number(post.global_type_user_id) === BUSINESS ? 'Organization' : 'Person',
      name: post.name,
      url: onWeb(post.user_name),
    },
    ...(isVideo ? { video: first?.document, thumbnailUrl: post.thumbnail_url } : {}),
    image: hasText(post.thumbnail_url) ? post.thumbnail_url : getImageUrl(post.images, 'lg'),
  };
};

/** The objects of a whole list in one "ItemList", in list order, positions counted from 0. */
export function buildItemListSchema<T>(
  records: readonly T[] | null | undefined,
  builder: SchemaBuilder<T>,
  name: string,
): SchemaObject {
  return {
    '@context': LIST_CONTEXT,
    '@type': 'ItemList',
    name,
    description: name,
    itemListOrder: 'https://schema.org/Unordered',
    itemListElement: (records ?? []).map((record, position) => ({
      '@type': 'ListItem',
      position,
      item: builder(record),
    })),
  };
}

/**
 * The JSON text of a JSON-LD object, without indentation. "<" is written as "\u003c" so that
 * text such as "</script>" in a user's bio cannot end the script element it is written into.
 */
export function serializeJsonLd(data: unknown): string {
  // Outside its strings JSON has no "<", so the replacement touches string content only, and a
  // JSON parser turns the escape back into the same character. Keys holding undefined are dropped
  // here, which the builders rely on for optional fields.
  return JSON.stringify(data).replace(/</g, '\\u003c');
}

/**
 * Ties a list's name and builder, the last two arguments of buildItemListSchema, to the script
 * element that holds the result. The type parameter keeps the builder matched to the list's record
 * type.
 */
export interface ItemListSchemaKind<T> {
  /** Id of the script element. */
  id: string;
  name: string;
  builder: SchemaBuilder<T>;
}

/**
 * The ids of the list kinds below all differ, so looking up a script element by id cannot confuse
 * one list with another.
 */
export const TALENTS_LIST_SCHEMA: ItemListSchemaKind<User> = {
  id: 'skills-list-schema',
  name: `Talentos en ${BRAND}`,
  builder: buildProfilePageSchema,
};

export const OFFERS_LIST_SCHEMA: ItemListSchemaKind<JobOffer> = {
  id: 'offers-list-schema',
  name: `Empleos en ${BRAND}`,
  builder: buildJobPostingSchema,
};

export const COURSES_LIST_SCHEMA: ItemListSchemaKind<Course> = {
  id: 'courses-list-schema',
  name: `Cursos en ${BRAND}`,
  builder: buildCourseSchema,
};

/** The posts gallery of the profile of `userName`. */
export const postsListSchema = (userName: string | undefined): ItemListSchemaKind<Post> => ({
  id: 'posts-list-schema',
  name: `Posts de @${userName ?? ''} en ${BRAND}`,
  builder: buildSocialMediaPostingSchema,
});
