import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferFormHeadingProps {
  kind: 'step' | 'optional';
  number: number;
  /** Translation key of the heading's text. */
  text: string;
  /** Shown after the text (an info button). */
  info?: ReactNode;
  id?: string;
}

/** "Step 1: Add job's basic info." — the word, its number, a colon and a non-breaking space. */
export function offerHeadingText(word: string, number: number, text: string): string {
  return `${word} ${number}:\u00a0${text}`;
}

export function OfferFormHeading({ kind, number, text, info, id }: OfferFormHeadingProps) {
  const { t } = useTranslation();
  return (
    <div className={styles.heading} id={id}>
      <h2 className={styles.headingText}>{offerHeadingText(t(kind), number, t(text))}</h2>
      {info}
    </div>
  );
}
