/*
 * Checks when a price counts as set, how it is labelled, and when the new-skill and edit-skill
 * forms may be submitted. The submit tables mostly spoil one condition at a time, so a failing row
 * points to the rule involved.
 */
import { canCreateSkill, canSaveSkill, hasSkillPrice, skillPriceLabel } from '@/skills/form/skillFormRules';

// A range needs both ends, so a minimum of 20 alone gives no price and a null label. Zero is a set
// amount: only an empty text, null and undefined count as unset.
it.each([
  [{ flat_price: 30, currency: 'EUR' }, true, 'EUR 30'],
  [{ flat_price: '', min_price: 20, max_price: 40, currency: 'USD' }, true, 'USD 20 - USD 40'],
  [{ flat_price: '', min_price: 20, max_price: '', currency: 'USD' }, false, null],
  [{ flat_price: '', min_price: '', max_price: '' }, false, null],
  [{ flat_price: 0, currency: 'EUR' }, true, 'EUR 0'],
])('price of %j: set %s, shown as %s', (draft, set, label) => {
  expect(hasSkillPrice(draft)).toBe(set);
  expect(skillPriceLabel(draft)).toBe(label);
});

/**
 * Meets every condition; each row below overrides part of it.
 */
const ready = {
  draft: { skill_name: 'Lettering', flat_price: 25 },
  categoryName: 'Diseño de logotipos',
  hasImage: true,
  creating: false,
};

// The merge is shallow, so a row that changes the draft must supply the whole draft. The name must
// be shorter than 50 characters: 49 pass, 50 do not.
it.each([
  ['every piece', {}, true],
  ['no picture', { hasImage: false }, false],
  ['a name of spaces', { draft: { ...ready.draft, skill_name: '   ' } }, false],
  ['a name at the limit', { draft: { ...ready.draft, skill_name: 'a'.repeat(50) } }, false],
  ['no category', { categoryName: '' }, false],
  ['no price', { draft: { skill_name: 'Lettering', flat_price: '' } }, false],
  ['a create running', { creating: true }, false],
])('a new skill with %s can be sent: %s', (_case, change, can) => {
  expect(canCreateSkill({ ...ready, ...change })).toBe(can);
});

// The last row repeats the first with a save running, which alone blocks it.
it.each([
  [{ skill_name: 'Logos', category: 'Diseño gráfico', flat_price: 30 }, false, true],
  [{ skill_name: 'Logos', category: '', flat_price: 30 }, false, false],
  [{ skill_name: 'Logos', category: 'Diseño gráfico', flat_price: 30 }, true, false],
])('the edit %j (saving %s) can be saved: %s', (draft, saving, can) => {
  expect(canSaveSkill(draft, saving)).toBe(can);
});
