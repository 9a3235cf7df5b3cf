import { businessSizeOf } from '@/session/ownRecordRules';

/** The size label key of an employee count, or null while the count is empty or 0. */
export function businessSizeLabel(count: string): string | null {
  const employees = Number(count);
  if (!count || !Number.isFinite(employees) || employees <= 0) return null;
  return `business_type_${businessSizeOf(employees)}`;
}
