/*
 * Keeps the colour constants used in code equal to the custom properties of the global style
 * sheet, and checks that `var()` references have a declaration. The sheet is read once as text and
 * parsed into `tokens`, which both groups of tests query. Paths are resolved from the working
 * directory, so the tests must run from the project root.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import * as palette from '@/ui/palette';

const read = (path: string) => readFileSync(resolve(process.cwd(), path), 'utf8');
const globalSheet = read('src/ui/styles/global.css');

/** Custom properties declared in the sheet's :root blocks. */
function rootTokens(css: string): Map<string, string> {
  const tokens = new Map<string, string>();
  // Only a `:root` at the very start of a line counts, so an indented one, as inside a media
  // query, is skipped. The body ends at the first closing brace.
  for (const [, body] of css.matchAll(/(?:^|\n):root\s*\{([^}]*)\}/g)) {
    // Comments go first, so a commented-out declaration is not taken for a token.
    for (const [, name, value] of body
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .matchAll(/(--[\w-]+)\s*:\s*([^;]+);/g)) {
      // A later declaration of the same name replaces the earlier one, as in the cascade.
      // Collapsing whitespace makes a value split over lines equal to its one-line form.
      tokens.set(name, value.trim().replace(/\s+/g, ' '));
    }
  }
  return tokens;
}

const NAMED: Record<string, string> = { gold: '#ffd700', white: '#ffffff' };

/** One spelling per colour: lower case, six or eight hex digits. */
function normalise(colour: string): string {
  const value = colour.trim().toLowerCase();
  if (NAMED[value]) return NAMED[value];
  // Three-digit colours get each digit doubled, so "#FFF" becomes "#ffffff"; an eight-digit value
  // keeps its alpha.
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/.exec(value);
  return short ? `#${short[1]}${short[1]}${short[2]}${short[2]}${short[3]}${short[3]}` : value;
}

const tokens = rootTokens(globalSheet);

describe('palette constants and design tokens', () => {
  it.each([
    ['PRIMARY_COLOR', '--tBlue'],
    ['ACCENT_COLOR', '--tBlue2'],
    ['WHITE_COLOR', '--white'],
    ['LIGHT_GREY_COLOR', '--tGray2'],
    ['GREY_COLOR', '--tGray'],
    ['BLACK_COLOR', '--tBlack'],
    ['RED_COLOR', '--tRed'],
    ['YELLOW_COLOR', '--tYellow'],
    ['LOW_GREY_COLOR', '--tLowGray'],
    ['BACKGROUND_COLOR', '--tbgPrimary'],
    ['GREEN_COLOR', '--tGreen'],
    ['ORANGE_COLOR', '--tOrange'],
    ['LIGHT_BLUE_BACKGROUND', '--tbgBlueLight'],
    ['GREEN_TINT', '--tbgGreenLighter'],
  ] as const)('%s carries the value of %s', (constant, token) => {
    // Checked first so that a missing token fails with its name and not as a colour mismatch.
    expect(tokens.get(token), `${token} is declared on :root`).toBeDefined();
    expect(normalise(palette[constant])).toBe(normalise(tokens.get(token) ?? ''));
  });

  it('the brand gradient is the accent-to-primary gradient of the tokens', () => {
    // The stops are compared in order, so swapping the two colours would fail.
    const stops = [...palette.BRAND_GRADIENT.matchAll(/#[0-9a-f]{6}/gi)].map((m) => normalise(m[0]));
    expect(stops).toEqual([normalise(palette.ACCENT_COLOR), normalise(palette.PRIMARY_COLOR)]);
  });
});

describe('token references', () => {
  it.each(['src/ui/styles/global.css', 'src/ui/loaders.module.css'])(
    'every var() in %s names a token declared on :root',
    (path) => {
      const used = new Set([...read(path).matchAll(/var\((--[\w-]+)/g)].map((m) => m[1]));
      // Comparing the leftover names with an empty list makes a failure print the undeclared
      // tokens.
      expect([...used].filter((name) => !tokens.has(name))).toEqual([]);
    },
  );

  it('declares the tokens that style modules use and the safe-area insets at 0px', () => {
    const moduleTokens = [
      '--tWhite',
      '--tRedLight',
      '--tGreenLight',
      '--tYellow2',
      '--tBlueHover',
      '--tBlue3Hover',
    ];
    const more = ['--tPurpleHover', '--tbgWhite', '--tbgGray2', '--inputs-accent'];
    expect([...moduleTokens, ...more].filter((name) => !tokens.has(name))).toEqual([]);
    // The unit matters: a bare 0 cannot be added to a length inside `calc()`.
    expect(tokens.get('--safe-area-inset-top')).toBe('0px');
    expect(tokens.get('--safe-area-inset-bottom')).toBe('0px');
  });
});
