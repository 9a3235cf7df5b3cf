import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { isNativePlatform } from '@/platform/bridge';
import { config } from '@/platform/config';
import { APP_OPEN_COUNT_KEY } from '@/session/startupFlags';
import { useAuthContext } from '@/session/AuthContext';
import { APP_BANNER_VISIT_KEY } from '@/shell/appBannerKeys';
import { pageStartPath } from '@/shell/appBannerStart';
import { useCustomButtonStyles, type CustomButtonOptions } from '@/ui/buttonStyles';
import { isCrawler, isTouchDevice } from '@/ui/deviceDetection';
import styles from '@/shell/MobileAppBanner.module.css';
import { BRAND_GRADIENT, WHITE_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';

// Still importable from here by the user store until it imports the keys module itself.
export { APP_BANNER_VISIT_KEY } from '@/shell/appBannerKeys';

/** Wait on a qualifying page before the banner shows. */
export const APP_BANNER_DELAY = 5000;
/** Length of the slide-out before the banner is removed. */
export const APP_BANNER_HIDE_DELAY = 700;

const CHECKOUT_PATH = '/edu/course/checkout';

function readStorage(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** The app-open counter; missing or unreadable counts as 0. */
function appOpenCount(): number {
  const count = Number(readStorage(APP_OPEN_COUNT_KEY) ?? 0);
  return Number.isFinite(count) ? count : 0;
}

function markVisited(): void {
  try {
    localStorage.setItem(APP_BANNER_VISIT_KEY, 'true');
  } catch {
    // Storage unavailable: the next page counts as a first visit again.
  }
}

const notNowButton: CustomButtonOptions = {
  width: 'auto',
  height: 40,
  borderRadius: 6,
  backgroundColor: 'transparent',
  border: `1px solid ${WHITE_COLOR}`,
  color: WHITE_COLOR,
  padding: '4px 16px',
  fontSize: 14,
};

const switchButton: CustomButtonOptions = {
  width: 'auto',
  minWidth: 159,
  height: 40,
  borderRadius: 6,
  backgroundColor: WHITE_COLOR,
  padding: '4px 16px',
  fontSize: 14,
  fontBackground: BRAND_GRADIENT,
  backgroundClip: 'text',
  textFillColor: 'transparent',
};

type BannerState = 'hidden' | 'shown' | 'leaving';

/** Invites a logged-in user of the web build on a touch device to open the page in the phone application. */
export function MobileAppBanner() {
  if (isNativePlatform()) return null;
  return <WebAppBanner />;
}

function WebAppBanner() {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { pathname } = useLocation();
  const useNotNowClasses = useCustomButtonStyles(notNowButton);
  const useSwitchClasses = useCustomButtonStyles(switchButton);
  const { classes: notNowClasses } = useNotNowClasses();
  const { classes: switchClasses } = useSwitchClasses();
  const [state, setState] = useState<BannerState>('hidden');

  const isLoggedRef = useRef(isLogged);
  const leftStartPath = useRef(false);
  const shownThisLoad = useRef(false);
  const showTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const removeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    isLoggedRef.current = isLogged;
  }, [isLogged]);

  // Runs on every path, the first one included; the logged-in flag is the latest one seen. The path
  // the page opened on is judged as it was at the page start, whenever this code arrives: the
  // session store is logged out until its check of the stored token ends, so it never counts.
  useEffect(() => {
    const atPageStart = !leftStartPath.current && pathname === pageStartPath();
    if (!atPageStart) leftStartPath.current = true;
    if (shownThisLoad.current || pathname.includes(CHECKOUT_PATH) || atPageStart || !isLoggedRef.current)
      return;
    const touch = isTouchDevice();
    const crawler = isCrawler(navigator.userAgent);
    if (readStorage(APP_BANNER_VISIT_KEY) === 'true' && appOpenCount() !== 0) {
      if (!touch || crawler) return;
      const timer = setTimeout(() => {
        showTimer.current = null;
        shownThisLoad.current = true;
        setState('shown');
      }, APP_BANNER_DELAY);
      showTimer.current = timer;
      return () => {
        clearTimeout(timer);
        if (showTimer.current === timer) showTimer.current = null;
      };
    }
    markVisited();
  }, [pathname]);

  useEffect(
    () => () => {
      if (removeTimer.current) clearTimeout(removeTimer.current);
    },
    [],
  );

  const dismiss = useCallback(() => {
    if (showTimer.current) clearTimeout(showTimer.current);
    showTimer.current = null;
    setState('leaving');
    if (removeTimer.current) clearTimeout(removeTimer.current);
    removeTimer.current = setTimeout(() => {
      removeTimer.current = null;
      setState('hidden');
    }, APP_BANNER_HIDE_DELAY);
  }, []);

  const switchToApp = useCallback(() => {
    window.open(`${config.publicWebBase.replace(/\/+$/, '')}${pathname}`, '_blank', 'noopener,noreferrer');
    dismiss();
  }, [pathname, dismiss]);

  if (state === 'hidden') return null;
  return (
    <section
      className={[styles.banner, state === 'leaving' ? styles.leaving : ''].filter(Boolean).join(' ')}
      aria-label={t('mobile_app_banner_title')}
      data-state={state}
    >
      <div className={styles.texts}>
        <p className={styles.title}>{t('mobile_app_banner_title')}</p>
        <p className={styles.subtitle}>{t('mobile_app_banner_subtitle')}</p>
      </div>
      <div className={styles.buttons}>
        <StyledButton classes={notNowClasses} onClick={dismiss} disabled={state === 'leaving'}>
          {t('not_now')}
        </StyledButton>
        <StyledButton classes={switchClasses} onClick={switchToApp} disabled={state === 'leaving'}>
          {t('switch_to_app')}
        </StyledButton>
      </div>
    </section>
  );
}
