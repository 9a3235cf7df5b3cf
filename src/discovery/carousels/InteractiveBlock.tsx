/*
 * Turns the block name drawn for a carousel slot into its component. The slot key, such as
 * "list:3", goes on to the blocks that take one; HiredProfessionals uses it to load its list.
 */
import type { InteractiveBlockName } from '@/discovery/cards/interactivePool';
import { ExploreJobs } from '@/discovery/carousels/ExploreJobs';
import { HiredProfessionals } from '@/discovery/carousels/HiredProfessionals';
import { StarredBusinesses } from '@/discovery/carousels/StarredBusinesses';
import { StarredProfessionals } from '@/discovery/carousels/StarredProfessionals';
import { SuggestedCourses } from '@/discovery/carousels/SuggestedCourses';

/** The carousel block drawn for a slot. */
export function InteractiveBlock({ block, slotKey }: { block: InteractiveBlockName; slotKey: string }) {
  // Covers all five names of the pool; a name added there needs a case here, or it yields no
  // element.
  switch (block) {
    case 'StarredBusinesses':
      return <StarredBusinesses slotKey={slotKey} />;
    case 'ExploreJobs':
      return <ExploreJobs />;
    case 'SuggestedCourses':
      return <SuggestedCourses slotKey={slotKey} />;
    case 'HiredProfessionals':
      return <HiredProfessionals slotKey={slotKey} />;
    case 'StarredProfessionals':
      return <StarredProfessionals slotKey={slotKey} />;
  }
}
