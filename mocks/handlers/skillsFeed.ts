// Talents feed search: skill cards (user cards in person mode) by words and filters, paged.
import { http, type JsonBodyType } from 'msw';
import { CARD_TYPE_ITEM, CARD_TYPE_USER } from '../../src/discovery/exploreConstants';
import { API } from '../bases';
import { FEED_SKILLS, type MockFeedSkill } from '../db/skillFeedFixtures';
import { authUser, bearerOf, ok, readJson, textField, unauthorized } from './helpers';
import { fold, intField } from './profileRecords';

type Body = Record<string, unknown>;

/**
 * Accepts 1, '1' and true, so a flag may come as a number, a text or a boolean.
 */
const isOne = (value: unknown) => Number(value) === 1;
/**
 * Null means that no filter was sent. Blank text has to be caught first, since Number('') is 0 and
 * would filter by 0.
 */
const numberOrNull = (value: unknown) =>
  value === null || value === undefined || value === '' ? null : Number(value);

/**
 * The filters add up: the first one that fails drops the skill, and one that was not sent is
 * passed over.
 */
function passes(skill: MockFeedSkill, body: Body): boolean {
  // Each word must occur somewhere in the title, in any order and also as part of a longer word. A
  // blank search leaves no words, and `every` on an empty list is true.
  const words = fold(textField(body, 'search')).split(' ').filter(Boolean);
  const title = fold(skill.title);
  if (!words.every((word) => title.includes(word))) return false;
  if (isOne(body.is_certified) && skill.is_certified !== 1) return false;
  if (isOne(body.check_verified) && skill.check_verified !== 1) return false;
  if (isOne(body.check_disability) && skill.check_disability !== 1) return false;
  const category = numberOrNull(body.category_id);
  // A category of 0 or less means all categories; for the city and country below, just a missing
  // or blank value does.
  if (category !== null && category > 0 && skill.category_id !== category) return false;
  const city = numberOrNull(body.search_city_id);
  if (city !== null && skill.search_city_id !== city) return false;
  const country = numberOrNull(body.search_country_id);
  if (country !== null && skill.search_country_id !== country) return false;
  const stars = numberOrNull(body.star);
  if (stars !== null && skill.star < stars) return false;
  // A flat price counts as a range with equal ends; when it is blank or 0, the minimum and maximum
  // prices are used.
  const low = Number(skill.flat_price || skill.min_price);
  const high = Number(skill.flat_price || skill.max_price);
  const min = numberOrNull(body.min_price);
  const max = numberOrNull(body.max_price);
  // The two ranges need only overlap: a skill of 20 to 40 passes a filter of 30 to 50, because 40
  // is not below 30 and 20 is not above 50.
  if (min !== null && high < min) return false;
  if (max !== null && low > max) return false;
  return true;
}

/**
 * The city and country ids serve the filters and are taken out of the card.
 */
const skillCard = ({ search_city_id: _city, search_country_id: _country, ...skill }: MockFeedSkill) => ({
  ...skill,
  skill_name: skill.title,
  type_card: CARD_TYPE_ITEM,
  global_type_user_id: 2,
  images: [],
  images_user: [],
  like: false,
  skill_like_count: 0,
  is_save: 0,
});

/**
 * One card per owner, however many of their skills match. The map keeps insertion order, so people
 * appear in the order of their first matching skill.
 */
function userCards(skills: MockFeedSkill[]) {
  const owners = new Map<number, Record<string, unknown>>();
  for (const skill of skills) {
    if (!owners.has(skill.user_id)) {
      owners.set(skill.user_id, {
        id: skill.user_id,
        user_id: skill.user_id,
        user_name: skill.user_name,
        first_name: skill.first_name,
        type_card: CARD_TYPE_USER,
        global_type_user_id: 2,
        images_user: [],
      });
    }
  }
  return [...owners.values()];
}

function search(body: Body, viewerId: number | undefined) {
  // Leaves out the viewer's own skills; a guest's undefined id equals no owner, so nothing is left
  // out.
  const found = FEED_SKILLS.filter((skill) => skill.user_id !== viewerId && passes(skill, body));
  const people = isOne(body.check_people);
  const items: Record<string, unknown>[] = people ? userCards(found) : found.map(skillCard);
  const page = Math.max(1, intField(body, 'page') ?? 1);
  // Kept between 1 and 50, with 10 as the default.
  const perPage = Math.max(1, Math.min(intField(body, 'per_page') ?? 10, 50));
  const results = items.slice((page - 1) * perPage, page * perPage);
  // The page in the metadata is the next one to ask for. With 12 items at 10 per page, page 1
  // gives is_total 0 because 10 is below 12, and page 2 gives 1.
  return ok({
    results: results as JsonBodyType,
    metadata: {
      page: page + 1,
      per_page: perPage,
      // A first page names the entries it put first; the next pages echo it back.
      params_highlighted:
        page === 1 && !people
          ? { ids: results.slice(0, 2).map((item) => item.id) }
          : (body.params_highlighted ?? null),
      change_params: body.change_params ?? null,
      up_to_date: 1,
      is_total: page * perPage >= items.length ? 1 : 0,
    } as JsonBodyType,
  });
}

/** Only the talents feed sends the certified filter; other people searches share the path. */
const isTalentsSearch = (body: Body) => 'is_certified' in body;

export const skillsFeedHandlers = [
  http.post(`${API}/skills/search/feeFull`, async ({ request }) => {
    // Reads a copy, because a body can be read once and a handler further on may still need it.
    const body = await readJson(request.clone());
    // Returning undefined lets msw go on to the next matching handler. This comes before the token
    // check, so that other searches are not refused here.
    if (!isTalentsSearch(body)) return undefined;
    const viewer = authUser(request);
    return viewer ? search(body, viewer.id) : unauthorized();
  }),
  http.post(`${API}/skills/searchFeeFull`, async ({ request }) => {
    const body = await readJson(request.clone());
    if (!isTalentsSearch(body)) return undefined;
    // The guest path refuses a request that carries a token, even a valid one.
    return bearerOf(request) ? unauthorized() : search(body, undefined);
  }),
];
