import { PROFILE_THEMES, type ProfileTheme } from '@/ui/helpers/profileThemes';

/** The set a stored `theme_color` names; set 1 when it is missing, not a number or unknown. */
export function themeIdOf(value: unknown): number {
  const id = parseInt(String(value ?? ''), 10);
  return PROFILE_THEMES.some((theme) => theme.id === id) ? id : PROFILE_THEMES[0].id;
}

export const themeOf = (id: number): ProfileTheme =>
  PROFILE_THEMES.find((theme) => theme.id === id) ?? PROFILE_THEMES[0];

/** Whether the edit copy holds another theme than the saved record. */
export const themeChanged = (copy: unknown, saved: unknown): boolean =>
  String(copy ?? '') !== String(saved ?? '');
