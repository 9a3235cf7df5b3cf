/*
 * Renders a controlled alias input followed by "_" and the business's user name. It keeps no
 * state: each edit is cleaned, shortened and handed to onChange, and the parent has to pass the
 * result back as value for it to appear.
 */
import type { ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ALIAS_MAX_LENGTH } from '@/session/admin/adminRoles';
import { withoutSeparator } from '@/session/linkedUserName';
import styles from '@/session/admin/aliasField.module.css';

export interface AliasFieldProps {
  value: string;
  onChange: (alias: string) => void;
  /** User name of the business, shown after "_". */
  businessUserName?: string;
  disabled?: boolean;
}

/** The alias input (at most 8 characters, never "_") followed by "_" and the business's user name. */
export function AliasField({ value, onChange, businessUserName = '', disabled = false }: AliasFieldProps) {
  const { t } = useTranslation();
  const placeholder = `${t('add_an_alias')}*`;
  // Separators are removed before the cut, so they do not use up the length allowed by slice. The
  // input's maxLength limits only what the user enters, whereas slice holds for whatever value
  // arrives here.
  const handleChange = (event: ChangeEvent<HTMLInputElement>) =>
    onChange(withoutSeparator(event.target.value).slice(0, ALIAS_MAX_LENGTH));

  return (
    <div className={styles.row}>
      <input
        className={styles.input}
        type="text"
        autoComplete="off"
        value={value}
        maxLength={ALIAS_MAX_LENGTH}
        placeholder={placeholder}
        aria-label={placeholder}
        disabled={disabled}
        onChange={handleChange}
      />
      <span className={`${styles.suffix} tGrayMedium`}>_{businessUserName}</span>
    </div>
  );
}
