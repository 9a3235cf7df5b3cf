/*
 * Checks the Spanish and English locale files, read from disk, against the keys that the help code
 * refers to. flatten turns a nested tree into dotted paths and textOf follows such a path back to
 * its value, so both must treat the dot as the separator.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ARTICLES, articleKeys } from '@/help/articles/articleContent';
import { JOBS_POLICIES, legalKeys, POLICIES, TERMS } from '@/help/legal/legalContent';
import { SUGGESTIONS, TIPS } from '@/help/helpCenterEntries';

type Tree = { [key: string]: string | Tree };
const load = (lng: string, ns: string): Tree =>
  JSON.parse(readFileSync(join(process.cwd(), 'public/locales', lng, `${ns}.json`), 'utf8')) as Tree;
const flatten = (tree: Tree, prefix = ''): string[] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : flatten(value, `${prefix}${key}.`),
  );
/**
 * Optional chaining makes a missing branch undefined instead of a throw, so an absent key ends up
 * in a test's result list. 'your_account5.1' is read as tree.your_account5, then ['1'].
 */
const textOf = (tree: Tree, key: string) =>
  key.split('.').reduce<unknown>((node, part) => (node as Tree | undefined)?.[part], tree);

/** Keys the article component reads besides the articles' own. */
const ARTICLE_CHROME = ['more', 'bio', 'info_bio_person'];

describe.each([
  ['help', [...Object.values(ARTICLES).flatMap(articleKeys), ...ARTICLE_CHROME]],
  ['legal', [JOBS_POLICIES, POLICIES, TERMS].flatMap(legalKeys)],
])('the "%s" texts', (ns, used) => {
  const es = load('es', ns);
  const en = load('en', ns);

  it('hold the same keys in both languages, none empty', () => {
    expect(flatten(en).sort()).toEqual(flatten(es).sort());
    // Walking the Spanish keys alone is enough, because the line above has already proved both key
    // lists equal.
    expect(flatten(es).filter((key) => !textOf(es, key) || !textOf(en, key))).toEqual([]);
  });

  it('hold every key the pages show', () => {
    expect(
      [...new Set(used)].filter(
        (key) => typeof textOf(es, key) !== 'string' || typeof textOf(en, key) !== 'string',
      ),
    ).toEqual([]);
  });
});

it('the help center entries are in the start-up file of both languages', () => {
  const keys = [...SUGGESTIONS, ...TIPS].flatMap((entry) => [entry.link, entry.teaser]);
  for (const lng of ['es', 'en']) {
    const tree = load(lng, 'translation');
    // Looks up tree[key] directly, so these keys must sit at the top level; a nested one would be
    // reported.
    expect(keys.filter((key) => typeof tree[key] !== 'string')).toEqual([]);
  }
});

it('a key with a dot is nested in the files', () => {
  expect((load('es', 'legal').your_account5 as Tree)['1']).toEqual(expect.any(String));
  expect(legalKeys(TERMS)).toContain('your_account5.1');
});
