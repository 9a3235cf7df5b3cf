/*
 * Checks the share texts, the address and the ownership rule of skill cards through tables of
 * cases. Each row pairs a partial record with the expected result, so a new case needs only a new
 * row.
 */
import { isOwnSkill, skillCardPath, skillShareTexts } from '@/skills/card/skillCardRules';
import type { Skill } from '@/skills/types';

/**
 * Written out again here, so a change to the sentence in the rules makes these cases fail.
 */
const TAIL = 'Descubre sus trabajos, calificaciones y últimas publicaciones';

// With neither price nor rate, the body is the title and the tail with a single bullet between
// them.
describe('skillShareTexts', () => {
  // A missing price or rate is left out rather than written as "undefined".
  it.each<[string, Partial<Skill>, string, string | null]>([
    ['a flat price', { title: 'Diseño web', flat_price: 30 }, 'por hora', '$30 por hora'],
    ['a range', { title: 'Diseño web', min_price: 20, max_price: 1500 }, 'por hora', '$20-$1.500 por hora'],
    ['the record name when there is no title', { skill_name: 'Diseño web', flat_price: 30 }, '', '$30'],
    ['no price', { title: 'Diseño web' }, 'por hora', 'por hora'],
    ['neither price nor rate', { title: 'Diseño web' }, '', null],
  ])('%s', (_case, fields, rate, priceText) => {
    const { title, body } = skillShareTexts({ user_name: 'maria', ...fields }, rate);
    expect(title).toBe('Diseño web (@maria), perfil de talento en Talvora');
    expect(body).toBe([title, priceText, TAIL].filter(Boolean).join(' \u2022 '));
  });
});

describe('skillCardPath', () => {
  // Signs are dropped and spaces become hyphens, so "#1 & 100%" keeps the two spaces around "&"
  // and gives "1--100". Without a name the address ends at the id, with no trailing slash.
  it.each<[Partial<Skill>, string]>([
    [{ id: 9, user_name: 'maria', title: 'Diseño de logos' }, '/maria/skill/9/diseno-de-logos'],
    [{ id: 9, user_name: 'maria', skill_name: 'Ilustración' }, '/maria/skill/9/ilustracion'],
    [{ id: 9, user_name: 'maria' }, '/maria/skill/9'],
    [{ id: 9, user_name: 'maria', title: '¿Clases de C++? ¡Sí!' }, '/maria/skill/9/clases-de-c-si'],
    [{ id: 9, user_name: 'maria', title: '#1 & 100%' }, '/maria/skill/9/1--100'],
  ])('%j is at %s', (skill, path) => {
    expect(skillCardPath(skill)).toBe(path);
  });
});

// Ids match across text and number. While `busine_assigned_id` is set it replaces the user's own
// id, and a missing id on either side means not own.
it.each([
  [{ user_id: 1 }, { id: 1 }, true],
  [{ user_id: '1' }, { id: 1 }, true],
  [{ user_id: 1 }, { id: 1, busine_assigned_id: 3 }, false],
  [{ user_id: 3 }, { id: 1, busine_assigned_id: 3 }, true],
  [{ user_id: 2 }, { id: 1 }, false],
  [{}, { id: 1 }, false],
  [{ user_id: 1 }, {}, false],
])('skill %j belongs to %j: %s', (skill, user, own) => {
  expect(isOwnSkill(skill, user)).toBe(own);
});
