import {
  Activity,
  lazy,
  startTransition,
  Suspense,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { RippleStylesAhead } from '@/profiles/own/RippleStylesAhead';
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

/** Fetches the editor's code once the page is idle, then calls `onLoaded`. */
function usePreloadedEditor(onLoaded: () => void) {
  useEffect(() => {
    let live = true;
    const preload = () =>
      void loadEditor().then(
        () => {
          if (live) onLoaded();
        },
        () => undefined,
      );
    if (typeof window.requestIdleCallback !== 'function') {
      const timer = setTimeout(preload, EDITOR_PRELOAD_TIMEOUT_MS);
      return () => {
        live = false;
        clearTimeout(timer);
      };
    }
    const idle = window.requestIdleCallback(preload, { timeout: EDITOR_PRELOAD_TIMEOUT_MS });
    return () => {
      live = false;
      window.cancelIdleCallback(idle);
    };
  }, [onLoaded]);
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

/**
 * The own profile's editor in a drawer from the right. Once its code is here and the page is idle,
 * the closed drawer holds a fresh editor drawn ahead, hidden and without its effects, so that an
 * opening only shows it; each closing replaces it with a fresh one, as a new mount would.
 */
export function OwnEditDrawer({ drawer }: OwnEditDrawerProps) {
  const { t } = useTranslation();
  const [ahead, setAhead] = useState(false);
  const [rippleDrawn, setRippleDrawn] = useState(false);
  const [drawAhead] = useState(() => () => startTransition(() => setAhead(true)));
  const [rippleDone] = useState(() => () => setRippleDrawn(true));
  usePreloadedEditor(drawAhead);
  const open = useSyncExternalStore(drawer.subscribe, drawer.isOpen, drawer.isOpen);
  const [shown, setShown] = useState(open);
  // Each closing starts a new editor: nothing of the last opening is kept.
  const [round, setRound] = useState(0);
  // Chosen once, so that the code's arrival never replaces an open editor.
  const [Editor] = useState(() => loadedEditor ?? LazyEditUserProfile);
  // Opening and closing move the drawer alone: the form inside is not drawn again.
  const editor = useMemo(() => <Editor key={round} onClose={drawer.close} />, [Editor, drawer, round]);
  if (open && !shown) setShown(true);
  const ripple = ahead && !rippleDrawn && <RippleStylesAhead onDone={rippleDone} />;
  if (!shown && !ahead) return null;
  return (
    <>
      {ripple}
      {/* Named by the editor's title. */}
      <Drawer
        anchor="right"
        open={open}
        onClose={drawer.close}
        ModalProps={{ keepMounted: ahead }}
        PaperProps={{ 'aria-label': t('edit_pofile_btn') }}
        slotProps={{
          transition: {
            onExited: () => {
              setShown(false);
              setRound((value) => value + 1);
            },
          },
        }}
      >
        <Activity mode={shown ? 'visible' : 'hidden'}>
          <Suspense
            fallback={
              <div role="status" aria-label={t('loading')}>
                <Loader />
              </div>
            }
          >
            {editor}
          </Suspense>
        </Activity>
      </Drawer>
    </>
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
