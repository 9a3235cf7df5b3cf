/*
 * Renders a profile's counts as a row of buttons, or as plain text when actions are off.
 * `profileCounterLabels` supplies each text with its kind, and the kind decides the tap: employees
 * leads to a page of its own, the other kinds open the connections drawer at their tab. Someone
 * not logged in gets the signup warning instead. The drawer's open state lives in the hook called
 * here, so its element has to be rendered beside the labels.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { profileCounterLabels, type CounterKind } from '@/profiles/counters/countLabels';
import { useConnectionsDrawer } from '@/profiles/counters/useConnectionsDrawer';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/counters/connections.module.css';

export interface ProfileCountersProps {
  user: User;
  /** A placeholder bar instead of the labels. */
  isLoading?: boolean;
  /** Labels inert and not pointer-styled. */
  noActions?: boolean;
  /**
   * Has the same effect as `noActions`: either flag turns the buttons into spans.
   */
  disabled?: boolean;
}

/**
 * Maps a kind to its drawer tab. `employees` has no entry, so `onTap` must return for that kind
 * before the lookup.
 */
const TAB_OF = { followers: 1, following: 2, jobs: 3 } as const;

/** Followers, following, and jobs (person) or employees (business) of a profile. */
export function ProfileCounters({
  user,
  isLoading = false,
  noActions = false,
  disabled = false,
}: ProfileCountersProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { showSignupWarning } = useUtilitiesContext();
  const { requestEmployees } = useUserContext();
  const connections = useConnectionsDrawer(user);

  // Stays below the hooks, which must run in the same order on every render.
  if (isLoading)
    return (
      <div className={styles.counters}>
        <Skeleton variant="text" animation="wave" className={styles.placeholder} />
      </div>
    );

  const onTap = (kind: CounterKind) => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    // The request is started but not awaited, so the page changes at once; the record travels
    // along in the route state.
    if (kind === 'employees') {
      void requestEmployees({ userName: user.user_name });
      void navigate(`/${user.user_name ?? ''}/employees`, { state: { userInfo: user } });
      return;
    }
    connections.open(TAB_OF[kind]);
  };

  const inert = noActions || disabled;
  return (
    <div className={styles.counters}>
      {profileCounterLabels(user, t).map(({ kind, text }) =>
        inert ? (
          <span key={kind} className={styles.counter} data-counter={kind}>
            {text}
          </span>
        ) : (
          <button
            key={kind}
            type="button"
            className={styles.counter}
            data-counter={kind}
            onClick={() => onTap(kind)}
          >
            {text}
          </button>
        ),
      )}
      {connections.drawer}
    </div>
  );
}
