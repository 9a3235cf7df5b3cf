// Test harness of the applications, candidates, question-bank and matching families: the offers
// store mounted among the stores it reads, with its value and its access to the shared values.
import { waitFor } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { Offers, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { ApplicationsFamily } from '@/offers/store/applications';
import type { CandidatesFamily } from '@/offers/store/candidates';
import type { MatchingFamily } from '@/offers/store/matching';
import { accessOf, type OffersAccess } from '@/offers/store/offersAccess';
import type { QuestionsFamily } from '@/offers/store/questions';
import { useOwnRecord } from '@/session/ownRecord';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { OfferStores } from '@/test/offersMount';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';

export type FamiliesValue = ApplicationsFamily & CandidatesFamily & QuestionsFamily & MatchingFamily;

const seen: {
  store: OffersContextValue | null;
  access: OffersAccess | null;
  modal: ModalContextValue | null;
  logout: (() => void) | null;
  userId: unknown;
} = { store: null, access: null, modal: null, logout: null, userId: undefined };

function Probe({ children }: { children: ReactNode }) {
  const store = useOffersContext();
  const instance = Offers.useInstance();
  const modal = useModalContext();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.store = store;
    seen.access = accessOf(instance);
    seen.modal = modal;
    seen.logout = instance.reset;
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return children;
}

/** The store's value as last drawn (these families are part of it). */
export const families = (): FamiliesValue & OffersContextValue => seen.store as OffersContextValue;
export const access = (): OffersAccess => seen.access as OffersAccess;
export const modal = (): ModalContextValue => seen.modal as ModalContextValue;
/** The store's reset, as a session change runs it. */
export const logoutFamilies = () => seen.logout?.();
/** The rest of the offers store. */
export const offersStore = (): OffersContextValue => seen.store as OffersContextValue;

/** Mounts the store signed in with `token` (none: a guest) and waits for the own record. */
export async function mountFamiliesAs(token?: string, route = '/offers', extra?: ReactNode) {
  Object.assign(seen, { store: null, access: null, modal: null, logout: null, userId: undefined });
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(null, {
    route,
    wrap: () => (
      <OfferStores>
        <Probe>
          {extra}
          <MainModalHost />
        </Probe>
      </OfferStores>
    ),
  });
  await waitFor(() => expect(seen.store).not.toBeNull());
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/** Calls of one main-API path, in order. */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
