/*
 * Declares the state and operations that the drawers share, and builds their context, provider and
 * hook from one set of defaults. Each operation in those defaults is `inertNoop`. The values
 * describe a closed start: no drawer open, no filter panel chosen and the menu on its main view.
 */
import { createInertStore, inertNoop } from '@/app/createInertStore';

export interface FilterDrawerState {
  open: boolean;
  /** Filter panel to show ("location", "reviews", "price", …), or null. */
  type: string | null;
  /**
   * `never[]` accepts a callback with any parameter list, but a caller must narrow the type before
   * passing it arguments.
   */
  onFilter: ((...args: never[]) => unknown) | null;
}

/** Feed kinds whose chosen category has no items. */
export type EmptyCategoryFlags = Record<string, boolean>;

export interface DrawerContextValue {
  /** The category picker drawer of the feeds is open. */
  state: boolean;
  filterDrawerState: FilterDrawerState;
  userDrawer: boolean;
  menuView: string;
  linkedAccountsDrawer: boolean;
  /**
   * A kind without an entry reads as undefined, which is falsy like "not empty".
   */
  isEmptyCategory: EmptyCategoryFlags;
  toggleDrawer: () => void;
  /**
   * As `type` is unknown, this also fits as a click handler and may receive an event, so an
   * implementation has to check it before storing it as the panel name.
   */
  toggleFilterDrawer: (type?: unknown, onFilter?: FilterDrawerState['onFilter']) => void;
  toggleUserDrawer: () => void;
  closeUserDrawer: () => void;
  changeMenuView: (view: string) => void;
  handleMenuGoBack: () => void;
  toggleLinkedAccountsDrawer: () => void;
  toggleEmptyCategory: (kind: string) => void;
  handleDrawerLogout: () => void;
}

const defaults: DrawerContextValue = {
  state: false,
  filterDrawerState: { open: false, type: null, onFilter: null },
  userDrawer: false,
  menuView: 'main',
  linkedAccountsDrawer: false,
  isEmptyCategory: { skills: false, offers: false, users: false },
  toggleDrawer: inertNoop,
  toggleFilterDrawer: inertNoop,
  toggleUserDrawer: inertNoop,
  closeUserDrawer: inertNoop,
  changeMenuView: inertNoop,
  handleMenuGoBack: inertNoop,
  toggleLinkedAccountsDrawer: inertNoop,
  toggleEmptyCategory: inertNoop,
  handleDrawerLogout: inertNoop,
};

export const {
  Context: DrawerContext,
  Provider: DrawerProvider,
  useStore: useDrawerContext,
} = createInertStore<DrawerContextValue>('Drawer', defaults);
