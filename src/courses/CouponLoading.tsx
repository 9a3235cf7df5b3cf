import { useTranslation } from 'react-i18next';
import { BrandLoaderAnimation } from '@/ui/BrandLoaderAnimation';

export interface CouponLoadingProps {
  /** Translation key of the text under the animation. */
  label?: string;
}

/** The brand animation above a label, centred: a wait that needs more than a spinner. */
export function CouponLoading({ label = 'creating_coupon' }: CouponLoadingProps) {
  const { t } = useTranslation();
  return (
    <div
      role="status"
      aria-live="polite"
      className="noSelect"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        padding: '24px 32px',
        textAlign: 'center',
      }}
    >
      <BrandLoaderAnimation style={{ width: 120, height: 120 }} />
      <span className="roboto tBlack2Medium fontSize-16px">{t(label)}</span>
    </div>
  );
}
