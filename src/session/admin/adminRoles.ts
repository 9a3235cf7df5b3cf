export interface AdminRole {
  id: number;
  title: string;
  description: string;
  offered: boolean;
}

/** Roles offered when adding an administrator; the choice only enables the add button. */
export const ADMIN_ROLES: readonly AdminRole[] = [
  { id: 1, title: 'role_rrhh', description: 'role_rrhh_desc', offered: true },
  { id: 2, title: 'role_marketing', description: 'role_marketing_desc', offered: false },
  { id: 3, title: 'role_analist', description: 'role_analist_desc', offered: false },
];

export const DEFAULT_ADMIN_ROLE = 1;

/** Longest alias of an administrator account. */
export const ALIAS_MAX_LENGTH = 8;

/** Integer form of an id that may arrive as a numeric text. */
export const toId = (value: unknown): number => Number.parseInt(String(value), 10);
