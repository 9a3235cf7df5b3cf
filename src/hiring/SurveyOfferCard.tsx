/*
 * Draws one survey offer as a controlled form: a yes/no radio pair and, once the answer is yes, a
 * select for the number of people hired. The card keeps no answers of its own; a choice goes out
 * through onChange as a name and value, and shows once the parent passes back an offer with hired
 * or hireAmount changed. The signed-in user's record decides how high the amount can go.
 */
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import {
  hiredAmountMax,
  type HiredAnswer,
  type SurveyOffer,
  type SurveyOfferChange,
} from '@/hiring/quarterlySurvey';
import { OFFER_STATUS_EXPIRED, OFFER_STATUS_PAUSED } from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { getLocationIcon } from '@/ui/UtilitiesContext';
import styles from '@/hiring/QuarterlyOffersSurvey.module.css';

export interface SurveyOfferCardProps {
  offer: SurveyOffer;
  onChange: (change: SurveyOfferChange) => void;
}

const OFFER_STATUS_ACTIVE = 1;

/** Badge class and key by offer status; other statuses show none. */
const STATUS_BADGES: Record<number, { key: string; className: string }> = {
  [OFFER_STATUS_EXPIRED]: { key: 'expired', className: styles.badgeExpired },
  [OFFER_STATUS_ACTIVE]: { key: 'active', className: styles.badgeActive },
  [OFFER_STATUS_PAUSED]: { key: 'paused', className: styles.badgePaused },
};

/**
 * Each entry serves as the radio's value, its React key and its translation key, so a new answer
 * also needs a text under the same key.
 */
const ANSWERS: HiredAnswer[] = ['yes', 'no'];

/**
 * False for null, undefined, primitives and objects without keys: {} gives false, { firts_name:
 * 'Ana' } gives true. An empty user_assigned therefore shows no publisher line.
 */
const hasRecord = (value: unknown) =>
  !!value && typeof value === 'object' && Object.keys(value as object).length > 0;

/** One offer of the quarterly survey: whether it led to a hire, and how many people. */
export function SurveyOfferCard({ offer, onChange }: SurveyOfferCardProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  // Unique per mounted card. It prefixes the radio group's name and the select's id, so several
  // cards on one page don't share a radio group or a label target.
  const id = useId();
  // Length of the amount select: a maximum of 3 offers 1, 2 and 3, and 0 is not among the options.
  const maximum = hiredAmountMax(user.global_type_company_id);
  const remote = Number(offer.check_location_remote) === 1;
  const location = offer.location?.[0];
  // Number() lets the status arrive as 1 or '1'. A missing status becomes NaN, finds no entry and
  // leaves the badge out.
  const badge = STATUS_BADGES[Number(offer.statu)];
  const titleId = `${id}-title`;

  return (
    <article className={styles.card} aria-labelledby={titleId}>
      <div className={styles.cardTop}>
        <h3 id={titleId} className={styles.cardTitle}>
          {offer.title} ({offer.total_candidates ?? 0})
        </h3>
        {badge && <span className={`${styles.badge} ${badge.className}`}>{t(badge.key)}</span>}
      </div>
      <p className={styles.cardLine}>
        {remote ? (
          t('remote_location')
        ) : (
          <>
            {location && (
              <img className={styles.flag} src={getLocationIcon(location)} alt="" width={16} height={16} />
            )}
            {location?.name}
          </>
        )}
      </p>
      {hasRecord(offer.user_assigned) && (
        <p className={`${styles.cardLine} tGray`}>
          {t('published_by')} {offer.user_assigned?.firts_name}
        </p>
      )}
      <fieldset className={styles.answer}>
        <legend className={styles.visuallyHidden}>
          {t('quarterly_survey_hired', { title: offer.title ?? '' })}
        </legend>
        {ANSWERS.map((answer) => (
          <label key={answer} className={styles.radio}>
            <input
              type="radio"
              name={`${id}-hired`}
              value={answer}
              checked={offer.hired === answer}
              onChange={() => onChange({ name: 'hired', value: answer })}
            />
            {t(answer)}
          </label>
        ))}
      </fieldset>
      {offer.hired === 'yes' && (
        <div className={styles.amount}>
          <label htmlFor={`${id}-amount`}>{t('quarterly_survey_title')}</label>
          <select
            id={`${id}-amount`}
            className={styles.select}
            value={offer.hireAmount}
            onChange={(event) => onChange({ name: 'hireAmount', value: Number(event.target.value) })}
          >
            {Array.from({ length: maximum }, (_, index) => index + 1).map((amount) => (
              <option key={amount} value={amount}>
                {amount}
              </option>
            ))}
          </select>
        </div>
      )}
    </article>
  );
}
