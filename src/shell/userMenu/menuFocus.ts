import { useCallback, useEffect, useRef, type KeyboardEvent } from 'react';

/** Marks the entry that opens a view (its value is the view), so the focus can come back to it. */
export const MENU_RETURN_ATTRIBUTE = 'data-menu-return';
/** Marks the element that holds the whole current view of the menu. */
export const MENU_VIEW_ATTRIBUTE = 'data-menu-view';

const CANDIDATES = 'a[href], button, input, select, textarea, [tabindex]';

/** The controls of a menu region that the keyboard can reach, in document order. */
export function menuControls(region: Element): HTMLElement[] {
  return Array.from(region.querySelectorAll<HTMLElement>(CANDIDATES)).filter(
    (element) =>
      element.tabIndex >= 0 &&
      !element.hasAttribute('disabled') &&
      element.getAttribute('aria-disabled') !== 'true',
  );
}

const MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowDown: (at, count) => (at + 1) % count,
  ArrowUp: (at, count) => (at <= 0 ? count - 1 : at - 1),
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Arrow keys move the focus to the next or previous control of the view (round), Home and End to the ends. */
export function moveMenuFocus(event: KeyboardEvent<HTMLElement>): void {
  const move = MOVES[event.key];
  // Keys of the layers a view opens (they are portals of its tree) stay theirs.
  if (!move || !event.currentTarget.contains(event.target as Node)) return;
  const controls = menuControls(event.currentTarget);
  if (!controls.length) return;
  event.preventDefault();
  const at = controls.findIndex((control) => control.contains(event.target as Node));
  controls[move(at, controls.length)].focus();
}

/**
 * A reference for a menu region that is created anew for every content (give it `key={content}`).
 * When it appears while the focus is outside it (the sheet just opened, or the pressed entry was
 * replaced), the focus goes to the entry that leads back to the content shown before, else to the
 * first control of the region, else to the first control of the view.
 */
export interface MenuRegionFocusOptions {
  /** False when the sheet closed: what was shown is forgotten. */
  open?: boolean;
  /** Also take the focus when the region first appears (false: only when its content changes). */
  onFirstShow?: boolean;
}

export function useMenuRegionFocus(
  content: string,
  { open = true, onFirstShow = true }: MenuRegionFocusOptions = {},
): (region: HTMLElement | null) => void {
  const shownBefore = useRef<string | undefined>(undefined);
  // A sheet opened again starts afresh.
  useEffect(() => {
    if (!open) shownBefore.current = undefined;
  }, [open]);
  return useCallback(
    (region: HTMLElement | null) => {
      if (!region) return;
      const from = shownBefore.current;
      shownBefore.current = content;
      if (from === undefined && !onFirstShow) return;
      if (region.contains(document.activeElement)) return;
      const back = from ? region.querySelector<HTMLElement>(`[${MENU_RETURN_ATTRIBUTE}="${from}"]`) : null;
      const view = region.closest(`[${MENU_VIEW_ATTRIBUTE}]`) ?? region;
      const target = back ?? menuControls(region)[0] ?? menuControls(view)[0];
      target?.focus();
    },
    [content, onFirstShow],
  );
}
