import { useMemo } from 'react';
import { buildItemListSchema, serializeJsonLd, type ItemListSchemaKind } from '@/ui/structuredData';

export interface ItemListJsonLdProps<T> {
  /** Which list: element id, name and builder. */
  kind: ItemListSchemaKind<T>;
  records: readonly T[] | null | undefined;
}

/**
 * The JSON-LD "ItemList" of a list, in one script element of type "application/ld+json" that is
 * rewritten whenever the list changes. The JSON goes in as the element's text, never as markup.
 */
export function ItemListJsonLd<T>({ kind, records }: ItemListJsonLdProps<T>) {
  const { id, name, builder } = kind;
  const json = useMemo(
    () => serializeJsonLd(buildItemListSchema(records, builder, name)),
    [records, builder, name],
  );
  return (
    <script id={id} type="application/ld+json">
      {json}
    </script>
  );
}
