/*
 * Draws the job type and hiring type dropdowns from lists held in the offers context. Each
 * exported select requests its list on mount and passes it, with its own fallback id, to the
 * shared TypeSelect, which matches the incoming id to an option and reports a pick as a number.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import type { HireType, JobType } from '@/offers/types';

export interface OfferTypeSelectProps {
  value?: number | string | null;
  onChange: (id: number) => void;
  /** CSS width; the full width by default. */
  width?: string | number;
  disabled?: boolean;
  /** Id of the element that names the select. */
  labelId?: string;
}

interface TypeSelectProps extends OfferTypeSelectProps {
  options: readonly (JobType | HireType)[];
  /**
   * Display only: it stands in for a missing id, and onChange still waits for a pick by the user.
   */
  fallback: number;
}

function TypeSelect({
  value,
  onChange,
  width = '100%',
  disabled = false,
  labelId,
  options,
  fallback,
}: TypeSelectProps) {
  const { t } = useTranslation();
  const given = Number(value);
  // Null and '' convert to 0 and undefined to NaN, so all three take the fallback, while '3'
  // becomes 3.
  const shown = Number.isFinite(given) && given > 0 ? given : fallback;
  // False while the list is still empty; the select then gets '', because MUI warns about a value
  // that matches no item.
  const known = options.some((option) => option.id === shown);
  return (
    <Select
      size="small"
      value={known ? String(shown) : ''}
      onChange={(event) => onChange(Number(event.target.value))}
      disabled={disabled}
      style={{ width }}
      inputProps={{ 'aria-labelledby': labelId }}
      SelectDisplayProps={labelId ? { 'aria-labelledby': labelId } : undefined}
    >
      {options.map((option) => (
        <MenuItem key={option.id} value={String(option.id)}>
          {t(option.code)}
        </MenuItem>
      ))}
    </Select>
  );
}

/** An offer's job type; an empty or 0 value shows full time (2). */
export function JobTypeSelect(props: OfferTypeSelectProps) {
  const { jobTypes, requestJobTypes } = useOffersContext();
  // Runs again whenever the context supplies a new function, so requestJobTypes needs a stable
  // identity to avoid repeated requests.
  useEffect(() => {
    void requestJobTypes();
  }, [requestJobTypes]);
  return <TypeSelect {...props} options={jobTypes} fallback={2} />;
}

/** An offer's hiring type; an empty or 0 value shows permanent (1). */
export function HiringTypeSelect(props: OfferTypeSelectProps) {
  const { hiringTypes, requestHiringTypes } = useOffersContext();
  useEffect(() => {
    void requestHiringTypes();
  }, [requestHiringTypes]);
  return <TypeSelect {...props} options={hiringTypes} fallback={1} />;
}
