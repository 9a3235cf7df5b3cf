/*
 * Table-driven checks of two pure rules: the document title made from a skill and a person, and
 * whether the acting account owns a skill. Each row holds the inputs and the expected result, so a
 * new case is one more row.
 */
import { describe, expect, it } from 'vitest';
import { ownsSkill, skillPageTitle } from '@/skills/profile/skillProfileRules';

/**
 * Passed once inside a list and once bare; both shapes must give the same title.
 */
const madrid = { name: 'Madrid', country_name: 'España' };

describe('skillPageTitle', () => {
  it.each([
    [
      'every part',
      { name: 'María', last_name: 'Gómez', location: [madrid] },
      'Diseño',
      'Diseño en Madrid, España. María Gómez en Talvora',
    ],
    [
      'a single location record',
      { name: 'María', last_name: 'Gómez', location: madrid },
      'Diseño',
      'Diseño en Madrid, España. María Gómez en Talvora',
    ],
    ['no location', { name: 'María', last_name: 'Gómez' }, 'Diseño', 'Diseño. María Gómez en Talvora'],
    [
      'no last name',
      { name: 'María', location: [{ name: 'Madrid' }] },
      'Diseño',
      'Diseño en Madrid. María en Talvora',
    ],
    ['a person not loaded yet', {}, 'Diseño', 'Diseño en Talvora'],
  ])('with %s names no missing part', (_, person, skill, title) => {
    // A missing part takes its separator with it: without last name and country the title is
    // "Diseño en Madrid. María en Talvora".
    const shown = skillPageTitle(skill, person);
    expect(shown).toBe(title);
    expect(shown).not.toMatch(/undefined|null/);
  });
});

describe('ownsSkill', () => {
  it.each([
    ['the person who owns it', true, { id: 1 }, { user_id: 1 }, true],
    ['another person', true, { id: 1 }, { user_id: 101 }, false],
    ['a guest', false, {}, { user_id: 1 }, false],
    [
      'an administrator acting for the business that owns it',
      true,
      { id: 1, busine_assigned_id: 3 },
      { user_id: 3 },
      true,
    ],
    [
      "an administrator on the administrator's own skill",
      true,
      { id: 1, busine_assigned_id: 3 },
      { user_id: 1 },
      false,
    ],
  ])('%s', (_, isLogged, user, skill, owns) => {
    // `busine_assigned_id` replaces `id`: with 1 and 3, the skill of user 3 is owned and that of
    // user 1 is not.
    expect(ownsSkill(isLogged, user, skill)).toBe(owns);
  });
});
