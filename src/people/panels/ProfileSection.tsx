/*
 * Draws a collapsible profile section, plus the empty and loading bodies that can go inside it.
 * The section holds no open state: it compares its key with the shared open key and reports clicks
 * through handleExpand. Sections given the same pair from useOpenSection therefore close one
 * another.
 */
import Collapse from '@mui/material/Collapse';
import Skeleton from '@mui/material/Skeleton';
import { useId, type ReactNode } from 'react';
import type { HandleExpand, SectionKey } from '@/people/panels/useOpenSection';
import styles from '@/people/panels/ProfileSection.module.css';

export interface ProfileSectionProps {
  sectionKey: SectionKey;
  /** Already translated. */
  title: string;
  /** Shown after a dot when above 0. */
  count?: unknown;
  /**
   * Key of the open section across the whole group, not a flag for this one.
   */
  isExpanded: SectionKey | null;
  handleExpand: HandleExpand;
  /** Buttons beside the title; they do not toggle the section. */
  actions?: ReactNode;
  children?: ReactNode;
}

function ExpandIcon() {
  return (
    <svg
      className={styles.expandIcon}
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
    >
      <path d="m6 9 6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Turns a loosely typed count into a whole number of at least 0: '12' gives 12, while undefined,
 * 'abc' and -3 give 0, which hides the counter.
 */
const countOf = (value: unknown) => {
  const count = parseInt(String(value), 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
};

/** One expandable section under a profile: white while open, grey while closed. */
export function ProfileSection({
  sectionKey,
  title,
  count,
  isExpanded,
  handleExpand,
  actions,
  children,
}: ProfileSectionProps) {
  // Keeps the header and body ids unique when several sections are on the page, so the aria
  // references point to the right elements.
  const id = useId();
  // Derived on each render, so opening another section closes this one without any message between
  // them.
  const open = isExpanded === sectionKey;
  const shownCount = countOf(count);
  // The click passes the wanted state, !open, rather than the current one. Because unmountOnExit
  // drops the body once closed, state inside children is lost on closing, and aria-controls is set
  // only while open. The actions sit outside the toggle button, so their clicks do not reach it.
  return (
    <section className={open ? `${styles.section} ${styles.open}` : styles.section} data-section={sectionKey}>
      <div className={styles.header}>
        <h2 className={styles.heading}>
          <button
            type="button"
            id={`${id}-header`}
            className={styles.toggle}
            aria-expanded={open}
            aria-controls={open ? `${id}-body` : undefined}
            onClick={(event) => handleExpand(sectionKey)(event, !open)}
          >
            <span>{title}</span>
            {shownCount > 0 && (
              <span className={styles.counter} data-counter>
                <span className={styles.dot} aria-hidden="true" />
                {shownCount}
              </span>
            )}
            <ExpandIcon />
          </button>
        </h2>
        {actions && <div className={styles.actions}>{actions}</div>}
      </div>
      <Collapse in={open} unmountOnExit>
        <div id={`${id}-body`} role="region" aria-labelledby={`${id}-header`} className={styles.body}>
          {children}
        </div>
      </Collapse>
    </section>
  );
}

/** The text of a section with nothing to show. */
export function SectionEmptyText({ children }: { children: ReactNode }) {
  return <p className={styles.empty}>{children}</p>;
}

/** The loading body of a section: a circle and text bars. */
export function SectionLoadingBody({ bars }: { bars: 'two' | 'half' }) {
  // With 'two' the bars are 70% and 45% wide; with 'half' there is a single bar of 50%.
  return (
    <div className={styles.loading} data-testid="section-loading">
      <Skeleton variant="circular" animation="wave" width={48} height={48} />
      <div className={styles.loadingLines}>
        {bars === 'two' ? (
          <>
            <Skeleton variant="text" animation="wave" width="70%" />
            <Skeleton variant="text" animation="wave" width="45%" />
          </>
        ) : (
          <Skeleton variant="text" animation="wave" width="50%" />
        )}
      </div>
    </div>
  );
}
