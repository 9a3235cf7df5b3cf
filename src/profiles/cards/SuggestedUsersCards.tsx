import { Suspense } from 'react';
import { SuggestedUserCard } from '@/profiles/cards/SuggestedUserCard';
import { SuggestedUserCardSkeleton } from '@/profiles/cards/SuggestedUserCardSkeleton';
import type { FollowTarget, SuggestedUser } from '@/people/follow/useFollowUser';
import { lazyContent } from '@/ui/lazyContent';
import styles from '@/profiles/cards/userCards.module.css';

// The carousel is drawn only after a follow: its code (and the slider library's) loads then, not
// with every screen that shows user cards.
const ContentSlider = lazyContent(() => import('@/ui/ContentSlider').then((module) => module.ContentSlider));

export interface SuggestedUsersCardsProps {
  suggestedUsers: SuggestedUser[];
  loading?: boolean;
  onFollow?: (user: FollowTarget) => void;
}

const SKELETONS = [0, 1, 2];

/** The carousel of users suggested after a follow; three placeholders while the follow runs. */
export function SuggestedUsersCards({ suggestedUsers, loading = false, onFollow }: SuggestedUsersCardsProps) {
  const items = loading
    ? SKELETONS.map((index) => <SuggestedUserCardSkeleton key={index} />)
    : suggestedUsers.map((user) => (
        <SuggestedUserCard key={String(user.id)} userInfo={user} loading={loading} onFollow={onFollow} />
      ));
  return (
    <Suspense fallback={<div className={styles.suggestedRow}>{items}</div>}>
      <ContentSlider items={items} spaceBetween={16} slidesPerView="auto" freeMode={loading} />
    </Suspense>
  );
}
