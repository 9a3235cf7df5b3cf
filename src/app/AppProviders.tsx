/*
 * Turns a flat, ordered list of store providers into one nested React tree around the application.
 * The list is plain data, so the order can be read and tested without rendering, and a single fold
 * does the nesting. The utilities store is the one entry wrapped locally, because it needs a prop
 * that the fold does not pass. To add a store, place it after every store it reads: context flows
 * only from outer to inner, so a provider placed too early would not see the value it needs.
 */
import type { ComponentType, ReactNode } from 'react';
import { ChatsProvider } from '@/chat/ChatsContext';
import { CoursesProvider } from '@/courses/CoursesContext';
import { PaymentProvider } from '@/courses/PaymentContext';
import { ReportProvider } from '@/help/ReportContext';
import { ReportProblemProvider } from '@/help/ReportProblemContext';
import { StickersProvider } from '@/help/StickersContext';
import { HiringProvider } from '@/hiring/HiringContext';
import { ReviewsProvider } from '@/hiring/ReviewsContext';
import { OffersProvider } from '@/offers/OffersContext';
import { UserProvider } from '@/people/UserContext';
import { ActivityTrackingProvider } from '@/tracking/ActivityTrackingContext';
import { AdsProvider } from '@/ads/AdsContext';
import { AuthProvider } from '@/session/AuthContext';
import { CategoriesProvider } from '@/categories/CategoriesContext';
import { CropperProvider } from '@/media/CropperContext';
import { CurrencyProvider } from '@/currency/CurrencyContext';
import { LinkedAccountsProvider } from '@/session/LinkedAccountsContext';
import { LocationsProvider } from '@/locations/LocationsContext';
import { PushProvider } from '@/push/PushContext';
import { ShareSheetProvider } from '@/share/ShareSheetContext';
import { SocketProvider } from '@/session/SocketContext';
import { VideoUploadProvider } from '@/media/VideoUploadContext';
import { SkillsProvider } from '@/skills/SkillsContext';
import { NotificationsProvider } from '@/social/NotificationsContext';
import { PostsProvider } from '@/social/PostsContext';
import { UserTaggingProvider } from '@/social/UserTaggingContext';
import { StatsProvider } from '@/stats/StatsContext';
import { BottomOptionsProvider } from '@/shell/BottomOptionsContext';
import { ConnectivityProvider } from '@/ui/ConnectivityContext';
import { DrawerProvider } from '@/shell/DrawerContext';
import { GuidedTipsProvider } from '@/shell/GuidedTipsContext';
import { HintMessagesProvider } from '@/ui/HintMessagesContext';
import { ModalProvider } from '@/ui/ModalContext';
import { RenderedDrawersProvider } from '@/ui/RenderedDrawersContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { SignupWarningModal } from '@/shell/SignupWarningModal';

/** A store provider: renders its children inside its context. */
export type ProviderComponent = ComponentType<{ children: ReactNode }>;

/**
 * Kept at module level so that the utilities store receives the same function on every render. The
 * sign-up action comes in as an argument, which leaves this renderer without state of its own.
 */
const signupWarning = (onSignup: () => void) => <SignupWarningModal onSignup={onSignup} />;

/** The utilities store with the frame's sign-up warning dialog. */
function AppUtilitiesProvider({ children }: { children: ReactNode }) {
  return <UtilitiesProvider signupWarning={signupWarning}>{children}</UtilitiesProvider>;
}
// Without this the wrapper would go by its function name, AppUtilitiesProvider, and the order
// test, which compares display names, would fail.
AppUtilitiesProvider.displayName = 'UtilitiesProvider';

/** The store providers, outermost first; each one sits inside every store it reads. */
export const PROVIDERS: readonly ProviderComponent[] = [
  ModalProvider,
  AppUtilitiesProvider,
  PushProvider,
  BottomOptionsProvider,
  AuthProvider,
  ShareSheetProvider,
  GuidedTipsProvider,
  SocketProvider,
  CategoriesProvider,
  VideoUploadProvider,
  UserProvider,
  LinkedAccountsProvider,
  ChatsProvider,
  ReportProblemProvider,
  NotificationsProvider,
  UserTaggingProvider,
  PostsProvider,
  SkillsProvider,
  HintMessagesProvider,
  ReviewsProvider,
  OffersProvider,
  CoursesProvider,
  HiringProvider,
  ReportProvider,
  DrawerProvider,
  CropperProvider,
  LocationsProvider,
  ConnectivityProvider,
  StickersProvider,
  PaymentProvider,
  ActivityTrackingProvider,
  StatsProvider,
  CurrencyProvider,
  AdsProvider,
  RenderedDrawersProvider,
];

/** Nests `providers` around `children`, the first one outermost. */
export function nestProviders(providers: readonly ProviderComponent[], children: ReactNode): ReactNode {
  // Folds from the right, so the last provider wraps the children first and the first provider
  // wraps everything: [A, B, C] around x gives C(x), then B(C(x)), then A(B(C(x))). An empty list
  // returns the children unchanged. The parameter starts with a capital because JSX would read a
  // lowercase name as an HTML tag.
  return providers.reduceRight<ReactNode>((inner, Provider) => <Provider>{inner}</Provider>, children);
}

export interface AppProvidersProps {
  /**
   * Optional: with no children the stores still mount, around nothing.
   */
  children?: ReactNode;
}

/** Every store of the application around `children`. */
export function AppProviders({ children }: AppProvidersProps) {
  // The list is a module constant, so each render yields the same component types at the same
  // depths and React keeps the stores' state. Changing the list or creating wrappers during a
  // render would remount the tree from that depth inwards and lose the state held there.
  return nestProviders(PROVIDERS, children);
}
