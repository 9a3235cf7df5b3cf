import type { MouseEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AD_BANNER_RATIO, AD_CONTENT_TYPES } from '@/ads/AdsContext';
import type { Advert } from '@/ads/adsRules';
import { AppImage } from '@/ui/AppImage';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { ACCENT_COLOR, WHITE_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';
import styles from '@/ads/AdsBannerBody.module.css';

export type AdsBannerBodySize = 'sm' | 'xsm';

export interface AdsBannerBodyProps {
  imgSrc?: string;
  /** Content type of the promotion; names the button. */
  type?: number | string;
  /** Colour of the button's text. */
  color?: string;
  aspectRatio?: string;
  size?: AdsBannerBodySize;
  /**
   * Not enough by itself: the button also needs a non-empty label, so an unknown content type
   * leaves it out.
   */
  showButton?: boolean;
  /** Shown instead of a missing picture. */
  text?: ReactNode;
  bannerData?: Advert | null;
  handleClick?: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * The default entry serves a body without a size, giving its button 16.
 */
const FONT_SIZES: Record<AdsBannerBodySize | 'default', number> = { sm: 12, xsm: 6, default: 16 };

/** Label key of the body's button by content type. */
export function bannerBodyLabel(type: number | string | undefined, bannerData?: Advert | null): string {
  // Number() lets a code arrive as text: '3' becomes 3 and gives 'apply', or 'sent' when the offer
  // is already marked is_apply. An undefined type becomes NaN, matches no case and gives the empty
  // label; the component itself avoids that by defaulting to OFFER_LIST, hence 'see_jobs'.
  switch (Number(type)) {
    case AD_CONTENT_TYPES.OFFER_LIST:
      return 'see_jobs';
    case AD_CONTENT_TYPES.OFFER:
      return 'view_employment';
    case AD_CONTENT_TYPES.DIRECT_APPLICATION:
      return bannerData?.offer_info?.is_apply ? 'sent' : 'apply';
    case AD_CONTENT_TYPES.PROMOTE:
      return 'promote_your_jobs';
    default:
      return '';
  }
}

/** The picture of a house banner, or a stand-in text; optionally a button over its lower edge. */
export function AdsBannerBody({
  imgSrc,
  type = AD_CONTENT_TYPES.OFFER_LIST,
  color,
  aspectRatio = AD_BANNER_RATIO,
  size,
  showButton = false,
  text,
  bannerData,
  handleClick,
}: AdsBannerBodyProps) {
  const { t } = useTranslation();
  const { classes } = useFilledButtonStyles({
    width: 'auto',
    height: 'auto',
    padding: size === 'xsm' ? '2px 6px' : '6px 16px',
    fontSize: FONT_SIZES[size ?? 'default'],
    borderRadius: '20px',
    backgroundColor: WHITE_COLOR,
    '&:hover': { backgroundColor: WHITE_COLOR },
  });
  const label = bannerBodyLabel(type, bannerData);

  const onButtonClick = (event: MouseEvent<HTMLButtonElement>) => {
    // The button lies inside the body, whose click handler is the same handleClick; without this
    // stop one tap would run it twice.
    event.stopPropagation();
    handleClick?.(event);
  };

  return (
    <div className={styles.body} onClick={handleClick}>
      {imgSrc ? (
        <AppImage src={imgSrc} className={styles.picture} style={{ aspectRatio }} allowPointerEvent />
      ) : (
        <div
          className={[styles.placeholder, size === 'xsm' ? styles.placeholderSmall : '']
            .filter(Boolean)
            .join(' ')}
          style={{ aspectRatio }}
        >
          {text ?? t('your_banner')}
        </div>
      )}
      {showButton && label && (
        <div className={styles.buttonRow}>
          <StyledButton classes={classes} onClick={onButtonClick}>
            <span style={{ color: color || ACCENT_COLOR }}>{t(label)}</span>
          </StyledButton>
        </div>
      )}
    </div>
  );
}

export interface AdPromoteInfoProps {
  open: boolean;
  onClose: () => void;
}

/** The sheet of a "promote your jobs" promotion: promoting is done on the web. */
export function AdPromoteInfo({ open, onClose }: AdPromoteInfoProps) {
  const { t } = useTranslation();
  return (
    <BottomActionSheet open={open} onClose={onClose} closeLabel={t('got_it')}>
      <VisitsMetricInfo title={t('available_web')} text={t('available_web_ads_desc')} />
    </BottomActionSheet>
  );
}
