/*
 * Covers the text helpers behind addresses: the two slug builders, the decoder that turns "+" back
 * into spaces, and the truncation. The same titles go through both builders in places, which shows
 * what the stricter share slug removes on top of the plain one.
 */
import { buildShareSlug, buildSlug, decodeSearchText, truncateText } from '@/ui/helpers/slugs';

describe('buildSlug', () => {
  // Each whitespace character becomes its own separator and symbols are dropped without closing
  // the gap, so " * " leaves two dashes.
  it.each([
    ['Diseño Gráfico: Web', undefined, 'diseno-grafico-web'],
    ['Dos  espacios', undefined, 'dos--espacios'],
    ['Canción\tnueva', undefined, 'cancion-nueva'],
    ['Precio $5.000 * 2 / mes • #1', undefined, 'precio-5000--2--mes--1'],
    ['¿Qué tal, Ana? (¡bien!)', undefined, '¿que-tal,-ana?-(¡bien!)'],
    ['Diseño web', '+', 'diseno+web'],
    ['Ünïcode Çafé', '_', 'unicode_cafe'],
    ['', undefined, undefined],
    [null, undefined, undefined],
  ])('%j with %j → %j', (text, separator, expected) => {
    expect(buildSlug(text, separator)).toBe(expected);
  });

  it('is undone by decodeSearchText when the separator is "+"', () => {
    expect(decodeSearchText(buildSlug('Diseño web', '+'))).toBe('diseno web');
  });
});

describe('buildShareSlug', () => {
  // Letters of other alphabets stay, but decomposition also strips their marks, so "й" ends as
  // "и". Text made only of punctuation gives "", while missing text gives undefined.
  it.each([
    ['¿Qué tal, Ana? (¡bien!)', 'que-tal-ana-bien'],
    ['C++ & C# <dev>', 'c--c-dev'],
    ['Precio $5.000 * 2 / mes • #1', 'precio-5000--2--mes--1'],
    ['Diseño Gráfico 3D', 'diseno-grafico-3d'],
    ['Переводчик онлайн', 'переводчик-онлаин'],
    ['?!', ''],
    ['', undefined],
    [null, undefined],
  ])('%j → %j', (text, expected) => {
    expect(buildShareSlug(text)).toBe(expected);
  });
});

describe('decodeSearchText', () => {
  it.each([
    ['diseño+web', 'diseño web'],
    ['a++b', 'a  b'],
    ['   ', ''],
    [undefined, ''],
    [null, ''],
  ])('%j → %j', (text, expected) => {
    expect(decodeSearchText(text)).toBe(expected);
  });
});

describe('truncateText', () => {
  // The ellipsis is added after the cut: 6 characters give "Hello ", trimmed to "Hello", and
  // "Hello..." is then 8 long, above the maximum.
  it.each([
    ['short', 10, false, 'short'],
    ['exactly10!', 10, false, 'exactly10!'],
    ['Hello wonderful world', 6, false, 'Hello...'],
    ['Hello wonderful world', 6, true, 'Hello'],
    ['', 3, false, ''],
    [null, 3, false, null],
  ])('%j at %i (no ellipsis %s) → %j', (text, maximum, noEllipsis, expected) => {
    expect(truncateText(text, maximum, noEllipsis)).toBe(expected);
  });
});
