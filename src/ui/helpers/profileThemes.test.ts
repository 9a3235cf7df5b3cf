/*
 * Guards the theme table: the order of ids and name keys, a translation for each name in both
 * languages, and the shape of the CSS values, which are plain strings that the type checker cannot
 * verify.
 */
import i18n from 'i18next';
import { PROFILE_THEMES } from '@/ui/helpers/profileThemes';

describe('PROFILE_THEMES', () => {
  it('lists the five themes in id order with their name keys', () => {
    expect(PROFILE_THEMES.map((t) => [t.id, t.text])).toEqual([
      [1, 'responsable'],
      [2, 'patient'],
      [3, 'perseverant'],
      [4, 'creative'],
      [5, 'passionate'],
    ]);
  });

  it.each(['es', 'en'])('names every theme in %s', (lng) => {
    // Collecting the missing keys and comparing with an empty list makes a failure name them.
    expect(
      PROFILE_THEMES.filter((theme) => !i18n.exists(theme.text, { lng })).map((theme) => theme.text),
    ).toEqual([]);
  });

  it.each(PROFILE_THEMES.map((theme) => [theme.id, theme]))(
    'theme %i stacks a white fade over its gradient in every background',
    (_id, theme) => {
      for (const background of [theme.main, theme.header, theme.skills]) {
        // Commas also separate colour stops and rgba channels, so the split takes only those
        // followed by a new gradient. The lookahead leaves "linear-gradient(" in the second layer.
        const layers = background.split(/,\s*(?=linear-gradient\()/);
        expect(layers).toHaveLength(2);
        // The white fade on top, the theme's two colours under it.
        expect(layers[0]).toContain('#FFFFFF');
        expect(layers[0]).toContain('rgba(255, 255, 255, 0)');
        expect(layers[1]).not.toContain('255, 255, 255');
      }
      // Hex colours must be six upper-case digits, so a lower-case or short form fails here.
      expect(theme.circle).toMatch(/^linear-gradient\(90deg, #[0-9A-F]{6} 0%, #[0-9A-F]{6} 100%\)$/);
      expect(theme.statusBorder).toMatch(/^#[0-9A-F]{6}$/);
    },
  );
});
