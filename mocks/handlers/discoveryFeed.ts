// The discovery home's own calls: the carousels' lists, and a control that makes the offers feed
// serve a long generated list (optionally mixed with notices and business cards).
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { CARD_TYPE_ITEM, CARD_TYPE_NO_NEARBY, CARD_TYPE_USER } from '../../src/discovery/exploreConstants';
import { API } from '../bases';
import { applicationsDb } from '../db/applicationFixtures';
import { offerById } from '../db/offerFixtures';
import { skillsDb } from '../db/skillFixtures';
import { db, findUser } from '../db/store';
import { scoped } from '../scope';
import { ok, readJson } from './helpers';
import { intField } from './profileRecords';

export const DISCOVERY_FEED_CONTROL_PATH = '/__control/discovery-feed';

/**
 * Overwritten as a whole by the control handler and read by generatedFeed. With offers at 0 the
 * generator is off, so mixed then has no effect.
 */
interface FeedSetting {
  /** The offers feed serves this many generated offers. */
  offers: number;
  /** Every first page carries a notice at position 2 and a business card at position 5. */
  mixed: boolean;
}

/**
 * The object returned by setting() is shared and mutable: the control handler writes its fields in
 * place and later feed calls read them. Replacing it with a copy in either place would cut that
 * link.
 */
const setting = scoped<FeedSetting>(() => ({ offers: 0, mixed: false }));
const BUSINESS = 3;

/**
 * Everything but user_id depends on the index alone, so asking for the same page twice gives the
 * same offers. Index 0 becomes id 100000, "Oferta 1", priced 100 to 500; prices start over at
 * index 50.
 */
function generatedOffer(index: number) {
  const id = 100_000 + index;
  return {
    id,
    type_card: CARD_TYPE_ITEM,
    title: `Oferta ${index + 1}`,
    description: `Descripción de la oferta ${index + 1}`,
    user_id: db().users.find((user) => user.global_type_user_id === BUSINESS)?.id ?? 1,
    statu: 1,
    min_price: 100 + (index % 50),
    max_price: 500 + (index % 50),
    currency: 'USD',
    category: [],
    location: [],
    images: [],
    like: false,
    is_save: 0,
    is_apply: 0,
  };
}

/**
 * For 25 offers at 10 per page, page 2 starts at index 10 and holds ten offers, while page 3
 * starts at 20 and holds the last five. A page past the end has no offers.
 */
function generatedPage(body: Record<string, unknown>, { offers, mixed }: FeedSetting) {
  const page = Math.max(1, intField(body, 'page') ?? 1);
  // A missing per_page counts as 10, and any number is held between 1 and 50.
  const perPage = Math.max(1, Math.min(intField(body, 'per_page') ?? 10, 50));
  const from = (page - 1) * perPage;
  const results: Record<string, unknown>[] = Array.from(
    { length: Math.max(0, Math.min(perPage, offers - from)) },
    (_, at) => generatedOffer(from + at),
  );
  // The notice goes in first because the business card's position counts it: the page reads two
  // offers, notice, two offers, business card, then the rest. Both come on top of the per_page
  // offers, so later pages neither skip nor repeat an offer. On a shorter list splice appends at
  // the end.
  if (mixed && page === 1) {
    const business = db().users.find((user) => user.global_type_user_id === BUSINESS);
    results.splice(2, 0, { id: 900_001, type_card: CARD_TYPE_NO_NEARBY });
    if (business)
      results.splice(5, 0, {
        id: business.id,
        user_id: business.id,
        user_name: business.user_name,
        name: business.name,
        type_card: CARD_TYPE_USER,
        global_type_user_id: BUSINESS,
        images_user: [],
      });
  }
  // The metadata's page is the next one to request, not the one served. With 25 offers at 10 per
  // page, is_total is 0 on page 2 (20 < 25) and 1 on page 3 (30 >= 25).
  return ok({
    results: results as JsonBodyType,
    metadata: {
      page: page + 1,
      per_page: perPage,
      is_total: from + perPage >= offers ? 1 : 0,
      params_remote: (body.params_remote as JsonBodyType) ?? null,
      change_params: null,
      up_to_date: 1,
    },
  });
}

/** A generated offers page while the control asks for one; else the regular search answers. */
async function generatedFeed(request: Request) {
  const current = setting();
  // Returning undefined makes msw try the next matching handler, so these handlers must be
  // registered before the regular search ones.
  if (current.offers <= 0) return undefined;
  // A request body can be read only once. Reading a clone leaves the original intact for the
  // regular search handler when check_people hands the call on.
  const body = await readJson(request.clone());
  if (body.check_people) return undefined;
  return generatedPage(body, current);
}

function starredProfessionals() {
  return skillsDb()
    .skills.slice(0, 50)
    .map((skill) => {
      const owner = findUser(skill.user_id);
      return {
        id: skill.id,
        title: skill.skill_name,
        user_name: owner?.user_name ?? '',
        images: skill.images,
        check_verified: owner?.check_verified ?? 0,
        check_full: 1,
      };
    });
}

function hiredProfessionals() {
  // Filtering comes before the cut, so the limit is 50 hired entries rather than the hired ones
  // among the first 50 applications.
  return applicationsDb()
    .applications.filter((entry) => entry.statu === 2)
    .slice(0, 50)
    .map((entry) => {
      const person = findUser(entry.user_id);
      const offer = offerById(entry.offer_id);
      // The business is reached through the offer's owner; if the offer is gone, its fields fall
      // back to empty values and the entry stays in the list.
      const business = offer ? findUser(offer.user_id) : undefined;
      return {
        id: entry.id,
        job_apply_id: entry.id,
        skill_name: `${person?.name ?? ''} ${person?.last_name ?? ''}`.trim(),
        skill_user_name: person?.user_name ?? '',
        skill_images_user: person?.images_user ?? [],
        user_name: business?.user_name ?? '',
        name: business?.name ?? '',
        images_user: business?.images_user ?? [],
        like: entry.hired_like ? 1 : 0,
        hired_like_count: Number((entry as { hired_like_count?: unknown }).hired_like_count) || 0,
      };
    });
}

function starredBusinesses() {
  return db()
    .users.filter((user) => user.global_type_user_id === BUSINESS)
    .map((user) => ({
      id: user.id,
      user_name: user.user_name,
      name: user.name,
      images: user.images,
      star: 4.5,
      review_count: 2,
      count_jobs_active: 1,
      count_hired: 1,
      check_verified: user.check_verified,
      check_full: 1,
    }));
}

export const discoveryFeedHandlers = [
  http.post(DISCOVERY_FEED_CONTROL_PATH, async ({ request }) => {
    const body = await readJson(request);
    const next = setting();
    // Missing, non-numeric or negative values become 0, which turns the generator off. Each call
    // sets both fields, so leaving out mixed resets it to false.
    next.offers = Math.max(0, Number(body.offers) || 0);
    next.mixed = body.mixed === true;
    return HttpResponse.json({ ...next });
  }),
  http.post(`${API}/jobs/search/feeFull`, ({ request }) => generatedFeed(request)),
  http.post(`${API}/jobs/searchFeeFull`, ({ request }) => generatedFeed(request)),
  http.post(`${API}/skills/starredProfessionals`, () =>
    ok({ results: starredProfessionals() as JsonBodyType }),
  ),
  http.post(`${API}/skills/hiredProfessionals`, () => ok({ results: hiredProfessionals() as JsonBodyType })),
  http.post(`${API}/web/jobs/bussinesSuggestion`, () => ok({ results: starredBusinesses() as JsonBodyType })),
];
