import {} from 'react';

export interface UseChangeUrlResult {
  /** With `back`, one history entry back; else shows `url` in the address bar as a new entry, without routing. */
  changeUrl: (url: string, back?: boolean) => void;
  /** One history entry back: the address of the screen under the drawer again. */
  restorePrevUrl: () => void;
}

/** Shows an item's own address while its screen is open in a drawer over the current one. */
export function useChangeUrl(): UseChangeUrlResult {
  const restorePrevUrl = () => window.history.back();

  const changeUrl = (url: string, back = false) => {
    if (back) window.history.back();
    else window.history.pushState({}, '', url);
  };

  return { changeUrl, restorePrevUrl };
}
