/*
 * Checks the JSON files under public/locales against each other and against the source code. The
 * Spanish folder supplies the list of namespaces, and each file is flattened into dotted keys so
 * that the languages can be compared as sets. The source is read as text and searched with regular
 * expressions, so a key assembled at run time is not seen. Paths start at the working directory,
 * so the tests have to run from the project root.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

type Tree = { [key: string]: string | Tree };

const root = process.cwd();
const load = (lng: string, ns = 'translation'): Tree =>
  JSON.parse(readFileSync(join(root, 'public/locales', lng, `${ns}.json`), 'utf8')) as Tree;
const namespaces = readdirSync(join(root, 'public/locales/es'))
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.slice(0, -5));

/**
 * Lists the leaves by dotted path: `{ a: { b: 'x' } }` gives 'a.b', and an empty object gives
 * nothing.
 */
function flatten(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : flatten(value, `${prefix}${key}.`),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Folders named test are skipped, as are test files below, so that keys appearing there do not
    // count as used.
    if (statSync(path).isDirectory()) return name === 'test' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// Keys written literally: t('key'), i18nKey="key", and props/fields whose names end in Key or are titled keys.
const patterns = [
  /\bt\(\s*['"]([^'"]+)['"]/g,
  /i18nKey=["']([^"']+)["']/g,
  /\b(?:title|subtitle|label|labelKey|titleKey|textKey|messageKey)=["']([a-z0-9_.]+)["']/g,
];

// An area's file names its namespace with useTranslation('area') (or ['area', …]); its keys may be there
// or in the shared namespace, which every namespace falls back to. "ns:key" names one namespace.
const fileNamespaces = (text: string): string[] => [
  ...new Set([...text.matchAll(/useTranslation\(\s*\[?\s*['"]([\w-]+)['"]/g)].map((match) => match[1])),
];

type Use = { key: string; file: string; namespaces: string[] };

function usedKeys(): Use[] {
  const used: Use[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const own = fileNamespaces(text);
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) {
        // A prefix overrides the file's own namespaces: 'jobs:title' is looked up as 'title' in
        // 'jobs' alone, without the fallback to 'translation'.
        const [ns, key] = match[1].includes(':') ? match[1].split(':', 2) : [undefined, match[1]];
        used.push({
          key,
          file: file.slice(root.length + 1),
          namespaces: ns ? [ns] : [...own, 'translation'],
        });
      }
    }
  }
  return used;
}

const keySets = (lng: string) =>
  new Map(namespaces.map((ns) => [ns, new Set(flatten(load(lng, ns)))] as const));

describe('translation files', () => {
  const es = keySets('es');
  const en = keySets('en');

  it('exist in both languages with the same keys', () => {
    expect(readdirSync(join(root, 'public/locales/en')).sort()).toEqual(
      readdirSync(join(root, 'public/locales/es')).sort(),
    );
    for (const ns of namespaces) {
      const [esKeys, enKeys] = [es.get(ns)!, en.get(ns)!];
      // Comparing a filtered list with an empty one makes a failure print the missing keys
      // themselves.
      expect([...esKeys].filter((key) => !enKeys.has(key)).map((key) => `${ns}:${key}`)).toEqual([]);
      expect([...enKeys].filter((key) => !esKeys.has(key)).map((key) => `${ns}:${key}`)).toEqual([]);
    }
  });

  it('hold every key the code uses', () => {
    // A key used with a count may exist only in its plural forms.
    const holds = (sets: Map<string, Set<string>>, { key, namespaces: names }: Use) =>
      names.some((ns) => {
        const keys = sets.get(ns);
        return !!keys && (keys.has(key) || (keys.has(`${key}_one`) && keys.has(`${key}_other`)));
      });
    const missing = usedKeys().filter((use) => !holds(es, use) || !holds(en, use));
    expect(missing.map(({ key, file }) => `${key} (${file})`)).toEqual([]);
  });

  it('have no empty texts', () => {
    // Follows each dotted key back down the tree, 'a.b' as `tree.a.b`, and keeps those whose text
    // is the empty string.
    const empty = (tree: Tree) =>
      flatten(tree).filter((key) => !key.split('.').reduce<unknown>((t, k) => (t as Tree)[k], tree));
    for (const ns of namespaces) {
      expect(empty(load('es', ns))).toEqual([]);
      expect(empty(load('en', ns))).toEqual([]);
    }
  });
});
