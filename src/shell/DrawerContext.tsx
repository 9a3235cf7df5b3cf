import { useEffect, type ReactNode } from 'react';
import { addBridgeListener, removeAllBridgeListeners } from '@/platform/bridge';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { useModalContext } from '@/ui/ModalContext';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

export interface FilterDrawerState {
  open: boolean;
  /** Filter panel to show ("location", "reviews", "price", …), or null. */
  type: string | null;
  onFilter: ((...args: never[]) => unknown) | null;
}

/** Feed kinds whose chosen category has no items. */
export type EmptyCategoryFlags = Record<string, boolean>;

const closedFilterDrawer: FilterDrawerState = { open: false, type: null, onFilter: null };
const defaultEmptyCategory: EmptyCategoryFlags = { skills: false, offers: false, users: false };
const MAIN_MENU_VIEW = 'main';
/** The user drawer's view returns to "main" this long after a toggle, once its slide has ended. */
const MENU_RESET_DELAY = 500;

/** The pending return of the user menu to "main" after its drawer closed. */
const menuReset: { timer?: ReturnType<typeof setTimeout> } = {};

/** The user drawer's view, and the one shown before the latest change (for going back). */
interface MenuViews {
  view: string;
  previous: string;
}

const initialMenu: MenuViews = { view: MAIN_MENU_VIEW, previous: MAIN_MENU_VIEW };

const showView = (views: MenuViews, view: string): MenuViews =>
  view === views.view ? views : { view, previous: views.view };

interface DrawerState {
  /** The category picker drawer of the feeds is open. */
  state: boolean;
  filterDrawerState: FilterDrawerState;
  userDrawer: boolean;
  menu: MenuViews;
  /** The user drawer's view. */
  menuView: string;
  linkedAccountsDrawer: boolean;
  isEmptyCategory: EmptyCategoryFlags;
  /** A new object at every reset: tells a reset apart from a write. */
  since: object;
}

/** The layers the phone's back button closes, as of the last render. */
const useLayers = () => ({
  bottomOptions: useBottomOptionsContext(),
  guidedTips: useGuidedTipsContext(),
  modal: useModalContext(),
});

/** The feeds' drawers, the user menu and the feed kinds whose category is empty. */
const Drawer = defineStore({
  name: 'Drawer',
  scope: 'main',
  initial: (): DrawerState => ({
    state: false,
    filterDrawerState: closedFilterDrawer,
    userDrawer: false,
    menu: initialMenu,
    menuView: MAIN_MENU_VIEW,
    linkedAccountsDrawer: false,
    isEmptyCategory: defaultEmptyCategory,
    since: {},
  }),
  useEnv: useLayers,
  actions: (store) => {
    // A logout forgets only the empty categories: the open layers are given back at once.
    let last = store.get();
    store.subscribe(() => {
      const now = store.get();
      const before = last;
      last = now;
      if (now.since === before.since) return;
      const { isEmptyCategory: _flags, since: _since, ...layers } = before;
      store.set(layers);
    });
    const setMenu = (change: (views: MenuViews) => MenuViews) =>
      store.set((current) => {
        const menu = change(current.menu);
        return { menu, menuView: menu.view };
      });
    const showMainMenuLater = () => {
      clearTimeout(menuReset.timer);
      menuReset.timer = setTimeout(
        () => setMenu((views) => showView(views, MAIN_MENU_VIEW)),
        MENU_RESET_DELAY,
      );
    };
    // A drawer that opens starts on "main" at once; a reset still pending from its last close
    // would otherwise drop the view picked right after opening.
    const showMainMenuNow = () => {
      clearTimeout(menuReset.timer);
      setMenu((views) => showView(views, MAIN_MENU_VIEW));
    };
    const closeUserDrawer = () => {
      store.set({ userDrawer: false });
      showMainMenuLater();
    };
    return {
      toggleDrawer: () =>
        store.set((current) => ({ filterDrawerState: closedFilterDrawer, state: !current.state })),
      toggleFilterDrawer: (type?: unknown, onFilter?: FilterDrawerState['onFilter']) =>
        // A backdrop click passes its event: no panel type then.
        store.set((current) => ({
          state: false,
          filterDrawerState: {
            open: !current.filterDrawerState.open,
            type: typeof type === 'string' ? type : null,
            onFilter: onFilter ?? null,
          },
        })),
      toggleUserDrawer: () => {
        const open = store.get().userDrawer;
        store.set({ userDrawer: !open });
        if (open) showMainMenuLater();
        else showMainMenuNow();
      },
      closeUserDrawer,
      changeMenuView: (view: string) => setMenu((views) => showView(views, view)),
      handleMenuGoBack: () => setMenu((views) => showView(views, views.previous)),
      toggleLinkedAccountsDrawer: () =>
        store.set((current) => ({ linkedAccountsDrawer: !current.linkedAccountsDrawer })),
      toggleEmptyCategory: (kind: string) =>
        store.set((current) => ({
          isEmptyCategory: { ...current.isEmptyCategory, [kind]: !current.isEmptyCategory[kind] },
        })),
      /** The phone's back button: closes the top-most layer, or goes back in history. */
      pressBackButton: () => {
        const drawers = store.get();
        const { bottomOptions, guidedTips, modal } = store.env();
        // The tip does not use up the press: the next layer (or history) goes as well.
        if (guidedTips.isOpen) guidedTips.handleClose();

        if (drawers.userDrawer) closeUserDrawer();
        else if (drawers.state) store.set({ state: false });
        else if (bottomOptions.options.open) bottomOptions.closeBottomOptions();
        else if (drawers.filterDrawerState.open) store.set({ filterDrawerState: closedFilterDrawer });
        else if (modal.tagUserModal.open) {
          modal.closeTagUserModal();
          // The composer under the list stays, and a click outside may close it again.
          if (modal.postCommentModal.open) modal.openPostCommentModal({ cancelClickAway: false });
        } else if (modal.options.open) modal.closeModal();
        else window.history.back();
      },
    };
  },
});

export type DrawerContextValue = ReturnType<typeof useDrawerContext>;

const store = valueContextStore(Drawer, 'Drawer');
export const DrawerContext = store.Context;
export const useDrawerContext = store.useValue;

function BackButton() {
  const instance = Drawer.useInstance();
  useEffect(() => {
    addBridgeListener('backButton', () => instance.value().pressBackButton());
    // The store lives as long as the application: its end tears every bridge listener down.
    return () => removeAllBridgeListeners();
  }, [instance]);
  return null;
}

export interface DrawerProviderProps {
  children?: ReactNode;
}

export function DrawerProvider({ children }: DrawerProviderProps) {
  return (
    <store.Provider>
      <BackButton />
      {children}
    </store.Provider>
  );
}
DrawerProvider.displayName = 'DrawerProvider';
