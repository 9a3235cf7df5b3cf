/*
 * Draws a button that hands its click to the skill creation hook, which decides what happens next.
 * The card keeps no state and makes no checks of its own.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { useCreateSkill } from '@/skills/useCreateSkill';
import styles from '@/skills/UserNewSkillCard.module.css';

export interface UserNewSkillCardProps {
  /**
   * Added after the card's own class, not in place of it.
   */
  className?: string;
}

/** The add-skill card: first in the own skills row and under the empty own-skills list. */
export function UserNewSkillCard({ className }: UserNewSkillCardProps) {
  const { t } = useTranslation();
  const { createSkill } = useCreateSkill();
  // The native button also answers the keyboard. The explicit space between the two labels keeps
  // their words apart in the accessible name. The second label is split at its slashes and each
  // slash is put back before every part but the first, so "Habilidad/Profesión" still reads as one
  // text.
  return (
    <button
      type="button"
      className={className ? `${styles.card} ${className}` : styles.card}
      onClick={createSkill}
    >
      <svg
        className={styles.icon}
        width="50"
        height="50"
        viewBox="0 0 50 50"
        aria-hidden="true"
        focusable="false"
      >
        <circle cx="25" cy="25" r="24" fill="none" stroke="currentColor" strokeWidth="1.5" />
        <path d="M25 15v20M15 25h20" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span className={styles.label}>{t('add_2')}</span>{' '}
      <span className={styles.label}>
        {/* The line may break after a slash: the card is narrow. */}
        {t('skill_profession')
          .split('/')
          .map((part, index) => (
            <Fragment key={index}>
              {index > 0 && (
                <>
                  /<wbr />
                </>
              )}
              {part}
            </Fragment>
          ))}
      </span>
    </button>
  );
}
