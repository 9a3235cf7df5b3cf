// Pictures of the offer cards; all decorative.
import { Icon, LockIcon } from '@/offers/profile/OfferProfileIcons';
import { GLOBE_ICON } from '@/offers/store/globeIcon';

/** In place of a flag on a remote offer open to every country. */
export const CardGlobeIcon = () => <img src={GLOBE_ICON} alt="" width={16} height={16} />;

export const CardLockIcon = () => <LockIcon size={20} />;

export const CardDisabilityIcon = () => (
  <Icon size={16}>
    <circle cx="12" cy="4" r="2" />
    <path d="M12 7v6h5l2 5M12 10H8M9.5 13a5 5 0 1 0 6 6" />
  </Icon>
);

export const HiredIcon = () => (
  <Icon size={16}>
    <path d="M20 6 9 17l-5-5" />
  </Icon>
);
