import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { i18nOptions } from '@/ui/i18n';

/** Every namespace file of a language, keyed by namespace. */
const load = (lng: string) => {
  const dir = join(process.cwd(), 'public/locales', lng);
  return Object.fromEntries(
    readdirSync(dir)
      .filter((name) => name.endsWith('.json'))
      .map((name) => [name.slice(0, -5), JSON.parse(readFileSync(join(dir, name), 'utf8'))]),
  );
};

/** The application's instance with every file loaded synchronously, so components render real texts. */
export function initTestI18n() {
  if (i18n.isInitialized) return i18n;
  const { backend: _backend, ...options } = i18nOptions('test');
  void i18n.use(initReactI18next).init({
    ...options,
    debug: false,
    initAsync: false,
    resources: { es: load('es'), en: load('en') },
    react: { useSuspense: false },
  });
  return i18n;
}
