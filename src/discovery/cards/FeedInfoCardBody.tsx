/*
 * Chooses the wording and picture of a feed notice from its card type and hands them to the card
 * that draws it. Only translation keys are built here; the card turns them into text.
 */
import { CHECK_MARK_IMAGE, CROSS_MARK_IMAGE, WARNING_IMAGE } from '@/discovery/cards/infoImages';
import { InfoCard } from '@/discovery/cards/InfoCard';
import {
  CARD_TYPE_NEARBY_SEEN,
  CARD_TYPE_NO_NEARBY,
  CARD_TYPE_NO_RESULTS,
  CARD_TYPE_UP_TO_DATE,
} from '@/discovery/exploreConstants';

/** Title, description and picture of each notice; `feed` ends the keyed texts. */
export function infoCardTexts(type: string, feed: string) {
  // For "offers" with no nearby results, the title key becomes info_card_no_nearby_title_offers.
  // That is the one case whose title depends on the feed; the others vary only their description.
  switch (type) {
    case CARD_TYPE_NEARBY_SEEN:
      return {
        title: 'info_card_nearby_seen_title',
        description: `info_card_nearby_seen_desc_${feed}`,
        icon: CHECK_MARK_IMAGE,
      };
    case CARD_TYPE_NO_NEARBY:
      return {
        title: `info_card_no_nearby_title_${feed}`,
        description: `info_card_no_nearby_desc_${feed}`,
        icon: WARNING_IMAGE,
      };
    case CARD_TYPE_NO_RESULTS:
      return {
        title: 'info_card_no_results_title',
        description: `info_card_no_results_desc_${feed}`,
        icon: CROSS_MARK_IMAGE,
      };
    case CARD_TYPE_UP_TO_DATE:
      return {
        title: 'info_card_up_to_date_title',
        description: `info_card_up_to_date_desc_${feed}`,
        icon: CHECK_MARK_IMAGE,
      };
    default:
      return null;
  }
}

export function FeedInfoCardBody({ type, from }: { type: string; from?: string }) {
  // The courses feed names no feed: its notices take texts of their own.
  const texts = infoCardTexts(type, from ?? 'courses');
  // An unknown type has no texts, so nothing is drawn.
  if (!texts) return null;
  return <InfoCard {...texts} from={from ?? 'courses'} />;
}
