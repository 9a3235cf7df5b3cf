/*
 * Lists either the administrators of a business or the businesses of its organization, and swaps
 * itself for the matching add screen while one is being added. One mode flag selects the rows, the
 * texts and the add screen, and it goes along with each list request. The entries, loading flags,
 * counter and paging state come from the linked-accounts store, which both modes share. Changing
 * the mode triggers a new request through an effect, while searching, clearing and scrolling make
 * their requests directly.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { AddAdministratorScreen } from '@/session/admin/AddAdministratorScreen';
import { AddBusinessesScreen } from '@/session/admin/AddBusinessesScreen';
import { AdministratorLine } from '@/session/admin/AdministratorLine';
import { SkeletonLines } from '@/session/admin/CandidateRows';
import { MemberBusinessLine } from '@/session/admin/MemberBusinessLine';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { DebouncedSearchBar, type SearchRequest } from '@/shell/DebouncedSearchBar';
import { Loader } from '@/ui/Loader';
import { NoContent } from '@/shell/NoContent';
import { StyledButton } from '@/ui/StyledButton';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/session/superAdmin.module.css';

function PlusIcon() {
  return (
    <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** Where a business manages its administrators and the businesses of its organization. */
export function SuperAdminScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged, loading: sessionLoading } = useAuthContext();
  const {
    requestUserLinkedAccounts,
    userLinkedAccounts,
    linkedUsersLoading,
    resetLinkedUsers,
    superAdminDoScroll,
    linkedUsersCounter,
  } = useLinkedAccountsContext();
  const { classes } = useFilledButtonStyles({
    width: 'auto',
    borderRadius: 24,
    padding: '0 24px',
    height: 44,
  });
  const [isBusinessGroup, setIsBusinessGroup] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  // The typed text lives outside the rendered state: typing does not redraw the list.
  const searchText = useRef<string | null>(null);
  // Tells an empty search result from an empty list; it affects only the text shown when there are
  // no rows.
  const [searched, setSearched] = useState(false);

  useEffect(() => {
    // Wait for the stored session's check before sending a guest away.
    if (!sessionLoading && !isLogged) void navigate('/', { replace: true });
  }, [isLogged, navigate, sessionLoading]);

  useEffect(() => {
    // A guest is on the way out: nothing to list.
    if (!isLogged) return;
    // Runs once the session is confirmed and again on each mode change. Reading the ref keeps the
    // typed text in the request without making each keystroke a reason to fetch.
    void requestUserLinkedAccounts({ search: searchText.current, isBusinessGroup });
  }, [isBusinessGroup, isLogged, requestUserLinkedAccounts]);

  // The store is reset before the flag flips, so entries fetched for one mode are not drawn with
  // the rows of the other. No request is needed here: the new flag reruns the listing effect.
  const switchMode = () => {
    resetLinkedUsers();
    setIsBusinessGroup((value) => !value);
  };

  const search = ({ search: text }: SearchRequest) => {
    setSearched(!!text);
    void requestUserLinkedAccounts({ search: text, isBusinessGroup });
  };

  // The ref is emptied first, so that a later page or mode change does not send the old text
  // again.
  const clearSearch = () => {
    searchText.current = null;
    setSearched(false);
    void requestUserLinkedAccounts({ isBusinessGroup });
  };

  const loadNextPage = useCallback(() => {
    // Stops when the store has no further page to offer or one is already on its way, since the
    // sentinel can enter the view again before the answer arrives.
    if (!superAdminDoScroll || linkedUsersLoading.scroll) return;
    void requestUserLinkedAccounts({ search: searchText.current, isScroll: true, isBusinessGroup });
  }, [isBusinessGroup, linkedUsersLoading.scroll, requestUserLinkedAccounts, superAdminDoScroll]);
  // The length is a dependency because a sentinel that is still in view after a short page
  // produces no new crossing by itself.
  const sentinelRef = useIntersectionObserver({
    onEntering: loadNextPage,
    deps: [userLinkedAccounts.length],
  });

  const closeAdd = useCallback(() => setAddOpen(false), []);
  // This return must stay below the hooks, which React needs to run in the same order on each
  // render. The screen itself stays mounted, so the mode is kept when the add screen closes.
  if (addOpen) {
    return isBusinessGroup ? (
      <AddBusinessesScreen onGoBack={closeAdd} />
    ) : (
      <AddAdministratorScreen onGoBack={closeAdd} />
    );
  }

  // The filter also guarantees that each administrator row has an id for its key. Organization
  // entries are shown unfiltered, as they are keyed by user_control_id or user_id.
  const administrators = userLinkedAccounts.filter((entry) => !!entry.busine_assigned_id);
  const shown = isBusinessGroup ? userLinkedAccounts : administrators;
  const emptyText = searched ? 'no_results' : undefined;

  let list;
  // Loading is tested before emptiness, so the "no content" message does not flash while the first
  // page is awaited. The sentinel exists only beside rows, so an empty list asks for no further
  // page.
  if (linkedUsersLoading.main) list = <SkeletonLines />;
  else if (shown.length === 0)
    list = <NoContent type={isBusinessGroup ? 'linkedBusiness' : 'linkedUsers'} text={emptyText} />;
  else
    list = (
      <>
        {isBusinessGroup
          ? shown.map((member) => (
              <MemberBusinessLine key={String(member.user_control_id ?? member.user_id)} member={member} />
            ))
          : shown.map((account) => (
              <AdministratorLine key={String(account.busine_assigned_id)} account={account} />
            ))}
        <div ref={sentinelRef} className={styles.sentinel} />
        {linkedUsersLoading.scroll && <Loader size={25} />}
      </>
    );

  // With a counter of 3 the heading ends in "(3)"; a counter of 0 leaves the bare title.
  const title = t(isBusinessGroup ? 'beneficiaries' : 'administrators');
  return (
    <div className={styles.screen}>
      <BasicHeader title={t('super_admin')} goBack />
      <div className={styles.top}>
        <p className={`${styles.description} tGray`}>
          {t(isBusinessGroup ? 'add_business_to_org' : 'business_dashboard_super_admin_desc')}
          <button type="button" className={`${styles.switch} tBlue2`} onClick={switchMode}>
            {t(isBusinessGroup ? 'switch_business_superadmin' : 'switch_org_superadmin')}
          </button>
        </p>
        <h2 className={`${styles.listTitle} tBlackMedium`}>
          {linkedUsersCounter > 0 ? `${title} (${linkedUsersCounter})` : title}
        </h2>
        <DebouncedSearchBar
          flat
          onChange={(text) => {
            // An empty field is stored as null, the same value that clearing the search sets.
            searchText.current = text === '' ? null : text;
          }}
          onSearch={search}
          onClear={clearSearch}
        />
      </div>
      <div>{list}</div>
      <div className={styles.bottomBar}>
        <StyledButton classes={classes} onClick={() => setAddOpen(true)}>
          <span className={styles.buttonContent}>
            <PlusIcon />
            {t(isBusinessGroup ? 'new_beneficiaries' : 'add_administrator')}
          </span>
        </StyledButton>
      </div>
    </div>
  );
}
