/*
 * Checks the options built for an environment and the behaviour of the one shared i18n instance,
 * which the later tests await through `i18nReady` before they read or change it.
 */
import { i18n, i18nOptions, i18nReady } from '@/app/i18n';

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

  it('loads the Spanish file at start and English on demand', async () => {
    await i18nReady;
    expect(i18n.language).toBe('es');
    expect(i18n.t('go_home')).toBe('Ir al inicio');
    // Must be read before `changeLanguage`, which is what brings the English file in.
    expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
    await i18n.changeLanguage('en');
    expect(i18n.t('go_home')).toBe('Go home');
    // The instance outlives this test, and the next one adds its key to the Spanish bundle and
    // reads it in the current language.
    await i18n.changeLanguage('es');
  });

  it('does not escape interpolated values', async () => {
    await i18nReady;
    i18n.addResource('es', 'translation', 'probe_value', 'a {{v}}');
    expect(i18n.t('probe_value', { v: '<b>' })).toBe('a <b>');
  });
});
