/*
 * Renders one application as a list item whose button hands the whole application back to the
 * caller.
 */
import type { Ref } from 'react';
import type { Application } from '@/offers/store/applicationTypes';
import styles from '@/hiring/history/userApplicationHistory.module.css';

export interface AppliedOfferItemProps {
  /**
   * `title` wins over `job_title`; an empty `title` still counts as given.
   */
  application: Application & { title?: string; job_title?: string };
  onClick: (application: Application) => void;
  /**
   * Lands on the list item, not on the button inside it.
   */
  ref?: Ref<HTMLLIElement>;
}

/** One of the candidate's applications in the status panel: its offer's title. */
export function AppliedOfferItem({ application, onClick, ref }: AppliedOfferItemProps) {
  return (
    <li ref={ref}>
      <button type="button" className={styles.appliedItem} onClick={() => onClick(application)}>
        {application.title ?? application.job_title}
      </button>
    </li>
  );
}
