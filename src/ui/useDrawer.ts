import { useRef, useState, type ReactNode } from 'react';

/** false, true, or 1: open with its content replaced while it stayed open. */
export type DrawerShowFlag = boolean | 1;

export interface DrawerToggleOptions {
  /** Runs when the drawer closes through the next toggle. */
  onClose?: (() => void) | null;
  /** On an open drawer: swap the content and stay open. */
  keepOpened?: boolean;
}

export interface UseDrawerResult {
  showDrawer: DrawerShowFlag;
  drawerContent: ReactNode;
  toggleDrawer: (content?: ReactNode, options?: DrawerToggleOptions) => void;
  closeDrawer: () => void;
}

const defaultOptions: DrawerToggleOptions = { onClose: null, keepOpened: false };

/** Open state and content of a drawer or sheet owned by one component. */
export function useDrawer(initialOpen = false): UseDrawerResult {
  const [showDrawer, setShowDrawerState] = useState<DrawerShowFlag>(initialOpen);
  const [drawerContent, setDrawerContent] = useState<ReactNode>(null);
  // Read by toggles made in the same event, before a render.
  const showRef = useRef<DrawerShowFlag>(initialOpen);
  const storedOptions = useRef<DrawerToggleOptions>(defaultOptions);

  const setShowDrawer = (flag: DrawerShowFlag) => {
    showRef.current = flag;
    setShowDrawerState(flag);
  };

  const toggleDrawer = (content?: ReactNode, options?: DrawerToggleOptions) => {
    setDrawerContent(content ?? null);
    const shown = showRef.current;
    if (shown !== false) {
      const { onClose } = storedOptions.current;
      storedOptions.current = defaultOptions;
      onClose?.();
      if (options?.keepOpened) {
        setShowDrawer(1);
        return;
      }
    } else {
      storedOptions.current = options ?? defaultOptions;
    }
    setShowDrawer(shown === false);
  };

  const closeDrawer = () => setShowDrawer(false);

  return { showDrawer, drawerContent, toggleDrawer, closeDrawer };
}
