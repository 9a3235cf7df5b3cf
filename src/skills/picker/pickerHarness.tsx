// Test harness of the skill picker and the apply flow: the real stores they read, against the double.
import { waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { expect } from 'vitest';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import type { SkillsContextValue } from '@/skills/SkillsContext';
import { loadedUserId, modal, mountOffers, skillsOfOffers } from '@/test/offersMount';
import type { ModalContextValue } from '@/ui/ModalContext';

export const skillsStore = (): SkillsContextValue => skillsOfOffers();
export const modalStore = (): ModalContextValue => modal();

/** Mounts `ui` inside the stores signed in with `token`, and waits for the own record. */
export async function mountSignedIn(token: string, ui: ReactNode, { strict = false, route = '/' } = {}) {
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = mountOffers(route, ui, { withSkills: true, strict });
  await waitFor(() => expect(loadedUserId()).toBeDefined());
  return view;
}
