/*
 * Renders the first step of the offer form as a controlled view: it holds no state, reads the
 * offer and the error flags from props, and reports edits through callbacks. The title is edited
 * in place, while category, salary, description and payment conditions are picker lines that show
 * a text and ask the parent to open an editor. Those pickers take an empty string to mean that
 * nothing is chosen, so missing values are turned into strings before they are passed down. The
 * terms editor is mounted only while the parent asks for it, and its changes go back to the parent
 * as a field to merge.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { OfferFormHeading } from '@/offers/form/OfferFormHeading';
import { OfferInfoButton } from '@/offers/form/OfferInfoButton';
import { OfferPickerField } from '@/offers/form/OfferPickerField';
import { OfferTitleField } from '@/offers/form/OfferTitleField';
import { descriptionText, offerSalaryText, type SalaryTextMode } from '@/offers/form/offerFormRules';
import type { OfferFormErrors, OfferFormSlot } from '@/offers/form/types';
import { useOffersContext } from '@/offers/OffersContext';
import { NexoraTermsEditor } from '@/offers/terms/NexoraTermsEditor';
import type { JobOffer } from '@/offers/types';
import { truncateText } from '@/ui/helpers/slugs';

export interface OfferBasicInfoSectionProps {
  offer: JobOffer;
  /**
   * The flag names differ from the labels in two places: `price` marks the salary line and
   * `aptitudes` marks the terms editor.
   */
  errors: OfferFormErrors;
  /** Publishing or saving: every control is disabled. */
  disabled: boolean;
  slot: OfferFormSlot;
  /**
   * Passed on to offerSalaryText. OfferFormFields fills it with the same `form.target` that it
   * gives to canPublishOffer as the mode, so the salary text and the publish check follow one
   * setting.
   */
  salaryMode: SalaryTextMode;
  onTitleChange: (title: string) => void;
  onTitleBlur: () => void;
  onOpenCategory: () => void;
  onOpenPrice: () => void;
  onOpenDescription: () => void;
  onOpenPaymentConditions: () => void;
  /** Whether the terms block shows (kept once shown). */
  termsShown: boolean;
  /** Merges the terms editor's list into the offer (and clears the terms error). */
  onTermsChange: (fields: { nexora_terms: string[] }) => void;
  /** The terms are still loading (edit form). */
  termsDisabled?: boolean;
  /** A description is being generated. */
  generating?: boolean;
  /** The description control is disabled by the description writer. */
  descriptionDisabled?: boolean;
  /** Under the description (the description writer's controls). */
  descriptionControls?: ReactNode;
}

/**
 * Limit for the category and payment lines. Salary and description get their texts from their own
 * helpers and don't pass through it.
 */
const SHORT_LIMIT = 20;
/** A control's text cut to its short length; "" shows the placeholder. */
const shortText = (text: string | null | undefined) => (text ? (truncateText(text, SHORT_LIMIT) ?? '') : '');

/** Step 1: title, category, salary, description, payment conditions and competence terms. */
export function OfferBasicInfoSection({
  offer,
  errors,
  disabled,
  slot,
  salaryMode,
  onTitleChange,
  onTitleBlur,
  onOpenCategory,
  onOpenPrice,
  onOpenDescription,
  onOpenPaymentConditions,
  termsShown,
  onTermsChange,
  termsDisabled = false,
  generating = false,
  descriptionDisabled = false,
  descriptionControls,
}: OfferBasicInfoSectionProps) {
  const { t } = useTranslation();
  const { getOfferCategories } = useOffersContext();
  // Derived from the offer's relations on every render, so the line follows the offer without a
  // second copy to keep in step.
  const categories = getOfferCategories(offer.category_relations);
  // Anything other than a string counts as empty here, which makes the picker show its
  // placeholder.
  const payment = typeof offer.payment_conditions === 'string' ? offer.payment_conditions : '';

  // `disabled` locks all the controls, while `descriptionDisabled` and `termsDisabled` lock just
  // their own line. The info buttons don't receive it and stay usable. `generating` replaces the
  // placeholder only, so a description that already has text stays visible while a new one is
  // written.
  return (
    <section aria-label={t('add_offer_step_1')}>
      <OfferFormHeading kind="step" number={1} text="add_offer_step_1" />
      <OfferTitleField
        value={typeof offer.title === 'string' ? offer.title : ''}
        error={errors.title}
        disabled={disabled}
        onChange={onTitleChange}
        onBlur={onTitleBlur}
        slot={slot}
      />
      <OfferPickerField
        label="category"
        value={shortText(categories)}
        placeholder="choose_category"
        error={errors.category}
        disabled={disabled}
        onOpen={onOpenCategory}
        info={<OfferInfoButton topic="category" slot={slot} />}
      />
      <OfferPickerField
        label="salary"
        value={offerSalaryText(offer, t, salaryMode)}
        placeholder="salary"
        error={errors.price}
        disabled={disabled}
        onOpen={onOpenPrice}
      />
      <OfferPickerField
        label="description"
        value={descriptionText(offer.description)}
        placeholder="offer_description_phl"
        placeholderText={generating ? t('generating') : undefined}
        error={errors.description}
        disabled={disabled || descriptionDisabled}
        onOpen={onOpenDescription}
      >
        {descriptionControls}
      </OfferPickerField>
      <OfferPickerField
        label="payment_conditions"
        value={shortText(payment)}
        placeholder="payment_conditions"
        error={errors.payment_conditions}
        disabled={disabled}
        onOpen={onOpenPaymentConditions}
        info={<OfferInfoButton topic="payment" slot={slot} />}
      />
      {termsShown ? (
        <NexoraTermsEditor
          payload={offer}
          updatePayload={onTermsChange}
          disabled={disabled || termsDisabled}
          error={errors.aptitudes}
        />
      ) : null}
    </section>
  );
}
