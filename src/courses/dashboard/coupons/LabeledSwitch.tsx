/*
 * Renders a controlled toggle with a translated label beside it. The parent owns the state: a flip
 * is reported through onChange as a plain boolean, and the label's colour follows the checked
 * value passed back in.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import { ToggleSwitch } from '@/ui/form/ToggleSwitch';

export interface LabeledSwitchProps {
  title: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  disabled?: boolean;
  readOnly?: boolean;
}

/** A switch and its label: blue when on, grey when off; the label toggles it too. */
export function LabeledSwitch({
  title,
  checked,
  onChange,
  disabled = false,
  readOnly = false,
}: LabeledSwitchProps) {
  const { t } = useTranslation('dashboard');
  // useId gives each instance its own id, so several switches on one page keep their labels apart.
  const id = useId();
  return (
    <span className={styles.switchLabel}>
      <ToggleSwitch
        id={id}
        checked={checked}
        disabled={disabled || readOnly}
        readOnly={readOnly}
        onChange={(event) => onChange(event.target.checked)}
      />
      <label htmlFor={id} className={checked ? styles.blue : styles.grey}>
        {t(title)}
      </label>
    </span>
  );
}
