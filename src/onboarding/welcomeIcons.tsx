// Icons of the welcome steps.
import { GREY_COLOR, LIGHT_GREY_COLOR, RED_COLOR } from '@/ui/palette';

/**
 * Shared by the four icons: the drawing scales with the size while its coordinates stay in the
 * viewBox's own units.
 */
export interface WelcomeIconProps {
  /**
   * Used for both width and height, so the icon stays square; omitted, it is 96, or 32 for the PDF
   * icon.
   */
  size?: number;
}

/** An empty profile picture. */
export function AvatarPlaceholderIcon({ size = 96 }: WelcomeIconProps) {
  // The ring's outer edge lies at 46 + 1 = 47 of the 48 units to the border, so the stroke isn't
  // clipped.
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true" focusable="false">
      <circle cx="48" cy="48" r="46" fill="#F2F2F2" stroke={LIGHT_GREY_COLOR} strokeWidth="2" />
      <circle cx="48" cy="38" r="16" fill={LIGHT_GREY_COLOR} />
      <path d="M18 80c5-15 17-22 30-22s25 7 30 22" fill={LIGHT_GREY_COLOR} />
    </svg>
  );
}

/** A badge with a tick: the verified user. */
export function VerifiedUserIcon({ size = 96 }: WelcomeIconProps) {
  // SVG paints in document order, so the white tick has to follow the filled badge to stay
  // visible.
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true" focusable="false">
      <path
        d="M48 6 60 14l14-1 5 13 11 9-5 13 5 13-11 9-5 13-14-1-12 8-12-8-14 1-5-13-11-9 5-13-5-13 11-9 5-13 14 1z"
        fill={GREY_COLOR}
      />
      <path d="m33 49 10 10 20-22" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

/** A résumé sheet. */
export function ResumeIcon({ size = 96 }: WelcomeIconProps) {
  // The sheet spans 18 to 78 across and 8 to 88 down, which centres it in the 96-unit box.
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden="true" focusable="false">
      <rect
        x="18"
        y="8"
        width="60"
        height="80"
        rx="6"
        fill="#F2F2F2"
        stroke={LIGHT_GREY_COLOR}
        strokeWidth="2"
      />
      <circle cx="38" cy="30" r="8" fill={LIGHT_GREY_COLOR} />
      <path
        d="M52 26h16M52 34h12M28 50h40M28 60h40M28 70h28"
        stroke={GREY_COLOR}
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A PDF document. */
export function PdfIcon({ size = 32 }: WelcomeIconProps) {
  // The second path draws the folded corner from (20, 2) to (27, 9), the ends of the outline's
  // slanted edge; moving one means moving both.
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" aria-hidden="true" focusable="false">
      <path d="M7 2h13l7 7v21H7z" fill="#FFFFFF" stroke={RED_COLOR} strokeWidth="2" strokeLinejoin="round" />
      <path d="M20 2v7h7" fill="none" stroke={RED_COLOR} strokeWidth="2" strokeLinejoin="round" />
      <text x="17" y="24" textAnchor="middle" fontSize="8" fontWeight="700" fill={RED_COLOR}>
        PDF
      </text>
    </svg>
  );
}
