import i18n, { type InitOptions } from 'i18next';
import HttpBackend from 'i18next-http-backend';
import LanguageDetector from 'i18next-browser-languagedetector';
import { initReactI18next } from 'react-i18next';
import { config } from '@/platform/config';

export const SUPPORTED_LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** Settings of the translation framework; debug output only outside the shipped ("prod") build. */
export function i18nOptions(envName: string): InitOptions {
  return {
    lng: 'es',
    fallbackLng: 'es',
    supportedLngs: [...SUPPORTED_LANGUAGES],
    load: 'currentOnly',
    keySeparator: '.',
    interpolation: { escapeValue: false },
    debug: envName !== 'prod',
    backend: { loadPath: '/locales/{{lng}}/{{ns}}.json' },
    detection: { order: [], caches: [] },
    react: { useSuspense: true },
  };
}

/** Resolves once the start language is loaded. */
export const i18nReady = i18n
  .use(HttpBackend)
  .use(LanguageDetector)
  .use(initReactI18next)
  .init(i18nOptions(config.envName));

export { i18n };
