import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

type Tree = { [key: string]: string | Tree };

const root = process.cwd();
const load = (lng: string): Tree =>
  JSON.parse(readFileSync(join(root, 'public/locales', lng, 'translation.json'), 'utf8')) as Tree;

function flatten(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : flatten(value, `${prefix}${key}.`),
  );
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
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

function usedKeys(): Map<string, string> {
  const used = new Map<string, string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of patterns) {
      for (const match of text.matchAll(pattern)) used.set(match[1], file.slice(root.length + 1));
    }
  }
  return used;
}

describe('translation files', () => {
  const es = new Set(flatten(load('es')));
  const en = new Set(flatten(load('en')));

  it('hold the same keys in both languages', () => {
    expect([...es].filter((key) => !en.has(key))).toEqual([]);
    expect([...en].filter((key) => !es.has(key))).toEqual([]);
  });

  it('hold every key the code uses', () => {
    // A key used with a count may exist only in its plural forms.
    const holds = (keys: Set<string>, key: string) =>
      keys.has(key) || (keys.has(`${key}_one`) && keys.has(`${key}_other`));
    const missing = [...usedKeys()].filter(([key]) => !holds(es, key) || !holds(en, key));
    expect(missing.map(([key, file]) => `${key} (${file})`)).toEqual([]);
  });

  it('have no empty texts', () => {
    const empty = (tree: Tree) =>
      flatten(tree).filter((key) => !key.split('.').reduce<unknown>((t, k) => (t as Tree)[k], tree));
    expect(empty(load('es'))).toEqual([]);
    expect(empty(load('en'))).toEqual([]);
  });
});
