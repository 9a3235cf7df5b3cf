export interface UseCreateSkillResult {
  createSkill: () => void;
}

const inert: UseCreateSkillResult = { createSkill: () => {} };

/** Starts the new-skill flow once the user has a location. */
export function useCreateSkill(): UseCreateSkillResult {
  return inert;
}
