// Test harness of the skill picker and the apply flow: the real stores they read, against the double.
import { waitFor } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { expect } from 'vitest';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { OffersProvider } from '@/offers/OffersContext';
import { UserProvider } from '@/profiles/UserContext';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { ShareSheetProvider } from '@/share/ShareSheetContext';
import { SkillsProvider, useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const seen: { skills: SkillsContextValue | null; modal: ModalContextValue | null; userId: unknown } = {
  skills: null,
  modal: null,
  userId: undefined,
};

function Probe() {
  const skills = useSkillsContext();
  const modal = useModalContext();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.skills = skills;
    seen.modal = modal;
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

export const skillsStore = (): SkillsContextValue => seen.skills as SkillsContextValue;
export const modalStore = (): ModalContextValue => seen.modal as ModalContextValue;

/** Mounts `ui` inside the stores signed in with `token`, and waits for the own record. */
export async function mountSignedIn(token: string, ui: ReactNode, { strict = false, route = '/' } = {}) {
  Object.assign(seen, { skills: null, modal: null, userId: undefined });
  localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const tree = (children: ReactNode) => (
    <ModalProvider>
      <UtilitiesProvider>
        <AuthProvider>
          <ShareSheetProvider>
            <CategoriesProvider>
              <UserProvider>
                <SkillsProvider>
                  <OffersProvider>
                    <Probe />
                    {children}
                    <MainModalHost />
                  </OffersProvider>
                </SkillsProvider>
              </UserProvider>
            </CategoriesProvider>
          </ShareSheetProvider>
        </AuthProvider>
      </UtilitiesProvider>
    </ModalProvider>
  );
  const view = renderInApp(ui, {
    route,
    wrap: (children) => (strict ? <StrictMode>{tree(children)}</StrictMode> : tree(children)),
  });
  await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}
