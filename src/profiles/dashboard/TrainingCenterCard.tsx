/*
 * Presents the way into the training center, with content that depends on the account. A business
 * reads a short description; anyone else sees an employability percentage with its bar, followed
 * by opportunity and interview counts from the own record. The whole section and the button inside
 * it lead to the same route through `enter`.
 */
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { employabilityText, yearOpportunitiesText } from '@/profiles/dashboard/dashboardRules';
import { ProgressBar } from '@/ui/form/ProgressBar';
import { useOwnRecord } from '@/session/ownRecord';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/dashboard/dashboard.module.css';

export const TRAINING_CENTER_ROUTE = '/training-center';

/** The training center's card on the own profile. */
export function TrainingCenterCard() {
  const { t, i18n } = useTranslation();
  const navigate = useNavigate();
  const { user, isBusiness } = useOwnRecord();
  const { classes } = useFilledButtonStyles();
  const enter = () => void navigate(TRAINING_CENTER_ROUTE);
  // The value for the bar: decimals are cut off, so 57.6 gives 57; a missing or unreadable value
  // becomes 0, and a negative one is raised to 0. No upper limit is applied here.
  const employability = Math.max(0, parseInt(String(user.employability), 10) || 0);

  // The two counts below go through `Number(...) || 0`, so a missing field shows 0 rather than
  // NaN. The year line takes the current year at render time and the active language, which
  // decides the word order.
  return (
    <section
      className={styles.training}
      onClick={enter}
      aria-labelledby="trainingCenterTitle"
      data-testid="training-center-card"
    >
      <h2 id="trainingCenterTitle">{t('training_center')}</h2>
      {isBusiness ? (
        <p>
          {t('tc_business_card_desc_1')}{' '}
          <span className={styles.purple}>{t('artificial_inteligence_2')}</span>{' '}
          {t('tc_business_card_desc_2')}
        </p>
      ) : (
        <>
          <p>
            {t('training_center_dec')} <span className={styles.purple}>{t('artificial_inteligence')}</span>
          </p>
          <div className={styles.metric}>
            <span>{t('employability')}</span>
            <span
              className={styles.metricValue}
              data-testid="employability"
            >{`${employabilityText(user.employability)}%`}</span>
          </div>
          <ProgressBar label={t('employability')} value={employability} isSimple style={{ height: 12 }} />
          <div className={styles.metric}>
            <span data-testid="year-opportunities">
              {yearOpportunitiesText(t('year_oppotunities'), i18n.language, new Date().getFullYear())}
            </span>
            <span className={styles.metricValue}>{Number(user.opportunities_in_year) || 0}</span>
          </div>
          <div className={styles.metric}>
            <span>{t('year_interviews')}</span>
            <span className={styles.metricValue}>{Number(user.interviews_count) || 0}</span>
          </div>
        </>
      )}
      <StyledButton
        classes={classes}
        className={styles.enter}
        onClick={(event) => {
          // The section has the same click action, so without this a tap on the button would
          // bubble up and navigate twice.
          event.stopPropagation();
          enter();
        }}
      >
        {t('enter')}
      </StyledButton>
    </section>
  );
}
