/*
 * Checks four rules of the skills store as table-driven cases: when the own list counts as stale,
 * how much of a skill's profile is filled, how its share link is built, and which fields a write
 * keeps. The functions are called directly with plain values, so no store or request is involved.
 * The staleness cases pass a fixed time as the current one, which keeps them independent of the
 * clock.
 */
import { isOwnListStale } from '@/skills/store/ownSkillsHeavy';
import { skillProgress, skillShareLink } from '@/skills/store/skillUpkeep';
import { plainFields } from '@/skills/store/skillWritesHeavy';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

describe('isOwnListStale', () => {
  // The age counts in whole seconds: 4999 ms is still four and stays fresh, 5000 ms is five and is
  // stale. A missing or unreadable date counts as not stale.
  it.each([
    { last: undefined, stale: false },
    { last: NOW - 4999, stale: false },
    { last: NOW - 5000, stale: true },
    { last: new Date(NOW - 60_000), stale: true },
    { last: new Date(NOW - 60_000).toISOString(), stale: true },
    { last: 'not a date', stale: false },
  ])('$last → $stale (more than four whole seconds)', ({ last, stale }) => {
    expect(isOwnListStale(last, NOW)).toBe(stale);
  });
});

describe('skillProgress', () => {
  // An empty skill starts at 20, and the four items together add the other 80. Blank text, null
  // and a count of 0 leave an item open.
  it.each([
    { skill: {}, value: 20, remaining: 4 },
    { skill: { description: 'Hola', posts_count: 1 }, value: 60, remaining: 2 },
    { skill: { description: '   ', work_terms: '', faq: null, posts_count: 0 }, value: 20, remaining: 4 },
    { skill: { description: 'a', work_terms: 'b', faq: 'c', posts_count: 3 }, value: 100, remaining: 0 },
  ])('$value with $remaining left', ({ skill, value, remaining }) => {
    const progress = skillProgress(skill as never);
    expect(progress.progressBarValue).toBe(value);
    expect(progress.remainingProgressActions).toBe(remaining);
  });
});

describe('skillShareLink', () => {
  it.each([
    { skill: { id: 7, user_name: 'ana', title: 'Diseño Gráfico' }, path: 'ana/skill/7/diseno-grafico' },
    // The detail record has only the skill name.
    { skill: { id: 7, user_name: 'ana', skill_name: 'Diseño Gráfico' }, path: 'ana/skill/7/diseno-grafico' },
  ])('$path', ({ skill, path }) => {
    expect(skillShareLink(skill, 'https://talvora.test/')).toBe(`https://talvora.test/${path}`);
    expect(skillShareLink(skill, 'https://talvora.test', true)).toBe(path);
  });
});

describe('plainFields', () => {
  // The empty list stays because it holds no record; one record is enough to drop `images`.
  it('a write leaves out records and lists of records, keeps files and plain lists', () => {
    const file = new Blob(['x']);
    expect(
      plainFields({
        skill_name: 'Logos',
        flat_price: '',
        images: [{ document: 'a.svg' }],
        location: { id: 1 },
        img: file,
        category_relations: [3, 4],
        empty: [],
      }),
    ).toEqual({ skill_name: 'Logos', flat_price: '', img: file, category_relations: [3, 4], empty: [] });
  });
});
