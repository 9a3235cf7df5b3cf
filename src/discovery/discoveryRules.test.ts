/*
 * Checks the small rules behind the discovery home: filter chip labels, the feed chosen by a path,
 * stored dismissals and recent searches, the placement and drawing of carousels, notice texts and
 * scroll reporting. Most cases call pure functions with tables of inputs. The storage tests clear
 * localStorage before each case, the carousel tests reset the shared pool themselves, and the
 * scroll tests rebuild the page's root element.
 */
import { act, renderHook } from '@testing-library/react';
import {
  blockFor,
  drawBlock,
  INTERACTIVE_CONTENT_BLOCKS,
  isCarouselPosition,
  resetInteractivePool,
} from '@/discovery/cards/interactivePool';
import { infoCardTexts } from '@/discovery/cards/FeedInfoCardBody';
import { feedOfPath } from '@/discovery/ExploreScreen';
import {
  CARD_TYPE_NEARBY_SEEN,
  CARD_TYPE_NO_NEARBY,
  CARD_TYPE_NO_RESULTS,
  CARD_TYPE_UP_TO_DATE,
} from '@/discovery/exploreConstants';
import { formatLocationLabel, formatPriceRangeLabel, formatRadiusLabel } from '@/discovery/filterLabels';
import {
  CREATE_COURSE_CARD_HIDDEN_KEY,
  dismiss,
  isDismissed,
  readDismissals,
  SHARE_CARD_HIDDEN_KEY,
} from '@/discovery/promoDismissals';
import { readRecentSearches, RECENT_SEARCHES_KEY, saveRecentSearch } from '@/discovery/recentSearches';
import { useScrollDirection } from '@/discovery/useScrollDirection';

/**
 * Translates just the two price prefixes and returns other keys unchanged, so an expectation can
 * show which key was used.
 */
const t = (key: string) =>
  ({ 'discovery:min_price_abr': 'Min', 'discovery:max_price_abr': 'Max' })[key] ?? key;

// A country followed by a place is cut to three letters after trimming, so "Perú " gives "Per";
// alone it stays whole, as "Venezuela" does. A blank or missing country gives no label, even when
// a place is known.
describe('chip labels', () => {
  it.each([
    [{ country_name: 'Peru', state_name: 'Lima' }, 'Per, Lima'],
    [{ country_name: 'Peru', name: 'Arequipa', state_name: 'Arequipa' }, 'Per, Arequipa'],
    [{ country_name: 'USA', state_name: 'Texas' }, 'USA, Texas'],
    [{ country_name: 'Perú ', state_name: 'Cusco' }, 'Per, Cusco'],
    [{ country_name: 'Venezuela' }, 'Venezuela'],
    [{ country_name: '  ', state_name: 'Lima' }, undefined],
    [{ name: 'Lima' }, undefined],
    [{}, undefined],
  ])('location %j reads %s', (label, text) => {
    expect(formatLocationLabel(label)).toBe(text);
  });

  // Zero counts as no bound, like null: 0 to 50 reads "Max $50", and 0 to 0 gives no label.
  // Numeric text is accepted as well.
  it.each([
    [{ min_price: 10, max_price: 50 }, '$10 - $50'],
    [{ min_price: '10', max_price: null }, 'Min $10'],
    [{ min_price: 0, max_price: 50 }, 'Max $50'],
    [{ min_price: 0, max_price: 0 }, undefined],
    [{ min_price: null, max_price: null }, undefined],
  ])('price %j reads %s', (price, text) => {
    expect(formatPriceRangeLabel(price, t)).toBe(text);
  });

  it('radius reads " 0 - 25 Km", and nothing without one', () => {
    expect(formatRadiusLabel(25)).toBe(' 0 - 25 Km');
    expect(formatRadiusLabel(null)).toBeUndefined();
  });
});

// A deeper path keeps the feed of its first segment, and an unknown one such as /index.html falls
// back to offers.
describe('feed of a path', () => {
  it.each([
    ['/', 'offers'],
    ['/offers', 'offers'],
    ['/offers/acme', 'offers'],
    ['/skills', 'skills'],
    ['/users', 'skills'],
    ['/courses', 'courses'],
    ['/index.html', 'offers'],
  ])('%s shows %s', (path, feed) => expect(feedOfPath(path)).toBe(feed));
});

describe('promo dismissals', () => {
  beforeEach(() => localStorage.clear());

  // Both halves matter: the earlier courses entry must survive the write, and the second key must
  // not see the new skills entry.
  it('merges a feed into the stored ones and leaves the other key alone', () => {
    localStorage.setItem(SHARE_CARD_HIDDEN_KEY, JSON.stringify({ courses: true }));
    dismiss(SHARE_CARD_HIDDEN_KEY, 'skills');
    expect(JSON.parse(localStorage.getItem(SHARE_CARD_HIDDEN_KEY) ?? '')).toEqual({
      courses: true,
      skills: true,
    });
    expect(isDismissed(CREATE_COURSE_CARD_HIDDEN_KEY, 'skills')).toBe(false);
  });

  // Three of these texts are valid JSON but not plain objects, so parsing without an error is not
  // enough to accept a stored value.
  it.each(['not json', '[1,2]', '"text"', 'null'])(
    'reads %s as no dismissal, and a dismissal replaces it',
    (raw) => {
      localStorage.setItem(SHARE_CARD_HIDDEN_KEY, raw);
      expect(readDismissals(SHARE_CARD_HIDDEN_KEY)).toEqual({});
      dismiss(SHARE_CARD_HIDDEN_KEY, 'courses');
      expect(isDismissed(SHARE_CARD_HIDDEN_KEY, 'courses')).toBe(true);
    },
  );
});

describe('recent searches', () => {
  beforeEach(() => localStorage.clear());

  // The third save matches the first after trimming and ignoring case; it moves to the front and
  // its newer spelling replaces the old one. The blank search is dropped, and the skills entry
  // stays out of the offers list.
  it('keeps them per section, newest first, once each', () => {
    saveRecentSearch('diseño web', 'offers');
    saveRecentSearch('react', 'offers');
    saveRecentSearch(' Diseño web ', 'offers');
    saveRecentSearch('   ', 'offers');
    saveRecentSearch('pintor', 'skills');
    expect(readRecentSearches('offers')).toEqual(['Diseño web', 'react']);
    expect(readRecentSearches('skills')).toEqual(['pintor']);
  });

  it('reads an unreadable store as empty', () => {
    localStorage.setItem(RECENT_SEARCHES_KEY, '{broken');
    expect(readRecentSearches('offers')).toEqual([]);
  });
});

describe('carousel placement', () => {
  // The indexes run from 0 to 40, so the test also proves that 0 is excluded although it is a
  // multiple of 10.
  it('qualifies position 3 and the positive multiples of 10 only', () => {
    const qualifying = Array.from({ length: 41 }, (_, index) => index).filter(isCarouselPosition);
    expect(qualifying).toEqual([3, 10, 20, 30, 40]);
  });

  // A small linear generator makes the draws repeatable: from seed 7 the first value is 114404 /
  // 233280, about 0.49. The five results are compared sorted because their order depends on the
  // draw, and the sixth call proves that an emptied pool fills again.
  it('shows the five blocks once each before a refilled pool, with a seeded draw', () => {
    let seed = 7;
    resetInteractivePool(() => {
      seed = (seed * 9301 + 49297) % 233280;
      return seed / 233280;
    });
    const five = Array.from({ length: 5 }, () => drawBlock());
    expect([...five].sort()).toEqual([...INTERACTIVE_CONTENT_BLOCKS].sort());
    expect(INTERACTIVE_CONTENT_BLOCKS).toContain(drawBlock());
  });

  // Even with a draw fixed at 0, position 10 gets another block than position 3, because a drawn
  // block leaves the pool. Asking for position 3 again must return the remembered block, not draw
  // a new one.
  it("keeps a position's block while its list is mounted, and none at other positions", () => {
    resetInteractivePool(() => 0);
    const at3 = blockFor('offers-1', 3);
    expect(blockFor('offers-1', 3)).toBe(at3);
    expect(blockFor('offers-1', 4)).toBeNull();
    expect(blockFor('offers-1', 10)).not.toBe(at3);
    resetInteractivePool();
  });
});

describe('info card texts', () => {
  it.each([
    [CARD_TYPE_NEARBY_SEEN, 'info_card_nearby_seen_title', 'info_card_nearby_seen_desc_offers'],
    [CARD_TYPE_NO_NEARBY, 'info_card_no_nearby_title_offers', 'info_card_no_nearby_desc_offers'],
    [CARD_TYPE_NO_RESULTS, 'info_card_no_results_title', 'info_card_no_results_desc_offers'],
    [CARD_TYPE_UP_TO_DATE, 'info_card_up_to_date_title', 'info_card_up_to_date_desc_offers'],
  ])('%s', (type, title, description) => {
    // toMatchObject checks the two keys and lets the result carry further fields.
    expect(infoCardTexts(type, 'offers')).toMatchObject({ title, description });
  });

  it('has none for other kinds', () => expect(infoCardTexts('item', 'offers')).toBeNull());
});

describe('useScrollDirection', () => {
  // Looked up on each call, because beforeEach replaces the element between tests.
  const root = () => document.getElementById('root') as HTMLElement;
  // The position is set before the event is dispatched, so that a listener reads the new value.
  const scrollTo = (top: number) =>
    act(() => {
      root().scrollTop = top;
      root().dispatchEvent(new Event('scroll'));
    });

  beforeEach(() => {
    document.body.innerHTML = '<div id="root"></div>';
  });

  // With an offset of 30, a downward scroll counts from 60, so 59 is silent. At 31 only the upward
  // call fires; at 30 the upward call comes first and the top call follows, as the limit is
  // inclusive.
  it('reports downward scrolls from twice the down offset, and the top within the top offset', () => {
    const calls: string[] = [];
    renderHook(() =>
      useScrollDirection({
        offsetDown: 30,
        offsetTop: 30,
        onScrollDown: () => calls.push(`down ${root().scrollTop}`),
        onScrollUp: () => calls.push(`up ${root().scrollTop}`),
        onScrollTop: () => calls.push(`top ${root().scrollTop}`),
      }),
    );
    scrollTo(59);
    scrollTo(60);
    scrollTo(31);
    scrollTo(30);
    expect(calls).toEqual(['down 60', 'up 31', 'up 30', 'top 30']);
  });

  // The step from 10 to 5 leaves no entry: it goes up, for which no callback is given, and is not
  // yet the top.
  it('without offsets reports every downward scroll and the top only at 0', () => {
    const calls: string[] = [];
    renderHook(() =>
      useScrollDirection({ onScrollDown: () => calls.push('down'), onScrollTop: () => calls.push('top') }),
    );
    scrollTo(10);
    scrollTo(5);
    scrollTo(0);
    expect(calls).toEqual(['down', 'top']);
  });
});
