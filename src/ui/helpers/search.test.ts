/*
 * Runs search texts through `normalizeSearchText` with both stop-word lists and both digit
 * settings, comparing the exact keyword text, including the empty result when nothing but stop
 * words remains.
 */
import { normalizeSearchText } from '@/ui/helpers/search';

describe('normalizeSearchText', () => {
  // Symbols go after the words are joined, so "C++ & C#" leaves two spaces where "&" stood; the
  // final collapse gives "C C".
  it.each([
    ['Spanish stop words and accents', 'diseño de la página web', 'es', false, 'diseno pagina web'],
    ['only Spanish stop words', 'de la el', 'es', false, ''],
    ['only English stop words', 'the and of', 'en', false, ''],
    ['stop words are matched in any case', 'The Best OF', 'en', false, 'Best'],
    ['English list for "en"', 'de la design', 'en', false, 'de la design'],
    ['Spanish list for other languages', 'the de casa', 'fr', false, 'the casa'],
    ['punctuation and symbols dropped', '¡Hola! C++ & C#', 'es', false, 'Hola C C'],
    ['digits dropped by default', 'python 3 curso', 'es', false, 'python curso'],
    ['digits kept with the flag', 'python 3 curso', 'es', true, 'python 3 curso'],
    ['runs of spaces collapse', 'web  design', 'en', false, 'web design'],
    ['empty text', '', 'es', false, ''],
  ])('%s', (_label, text, language, keepDigits, expected) => {
    expect(normalizeSearchText(text, language, keepDigits)).toBe(expected);
  });
});
