import {
  createContext,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { inertNoop } from '@/ui/createInertStore';
import { addBridgeListener, removeAllBridgeListeners } from '@/platform/bridge';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { useModalContext } from '@/ui/ModalContext';
import { useLifecycleReset } from '@/ui/defineStore';

export interface FilterDrawerState {
  open: boolean;
  /** Filter panel to show ("location", "reviews", "price", …), or null. */
  type: string | null;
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
  isEmptyCategory: EmptyCategoryFlags;
  toggleDrawer: () => void;
  toggleFilterDrawer: (type?: unknown, onFilter?: FilterDrawerState['onFilter']) => void;
  toggleUserDrawer: () => void;
  closeUserDrawer: () => void;
  changeMenuView: (view: string) => void;
  handleMenuGoBack: () => void;
  toggleLinkedAccountsDrawer: () => void;
  toggleEmptyCategory: (kind: string) => void;
  handleDrawerLogout: () => void;
}

const closedFilterDrawer: FilterDrawerState = { open: false, type: null, onFilter: null };
const defaultEmptyCategory: EmptyCategoryFlags = { skills: false, offers: false, users: false };
const MAIN_MENU_VIEW = 'main';
/** The user drawer's view returns to "main" this long after a toggle, once its slide has ended. */
const MENU_RESET_DELAY = 500;

/** The pending return of the user menu to "main" after its drawer closed. */
const menuReset: { timer?: ReturnType<typeof setTimeout> } = {};

const defaults: DrawerContextValue = {
  state: false,
  filterDrawerState: closedFilterDrawer,
  userDrawer: false,
  menuView: MAIN_MENU_VIEW,
  linkedAccountsDrawer: false,
  isEmptyCategory: defaultEmptyCategory,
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

/** The user drawer's view, and the one shown before the latest change (for going back). */
interface MenuViews {
  view: string;
  previous: string;
}

const initialMenu: MenuViews = { view: MAIN_MENU_VIEW, previous: MAIN_MENU_VIEW };

const showView = (views: MenuViews, view: string): MenuViews =>
  view === views.view ? views : { view, previous: views.view };

/**
 * What the back-button handler reads: rewritten after each render that changed one of them, so
 * that the handler, registered once, sees the layers as of the last render.
 */
const backButtonMirrors = {
  userDrawer: false,
  mainDrawer: false,
  bottomOptions: false,
  filterDrawer: false,
  tagUserList: false,
  mainModal: false,
  guidedTip: false,
};

export const DrawerContext = createContext<DrawerContextValue>(defaults);
DrawerContext.displayName = 'DrawerContext';

export interface DrawerProviderProps {
  children?: ReactNode;
}

export function DrawerProvider({ children }: DrawerProviderProps) {
  const [state, setState] = useState(false);
  const [filterDrawerState, setFilterDrawerState] = useState<FilterDrawerState>(closedFilterDrawer);
  const [userDrawer, setUserDrawer] = useState(false);
  // Read by the toggle so that it knows whether it opens or closes.
  const userDrawerOpen = useRef(false);
  const [menu, setMenu] = useState<MenuViews>(initialMenu);
  const [linkedAccountsDrawer, setLinkedAccountsDrawer] = useState(false);
  const [isEmptyCategory, setIsEmptyCategory] = useState<EmptyCategoryFlags>(defaultEmptyCategory);

  const { options: bottomOptions, closeBottomOptions } = useBottomOptionsContext();
  const { isOpen: guidedTipOpen, handleClose: closeGuidedTip } = useGuidedTipsContext();
  const {
    options: modalOptions,
    closeModal,
    tagUserModal,
    closeTagUserModal,
    postCommentModal,
    openPostCommentModal,
  } = useModalContext();

  const showMainMenuLater = () => {
    clearTimeout(menuReset.timer);
    menuReset.timer = setTimeout(() => setMenu((views) => showView(views, MAIN_MENU_VIEW)), MENU_RESET_DELAY);
  };

  // A drawer that opens starts on "main" at once; a reset still pending from its last close
  // would otherwise drop the view picked right after opening.
  const showMainMenuNow = () => {
    clearTimeout(menuReset.timer);
    setMenu((views) => showView(views, MAIN_MENU_VIEW));
  };

  const toggleDrawer = () => {
    setFilterDrawerState(closedFilterDrawer);
    setState((open) => !open);
  };

  const toggleFilterDrawer = (type?: unknown, onFilter?: FilterDrawerState['onFilter']) => {
    setState(false);
    // A backdrop click passes its event: no panel type then.
    setFilterDrawerState((current) => ({
      open: !current.open,
      type: typeof type === 'string' ? type : null,
      onFilter: onFilter ?? null,
    }));
  };

  const toggleUserDrawer = () => {
    setUserDrawer(!userDrawerOpen.current);
    if (userDrawerOpen.current) showMainMenuLater();
    else showMainMenuNow();
    userDrawerOpen.current = !userDrawerOpen.current;
  };

  const closeUserDrawer = () => {
    setUserDrawer(false);
    userDrawerOpen.current = false;
    showMainMenuLater();
  };

  const changeMenuView = (view: string) => setMenu((views) => showView(views, view));

  const handleMenuGoBack = () => setMenu((views) => showView(views, views.previous));

  const toggleLinkedAccountsDrawer = () => setLinkedAccountsDrawer((open) => !open);

  const toggleEmptyCategory = (kind: string) =>
    setIsEmptyCategory((flags) => ({ ...flags, [kind]: !flags[kind] }));

  const handleDrawerLogout = () => setIsEmptyCategory(defaultEmptyCategory);
  useLifecycleReset('Drawer', handleDrawerLogout, { scope: 'main' });

  useEffect(() => {
    backButtonMirrors.userDrawer = userDrawer;
    backButtonMirrors.mainDrawer = state;
    backButtonMirrors.bottomOptions = !!bottomOptions.open;
    backButtonMirrors.filterDrawer = filterDrawerState.open;
    backButtonMirrors.tagUserList = tagUserModal.open;
    backButtonMirrors.mainModal = modalOptions.open;
    backButtonMirrors.guidedTip = guidedTipOpen;
  }, [
    userDrawer,
    state,
    bottomOptions.open,
    filterDrawerState.open,
    tagUserModal.open,
    modalOptions.open,
    guidedTipOpen,
  ]);

  // The closers as of the last render; the press itself decides only from the mirrors.
  const onBackButton = useEffectEvent(() => {
    const layers = backButtonMirrors;
    // The tip does not use up the press: the next layer (or history) goes as well.
    if (layers.guidedTip) closeGuidedTip();

    if (layers.userDrawer) closeUserDrawer();
    else if (layers.mainDrawer) setState(false);
    else if (layers.bottomOptions) closeBottomOptions();
    else if (layers.filterDrawer) setFilterDrawerState(closedFilterDrawer);
    else if (layers.tagUserList) {
      closeTagUserModal();
      // The composer under the list stays, and a click outside may close it again.
      if (postCommentModal.open) openPostCommentModal({ cancelClickAway: false });
    } else if (layers.mainModal) closeModal();
    else window.history.back();
  });

  useEffect(() => {
    addBridgeListener('backButton', () => onBackButton());
    // The store lives as long as the application: its end tears every bridge listener down.
    return () => removeAllBridgeListeners();
  }, []);

  const value = {
    state,
    filterDrawerState,
    userDrawer,
    menuView: menu.view,
    linkedAccountsDrawer,
    isEmptyCategory,
    toggleDrawer,
    toggleFilterDrawer,
    toggleUserDrawer,
    closeUserDrawer,
    changeMenuView,
    handleMenuGoBack,
    toggleLinkedAccountsDrawer,
    toggleEmptyCategory,
    handleDrawerLogout,
  } satisfies DrawerContextValue;

  return <DrawerContext value={value}>{children}</DrawerContext>;
}
DrawerProvider.displayName = 'DrawerProvider';

export const useDrawerContext = (): DrawerContextValue => useContext(DrawerContext);
