/*
 * Checks that the JSON-LD text pieced together from kept item strings equals the text of
 * serialising the whole list at once, and that the kept strings are reused.
 */
import { feedItemListJson } from '@/discovery/feed/FeedItemListBody';
import * as structuredData from '@/ui/structuredData';
import { buildItemListSchema, OFFERS_LIST_SCHEMA, serializeJsonLd } from '@/ui/structuredData';
import type { JobOffer } from '@/offers/types';

/**
 * Each description carries a closing script tag, which would end the page's script element early
 * if it were written out raw.
 */
const offer = (id: number, title: string) =>
  ({
    id,
    title,
    description: `<p>${title}</p></script>`,
    min_price: 10,
    max_price: 50,
  }) as unknown as JobOffer;

describe('feed ItemList', () => {
  it('reads as the whole list serialised, positions from 0 and "<" escaped', () => {
    const records = [offer(1, 'Diseño web'), offer(2, 'Chef'), offer(3, 'Chofer')];
    const json = feedItemListJson('offers', records);
    expect(json).toBe(
      serializeJsonLd(buildItemListSchema(records, OFFERS_LIST_SCHEMA.builder, OFFERS_LIST_SCHEMA.name)),
    );
    expect(json).not.toContain('</script>');
    const parsed = JSON.parse(json) as { itemListElement: { position: number }[] };
    expect(parsed.itemListElement.map((entry) => entry.position)).toEqual([0, 1, 2]);
  });

  it('builds only the records a next page adds', () => {
    // Item strings are kept per record object, so the second call has to pass these same two
    // objects: equal copies would be built again and the count below would be 4.
    const first = [offer(11, 'A'), offer(12, 'B')];
    feedItemListJson('offers', first);
    // The spy starts after the first call, so building A and B isn't counted.
    const built = vi.spyOn(structuredData, 'serializeJsonLd');
    const json = feedItemListJson('offers', [...first, offer(13, 'C')]);
    // The empty list's head and the one new record.
    expect(built).toHaveBeenCalledTimes(2);
    expect((JSON.parse(json) as { itemListElement: unknown[] }).itemListElement).toHaveLength(3);
    built.mockRestore();
  });

  it('an empty list keeps its frame', () => {
    expect(JSON.parse(feedItemListJson('skills', []))).toMatchObject({
      '@type': 'ItemList',
      itemListElement: [],
    });
  });
});
