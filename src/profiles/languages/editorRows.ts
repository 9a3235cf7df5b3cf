import type { UserLanguage } from '@/session/userTypes';

/** One row of the languages editor: `name` is a language key, empty until picked. */
export interface EditorRow {
  name: string;
  level_id: number | string;
  level_code?: string;
}

/** Level of a new row. */
export const NEW_ROW_LEVEL = 1;

export const newRow = (): EditorRow => ({ name: '', level_id: NEW_ROW_LEVEL });

/** The editor's first rows: a copy of the record's languages, or one new row. */
export function startRows(languages: readonly UserLanguage[] | null | undefined): EditorRow[] {
  if (!Array.isArray(languages) || languages.length === 0) return [newRow()];
  return languages.map((language) => ({
    ...language,
    name: typeof language.name === 'string' ? language.name : '',
    level_id: language.level_id ?? NEW_ROW_LEVEL,
  }));
}

/** The rows "Done" saves: those with a picked language, as they are. */
export const rowsToSave = (rows: readonly EditorRow[]): EditorRow[] =>
  rows.filter((row) => row.name.trim() !== '');
