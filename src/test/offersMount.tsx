// The offers store mounted inside the stores it reads, with probes of their values. It reaches no
// module of the back-end double, so harnesses outside src/test can use it.
import { StrictMode, useEffect, type ReactNode } from 'react';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { OffersProvider, useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import { UserProvider } from '@/people/UserContext';
import { useOwnRecord } from '@/session/ownRecord';
import { AuthProvider } from '@/session/AuthContext';
import { ShareSheetProvider } from '@/share/ShareSheetContext';
import { SkillsProvider, useSkillsContext, type SkillsContextValue } from '@/skills/SkillsContext';
import { renderInApp } from '@/test/render';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const seen: {
  offers: OffersContextValue | null;
  skills: SkillsContextValue | null;
  modal: ModalContextValue | null;
  userId: unknown;
} = { offers: null, skills: null, modal: null, userId: undefined };

function Probe() {
  const offers = useOffersContext();
  const modal = useModalContext();
  const { user, ownDataLoading } = useOwnRecord();
  useEffect(() => {
    seen.offers = offers;
    seen.modal = modal;
    seen.userId = ownDataLoading ? undefined : user.id;
  });
  return null;
}

function SkillsProbe() {
  const skills = useSkillsContext();
  useEffect(() => {
    seen.skills = skills;
  });
  return null;
}

/** The store's value as last drawn. */
export const offers = (): OffersContextValue => seen.offers as OffersContextValue;
export const modal = (): ModalContextValue => seen.modal as ModalContextValue;
/** The skills store's value as last drawn (mounted `withSkills`). */
export const skillsOfOffers = (): SkillsContextValue => seen.skills as SkillsContextValue;
/** The own record's id once it has loaded. */
export const loadedUserId = (): unknown => seen.userId;

export interface OfferStoresProps {
  children?: ReactNode;
  /** The skills store between the user store and the offers store, as the application nests it. */
  withSkills?: boolean;
}

/** The offers store inside the stores it reads, nested as the application nests them. */
export function OfferStores({ children, withSkills = false }: OfferStoresProps) {
  const offers = <OffersProvider>{children}</OffersProvider>;
  return (
    <ModalProvider>
      <UtilitiesProvider>
        <AuthProvider>
          <ShareSheetProvider>
            <CategoriesProvider>
              <UserProvider>{withSkills ? <SkillsProvider>{offers}</SkillsProvider> : offers}</UserProvider>
            </CategoriesProvider>
          </ShareSheetProvider>
        </AuthProvider>
      </UtilitiesProvider>
    </ModalProvider>
  );
}

export interface MountOffersOptions {
  withSkills?: boolean;
  strict?: boolean;
}

export function mountOffers(
  route = '/offers',
  ui?: ReactNode,
  { withSkills = false, strict = false }: MountOffersOptions = {},
) {
  Object.assign(seen, { offers: null, skills: null, modal: null, userId: undefined });
  const tree = (children: ReactNode) => (
    <OfferStores withSkills={withSkills}>
      {children}
      <MainModalHost />
    </OfferStores>
  );
  return renderInApp(
    <>
      <Probe />
      {withSkills && <SkillsProbe />}
      {ui}
    </>,
    { route, wrap: (children) => (strict ? <StrictMode>{tree(children)}</StrictMode> : tree(children)) },
  );
}
