// Term proposals of the AI term service, by offer title.

export const OFFER_TERMS_DEMO = {
  /** A title whose proposal has seven terms: more than can be typed by hand. */
  sevenTitle: 'Desarrollador full stack',
  sevenTerms: ['javascript', 'react', 'node', 'sql', 'git', 'docker', 'scrum'],
  /** A title whose proposal holds a term with commas and blanks around it. */
  commaTitle: 'Diseñador web',
  commaTerms: [' diseño, web ', 'figma', ' , '],
  /** Other titles: their longer words, at most this many. */
  fromTitleLimit: 4,
} as const;

/** The proposal for a title (case and surrounding blanks aside). */
export function proposedTermsFor(title: string): string[] {
  const key = title.trim().toLowerCase();
  if (key === OFFER_TERMS_DEMO.sevenTitle.toLowerCase()) return [...OFFER_TERMS_DEMO.sevenTerms];
  if (key === OFFER_TERMS_DEMO.commaTitle.toLowerCase()) return [...OFFER_TERMS_DEMO.commaTerms];
  const words = key.split(/[^\p{L}\p{N}+#]+/u).filter((word) => word.length > 2);
  return [...new Set(words)].slice(0, OFFER_TERMS_DEMO.fromTitleLimit);
}
