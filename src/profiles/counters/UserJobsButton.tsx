import { useTranslation } from 'react-i18next';
import { jobsButtonLabel } from '@/profiles/counters/countLabels';
import { useConnectionsDrawer } from '@/profiles/counters/useConnectionsDrawer';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import styles from '@/profiles/counters/connections.module.css';

export interface UserJobsButtonProps {
  /** A business record. */
  userInfo: User;
  noActions?: boolean;
}

/** "My jobs" or "See job offers" with the number of published offers; opens them in the connections screen. */
export function UserJobsButton({ userInfo, noActions = false }: UserJobsButtonProps) {
  const { t } = useTranslation();
  const { user } = useUserContext();
  const own = userInfo.id !== undefined && String(userInfo.id) === String(user.id);
  const connections = useConnectionsDrawer(userInfo);

  return (
    <>
      <button
        type="button"
        className={styles.jobsButton}
        disabled={noActions}
        onClick={() => connections.open(3)}
      >
        {jobsButtonLabel(userInfo, own, t)}
      </button>
      {connections.drawer}
    </>
  );
}
