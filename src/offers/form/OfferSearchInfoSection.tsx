/*
 * Shows the job type and hiring type selects with their labels and hands each pick to the caller
 * as a partial offer. The section stores no value: ids come in as props, a pick leaves through
 * onChange, and the select changes only once the caller passes the new id back.
 */
import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { OfferFormHeading } from '@/offers/form/OfferFormHeading';
import { HiringTypeSelect, JobTypeSelect } from '@/offers/form/OfferTypeSelects';
import type { JobOffer } from '@/offers/types';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferSearchInfoSectionProps {
  jobTypeId?: number | string | null;
  hireTypeId?: number | string | null;
  disabled: boolean;
  /** The labels turn light grey while the offer is remote. */
  remote: boolean;
  /**
   * Gets only the changed field, global_type_job_id or global_type_hire_id, so the caller has to
   * merge it into the offer rather than replace the offer.
   */
  onChange: (fields: Partial<JobOffer>) => void;
  /** After the selects (the external link section). */
  children?: ReactNode;
}

const SELECT_WIDTH = '59%';

/** Step 3: job type and hiring type. */
export function OfferSearchInfoSection({
  jobTypeId,
  hireTypeId,
  disabled,
  remote,
  onChange,
  children,
}: OfferSearchInfoSectionProps) {
  const { t } = useTranslation();
  // The visible names are plain spans, which name no control by themselves; these ids link each
  // one to its select and stay distinct if the section is mounted twice.
  const jobLabel = useId();
  const hireLabel = useId();
  const labelClass = remote ? styles.labelMuted : undefined;
  return (
    <section aria-label={t('add_offer_step_3')}>
      <OfferFormHeading kind="step" number={3} text="add_offer_step_3" />
      <div className={styles.selectLine}>
        <span id={jobLabel} className={labelClass}>
          {t('job_type')}
        </span>
        <JobTypeSelect
          value={jobTypeId}
          onChange={(id) => onChange({ global_type_job_id: id })}
          width={SELECT_WIDTH}
          disabled={disabled}
          labelId={jobLabel}
        />
      </div>
      <div className={styles.selectLine}>
        <span id={hireLabel} className={labelClass}>
          {t('hiring_type')}
        </span>
        <HiringTypeSelect
          value={hireTypeId}
          onChange={(id) => onChange({ global_type_hire_id: id })}
          width={SELECT_WIDTH}
          disabled={disabled}
          labelId={hireLabel}
        />
      </div>
      {children}
    </section>
  );
}
