/*
 * Shows the employees of one business and, when the viewer is that business, a bar that opens the
 * dialog for adding more. The business is taken from the route state, from the viewer's own record
 * or from a lookup by the path's name, in that order. The list itself lives in the shared
 * companies store, and the screen requests it only when no business came with the route. What
 * appears, from the error message to the rows, is derived again on each render from those sources
 * and the store's loading flag.
 */
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { AddEmployeesModal } from '@/profiles/employees/AddEmployeesModal';
import { EmployeeLine } from '@/profiles/employees/EmployeeLine';
import type { User } from '@/session/userTypes';
import { useCompanies } from '@/people/user/companies';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists } from '@/people/user/socialLists';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import applicants from '@/ui/images/applicants.svg';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/employees/employees.module.css';

const SKELETON_LINES = [0, 1, 2, 3, 4];
const BUSINESS = 3;

function AddIcon() {
  return (
    <svg
      width="20"
      height="20"
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={{ marginRight: 8 }}
    >
      <path d="M12 5v14M5 12h14" fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

function EmployeesSkeleton() {
  const { t } = useTranslation();
  return (
    <div role="status" aria-busy="true" aria-label={t('loading')}>
      {SKELETON_LINES.map((index) => (
        <div key={index} className={styles.skeleton}>
          <Skeleton variant="circular" animation="wave" width={48} height={48} />
          <Skeleton variant="text" animation="wave" className={styles.grow} />
        </div>
      ))}
    </div>
  );
}

const isRecord = (value: unknown): value is User =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the direct opening of the address loaded: the business named in the path. */
interface PathBusiness {
  userName: string;
  record: User | null;
  failed: boolean;
}

/**
 * The employees of one business: to the business itself with invitation and removal, to anyone
 * else read-only. Entry points load the list and pass the business as `userInfo`; opened without
 * it, the screen loads the business of the path and its list.
 */
export function EmployeesScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  const { user_name: pathUserName = '' } = useParams();
  const { isLogged, loading: sessionLoading } = useAuthContext();
  const { user } = useOwnRecord();
  const { employees, employeesLoading, requestEmployees } = useCompanies();
  const { getUser } = useSocialLists();
  const { classes: addClasses } = useFilledButtonStyles({ height: 46, borderRadius: 8 });
  const [addOpen, setAddOpen] = useState(false);
  const [pathBusiness, setPathBusiness] = useState<PathBusiness | null>(null);
  // Never read for its value: raising it makes the load effect run again for the same path.
  const [attempt, setAttempt] = useState(0);

  const stateInfo = isRecord((state as { userInfo?: unknown } | null)?.userInfo)
    ? (state as { userInfo: User }).userInfo
    : null;
  const ownLoaded = user.id !== undefined;
  const ownPath = ownLoaded && pathUserName === user.user_name;
  // Waits for the own record, because until its id is known the viewer's own path can't be told
  // from another's and would be looked up needlessly.
  const fromPath = !stateInfo && isLogged && ownLoaded;

  useEffect(() => {
    // Wait for the stored session's check before sending a guest away.
    if (!sessionLoading && !isLogged) void navigate('/', { replace: true });
  }, [isLogged, navigate, sessionLoading]);

  // Opened without the business: load the one of the path, and its list.
  useEffect(() => {
    if (!fromPath) return;
    if (ownPath) {
      void requestEmployees();
      return;
    }
    // Cleared on a change of path, on retry and on unmount, so a late answer neither replaces
    // newer state nor requests the wrong business's list.
    let current = true;
    void getUser({
      user_name: pathUserName,
      onSuccess: (record) => {
        if (!current) return;
        setPathBusiness({ userName: pathUserName, record, failed: false });
        // `Number` lets 3 and "3" both match, while a missing type becomes NaN and requests
        // nothing.
        if (Number(record.global_type_user_id) === BUSINESS)
          void requestEmployees({ userName: pathUserName });
      },
      onError: () => {
        if (current) setPathBusiness({ userName: pathUserName, record: null, failed: true });
      },
    });
    return () => {
      current = false;
    };
    // Once per opening and retry; the operations' identities follow the store's renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fromPath, ownPath, pathUserName, attempt]);

  if (!isLogged) return null;

  // After moving from /a to /b the state still holds a's answer; dropping it here brings the
  // skeleton instead of a's record under b's path.
  const loadedPath = pathBusiness?.userName === pathUserName ? pathBusiness : null;
  let business: User = {};
  if (stateInfo) business = stateInfo;
  else if (ownPath) business = user;
  else if (loadedPath?.record) business = loadedPath.record;

  // Ids are compared as strings, so 7 equals "7"; the checks for undefined stop two missing ids
  // from matching as "undefined".
  const isOwner = ownLoaded && business.id !== undefined && String(business.id) === String(user.id);
  // The owner's count comes from the own record, not from the copy the route carried. A missing or
  // non-numeric count gives NaN, then 0, and the heading drops the number.
  const count = Number((isOwner ? user : business).count_job_history) || 0;
  const waitingForPath = fromPath && !ownPath && !loadedPath;
  const pathFailed = fromPath && !ownPath && !!loadedPath?.failed;
  // No list is requested for a path account that isn't a business, so the shared store may still
  // hold another business's employees; this keeps them off the screen.
  const showBusinessList = !fromPath || ownPath || Number(business.global_type_user_id) === BUSINESS;

  let list;
  // Order matters: after a failure `business` is empty and would fall through to the no-employees
  // message, and loading must be tested before the length, since a list not yet loaded may be
  // empty too.
  if (pathFailed) {
    list = (
      <div className={styles.empty} role="alert">
        <p className="tBlackLight">{t('employees_load_failed')}</p>
        <StyledButton classes={addClasses} onClick={() => setAttempt((value) => value + 1)}>
          {t('retry')}
        </StyledButton>
      </div>
    );
  } else if (employeesLoading.main || waitingForPath) {
    list = <EmployeesSkeleton />;
  } else if (!showBusinessList || employees.length === 0) {
    list = (
      <div className={styles.empty}>
        <p className="tBlackLight">
          {t(isOwner ? 'no_employees_default_msg' : 'user_no_employees_default_msg')}
        </p>
        <img
          className={styles.emptyImage}
          src={applicants}
          alt=""
          draggable={false}
          onContextMenu={(event) => event.preventDefault()}
        />
      </div>
    );
  } else {
    // Rows are keyed by `reference_id`, with `id` used when that is null or undefined.
    list = (
      <ul className={styles.list} aria-label={t('employees')}>
        {employees.map((employee) => (
          <EmployeeLine
            key={String(employee.reference_id ?? employee.id)}
            item={employee}
            options={isOwner}
          />
        ))}
      </ul>
    );
  }

  return (
    <main className={`${styles.screen} ${isOwner ? styles.withBar : ''}`}>
      <BasicHeader title={t('employees')} goBack />
      <section className={styles.top}>
        <p className={`${styles.description} tGray`}>
          {t(isOwner ? 'business_dashboard_employees_desc' : 'employees_desc')}
        </p>
        <h2 className={`${styles.title} tBlackBold`}>
          {count > 0 ? `${t('employees')} (${count})` : t('employees')}
        </h2>
      </section>
      {list}
      {isOwner && (
        <>
          <div className={`${styles.bar} fixedBottom`}>
            <StyledButton classes={addClasses} onClick={() => setAddOpen(true)}>
              <AddIcon />
              {t('add_employee')}
            </StyledButton>
          </div>
          <AddEmployeesModal open={addOpen} onClose={() => setAddOpen(false)} />
        </>
      )}
    </main>
  );
}
