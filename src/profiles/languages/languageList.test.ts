/*
 * Checks that the list is sorted by the translated names and, on a tie, by key.
 */
import { initTestI18n } from '@/test/i18n';
import { LANGUAGE_KEYS, sortedLanguageKeys } from '@/profiles/languages/languageList';

const i18n = initTestI18n();

describe('the language list follows the interface language', () => {
  it.each([
    ['es', ['language_german', 'language_arabic', 'language_spanish', 'language_english']],
    ['en', ['language_arabic', 'language_english', 'language_german', 'language_spanish']],
  ])('%s: alphabetical by the shown names', (language, expected) => {
    // Binds `t` to one language without switching the shared instance, so the cases do not affect
    // each other.
    const t = i18n.getFixedT(language);
    const sorted = sortedLanguageKeys(t, language);
    expect(sorted).toHaveLength(LANGUAGE_KEYS.length);
    // `filter` keeps the sorted order, so the few picked keys show their relative places.
    const picked = sorted.filter((key) => expected.includes(key));
    expect(picked).toEqual(expected);
  });

  it('ties on the shown name keep the key order', () => {
    expect(sortedLanguageKeys(() => 'Same', 'es', ['language_b', 'language_a'])).toEqual([
      'language_a',
      'language_b',
    ]);
  });
});
