import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { filtersQuery } from '@/ui/helpers/urlFilters';

/** At mount, the feed's filters go into the address query (cleaned), replacing the entry. */
export function useWriteFiltersQuery(filters: Record<string, unknown>, searchText: string): void {
  const navigate = useNavigate();
  const location = useLocation();
  useEffect(() => {
    const query = filtersQuery(filters, searchText.trim().replace(/\s+/g, '+'));
    const search = query ? `?${query}` : '';
    if (search === location.search) return;
    void navigate(
      { pathname: location.pathname, search, hash: location.hash },
      { replace: true, state: location.state, preventScrollReset: true },
    );
    // On mounting only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
