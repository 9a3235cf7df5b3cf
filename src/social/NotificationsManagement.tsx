/*
 * Shows one switch per notification group and saves the whole record once the switches have been
 * still for a moment. It starts from the permissions the store holds, or shows skeletons while it
 * loads them. A toggle updates a local copy and raises a change count; the delayed save and the
 * unmount cleanup both go through the same function, which sends only unsent changes of the
 * session the screen opened in. A failed load toasts and closes the modal, while a failed save
 * only toasts.
 */
import IconButton from '@mui/material/IconButton';
import Skeleton from '@mui/material/Skeleton';
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  StartupPopupsContext,
  useStartupPopups,
  type NotificationPermissions,
  type StartupPopupsFamily,
} from '@/people/user/startupPopups';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { ToggleSwitch } from '@/ui/form/ToggleSwitch';
import { useModalContext } from '@/ui/ModalContext';
import { ModalHeader } from '@/ui/ModalHeader';
import { InfoIcon } from '@/ui/optionIcons';
import { ACCENT_COLOR } from '@/ui/palette';
import { useAlert } from '@/ui/useAlert';
import { useDebouncedValue } from '@/ui/useDebouncedValue';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';
import styles from '@/social/notificationsManagement.module.css';

/**
 * The field is the key in the permissions record and also names the switch; title and info are
 * translation keys.
 */
interface PermissionRow {
  field: 'chat' | 'offers' | 'courses' | 'social' | 'requests';
  title: string;
  info: string;
}

/**
 * The order here is the order on screen. The skeletons map the same list, so a new row gets its
 * placeholder too.
 */
export const PERMISSION_ROWS: readonly PermissionRow[] = [
  { field: 'chat', title: 'chat_messages', info: 'notifications_chat_messages_desc' },
  { field: 'offers', title: 'job_offers', info: 'notifications_offers_desc' },
  { field: 'courses', title: 'online_courses', info: 'notifications_courses_desc' },
  { field: 'social', title: 'followers_gigs_and_more', info: 'notifications_social_desc' },
  { field: 'requests', title: 'requests_notifications', info: 'notifications_requests_desc' },
];

/** Milliseconds the switches must stay still before they are saved. */
export const SAVE_WAIT = 500;

/**
 * Flags may be booleans, numbers or strings. For example 1 and '1' are on, while 0, '0' and a
 * missing field are off.
 */
const isOn = (value: unknown) => value === true || value === 1 || value === '1';
/**
 * An empty object counts as nothing held, so the screen loads the record instead of showing every
 * switch off.
 */
const hasEntries = (record: NotificationPermissions | null): record is NotificationPermissions =>
  !!record && Object.keys(record).length > 0;

const selectPermissions = (value: StartupPopupsFamily) => ({
  notificationPermissions: value.notificationPermissions,
  getPermissions: value.getPermissions,
  setNotifPermissions: value.setNotifPermissions,
});

/**
 * Material UI squeezes text skeletons vertically with a transform; clearing it keeps the bars at
 * their full 30 px.
 */
function SkeletonRows() {
  return (
    <div aria-busy="true">
      {PERMISSION_ROWS.map((row) => (
        <div key={row.field} className={styles.row}>
          <Skeleton variant="text" animation="wave" width={150} height={30} style={{ transform: 'none' }} />
          <Skeleton variant="text" animation="wave" width={50} height={30} style={{ transform: 'none' }} />
        </div>
      ))}
    </div>
  );
}

/** The on/off switches of the notification groups, saved a moment after they stop changing. */
export function NotificationsManagement() {
  const { t } = useTranslation('notifications');
  const { closeModal } = useModalContext();
  const { sendAlert } = useAlert();
  const { notificationPermissions, getPermissions, setNotifPermissions } =
    useStartupPopups(selectPermissions);
  // The store itself is needed next to the selected values: the load effect keeps the first
  // render's values, and must read what the store holds once the request has ended.
  const startup = useContext(StartupPopupsContext);
  // Fixed at mount. A record reaching the store later does not change this; the load effect below
  // ends the loading state.
  const [held] = useState(() => hasEntries(notificationPermissions));
  const [copy, setCopy] = useState<NotificationPermissions>(() => notificationPermissions ?? {});
  const [loading, setLoading] = useState(!held);
  // The info sheet's title and text while it is open.
  const [sheet, setSheet] = useState<{ title: string; text: string } | null>(null);
  // Changes made by the user, and how many of them were sent: loaded values are no change.
  const changes = useRef(0);
  const sent = useRef(0);
  // The newest record, readable without waiting for a render. Quick taps build on one another
  // through it, and the unmount cleanup reads it because its own closure only knows the first
  // copy.
  const latest = useRef(copy);
  const mounted = useRef(true);
  // The lazy initializer runs once, so the guard stays bound to the session in which the screen
  // opened.
  const [sameSession] = useState(() => sessionGuard());

  const warn = () => sendAlert({ message: t('exception_warning'), type: 'error' });

  // Only changes of this account's switches, and only once each.
  const save = (permissions: NotificationPermissions) => {
    // After three taps the counts are 3 and 0, so the record is sent and both become 3; a later
    // call from the cleanup then returns here. A loaded record leaves both at 0.
    if (sent.current === changes.current || !sameSession()) return;
    // Marked as sent before the answer comes, so a refused save is not repeated on closing. The
    // next toggle sends the full record again.
    sent.current = changes.current;
    void setNotifPermissions({ permissions, onFailure: warn });
  };

  useDebouncedValue({ value: copy, time: SAVE_WAIT, onChange: save });

  useEffect(() => {
    // React's strict mode runs the cleanup and then the effect again on the same refs in
    // development, so the flag must be set back to true here.
    mounted.current = true;
    return () => {
      mounted.current = false;
      // A change made just before closing is saved, not dropped with its timer.
      save(latest.current);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (held) return;
    // The ref and the state move together. Otherwise the first toggle after loading would build on
    // the empty record and save a single field.
    const take = (loaded: NotificationPermissions) => {
      latest.current = loaded;
      setCopy(loaded);
    };
    // Stays false when the request ends without calling either callback, which is how an overtaken
    // load is recognised below.
    let answered = false;
    void getPermissions({
      onSuccess: (loaded) => {
        answered = true;
        if (mounted.current) take(loaded);
      },
      onFailure: () => {
        answered = true;
        // Once the screen is gone, a late failure must not toast or close whatever modal is open
        // by then.
        if (!mounted.current) return;
        warn();
        closeModal();
      },
    }).finally(() => {
      if (!mounted.current) return;
      // Overtaken by another load of the same record: the store holds what it brought.
      const stored = startup.get().notificationPermissions;
      if (!answered && hasEntries(stored)) take(stored);
      setLoading(false);
    });
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Spreads the newest record so the untouched fields are saved along with it. The toggled field
  // becomes a real boolean: '1' turns into false, a missing value into true.
  const toggle = (field: PermissionRow['field']) => {
    changes.current += 1;
    const next = { ...latest.current, [field]: !isOn(latest.current[field]) };
    latest.current = next;
    setCopy(next);
  };

  const openInfo = (row: PermissionRow) => {
    setSheet({ title: t(row.title), text: t(row.info) });
  };

  return (
    <div className={styles.root}>
      <ModalHeader title={t('notifications')} />
      <p className={`${styles.description} tGray`}>{t('notification_management_desc')}</p>
      {loading ? (
        <SkeletonRows />
      ) : (
        PERMISSION_ROWS.map((row) => {
          // Points the switch at the title alone, so its accessible name leaves out the info
          // button beside it.
          const labelId = `notif-permission-${row.field}`;
          return (
            <div key={row.field} className={styles.row}>
              <span className={styles.title}>
                <span id={labelId} className="tBlack">
                  {t(row.title)}
                </span>{' '}
                <IconButton
                  size="small"
                  className={styles.info}
                  aria-label={`${t('info')}: ${t(row.title)}`}
                  onClick={() => openInfo(row)}
                >
                  <InfoIcon width={16} color={ACCENT_COLOR} />
                </IconButton>
              </span>
              <ToggleSwitch
                name={row.field}
                checked={isOn(copy[row.field])}
                onChange={() => toggle(row.field)}
                slotProps={{ input: { 'aria-labelledby': labelId } }}
              />
            </div>
          );
        })
      )}
      <BottomActionSheet open={sheet !== null} onClose={() => setSheet(null)} closeLabel={t('accept')}>
        <VisitsMetricInfo title={sheet?.title} text={sheet?.text} />
      </BottomActionSheet>
    </div>
  );
}
