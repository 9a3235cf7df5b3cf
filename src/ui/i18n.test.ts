/*
 * Checks the translation settings and the formats that follow the interface language. The first
 * suite builds separate i18next instances from `i18nOptions`, so the shared `i18n` stays
 * untouched. The second suite changes the shared instance and reads back relative time, month
 * name, number format and the document's `lang`.
 */
import i18next from 'i18next';
import { dayjs, timeAgo } from '@/ui/helpers/dates';
import { i18n, i18nOptions } from '@/ui/i18n';
import { getNumeral } from '@/ui/numeral';
import { TranslationBackend } from '@/ui/translationBackend';

describe('translation settings', () => {
  it.each([
    ['prod', false],
    ['local', true],
    ['staging', true],
    ['', true],
  ])('environment "%s" → debug %s', (envName, debug) => {
    expect(i18nOptions(envName).debug).toBe(debug);
  });

  it('starts and falls back in Spanish, allows en and es, no escaping, "." separator', () => {
    expect(i18nOptions('prod')).toMatchObject({
      lng: 'es',
      fallbackLng: 'es',
      supportedLngs: ['en', 'es'],
      keySeparator: '.',
      interpolation: { escapeValue: false },
      backend: { loadPath: '/locales/{{lng}}/{{ns}}.json' },
    });
  });

  it('loads the Spanish file at start and English only on demand, over HTTP', async () => {
    const instance = i18next.createInstance().use(TranslationBackend);
    await instance.init({ ...i18nOptions('prod') });
    expect(instance.language).toBe('es');
    expect(instance.t('go_home')).toBe('Ir al inicio');
    // With `load: 'currentOnly'` and Spanish as both start and fallback language, nothing has
    // asked for English yet.
    expect(instance.hasResourceBundle('en', 'translation')).toBe(false);
    await instance.changeLanguage('en');
    expect(instance.t('go_home')).toBe('Go home');
  });

  it('does not escape interpolated values', async () => {
    const instance = i18next.createInstance();
    // Inline resources take the place of a backend here. With escaping on, the result would be "a
    // &lt;b&gt;".
    await instance.init({ ...i18nOptions('prod'), resources: { es: { translation: { v: 'a {{v}}' } } } });
    expect(instance.t('v', { v: '<b>' })).toBe('a <b>');
  });
});

describe('formats in the interface language', () => {
  const threeDaysAgo = '2024-03-04 15:05:09';
  // A function, so that each call formats again in the language set at that moment.
  const formats = () => ({
    relative: timeAgo(threeDaysAgo),
    month: dayjs('2024-03-07').format('MMMM'),
    number: getNumeral()(1234.5).format('0,0.0'),
    documentLang: document.documentElement.lang,
  });

  beforeEach(() => {
    // Only `Date` is faked; real timers keep running for the awaited language changes.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-07T15:05:09Z'));
  });
  afterEach(async () => {
    vi.useRealTimers();
    // The instance is shared by the whole suite, so a test that ended in English would break the
    // start-up expectations.
    await i18n.changeLanguage('es');
  });

  // No language change happens here: the formats come from `followInterfaceLanguage` running as
  // the module loads.
  it('start-up in Spanish formats dates, numbers and the document language in Spanish', () => {
    expect(formats()).toEqual({
      relative: 'hace 3 días',
      month: 'marzo',
      number: '1.234,5',
      documentLang: 'es',
    });
  });

  it('follows every later change of the language, both ways', async () => {
    await i18n.changeLanguage('en');
    expect(formats()).toEqual({
      relative: '3 days ago',
      month: 'March',
      number: '1,234.5',
      documentLang: 'en',
    });

    await i18n.changeLanguage('es');
    expect(formats()).toEqual({
      relative: 'hace 3 días',
      month: 'marzo',
      number: '1.234,5',
      documentLang: 'es',
    });
  });
});
