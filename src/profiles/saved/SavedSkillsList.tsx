import { NoContent } from '@/shell/NoContent';

/** The skills the user saved; none can be saved yet. */
export function SavedSkillsList() {
  return <NoContent type="savedSkills" />;
}
