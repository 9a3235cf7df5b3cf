import { memo } from 'react';
import type { Application } from '@/hiring/board/boardRecords';
import { CandidateCard } from '@/hiring/board/CandidateCard';

export interface CandidateCardListProps {
  items: Application[];
  columnIndex: number;
}

/** The cards of one list; redrawn only when that list's cards change. */
export const CandidateCardList = memo(function CandidateCardList({
  items,
  columnIndex,
}: CandidateCardListProps) {
  return items.map((item, index) => (
    <CandidateCard key={String(item.id)} item={item} index={index} columnIndex={columnIndex} />
  ));
});
CandidateCardList.displayName = 'InnerList';
