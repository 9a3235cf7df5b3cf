/*
 * Shows three checkboxes that restrict who may apply, and turns each tick into a partial offer for
 * the parent to merge. The boxes are controlled by the offer, so a tick becomes visible once the
 * parent has stored the change. `requirementChange` keeps two fields consistent: the disability
 * requirement can't be set without the verified one. Where the caller asks for it, ticking
 * disability first goes through a dialog in the form's modal.
 */
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTranslation } from 'react-i18next';
import { OfferFormHeading } from '@/offers/form/OfferFormHeading';
import { OfferInfoButton } from '@/offers/form/OfferInfoButton';
import type { OfferFormSlot, OfferInfoTopic } from '@/offers/form/types';
import type { JobOffer } from '@/offers/types';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferRequirementsSectionProps {
  offer: JobOffer;
  disabled: boolean;
  /**
   * Receives just the fields that change, sometimes two at once, so the parent must merge them
   * into the offer in a single step.
   */
  onChange: (fields: Partial<JobOffer>) => void;
  /** Ask "Attention!" before ticking the disability requirement (new offers). */
  confirmDisability: boolean;
  slot: OfferFormSlot;
}

/** A requirement is ticked only for 1 (a "0" text unticks). */
export const isTicked = (value: unknown): boolean => Number(value) === 1;

/** The fields a tick or untick writes. */
export function requirementChange(
  field: 'verified' | 'check_cv' | 'check_disability',
  checked: boolean,
): Partial<JobOffer> {
  // Dropping verification also drops disability, which depends on it: from `verified` 1 and
  // `check_disability` 1, unticking the first writes 0 to both.
  if (field === 'verified') return checked ? { verified: 1 } : { verified: 0, check_disability: 0 };
  // Ticking disability raises `verified` as well, while unticking it leaves `verified` as it was.
  if (field === 'check_disability')
    return checked ? { check_disability: 1, verified: 1 } : { check_disability: 0 };
  // `check_cv` is independent of the other two. Numbers are written rather than booleans, matching
  // the other requirements.
  return { check_cv: checked ? 1 : 0 };
}

/**
 * The order here is the order on screen, and `field` serves as both the key of the offer's value
 * and the argument of requirementChange.
 */
const LINES: { field: 'verified' | 'check_cv' | 'check_disability'; label: string; topic: OfferInfoTopic }[] =
  [
    { field: 'verified', label: 'verified_user', topic: 'verified' },
    { field: 'check_cv', label: 'cv_requirement', topic: 'cv' },
    { field: 'check_disability', label: 'disabled_user', topic: 'disability' },
  ];

/** Optional 1: who may apply (verified users, a resume, a verified disability). */
export function OfferRequirementsSection({
  offer,
  disabled,
  onChange,
  confirmDisability,
  slot,
}: OfferRequirementsSectionProps) {
  const { t } = useTranslation();

  const change = (field: (typeof LINES)[number]['field'], checked: boolean) => {
    // Unticking never asks, and neither do the other two requirements.
    if (field === 'check_disability' && checked && confirmDisability) {
      // Until the user answers yes the offer is untouched, so the controlled checkbox stays
      // unticked; answering no leaves nothing to undo.
      slot.open(
        <ConfirmAlert
          type="normal"
          title={t('disability_warning_title')}
          subTitle={t('disability_warning_subtitle')}
          label={t('yes')}
          cancelLabel={t('no')}
          overrideOnClose
          onClose={slot.close}
          onClick={() => onChange(requirementChange(field, true))}
        />,
      );
      // Without this return the requirement would be written at once, before the question is
      // answered.
      return;
    }
    onChange(requirementChange(field, checked));
  };

  return (
    <section aria-label={t('add_offer_step_4')}>
      <OfferFormHeading
        kind="optional"
        number={1}
        text="add_offer_step_4"
        info={<OfferInfoButton topic="requirements" slot={slot} />}
      />
      {LINES.map(({ field, label, topic }) => (
        <div key={field} className={styles.requirement}>
          <FormControlLabel
            label={t(label)}
            disabled={disabled}
            control={
              <Checkbox
                checked={isTicked(offer[field])}
                onChange={(event) => change(field, event.target.checked)}
              />
            }
          />
          <OfferInfoButton topic={topic} slot={slot} />
        </div>
      ))}
    </section>
  );
}
