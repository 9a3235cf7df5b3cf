import { isbot } from 'isbot';

interface TouchNavigator {
  maxTouchPoints?: number;
  msMaxTouchPoints?: number;
  userAgent: string;
}

const MOBILE_AGENT = /\b(BlackBerry|webOS|iPhone|IEMobile|Android|Windows Phone|iPad|iPod)\b/i;

/**
 * Whether the device takes touch input: the first test the browser allows among the touch-point
 * counts, the coarse-pointer query and the orientation property; else a mobile user agent.
 */
export function isTouchDevice(win: Window = window): boolean {
  const nav = win.navigator as unknown as TouchNavigator;
  if ('maxTouchPoints' in nav && typeof nav.maxTouchPoints === 'number') return nav.maxTouchPoints > 0;
  if ('msMaxTouchPoints' in nav && typeof nav.msMaxTouchPoints === 'number') return nav.msMaxTouchPoints > 0;
  const query = typeof win.matchMedia === 'function' ? win.matchMedia('(pointer:coarse)') : null;
  if (query && query.media !== 'not all') return query.matches;
  if ('orientation' in win) return true;
  return MOBILE_AGENT.test(nav.userAgent);
}

/** Whether the user agent is a crawler or an HTTP tool. */
export function isCrawler(userAgent: string): boolean {
  return isbot(userAgent);
}
