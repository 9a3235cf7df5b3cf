/*
 * Checks when the edit drawer draws, starts and replaces its editor. A mocked editor counts its
 * renders, effect runs and effect cleanups, and the tests hold the drawer's open state and the
 * idle callback in their own hands. That lets a case put the opening before or after the preload.
 * Each case imports the drawer module anew, because the module remembers an editor it has already
 * loaded.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EditDrawerState } from '@/profiles/own/OwnEditDrawer';

// The editor as the drawer sees it: draws, effect runs and a field of its own state.
const editor = vi.hoisted(() => ({ draws: 0, starts: 0, stops: 0 }));
// `draws` goes up in the render body and so counts renders, while `starts` and `stops` follow the
// effect. A hidden `Activity` renders its children without running their effects, which is how an
// editor drawn ahead shows up as draws above 0 with starts still 0.
vi.mock('@/profiles/edit/EditUserProfile', async () => {
  const { useEffect } = await import('react');
  return {
    EditUserProfile: ({ onClose }: { onClose: () => void }) => {
      editor.draws += 1;
      useEffect(() => {
        editor.starts += 1;
        return () => {
          editor.stops += 1;
        };
      }, []);
      return (
        <div>
          <input aria-label="Nombre" defaultValue="María" />
          <button type="button" onClick={onClose}>
            cerrar
          </button>
        </div>
      );
    },
  };
});

/**
 * A small open state with the same methods the drawer reads. The listeners are copied before the
 * loop so that one unsubscribing during a notification does not disturb it.
 */
function drawerState(startOpen: boolean) {
  let open = startOpen;
  const listeners = new Set<() => void>();
  const set = (next: boolean) => {
    open = next;
    for (const listener of [...listeners]) listener();
  };
  const state: EditDrawerState & { set: (next: boolean) => void } = {
    isOpen: () => open,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    toggle: () => set(!open),
    close: () => set(false),
    set,
  };
  return state;
}

// The idle moment comes when the case says so.
let idle: (() => void) | null = null;

/** A fresh module each case: the editor's code arrives once per module. */
async function mount(startOpen = false) {
  // The reset has to come before the import; otherwise the second case would get a module whose
  // editor is already loaded, and the lazy path would not be exercised.
  vi.resetModules();
  const { OwnEditDrawer } = await import('@/profiles/own/OwnEditDrawer');
  const drawer = drawerState(startOpen);
  render(<OwnEditDrawer drawer={drawer} />);
  return drawer;
}

/**
 * Fires the captured idle callback and waits for a first render of the editor. If the editor was
 * already drawn, as in the last case, the wait passes at once.
 */
async function becomeIdle() {
  await act(async () => idle?.());
  // The editor is drawn ahead in a transition once its code is here.
  await waitFor(() => expect(editor.draws).toBeGreaterThan(0));
}

const field = () => screen.queryByRole('textbox', { name: 'Nombre' });

beforeEach(() => {
  // The mocked editor closes over this very object, so its counters are reset in place.
  Object.assign(editor, { draws: 0, starts: 0, stops: 0 });
  idle = null;
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    idle = callback;
    return 1;
  });
  vi.stubGlobal('cancelIdleCallback', () => {});
});

afterEach(() => {
  // Unmounted while the idle stubs are still in place.
  cleanup();
  vi.unstubAllGlobals();
});

describe('the own profile’s edit drawer', () => {
  it('draws the editor ahead while closed, without starting it; opening shows that same editor', async () => {
    const drawer = await mount();
    await becomeIdle();
    expect(editor.starts).toBe(0);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(field()).toBeNull();

    // Taken after the idle draw and compared after the opening: an equal count shows that the
    // opening only revealed the hidden editor.
    const drawsBefore = editor.draws;
    act(() => drawer.set(true));
    expect(screen.getByRole('dialog', { name: 'Editar perfil' })).toBeInTheDocument();
    expect(field()).toHaveValue('María');
    expect(editor.starts).toBe(1);
    // Shown, not drawn again.
    expect(editor.draws).toBe(drawsBefore);
  });

  it('each closing leaves a fresh editor for the next opening', async () => {
    const user = userEvent.setup();
    const drawer = await mount();
    await becomeIdle();
    act(() => drawer.set(true));
    await user.type(field()!, ' Luz');
    expect(field()).toHaveValue('María Luz');

    // The close button hides the editor, which runs its cleanup once. Starts stays at 1 because
    // the replacement is drawn hidden, and goes to 2 only with the next opening.
    await user.click(screen.getByRole('button', { name: 'cerrar' }));
    await waitFor(() => expect(editor.stops).toBe(1));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(editor.starts).toBe(1);

    act(() => drawer.set(true));
    expect(field()).toHaveValue('María');
    expect(editor.starts).toBe(2);
  });

  it('opened before its code arrived, keeps the open editor when the page becomes idle', async () => {
    const user = userEvent.setup();
    await mount(true);
    await waitFor(() => expect(field()).not.toBeNull());
    await user.type(field()!, ' Luz');
    await becomeIdle();
    expect(field()).toHaveValue('María Luz');
    // One start and no stop: the same editor instance survived the late arrival of the preload,
    // along with the typed text.
    expect([editor.starts, editor.stops]).toEqual([1, 0]);
  });
});
