// The write requests of skills, loaded on first use.
import type { DeleteSkillArgs, PartialFlag, PartialUpdate, WritesRuntime } from '@/skills/store/skillWrites';
import type { SkillsAccess } from '@/skills/store/skillsAccess';
import { replaceSkill, withFirst, withoutSkill } from '@/skills/store/skillLists';
import type { Skill, SkillDraft } from '@/skills/types';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { errorText } from '@/ui/heavyModule';
import { buildSlug } from '@/ui/helpers/slugs';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

const SHORT_WAIT = 2000;
const TEXTS = ['description', 'work_terms', 'faq'] as const;
const exception = (wait?: number) => sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });
const success = (key: string, wait?: number) => sendAlert({ message: i18n.t(key), type: 'success', wait });

/** The multipart options of a write. */
const multipart = (access: SkillsAccess) => access.bearer({ multipart: true });

/** The skill as the feed shows an own skill: with the logged user's location. */
const inFeed = (access: SkillsAccess, skill: Skill): Skill => ({
  ...skill,
  location: access.env().user.location as Skill['location'],
});

/** Fields of a multipart write: plain values, lists of plain values and files; records are left out. */
export function plainFields(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (value instanceof Blob) out[key] = value;
    else if (Array.isArray(value)) {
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
  if (byAI && field !== 'images') body.by_ai = 1;
  return body;
}

const relationIds = (access: SkillsAccess, draft: SkillDraft) =>
  access.env().transformCatRelations(draft.category_relations) ?? undefined;

export async function createSkill(
  run: WritesRuntime,
  { onSuccess }: { onSuccess?: (skill: Skill) => void },
): Promise<void> {
  const { access } = run;
  const env = access.env();
  const draft = run.read().newSkill;
  const stamp = formatUtcTimestamp();
  const body = {
    ...plainFields(draft),
    category_relations: relationIds(access, draft),
    create_front: stamp,
    update_front: stamp,
    user_id: env.user.id,
  };
  try {
    const answer = await http.post<ApiResponse<Skill>>('/skills/create', body, multipart(access));
    if (!isSuccess(answer)) {
      exception();
      env.logEvent('new_skill_error', { error_message: 'Error attempting to create a new skill' });
      return;
    }
    const skill = (answer.data ?? {}) as Skill;
    success('skill_created');
    access.ownSkills.set((list) => withFirst(list, skill));
    const shown = inFeed(access, skill);
    access.skillList.set((list) => withFirst(list, shown));
    access.allSkills.set((list) => withFirst(list, shown));
    run.cleanNewSkill();
    onSuccess?.(skill);
    void env.requestOwnSummary();
    env.logEvent('new_skill_created');
  } catch (error) {
    console.error('Skill create failed', errorText(error));
    exception();
    const message = error instanceof Error && error.message ? error.message : '';
    env.logEvent('new_skill_error', {
      error_message: message || 'Exception error attempting to create a new skill',
    });
  } finally {
    run.patch({ newSkillLoading: false });
  }
}

export async function updateSkill(run: WritesRuntime): Promise<void> {
  const { access } = run;
  const env = access.env();
  const draft = access.skillToUpdate.get();
  const body = {
    ...plainFields(draft),
    user_id: env.user.id,
    skill_id: draft.id,
    update_front: formatUtcTimestamp(),
    category_relations: relationIds(access, draft),
  };
  try {
    const answer = await http.post<ApiResponse<Skill>>('/skills/update', body, multipart(access));
    if (!isSuccess(answer)) {
      exception();
      return;
    }
    const skill = (answer.data ?? {}) as Skill;
    success('skill_updated');
    access.selectedSkill.set(skill);
    access.ownSkills.set((list) => replaceSkill(list, skill));
    access.skillList.set((list) => replaceSkill(list, inFeed(access, skill)));
    access.allSkills.set((list) => replaceSkill(list, skill));
    const slug = buildSlug(skill.skill_name) ?? '';
    void env.navigate(`/${env.user.user_name ?? ''}/skill/${skill.id ?? ''}/${slug}`, { replace: true });
  } catch (error) {
    console.error('Skill update failed', errorText(error));
    exception();
  } finally {
    run.patch({ updateSkillLoading: false });
  }
}

/** One partial update, built from the selected skill as it stands when it runs. */
export async function partialUpdate(
  run: WritesRuntime,
  update: PartialUpdate,
  flag: PartialFlag,
  onSuccess?: () => void,
): Promise<void> {
  const { access } = run;
  const body = partialUpdateBody(
    access.selectedSkill.get(),
    update,
    access.env().user.id,
    formatUtcTimestamp(),
  );
  try {
    const answer = await http.post<ApiResponse<Partial<Skill>>>('/skills/update', body, multipart(access));
    if (!isSuccess(answer)) {
      exception(SHORT_WAIT);
      return;
    }
    const fields = { [update.field]: (answer.data ?? {})[update.field] } as Partial<Skill>;
    success('skill_updated', SHORT_WAIT);
    // The edited copy follows the selected skill.
    access.selectedSkill.set((skill) => ({ ...skill, ...fields }));
    onSuccess?.();
  } catch (error) {
    console.error('Skill partial update failed', errorText(error));
    exception(SHORT_WAIT);
  } finally {
    run.patch({ [flag]: false });
  }
}

export async function deleteSkill(
  { access }: WritesRuntime,
  { toDelete, noRedirect = false, onSuccess }: DeleteSkillArgs,
): Promise<void> {
  const env = access.env();
  const id = (toDelete ?? access.selectedSkill.get()).id;
  try {
    const answer = await http.post('/skills/delete', { skill_id: id }, access.bearer({ json: true }));
    if (!isSuccess(answer)) {
      exception(SHORT_WAIT);
      return;
    }
    access.ownSkills.set((list) => withoutSkill(list, id));
    access.skillList.set((list) => withoutSkill(list, id));
    if (id !== undefined) env.deleteSkillPosts(id);
    onSuccess?.();
    if (!noRedirect) void env.navigate(`/${env.user.user_name ?? ''}`);
    success('skill_deleted', SHORT_WAIT);
  } catch (error) {
    console.error('Skill delete failed', errorText(error));
    exception(SHORT_WAIT);
  }
}
