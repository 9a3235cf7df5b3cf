/*
 * Takes one advert from the slot hook and draws it as a network slot, a native ad or a house
 * promotion. The advert is first reduced to shownAd, which is null while loading or when this user
 * is not to see it, and both effects and the drawing depend on that value. One effect moves the
 * rotation on and reports house views; the other loads a network slot and watches its fill. Unlike
 * the feed card, the banner counts an ad once it is rendered, without waiting for it to scroll
 * into view.
 */
import { useEffect, useRef, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { AD_STYLE_BANNER, WEB_AD_SLOT_CLASS, adsSettings } from '@/platform/ads';
import { AD_BANNER_RATIO } from '@/ads/AdsContext';
import { isHouseAd, isNativeAd, isWebAdSlot, type PlacedAd } from '@/ads/adsRules';
import { AdChoicesButton } from '@/ads/AdCard';
import { AdPromoteInfo, AdsBannerBody } from '@/ads/AdsBannerBody';
import { BannerPlace, expectsWebBanner } from '@/ads/bannerPlace';
import { useAuthContext } from '@/session/AuthContext';
import { adPictureUrl, useAdSlot, useAdTap, watchAdFill } from '@/ads/useAdSlot';
import { AppImage } from '@/ui/AppImage';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { ACCENT_COLOR, WHITE_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/ads/AdsBanner.module.css';

/** The top banner of the explore feeds. */
export function AdsBanner() {
  const { t, i18n } = useTranslation();
  const { isLogged } = useAuthContext();
  const {
    nextAd,
    actionLabel,
    loading,
    goForward,
    loadGoogleAd,
    refreshAd,
    submitAdInteraction,
    onNativeAdClick,
    interfaceType,
  } = useAdSlot({ isTopBanner: true });
  const { onAdTap, promoteInfoOpen, closePromoteInfo } = useAdTap({
    ad: nextAd,
    interfaceType,
    submitAdInteraction,
    isTopBanner: true,
  });
  const { classes } = useFilledButtonStyles({
    width: 'auto',
    height: 'auto',
    padding: '6px 20px',
    borderRadius: '20px',
    backgroundColor: WHITE_COLOR,
    '&:hover': { backgroundColor: WHITE_COLOR },
  });
  const slotRef = useRef<HTMLModElement | null>(null);
  // House promotions need a logged-in user, while network slots and native ads are shown to
  // everyone. A house promotion met by a logged-out user leaves shownAd null, so it is neither
  // drawn nor counted.
  const shown = !!nextAd && !loading && (isLogged || isWebAdSlot(nextAd) || isNativeAd(nextAd));
  const shownAd = shown ? nextAd : null;

  // Each ad shown moves the rotation on once (also when the effect runs twice for one ad).
  const forwarded = useRef<PlacedAd | null>(null);
  useEffect(() => {
    // The comparison is by object identity, so a changed callback re-runs the effect without
    // counting the same ad twice. Passing through null, as during loading, keeps the mark: the
    // same object coming back is not counted again.
    if (!shownAd || forwarded.current === shownAd) return;
    forwarded.current = shownAd;
    void goForward(AD_STYLE_BANNER, { isGoogleAd: isWebAdSlot(shownAd), isNative: isNativeAd(shownAd) });
    if (isHouseAd(shownAd)) {
      submitAdInteraction({
        uuid_code: shownAd.uuid_code,
        action: 'views',
        interfaz_type: interfaceType,
        type: shownAd.type,
      });
    }
  }, [shownAd, goForward, submitAdInteraction, interfaceType]);

  useEffect(() => {
    // React attaches refs before effects run, so the ins element of this ad is already in slotRef.
    // The slot is requested on each run, so loadGoogleAd and refreshAd need a stable identity
    // between renders. The returned function ends the fill watch when the ad changes or the banner
    // unmounts.
    if (!isWebAdSlot(shownAd) || !slotRef.current) return;
    loadGoogleAd();
    return watchAdFill(slotRef.current, refreshAd);
  }, [shownAd, loadGoogleAd, refreshAd]);

  // Has to stay below the hooks, which must run in the same order at every render.
  if (!shownAd) return expectsWebBanner(isLogged) ? <BannerPlace /> : null;

  if (isWebAdSlot(shownAd)) {
    return (
      <div className={styles.banner} data-testid="ads-banner">
        <ins
          ref={slotRef}
          className={`${WEB_AD_SLOT_CLASS} ${styles.slot}`}
          style={{ display: 'block', aspectRatio: AD_BANNER_RATIO }}
          data-ad-client={adsSettings.publisherId}
          data-ad-slot={shownAd.slotId}
        />
      </div>
    );
  }

  if (isNativeAd(shownAd)) {
    // The plug-in's call to action, translated when the translation files know it.
    const cta = shownAd.cta && i18n.exists(shownAd.cta) ? t(shownAd.cta) : (shownAd.cta ?? '');
    // The section and the button under it are siblings sharing this handler, so one tap reports
    // one click; stopping propagation keeps ancestors from handling it too.
    const tap = (event: MouseEvent) => {
      event.stopPropagation();
      onNativeAdClick(shownAd.id);
    };
    return (
      <div className={styles.banner} data-testid="ads-banner">
        <section className={styles.native} style={{ aspectRatio: AD_BANNER_RATIO }} onClick={tap}>
          {shownAd.cover && <AppImage src={shownAd.cover} className={styles.cover} />}
          <div className={styles.nativeText}>
            {shownAd.headline && <p className={styles.headline}>{shownAd.headline}</p>}
            {shownAd.body && <p className={`${styles.body} clamp2Lines`}>{shownAd.body}</p>}
            <div className={styles.attribution}>
              <AdChoicesButton url={shownAd.adChoicesUrl} />
              <span className={styles.adBadge}>Ad</span>
            </div>
          </div>
        </section>
        <div className={styles.actionRow}>
          <StyledButton classes={classes} onClick={tap}>
            <span style={{ color: ACCENT_COLOR }}>{cta}</span>
          </StyledButton>
        </div>
      </div>
    );
  }

  const color = shownAd.color || ACCENT_COLOR;
  // The body gets no showButton and so draws no button of its own; the one below it depends on
  // actionLabel and shares the same tap handler.
  return (
    <div className={styles.banner} data-testid="ads-banner">
      <AdsBannerBody
        imgSrc={adPictureUrl(shownAd.mobile_media_link)}
        type={shownAd.type_content ?? undefined}
        color={color}
        aspectRatio={AD_BANNER_RATIO}
        bannerData={shownAd}
        handleClick={onAdTap}
      />
      {actionLabel && (
        <div className={styles.actionRow}>
          <StyledButton classes={classes} onClick={onAdTap}>
            <span style={{ color }}>{t(actionLabel)}</span>
          </StyledButton>
        </div>
      )}
      <AdPromoteInfo open={promoteInfoOpen} onClose={closePromoteInfo} />
    </div>
  );
}
