// When a skill picker last closed (the page's load time until one has): the own-skills load
// reloads an empty list only once this lies far enough back.
let lastAccess = Date.now();

export const skillsListLastAccess = (): number => lastAccess;

export function markSkillsListClosed(): void {
  lastAccess = Date.now();
}
