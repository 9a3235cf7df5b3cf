/*
 * Checks the plain rules of the offer form through tables of inputs and expected results, calling
 * the functions directly without rendering anything. The cases run from reading text out of rich
 * text, through salary and button wording, to whether publishing is enabled and the link section
 * shows. A small fake translator supplies fixed English words, and the publish cases start from
 * one complete offer that rows override in part.
 */
import type { TFunction } from 'i18next';
import {
  canPublishOffer,
  descriptionText,
  hasPrice,
  hasText,
  offerSalaryText,
  publishLabel,
  storedDescription,
  type CanPublishInput,
} from '@/offers/form/offerFormRules';
import { allowsExternalLink } from '@/offers/form/OfferExternalLinkSection';
import type { JobOffer } from '@/offers/types';

/**
 * Unlisted keys come back unchanged. The cast is needed because a plain function lacks the other
 * members of TFunction.
 */
const t = ((key: string) =>
  ({ post: 'Post', offers: 'Jobs', post_job_offer: 'Post job offer', no_salary_form: 'Private salary' })[
    key
  ] ?? key) as unknown as TFunction;

const madrid = { id: 1, name: 'Madrid', country_name: 'España' };
const barcelona = { id: 4, name: 'Barcelona', country_name: 'España' };

describe('description text', () => {
  it.each([
    ['<p></p>', false],
    ['<p>&nbsp;</p><p> \u00a0</p>', false],
    ['<p><br></p>', false],
    ['<p>Hola</p>', true],
    ['<ul><li>a</li></ul>', true],
  ])('%j has text: %s; stored as itself only then', (html, text) => {
    expect(hasText(html)).toBe(text);
    // Markup without text is dropped whole, so '<p></p>' is stored as ''; anything with text keeps
    // its HTML untouched.
    expect(storedDescription(html)).toBe(text ? html : '');
  });

  // Removing </strong> leaves no gap, so the full stop stays attached to "tarde"; </p> turns into
  // a space, without which the result would read "tarde.Dos".
  it('reads inline markup as nothing and paragraph ends as a space', () => {
    expect(descriptionText('<p>Turno de <strong>tarde</strong>.</p><p>Dos&nbsp;días</p>')).toBe(
      'Turno de tarde. Dos días',
    );
  });

  // Tags are stripped before references are decoded, so a decoded "<30 >" cannot be taken for a
  // tag. Decimal 8364 and hex 20AC are the same code point, the euro sign. "&copy;" is not among
  // the known names and code 0 is out of range, so both stay as written.
  it.each([
    ['<p>Ventas &amp; marketing</p>', 'Ventas & marketing'],
    ['<p>Edad &lt;30 &gt; 18</p>', 'Edad <30 > 18'],
    ['<p>&quot;Top&quot; &#39;uno&#39; &#8364;5 &#x20AC;6</p>', '"Top" \'uno\' €5 €6'],
    // An escaped reference is shown as typed, not decoded twice.
    ['<p>&amp;lt;b&amp;gt;</p>', '&lt;b&gt;'],
    ['<p>&copy; &#0;</p>', '&copy; &#0;'],
  ])('shows the characters that the references of %j stand for', (html, shown) => {
    expect(descriptionText(html)).toBe(shown);
  });
});

describe('price and salary text', () => {
  // The columns after the offer are hasPrice, the text in 'new' mode and the text in 'edit' mode.
  // The modes part on the flat '0': edit prints any non-blank flat price, while new asks
  // isValidNumber first.
  it.each<[string, JobOffer, boolean, string, string]>([
    ['private rate', { global_rate_type_collection_id: 6 }, true, 'Private salary', 'Private salary'],
    ['flat price', { flat_price: 1200, currency: 'EUR' }, true, 'EUR 1200', 'EUR 1200'],
    [
      'range',
      { min_price: '1300', max_price: '1600', currency: 'EUR' },
      true,
      'EUR 1300 - EUR 1600',
      'EUR 1300 - EUR 1600',
    ],
    ['one bound only', { min_price: 1300, max_price: '', currency: 'EUR' }, false, '', ''],
    [
      'a flat "0" text is set but not a valid amount',
      { flat_price: '0', currency: 'EUR' },
      true,
      '',
      'EUR 0',
    ],
    ['nothing', { flat_price: '', min_price: '', max_price: '' }, false, '', ''],
  ])('%s', (_case, offer, priced, newText, editText) => {
    expect(hasPrice(offer)).toBe(priced);
    expect(offerSalaryText(offer, t, 'new')).toBe(newText);
    expect(offerSalaryText(offer, t, 'edit')).toBe(editText);
  });
});

describe('publish label', () => {
  // The number is the length of the location array, and the word for offers is lowercased, so
  // "Jobs" becomes "jobs". A remote offer ignores cities left in its draft.
  it.each<[string, JobOffer, string]>([
    ['no city', { location: [] }, 'Post job offer'],
    ['one city', { location: [madrid] }, 'Post job offer'],
    ['two cities', { location: [madrid, barcelona] }, 'Post 2 jobs'],
    [
      'two cities left in a remote draft',
      { location: [madrid, barcelona], check_location_remote: 1 },
      'Post job offer',
    ],
  ])('%s → %s', (_case, offer, label) => {
    expect(publishLabel(offer, t)).toBe(label);
  });
});

describe('publish enablement', () => {
  // Meets each condition of 'new' mode; flat_price alone satisfies the price rule. Overriding one
  // field makes a false result point to that field.
  const ready: JobOffer = {
    title: 'Camarero',
    description: '<p>Servir mesas</p>',
    payment_conditions: 'Mensual',
    flat_price: 1200,
    category_relations: [{ id: 1 }],
    location: [madrid],
    check_location_remote: 0,
  };
  // The link is optional: with an empty value, isValidUrl is not consulted, so false does not
  // block publishing.
  const noLink = { value: '', isValidUrl: false };
  it.each<[string, Partial<CanPublishInput>, boolean]>([
    ['a complete new offer', {}, true],
    ['an empty title', { offer: { ...ready, title: '  ' } }, false],
    ['a description of only markup', { offer: { ...ready, description: '<p>&nbsp;</p>' } }, false],
    ['no payment conditions', { offer: { ...ready, payment_conditions: '' } }, false],
    ['no price', { offer: { ...ready, flat_price: '' } }, false],
    ['no category', { offer: { ...ready, category_relations: [] } }, false],
    ['no city', { offer: { ...ready, location: [] } }, false],
    ['no city but remote', { offer: { ...ready, location: [], check_location_remote: 1 } }, true],
    ['an invalid link', { link: { value: 'acme', isValidUrl: false } }, false],
    ['a valid link', { link: { value: 'https://acme.test', isValidUrl: true } }, true],
    [
      'an edit without category and one located city',
      { mode: 'edit', offer: { ...ready, category_relations: [], location: madrid } },
      true,
    ],
    ['an edit whose location was deleted', { mode: 'edit', offer: { ...ready, location: {} } }, false],
  ])('%s → %s', (_case, change, enabled) => {
    // The row's change is spread last so that it can replace the offer, the link or the mode. Edit
    // rows need that, as their location is a single record with an id instead of an array.
    expect(canPublishOffer({ offer: ready, link: noLink, mode: 'new', ...change })).toBe(enabled);
  });
});

describe('external link section', () => {
  it.each([
    [1, true],
    ['1', true],
    [2, true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
    ['', false],
  ])('allow_external_link %j shows it: %s', (value, shown) => {
    // The flag is covered both as a number and as a string, and 2 shows the section just as 1
    // does.
    expect(allowsExternalLink(value)).toBe(shown);
  });
});
