/*
 * Draws the pictures and icons as inline SVG components. They set a `viewBox` but no width or
 * height, so their size comes from the class passed in. The larger pictures and the check mark
 * take palette colours, while the outline icons use `currentColor` and follow the text around
 * them. All are hidden from assistive technology, so the meaning must also be given in text.
 */
import { ACCENT_COLOR, GREEN_COLOR, LIGHT_BLUE_BACKGROUND, WHITE_COLOR } from '@/ui/palette';

interface PictureProps {
  className?: string;
}

/** An identity card. */
export function IdCardPicture({ className }: PictureProps) {
  // The outline is centred on its edge: with a stroke of 3 the card from x 4 to 92 paints from 2.5
  // to 93.5, still inside the 96 wide box.
  return (
    <svg className={className} viewBox="0 0 96 72" aria-hidden="true" focusable="false">
      <rect
        x="4"
        y="8"
        width="88"
        height="56"
        rx="8"
        fill={LIGHT_BLUE_BACKGROUND}
        stroke={ACCENT_COLOR}
        strokeWidth="3"
      />
      <circle cx="28" cy="32" r="9" fill="none" stroke={ACCENT_COLOR} strokeWidth="3" />
      <path d="M15 52c2-7 7-10 13-10s11 3 13 10" fill="none" stroke={ACCENT_COLOR} strokeWidth="3" />
      <path d="M50 28h30M50 38h22M50 48h26" stroke={ACCENT_COLOR} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** A face beside an identity card. */
export function SelfiePicture({ className }: PictureProps) {
  // The shoulders run from x 8 to 8 + 22 + 22 = 52, and the card starts at 54, so the two stay
  // apart. The shoulder path is not closed: its fill still reaches the bottom, but no line is
  // drawn there.
  return (
    <svg className={className} viewBox="0 0 96 72" aria-hidden="true" focusable="false">
      <circle cx="30" cy="26" r="14" fill={LIGHT_BLUE_BACKGROUND} stroke={ACCENT_COLOR} strokeWidth="3" />
      <path
        d="M8 68c3-14 11-20 22-20s19 6 22 20"
        fill={LIGHT_BLUE_BACKGROUND}
        stroke={ACCENT_COLOR}
        strokeWidth="3"
      />
      <rect
        x="54"
        y="30"
        width="36"
        height="26"
        rx="4"
        fill={WHITE_COLOR}
        stroke={ACCENT_COLOR}
        strokeWidth="3"
      />
      <circle cx="64" cy="41" r="4" fill="none" stroke={ACCENT_COLOR} strokeWidth="2.5" />
      <path d="M73 39h11M73 46h8" stroke={ACCENT_COLOR} strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/** A company document. */
export function CompanyDocumentPicture({ className }: PictureProps) {
  // The page's cut corner runs from (60, 4) to (74, 18), and the second path draws the fold
  // between the same two points. Moving the corner means changing both.
  return (
    <svg className={className} viewBox="0 0 96 72" aria-hidden="true" focusable="false">
      <path
        d="M26 4h34l14 14v50H26z"
        fill={LIGHT_BLUE_BACKGROUND}
        stroke={ACCENT_COLOR}
        strokeWidth="3"
        strokeLinejoin="round"
      />
      <path d="M60 4v14h14" fill="none" stroke={ACCENT_COLOR} strokeWidth="3" strokeLinejoin="round" />
      <path d="M36 30h28M36 40h28M36 50h18" stroke={ACCENT_COLOR} strokeWidth="3" strokeLinecap="round" />
    </svg>
  );
}

/** The green check mark of a step that is done. */
export function CheckMark({ className }: PictureProps) {
  // The disc fills the whole 24 unit box and has no stroke, which would be clipped at the edge.
  // `data-step-done` has no visual effect here; it marks the element for selectors.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-step-done>
      <circle cx="12" cy="12" r="12" fill={GREEN_COLOR} />
      <path
        d="m7 12.5 3.2 3.2L17 9"
        fill="none"
        stroke={WHITE_COLOR}
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A shield: the data are kept safe. */
export function ShieldIcon({ className }: PictureProps) {
  // Both paths take the text colour, so the shield can be recoloured from CSS.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2 4 5v6c0 5 3.4 9.4 8 11 4.6-1.6 8-6 8-11V5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <path
        d="m8.5 12 2.5 2.5 4.5-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A document type without a flag. */
export function NeutralFlagIcon({ className }: PictureProps) {
  // The second path is the globe's horizontal line, then a meridian that bulges 4 units to each
  // side of x 12.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
      <path
        d="M2 12h20M12 2c3 3 4 6.5 4 10s-1 7-4 10c-3-3-4-6.5-4-10s1-7 4-10z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
      />
    </svg>
  );
}

/** The arrow of a closed select. */
export function SelectArrowIcon({ className }: PictureProps) {
  // `fill="none"` matters: an open path is filled by default, which would turn the arrow into a
  // solid triangle.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="m7 10 5 5 5-5"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
