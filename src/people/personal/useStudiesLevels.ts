import { createPublicList, type CodedOption } from '@/people/personal/publicList';

export interface UseStudiesLevelsResult {
  studiesLevel: CodedOption[];
  loading: boolean;
}

const studiesLevels = createPublicList('/publicUsersEducationLevels');

/** Education levels, loaded once per page life and shared by every caller. */
export function useStudiesLevels(): UseStudiesLevelsResult {
  const { items, loading } = studiesLevels.use();
  return { studiesLevel: items, loading };
}

/** Forgets the loaded levels (tests). */
export const resetStudiesLevels = studiesLevels.reset;
