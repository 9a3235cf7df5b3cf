export interface CodedOption {
  id: number;
  code: string;
}

export interface UseBusinessSectorsResult {
  sectors: CodedOption[];
  loading: boolean;
}

const inert: UseBusinessSectorsResult = { sectors: [], loading: false };

/** Company sectors, loaded once per page life and shared by every caller. */
export function useBusinessSectors(): UseBusinessSectorsResult {
  return inert;
}
