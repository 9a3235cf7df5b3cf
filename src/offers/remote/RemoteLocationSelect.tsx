/*
 * A controlled dropdown that turns a remote type into a menu choice and reports the new one as a
 * number. It keeps no state, so without a caller updating `value` it stays on the country entry.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTranslation } from 'react-i18next';

/** Remote types: visible in one country, or everywhere. */
export const REMOTE_TYPE_COUNTRY = 0;
export const REMOTE_TYPE_GLOBAL = 1;

export interface RemoteLocationSelectProps {
  value?: number;
  onChange?: (type: number) => void;
  /** Full width when absent. */
  width?: number | string;
}

/** Outlined select of the remote type. */
export function RemoteLocationSelect({
  value = REMOTE_TYPE_COUNTRY,
  onChange,
  width,
}: RemoteLocationSelectProps) {
  const { t } = useTranslation();
  // Menu values are strings, hence the conversion both ways: 1 is shown as '1', and a picked '0'
  // is reported as the number 0, which callers can compare with `===`.
  return (
    <Select
      variant="outlined"
      size="small"
      value={String(value)}
      onChange={(event) => onChange?.(Number(event.target.value))}
      sx={{ width: width ?? '100%' }}
      inputProps={{ 'aria-label': t('remote_type') }}
    >
      <MenuItem value={String(REMOTE_TYPE_COUNTRY)}>{t('country')}</MenuItem>
      <MenuItem value={String(REMOTE_TYPE_GLOBAL)}>{t('global')}</MenuItem>
    </Select>
  );
}
