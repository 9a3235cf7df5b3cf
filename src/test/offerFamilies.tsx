// Test harness of the applications, candidates, question-bank and matching families: the offers
// store with these families merged into its value, as the provider composes them.
import { waitFor } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { expect } from 'vitest';
import { API } from '../../mocks/bases';
import { requestLog } from '../../mocks/control';
import { OffersContext, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import {
  startApplications,
  useApplicationsFamily,
  type ApplicationsFamily,
} from '@/offers/store/applications';
import { startCandidates, useCandidatesFamily, type CandidatesFamily } from '@/offers/store/candidates';
import { useMatchingFamily, type MatchingFamily } from '@/offers/store/matching';
import { useOffersAccess, type OffersAccess } from '@/offers/store/offersAccess';
import { startQuestions, useQuestionsFamily, type QuestionsFamily } from '@/offers/store/questions';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { OfferStores } from '@/test/offersMount';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';

export type FamiliesValue = ApplicationsFamily & CandidatesFamily & QuestionsFamily & MatchingFamily;

const seen: {
  families: FamiliesValue | null;
  access: OffersAccess | null;
  modal: ModalContextValue | null;
  logout: (() => void) | null;
  store: OffersContextValue | null;
  userId: unknown;
} = { families: null, access: null, modal: null, logout: null, store: null, userId: undefined };

function start(): true {
  startApplications();
  startCandidates();
  startQuestions();
  return true;
}

/** The four families over their own access, merged into the store's value for the screens. */
function Families({ children }: { children: ReactNode }) {
  useState(start);
  const store = useOffersContext();
  const { access } = useOffersAccess();
  const applications = useApplicationsFamily(access);
  const candidates = useCandidatesFamily(access);
  const questions = useQuestionsFamily(access, {
    newOffer: store.newOffer,
    updateNewOffer: store.updateNewOffer,
    offerToUpdate: store.offerToUpdate,
  });
  const matching = useMatchingFamily(access);
  const families = { ...applications.value, ...candidates.value, ...questions.value, ...matching.value };
  const modal = useModalContext();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.families = families;
    seen.access = access;
    seen.store = store;
    seen.modal = modal;
    seen.logout = () => {
      applications.logout();
      candidates.logout();
      questions.logout();
      matching.logout();
    };
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return <OffersContext value={{ ...store, ...families }}>{children}</OffersContext>;
}

export const families = (): FamiliesValue => seen.families as FamiliesValue;
export const access = (): OffersAccess => seen.access as OffersAccess;
export const modal = (): ModalContextValue => seen.modal as ModalContextValue;
export const logoutFamilies = () => seen.logout?.();
/** The rest of the offers store. */
export const offersStore = (): OffersContextValue => seen.store as OffersContextValue;

/** Mounts the store signed in with `token` (none: a guest) and waits for the own record. */
export async function mountFamiliesAs(token?: string, route = '/offers', extra?: ReactNode) {
  Object.assign(seen, {
    families: null,
    access: null,
    modal: null,
    logout: null,
    store: null,
    userId: undefined,
  });
  if (token) localStorage.setItem(TOKEN_STORAGE_KEY, token);
  const view = renderInApp(null, {
    route,
    wrap: () => (
      <OfferStores>
        <Families>
          {extra}
          <MainModalHost />
        </Families>
      </OfferStores>
    ),
  });
  await waitFor(() => expect(seen.families).not.toBeNull());
  if (token) await waitFor(() => expect(seen.userId).toBeDefined());
  return view;
}

/** Calls of one main-API path, in order. */
export const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
export const bodies = (path: string) => calls(path).map((entry) => entry.body as Record<string, unknown>);
