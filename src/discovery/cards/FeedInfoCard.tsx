import { lazy, Suspense } from 'react';
import {
  CARD_TYPE_NEARBY_SEEN,
  CARD_TYPE_NO_NEARBY,
  CARD_TYPE_NO_RESULTS,
  CARD_TYPE_UP_TO_DATE,
} from '@/discovery/exploreConstants';

const FeedInfoCardBody = lazy(() =>
  import('@/discovery/cards/FeedInfoCardBody').then((module) => ({ default: module.FeedInfoCardBody })),
);

const KINDS = [CARD_TYPE_NEARBY_SEEN, CARD_TYPE_NO_NEARBY, CARD_TYPE_NO_RESULTS, CARD_TYPE_UP_TO_DATE];

export interface FeedInfoCardProps {
  /** The item's type_card. */
  type: string;
  /** "offers" or "skills"; the courses feed gives none. */
  from?: string;
  isFirst?: boolean;
}

/** The notice of an info item of a feed reply; nothing for any other kind. Loads with its first use. */
export function FeedInfoCard({ type, from }: FeedInfoCardProps) {
  if (!KINDS.includes(type)) return null;
  return (
    <Suspense fallback={<div style={{ minHeight: 200 }} />}>
      <FeedInfoCardBody type={type} from={from} />
    </Suspense>
  );
}
