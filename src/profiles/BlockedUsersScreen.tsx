import Skeleton from '@mui/material/Skeleton';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlockedUserLine } from '@/profiles/blocked/BlockedUserLine';
import { useOwnRecord } from '@/session/ownRecord';
import { useReferences } from '@/people/user/references';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/blocked/blockedUsers.module.css';

const SKELETON_LINES = [0, 1, 2, 3, 4];

/** The accounts the own user blocked; each line lifts its block. */
export function BlockedUsersScreen() {
  const { t } = useTranslation();
  const { blockedUsers, requestBlockedUsers } = useReferences();
  const { isLogged, loading: sessionLoading } = useAuthContext();
  const { user } = useOwnRecord();
  const ownId = user.id;
  const { classes: retryClasses } = useOutlinedButtonStyles();
  const [attempt, setAttempt] = useState(0);
  // The last load that ended, with the list as it stood when it started: a load that leaves the
  // list as it was failed or was refused (a success always writes the answer's list).
  const [ended, setEnded] = useState<{ key: string; before: unknown } | null>(null);
  const loadKey = `${ownId}:${attempt}`;

  // Loaded again on every entry and retry, once the own account is known (a reload waits for
  // the session); the answer replaces the list.
  useEffect(() => {
    if (!isLogged || ownId === undefined) return;
    let active = true;
    const before = blockedUsers;
    void requestBlockedUsers().finally(() => {
      if (active) setEnded({ key: loadKey, before });
    });
    return () => {
      active = false;
    };
    // Once per entry, retry and account: the operation's identity follows the store's renders.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isLogged, ownId, attempt]);

  const answered = ended?.key === loadKey;
  const loading = isLogged ? ownId === undefined || !answered : sessionLoading;
  const failed = isLogged && answered && blockedUsers === ended.before;

  let content;
  if (failed && blockedUsers.length === 0) {
    content = (
      <div className={styles.empty} role="alert">
        <p className="tBlackLight">{t('blocked_users_load_failed')}</p>
        <StyledButton classes={retryClasses} onClick={() => setAttempt((value) => value + 1)}>
          {t('retry')}
        </StyledButton>
      </div>
    );
  } else if (loading && blockedUsers.length === 0) {
    content = (
      <div aria-busy="true" aria-label={t('loading')} role="status">
        {SKELETON_LINES.map((index) => (
          <div key={index} className={styles.skeleton}>
            <Skeleton variant="circular" animation="wave" width={44} height={44} />
            <div className={styles.grow}>
              <Skeleton variant="text" animation="wave" width="50%" />
              <Skeleton variant="text" animation="wave" width="30%" />
            </div>
          </div>
        ))}
      </div>
    );
  } else if (blockedUsers.length === 0) {
    content = <p className={`${styles.empty} tGray`}>{t('no_blocked_users')}</p>;
  } else {
    content = (
      <ul className={styles.list} aria-label={t('blocked_users')}>
        {blockedUsers.map((user) => (
          <BlockedUserLine key={user.id} user={user} />
        ))}
      </ul>
    );
  }

  return (
    <main className={styles.screen}>
      <BasicHeader title={t('blocked_users')} goBack />
      {content}
    </main>
  );
}
