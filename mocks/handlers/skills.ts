// Skills: the detail and its posts, create, update and delete, a user's skills, the own skills and
// their stars, saved skills, likes and share statistics.
import { http } from 'msw';
import { API } from '../bases';
import { galleryDb } from '../db/galleryFixtures';
import { blankSkillRecord, skillsDb, type MockSkillRecord } from '../db/skillFixtures';
import { db, findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { alert, follows, fold, hasBlocked, intField, isSuspended, visibleTo } from './profileRecords';

/**
 * Page size of the saved list when the body gives no usable `limit`.
 */
const PAGE = 10;
/**
 * Copied as sent, the empty string included, so a client can clear one of these texts by sending
 * it blank.
 */
const TEXT_FIELDS = [
  'skill_name',
  'description',
  'work_terms',
  'faq',
  'currency',
  'category',
  'color',
] as const;
/**
 * A blank value is stored here as '' and anything else as a number, so "no price" stays distinct
 * from a price of 0.
 */
const PRICE_FIELDS = ['flat_price', 'min_price', 'max_price'] as const;
/**
 * A blank value for one of these is skipped and the stored number stays, unlike the prices above.
 */
const NUMBER_FIELDS = ['global_rate_type_collection_id', 'category_id', 'is_principal'] as const;
/**
 * Exclusive bound: create accepts a trimmed name of 49 characters and refuses one of 50.
 */
const NAME_LIMIT = 50;

/**
 * The filter builds a new array, so callers may sort it without reordering the store. Its elements
 * are still the stored records, which is what lets update and delete change a skill in place.
 */
const live = () => skillsDb().skills.filter((skill) => skill.statu !== 0);
/**
 * Ids come as path or form text as well as numbers, so '12' has to match 12. A missing id becomes
 * NaN, which equals nothing, and the caller then answers that the skill does not exist.
 */
const skillById = (id: unknown) => live().find((skill) => skill.id === Number(id));
/** Any skill, deleted ones too (statu 0): the detail shows those as deleted. */
const anySkillById = (id: unknown) => skillsDb().skills.find((skill) => skill.id === Number(id));

/**
 * Counted from the profile reviews on each call, so a review added or removed there shows in the
 * next skill view without a counter to maintain.
 */
const reviewCount = (skillId: number) =>
  db().profiles.reviews.filter((review) => review.skill_id === skillId).length;

/** A skill as `viewer` sees it, with its owner's fields and the viewer's marks. */
function skillView(skill: MockSkillRecord, viewer: MockUser | undefined): Record<string, unknown> {
  // Takes the `hidden` mark out of the answer; whether a hidden skill may be seen is decided by
  // the callers before they get here.
  const { hidden: _hidden, ...fields } = skill;
  // The owner can be missing from the store, hence the optional reads and the defaults below.
  const owner = findUser(skill.user_id);
  const state = skillsDb();
  // Undefined for a guest. The id of this row goes out as `skill_save_id`, the value that the
  // route deleting a save expects back.
  const saved =
    viewer && state.saves.find((save) => save.user_id === viewer.id && save.skill_id === skill.id);
  const likes = state.likes.filter((like) => like.skill_id === skill.id).length;
  const reviews = reviewCount(skill.id);
  // The record's fields come first so that the computed ones below win on equal names. They are
  // cloned because the record holds nested arrays, and the answer must not share those with the
  // store.
  return {
    ...structuredClone(fields),
    title: skill.skill_name,
    user_name: owner?.user_name,
    name: owner?.name,
    first_name: owner?.firts_name,
    images_user: owner?.images ?? [],
    location: owner?.location ? [owner.location] : [],
    emoji: owner?.location?.emoji,
    city_name: owner?.location?.name,
    check_verified: owner?.check_verified ?? 0,
    global_type_user_id: owner?.global_type_user_id,
    review_count: reviews,
    reviews,
    like: !!viewer && state.likes.some((like) => like.user_id === viewer.id && like.skill_id === skill.id),
    skill_like_count: likes,
    like_count: likes,
    is_save: saved ? 1 : 0,
    skill_save_id: saved ? saved.id : null,
    is_follower: viewer && owner && follows(viewer.id, owner.id) ? 1 : 0,
    blocked: viewer && owner && hasBlocked(viewer.id, owner.id) ? 1 : 0,
    blocked_by_user: viewer && owner && hasBlocked(owner.id, viewer.id) ? 1 : 0,
    isRequestReference: 0,
  };
}

/** An entry of the own list: what the picker and the profile row read. */
const ownEntry = (skill: MockSkillRecord) => ({
  id: skill.id,
  user_id: skill.user_id,
  user_name: findUser(skill.user_id)?.user_name,
  skill_name: skill.skill_name,
  images: structuredClone(skill.images),
  courses: structuredClone(skill.courses),
  star: skill.star,
  is_certified: skill.is_certified,
  test_id: skill.test_id,
  control_test: skill.control_test,
});

// A skill of somebody blocked either way is shown with its blocked marks; the screen hides the rest.
function detail(id: unknown, viewer: MockUser | undefined) {
  // Looks among deleted skills too, so only an id that was never stored gives this alert.
  const skill = anySkillById(id);
  if (!skill) return alert('skill_not_exist');
  const owner = findUser(skill.user_id);
  // A hidden skill opens for its owner alone: a guest has no id, so the comparison fails for
  // guests as well. A missing or suspended owner closes the skill to everybody.
  const mayNotSee = (skill.hidden && viewer?.id !== skill.user_id) || !owner || isSuspended(owner);
  if (mayNotSee) return alert('do_not_have_permission');
  return ok(skillView(skill, viewer));
}

/**
 * An unknown skill answers with an alert, while a known skill without posts answers with an empty
 * list.
 */
function posts(id: unknown) {
  const skill = anySkillById(id);
  if (!skill) return alert('skill_not_exist');
  // The cast reads a link that the post type does not declare; posts without it are undefined here
  // and match no skill.
  const linked = galleryDb().posts.filter((post) => (post as { skill_id?: number }).skill_id === skill.id);
  return ok({ posts: structuredClone(linked) });
}

/**
 * Shared by the signed-in and the guest route; `viewer` is undefined for guests. Names are
 * compared folded on both sides, so the path need not repeat the stored spelling exactly.
 */
function userList(userName: unknown, viewer: MockUser | undefined) {
  const owner = db().users.find((user) => fold(user.user_name) === fold(String(userName)));
  if (!owner) return alert('user_not_exist');
  // The visibility check needs two different accounts, so it is skipped for guests and for people
  // reading their own list.
  if (viewer && viewer.id !== owner.id && !visibleTo(viewer, owner)) return alert('do_not_have_permission');
  // Hidden skills are left out even when the viewer is the owner; the route for the own skills is
  // the one that includes them. Sorting by id gives creation order, whatever the order in the
  // store.
  return ok(
    live()
      .filter((skill) => skill.user_id === owner.id && !skill.hidden)
      .sort((a, b) => a.id - b.id)
      .map((skill) => skillView(skill, viewer)),
  );
}

/**
 * Flattens the form to one value per name; if a name is repeated, the last value wins.
 */
async function formFields(request: Request): Promise<Record<string, FormDataEntryValue>> {
  try {
    return Object.fromEntries((await request.formData()).entries());
  } catch {
    // A body that is not a form counts as an empty one, so the caller refuses it by its own rules:
    // create for lack of a name, update for lack of a skill.
    return {};
  }
}

/**
 * A file under a text name is treated as not sent, the same as a missing field.
 */
const text = (value: FormDataEntryValue | undefined) => (typeof value === 'string' ? value : undefined);

/** The fields of a multipart write, as the skill record stores them. */
function writtenFields(form: Record<string, FormDataEntryValue>, skillId: number): Partial<MockSkillRecord> {
  // Holds a key only for what was sent. Both callers lay it over a full record, so a key set to
  // undefined here would wipe a stored value.
  const fields: Partial<MockSkillRecord> = {};
  // A second, looser view of the same object, needed to write by a computed field name.
  const out = fields as Record<string, unknown>;
  for (const name of TEXT_FIELDS) if (text(form[name]) !== undefined) out[name] = text(form[name]);
  for (const name of PRICE_FIELDS) {
    const value = text(form[name]);
    // For example '25' is stored as 25 and '' stays ''; Number('') would have turned the blank
    // into 0.
    if (value !== undefined) out[name] = value === '' ? '' : Number(value);
  }
  for (const name of NUMBER_FIELDS) {
    const value = text(form[name]);
    // Without the blank check, Number('') would overwrite the stored id or flag with 0.
    if (value !== undefined && value !== '') out[name] = Number(value);
  }
  // Replaces the whole list. '3,,5' becomes entries for 3 and 5, since the blank part is filtered
  // out, and '' becomes an empty list, which clears the relations.
  const relations = text(form.category_relations);
  if (relations !== undefined) {
    fields.category_relations = relations
      .split(',')
      .filter(Boolean)
      .map((id) => ({ skill_sub_category_id: Number(id) }));
  }
  // Accepts either field name, with `img` first when both are sent.
  const picture = form.img ?? form.images;
  // The uploaded bytes are not kept: the skill gets one of three fixed pictures by its id, so id 7
  // gives 7 % 3 + 1 = 2 and skill-2.svg. A value that is no file leaves the pictures as they are.
  if (picture instanceof File) {
    fields.images = [
      {
        document: `skills/skill-${(skillId % 3) + 1}.svg`,
        size: 'small',
        control: null,
        is_video: 0,
        iframe_control: null,
      },
    ];
  }
  return fields;
}

/**
 * Every route reads and writes the same skill store, so a change made through one shows in the
 * answers of the others. Signed-in routes test the token before looking anything up, so a caller
 * without one cannot learn whether an id exists.
 */
export const skillsHandlers = [
  http.get(`${API}/skills/show/:id`, ({ request, params }) => {
    const viewer = authUser(request);
    return viewer ? detail(params.id, viewer) : unauthorized();
  }),
  http.get(`${API}/skills/show-no-login/:id`, ({ params }) => detail(params.id, undefined)),

  http.get(`${API}/list/post-skill/:id`, ({ request, params }) =>
    authUser(request) ? posts(params.id) : unauthorized(),
  ),
  http.get(`${API}/list/post-skill-no-login/:id`, ({ params }) => posts(params.id)),

  http.post(`${API}/skills/create`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const form = await formFields(request);
    const name = text(form.skill_name)?.trim() ?? '';
    // This refusal comes before an id is taken, so a failed create leaves no gap in the ids.
    if (!name || name.length >= NAME_LIMIT) return fail('skill_name required', 'error', 422);
    const state = skillsDb();
    // Taken before the record is built, because both the blank record and the choice of picture
    // depend on it.
    const id = state.nextSkillId++;
    // The creation time is the client's own text; the update time falls back to it when not sent.
    const stamp = text(form.create_front) ?? '';
    // Blank defaults first, then the sent fields over them, so the record is complete even when
    // the form has just a name.
    const skill: MockSkillRecord = {
      ...blankSkillRecord(id, user.id, name, stamp, text(form.update_front) ?? stamp),
      ...writtenFields(form, id),
    };
    // Goes to the front of the store. The lists that sort by id are not affected, but the skill
    // summary follows this order.
    state.skills.unshift(skill);
    return ok(skillView(skill, user));
  }),

  // Full and partial updates: only the fields sent change.
  http.post(`${API}/skills/update`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const form = await formFields(request);
    // Finds live skills only, so a deleted skill can be neither edited nor deleted a second time.
    const skill = skillById(text(form.skill_id));
    if (!skill) return alert('skill_not_exist');
    if (skill.user_id !== user.id) return alert('do_not_have_permission');
    // Changes the stored record itself. The last argument wins, and it keeps the old update time
    // if the form brings none.
    Object.assign(skill, writtenFields(form, skill.id), {
      update_front: text(form.update_front) ?? skill.update_front,
    });
    return ok(skillView(skill, user));
  }),

  http.post(`${API}/skills/delete`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const skill = skillById(intField(await readJson(request), 'skill_id'));
    if (!skill) return alert('skill_not_exist');
    if (skill.user_id !== user.id) return alert('do_not_have_permission');
    // The record stays with its saves and likes; `live` drops it from the lists, while the detail
    // can still find it.
    skill.statu = 0;
    return ok(null);
  }),

  // The own skills: only the account of the token may read its list.
  http.get(`${API}/list/skills/:userId`, ({ request, params }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const owner = findUser(Number(params.userId));
    if (!owner) return alert('user_not_exist');
    if (owner.id !== viewer.id) return alert('do_not_have_permission');
    // Hidden skills are included here, since the reader is their owner.
    return ok(
      live()
        .filter((skill) => skill.user_id === owner.id)
        .sort((a, b) => a.id - b.id)
        .map(ownEntry),
    );
  }),

  http.get(`${API}/user/skill-summary`, ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    // Keeps the order of the store, where newly created skills come first.
    return ok(
      live()
        .filter((skill) => skill.user_id === user.id)
        .map(({ id, star }) => ({ skill_id: id, star })),
    );
  }),

  http.get(`${API}/list/skills-login/:userName`, ({ request, params }) => {
    const viewer = authUser(request);
    return viewer ? userList(params.userName, viewer) : unauthorized();
  }),
  http.get(`${API}/list/skills-no-login/:userName`, ({ params }) => userList(params.userName, undefined)),

  http.post(`${API}/save/skills/list-all`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const body = await readJson(request);
    // A negative or missing start reads from the beginning, and the limit below is at least 1, so
    // a page can always advance.
    const init = Math.max(0, intField(body, 'init') ?? 0);
    const limit = Math.max(1, intField(body, 'limit') ?? PAGE);
    const search = fold(typeof body.search === 'string' ? body.search : '');
    const state = skillsDb();
    // Filtering first makes a copy, so the sort, latest save first, does not disturb the stored
    // order. Saves of deleted skills fall out before the paging, so the count and the cursor cover
    // just what can be shown.
    const entries = state.saves
      .filter((save) => save.user_id === user.id)
      .sort((a, b) => b.id - a.id)
      .map((save) => skillById(save.skill_id))
      .filter(
        (skill): skill is MockSkillRecord => !!skill && (!search || fold(skill.skill_name).includes(search)),
      );
    const page = entries.slice(init, init + limit);
    // The cursor moves by the rows really returned. With 23 entries, init 20 and limit 10, the
    // page has 3 rows, next is 23 and is_total is 1.
    const next = init + page.length;
    return ok({
      skills: page.map((skill) => skillView(skill, user)),
      is_total: next >= entries.length ? 1 : 0,
      init: next,
      limit,
      count_items: entries.length,
    });
  }),

  http.post(`${API}/save/skills/created`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const skill = skillById(intField(await readJson(request), 'skill_id'));
    if (!skill) return alert('skill_not_exist');
    const state = skillsDb();
    // Saving the same skill twice returns the id of the first save and adds no second row.
    let save = state.saves.find((entry) => entry.user_id === user.id && entry.skill_id === skill.id);
    if (!save) {
      save = { id: state.nextSaveId++, user_id: user.id, skill_id: skill.id };
      state.saves.push(save);
    }
    return ok({ id: save.id });
  }),

  http.post(`${API}/save/skills/delete`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const id = intField(await readJson(request), 'skill_save_id');
    const state = skillsDb();
    // The row must belong to the caller as well; somebody else's save answers as if it did not
    // exist.
    const at = state.saves.findIndex((save) => save.id === id && save.user_id === user.id);
    if (at < 0) return alert('skill_save_not_exist');
    state.saves.splice(at, 1);
    return ok(null);
  }),

  // The back end toggles the viewer's like.
  http.post(`${API}/skills/like/:id`, ({ request, params }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    const skill = skillById(params.id);
    if (!skill) return alert('skill_not_exist');
    const state = skillsDb();
    const at = state.likes.findIndex((like) => like.user_id === user.id && like.skill_id === skill.id);
    if (at >= 0) state.likes.splice(at, 1);
    else state.likes.push({ user_id: user.id, skill_id: skill.id });
    // `at` was read before the change: -1 means there was no like, one was added, and the answer
    // is true.
    return ok({ like: at < 0 });
  }),

  http.post(`${API}/skills/shareProfile`, async ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const id = intField(await readJson(request), 'skill_id');
    if (!skillById(id)) return alert('skill_not_exist');
    // The lookup above has proved the id to be a number, which the type does not show. Repeated
    // shares by one user are each recorded.
    skillsDb().shares.push(id as number);
    return ok(null);
  }),
];
