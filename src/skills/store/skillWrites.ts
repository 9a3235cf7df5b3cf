// Creating, editing and deleting skills. The new skill and the edited copy are working records of
// the store; the copy follows the selected skill (skillsAccess.ts). Partial updates of the selected
// skill run one after another, each built from the values the previous one left.
import { useEffect, useMemo } from 'react';
import { emptySkill } from '@/skills/store/skillRecords';
import { usePatchState, type SkillsAccess, type SkillsFamily } from '@/skills/store/skillsAccess';
import type { Skill, SkillDraft } from '@/skills/types';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

export interface TextUpdateArgs {
  onSuccess?: () => void;
  /** The text was written with the AI writer. */
  byAI?: boolean;
}

export interface DeleteSkillArgs {
  toDelete?: Skill;
  /** Stays on the screen. */
  noRedirect?: boolean;
  onSuccess?: () => void;
}

export interface SkillWritesState {
  newSkill: SkillDraft;
  newSkillLoading: boolean;
  updateSkillLoading: boolean;
  updateSkillDescriptionLoading: boolean;
  updateSkillWTLoading: boolean;
  updateSkillFAQLoading: boolean;
  updateSkillImageLoading: boolean;
}

/** The loading flag of each partial update. */
export type PartialFlag =
  | 'updateSkillDescriptionLoading'
  | 'updateSkillWTLoading'
  | 'updateSkillFAQLoading'
  | 'updateSkillImageLoading';

export interface SkillWritesFamily extends SkillWritesState {
  skillToUpdate: SkillDraft;
  addNewSkill: (fields: Partial<SkillDraft>) => void;
  cleanNewSkill: () => void;
  requestAddSkill: (args?: { onSuccess?: (skill: Skill) => void }) => Promise<void>;
  updateSkill: (fields: Partial<SkillDraft>) => void;
  resetSkillToUpdate: () => void;
  requestUpdateSkill: () => Promise<void>;
  requestUpdateSkillDescription: (args: { description: string } & TextUpdateArgs) => Promise<void>;
  requestUpdateSkillWT: (args: { work_terms: string } & TextUpdateArgs) => Promise<void>;
  requestUpdateSkillFAQ: (args: { faq: string } & TextUpdateArgs) => Promise<void>;
  requestUpdateSkillImage: (picture: Blob) => Promise<void>;
  requestDeleteSkill: (args?: DeleteSkillArgs) => Promise<void>;
}

/** What the requests get from the family. */
export interface WritesRuntime {
  access: SkillsAccess;
  patch: (patch: Partial<SkillWritesState>) => void;
  read: () => SkillWritesState;
  cleanNewSkill: () => void;
}

/** One partial update: the field saved, its value, whether the AI wrote it. */
export interface PartialUpdate {
  field: 'description' | 'work_terms' | 'faq' | 'images';
  value: string | Blob;
  byAI?: boolean;
}

/** The chain the partial updates run on, one after another. */
const chain = { partials: Promise.resolve() as Promise<unknown> };

export function startSkillWrites(): void {
  chain.partials = Promise.resolve();
}

const START = (): SkillWritesState => ({
  newSkill: emptySkill(),
  newSkillLoading: false,
  updateSkillLoading: false,
  updateSkillDescriptionLoading: false,
  updateSkillWTLoading: false,
  updateSkillFAQLoading: false,
  updateSkillImageLoading: false,
});

const withHeavy = heavyModule(() => import('@/skills/store/skillWritesHeavy'));

export function useSkillWritesFamily(
  access: SkillsAccess,
  { skillToUpdate }: { skillToUpdate: SkillDraft },
): SkillsFamily<SkillWritesFamily> {
  const [state, patch, read] = usePatchState(START);

  // The relations picker opens with the relations the edited skill already has ticked.
  const { category, category_relations: relations } = skillToUpdate;
  useEffect(() => {
    if (category && relations) access.env().getCatRelations(category, relations);
  }, [access, category, relations]);

  const { operations, logout } = useMemo(() => {
    const cleanNewSkill = () => {
      patch({ newSkill: emptySkill() });
      access.env().cleanSelectedCategory();
      access.env().cleanImage();
    };
    const run: WritesRuntime = { access, patch, read, cleanNewSkill };
    const failed = (flag: keyof SkillWritesState | null, wait?: number) => (error: unknown) => {
      loadFailed('Skill writes', false)(error);
      sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });
      if (flag) patch({ [flag]: false });
    };
    const partial = (update: PartialUpdate, flag: PartialFlag, onSuccess?: () => void) => {
      patch({ [flag]: true });
      const next = chain.partials.then(() =>
        withHeavy((m) => m.partialUpdate(run, update, flag, onSuccess), failed(flag, 2000)),
      );
      chain.partials = next.catch(() => undefined);
      return next;
    };
    const operations = {
      addNewSkill: (fields: Partial<SkillDraft>) => patch({ newSkill: { ...read().newSkill, ...fields } }),
      cleanNewSkill,
      requestAddSkill: async (args: { onSuccess?: (skill: Skill) => void } = {}) => {
        access.env().logEvent('new_skill_submitted');
        patch({ newSkillLoading: true });
        await withHeavy(
          (m) => m.createSkill(run, args),
          (error) => {
            failed('newSkillLoading')(error);
            access.env().logEvent('new_skill_error', { error_message: String(error) });
          },
        );
      },
      updateSkill: (fields: Partial<SkillDraft>) =>
        access.skillToUpdate.set((current) => ({ ...current, ...fields })),
      resetSkillToUpdate: () => access.skillToUpdate.set({ ...access.selectedSkill.get() }),
      requestUpdateSkill: async () => {
        patch({ updateSkillLoading: true });
        await withHeavy((m) => m.updateSkill(run), failed('updateSkillLoading'));
      },
      requestUpdateSkillDescription: ({
        description,
        onSuccess,
        byAI,
      }: { description: string } & TextUpdateArgs) =>
        partial(
          { field: 'description', value: description, byAI },
          'updateSkillDescriptionLoading',
          onSuccess,
        ),
      requestUpdateSkillWT: ({ work_terms, onSuccess, byAI }: { work_terms: string } & TextUpdateArgs) =>
        partial({ field: 'work_terms', value: work_terms, byAI }, 'updateSkillWTLoading', onSuccess),
      requestUpdateSkillFAQ: ({ faq, onSuccess, byAI }: { faq: string } & TextUpdateArgs) =>
        partial({ field: 'faq', value: faq, byAI }, 'updateSkillFAQLoading', onSuccess),
      requestUpdateSkillImage: (picture: Blob) =>
        partial({ field: 'images', value: picture }, 'updateSkillImageLoading'),
      requestDeleteSkill: (args: DeleteSkillArgs = {}) =>
        withHeavy((m) => m.deleteSkill(run, args), failed(null, 2000)),
    };
    const logout = () => {
      patch(START());
      access.skillToUpdate.set(emptySkill());
      chain.partials = Promise.resolve();
    };
    return { operations, logout };
  }, [access, patch, read]);

  const value = useMemo(
    () => ({ ...state, skillToUpdate, ...operations }),
    [state, skillToUpdate, operations],
  );
  return { value, logout };
}
