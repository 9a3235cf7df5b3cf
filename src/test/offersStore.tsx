// Test harness of the offers store: the real providers it reads, against the back-end double.
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { loadedUserId, mountOffers, offers } from '@/test/offersMount';

export { modal, offers } from '@/test/offersMount';

/** Mounts the store signed in with `token` (none: a guest) and waits for the own record. */
export async function mountOffersAs(token?: string, route?: string, ui?: ReactNode) {
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = mountOffers(route, ui);
  await waitFor(() => expect(offers()).not.toBeNull());
  if (token) await waitFor(() => expect(loadedUserId()).toBeDefined());
  return view;
}

/** Calls of one main-API path, in order. */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
