import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import i18n from 'i18next';
import { initReactI18next } from 'react-i18next';
import { i18nOptions } from '@/ui/i18n';

const load = (lng: string) =>
  JSON.parse(readFileSync(join(process.cwd(), 'public/locales', lng, 'translation.json'), 'utf8'));

/** The application's instance with both files loaded synchronously, so components render real texts. */
export function initTestI18n() {
  if (i18n.isInitialized) return i18n;
  const { backend: _backend, ...options } = i18nOptions('test');
  void i18n.use(initReactI18next).init({
    ...options,
    debug: false,
    initAsync: false,
    resources: { es: { translation: load('es') }, en: { translation: load('en') } },
    react: { useSuspense: false },
  });
  return i18n;
}
