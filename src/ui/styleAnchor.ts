/** Id of the head element after which the CSS-in-JS engine inserts its style sheets. */
export const STYLE_ANCHOR_ID = 'style-anchor';

/**
 * Puts the CSS-in-JS engine's place in the head now, behind the styles the page and the first
 * screen brought and ahead of every style module loaded later, so that a later module's rules win
 * over the kit's of the same weight however late the engine itself loads.
 */
export function placeStyleAnchor() {
  if (document.getElementById(STYLE_ANCHOR_ID)) return;
  const anchor = document.createElement('meta');
  anchor.id = STYLE_ANCHOR_ID;
  document.head.appendChild(anchor);
}
