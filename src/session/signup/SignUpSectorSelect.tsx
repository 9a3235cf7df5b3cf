import TextField from '@mui/material/TextField';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBusinessSectors } from '@/profiles/useBusinessSectors';
import styles from '@/session/signup/signUp.module.css';
import { useSignUp } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';
import { OTHERS_SECTOR } from '@/session/signup/signUpOptions';
import { SignUpSelectField, type SignUpSelectOption } from '@/session/signup/SignUpSelectField';
import { accentFieldSx } from '@/ui/form/accentField';

const CUSTOM_SECTOR_FOCUS_DELAY = 100;

export function SignUpSectorSelect() {
  const { t, i18n } = useTranslation();
  const { payload, handleChange } = useSignUp();
  const { sectors, loading } = useBusinessSectors();
  const customRef = useRef<HTMLInputElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const options = useMemo<SignUpSelectOption[]>(() => {
    const labelled = sectors
      .filter((sector) => sector.id !== OTHERS_SECTOR.id)
      .map((sector) => ({ value: sector.id, label: t(`sectors.${sector.code}`) }))
      .sort((a, b) => a.label.localeCompare(b.label, i18n.language));
    return [
      ...labelled,
      { value: OTHERS_SECTOR.id, label: t('sectors.others'), className: styles.othersOption },
    ];
  }, [i18n.language, sectors, t]);

  const isOthers = Number(payload.global_company_sector_id) === OTHERS_SECTOR.id;

  const choose = (value: string) => {
    const id = Number(value);
    if (id === OTHERS_SECTOR.id) {
      handleChange({ global_company_sector_id: id });
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => customRef.current?.focus(), CUSTOM_SECTOR_FOCUS_DELAY);
      return;
    }
    handleChange({ global_company_sector_id: id, custom_sector: '' });
  };

  return (
    <>
      <SignUpSelectField
        name="global_company_sector_id"
        label={t('signup_view.sector_select_label')}
        value={payload.global_company_sector_id}
        options={options}
        onChange={choose}
        loading={loading}
      />
      {isOthers ? (
        <TextField
          name="custom_sector"
          inputRef={customRef}
          placeholder={t('signup_view.custom_sector_placeholder')}
          value={payload.custom_sector ?? ''}
          onChange={(event) => handleChange({ custom_sector: event.target.value })}
          variant="standard"
          fullWidth
          sx={accentFieldSx(INPUTS_ACCENT)}
          slotProps={{ htmlInput: { 'aria-label': t('signup_view.custom_sector_placeholder') } }}
        />
      ) : null}
    </>
  );
}
