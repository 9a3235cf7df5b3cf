import i18n, { type i18n as I18n, type InitOptions } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { config } from '@/platform/config';
import { setNumeralLocale } from '@/ui/numeral';
import { TranslationBackend } from '@/ui/translationBackend';

export const SUPPORTED_LANGUAGES = ['en', 'es'] as const;
export type Language = (typeof SUPPORTED_LANGUAGES)[number];

/** The language every session starts in. */
export const START_LANGUAGE: Language = 'es';

/** Settings of the translation framework; debug output only outside the shipped ("prod") build. */
export function i18nOptions(envName: string): InitOptions {
  return {
    lng: START_LANGUAGE,
    fallbackLng: START_LANGUAGE,
    // An area's own namespace falls back to the shared one for common texts.
    fallbackNS: 'translation',
    supportedLngs: [...SUPPORTED_LANGUAGES],
    load: 'currentOnly',
    keySeparator: '.',
    interpolation: { escapeValue: false },
    debug: envName !== 'prod',
    backend: { loadPath: '/locales/{{lng}}/{{ns}}.json' },
    react: { useSuspense: true },
  };
}

const supportedBase = (language: string | undefined): Language | undefined => {
  const base = language?.toLowerCase().split('-')[0];
  return SUPPORTED_LANGUAGES.find((supported) => supported === base);
};

/** The language the formats are in. */
let formatsLanguage: Language = START_LANGUAGE;
/** Locale setter of the date library, once `@/ui/helpers/dates` has loaded (it loads on first use). */
let setDateLocale: ((language: Language) => void) | null = null;

/** Called by the date module as it loads: puts its locale in the interface language now and on every change. */
export function followLanguageInDates(setLocale: (language: Language) => void): void {
  setDateLocale = setLocale;
  setLocale(formatsLanguage);
}

/** Date and number formats and the document's `lang` in one language; other languages change nothing. */
function applyLanguage(language: string | undefined): void {
  const base = supportedBase(language);
  if (!base) return;
  formatsLanguage = base;
  setDateLocale?.(base);
  setNumeralLocale(base);
  if (typeof document !== 'undefined') document.documentElement.lang = base;
}

/**
 * Puts the formats in `startLanguage` at once and keeps them in step with every later language
 * change of `instance`, whoever makes it.
 */
export function followInterfaceLanguage(instance: I18n, startLanguage: string): void {
  applyLanguage(startLanguage);
  instance.on('languageChanged', applyLanguage);
}

const options = i18nOptions(config.envName);
followInterfaceLanguage(i18n, START_LANGUAGE);

/** Resolves once the start language is loaded. */
export const i18nReady = i18n.use(TranslationBackend).use(initReactI18next).init(options);

export { i18n };
