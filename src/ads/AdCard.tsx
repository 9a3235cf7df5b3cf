/*
 * Draws the advert placed before a feed item as an ad-network slot, a native ad, or a house
 * promotion with a picture and an action line. The exported card first checks that the position
 * carries an ad, then mounts the inner component that takes its ad from the slot hook. Coming into
 * view is what counts: the observer's entering callback moves the rotation on and loads the
 * network slot or reports a house view, once per mounted card. Refs keep that mark, the highlight
 * timer and the fill watch between renders.
 */
import { useEffect, useRef, useState, type CSSProperties, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AD_STYLE_POST, WEB_AD_SLOT_CLASS, adsSettings } from '@/platform/ads';
import { AD_BANNER_RATIO, AD_POST_RATIO } from '@/ads/AdsContext';
import { isHouseAd, isNativeAd, isWebAdSlot, type NativeAd } from '@/ads/adsRules';
import { AdPromoteInfo } from '@/ads/AdsBannerBody';
import { adPictureUrl, adPlaceOf, isWebAddress, useAdSlot, useAdTap, watchAdFill } from '@/ads/useAdSlot';
import { AppImage } from '@/ui/AppImage';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { ACCENT_COLOR } from '@/ui/palette';
import styles from '@/ads/AdCard.module.css';

export interface AdCardProps {
  /** Position of the item it is placed before. */
  index: number;
  /** Applied to the card's container. */
  style?: CSSProperties;
  plain?: boolean;
}

/** The bottom line turns to the highlighted colours this long after the card came into view. */
export const AD_HIGHLIGHT_DELAY_MS = 1000;

/**
 * Kept at module level so that each render hands the observer hook the same object; a literal in
 * the call would be a new reference every time.
 */
const OBSERVER_OPTIONS: IntersectionObserverInit = {};

const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

/** The ad placed before a feed item; nothing at positions that carry no ad. */
export function AdCard({ index, style, plain = false }: AdCardProps) {
  // This check stands outside the component that calls the slot hooks, since hooks can't follow an
  // early return. A position without ad styles therefore sets up no slot, timer or observer.
  if (adPlaceOf(index).styles.length === 0) return null;
  return <AdCardPlace index={index} style={style} plain={plain} />;
}

/**
 * The stroke uses currentColor, so the arrow follows the text colour of the line around it,
 * highlighted or not.
 */
function ArrowIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" fill="none" aria-hidden="true" focusable="false">
      <path
        d="M3 8h10M9 4l4 4-4 4"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export interface AdChoicesButtonProps {
  url?: string;
}

/** The ad-choices mark of a native ad: opens its page in a new window; the tap stays off the ad. */
export function AdChoicesButton({ url }: AdChoicesButtonProps) {
  const { t } = useTranslation();
  const onClick = (event: MouseEvent<HTMLButtonElement>) => {
    // Stopped before the address is checked, so a tap on a mark without a usable address opens
    // nothing and still does not reach the ad around it.
    event.stopPropagation();
    if (isWebAddress(url)) window.open(url, '_blank', 'noopener,noreferrer');
  };
  return (
    <button type="button" className={styles.choices} onClick={onClick} aria-label={t('ad_choices')}>
      <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
        <circle cx="7" cy="7" r="6" fill="none" stroke="currentColor" strokeWidth="1.2" />
        <path d="M7 6v4M7 4v.5" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}

interface NativeCardBodyProps {
  ad: NativeAd;
  bodyClass: string;
}

function NativeCardBody({ ad, bodyClass }: NativeCardBodyProps) {
  return (
    <div className={styles.nativeText}>
      {ad.headline && <p className={styles.headline}>{ad.headline}</p>}
      {ad.body && <p className={cx(styles.nativeBody, bodyClass)}>{ad.body}</p>}
      <div className={styles.attribution}>
        <AdChoicesButton url={ad.adChoicesUrl} />
        <span className={styles.adBadge}>Ad</span>
      </div>
    </div>
  );
}

function AdCardPlace({
  index,
  style,
  plain,
}: Required<Pick<AdCardProps, 'index' | 'plain'>> & { style?: CSSProperties }) {
  const { t } = useTranslation();
  const {
    nextAd,
    actionLabel,
    goForward,
    loadGoogleAd,
    refreshAd,
    submitAdInteraction,
    onNativeAdClick,
    interfaceType,
  } = useAdSlot({ index });
  const { onAdTap, promoteInfoOpen, closePromoteInfo } = useAdTap({
    ad: nextAd,
    interfaceType,
    submitAdInteraction,
  });
  const [highlighted, setHighlighted] = useState(false);
  const highlightTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Stays true until the card unmounts, so scrolling the card out and back does not forward or
  // report the ad again.
  const seen = useRef(false);
  const stopFillWatch = useRef<(() => void) | null>(null);
  const slotRef = useRef<HTMLModElement | null>(null);

  const onEntering = () => {
    // A repeated entry restarts the delay instead of leaving two timers running. A card that
    // leaves within the 1000 ms is not highlighted, because onLeaving clears the timer.
    clearTimeout(highlightTimer.current);
    highlightTimer.current = setTimeout(() => setHighlighted(true), AD_HIGHLIGHT_DELAY_MS);
    if (seen.current || !nextAd) return;
    seen.current = true;
    void goForward(nextAd.adStyle ?? AD_STYLE_POST, {
      isGoogleAd: isWebAdSlot(nextAd),
      isNative: isNativeAd(nextAd),
    });
    // The network slot is loaded only when the card is in view, and its ins element has to be
    // mounted by then for the fill watch to start. A house promotion reports a view instead; a
    // native ad does neither here.
    if (isWebAdSlot(nextAd)) {
      loadGoogleAd();
      if (slotRef.current) stopFillWatch.current = watchAdFill(slotRef.current, refreshAd);
    } else if (isHouseAd(nextAd)) {
      submitAdInteraction({
        uuid_code: nextAd.uuid_code,
        action: 'views',
        interfaz_type: interfaceType,
        type: nextAd.type,
      });
    }
  };
  const onLeaving = () => {
    clearTimeout(highlightTimer.current);
    setHighlighted(false);
    stopFillWatch.current?.();
    stopFillWatch.current = null;
  };
  const observe = useIntersectionObserver({ onEntering, onLeaving, options: OBSERVER_OPTIONS });

  // Unmounting need not pass through onLeaving, so the timer and the watch are ended here too.
  // Reading the refs inside the cleanup gives their latest values despite the empty dependency
  // list.
  useEffect(
    () => () => {
      clearTimeout(highlightTimer.current);
      stopFillWatch.current?.();
    },
    [],
  );

  if (!nextAd) return null;
  const isPostStyle = nextAd.adStyle === AD_STYLE_POST;
  const ratio = isPostStyle ? AD_POST_RATIO : AD_BANNER_RATIO;
  const container = cx(styles.card, plain && styles.plain);
  const lineClass = cx(styles.bottomLine, highlighted && styles.highlighted);

  // The aspect ratio reserves the slot's height before the network fills it; only post-style slots
  // ask for the automatic, full-width format.
  if (isWebAdSlot(nextAd)) {
    return (
      <div ref={observe} className={container} style={style} data-testid="ad-card">
        <ins
          ref={slotRef}
          className={cx(WEB_AD_SLOT_CLASS, styles.slot)}
          style={{ display: 'block', aspectRatio: ratio }}
          data-ad-client={adsSettings.publisherId}
          data-ad-slot={nextAd.slotId}
          {...(isPostStyle ? { 'data-ad-format': 'auto', 'data-full-width-responsive': 'true' } : {})}
        />
      </div>
    );
  }

  if (isNativeAd(nextAd)) {
    const cover = nextAd.cover ? (
      <AppImage
        src={nextAd.cover}
        className={styles.cover}
        style={{ aspectRatio: isPostStyle ? ratio : undefined }}
      />
    ) : null;
    return (
      <div
        ref={observe}
        className={cx(container, isPostStyle ? styles.nativeAdPost : styles.nativeAdBanner)}
        style={style}
        onClick={() => onNativeAdClick(nextAd.id)}
        data-testid="ad-card"
      >
        {isPostStyle ? (
          <>
            {cover}
            <NativeCardBody ad={nextAd} bodyClass="clamp3Lines" />
          </>
        ) : (
          <div className={styles.nativeRow} style={{ aspectRatio: AD_BANNER_RATIO }}>
            {cover}
            <NativeCardBody ad={nextAd} bodyClass="clamp3Lines" />
          </div>
        )}
        <div className={lineClass}>
          <span>{nextAd.cta}</span>
          <ArrowIcon />
        </div>
      </div>
    );
  }

  const picture = adPictureUrl(isPostStyle ? nextAd.media_post_link : nextAd.mobile_media_link);
  // An empty colour also falls back to the accent. The inline colour is dropped while highlighted,
  // because an inline style would win over a colour set by the highlighted class.
  const color = nextAd.color || ACCENT_COLOR;
  return (
    <>
      <div ref={observe} className={container} style={style} onClick={onAdTap} data-testid="ad-card">
        {picture && <AppImage src={picture} className={styles.picture} style={{ aspectRatio: ratio }} />}
        <div className={lineClass} style={highlighted ? undefined : { color }}>
          <span>{actionLabel ? t(actionLabel) : ''}</span>
          <ArrowIcon />
        </div>
      </div>
      <AdPromoteInfo open={promoteInfoOpen} onClose={closePromoteInfo} />
    </>
  );
}
