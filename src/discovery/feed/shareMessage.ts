import type { TFunction } from 'i18next';
import type { ShareContentArgs } from '@/share/useShare';
import { buildAppShare } from '@/shell/userMenu/shareTexts';

/** The application share of the discovery home's empty views and share card. */
export function appShareArgs(t: TFunction, viewId?: number): ShareContentArgs {
  const { url, title, body } = buildAppShare(t);
  return { options: { url, title, body }, ...(viewId !== undefined ? { viewId } : {}) };
}
