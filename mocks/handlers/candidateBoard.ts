// The candidate board: an offer's stored lists, their pages of cards and the moves between them.
// Only the offer's owner is served.
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { CUSTOM_LIST_TYPE, DEFAULT_LIST_ID, DEFAULT_LIST_TYPE } from '../../src/hiring/board/boardRecords';
import { API } from '../bases';
import { applicationsDb, type MockApplication } from '../db/applicationFixtures';
import { boardDb, boardPerson, switchOnBoardFixtures, type MockBoardList } from '../db/boardFixtures';
import { offerById, type MockOffer } from '../db/offerFixtures';
import { findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, ok, readJson, textField, unauthorized } from './helpers';
import { alert, fold, intField, pageOf } from './profileRecords';

type Body = Record<string, unknown>;

/**
 * Accepts numbers and numeric text, as ids come from JSON bodies and from form fields. Missing or
 * non-numeric input gives NaN, which equals no id.
 */
const integerOf = (value: unknown) => parseInt(String(value), 10);

/** The offer of a board request when the acting user owns it, else the refusal to send. */
function ownedOffer(request: Request, offerId: unknown): { viewer: MockUser; offer: MockOffer } | Response {
  // Callers check the result with `instanceof Response` and return a refusal unchanged. A missing
  // sign-in is reported first; an unknown offer and a foreign one then share the same alert.
  const viewer = authUser(request);
  if (!viewer) return unauthorized();
  const offer = offerById(integerOf(offerId));
  if (!offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
  return { viewer, offer };
}

/** The stored id of an offer's first list. */
export const firstListIdOf = (offerId: number) => `kb${offerId}-candidates`;

/**
 * An offer's active lists in board order. Every board has its first list: it is stored with the
 * offer's first look at its board and holds every application not moved elsewhere.
 */
function activeLists(offerId: number): MockBoardList[] {
  // Removed lists are included on purpose of this test: the first list is added when the offer has
  // no stored list at all, not when its lists have been removed.
  const stored = boardDb().lists.filter((list) => list.offer_id === offerId);
  if (!stored.length) {
    const offer = offerById(offerId);
    if (offer)
      boardDb().lists.push({
        _id: firstListIdOf(offerId),
        offer_id: offerId,
        name: 'candidates',
        type_list: DEFAULT_LIST_TYPE,
        statu: 1,
        description: null,
        user_id: offer.user_id,
        order: 1,
      });
  }
  // Reads the store again so that a list just added is included. The filter makes a new array, so
  // sorting leaves the stored order alone, but its elements are the stored objects and callers
  // change them directly.
  return boardDb()
    .lists.filter((list) => list.offer_id === offerId && list.statu === 1)
    .sort((a, b) => a.order - b.order);
}

/**
 * The position is not sent: clients get it from the order of the array.
 */
const listView = ({ offer_id: _offer, order: _order, ...list }: MockBoardList) => ({ ...list });

/** The list that holds an application: its placement when that list is still there, else the first. */
function listOf(entry: MockApplication, lists: MockBoardList[]): string | undefined {
  // Removing a list leaves its placements behind, so a placement counts only while its list is
  // active. Otherwise the card falls back to the first list, which is how cards of a removed list
  // reappear there.
  const placed = boardDb().placements[entry.id];
  if (placed && lists.some((list) => list._id === placed)) return placed;
  return lists[0]?._id;
}

/**
 * A card joins the application, its person and the offer's question setting. The person comes from
 * the user store or else the board fixtures; when neither has one, the card is still sent with
 * empty names, no images and no location.
 */
function cardView(entry: MockApplication, offer: MockOffer) {
  const user = findUser(entry.user_id);
  const person = user ?? boardPerson(entry.user_id);
  return {
    id: entry.id,
    user_id: entry.user_id,
    user_name: person?.user_name ?? '',
    name: person?.name ?? '',
    last_name: person?.last_name ?? '',
    images_user: structuredClone(person?.images ?? []),
    check_verified: person?.check_verified ?? 0,
    location: person?.location ? [structuredClone(person.location)] : [],
    cv: person?.cv ?? null,
    skill_name: entry.skill_name,
    created_at: entry.created_at,
    statu: entry.statu,
    control_view: entry.control_view,
    check_like: entry.check_like,
    is_like_business: 0,
    check_questions: offer.check_questions,
    is_approved_question: entry.is_approved_question,
    match_score: entry.match_score,
  };
}

/**
 * Looks people up in the same order as the card, so the search matches the name that is shown.
 * Folding is applied here and to the search text, so both sides are compared in the same form.
 */
function nameOf(entry: MockApplication) {
  const person = findUser(entry.user_id) ?? boardPerson(entry.user_id);
  return fold(`${person?.name ?? ''} ${person?.last_name ?? ''}`);
}

/** One page of a list's cards under the body's search, filters and order. */
function listPage(offer: MockOffer, listId: string, body: Body) {
  // Fetched once for the whole page, as the owner of each card is worked out against these lists.
  const lists = activeLists(offer.id);
  const search = fold(textField(body, 'search'));
  const approved = intField(body, 'is_approved_question');
  const seen = intField(body, 'seen');
  // List membership comes first, then the optional filters; an absent field lets every card
  // through. `seen` 1 keeps viewed cards and any other number the rest. Cards are ranked by match
  // score when `employability` is 1 and by creation date otherwise, highest or newest first. Equal
  // cards are ordered by descending id, which keeps pages stable.
  const cards = applicationsDb()
    .applications.filter((entry) => entry.offer_id === offer.id && listOf(entry, lists) === listId)
    .filter((entry) => !search || nameOf(entry).includes(search))
    .filter((entry) => approved === null || entry.is_approved_question === approved)
    .filter((entry) => seen === null || (seen === 1 ? entry.control_view === 1 : entry.control_view !== 1))
    .sort((a, b) =>
      intField(body, 'employability') === 1
        ? b.match_score - a.match_score || b.id - a.id
        : b.created_at.localeCompare(a.created_at) || b.id - a.id,
    );
  // Paging follows filtering and sorting, so the metadata describes the filtered cards, and views
  // are built for the cards of this page alone.
  const { results, ...metadata } = pageOf(cards, body, 20);
  return ok({ results: results.map((entry) => cardView(entry, offer)) as JsonBodyType, metadata });
}

/** A new list id in the style of the back end's. */
const newListId = () => `kb${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;

/** Control route: switches the board fixtures on in the scope of the request. */
export const BOARD_FIXTURES_CONTROL_PATH = '/__control/board-fixtures';

export const candidateBoardHandlers = [
  http.post(BOARD_FIXTURES_CONTROL_PATH, () => {
    switchOnBoardFixtures();
    return HttpResponse.json({ on: true });
  }),
  // Board pages carry the list id; the offer's other candidate lists fall through to their handler.
  http.post(`${API}/listCandidatesByOffer`, async ({ request }) => {
    // The original body must stay unread, because without a list id another handler answers the
    // same path and reads it again.
    const body = await readJson(request.clone());
    const asked = textField(body, 'list_uuid');
    if (!asked) return undefined;
    const owned = ownedOffer(request, body.job_offer_id);
    if (owned instanceof Response) return owned;
    const lists = activeLists(owned.offer.id);
    // "default" names the first list, whatever its stored id.
    const listId = asked === DEFAULT_LIST_ID ? lists[0]._id : asked;
    // Without this check an unknown or removed list would look like an empty one.
    if (!lists.some((list) => list._id === listId)) return alert('list_not_exist');
    return listPage(owned.offer, listId, body);
  }),
  http.post(`${API}/storeListOfferKanban`, async ({ request }) => {
    // This is also the call that stores the first list of a board opened for the first time.
    const owned = ownedOffer(request, (await readJson(request)).job_offer_id);
    if (owned instanceof Response) return owned;
    return ok({ results: activeLists(owned.offer.id).map(listView) });
  }),
  http.post(`${API}/setListOfferKanban`, async ({ request }) => {
    const body = await readJson(request);
    const owned = ownedOffer(request, body.job_offer_id);
    if (owned instanceof Response) return owned;
    const { lists } = boardDb();
    // Computing `order` calls `activeLists`, which stores the first list of a fresh board. That
    // has to happen before the new list is pushed, or the board would already have a stored list
    // and get no first one. The new list goes behind the existing ones: with three active lists a
    // requested order of 2 becomes 4, while 7 stays 7.
    const list: MockBoardList = {
      offer_id: owned.offer.id,
      statu: 1,
      description: null,
      user_id: owned.viewer.id,
      _id: newListId(),
      name: textField(body, 'name'),
      type_list: CUSTOM_LIST_TYPE,
      order: Math.max(intField(body, 'order') ?? 0, activeLists(owned.offer.id).length + 1),
    };
    lists.push(list);
    return ok({ _id: list._id });
  }),
  http.post(`${API}/updateOfferKanban`, async ({ request }) => {
    const body = await readJson(request);
    const owned = ownedOffer(request, body.job_offer_id);
    if (owned instanceof Response) return owned;
    const lists = activeLists(owned.offer.id);
    const list = lists.find((entry) => entry._id === textField(body, 'uuid_code'));
    // The first list can be neither renamed nor removed, since cards without a valid placement
    // fall back to it.
    if (!list || list === lists[0]) return alert('list_not_exist');
    // Removal takes precedence over a name sent along with it. Placements are left untouched, as
    // the lookup ignores those of inactive lists.
    if (intField(body, 'statu') === 2) list.statu = 2;
    else if (typeof body.name === 'string') {
      // A list keeps a name that says something.
      if (body.name.trim() === '') return alert('name_required');
      list.name = body.name;
    }
    return ok(null);
  }),
  http.post(`${API}/updateListOfferKanban`, async ({ request }) => {
    // This route takes form data, with the lists as indexed fields such as `lists[0][uuid_code]`
    // and `lists[0][order]`.
    const form = await request.formData();
    const owned = ownedOffer(request, form.get('job_offer_id'));
    if (owned instanceof Response) return owned;
    const lists = activeLists(owned.offer.id);
    // Reading stops at the first missing index. A repeated id overwrites its earlier entry, which
    // makes the map smaller and fails the count below.
    const order = new Map<string, number>();
    for (let index = 0; form.has(`lists[${index}][uuid_code]`); index += 1)
      order.set(
        String(form.get(`lists[${index}][uuid_code]`)),
        integerOf(form.get(`lists[${index}][order]`)),
      );
    // The request must name exactly the active lists, first one included: equal counts and every
    // id present rule out missing, foreign and repeated ones. Nothing is changed before this
    // check.
    if (order.size !== lists.length || lists.some((list) => !order.has(list._id)))
      return alert('lists_do_not_match');
    // Writes to the stored lists, so the next read of the board comes back in the new order.
    for (const list of lists) list.order = order.get(list._id) ?? list.order;
    return ok(null);
  }),
  http.post(`${API}/updateApplyKanban`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const body = await readJson(request);
    // The body names the application alone; its offer, and with it the ownership, is taken from
    // the stored record and not from the client.
    const entry = applicationsDb().applications.find((item) => item.id === intField(body, 'job_apply_id'));
    const offer = entry && offerById(entry.offer_id);
    if (!entry || !offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    const listId = textField(body, 'list_kanban_uuid');
    const lists = activeLists(offer.id);
    // Being in the first list is expressed by having no placement, so a move there deletes the
    // entry. Another active list is recorded by its id, and an unknown one is refused with the
    // card left where it was.
    if (listId === DEFAULT_LIST_ID || listId === lists[0]?._id) delete boardDb().placements[entry.id];
    else if (lists.some((list) => list._id === listId)) boardDb().placements[entry.id] = listId;
    else return alert('list_not_exist');
    return ok(null);
  }),
];
