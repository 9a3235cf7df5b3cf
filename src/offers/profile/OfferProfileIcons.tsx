// Pictures of the offer profile's lines and the offer cards; all decorative.
import type { ReactNode } from 'react';

/**
 * Draws line icons as inline SVG, with one shared frame that sets size and stroke and small
 * components that add the shapes. Shapes are drawn on a 24 by 24 grid and scaled to the given
 * size, so new paths must use those coordinates. The stroke takes currentColor, which lets the
 * surrounding text colour tint an icon.
 */
export function Icon({ children, size = 20 }: { children: ReactNode; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {children}
    </svg>
  );
}

/**
 * Without a size, undefined reaches Icon and its default of 20 applies.
 */
export const GlobeIcon = ({ size }: { size?: number }) => (
  <Icon size={size}>
    <circle cx="12" cy="12" r="9" />
    <path d="M3 12h18M12 3c2.5 2.7 3.8 5.7 3.8 9s-1.3 6.3-3.8 9c-2.5-2.7-3.8-5.7-3.8-9S9.5 5.7 12 3z" />
  </Icon>
);

/**
 * Has its own default of 22, so it comes out slightly larger than the others when no size is
 * given.
 */
export const LockIcon = ({ size = 22 }: { size?: number }) => (
  <Icon size={size}>
    <rect x="5" y="11" width="14" height="10" rx="2" />
    <path d="M8 11V8a4 4 0 0 1 8 0v3" />
  </Icon>
);

export const JobTypeIcon = () => (
  <Icon>
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M9 7V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2M3 13h18" />
  </Icon>
);

export const HireTypeIcon = () => (
  <Icon>
    <path d="M7 3h7l5 5v13H7z" />
    <path d="M14 3v5h5M10 13h6M10 17h6" />
  </Icon>
);

export const VerifiedRequirementIcon = () => (
  <Icon>
    <path d="M12 3l7 3v5c0 4.4-3 8.3-7 10-4-1.7-7-5.6-7-10V6z" />
    <path d="m9 12 2 2 4-4" />
  </Icon>
);

export const ResumeRequirementIcon = () => (
  <Icon>
    <path d="M6 3h9l4 4v14H6z" />
    <circle cx="12" cy="11" r="2" />
    <path d="M9 17c.6-1.5 1.7-2.3 3-2.3s2.4.8 3 2.3" />
  </Icon>
);

/**
 * The last stroke is 0.01 long; its round caps make it show as the dot of the question mark.
 */
export const QuizRequirementIcon = () => (
  <Icon>
    <circle cx="12" cy="12" r="9" />
    <path d="M9.5 9.5a2.5 2.5 0 1 1 3.5 2.3c-.7.3-1 .9-1 1.7M12 17h.01" />
  </Icon>
);

export const DisabilityRequirementIcon = () => (
  <Icon>
    <circle cx="12" cy="4.5" r="1.5" />
    <path d="M12 7v6h5l2 5M12 10h4M9 10.5a5 5 0 1 0 6 7" />
  </Icon>
);

/**
 * One downward chevron serves both states, turned half a circle when open. The span is inline-flex
 * because a transform has no effect on a plain inline element.
 */
export const ExpandIcon = ({ open }: { open: boolean }) => (
  <span
    style={{
      display: 'inline-flex',
      transform: open ? 'rotate(180deg)' : undefined,
      transition: 'transform 0.2s',
    }}
  >
    <Icon>
      <path d="m6 9 6 6 6-6" />
    </Icon>
  </span>
);
