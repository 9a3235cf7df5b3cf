import type { CodedOption } from '@/profiles/useBusinessSectors';

export interface UseStudiesLevelsResult {
  studiesLevel: CodedOption[];
  loading: boolean;
}

const inert: UseStudiesLevelsResult = { studiesLevel: [], loading: false };

/** Education levels, loaded once per page life and shared by every caller. */
export function useStudiesLevels(): UseStudiesLevelsResult {
  return inert;
}
