/*
 * Renders the status dropdown of the activity tab and fetches the counters shown beside its
 * entries. The account kind decides both the list of statuses and the statistics request. Choosing
 * an entry stores the status and loads its first page; the list beside it reacts through the
 * shared offers store.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useEffect, useId } from 'react';
import { useTranslation } from 'react-i18next';
import {
  activityParams,
  BUSINESS_STATUSES,
  PERSON_STATUSES,
  statusEntryText,
} from '@/hiring/activity/activityRules';
import { useOffersContext } from '@/offers/OffersContext';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import styles from '@/hiring/activity/myApplicationsStates.module.css';

/**
 * `as const` keeps the literal types that the menu's props demand; plain strings would not
 * type-check.
 */
const MENU_POSITION = {
  anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
  transformOrigin: { vertical: 'top', horizontal: 'left' },
} as const;

/** The status whose offers or applications the activity tab lists, with its counters. */
export function ActivityStatusSelector() {
  const { t } = useTranslation();
  const labelId = useId();
  const { isLogged } = useAuthContext();
  const { user, isBusiness, ownDataLoading } = useOwnRecord();
  const {
    offersStats,
    activeOffersStatus,
    setActiveOffersStatus,
    requestActivityOffers,
    requestOffersStats,
    requestOwnApplicationsStats,
  } = useOffersContext();
  const ownId = user.id;

  useEffect(() => {
    // Until the own record is in, the account kind is not settled and the wrong statistics could
    // be requested.
    if (!isLogged || ownDataLoading) return;
    if (isBusiness) {
      // Compared with undefined and null rather than tested for truth, so an id of 0 would still
      // count.
      if (ownId !== undefined && ownId !== null) void requestOffersStats(ownId);
    } else void requestOwnApplicationsStats();
  }, [isLogged, isBusiness, ownDataLoading, ownId, requestOffersStats, requestOwnApplicationsStats]);

  const statuses = isBusiness ? BUSINESS_STATUSES : PERSON_STATUSES;
  // Each status names its counter by key; the values stay unknown because `statusEntryText` copes
  // with missing or non-numeric ones.
  const counters = offersStats as unknown as Record<string, unknown>;

  const choose = (value: number) => {
    // The request takes `value` directly, since `activeOffersStatus` in this render is still the
    // previous choice.
    setActiveOffersStatus(value);
    void requestActivityOffers({ params: activityParams(value, 'first') });
  };

  // A stored status that this account's list lacks is displayed as the first entry, because the
  // select needs a value matching one of its options. The store is not changed by this.
  return (
    <div className={styles.mainContainer}>
      <p id={labelId} className={styles.message}>
        {t(isBusiness ? 'business_activity_offers_input_msg' : 'activity_offers_input_msg')}
      </p>
      <Select
        variant="outlined"
        size="small"
        value={
          statuses.some((status) => status.value === activeOffersStatus)
            ? activeOffersStatus
            : statuses[0].value
        }
        onChange={(event) => choose(Number(event.target.value))}
        labelId={labelId}
        MenuProps={MENU_POSITION}
      >
        {statuses.map((status) => (
          <MenuItem key={status.value} value={status.value}>
            {statusEntryText(t(status.text), counters[status.counter])}
          </MenuItem>
        ))}
      </Select>
    </div>
  );
}
