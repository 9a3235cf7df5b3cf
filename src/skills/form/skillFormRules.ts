// Rules of the new-skill and edit-skill forms.
import type { SkillDraft } from '@/skills/types';

/** Longest skill name the field takes. */
export const SKILL_NAME_LIMIT = 50;

/** Wait after the header's go-back handler before the form's record is cleared. */
export const FORM_RESET_DELAY = 500;

export const CHOOSE_CATEGORY_ROUTE = '/choose-category';

const isSetAmount = (value: unknown) => value !== '' && value !== undefined && value !== null;

/** A flat price, or both ends of a range. */
export function hasSkillPrice({ flat_price, min_price, max_price }: SkillDraft): boolean {
  return isSetAmount(flat_price) || (isSetAmount(min_price) && isSetAmount(max_price));
}

/** The price as the form's button shows it, or null when none is set. */
export function skillPriceLabel({ flat_price, min_price, max_price, currency }: SkillDraft): string | null {
  const code = typeof currency === 'string' ? currency : '';
  if (isSetAmount(flat_price)) return `${code} ${String(flat_price)}`;
  if (isSetAmount(min_price) && isSetAmount(max_price))
    return `${code} ${String(min_price)} - ${code} ${String(max_price)}`;
  return null;
}

const filled = (value: unknown) => typeof value === 'string' && value.trim() !== '';

export interface NewSkillReadiness {
  draft: SkillDraft;
  /** Translated name of the chosen final category. */
  categoryName: string;
  hasImage: boolean;
  creating: boolean;
}

/** Name, category and price are there: what the missing-image line waits for. */
export const newSkillFilled = ({ draft, categoryName }: NewSkillReadiness) =>
  filled(draft.skill_name) && filled(categoryName) && hasSkillPrice(draft);

/** Whether the new skill can be sent: every field filled, a picture, a name under the limit. */
export const canCreateSkill = (readiness: NewSkillReadiness) =>
  !readiness.creating &&
  newSkillFilled(readiness) &&
  readiness.hasImage &&
  String(readiness.draft.skill_name).length < SKILL_NAME_LIMIT;

/** Whether the edited skill can be saved. */
export const canSaveSkill = (draft: SkillDraft, saving: boolean) =>
  !saving &&
  filled(draft.skill_name) &&
  String(draft.skill_name).length < SKILL_NAME_LIMIT &&
  filled(draft.category) &&
  hasSkillPrice(draft);

/** The account a user acts as: the administered business's, else the user's own. */
