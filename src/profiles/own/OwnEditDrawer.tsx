import { lazy, Suspense, useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { Drawer } from '@/ui/Drawer';
import { Loader } from '@/ui/Loader';

// The editor and its forms load after the profile, once the page is idle (or on the first opening).
type EditorModule = typeof import('@/profiles/edit/EditUserProfile');
// Once here, the editor draws at once on opening, without a loading frame first.
let loadedEditor: EditorModule['EditUserProfile'] | null = null;
const loadEditor = () =>
  import('@/profiles/edit/EditUserProfile').then((module) => {
    loadedEditor = module.EditUserProfile;
    return module;
  });
const LazyEditUserProfile = lazy(() => loadEditor().then((module) => ({ default: module.EditUserProfile })));
// The longest wait for an idle moment before the editor's code is fetched.
const EDITOR_PRELOAD_TIMEOUT_MS = 3000;

function usePreloadedEditor() {
  useEffect(() => {
    const preload = () => void loadEditor().catch(() => undefined);
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, EDITOR_PRELOAD_TIMEOUT_MS);
      return () => clearTimeout(timer);
    }
    const idle = window.requestIdleCallback(preload, { timeout: EDITOR_PRELOAD_TIMEOUT_MS });
    return () => window.cancelIdleCallback(idle);
  }, []);
}

/** The open state of the editor's drawer, held apart from the profile so that only the drawer redraws. */
export interface EditDrawerState {
  isOpen: () => boolean;
  subscribe: (listener: () => void) => () => void;
  toggle: () => void;
  close: () => void;
}

function createEditDrawerState(startOpen: boolean, startLocked: boolean) {
  let open = startOpen;
  let locked = startLocked;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    if (next === open) return;
    open = next;
    for (const listener of [...listeners]) listener();
  };
  const state: EditDrawerState & { set: (next: boolean) => void; lock: (next: boolean) => void } = {
    isOpen: () => open && !locked,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    toggle: () => {
      if (!locked) set(!open);
    },
    close: () => set(false),
    set,
    lock: (next) => {
      if (next === locked) return;
      locked = next;
      for (const listener of [...listeners]) listener();
    },
  };
  return state;
}

export interface OwnEditDrawerProps {
  drawer: EditDrawerState;
}

/** The own profile's editor in a drawer from the right; mounted while open or sliding out. */
export function OwnEditDrawer({ drawer }: OwnEditDrawerProps) {
  const { t } = useTranslation();
  usePreloadedEditor();
  const open = useSyncExternalStore(drawer.subscribe, drawer.isOpen, drawer.isOpen);
  const [shown, setShown] = useState(open);
  const Editor = loadedEditor ?? LazyEditUserProfile;
  // Opening and closing move the drawer alone: the form inside is not drawn again.
  const editor = useMemo(() => <Editor onClose={drawer.close} />, [Editor, drawer]);
  if (open && !shown) setShown(true);
  if (!shown) return null;
  return (
    // Named by the editor's title.
    <Drawer
      anchor="right"
      open={open}
      onClose={drawer.close}
      PaperProps={{ 'aria-label': t('edit_pofile_btn') }}
      slotProps={{ transition: { onExited: () => setShown(false) } }}
    >
      <Suspense
        fallback={
          <div role="status" aria-label={t('loading')}>
            <Loader />
          </div>
        }
      >
        {editor}
      </Suspense>
    </Drawer>
  );
}

export interface UseEditDrawerArgs {
  isEdit: boolean;
  /** Set back the profile's own address when the edit address opened the drawer. */
  restoreAddress: boolean;
  /** The editor cannot be opened (an account acting as a linked business). */
  locked?: boolean;
}

/**
 * The editor's open state: open from the start on the edit address, again whenever that address
 * is reached, toggled by the edit button and closed by the editor. The profile holds it without
 * following it: opening and closing redraw the drawer alone.
 */
export function useEditDrawer({
  isEdit,
  restoreAddress,
  locked = false,
}: UseEditDrawerArgs): EditDrawerState {
  const { user } = useUserContext();
  const navigate = useNavigate();
  const { state } = useLocation();
  const opensByAddress = isEdit && !locked;
  const [drawer] = useState(() => createEditDrawerState(opensByAddress, locked));

  useLayoutEffect(() => {
    drawer.lock(locked);
  }, [drawer, locked]);

  useLayoutEffect(() => {
    if (opensByAddress) drawer.set(true);
  }, [drawer, opensByAddress]);

  useEffect(() => {
    if (isEdit && restoreAddress) void navigate(`/${user.user_name ?? ''}`, { replace: true, state });
  }, [isEdit, restoreAddress, navigate, state, user.user_name]);

  return drawer;
}
