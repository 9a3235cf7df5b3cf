/*
 * Shows one tab of companies and asks for further pages as the user scrolls. The parent owns the
 * data and the loading flags: loading.main swaps the list for skeletons, loading.scroll keeps it
 * and adds a spinner below. When the observed last line comes into view, onScroll is called, and
 * the parent's new flags switch the observer off until the page has arrived.
 */
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef } from 'react';
import type { CompaniesLoading, Company } from '@/people/user/companies';
import { CompanyLine, NEW_COMPANIES, type CompaniesOption } from '@/profiles/companies/CompanyLine';
import { NoContent } from '@/shell/NoContent';
import { Loader } from '@/ui/Loader';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/companies/companies.module.css';

/**
 * Fixed indexes that serve as keys of the ten placeholder lines.
 */
const SKELETONS = Array.from({ length: 10 }, (_, index) => index);
/** The next page loads once the last line is this much in view. */
const LAST_LINE_IN_VIEW: IntersectionObserverInit = { threshold: 0.8 };

function SkeletonLines() {
  return (
    <div data-testid="companies-skeleton">
      {SKELETONS.map((index) => (
        <div key={index} className={styles.skeleton}>
          <Skeleton variant="circular" animation="wave" width={48} height={48} />
          <div className={styles.grow}>
            <Skeleton variant="text" animation="wave" width="55%" />
            <Skeleton variant="text" animation="wave" width="35%" />
          </div>
        </div>
      ))}
    </div>
  );
}

export interface CompaniesListProps {
  companies: readonly Company[];
  loading: CompaniesLoading;
  /** More pages exist. */
  doScroll: boolean;
  /**
   * Asks the parent for the next page; it should raise loading.scroll, which disables the observer
   * meanwhile.
   */
  onScroll: () => void;
  option: CompaniesOption;
}

/** One tab's list: skeletons, its empty state or its lines, with the next page at its end. */
export function CompaniesList({ companies, loading, doScroll, onScroll, option }: CompaniesListProps) {
  const { scrollDown } = useUtilitiesContext();
  // Off during either kind of load and once doScroll is false, so a line that stays in view does
  // not ask again.
  const lastLineRef = useIntersectionObserver({
    onEntering: onScroll,
    disabled: !doScroll || loading.main || loading.scroll,
    options: LAST_LINE_IN_VIEW,
    deps: [loading.main, loading.scroll],
  });

  // The spinner of a new page shows at the bottom of the screen.
  const scrolling = useRef(false);
  // Scrolls on the change from false to true only. The ref keeps the previous flag, so a new
  // scrollDown function during a load reruns the effect without a second scroll.
  useEffect(() => {
    if (loading.scroll && !scrolling.current) scrollDown('smooth');
    scrolling.current = loading.scroll;
  }, [loading.scroll, scrollDown]);

  // Checked before the empty case, or the first load would show the empty state while its
  // companies are still on the way.
  if (loading.main) return <SkeletonLines />;
  if (companies.length === 0) {
    return <NoContent type={option === NEW_COMPANIES ? 'newCompanies' : 'favoriteCompanies'} />;
  }
  // The ref goes to this line alone. With 20 companies it is index 19; after a page of 10 more it
  // moves to index 29.
  const last = companies.length - 1;
  return (
    <div>
      {companies.map((company, index) => (
        <div key={String(company.id)} ref={index === last ? lastLineRef : undefined}>
          <CompanyLine company={company} option={option} />
        </div>
      ))}
      {loading.scroll && (
        <div className={styles.sentinelSpinner}>
          <Loader size={25} />
        </div>
      )}
    </div>
  );
}
