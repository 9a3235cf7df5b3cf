// Job offers: the feed and the detail, the offer writes, the offer lists and their counters.
import { http, type JsonBodyType } from 'msw';
import {
  OFFER_STATUS_DELETED,
  OFFER_STATUS_EXPIRED,
  OFFER_STATUS_FINISHED,
  OFFER_STATUS_HIRED,
  OFFER_STATUS_OPEN,
  OFFER_STATUS_PAUSED,
} from '../../src/offers/types';
import { CARD_TYPE_ITEM, CARD_TYPE_USER } from '../../src/discovery/exploreConstants';
import { API } from '../bases';
import { companiesDb } from '../db/companiesFixtures';
import {
  makeOffer,
  offerById,
  offerLocation,
  offersDb,
  OFFERS_DEMO,
  type MockOffer,
  type MockOfferQuestion,
} from '../db/offerFixtures';
import { applicationsDb } from '../db/applicationFixtures';
import { db, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, bearerOf, fail, ok, readJson, textField, unauthorized } from './helpers';
import { MOCK_CATEGORY_TREE } from './categories';
import { RATE_TYPES } from './profiles';
import { alert, fold, follows, hasBlocked, intField, nextId, pageOf } from './profileRecords';

type Body = Record<string, unknown>;

/**
 * Additions of other areas of the double: the applications fixtures give a person's activity
 * records and counters, and marks an offer carries for a viewer (is_apply, apply_statu…).
 */
export const offerExtensions = {
  // With this default, the activity route pages over an empty list. The handlers look the function
  // up on the object at request time, so a replacement takes effect without registering the routes
  // again.
  personActivity: (_viewer: MockUser, _body: Body): Record<string, unknown>[] => [],
  // The summary route spreads this result last over its zero counters, so a replacement needs to
  // return just the counters that differ from zero.
  personCounters: (_userId: number): Record<string, number> => ({}),
  viewerMarks: [] as ((offer: MockOffer, viewer: MockUser | undefined) => Record<string, unknown>)[],
};

/**
 * The global_type_user_id an account must have to create offers and to be listed by the people
 * search.
 */
const BUSINESS = 3;
/**
 * Reads leading digits, so '12abc' gives 12. Text without a number gives NaN, which equals no id
 * and is falsy for the || fallbacks below.
 */
const integerOf = (value: unknown) => parseInt(String(value), 10);
const isOwner = (offer: MockOffer, viewer: MockUser | undefined) => !!viewer && viewer.id === offer.user_id;

/** The business's identity as the offer carries it; blank on a hidden offer for anyone but its owner. */
function identityOf(offer: MockOffer, viewer: MockUser | undefined) {
  // The user store takes precedence. The company directory serves businesses that have no user
  // record there.
  const business =
    findUser(offer.user_id) ?? companiesDb().directory.find((entry) => entry.id === offer.user_id);
  // An unknown business gets the same blank identity as a hidden offer, so the view keeps its full
  // set of fields in both cases.
  if (!business || (offer.check_hidden === 1 && !isOwner(offer, viewer))) {
    return {
      user_id: '',
      user_name: '',
      name: '',
      images_user: [],
      bio: '',
      check_verified: 0,
      theme_color: 1,
    };
  }
  return {
    user_id: business.id,
    user_name: business.user_name,
    name: business.name,
    images_user: structuredClone(business.images),
    bio: business.bio,
    check_verified: business.check_verified,
    theme_color: business.theme_color,
  };
}

/** An offer as the viewer receives it. */
export function offerView(offer: MockOffer, viewer?: MockUser): Record<string, unknown> {
  // The deep clone keeps changes made to a view out of the stored offer. The three fields pulled
  // out are bookkeeping of the store and are not sent.
  const { close_reason: _reason, erased: _erased, posted_by: _poster, ...stored } = structuredClone(offer);
  // Stays undefined for a guest, which makes is_save 0 and job_offert_save_id null below. The id
  // matters because removing a saved offer is done by it, not by the offer id.
  const saved =
    viewer && offersDb().saved.find((entry) => entry.user_id === viewer.id && entry.offer_id === offer.id);
  // The flat city, country and emoji fields mirror the first location. A remote offer created
  // without a place gets empty strings.
  const first = offer.location[0];
  // Spread order matters: the identity comes after the stored fields, so the blank user_id of a
  // hidden offer replaces the real one. Moving ...stored further down would reveal the owner.
  const view: Record<string, unknown> = {
    ...stored,
    review_count: 0,
    star: 0,
    ...identityOf(offer, viewer),
    city_name: first?.name ?? '',
    country_name: first?.country_name ?? '',
    emoji: first?.emoji ?? '',
    is_save: saved ? 1 : 0,
    job_offert_save_id: saved ? saved.id : null,
    like:
      viewer && offersDb().likes.some((like) => like.user_id === viewer.id && like.offer_id === offer.id)
        ? 1
        : 0,
    is_follower: viewer && follows(viewer.id, offer.user_id) ? 1 : 0,
    is_like_business:
      viewer &&
      companiesDb().likes.some((like) => like.user_id === viewer.id && like.business_id === offer.user_id)
        ? 1
        : 0,
    blocked: viewer && hasBlocked(viewer.id, offer.user_id) ? 1 : 0,
    blocked_by_user: viewer && hasBlocked(offer.user_id, viewer.id) ? 1 : 0,
    is_apply: 0,
    apply_statu: null,
    job_apply_id: null,
  };
  // The marks run last, so they can override the is_apply, apply_statu and job_apply_id defaults.
  // When two of them set the same field, the later one in the list wins.
  for (const marks of offerExtensions.viewerMarks) Object.assign(view, marks(offer, viewer));
  return view;
}

/** Who posts an offer: the person behind an administrator account, else the business itself. */
function posterOf(viewer: MockUser): number {
  // An account without busine_assigned_id posts as itself. Otherwise the person is looked up by
  // master_user_name, and the account's own id is used if nobody matches.
  if (viewer.busine_assigned_id === undefined) return viewer.id;
  return db().users.find((user) => user.user_name === viewer.master_user_name)?.id ?? viewer.id;
}

/**
 * Drops erased offers only. An offer with the deleted status still comes through, which the
 * owner's list and the deleted counter rely on.
 */
const liveOffers = () => offersDb().offers.filter((offer) => !offer.erased);

/** Offers anyone may see in the feed and on another's profile. */
const isPublic = (offer: MockOffer, viewer?: MockUser) =>
  offer.statu === OFFER_STATUS_OPEN && (offer.internal_work !== 1 || isOwner(offer, viewer));

/**
 * Words may match in any order and across both texts: 'red shop' fits when 'red' is in the title
 * and 'shop' in the business name. Both sides go through fold so that they compare alike.
 */
function matchesWords(offer: MockOffer, search: string): boolean {
  const words = fold(search).split(/\s+/).filter(Boolean);
  // A blank search puts no limit on the offers.
  if (!words.length) return true;
  const text = fold(`${offer.title} ${findUser(offer.user_id)?.name ?? ''}`);
  return words.every((word) => text.includes(word));
}

/**
 * The filters combine with AND, and one that the body leaves out lets the offer pass. The on/off
 * filters act only on the value 1, so sending 0 does not ask for the opposite.
 */
function passesFeedFilters(offer: MockOffer, body: Body): boolean {
  if (!matchesWords(offer, textField(body, 'search'))) return false;
  if (intField(body, 'check_location_remote') === 1 && offer.check_location_remote !== 1) return false;
  // Country and city are compared with null, so a 0 would still filter. The job type, hire type
  // and category filters below treat 0 as not set.
  const country = intField(body, 'search_country_id');
  if (country !== null && !offer.location.some((place) => place.country_id === country)) return false;
  const city = intField(body, 'search_city_id');
  if (city !== null && !offer.location.some((place) => place.id === city)) return false;
  const jobType = intField(body, 'global_type_job_id');
  if (jobType && offer.global_type_job_id !== jobType) return false;
  const hireType = intField(body, 'global_type_hire_id');
  if (hireType && offer.global_type_hire_id !== hireType) return false;
  if (intField(body, 'check_disability') === 1 && offer.check_disability !== 1) return false;
  if (intField(body, 'check_verified') === 1 && findUser(offer.user_id)?.check_verified !== 1) return false;
  const category = intField(body, 'category_id');
  // A relation is either a plain category id, as offer writes store it, or an object carrying
  // category_id, so both forms are reduced to the id before comparing.
  if (
    category &&
    !offer.category_relations.some(
      (entry) => (typeof entry === 'number' ? entry : entry.category_id) === category,
    )
  )
    return false;
  if (intField(body, 'is_global') === 1 && offer.is_global !== 1) return false;
  // A missing or non-numeric bound becomes 0, which the two checks below read as no bound.
  const min = Number(body.min_price) || 0;
  const max = Number(body.max_price) || 0;
  // Tests that the price ranges overlap, not that one contains the other. An offer of 100 to 200
  // passes a search for 150 to 180, since 200 is not below 150 and 100 is not above 180; a minimum
  // of 250 excludes it. Without a max_price, min_price serves as the offer's upper end too.
  if (min > 0 && Number(offer.max_price || offer.min_price) < min) return false;
  if (max > 0 && Number(offer.min_price) > max) return false;
  return true;
}

/** Shape B: the page and per_page of the answer are those of the next page. */
function feedPage(items: Record<string, unknown>[], body: Body) {
  // Pages count from 1, and a lower number is raised to 1 so that the slice cannot start at a
  // negative index.
  const page = Math.max(1, intField(body, 'page') ?? 1);
  // Keeps the page size between 1 and 50, with 10 when none is sent: 80 becomes 50 and 0 becomes
  // 1.
  const perPage = Math.max(1, Math.min(intField(body, 'per_page') ?? 10, 50));
  const results = items.slice((page - 1) * perPage, page * perPage);
  // With 25 items and 10 per page, page 2 ends at 20 and leaves is_total at 0, while page 3 ends
  // at 30 and sets it to 1. An empty result counts as the last page at once.
  const last = page * perPage >= items.length;
  return ok({
    results: results as JsonBodyType,
    metadata: {
      page: page + 1,
      per_page: perPage,
      is_total: last ? 1 : 0,
      params_remote: body.params_remote ?? null,
      change_params: null,
      up_to_date: 1,
    },
  });
}

/** The viewer of a signed-in path, or the refusal; a guest path takes no token. */
function signedIn(request: Request): MockUser | Response {
  // Callers must test the result with instanceof Response and return it before using it as a
  // viewer.
  return authUser(request) ?? unauthorized();
}
/**
 * Null means the request may go on, which lets the guest routes chain their real answer with ??.
 */
const guestPathRefusal = (request: Request) => (bearerOf(request) ? unauthorized() : null);

/**
 * Serves the four feed routes: people switches between businesses and offers, and an undefined
 * viewer stands for a guest.
 */
async function feedSearch(request: Request, viewer: MockUser | undefined, people: boolean) {
  const body = await readJson(request);
  if (people) {
    // A signed-in business does not find itself here, while a guest excludes nobody. The search
    // text must occur in the name as one piece, unlike the word-by-word match used for offers.
    const businesses = db()
      .users.filter((user) => user.global_type_user_id === BUSINESS && user.id !== viewer?.id)
      .filter((user) => fold(user.name).includes(fold(textField(body, 'search'))))
      .map((user) => ({
        id: user.id,
        user_id: user.id,
        user_name: user.user_name,
        name: user.name,
        skill_name: user.bio,
        type_card: CARD_TYPE_USER,
      }));
    return feedPage(businesses, body);
  }
  // Highest id first. The filters have already produced a new array, so the in-place sort leaves
  // the store's own order alone.
  const offers = liveOffers()
    .filter((offer) => isPublic(offer, viewer) && passesFeedFilters(offer, body))
    .sort((a, b) => b.id - a.id)
    .map((offer) => ({ ...offerView(offer, viewer), type_card: CARD_TYPE_ITEM }));
  return feedPage(offers, body);
}

async function formFields(request: Request): Promise<Record<string, string>> {
  try {
    // File parts are dropped because the writes below work on text. If a field name is repeated,
    // the last text value wins.
    const entries = [...(await request.formData()).entries()];
    return Object.fromEntries(
      entries.filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
    );
  } catch {
    // An unreadable form counts as an empty one: creating an offer then answers missing_fields for
    // lack of a title.
    return {};
  }
}

/**
 * Turns ' 3, 7,' into [3, 7], and a missing or blank text into an empty list. A part that is not
 * numeric is kept as NaN, not dropped.
 */
const idList = (text: string | undefined) =>
  (text ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter(Boolean)
    .map(Number);

/** Text fields of an offer write, kept as sent. */
const TEXT_FIELDS = [
  'title',
  'description',
  'payment_conditions',
  'global_rate',
  'currency',
  'external_link',
  'global_location_country_name',
  'flat_price',
  'min_price',
  'max_price',
] as const;
/** Numeric fields of an offer write. */
const NUMBER_FIELDS = [
  'global_rate_type_collection_id',
  'global_type_job_id',
  'global_type_hire_id',
  'verified',
  'check_cv',
  'check_disability',
  'check_location_remote',
  'is_global',
  'check_hidden',
  'internal_work',
  'global_location_country_id',
  'points',
  'jobs_count',
  'certified',
] as const;

/** The offer's screening questions from the JSON text of a write, with their texts from the bank. */
function writtenQuestions(text: string): MockOfferQuestion[] | undefined {
  // Returning undefined tells writtenFields to leave the stored questions alone, which differs
  // from an empty array, which clears them.
  try {
    const sent = JSON.parse(text) as {
      job_question_global_id: unknown;
      answer: unknown;
      answer_type: unknown;
    }[];
    // Valid JSON that is not a list is ignored in the same way as unparsable text.
    if (!Array.isArray(sent)) return undefined;
    const bank = applicationsDb().questions;
    return sent.map((entry) => {
      const id = integerOf(entry.job_question_global_id);
      // The question text comes from the bank, not from the request. An id the bank lacks keeps
      // its entry, with a blank question.
      const stored = bank.find((question) => question.id === id);
      // For answer_type the sent value wins, then the bank's, then 1. A sent 0 or unreadable value
      // falls through to the bank.
      return {
        job_question_global_id: id,
        question: stored?.question ?? '',
        answer_type: integerOf(entry.answer_type) || (stored?.answer_type ?? 1),
        answer: entry.answer,
      };
    });
  } catch {
    // A questions text that is not JSON is ignored.
    return undefined;
  }
}

/**
 * Keyed by the id of a main category; the rest of the tree gets an empty image path.
 */
const CATEGORY_IMAGES: Record<number, string> = { 1: 'categories/design.svg', 2: 'categories/software.svg' };

/** The offer's shown categories, from the tree categories its relations name; unknown ids are dropped. */
function offerCategories(ids: readonly number[]): MockOffer['category'] {
  // Flattens the tree and pairs the nodes with their main category, because a subcategory borrows
  // its main's image: one under main category 2 shows 'categories/software.svg'.
  const mains = MOCK_CATEGORY_TREE.flatMap((main) =>
    [main, ...main.sub_category].map((node) => ({ node, main })),
  );
  // The result follows the order of the ids, and the empty array returned for an unknown id makes
  // flatMap skip it.
  return ids.flatMap((id) => {
    const found = mains.find(({ node }) => node.category_id === id);
    if (!found) return [];
    const { node, main } = found;
    return [
      { code: node.name_lang, name_lang: node.name_lang, img: CATEGORY_IMAGES[main.category_id] ?? '' },
    ];
  });
}

/** The offer fields a write carries, from a multipart body. */
function writtenFields(fields: Record<string, string>): Partial<MockOffer> {
  // Holds just the fields that were sent, so an update that assigns the result over a stored offer
  // leaves the others as they were.
  const written: Record<string, unknown> = {};
  // An empty string counts as sent, which lets an update clear a text field.
  for (const name of TEXT_FIELDS) if (fields[name] !== undefined) written[name] = fields[name];
  for (const name of NUMBER_FIELDS) {
    // Number('') is 0, so an empty field is turned into NaN first and skipped below. Without that,
    // a blank input would store a 0.
    const value = fields[name] !== undefined && fields[name] !== '' ? Number(fields[name]) : NaN;
    if (Number.isFinite(value)) written[name] = value;
  }
  // When a rate type arrives without its text, the code is looked up from the type so that the two
  // fields agree. An unknown type gives an empty text.
  const rateType = written.global_rate_type_collection_id;
  if (rateType !== undefined && fields.global_rate === undefined)
    written.global_rate = RATE_TYPES.find((type) => type.id === rateType)?.code ?? '';
  // The relations are stored as sent, but the shown categories change only if at least one id is
  // found in the tree. Otherwise the earlier ones remain.
  if (fields.category_relations !== undefined) {
    written.category_relations = idList(fields.category_relations);
    const category = offerCategories(written.category_relations as number[]);
    if (category.length) written.category = category;
  }
  // An empty text becomes an empty list, so it clears the stored terms, while a missing field
  // leaves them untouched.
  if (fields.nexora_terms !== undefined)
    written.nexora_terms = fields.nexora_terms
      .split(',')
      .map((term) => term.trim())
      .filter(Boolean);
  // There are three cases: non-empty text is parsed, an empty string clears the questions, and a
  // missing field changes nothing. check_questions is set together with questions so that the flag
  // agrees with the list.
  if (fields.questions) {
    const questions = writtenQuestions(fields.questions);
    if (questions) {
      written.questions = questions;
      written.check_questions = questions.length ? 1 : 0;
    }
  } else if (fields.questions === '') {
    written.questions = [];
    written.check_questions = 0;
  }
  return written as Partial<MockOffer>;
}

/** An offer of the viewer's own, by a body field. */
function ownOffer(viewer: MockUser, id: number | null): MockOffer | undefined {
  // A missing offer and one of another account both give undefined, so the write routes answer
  // them with the same refusal.
  const offer = offerById(id);
  return offer && offer.user_id === viewer.id ? offer : undefined;
}

/** Shape C page of offers. */
function recordPage(offers: MockOffer[], body: Body, viewer: MockUser | undefined) {
  // Paging comes first, so views are built just for the offers on the page.
  const { results, init, limit, is_total } = pageOf(offers, body, 10);
  return ok({
    init,
    limit,
    is_total,
    jobs_offerts: results.map((offer) => offerView(offer, viewer)) as JsonBodyType,
  });
}

/** Offers of a user by status: all of them for their owner, the open and finished public ones for others. */
function userOffersList(viewer: MockUser | undefined, body: Body) {
  const userId = intField(body, 'user_id');
  // Without a status the list shows open offers. One call covers a single status, so finished and
  // hired offers need separate requests.
  const status = intField(body, 'statu') ?? OFFER_STATUS_OPEN;
  const search = textField(body, 'search');
  // A guest's viewer is undefined and equals no user id, so the guest route gets the restricted
  // list.
  const own = viewer?.id === userId;
  // For others, hidden offers are left out entirely, since listing them under a user would reveal
  // whose they are. The feed may still show them, because offerView blanks the identity there.
  const offers = liveOffers()
    .filter((offer) => offer.user_id === userId && offer.statu === status)
    .filter(
      (offer) =>
        own ||
        ((status === OFFER_STATUS_OPEN || status === OFFER_STATUS_FINISHED) &&
          offer.check_hidden !== 1 &&
          offer.internal_work !== 1),
    )
    .filter((offer) => matchesWords(offer, search))
    .sort((a, b) => b.id - a.id)
    // A list record names each location's city only: the restriction type is the offer's own field.
    .map((offer) => ({ ...offer, location: offer.location.map(({ type: _type, ...city }) => city) }));
  return recordPage(offers, body, viewer);
}

/**
 * The total takes in offers with the deleted status until they are erased, and hired offers count
 * as finished. One open, one finished, one hired and one deleted offer give total_jobs 4,
 * active_statu 1, finished_statu 2 and deleted_statu 1.
 */
function offerCounters(userId: number) {
  const offers = liveOffers().filter((offer) => offer.user_id === userId);
  const count = (...statuses: number[]) => offers.filter((offer) => statuses.includes(offer.statu)).length;
  return {
    total_jobs: offers.length,
    active_statu: count(OFFER_STATUS_OPEN),
    paused_statu: count(OFFER_STATUS_PAUSED),
    expired_statu: count(OFFER_STATUS_EXPIRED),
    finished_statu: count(OFFER_STATUS_FINISHED, OFFER_STATUS_HIRED),
    deleted_statu: count(OFFER_STATUS_DELETED),
    cancelled_statu: 0,
  };
}

const JOB_TYPES = [
  { id: 1, code: 'part_time' },
  { id: 2, code: 'full_time' },
  { id: 3, code: 'other' },
];
const HIRE_TYPES = [
  { id: 1, code: 'permanent' },
  { id: 2, code: 'freelancer' },
  { id: 3, code: 'intern' },
  { id: 4, code: 'temporary' },
  { id: 5, code: 'other' },
];

/**
 * The write routes change the stored objects in place, so the next feed, detail, list or counter
 * request already reflects them. Views go out as clones made by offerView.
 */
export const offersHandlers = [
  // Feed
  http.post(`${API}/jobs/search/feeFull`, async ({ request }) => {
    const viewer = signedIn(request);
    return viewer instanceof Response ? viewer : feedSearch(request, viewer, false);
  }),
  http.post(
    `${API}/jobs/searchFeeFull`,
    ({ request }) => guestPathRefusal(request) ?? feedSearch(request, undefined, false),
  ),
  http.post(`${API}/skills/search/feeFull`, async ({ request }) => {
    const viewer = signedIn(request);
    return viewer instanceof Response ? viewer : feedSearch(request, viewer, true);
  }),
  http.post(
    `${API}/skills/searchFeeFull`,
    ({ request }) => guestPathRefusal(request) ?? feedSearch(request, undefined, true),
  ),

  // Detail
  ...[
    ['/jobs/show/:id', true],
    ['/jobs/show-no-login/:id', false],
  ].map(([path, logged]) =>
    http.get(`${API}${path as string}`, ({ request, params }) => {
      const viewer = logged ? authUser(request) : undefined;
      // The two detail paths have opposite rules: the signed-in one refuses a request without a
      // known user, and the guest one refuses a request that brings a token.
      if (logged && !viewer) return unauthorized();
      if (!logged && bearerOf(request)) return unauthorized();
      const offer = offerById(integerOf(params.id));
      // A deleted offer stays readable for its owner, while others get the same alert as for an id
      // that does not exist.
      if (!offer || (offer.statu === OFFER_STATUS_DELETED && !isOwner(offer, viewer)))
        return alert(OFFERS_DEMO.notFoundAlert);
      return ok(offerView(offer, viewer) as JsonBodyType);
    }),
  ),

  // Writes
  http.post(`${API}/jobs/offert/createByLocation`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    if (viewer.global_type_user_id !== BUSINESS) return alert('do_not_have_permission');
    const fields = await formFields(request);
    if (!fields.title?.trim()) return alert('missing_fields');
    const written = writtenFields(fields);
    // Remote wins over location: when the flag is 1, cities sent along are ignored.
    const remote = written.check_location_remote === 1;
    const ids = remote ? [] : idList(fields.location);
    const types = idList(fields.location_restriction_type);
    if (!remote && !ids.length) return alert('missing_fields');
    // The single null makes the mapping below run once, so a remote offer is created without a
    // place.
    const places = remote ? [null] : ids;
    // Creates one offer per city and pairs the restriction types by position. With location '5,9'
    // and location_restriction_type '2', the first offer gets type 2 and the second falls back to
    // 1.
    const created = places.map((cityId, index) => {
      const offer = makeOffer(
        nextId(offersDb().offers, (entry) => entry.id),
        {
          ...written,
          user_id: viewer.id,
          posted_by: posterOf(viewer),
          location: cityId === null ? [] : [offerLocation(cityId, types[index] ?? 1)],
          location_restriction_type: types[index] ?? 1,
          create_front: fields.create_front,
          update_front: fields.update_front,
        },
      );
      // The offer has to be stored before the next pass, because nextId works from the stored list
      // and the next offer needs an id of its own.
      offersDb().offers.push(offer);
      return offerView(offer, viewer);
    });
    return ok(created as JsonBodyType);
  }),
  http.post(`${API}/jobs/update/:id`, async ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const offer = ownOffer(viewer, integerOf(params.id));
    // Another account's offer, or one that has used its one edit after receiving applications.
    if (!offer || offer.is_edited === 1) return alert('do_not_have_permission');
    const fields = await formFields(request);
    const written = writtenFields(fields);
    const cityId = intField(fields, 'location');
    // An edit to an offer that has applications sets is_edited to 1, which makes the check above
    // refuse the next one. An offer without applications keeps its flag and can be edited again.
    // The location is assigned apart because writtenFields does not carry it.
    Object.assign(offer, written, {
      ...(cityId !== null && offer.check_location_remote !== 1
        ? { location: [offerLocation(cityId, offer.location_restriction_type)] }
        : {}),
      is_edited: offer.count_apply > 0 ? 1 : offer.is_edited,
      update_front: fields.update_front ?? offer.update_front,
    });
    return ok({ is_edited: offer.is_edited });
  }),
  http.post(`${API}/jobs/delete`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const offer = ownOffer(viewer, intField(body, 'job_offert_id'));
    if (!offer || offer.statu === OFFER_STATUS_DELETED) return alert('do_not_have_permission');
    // Deleting changes the status and keeps the record, so the owner can still list the offer and
    // later erase it through the FeeOffer route.
    offer.statu = OFFER_STATUS_DELETED;
    offer.close_reason = {
      global_reason_module_id: body.global_reason_module_id,
      comment_reason: body.comment_reason,
    };
    return ok(null);
  }),
  http.post(`${API}/jobs/delete/FeeOffer`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    // The field may be a single id or a comma-separated list; String() brings a number into the
    // same form.
    const ids = idList(String((await readJson(request)).job_offert_id ?? ''));
    const offers = ids.map((id) => ownOffer(viewer, id));
    // All or nothing: if '4,6' is sent and offer 6 is not yet deleted, offer 4 is not erased
    // either. An empty list is refused too.
    if (!ids.length || offers.some((offer) => !offer || offer.statu !== OFFER_STATUS_DELETED))
      return alert('do_not_have_permission');
    // Sets a flag and leaves the record in the store; liveOffers then hides it from lists and
    // counters. The non-null assertion holds because the check above refused undefined entries.
    for (const offer of offers) offer!.erased = true;
    return ok(null);
  }),
  http.post(`${API}/jobs/paused`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const offer = ownOffer(viewer, intField(await readJson(request), 'job_offert_id'));
    // Only an open offer can be paused, so a second pause is refused.
    if (!offer || offer.statu !== OFFER_STATUS_OPEN) return alert('do_not_have_permission');
    offer.statu = OFFER_STATUS_PAUSED;
    return ok(null);
  }),
  http.post(`${API}/reactivatePausedOffer`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    // This route reads job_offer_id, whereas the pause and delete routes read job_offert_id.
    const offer = ownOffer(viewer, intField(await readJson(request), 'job_offer_id'));
    // Requiring the paused status keeps this route from reopening an offer that is deleted,
    // expired or finished.
    if (!offer || offer.statu !== OFFER_STATUS_PAUSED) return alert('do_not_have_permission');
    offer.statu = OFFER_STATUS_OPEN;
    return ok(null);
  }),
  http.post(`${API}/save/jobs/created`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const offer = offerById(intField(await readJson(request), 'job_offert_id'));
    if (!offer) return alert(OFFERS_DEMO.notFoundAlert);
    const state = offersDb();
    let entry = state.saved.find((saved) => saved.user_id === viewer.id && saved.offer_id === offer.id);
    // Saving an offer twice returns the id of the existing entry and adds no second one.
    if (!entry) {
      entry = { id: nextId(state.saved, (saved) => saved.id), user_id: viewer.id, offer_id: offer.id };
      // New entries go to the front, so the saved list shows the latest first without sorting.
      state.saved.unshift(entry);
    }
    return ok({ id: entry.id });
  }),
  http.post(`${API}/save/jobs/delete`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const saveId = intField(await readJson(request), 'job_offert_save_id');
    const state = offersDb();
    // Matches the owner as well as the id, so a viewer cannot remove another's saved entry by its
    // number.
    const index = state.saved.findIndex((saved) => saved.id === saveId && saved.user_id === viewer.id);
    if (index < 0) return fail('Saved offer not found');
    state.saved.splice(index, 1);
    return ok(null);
  }),
  http.post(`${API}/offers/like/:id`, async ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const offer = offerById(integerOf(params.id));
    if (!offer) return alert(OFFERS_DEMO.notFoundAlert);
    const state = offersDb();
    const liked = state.likes.findIndex((like) => like.user_id === viewer.id && like.offer_id === offer.id);
    // The flag is the one the card showed before the tap.
    if (integerOf((await readJson(request)).like) === 1) {
      if (liked >= 0) state.likes.splice(liked, 1);
    } else if (liked < 0) state.likes.push({ user_id: viewer.id, offer_id: offer.id });
    // Recounted from the list instead of adjusted by one, so the number agrees with the stored
    // likes even after repeated requests.
    offer.like_count = state.likes.filter((like) => like.offer_id === offer.id).length;
    return ok(null);
  }),
  http.post(`${API}/jobs/shareOffert`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const offer = offerById(intField(await readJson(request), 'job_offert_id'));
    if (!offer) return alert(OFFERS_DEMO.notFoundAlert);
    // Counts calls, not people: the same viewer sharing twice adds 2.
    offer.shared_count += 1;
    return ok(null);
  }),
  http.post(`${API}/web/jobs/similar`, async ({ request }) => {
    // The token is optional here. Without one the viewer is undefined, and the personal marks in
    // the views stay at 0.
    const viewer = authUser(request);
    const body = await readJson(request);
    const offer = offerById(intField(body, 'job_offert_id'));
    if (!offer) return alert(OFFERS_DEMO.notFoundAlert);
    // Sharing one category code is enough to be similar, so an offer without categories gets an
    // empty result.
    const codes = new Set(offer.category.map((category) => category.code));
    const similar = liveOffers().filter(
      (other) =>
        other.id !== offer.id &&
        isPublic(other, viewer) &&
        other.category.some((category) => codes.has(category.code)),
    );
    // Whatever pageOf returns besides the results goes out as the metadata.
    const { results, ...metadata } = pageOf(similar, body, 10);
    return ok({ results: results.map((other) => offerView(other, viewer)) as JsonBodyType, metadata });
  }),
  http.post(`${API}/jobs/select/posts`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const search = textField(await readJson(request), 'search');
    // The viewer's own open offers, unpaged. Internal ones are included, since isPublic is not
    // applied.
    const offers = liveOffers().filter(
      (offer) =>
        offer.user_id === viewer.id && offer.statu === OFFER_STATUS_OPEN && matchesWords(offer, search),
    );
    return ok({ offers: offers.map((offer) => offerView(offer, viewer)) as JsonBodyType });
  }),
  http.get(`${API}/admin/jobs/collectionTypeJob`, ({ request }) =>
    authUser(request) ? ok(JOB_TYPES) : unauthorized(),
  ),
  http.get(`${API}/admin/jobs/collectionTypeHire`, ({ request }) =>
    authUser(request) ? ok(HIRE_TYPES) : unauthorized(),
  ),

  // Lists and counters
  http.post(`${API}/list/jobs/record`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    return userOffersList(viewer, await readJson(request));
  }),
  http.post(`${API}/list/jobs/recordNoLogin`, async ({ request }) => {
    return guestPathRefusal(request) ?? userOffersList(undefined, await readJson(request));
  }),
  http.post(`${API}/jobs/posts/offerts-apply`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    // The extension receives the body so that it can filter by it, and the paging is applied here
    // to what it returns.
    const { results, init, limit, is_total } = pageOf(offerExtensions.personActivity(viewer, body), body, 10);
    return ok({ init, limit, is_total, jobs_applies: results as JsonBodyType });
  }),
  http.post(`${API}/save/jobs/list`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const search = textField(body, 'search');
    // Keeps the order of the saved entries and skips those whose offer is no longer found. The
    // status is not tested, so a saved offer that was paused stays listed.
    const offers = offersDb()
      .saved.filter((saved) => saved.user_id === viewer.id)
      .map((saved) => offerById(saved.offer_id))
      .filter((offer): offer is MockOffer => !!offer && matchesWords(offer, search));
    return recordPage(offers, body, viewer);
  }),
  http.get(`${API}/jobs/microservice/recod/:userId`, ({ request, params }) =>
    authUser(request) ? ok(offerCounters(integerOf(params.userId))) : unauthorized(),
  ),
  http.get(
    `${API}/jobs/microserviceNoLogin/recod/:userId`,
    ({ request, params }) => guestPathRefusal(request) ?? ok(offerCounters(integerOf(params.userId))),
  ),
  http.get(`${API}/jobs/applies/summaryMicroservice/:userId`, ({ request, params }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    // A person's application counters are given to that person alone, unlike the offer counters
    // above, which accept another user's id.
    if (viewer.id !== integerOf(params.userId)) return alert('do_not_have_permission');
    // The zeros keep the six counters present when the extension supplies none of them.
    return ok({
      active_statu: 0,
      cancelled_statu: 0,
      declined_statu: 0,
      hired_statu: 0,
      outstanding_jobs: 0,
      ...offerExtensions.personCounters(viewer.id),
    });
  }),
];
