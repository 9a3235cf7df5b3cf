import { createContext, useContext, useId, useLayoutEffect, useMemo, useState } from 'react';

interface DialogTitleRegistry {
  /** Announces a shown title by its element id; the returned function withdraws it. */
  register: (titleId: string) => () => void;
}

/** Provided by each dialog host, so the titles drawn in its content name the dialog. */
export const DialogTitleContext = createContext<DialogTitleRegistry | null>(null);

/**
 * Host side: the registry to provide around the content and the naming attributes of the dialog
 * element: `aria-labelledby` the shown titles, or `aria-label` the fallback while none is shown.
 */
export function useDialogName(fallbackLabel: string | undefined) {
  const [titleIds, setTitleIds] = useState<readonly string[]>([]);
  const registry = useMemo<DialogTitleRegistry>(
    () => ({
      register: (titleId) => {
        setTitleIds((ids) => [...ids, titleId]);
        return () => setTitleIds((ids) => ids.filter((id) => id !== titleId));
      },
    }),
    [],
  );
  const nameProps =
    titleIds.length > 0
      ? { 'aria-labelledby': titleIds.join(' ') }
      : { 'aria-label': fallbackLabel || undefined };
  return { registry, nameProps };
}

/** Title side: the id for a title element; while `shown`, it names the enclosing dialog. */
export function useDialogTitleId(shown = true): string {
  const titleId = useId();
  const registry = useContext(DialogTitleContext);
  useLayoutEffect(
    () => (shown && registry ? registry.register(titleId) : undefined),
    [registry, shown, titleId],
  );
  return titleId;
}
