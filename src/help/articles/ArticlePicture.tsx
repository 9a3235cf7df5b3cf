/*
 * Draws the help articles' pictures as inline SVG, coloured from one table of colour pairs. Both
 * components look up their pair by picture name, the first colour for the main shape and the
 * second for the accent. The table is typed as a full record, so a new picture name fails type
 * checking until it has colours. The drawings are hidden from assistive technology.
 */
import type { ArticlePicture as PictureName } from '@/help/articles/articleContent';

/** Colours of each article's pictures. */
const HUES: Record<PictureName, [string, string]> = {
  addSkill: ['#0095F6', '#00CFFF'],
  certified: ['#7C4DFF', '#400190'],
  completeProfile: ['#01B4A0', '#C2C71F'],
  deleteOffer: ['#ED005B', '#FF7931'],
  geolocation: ['#00CFFF', '#01B4A0'],
  hirings: ['#0095F6', '#7C4DFF'],
  position: ['#FF7931', '#0095F6'],
  media: ['#ED005B', '#7C4DFF'],
  references: ['#01B4A0', '#0095F6'],
  reviews: ['#FFB400', '#FF7931'],
  verification: ['#0095F6', '#01B4A0'],
};

/** The top picture of an article: a card and a badge in the article's colours. */
export function ArticleTopPicture({ name, className }: { name: PictureName; className?: string }) {
  // `main` fills the card and, at 12% opacity, the disc behind it. The badge spans x 100 to 136
  // while the card ends at 38 + 84 = 122, so it overlaps the card's top right corner.
  const [main, accent] = HUES[name];
  return (
    <svg className={className} viewBox="0 0 160 160" aria-hidden="true" focusable="false">
      <circle cx="80" cy="80" r="72" fill={main} opacity="0.12" />
      <rect x="38" y="44" width="84" height="72" rx="12" fill={main} />
      <path d="M52 66h56M52 80h40M52 94h48" stroke="#fff" strokeWidth="7" strokeLinecap="round" />
      <circle cx="118" cy="46" r="18" fill={accent} />
      <path d="m110 46 6 6 10-11" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/** The small icon of an article's title row; the certification article shows the application's mark. */
export function ArticleIcon({ name, className }: { name: PictureName; className?: string }) {
  const [main, accent] = HUES[name];
  // This branch uses fixed colours, so the `certified` pair in the table affects only the top
  // picture.
  if (name === 'certified') {
    return (
      <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <circle cx="12" cy="12" r="10" fill="#0095F6" />
        <path d="M7 8h10M12 8v9" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
      </svg>
    );
  }
  // Here the accent dot stays inside the card: it spans x 14 to 20, and the card 3 to 21.
  return (
    <svg className={className} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <rect x="3" y="3" width="18" height="18" rx="5" fill={main} />
      <circle cx="17" cy="7" r="3" fill={accent} />
      <path d="M7 12h8M7 16h5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
