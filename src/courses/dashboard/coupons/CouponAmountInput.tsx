import { useTranslation } from 'react-i18next';
import { NumericFormat } from 'react-number-format';
import styles from '@/courses/dashboard/dashboard.module.css';

export interface CouponAmountInputProps {
  /** The plain number text: a point before the decimals, no separators. */
  value: string;
  onChange: (value: string) => void;
  /** Whether a typed text may stand (the ceiling rule); the plain number text is given. */
  accepts?: (value: string) => boolean;
  /** Decimals allowed; 0 for whole numbers. */
  decimals: number;
  prefix?: string;
  suffix?: string;
  placeholder: string;
  labelledBy: string;
  readOnly?: boolean;
  disabled?: boolean;
  invalid?: boolean;
  className?: string;
}

/** A number field of the coupon form, shown with the language's separators and without a sign. */
export function CouponAmountInput({
  value,
  onChange,
  accepts,
  decimals,
  prefix,
  suffix,
  placeholder,
  labelledBy,
  readOnly = false,
  disabled = false,
  invalid = false,
  className = styles.input,
}: CouponAmountInputProps) {
  const { t } = useTranslation();
  const decimalSeparator = t('decimal_separator');
  return (
    <NumericFormat
      className={className}
      value={value}
      valueIsNumericString
      thousandSeparator={t('thousand_separator')}
      decimalSeparator={decimalSeparator}
      allowedDecimalSeparators={[decimalSeparator]}
      decimalScale={decimals}
      allowNegative={false}
      prefix={prefix}
      suffix={suffix}
      isAllowed={({ value: next }) => !accepts || accepts(next.startsWith('.') ? `0${next}` : next)}
      // Only what the user typed changes the form: a new value given by the form is no edit.
      onValueChange={({ value: next }, { source }) => {
        if (source === 'event') onChange(next);
      }}
      inputMode={decimals > 0 ? 'decimal' : 'numeric'}
      placeholder={placeholder}
      aria-labelledby={labelledBy}
      aria-invalid={invalid || undefined}
      readOnly={readOnly}
      disabled={disabled}
    />
  );
}
