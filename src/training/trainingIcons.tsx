/*
 * Draws a set of line icons as React components, all built on one shared SVG frame. Each icon
 * passes its props to `Svg` and adds only its shapes, on a grid of 24 by 24 units. The shapes name
 * no colour or line width of their own and inherit both from the frame, so a change there reaches
 * every icon.
 */
import type { ReactNode } from 'react';

interface IconProps {
  size?: number;
  color?: string;
}

/**
 * The grid stays at 24 units whatever the size, so the line grows with the picture: 1.8 units come
 * to 2.1 pixels at size 28 and 4.2 at size 56. Without a colour the icon takes the text colour
 * around it. It is hidden from screen readers, so a control showing just an icon needs a name of
 * its own.
 */
function Svg({ size = 28, color = 'currentColor', children }: IconProps & { children: ReactNode }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth="1.8"
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      {children}
    </svg>
  );
}

export const DocumentCheckIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M14 3H7a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2V8z" />
    <path d="M14 3v5h5M9 14l2 2 4-4" />
  </Svg>
);

export const InterviewIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="8" cy="8" r="3" />
    <circle cx="16" cy="8" r="3" />
    <path d="M3 20a5 5 0 0 1 10 0M11 20a5 5 0 0 1 10 0" />
  </Svg>
);

export const RecruitmentIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="10" cy="8" r="4" />
    <path d="M3 21a7 7 0 0 1 11-5.7M16 19l2 2 4-4" />
  </Svg>
);

export const SoftSkillsIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M12 21s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 11c0 5.6-7 10-7 10z" />
  </Svg>
);

export const ScenarioIcon = (props: IconProps) => (
  <Svg {...props}>
    <rect x="3" y="7" width="18" height="13" rx="2" />
    <path d="M8 7V5a2 2 0 0 1 2-2h4a2 2 0 0 1 2 2v2" />
  </Svg>
);

export const TechnicalIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M8 8l-4 4 4 4M16 8l4 4-4 4M14 5l-4 14" />
  </Svg>
);

export const FeedbackIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M4 5h16v11H8l-4 4z" />
  </Svg>
);

export const AttireIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M8 3l4 3 4-3 4 4-3 3v11H7V10L4 7z" />
  </Svg>
);

export const AttitudeIcon = (props: IconProps) => (
  <Svg {...props}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 14a5 5 0 0 0 8 0M9 9h.01M15 9h.01" />
  </Svg>
);

export const MotivationIcon = (props: IconProps) => (
  <Svg {...props}>
    <path d="M13 2L4 14h7l-1 8 9-12h-7z" />
  </Svg>
);

/**
 * The size stands before the spread, so a caller's size replaces 18. Passing `size={undefined}`
 * also replaces it, and the frame's default of 28 then applies.
 */
export const CopyIcon = (props: IconProps) => (
  <Svg size={18} {...props}>
    <rect x="9" y="9" width="11" height="11" rx="2" />
    <path d="M5 15V5a2 2 0 0 1 2-2h8" />
  </Svg>
);

export const CheckIcon = (props: IconProps) => (
  <Svg size={18} {...props}>
    <path d="M5 12l5 5 9-10" />
  </Svg>
);

export const CrossIcon = (props: IconProps) => (
  <Svg size={18} {...props}>
    <path d="M6 6l12 12M18 6L6 18" />
  </Svg>
);

export const TrophyIcon = (props: IconProps) => (
  <Svg size={56} {...props}>
    <path d="M8 4h8v6a4 4 0 0 1-8 0zM8 6H4a3 3 0 0 0 4 4M16 6h4a3 3 0 0 1-4 4M12 14v4M8 21h8" />
  </Svg>
);

export const CalendarIcon = (props: IconProps) => (
  <Svg size={56} {...props}>
    <rect x="3" y="5" width="18" height="16" rx="2" />
    <path d="M3 10h18M8 3v4M16 3v4" />
  </Svg>
);
