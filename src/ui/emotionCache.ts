// The style engine's default cache, as its React package creates it (redirected here in
// vite.config.ts), inserting its sheets after the anchor the entry placed in the head.
import createEmotionCache, { type Options } from '@emotion/cache';
import { STYLE_ANCHOR_ID } from '@/ui/styleAnchor';

export default function createCache(options: Options) {
  const anchor = typeof document === 'undefined' ? null : document.getElementById(STYLE_ANCHOR_ID);
  return createEmotionCache(anchor ? { insertionPoint: anchor, ...options } : options);
}
