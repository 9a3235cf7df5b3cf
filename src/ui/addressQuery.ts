import type { Location, NavigateFunction } from 'react-router';

// The query each owner wrote last: the location an owner reads may predate a write of this turn.
const lastWritten = new WeakMap<object, string>();

/**
 * Mirrors a feed's filters into the address query, in place. The same address again is not
 * written: a new location would draw again every part of the screen that reads it (each card).
 */
export function writeAddressQuery(
  owner: object,
  { location, navigate }: { location: Location; navigate: NavigateFunction },
  query: string,
): void {
  const { pathname, hash, state } = location;
  const search = query ? `?${query}` : '';
  const last = lastWritten.get(owner);
  lastWritten.set(owner, search);
  if (search === location.search && (last === undefined || last === search)) return;
  void navigate(
    { pathname, search, hash },
    { replace: true, state: state as unknown, preventScrollReset: true },
  );
}
