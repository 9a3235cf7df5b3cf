/*
 * Draws the round picture that accompanies an introduction page. The page key selects one stroked
 * path, which is laid over a pale disc shared by the pages, so a new page needs just one more
 * entry in the lookup.
 */
import { ACCENT_COLOR, GREEN_COLOR, ORANGE_COLOR, PRIMARY_COLOR, PURPLE_COLOR } from '@/ui/palette';

/** The drawing of one page of the create-course introduction. */
export function StepPicture({ page }: { page: number | 'final' }) {
  // The object is built and indexed in one expression: page 3 picks the green path, 'final' the
  // last one. A number without an entry yields null, which leaves the bare disc instead of
  // failing.
  const glyph =
    {
      1: (
        <path
          d="M20 58V30l28-12 28 12v28L48 70z"
          fill="none"
          stroke={ACCENT_COLOR}
          strokeWidth="4"
          strokeLinejoin="round"
        />
      ),
      2: (
        <path
          d="M22 24h52v40H22zM42 36l14 8-14 8z"
          fill="none"
          stroke={PRIMARY_COLOR}
          strokeWidth="4"
          strokeLinejoin="round"
        />
      ),
      3: (
        <path
          d="M48 18v60M62 28H41a9 9 0 0 0 0 18h14a9 9 0 0 1 0 18H32"
          fill="none"
          stroke={GREEN_COLOR}
          strokeWidth="4"
          strokeLinecap="round"
        />
      ),
      4: (
        <path
          d="M24 70l48-48M30 34a6 6 0 1 0 0-.1M66 62a6 6 0 1 0 0-.1"
          fill="none"
          stroke={ORANGE_COLOR}
          strokeWidth="4"
          strokeLinecap="round"
        />
      ),
      5: (
        <path
          d="M48 16l9 20 22 2-17 14 5 22-19-12-19 12 5-22-17-14 22-2z"
          fill="none"
          stroke={PURPLE_COLOR}
          strokeWidth="4"
          strokeLinejoin="round"
        />
      ),
      final: (
        <path
          d="M18 24h60v36H18zM38 72h20M48 60v12"
          fill="none"
          stroke={ACCENT_COLOR}
          strokeWidth="4"
          strokeLinecap="round"
        />
      ),
    }[page] ?? null;
  // Hidden from assistive technology and kept out of the tab order, since the page's texts carry
  // the meaning. Paths must stay within the 96 by 96 view box.
  return (
    <svg width="96" height="96" viewBox="0 0 96 96" aria-hidden="true" focusable="false">
      <circle cx="48" cy="48" r="46" fill="#f2fdff" />
      {glyph}
    </svg>
  );
}
