/*
 * Wraps the MUI pagination with a page state that starts from the address's `page` parameter. A
 * click updates the selector at once and reports the page to the caller after a short delay; it
 * doesn't write to the address.
 */
import Pagination from '@mui/material/Pagination';
import PaginationItem from '@mui/material/PaginationItem';
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface PaginationControlsProps {
  metadata: { pages?: number; count_items?: number };
  onChange: (page: number) => void;
}

/** Wait between choosing a page and `onChange`. */
export const PAGE_CHANGE_DELAY = 15;

/**
 * Falls back to page 1 for a missing, non-numeric, zero or negative value: "3" gives 3, "-2" and
 * "abc" give 1.
 */
const queryPage = (search: string) => {
  const page = Number.parseInt(new URLSearchParams(search).get('page') ?? '', 10);
  return Number.isFinite(page) && page > 0 ? page : 1;
};

/** A page selector: arrows, first and last page, the current one, ellipses between. */
export function PaginationControls({ metadata, onChange }: PaginationControlsProps) {
  const { search } = useLocation();
  const { activeLang } = useUtilitiesContext();
  const [page, setPage] = useState(() => queryPage(search));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Groups large page numbers by language: 12345 reads "12,345" in English and "12.345" otherwise.
  const format = new Intl.NumberFormat(activeLang === 'en' ? 'en-US' : 'es-ES');

  const [seenSearch, setSeenSearch] = useState(search);
  // The address's page wins whenever the address changes.
  if (seenSearch !== search) {
    setSeenSearch(search);
    setPage(queryPage(search));
  }
  // Cancels a waiting change on unmount, so `onChange` isn't called for a selector that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Only an explicit count of 0 hides the selector; a caller that gives no count still gets it.
  if (metadata.count_items === 0) return null;

  return (
    <Pagination
      shape="rounded"
      count={metadata.pages && metadata.pages > 0 ? metadata.pages : 1}
      page={page}
      siblingCount={0}
      boundaryCount={1}
      onChange={(_event, next) => {
        if (next === page) return;
        setPage(next);
        // Of two quick choices only the last is reported, as the earlier timer is cleared first.
        clearTimeout(timer.current);
        timer.current = setTimeout(() => onChange(next), PAGE_CHANGE_DELAY);
      }}
      renderItem={(item) => (
        <PaginationItem
          {...item}
          page={item.type === 'page' && item.page ? format.format(item.page) : item.page}
        />
      )}
    />
  );
}
