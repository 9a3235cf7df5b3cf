import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import { NumericFormat } from 'react-number-format';

export interface FormattedNumberInputProps {
  /** The unformatted number text: a point before the decimals, no thousands separator. */
  value: string;
  onChange: (value: string) => void;
  name?: string;
  placeholder?: string;
  /** Accessible name. */
  label: string;
  disabled?: boolean;
  /** Decimals allowed; 0 for whole numbers. */
  decimals?: number;
  prefix?: string;
  suffix?: string;
  autoFocus?: boolean;
}

/** An outlined number field shown with the language's separators; reports the plain number text. */
export function FormattedNumberInput({
  value,
  onChange,
  name,
  placeholder,
  label,
  disabled = false,
  decimals = 2,
  prefix,
  suffix,
  autoFocus,
}: FormattedNumberInputProps) {
  const { t } = useTranslation();
  const decimalSeparator = t('decimal_separator');
  return (
    <NumericFormat<TextFieldProps>
      customInput={TextField}
      variant="outlined"
      fullWidth
      name={name}
      value={value}
      valueIsNumericString
      onValueChange={(values) => onChange(values.value)}
      thousandSeparator={t('thousand_separator')}
      decimalSeparator={decimalSeparator}
      allowedDecimalSeparators={[decimalSeparator]}
      decimalScale={decimals}
      allowNegative={false}
      prefix={prefix}
      suffix={suffix}
      placeholder={placeholder}
      disabled={disabled}
      autoFocus={autoFocus}
      slotProps={{
        htmlInput: {
          'aria-label': label,
          inputMode: decimals ? 'decimal' : 'numeric',
          spellCheck: false,
          min: 0,
        },
      }}
    />
  );
}
