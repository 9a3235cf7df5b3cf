import { useId, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferPickerFieldProps {
  /** Translation key of the label. */
  label: string;
  /** What the control shows; "" shows the placeholder. */
  value: string;
  /** Translation key of the placeholder, shown after "* ". */
  placeholder: string;
  /** Shown instead of the placeholder (already translated), e.g. while text is being generated. */
  placeholderText?: string;
  error: boolean;
  disabled?: boolean;
  onOpen: () => void;
  /** Beside the label (an info button). */
  info?: ReactNode;
  /** Under the control (e.g. the AI controls). */
  children?: ReactNode;
  id?: string;
}

/** A form line whose value is chosen on another screen or in the form's modal. */
export function OfferPickerField({
  label,
  value,
  placeholder,
  placeholderText,
  error,
  disabled = false,
  onOpen,
  info,
  children,
  id,
}: OfferPickerFieldProps) {
  const { t } = useTranslation();
  const baseId = useId();
  const labelId = `${baseId}-label`;
  const valueId = `${baseId}-value`;
  const shown = value !== '' ? value : (placeholderText ?? `* ${t(placeholder)}`);
  return (
    <div className={styles.formLine} id={id}>
      <div className={styles.labelLine}>
        <span id={labelId}>{t(label)}</span>
        {info}
      </div>
      <button
        type="button"
        className={`${styles.pickerControl} ${error ? styles.pickerError : ''}`}
        disabled={disabled}
        onClick={onOpen}
        aria-labelledby={`${labelId} ${valueId}`}
        aria-invalid={error || undefined}
      >
        <span id={valueId} className={`${styles.clamp} ${value === '' ? styles.placeholder : ''}`}>
          {shown}
        </span>
      </button>
      {error ? <p className={styles.errorText}>{t('required_field')}</p> : null}
      {children}
    </div>
  );
}
