import { useDeferredValue, useMemo } from 'react';
import {
  buildItemListSchema,
  COURSES_LIST_SCHEMA,
  OFFERS_LIST_SCHEMA,
  serializeJsonLd,
  TALENTS_LIST_SCHEMA,
  type ItemListSchemaKind,
} from '@/ui/structuredData';
import type { FeedKind } from '@/discovery/exploreConstants';

const SCHEMAS: Record<FeedKind, ItemListSchemaKind<never>> = {
  offers: OFFERS_LIST_SCHEMA as ItemListSchemaKind<never>,
  skills: TALENTS_LIST_SCHEMA as ItemListSchemaKind<never>,
  courses: COURSES_LIST_SCHEMA as ItemListSchemaKind<never>,
};

// Each record's item is built and serialised once: a next page only builds its own records.
const builtItems = new WeakMap<object, string>();

function itemJson(record: object, builder: (record: never) => unknown): string {
  let json = builtItems.get(record);
  if (json === undefined) {
    json = serializeJsonLd(builder(record as never));
    builtItems.set(record, json);
  }
  return json;
}

/** The same text as serialising the whole ItemList, from the kept items. */
export function feedItemListJson(feed: FeedKind, records: readonly unknown[]): string {
  const { builder, name } = SCHEMAS[feed];
  // The list without items ends in `[]}`: the items go between the brackets.
  const head = serializeJsonLd(buildItemListSchema([], builder, name)).slice(0, -2);
  const items = records.map(
    (record, position) =>
      `{"@type":"ListItem","position":${position},"item":${itemJson(record as object, builder)}}`,
  );
  return `${head}${items.join(',')}]}`;
}

/** The feed's ItemList, rebuilt after the page is drawn. */
export function FeedItemListBody({ feed, records }: { feed: FeedKind; records: readonly unknown[] }) {
  const drawn = useDeferredValue(records);
  const json = useMemo(() => feedItemListJson(feed, drawn), [feed, drawn]);
  return (
    <script id={SCHEMAS[feed].id} type="application/ld+json">
      {json}
    </script>
  );
}
