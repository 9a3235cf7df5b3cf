import { createInertStore, inertAsync, inertNoop } from '@/ui/createInertStore';
import type { FeedFilterFields, FilteredLocation } from '@/locations/locationTypes';
import type { Skill } from '@/skills/types';

export interface RequestOwnSkillsArgs {
  userId?: number | string;
  userToken?: string;
  forceFetch?: boolean;
  onNoSkills?: () => void;
  onFail?: () => void;
  lastAccessDate?: number | string | Date;
}

export interface SkillsContextValue {
  filtersFields: FeedFilterFields;
  filteredLocation: FilteredLocation;
  updateFiltersFields: (fields: FeedFilterFields) => void;
  updateDefaultFilters: (fields: FeedFilterFields) => void;
  getAllSkills: (args?: { params?: FeedFilterFields }) => Promise<void>;
  allSkillsFetched: boolean;
  requestOwnSkills: (args?: RequestOwnSkillsArgs) => Promise<void>;
  userSkills: Skill[];
  userSkillsLoading: boolean;
  handleSkillsLogout: () => void;
}

const defaults: SkillsContextValue = {
  filtersFields: {},
  filteredLocation: {},
  updateFiltersFields: inertNoop,
  updateDefaultFilters: inertNoop,
  getAllSkills: inertAsync,
  allSkillsFetched: false,
  requestOwnSkills: inertAsync,
  userSkills: [],
  userSkillsLoading: false,
  handleSkillsLogout: inertNoop,
};

export const {
  Context: SkillsContext,
  Provider: SkillsProvider,
  useStore: useSkillsContext,
} = createInertStore<SkillsContextValue>('Skills', defaults);
