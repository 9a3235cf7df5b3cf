import i18next from 'i18next';
import HttpBackend from 'i18next-http-backend';
import { i18nOptions } from '@/ui/i18n';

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
    const instance = i18next.createInstance().use(HttpBackend);
    await instance.init({ ...i18nOptions('prod') });
    expect(instance.language).toBe('es');
    expect(instance.t('go_home')).toBe('Ir al inicio');
    expect(instance.hasResourceBundle('en', 'translation')).toBe(false);
    await instance.changeLanguage('en');
    expect(instance.t('go_home')).toBe('Go home');
  });

  it('does not escape interpolated values', async () => {
    const instance = i18next.createInstance();
    await instance.init({ ...i18nOptions('prod'), resources: { es: { translation: { v: 'a {{v}}' } } } });
    expect(instance.t('v', { v: '<b>' })).toBe('a <b>');
  });
});
