// The globe shown instead of a country flag wherever a remote offer is open to every country.
import globePicture from '@/offers/store/globe.png?no-inline';

/** A 120 × 120 PNG of a globe. */
export const GLOBE_ICON: string = globePicture;
