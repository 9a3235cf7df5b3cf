/** The help pages' section icons. */
export type HelpIconName = 'actions' | 'suggestions' | 'tips' | 'contact' | 'article' | 'more';

/**
 * Each path is drawn on a 24 by 24 grid as a stroke without fill; the `Record` type requires a
 * path for every name.
 */
const PATHS: Record<HelpIconName, string> = {
  actions: 'M4 6h16M4 12h10M4 18h13',
  suggestions: 'M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z',
  tips: 'M12 3l2.6 5.6 6 .7-4.5 4.1 1.2 6-5.3-3-5.3 3 1.2-6L3.4 9.3l6-.7z',
  contact: 'M4 5h16v11H9l-5 4z',
  article: 'M6 3h9l4 4v14H6zM9 11h7M9 15h7M9 7h4',
  more: 'M9 5l7 7-7 7',
};

/**
 * The SVG sets no width or height, so `className` has to size it; being `aria-hidden`, it needs
 * text beside it to carry the meaning.
 */
export function HelpIcon({ name, className }: { name: HelpIconName; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={PATHS[name]}
        fill="none"
        stroke="#0095F6"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
