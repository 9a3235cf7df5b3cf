import { EngagementStatsScreen } from '@/stats/widgets/EngagementStatsScreen';

/** How often the user profile and skills or offers were shared. */
export function SharedStatsScreen() {
  return <EngagementStatsScreen kind="shared" />;
}
