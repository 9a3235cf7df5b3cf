// The write requests of skills, loaded with the store's operations.
import { feedListWith, replaceSkill, withFirst, withoutSkill } from '@/skills/store/skillLists';
import { skillsEnv } from '@/skills/store/skillsEnv';
import { bearer } from '@/skills/store/skillsRequests';
import type { SkillsState, SkillsStore } from '@/skills/store/skillsState';
import { selectionOf } from '@/skills/store/skillUpkeep';
import {
  cleanNewSkill,
  type DeleteSkillArgs,
  type PartialFlag,
  type PartialUpdate,
  type TextUpdateArgs,
} from '@/skills/store/skillWrites';
import type { Skill, SkillDraft } from '@/skills/types';
import { http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { RequestCall } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';
import { buildShareSlug } from '@/ui/helpers/slugs';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

/**
 * Passed as the alert's wait by partial updates and deletion; creating and the full update pass
 * none.
 */
const SHORT_WAIT = 2000;
/**
 * The texts that go along with each partial update, whichever field is being saved.
 */
const TEXTS = ['description', 'work_terms', 'faq'] as const;
const exception = (wait?: number) => sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });
const success = (key: string, wait?: number) => sendAlert({ message: i18n.t(key), type: 'success', wait });

/** Writes are commands: each runs to its end, none replaces another. */
let commands = 0;
/**
 * The counter is shared by all names, so keys never repeat: `create:1` may be followed by
 * `partial:2`. The full update does not use it and keeps the fixed key `update`.
 */
const commandKey = (name: string) => `${name}:${++commands}`;

/** The multipart options of a write. */
const multipart = (call: RequestCall<SkillsState>): RequestOptions =>
  bearer({ multipart: true, signal: call.signal });

/** The skill as the feed shows an own skill: with the logged user's location. */
const shownInFeed = (store: SkillsStore, skill: Skill): Skill => ({
  ...skill,
  location: skillsEnv(store).user.location as Skill['location'],
});

/** Fields of a multipart write: plain values, lists of plain values and files; records are left out. */
export function plainFields(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    // Files are tested first: a Blob is an object too, and the last branch would drop it.
    if (value instanceof Blob) out[key] = value;
    else if (Array.isArray(value)) {
      // One record drops the whole list, not just that item. Null items pass, and so does an empty
      // list, so a cleared list is still sent.
      if (value.every((item) => item === null || typeof item !== 'object')) out[key] = value;
    } else if (value === null || typeof value !== 'object') out[key] = value;
  }
  return out;
}

/** Body of a partial update: the saved field, the other texts and the price as the skill has them. */
export function partialUpdateBody(
  skill: Skill,
  { field, value, byAI }: PartialUpdate,
  userId: unknown,
  updateFront: string,
): Record<string, unknown> {
  // The order matters: `[field]` comes after the stored texts and overrides the one being saved.
  // With description "a", faq "b" and a new faq "c", the body carries description "a", faq "c" and
  // an empty work_terms if the skill has none.
  const body: Record<string, unknown> = {
    user_id: userId,
    skill_id: skill.id,
    global_rate_type_collection_id: skill.global_rate_type_collection_id,
    skill_name: skill.skill_name ?? '',
    flat_price: skill.flat_price ?? '',
    min_price: skill.min_price ?? '',
    max_price: skill.max_price ?? '',
    ...Object.fromEntries(TEXTS.map((text) => [text, skill[text] ?? ''])),
    [field]: value,
    update_front: updateFront,
  };
  // The mark is added only for texts and only when set; otherwise the key is absent rather than 0.
  if (byAI && field !== 'images') body.by_ai = 1;
  return body;
}

/**
 * Both full writes put this after the spread of `plainFields`, so it replaces the draft's raw
 * relations. A null result becomes undefined.
 */
const relationIds = (store: SkillsStore, draft: SkillDraft) =>
  skillsEnv(store).transformCatRelations(draft.category_relations) ?? undefined;

/**
 * Creates a skill from the store's `newSkill`. The draft is cleared only after a successful
 * answer, so a failed attempt leaves the entered values for another try.
 */
export async function requestAddSkill(
  store: SkillsStore,
  { onSuccess }: { onSuccess?: (skill: Skill) => void } = {},
): Promise<void> {
  const env = skillsEnv(store);
  env.logEvent('new_skill_submitted');
  await store.request(commandKey('create'), async (call) => {
    call.set({ newSkillLoading: true });
    const draft = call.get().newSkill;
    // One stamp serves both fields, so a new skill's creation and update times are equal.
    const stamp = formatUtcTimestamp();
    const body = {
      ...plainFields(draft),
      category_relations: relationIds(store, draft),
      create_front: stamp,
      update_front: stamp,
      user_id: env.user.id,
    };
    try {
      const answer = await http.post<ApiResponse<Skill>>('/skills/create', body, multipart(call));
      // The call may have ended while the answer was on its way; then neither lists, alerts nor
      // callbacks are touched.
      if (!call.live()) return;
      if (!isSuccess(answer)) {
        exception();
        env.logEvent('new_skill_error', { error_message: 'Error attempting to create a new skill' });
        return;
      }
      const skill = (answer.data ?? {}) as Skill;
      success('skill_created');
      const shown = shownInFeed(store, skill);
      // The own list takes the skill as answered, while the feed and the full list take the copy
      // with the user's location.
      call.set(({ ownSkills, skillList, allSkills }) => ({
        ownSkills: withFirst(ownSkills, skill),
        skillList: feedListWith(skillList, (list) => withFirst(list, shown)),
        allSkills: withFirst(allSkills, shown),
      }));
      cleanNewSkill(store);
      onSuccess?.(skill);
      void env.requestOwnSummary();
      env.logEvent('new_skill_created');
    } catch (error) {
      if (!call.live()) return;
      console.error('Skill create failed', errorText(error));
      exception();
      // Values that are not an Error, or have an empty message, are logged with the fixed text
      // below.
      const message = error instanceof Error && error.message ? error.message : '';
      env.logEvent('new_skill_error', {
        error_message: message || 'Exception error attempting to create a new skill',
      });
    } finally {
      // Runs after the early returns above as well, so a refused create also ends its loading
      // state.
      call.set({ newSkillLoading: false });
    }
  });
}

/**
 * Saves the whole edited copy, `skillToUpdate`, and makes the answered skill the selected one,
 * with a fresh copy and progress from `selectionOf`.
 */
export async function requestUpdateSkill(store: SkillsStore): Promise<void> {
  await store.request('update', async (call) => {
    call.set({ updateSkillLoading: true });
    const env = skillsEnv(store);
    const draft = call.get().skillToUpdate;
    // The fields after the spread win over the draft's own, so user, id and time do not depend on
    // what the draft holds.
    const body = {
      ...plainFields(draft),
      user_id: env.user.id,
      skill_id: draft.id,
      update_front: formatUtcTimestamp(),
      category_relations: relationIds(store, draft),
    };
    try {
      const answer = await http.post<ApiResponse<Skill>>('/skills/update', body, multipart(call));
      if (!call.live()) return;
      if (!isSuccess(answer)) {
        exception();
        return;
      }
      const skill = (answer.data ?? {}) as Skill;
      success('skill_updated');
      const shown = shownInFeed(store, skill);
      call.set(({ ownSkills, skillList, allSkills }) => ({
        ...selectionOf(skill),
        ownSkills: replaceSkill(ownSkills, skill),
        skillList: feedListWith(skillList, (list) => replaceSkill(list, shown)),
        allSkills: replaceSkill(allSkills, skill),
      }));
      // The env is read again because a render during the request may have replaced it.
      const now = skillsEnv(store);
      const slug = buildShareSlug(skill.skill_name) ?? '';
      // The name is part of the address, so a rename changes it. Replacing the history entry keeps
      // the old address from staying behind as a step back.
      void now.navigate(`/${now.user.user_name ?? ''}/skill/${skill.id ?? ''}/${slug}`, { replace: true });
    } catch (error) {
      if (!call.live()) return;
      console.error('Skill update failed', errorText(error));
      exception();
    } finally {
      call.set({ updateSkillLoading: false });
    }
  });
}

/** The partial update that runs last, per store: the next one starts after it. */
const lastPartial = new WeakMap<object, Promise<unknown>>();

/** One partial update, built from the selected skill as it stands when its turn comes. */
function partialUpdate(
  store: SkillsStore,
  update: PartialUpdate,
  flag: PartialFlag,
  onSuccess?: () => void,
): Promise<void> {
  // Read before this update is registered below; read later, it would wait for itself. The key is
  // `store.get` because a handle and its instance share that function.
  const previous = lastPartial.get(store.get) ?? Promise.resolve();
  const next = store.request(commandKey('partial'), async (call) => {
    // Set before the wait, so an update still in the queue already shows as loading.
    call.set({ [flag]: true });
    await previous;
    if (!call.live()) return;
    // Built only after the wait: if a description and then a faq are saved quickly, the faq's body
    // carries the description the first answer left.
    const body = partialUpdateBody(
      call.get().selectedSkill,
      update,
      skillsEnv(store).user.id,
      formatUtcTimestamp(),
    );
    try {
      const answer = await http.post<ApiResponse<Partial<Skill>>>('/skills/update', body, multipart(call));
      if (!call.live()) return;
      if (!isSuccess(answer)) {
        exception(SHORT_WAIT);
        return;
      }
      // Only the saved field is taken from the answer. `selectionOf` then rebuilds the edited copy
      // from the selected skill, so unsaved edits in that copy are replaced.
      const fields = { [update.field]: (answer.data ?? {})[update.field] } as Partial<Skill>;
      success('skill_updated', SHORT_WAIT);
      // The edited copy follows the selected skill.
      call.set(({ selectedSkill }) => selectionOf({ ...selectedSkill, ...fields }));
      onSuccess?.();
    } catch (error) {
      if (!call.live()) return;
      console.error('Skill partial update failed', errorText(error));
      exception(SHORT_WAIT);
    } finally {
      call.set({ [flag]: false });
    }
  });
  // The stored promise swallows a rejection, so one failed update cannot block those queued after
  // it. The caller gets `next` itself and still sees the rejection.
  lastPartial.set(
    store.get,
    next.catch(() => undefined),
  );
  return next.then(() => undefined);
}

export const requestUpdateSkillDescription = (
  store: SkillsStore,
  { description, onSuccess, byAI }: { description: string } & TextUpdateArgs,
) =>
  partialUpdate(
    store,
    { field: 'description', value: description, byAI },
    'updateSkillDescriptionLoading',
    onSuccess,
  );

export const requestUpdateSkillWT = (
  store: SkillsStore,
  { work_terms, onSuccess, byAI }: { work_terms: string } & TextUpdateArgs,
) =>
  partialUpdate(store, { field: 'work_terms', value: work_terms, byAI }, 'updateSkillWTLoading', onSuccess);

export const requestUpdateSkillFAQ = (
  store: SkillsStore,
  { faq, onSuccess, byAI }: { faq: string } & TextUpdateArgs,
) => partialUpdate(store, { field: 'faq', value: faq, byAI }, 'updateSkillFAQLoading', onSuccess);

/**
 * The picture goes out as a Blob under `images`; the selected skill then takes the value the
 * answer gives for that field.
 */
export const requestUpdateSkillImage = (store: SkillsStore, picture: Blob) =>
  partialUpdate(store, { field: 'images', value: picture }, 'updateSkillImageLoading');

export async function requestDeleteSkill(
  store: SkillsStore,
  { toDelete, noRedirect = false, onSuccess }: DeleteSkillArgs = {},
): Promise<void> {
  await store.request(commandKey('delete'), async (call) => {
    // Fixed before the request: selecting another skill meanwhile does not change which one leaves
    // the lists.
    const id = (toDelete ?? call.get().selectedSkill).id;
    try {
      const answer = await http.post(
        '/skills/delete',
        { skill_id: id },
        bearer({ json: true, signal: call.signal }),
      );
      if (!call.live()) return;
      if (!isSuccess(answer)) {
        exception(SHORT_WAIT);
        return;
      }
      call.set(({ ownSkills, skillList }) => ({
        ownSkills: withoutSkill(ownSkills, id),
        skillList: feedListWith(skillList, (list) => withoutSkill(list, id)),
      }));
      const env = skillsEnv(store);
      // Id 0 would still count; only a missing id skips the linked posts.
      if (id !== undefined) env.deleteSkillPosts(id);
      onSuccess?.();
      // Goes to the user's profile after `onSuccess`, unless the caller asked to stay.
      if (!noRedirect) void env.navigate(`/${env.user.user_name ?? ''}`);
      success('skill_deleted', SHORT_WAIT);
    } catch (error) {
      if (!call.live()) return;
      console.error('Skill delete failed', errorText(error));
      exception(SHORT_WAIT);
    }
  });
}
