/*
 * Renders a searchable list of people that asks its parent for more when the last line scrolls
 * into view. The parent owns the rows, the loading flags and the requests; this component keeps
 * just the text in the search field. Typing reports through onSearch, scrolling through onScroll,
 * and a click opens the profile unless the parent handles it.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import type { StudentRow } from '@/courses/store/coursesState';
import styles from '@/courses/dashboard/dashboard.module.css';
import { blurOnEnter } from '@/courses/dashboard/InstructorCoursesSection';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { Loader } from '@/ui/Loader';
import { ProfileImage } from '@/ui/ProfileImage';

export interface CourseStudentsListProps {
  users: (StudentRow & { email?: string })[];
  onScroll?: () => void;
  /**
   * Replaces the navigation to the profile when given.
   */
  handleUserClick?: (user: StudentRow) => void;
  emptyLabel?: string;
  /**
   * `main` replaces the whole list with a loader; `scroll` adds one below the rows and holds back
   * further page requests.
   */
  loading?: { main: boolean; scroll: boolean };
  doScroll?: boolean;
  /**
   * Receives null when the field is cleared and no onClear is given.
   */
  onSearch?: (text: string | null) => void;
  onClear?: () => void;
  userActionButton?: (user: StudentRow) => ReactNode;
  emailOnly?: boolean;
  title?: ReactNode;
}

/**
 * Compares explicitly instead of testing truthiness, so a numeric id of 0 still counts as an id.
 */
const hasUserId = (user: StudentRow) =>
  user.user_id !== undefined && user.user_id !== null && user.user_id !== '';

/** Watches the last line: calls `onVisible` each time it comes into view. */
function useLastLine(onVisible: () => void) {
  // Kept in state, not in a ref, so that a new last line re-runs the effect below and moves the
  // observer to it.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const latest = useRef(onVisible);
  // Runs after every render, so the observer calls the newest callback with current props without
  // being rebuilt for each one.
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    // Where the browser lacks IntersectionObserver, the list still works but loads no further
    // pages.
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) latest.current();
    });
    // Observing reports the initial position too, so a list short enough to show its last line at
    // once asks for the next page without any scrolling.
    observer.observe(node);
    return () => observer.disconnect();
  }, [node]);
  return setNode;
}

/** The students of a course (or the seats of a bought course): search, lines, next pages on scroll. */
export function CourseStudentsList({
  users,
  onScroll,
  handleUserClick,
  emptyLabel,
  loading = { main: false, scroll: false },
  doScroll = false,
  onSearch,
  onClear,
  userActionButton,
  emailOnly = false,
  title,
}: CourseStudentsListProps) {
  const { t } = useTranslation('dashboard');
  const navigate = useNavigate();
  const [search, setSearch] = useState('');
  // Both conditions matter: doScroll must permit another page, and none may be loading, or the
  // same page could be requested twice.
  const watchLast = useLastLine(() => {
    if (!loading.scroll && doScroll) onScroll?.();
  });

  const open = (user: StudentRow) => {
    if (!hasUserId(user)) return;
    if (handleUserClick) handleUserClick(user);
    else void navigate(`/${user.user_name}`);
  };

  return (
    <div>
      {typeof title === 'string' && <h3 className={styles.subtitle}>{title}</h3>}
      <DebouncedSearchBar
        flat
        value={search}
        onChange={setSearch}
        onKeyDown={blurOnEnter}
        placeholder={t('search_users')}
        inputProps={{ 'aria-label': t('search_users') }}
        onSearch={(request) => onSearch?.(request.search)}
        onClear={() => {
          // onClear takes over completely when given; onSearch is not called as well.
          setSearch('');
          if (onClear) onClear();
          else onSearch?.(null);
        }}
      />
      {loading.main ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <Loader />
        </div>
      ) : users.length === 0 ? (
        <p className={styles.muted}>{emptyLabel ?? t('no_users_found')}</p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
          {users.map((user, index) => {
            // Just the last row carries the watcher. Its key includes the index, so rows without
            // an id, or with repeated ids, remain distinct.
            const last = index === users.length - 1;
            // Rows without a user id, which have no profile to open, render as a plain div instead
            // of a button.
            const clickable = hasUserId(user);
            // With emailOnly the address stands in for the name and the picture is dropped; a
            // missing address gives an empty text.
            const name = emailOnly ? (user.email ?? '') : user.name;
            return (
              <li
                key={`${String(user.user_id ?? user.id ?? '')}-${index}`}
                ref={last ? watchLast : undefined}
                style={{ display: 'flex', alignItems: 'center' }}
              >
                {clickable ? (
                  <button
                    type="button"
                    className={styles.userLine}
                    data-clickable="true"
                    onClick={() => open(user)}
                  >
                    {!emailOnly && <ProfileImage images={user.images} size={40} className={styles.avatar} />}
                    <span className={`${styles.grow} ${styles.ellipsis}`}>{name}</span>
                    {user.iconType && (
                      <span aria-label={t('guest_student')} role="img">
                        ✉
                      </span>
                    )}
                  </button>
                ) : (
                  <div className={styles.userLine}>
                    {!emailOnly && <ProfileImage images={user.images} size={40} className={styles.avatar} />}
                    <span className={`${styles.grow} ${styles.ellipsis}`}>{name}</span>
                  </div>
                )}
                {userActionButton?.(user)}
              </li>
            );
          })}
          {loading.scroll && (
            <li style={{ display: 'flex', justifyContent: 'center', padding: 8 }}>
              <Loader size={30} classes={{ color: '#1565c0' }} />
            </li>
          )}
        </ul>
      )}
    </div>
  );
}
