// Board templates: the owner's paged list, create and update (409 for a name the owner already
// uses), delete, and applying a template to one of the owner's boards, which replaces its lists.
import { http } from 'msw';
import { CUSTOM_LIST_TYPE, DEFAULT_LIST_TYPE } from '../../src/hiring/board/boardRecords';
import { API } from '../bases';
import { boardDb, type MockBoardList } from '../db/boardFixtures';
import { offerById } from '../db/offerFixtures';
import { templatesDb, type MockTemplate, type MockTemplateList } from '../db/templateFixtures';
import type { MockUser } from '../db/types';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';
import { alert, intField, pageOf } from './profileRecords';

/**
 * Callers test the result with `instanceof Response` and return it as it is when nobody is signed
 * in.
 */
const signedIn = (request: Request): MockUser | Response => authUser(request) ?? unauthorized();

/**
 * A template that doesn't exist and one of another user both give undefined, so callers refuse
 * them alike.
 */
const ownTemplate = (viewer: MockUser, id: unknown) =>
  templatesDb().templates.find((template) => template._id === id && template.user_id === viewer.id);

/**
 * Names are compared exactly, including case, and among the viewer's own templates; two users may
 * share a name. `except` leaves out the template being updated.
 */
const nameTaken = (viewer: MockUser, name: string, except?: string) =>
  templatesDb().templates.some(
    (template) => template.user_id === viewer.id && template.name === name && template._id !== except,
  );

const conflict = () => fail('template_name_conflict', 'error', 409);

/** The lists of a request body, or null when they are not a list of named lists. */
function listsOf(viewer: MockUser, value: unknown, templateId: string): MockTemplateList[] | null {
  // An empty array passes through here as an empty result, since `every` holds for no elements;
  // the create and update handlers test the length themselves.
  if (!Array.isArray(value)) return null;
  const lists = value.map((entry, index) => {
    const list = (entry && typeof entry === 'object' ? entry : {}) as Record<string, unknown>;
    // An id sent by the client is kept, so a list stays the same one across updates. New lists get
    // an id from the template id, the time and their position; the position tells apart lists made
    // in the same millisecond.
    return {
      _id: typeof list._id === 'string' && list._id ? list._id : `${templateId}-n${Date.now()}-${index}`,
      name: textField(list, 'name'),
      type_list: intField(list, 'type_list') ?? CUSTOM_LIST_TYPE,
      statu: intField(list, 'statu') ?? 1,
      description: typeof list.description === 'string' ? list.description : null,
      user_id: viewer.id,
    };
  });
  // One blank name rejects the whole set, so a template is not saved with part of its lists.
  return lists.every((list) => list.name.trim()) ? lists : null;
}

/** Replaces the offer's lists with the template's; the first list stays and keeps the cards of removed lists. */
function applyToBoard(offerId: number, template: MockTemplate) {
  const board = boardDb();
  // Taken before anything changes: the clean-up of the placements below needs the lists that were
  // active until now.
  const current = board.lists.filter((list) => list.offer_id === offerId && list.statu === 1);
  const first = current.find((list) => list.order === 1);
  const stamp = Date.now();
  // Lists are marked as removed rather than deleted from the store.
  for (const list of current) if (list !== first) list.statu = 2;
  // Clears the placements that point to this offer's replaced lists and leaves other boards alone.
  // A card without a placement belongs to the first list. Object keys are strings, hence the
  // conversion back to a number.
  for (const [applyId, listId] of Object.entries(board.placements))
    if (current.some((list) => list._id === listId && list !== first))
      delete board.placements[Number(applyId)];
  const lists: MockBoardList[] = [];
  // A board without an active list at order 1 gets one here, because the template's lists start at
  // order 2.
  if (!first)
    lists.push({
      _id: `kb${offerId}-first-${stamp}`,
      offer_id: offerId,
      name: 'candidates',
      type_list: DEFAULT_LIST_TYPE,
      statu: 1,
      description: null,
      user_id: template.user_id,
      order: 1,
    });
  // Position 1 belongs to the first list, so template lists A and B get orders 2 and 3. They are
  // copies with their own ids, so later edits of the template don't reach the board.
  template.lists.forEach((list, index) =>
    lists.push({
      _id: `kb${offerId}-${stamp}-${index + 1}`,
      offer_id: offerId,
      name: list.name,
      type_list: list.type_list,
      statu: 1,
      description: list.description,
      user_id: template.user_id,
      order: index + 2,
    }),
  );
  board.lists.push(...lists);
}

export const boardTemplateHandlers = [
  http.post(`${API}/getUserKabanTemplateList`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    // The body must name the signed-in user; asking for someone else's templates is refused rather
    // than answered with an empty page.
    if (intField(body, 'user_id') !== viewer.id) return alert('do_not_have_permission');
    const search = textField(body, 'search').trim().toLowerCase();
    // An empty search matches every name, as each string includes the empty one.
    const own = templatesDb().templates.filter(
      (template) => template.user_id === viewer.id && template.name.toLowerCase().includes(search),
    );
    const { results, ...metadata } = pageOf(own, body, 10);
    return ok({ data: structuredClone(results), metadata: { ...metadata, search } });
  }),
  http.post(`${API}/createKanbanTemplate`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const name = textField(body, 'name');
    const state = templatesDb();
    // Pads the counter to 21 digits: 7 gives "tpl" followed by twenty zeros and a 7. The id is
    // needed before the checks because the ids of new lists are built from it.
    const id = `tpl${String(state.nextId).padStart(21, '0')}`;
    const lists = listsOf(viewer, body.lists, id);
    if (!name.trim() || !lists || lists.length === 0) return alert('missing_fields');
    if (nameTaken(viewer, name)) return conflict();
    // Advanced after the checks have passed, so a refused request uses up no id.
    state.nextId += 1;
    const template: MockTemplate = { _id: id, name, lists, type: 1, status: 1, user_id: viewer.id };
    // Puts the newest template first in the owner's list.
    state.templates.unshift(template);
    return ok(structuredClone(template));
  }),
  http.post(`${API}/updateKanbanTemplate`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const template = ownTemplate(viewer, body.id);
    if (!template) return alert('do_not_have_permission');
    const name = textField(body, 'name');
    const lists = listsOf(viewer, body.lists, template._id);
    if (!name.trim() || !lists || lists.length === 0) return alert('missing_fields');
    // The template's own id is excluded, so saving it under its present name is no conflict.
    if (nameTaken(viewer, name, template._id)) return conflict();
    // Changes the stored object in place; its id, owner, type and status stay, while the lists are
    // replaced as a whole.
    Object.assign(template, { name, lists });
    return ok(structuredClone(template));
  }),
  http.post(`${API}/deleteKanbanTemplate`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const template = ownTemplate(viewer, (await readJson(request)).id);
    if (!template) return alert('do_not_have_permission');
    const state = templatesDb();
    // `template` is the stored object itself, so comparing by identity removes exactly that one.
    state.templates = state.templates.filter((entry) => entry !== template);
    return ok(null);
  }),
  http.post(`${API}/applyTemplate`, async ({ request }) => {
    const viewer = signedIn(request);
    if (viewer instanceof Response) return viewer;
    const body = await readJson(request);
    const template = ownTemplate(viewer, body.template_id);
    const offerId = intField(body, 'offer_id');
    const offer = offerId === null ? undefined : offerById(offerId);
    // Both the template and the offer must belong to the viewer; owning one of them is not enough.
    if (!template || !offer || offer.user_id !== viewer.id) return alert('do_not_have_permission');
    applyToBoard(offer.id, template);
    // Logged once the board has changed, so refused calls don't appear among the applied ones.
    templatesDb().applied.push({ template_id: template._id, offer_id: offer.id });
    return ok(null);
  }),
];
