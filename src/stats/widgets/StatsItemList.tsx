/*
 * Turns a list of statistics items into filled cards. The caller's `value` callback supplies each
 * card's figure, so this list fixes only the layout, the title and the percentage.
 */
import type { ReactNode } from 'react';
import { NoContent } from '@/shell/NoContent';
import type { StatsItem } from '@/stats/types';
import { StatsCardItem } from '@/stats/widgets/StatsCardItem';
import styles from '@/stats/widgets/stats.module.css';

/** The filled cards per skill or offer of a metric screen, or its empty state. */
export function StatsItemList({
  items,
  value,
  empty,
}: {
  items?: StatsItem[];
  value: (item: StatsItem) => ReactNode;
  empty: string;
}) {
  // Undefined and empty lists both end here, without calling `value`.
  if (!items?.length) return <NoContent text={empty} />;
  return (
    <div className={styles.list}>
      {items.map((item) => (
        <StatsCardItem
          key={item.id}
          filled
          variant="hiring"
          title={item.skill_name ?? item.title}
          value={value(item)}
          percentage={item.percentage}
        />
      ))}
    </div>
  );
}
