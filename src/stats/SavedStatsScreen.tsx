import { EngagementStatsScreen } from '@/stats/widgets/EngagementStatsScreen';

/** How often the user profile and skills or offers were saved. */
export function SavedStatsScreen() {
  return <EngagementStatsScreen kind="saved" />;
}
