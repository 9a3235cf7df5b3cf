import { http, HttpResponse } from 'msw';
import { OFFER_STATUS_EXPIRED } from '../../src/offers/types';
import { API, MEDIA, SVC } from '../bases';
import { offersDb } from '../db/offerFixtures';
import { INTRO_CONTROL, INTRO_SIZE, PICTURE_SIZES, THUMBNAIL_CONTROL } from '../db/profileFixtures';
import { chatIdentityOfToken, db, findUser, userByToken } from '../db/store';
import type {
  MockLocation,
  MockUser,
  MockUserCategoryRelation,
  MockUserImage,
  MockUserLanguage,
} from '../db/types';
import { MOCK_CATEGORY_TREE, type MockCategory } from './categories';
import { apiTokenOf, authUser, bearerOf, fail, ok, readJson, textField, unauthorized } from './helpers';
import { MOCK_CITIES, cityRecord } from './locations';
import { alert, jobHistoryCount, profileCounters } from './profileRecords';

/** Folder (under the media base) of the files sent through profile updates. */
export const PROFILE_UPLOADS = 'uploads';

/** Price rate types of skills and offers; 6 keeps the amount private. */
export const RATE_TYPES = [
  { id: 1, code: 'rate_hour' },
  { id: 2, code: 'rate_day' },
  { id: 3, code: 'rate_month' },
  { id: 4, code: 'rate_year' },
  { id: 5, code: 'rate_project' },
  { id: 6, code: 'rate_private' },
];

export const LANGUAGE_LEVELS = [
  { id: 1, code: 'lang_level_basic' },
  { id: 2, code: 'lang_level_intermediate' },
  { id: 3, code: 'lang_level_advanced' },
  { id: 4, code: 'lang_level_native' },
];

/** Fields an update may write, and whether they hold text or a number. */
const EDITABLE: Record<string, 'text' | 'number'> = {
  name: 'text',
  last_name: 'text',
  firts_name: 'text',
  bio: 'text',
  description: 'text',
  phone: 'text',
  phone_code: 'text',
  gender: 'text',
  web: 'text',
  birthday: 'text',
  contact_email: 'text',
  contact_phone: 'text',
  custom_sector: 'text',
  work_terms: 'text',
  faq: 'text',
  survey_social_media: 'text',
  survey_text: 'text',
  global_company_sector_id: 'number',
  global_type_company_id: 'number',
  global_user_education_level_id: 'number',
  statu_available_id: 'number',
  theme_color: 'number',
  survey: 'number',
  base_salary: 'number',
  medium_salary: 'number',
  top_salary: 'number',
};

/** Fields of an update as text or files: a multipart form or a JSON object. */
type Fields = Map<string, string | File>;

async function readFields(request: Request): Promise<Fields | null> {
  const fields: Fields = new Map();
  if ((request.headers.get('content-type') ?? '').includes('application/json')) {
    for (const [key, value] of Object.entries(await readJson(request))) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        fields.set(key, String(value));
      }
    }
    return fields;
  }
  try {
    (await request.formData()).forEach((value, key) => fields.set(key, value));
    return fields;
  } catch {
    return null;
  }
}

const text = (fields: Fields, name: string) => {
  const value = fields.get(name);
  return typeof value === 'string' ? value : undefined;
};

/** A file field (the runtime's own File class may differ from the caller's). */
const file = (fields: Fields, name: string) => {
  const value = fields.get(name);
  return value !== undefined && typeof value !== 'string' ? value : null;
};

async function store(upload: File, name: string): Promise<string> {
  const key = `${PROFILE_UPLOADS}/${name}`;
  db().uploads[key] = {
    contentType: upload.type || 'application/octet-stream',
    acl: null,
    bytes: new Uint8Array(await upload.arrayBuffer()),
  };
  return key;
}

const uploadName = (prefix: string, userId: number, extension: string) =>
  `${prefix}-${userId}-${globalThis.crypto.randomUUID()}.${extension}`;

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();
const others = (user: MockUser) => db().users.filter((other) => other.id !== user.id);

/** The alert code refusing the update's phone, e-mail or user name, if any. */
const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[ T].*)?$/;

/** A calendar date "YYYY-MM-DD" (maybe with a time) not after today. */
function isPastDate(value: string): boolean {
  const match = DATE_TEXT.exec(value.trim());
  if (!match) return false;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && date.getTime() <= Date.now();
}

function refusalOf(user: MockUser, fields: Fields): string | undefined {
  // A birthday or creation date is a whole past date (an empty text clears it).
  const birthday = text(fields, 'birthday');
  if (birthday && !isPastDate(birthday)) return 'invalid_date';
  const phone = text(fields, 'phone');
  if (phone && others(user).some((other) => other.phone === phone)) return 'phone_inuse';
  const email = text(fields, 'email');
  const userName = text(fields, 'user_name');
  if ((email !== undefined && !email.trim()) || (userName !== undefined && !userName.trim()))
    return 'missing_fields';
  if (email && others(user).some((other) => same(other.email, email))) return 'email_is_used';
  if (userName && others(user).some((other) => same(other.user_name, userName))) return 'user_name_is_used';
  if (
    userName &&
    !same(userName, user.user_name) &&
    db().restrictedNames.some((name) => same(name, userName))
  )
    return 'restricted_name';
  return undefined;
}

const LEVEL_CODES = new Map(LANGUAGE_LEVELS.map((level) => [level.id, level.code]));

/** The JSON text of [{name, level_id}] as stored languages; null when it is not that. */
function parseLanguages(value: string): MockUserLanguage[] | null {
  let rows: unknown;
  try {
    rows = JSON.parse(value);
  } catch {
    return null;
  }
  if (!Array.isArray(rows)) return null;
  const languages: MockUserLanguage[] = [];
  for (const row of rows) {
    const { name, level_id } = (row ?? {}) as Record<string, unknown>;
    const level = Number(level_id);
    if (typeof name !== 'string' || !LEVEL_CODES.has(level)) return null;
    languages.push({ name, level_id: level, level_code: LEVEL_CODES.get(level)! });
  }
  return languages;
}

/** The location record of a city id, or null. */
export function locationOf(value: string): MockLocation | null {
  const city = MOCK_CITIES.find((entry) => String(entry.id) === value.trim());
  if (!city) return null;
  const { latitude: _latitude, longitude: _longitude, ...record } = cityRecord(city);
  const mexico = record.country_id === 2;
  return {
    ...record,
    default_currency: mexico ? 'MXN' : 'EUR',
    iso2: mexico ? 'MX' : record.country_id === 3 ? 'FR' : 'ES',
  };
}

const flatten = (nodes: readonly MockCategory[]): MockCategory[] =>
  nodes.flatMap((node) => [node, ...flatten(node.sub_category)]);

/** Comma-joined category ids as the record's relations; unknown ids are dropped. */
function relationsOf(value: string): MockUserCategoryRelation[] {
  const categories = flatten(MOCK_CATEGORY_TREE);
  return value
    .split(',')
    .map((id) => categories.find((category) => String(category.category_id) === id.trim()))
    .filter((category): category is MockCategory => !!category)
    .map(({ category_id, is_principal, name_lang }) => ({ category_id, is_principal, name_lang }));
}

/** Text and number fields onto the record; the special fields are handled by the caller. */
function applyFields(user: MockUser, fields: Fields): void {
  const record = user as unknown as Record<string, unknown>;
  fields.forEach((value, key) => {
    const kind = EDITABLE[key];
    if (typeof value !== 'string' || !kind) return;
    if (kind === 'text') {
      record[key] = value;
      return;
    }
    const number = Number(value);
    if (value.trim() !== '' && Number.isFinite(number)) record[key] = number;
  });
  const email = text(fields, 'email');
  if (email !== undefined) user.email = email;
  const userName = text(fields, 'user_name');
  if (userName !== undefined) user.user_name = userName;
  // The type is chosen once, by an account that has none yet.
  const type = Number(text(fields, 'global_type_user_id'));
  if (user.global_type_user_id === 4 && (type === 2 || type === 3)) user.global_type_user_id = type;
}

/** Stores the picture variants of an update's `img`, or the cover variants of its `img_bio`. */
async function applyPictures(user: MockUser, fields: Fields): Promise<void> {
  const img = file(fields, 'img');
  if (img) {
    const document = await store(img, uploadName('profile', user.id, 'png'));
    const kept = user.images.filter((image) => image.control !== null);
    const pictures: MockUserImage[] = PICTURE_SIZES.map((size) => ({
      document,
      size,
      control: null,
      is_video: 0,
      iframe_control: null,
    }));
    user.images = [...pictures, ...kept];
    user.images_user = pictures;
  }
  const cover = file(fields, 'img_bio');
  if (cover) {
    const document = await store(cover, uploadName('cover', user.id, 'png'));
    const kept = user.images.filter((image) => image.control !== 'bio');
    const covers = PICTURE_SIZES.map((size) => ({
      document,
      size,
      control: 'bio',
      is_video: 0,
      iframe_control: null,
    }));
    user.images = [...kept, ...covers];
  }
}

/** The stored record behind the request's bearer token (the business's for an administrator). */
function ownRecord(request: Request): MockUser | undefined {
  const acting = authUser(request);
  return acting && findUser(acting.id);
}

/** The acting record after a write (with `busine_assigned_id` for an administrator). */
const acting = (request: Request) => userByToken(bearerOf(request))!;

export const profilesHandlers = [
  // The acting account's own record (the business's, with `busine_assigned_id`, for an administrator).
  // `expired_statu` counts the business's expired offers (it may post again at 0).
  http.post(`${API}/details-profile`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const expired = offersDb().offers.filter(
      (offer) => offer.user_id === user.id && offer.statu === OFFER_STATUS_EXPIRED && !offer.erased,
    ).length;
    return ok({ ...user, count_job_history: jobHistoryCount(user), expired_statu: expired });
  }),

  // The own counters; `profile_progress` is the client's completion score.
  http.get(`${API}/user/summary`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    return ok({
      ...profileCounters(user),
      check_verify: user.check_verify,
      check_verified: user.check_verified,
      skills_consumed: user.skills_consumed,
      interviews_count: user.interviews_count,
      profile_talvora: user.profile_talvora,
      ia_review_cv: user.ia_review_cv,
      interview_probability: user.interview_probability,
    });
  }),

  // Profile update, multipart or JSON: the editable fields, a picture (`img`), a cover (`img_bio`),
  // a résumé (`cv`), languages as JSON text, the location as a city id, category ids comma-joined.
  http.post(`${API}/update-profile`, async ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    const fields = await readFields(request);
    if (!fields) return fail('Invalid form');
    const userId = text(fields, 'user_id');
    if (userId !== undefined && userId !== String(user.id)) return alert('do_not_have_permission');
    const refusal = refusalOf(user, fields);
    if (refusal) return alert(refusal);

    const languagesText = text(fields, 'languages');
    const languages = languagesText === undefined ? undefined : parseLanguages(languagesText);
    if (languages === null) return fail('Invalid languages');
    const locationText = text(fields, 'location');
    const location = locationText === undefined ? undefined : locationOf(locationText);
    if (location === null) return fail('Invalid location');

    applyFields(user, fields);
    if (languages) {
      user.languages = languages;
      user.count_lang = languages.length;
    }
    if (location) user.location = location;
    const relations = text(fields, 'category_relations');
    if (relations !== undefined) user.category_relations = relationsOf(relations);
    await applyPictures(user, fields);
    const cv = file(fields, 'cv');
    if (cv) user.cv = await store(cv, uploadName('cv', user.id, 'pdf'));
    return ok(acting(request));
  }),

  http.get(`${API}/user/destroy-cv`, ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    user.cv = null;
    return ok(acting(request));
  }),

  // Registers an uploaded intro video and replaces the thumbnail; an earlier intro stays until it is deleted.
  http.post(`${API}/user/video/profile/create`, async ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const document = textField(body, 'document');
    if (!document || Number(body.is_video) !== 1) return fail('Invalid video');
    const thumbnail = textField(body, 'thumbnail_url');
    const iframeControl =
      body.iframe_control === undefined || body.iframe_control === null ? null : String(body.iframe_control);
    const kept = user.images.filter(
      (image) =>
        (image.control !== INTRO_CONTROL || image.document !== document) &&
        (!thumbnail || image.control !== THUMBNAIL_CONTROL),
    );
    const entries: MockUserImage[] = [
      { document, size: INTRO_SIZE, control: INTRO_CONTROL, is_video: 1, iframe_control: iframeControl },
    ];
    if (thumbnail)
      entries.push({
        document: thumbnail,
        size: INTRO_SIZE,
        control: THUMBNAIL_CONTROL,
        is_video: 0,
        iframe_control: null,
      });
    user.images = [...kept, ...entries];
    return ok(structuredClone(user.images));
  }),

  // Removes the intro video named by `document`; its thumbnail stays.
  http.post(`${API}/user/video/profile/delete`, async ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    const document = textField(await readJson(request), 'document');
    const intro = user.images.some((image) => image.control === INTRO_CONTROL && image.document === document);
    if (!document || !intro) return fail('Intro not found');
    user.images = user.images.filter(
      (image) => image.control !== INTRO_CONTROL || image.document !== document,
    );
    return ok(structuredClone(user.images));
  }),

  // A business asks for a new {name}; a person for {first_name, last_name}.
  http.post(`${API}/user/request-change-name`, async ({ request }) => {
    const user = ownRecord(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    const name = textField(body, 'name').trim();
    const first = textField(body, 'first_name').trim();
    const last = textField(body, 'last_name').trim();
    const business = user.global_type_user_id === 3;
    if (business ? !name : !first || !last) return fail('missing_fields');
    db().profiles.nameChangeRequests.push(
      business ? { user_id: user.id, name } : { user_id: user.id, first_name: first, last_name: last },
    );
    user.request_change_name_count = 1;
    return ok(null);
  }),

  http.get(`${API}/admin/rates-collection-type`, ({ request }) =>
    authUser(request) ? ok(RATE_TYPES) : unauthorized(),
  ),

  http.get(`${API}/admin/level-collection-lang`, ({ request }) =>
    authUser(request) ? ok(LANGUAGE_LEVELS) : unauthorized(),
  ),

  // Second service: the chat copy of the user (`{user}`) and of its pictures (`{images}`), by chat id.
  http.post(`${SVC}/api/chats/update/user`, async ({ request }) => {
    const identity = chatIdentityOfToken(apiTokenOf(request));
    if (!identity) return unauthorized();
    const body = await readJson(request);
    if (!body.user || typeof body.user !== 'object') return fail('Missing user');
    const copies = db().profiles.chatCopies;
    copies[identity.chatId] = { ...copies[identity.chatId], user: body.user };
    return ok(null);
  }),

  http.post(`${SVC}/api/chats/update/profileImage`, async ({ request }) => {
    const identity = chatIdentityOfToken(apiTokenOf(request));
    if (!identity) return unauthorized();
    const body = await readJson(request);
    if (!Array.isArray(body.images)) return fail('Missing images');
    const copies = db().profiles.chatCopies;
    copies[identity.chatId] = { ...copies[identity.chatId], images: body.images };
    return ok(null);
  }),

  // Files sent through profile updates, served under the media base like the stored media.
  http.get(`${MEDIA}/${PROFILE_UPLOADS}/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(MEDIA.length + 1));
    const upload = db().uploads[key];
    if (!upload) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(upload.bytes, { headers: { 'content-type': upload.contentType } });
  }),
];
