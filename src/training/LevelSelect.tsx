import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';

export interface LevelSelectProps {
  value: string;
  onChange: (key: string) => void;
  /** Translation keys of the entries. */
  options: readonly string[];
  /** Accessible name of the field. */
  label?: string;
}

/** An outlined select of translation keys; reports the chosen key. */
export function LevelSelect({ value, onChange, options, label }: LevelSelectProps) {
  const { t } = useTranslation();
  return (
    <TextField
      select
      fullWidth
      variant="outlined"
      value={value}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{ select: { SelectDisplayProps: { 'aria-label': label } as object } }}
    >
      {options.map((key) => (
        <MenuItem key={key} value={key}>
          {t(key)}
        </MenuItem>
      ))}
    </TextField>
  );
}
