/*
 * Draws the loading placeholder for a skill profile, laid out with the same stylesheet as the real
 * page so that little moves when the data arrives. The parent passes its own active tab and
 * setter, so the tab bar already works during the wait. The header part is also exported for
 * separate use.
 */
import Skeleton from '@mui/material/Skeleton';
import { ReviewsList } from '@/hiring/ReviewsList';
import { UserMediaGallery } from '@/people/gallery/UserMediaGallery';
import { DescriptionSkeleton } from '@/people/skeletons/DescriptionSkeleton';
import type { TabId } from '@/shell/TabItem';
import { Tabs } from '@/shell/Tabs';
import { MEDIA_TAB, REVIEWS_TAB, tabCounter } from '@/skills/profile/skillProfileRules';
import type { Skill } from '@/skills/types';
import styles from '@/skills/profile/skillProfile.module.css';

/** Placeholder of the block under the picture: name lines on the left, the price on the right. */
export function SkillProfileHeaderSkeleton() {
  // Hidden from assistive technology because the grey lines carry no information.
  return (
    <div className={styles.skeletonHeader} aria-hidden="true" data-testid="skill-profile-header-skeleton">
      <div className={styles.skeletonHalf}>
        <Skeleton variant="text" animation="wave" width="50%" />
        <Skeleton variant="text" animation="wave" height={32} />
        <Skeleton variant="text" animation="wave" width="70%" />
      </div>
      <div className={`${styles.skeletonHalf} ${styles.skeletonRight}`}>
        <Skeleton variant="text" animation="wave" width="60%" />
      </div>
    </div>
  );
}

export interface SkillProfileSkeletonProps {
  /** What is known of the skill (its posts counter). */
  skill?: Skill;
  /**
   * Without a value the media tab is taken, so the skeleton also works for a caller that keeps no
   * tab state.
   */
  activeTab?: TabId;
  onTabClick?: (tab: TabId) => void;
}

/** The whole profile while the skill, its posts or its reviews load. */
export function SkillProfileSkeleton({
  skill,
  activeTab = MEDIA_TAB,
  onTabClick,
}: SkillProfileSkeletonProps) {
  // Only media and reviews are drawn here, so any other tab, such as courses, is shown as media.
  // The parent's value is not changed: if courses was active, it is selected again once the real
  // tabs appear.
  const shownTab = activeTab === REVIEWS_TAB ? REVIEWS_TAB : MEDIA_TAB;
  // The lists get empty arrays together with isLoading, so they present themselves as loading and
  // not as empty. The posts counter is filled in if the skill is already partly known, while the
  // reviews tab has no counter yet.
  return (
    <div aria-busy="true" data-testid="skill-profile-skeleton">
      <Skeleton variant="rectangular" animation="wave" className={styles.image} />
      <div className={styles.sheet}>
        <SkillProfileHeaderSkeleton />
        <DescriptionSkeleton />
        <div className={styles.tabs}>
          <Tabs
            tabs={[
              { id: MEDIA_TAB, text: 'media', counter: tabCounter(skill?.posts_count) },
              { id: REVIEWS_TAB, text: 'reviews' },
            ]}
            activeTab={shownTab}
            onClick={onTabClick}
            view="profile"
          />
        </div>
        <div className={styles.tabPanel}>
          {shownTab === MEDIA_TAB ? (
            <UserMediaGallery posts={[]} selectedUser={null} isLoading />
          ) : (
            <ReviewsList reviews={[]} isLoading />
          )}
        </div>
      </div>
    </div>
  );
}
