// Pictures of the activity overview: each group's icon (plain or lit), its empty-state
// illustration and the see-more arrow.
import type { ReactNode } from 'react';
import type { NotifGroupKey } from '@/social/notifications/notificationTypes';
import { ACCENT_COLOR, BLACK_COLOR, LIGHT_GREY_COLOR, PRIMARY_COLOR, RED_COLOR } from '@/ui/palette';

const GROUP_PATHS: Record<NotifGroupKey, string> = {
  // Two people.
  main: 'M7 9a3 3 0 1 0 0-6 3 3 0 0 0 0 6Zm6.5 0a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5ZM1 16c0-3 2.7-5 6-5s6 2 6 5v1H1v-1Zm13-4.6c2.6.3 5 2 5 4.6v1h-4.5v-1c0-1.8-.2-3.4-.5-4.6Z',
  // A briefcase.
  hirings:
    'M7 3h6a1 1 0 0 1 1 1v2h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h3V4a1 1 0 0 1 1-1Zm1 3h4V5H8v1Zm-4 4v5h12v-5H4Z',
  // A star.
  reviews: 'm10 1.8 2.5 5.2 5.6.8-4.1 3.9 1 5.6-5-2.7-5 2.7 1-5.6L1.9 7.8l5.6-.8L10 1.8Z',
  // A hand-shake of two arrows.
  references:
    'M3 6h10.6l-2.3-2.3L12.7 2.3 17.4 7l-4.7 4.7-1.4-1.4L13.6 8H3V6Zm14 8H6.4l2.3 2.3-1.4 1.4L2.6 13l4.7-4.7 1.4 1.4L6.4 12H17v2Z',
};

/** The group's 20-pixel icon, lit while it has unseen notifications. */
export function GroupIcon({ group, lit }: { group: NotifGroupKey; lit: boolean }) {
  const color = lit ? (group === 'reviews' ? RED_COLOR : ACCENT_COLOR) : BLACK_COLOR;
  return (
    <svg
      width={20}
      height={20}
      viewBox="0 0 20 20"
      aria-hidden="true"
      data-lit={lit ? 'true' : 'false'}
      data-group-icon={group}
    >
      <path d={GROUP_PATHS[group]} fill={color} fillRule="evenodd" />
    </svg>
  );
}

/** The see-more arrow, 12 pixels high. */
export function SeeMoreArrow() {
  return (
    <svg width={8} height={12} viewBox="0 0 8 12" aria-hidden="true">
      <path d="M1.5 1 6.5 6l-5 5" fill="none" stroke={BLACK_COLOR} strokeWidth={1.6} strokeLinecap="round" />
    </svg>
  );
}

function Illustration({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 120 80" width="100%" aria-hidden="true">
      <rect x={4} y={8} width={112} height={64} rx={14} fill={LIGHT_GREY_COLOR} opacity={0.35} />
      {children}
    </svg>
  );
}

/** The empty-state illustration of each group. */
export function GroupIllustration({ group }: { group: NotifGroupKey }) {
  return (
    <Illustration>
      <g transform="translate(40 20) scale(2)">
        <path
          d={GROUP_PATHS[group]}
          fill={group === 'reviews' ? RED_COLOR : PRIMARY_COLOR}
          fillRule="evenodd"
        />
      </g>
    </Illustration>
  );
}
