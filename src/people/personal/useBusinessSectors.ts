import { createPublicList, type CodedOption } from '@/people/personal/publicList';

export interface UseBusinessSectorsResult {
  sectors: CodedOption[];
  loading: boolean;
}

const businessSectors = createPublicList('/publicUsersCompanySectors');

/** Company sectors, loaded once per page life and shared by every caller. */
export function useBusinessSectors(): UseBusinessSectorsResult {
  const { items, loading } = businessSectors.use();
  return { sectors: items, loading };
}

/** Forgets the loaded sectors (tests). */
export const resetBusinessSectors = businessSectors.reset;
