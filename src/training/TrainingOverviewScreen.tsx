/*
 * Shows how complete the user's profile and CV are and, for people, the estimated chance of
 * getting an interview. Scores come from the user record and pass through small helpers that
 * tolerate missing or odd values before they reach the bars and the ring. The probability also
 * picks a tier, which decides the ring's colour, the advice and whether the recommended jobs link
 * appears. Businesses get the profile card alone.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import type { User, UserLocation } from '@/session/userTypes';
import { AddResumeModal } from '@/people/resume/AddResumeModal';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { BaseModal } from '@/ui/BaseModal';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { CircularProgressChart } from '@/ui/CircularProgressChart';
import { ProgressBar } from '@/ui/form/ProgressBar';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { ACCENT_COLOR, GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import { InterviewsCountModalHost, useInterviewsCountModal } from '@/training/InterviewsCountModal';
import styles from '@/training/trainingCenter.module.css';

/**
 * `advice` is a translation key, and `recommendedJobs` decides whether the link to the offers is
 * shown beside it.
 */
export interface InterviewTier {
  colour: string;
  advice: string;
  recommendedJobs: boolean;
}

/** Chosen by the unrounded probability: 80, 60 and 35 belong to the higher tier. */
export function interviewTier(probability: number): InterviewTier {
  // Checked from the top down, so each test needs only its lower bound. As the value is unrounded,
  // 79.6 falls in the second tier even though the ring rounds it to 80%.
  if (probability >= 80) return { colour: GREEN_COLOR, advice: 'overview_feedback_1', recommendedJobs: true };
  if (probability >= 60)
    return { colour: ACCENT_COLOR, advice: 'overview_feedback_2', recommendedJobs: false };
  if (probability >= 35)
    return { colour: ORANGE_COLOR, advice: 'overview_feedback_3', recommendedJobs: false };
  return { colour: RED_COLOR, advice: 'overview_feedback_4', recommendedJobs: false };
}

/**
 * Accepts numbers and numeric strings: "72.5" gives 72.5, while undefined, "abc" and infinite
 * values give 0. Null and an empty string also end as 0, through `Number` itself.
 */
const scoreOf = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A card's bar: 0 for none or less, else the whole-number part. */
export function barValue(score: unknown): number {
  const number = scoreOf(score);
  // Cutting off the fraction means a bar never shows more than was reached: 99.9 shows as 99 and
  // 0.9 as 0. There is no upper cap here.
  return number <= 0 ? 0 : Math.trunc(number);
}

/** The ring: 0 for none or less, else rounded, halves away from zero. */
export function ringValue(probability: unknown): number {
  const number = scoreOf(probability);
  // Unlike the bar it rounds: 72.5 becomes 73 and 72.4 becomes 72. `Math.round` sends halves up,
  // which for the positive numbers left at this point is away from zero.
  return number <= 0 ? 0 : Math.round(number);
}

/**
 * The location may be a single record, a list or absent. An empty list and null both come out as
 * undefined, so callers have one case to test.
 */
const firstLocation = (user: User): UserLocation | undefined => {
  const { location } = user;
  if (Array.isArray(location)) return location[0];
  return location ?? undefined;
};

export const PROFILE_IMPROVEMENT_PATH = '/training-center/user-profile';
export const CV_REVIEW_PATH = '/training-center/user-cv';

/** How complete the profile and the CV are, and the chance of being called to an interview. */
export function TrainingOverviewScreen() {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { user, isBusiness } = useUserContext();
  const { requestAllOffers, updateFilteredLocation } = useOffersContext();
  const { open, toggleModal } = useInterviewsCountModal();
  const [promptOpen, setPromptOpen] = useState(false);
  const { classes } = useFilledButtonStyles({ height: 40 });
  const hasCv = !!user.cv;

  // A successful upload closes the prompt.
  const [cvSeen, setCvSeen] = useState(hasCv);
  // State is adjusted during render, which makes React render again at once instead of first
  // painting the old prompt. The comparison must guard it, because setting state unconditionally
  // here would loop. The prompt closes only when a CV appears; one that disappears merely updates
  // the remembered value.
  if (cvSeen !== hasCv) {
    setCvSeen(hasCv);
    if (hasCv) setPromptOpen(false);
  }

  // Rebuilt on each render so that scores and actions follow the current user. The ids also form
  // the heading ids that label each section.
  const cards = [
    {
      id: 'profile',
      title: 'talvora_profile',
      text: 'training_profile_desc',
      score: user.profile_talvora,
      button: 'improve_profile',
      action: () => navigate(PROFILE_IMPROVEMENT_PATH),
    },
    ...(isBusiness
      ? []
      : [
          {
            id: 'cv',
            title: 'cv',
            text: 'improve_cv_desc',
            score: user.ia_review_cv,
            button: 'improve_cv',
            // Without a CV there is nothing to review, so the upload prompt opens in place of the
            // navigation.
            action: () => (hasCv ? navigate(CV_REVIEW_PATH) : setPromptOpen(true)),
          },
        ]),
  ];

  // The tier and the ring both start from this one number, so a missing probability gives 0%
  // together with the lowest tier.
  const probability = scoreOf(user.interview_probability);
  const tier = interviewTier(probability);

  const openRecommendedJobs = () => {
    // Only the first location is used for the search. A user without one still reaches the offers,
    // just without a filter set from here.
    const place = firstLocation(user);
    if (place) {
      // The request is not awaited, so the navigation below happens straight away. The location
      // record's own `id` is passed as the city, next to its country and state ids.
      void requestAllOffers({
        params: {
          search_country_id: place.country_id,
          search_state_id: place.state_id,
          search_city_id: place.id,
        },
        omitNextFetch: true,
      });
      // The request above takes ids while this takes names, so both have to be filled from the
      // same place to describe the same filter.
      updateFilteredLocation({
        name: place.name,
        country_name: place.country_name,
        state_name: place.state_name,
      });
    }
    navigate('/offers');
  };

  return (
    <InterviewsCountModalHost open={open} onClose={toggleModal}>
      <BasicHeader title={t('training_center')} goBack />
      <main className={`${styles.container} ${isBusiness ? styles.aiBackground : ''}`}>
        {cards.map((card) => (
          <section key={card.id} className={styles.overviewCard} aria-labelledby={`overview-${card.id}`}>
            <h2 id={`overview-${card.id}`} className={styles.cardTitle}>
              {t(card.title)}
            </h2>
            <p className={styles.cardDescription}>{t(card.text)}</p>
            <ProgressBar label={t(card.title)} value={barValue(card.score)} showValue showSymbol showState />
            <StyledButton classes={classes} onClick={card.action}>
              {t(card.button)}
            </StyledButton>
          </section>
        ))}
        {!isBusiness && (
          <section className={styles.overviewCard} aria-labelledby="overview-interview">
            <h2 id="overview-interview" className={styles.cardTitle}>
              {t('interview_prob')}
            </h2>
            <div className={styles.probability}>
              <CircularProgressChart
                percent={ringValue(probability)}
                size={100}
                thickness={3}
                color={tier.colour}
                label={<span style={{ color: tier.colour }}>{`${ringValue(probability)}%`}</span>}
              />
              <div className={styles.cardText}>
                <p className={styles.text} data-advice={tier.advice}>
                  {t(tier.advice)}
                </p>
                {tier.recommendedJobs && (
                  <button type="button" className={styles.linkButton} onClick={openRecommendedJobs}>
                    {t('see_recommended')}
                  </button>
                )}
              </div>
            </div>
          </section>
        )}
      </main>
      <BaseModal open={promptOpen} onClose={() => setPromptOpen(false)}>
        <AddResumeModal
          title={t('add_your_cv')}
          description={t('tc_cv_missing_desc')}
          label={t('add_resume')}
          updatedStyling
          cancelLabel={t('later')}
          overrideOnClose
          onClose={() => setPromptOpen(false)}
        />
      </BaseModal>
    </InterviewsCountModalHost>
  );
}
