// Values of the discovery home that the back end and its double share: interface types of the page
// views, search sections of the recent searches, guided tip codes and the kinds of feed items.

/** Interface types of the feeds' page views. */
export const VIEW_ID_OFFERS = 21;
export const VIEW_ID_SKILLS = 22;
export const VIEW_ID_COURSES = 23;

/** Sections under which recent searches are kept. */
export const SEARCH_SECTION_OFFERS = 'offers';
export const SEARCH_SECTION_SKILLS = 'skills';
export const SEARCH_SECTION_COURSES = 'courses';

/** Guided tips of the feeds. */
export const TIP_CODE_SEARCH = 'al_explore';
export const TIP_CODE_FILTERS = 'al_offer_filters';

/** `type_card` of the feed items; an item without one is a regular item. */
export const CARD_TYPE_ITEM = 'item';
export const CARD_TYPE_ITEM_ALT = 'item_alt';
export const CARD_TYPE_USER = 'user';
export const CARD_TYPE_NO_RESULTS = 'no_results';
export const CARD_TYPE_NO_NEARBY = 'no_nearby';
export const CARD_TYPE_NEARBY_SEEN = 'nearby_seen';
export const CARD_TYPE_UP_TO_DATE = 'up_to_date';

export const INFO_CARD_TYPES: readonly string[] = [
  CARD_TYPE_NO_RESULTS,
  CARD_TYPE_NO_NEARBY,
  CARD_TYPE_NEARBY_SEEN,
  CARD_TYPE_UP_TO_DATE,
];

export type FeedKind = 'offers' | 'skills' | 'courses';

export const FEED_PATHS: Record<FeedKind, string> = {
  offers: '/offers',
  skills: '/skills',
  courses: '/courses',
};

/** The kind of a feed item by its `type_card`. */
export function cardKind(item: { type_card?: unknown } | null | undefined): string {
  const type = item?.type_card;
  return typeof type === 'string' && type ? type : CARD_TYPE_ITEM;
}

export const isInfoCard = (item: { type_card?: unknown } | null | undefined) =>
  INFO_CARD_TYPES.includes(cardKind(item));
