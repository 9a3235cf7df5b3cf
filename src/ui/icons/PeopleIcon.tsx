import type { SVGProps } from 'react';

/** Two people side by side: the glyph before a count of students or members. */
export function PeopleIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 24 24"
      fill="currentColor"
      aria-hidden="true"
      focusable="false"
      {...props}
    >
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2 19.5c0-3.6 3.1-6 7-6s7 2.4 7 6v.5H2z" />
      <circle cx="17" cy="9" r="2.8" opacity="0.7" />
      <path
        d="M17.5 13.6c2.7.3 4.5 2.3 4.5 5.4v1h-4.3v-.5c0-2.3-.8-4.3-2.2-5.7.6-.2 1.3-.2 2-.2z"
        opacity="0.7"
      />
    </svg>
  );
}
