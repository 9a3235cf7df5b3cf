/*
 * Presents the outcome of a practice interview: the score with its tier, the answers and the
 * interview advice. The score is worked out from the questions and answers, reported once, and
 * celebrated with confetti when it is exactly 100. One component switches between three views
 * instead of using routes, so the back button and the scroll position are handled here. The advice
 * text is loaded by the parent, which passes in its state and a callback for retrying.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { ProgressBar } from '@/ui/form/ProgressBar';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { Loader } from '@/ui/Loader';
import { ACCENT_COLOR, GREEN_COLOR, ORANGE_COLOR, RED_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import {
  interviewScore,
  sendEvaluation,
  type InterviewCompletion,
  type InterviewQuestion,
} from '@/training/aiRequests';
import type { InterviewNavigationState } from '@/training/interviewDraft';
import { RecommendationCard } from '@/training/RecommendationCard';
import { TrainingQuizAnswers } from '@/training/TrainingQuizAnswers';
import { TrainingRecommendations, type RecommendationItem } from '@/training/TrainingRecommendations';
import {
  AttireIcon,
  AttitudeIcon,
  CheckIcon,
  CrossIcon,
  MotivationIcon,
  SoftSkillsIcon,
  TrophyIcon,
} from '@/training/trainingIcons';
import styles from '@/training/trainingResults.module.css';

export interface ResultTier {
  tier: 1 | 2 | 3 | 4;
  title: string;
  description: string;
  /**
   * Colours the tier's title, while `bar` and `track` are the inner and outer colours of the
   * progress bar.
   */
  colour: string;
  bar: string;
  track: string;
}

/**
 * Ordered from best to worst and read by position in `resultTier`, so tier 1 must stay at index 0
 * and so on. Titles and descriptions are translation keys.
 */
const TIERS: ResultTier[] = [
  {
    tier: 1,
    title: 'tc_interview_result_title_1',
    description: 'tc_interview_result_desc_1',
    colour: GREEN_COLOR,
    bar: GREEN_COLOR,
    track: '#01b4a00d',
  },
  {
    tier: 2,
    title: 'tc_interview_result_title_2',
    description: 'tc_interview_result_desc_2',
    colour: ACCENT_COLOR,
    bar: ACCENT_COLOR,
    track: '#f2fdff',
  },
  {
    tier: 3,
    title: 'tc_interview_result_title_3',
    description: 'tc_interview_result_desc_3',
    colour: ORANGE_COLOR,
    bar: ORANGE_COLOR,
    track: '#ff79310d',
  },
  {
    tier: 4,
    title: 'tc_interview_result_title_4',
    description: 'tc_interview_result_desc_4',
    colour: RED_COLOR,
    bar: RED_COLOR,
    track: '#ed005b0d',
  },
];

/** Exactly 100, above 70, above 35, the rest. */
export function resultTier(score: number): ResultTier {
  // The bounds are exclusive: 70 falls in the third tier and 35 in the last, and 99.9 is still the
  // second. The order of the tests matters, as 100 would also pass the later ones.
  if (score === 100) return TIERS[0];
  if (score > 70) return TIERS[1];
  if (score > 35) return TIERS[2];
  return TIERS[3];
}

/**
 * Typed by the tier numbers, so adding a tier to the type without an icon here fails to compile.
 */
const TIER_ICONS: Record<ResultTier['tier'], ReactNode> = {
  1: <TrophyIcon color={GREEN_COLOR} />,
  2: <CheckIcon size={56} color={ACCENT_COLOR} />,
  3: <AttitudeIcon size={56} color={ORANGE_COLOR} />,
  4: <CrossIcon size={56} color={RED_COLOR} />,
};

/** The three advice cards and the items each opens. */
export function adviceCards(completion: InterviewCompletion, softSkillsIntro: ReactNode) {
  return [
    {
      title: 'tc_recommendation_title_1',
      icon: <SoftSkillsIcon />,
      items: [
        {
          icon: <SoftSkillsIcon />,
          title: 'tc_recommendation_title_1',
          element: (
            <>
              {softSkillsIntro}
              <ul className={styles.bullets}>
                {completion.questions.map((question, index) => (
                  <li key={index}>{question}</li>
                ))}
              </ul>
            </>
          ),
        },
      ],
    },
    {
      title: 'tc_recommendation_title_2',
      icon: <AttireIcon />,
      items: [
        {
          icon: <AttireIcon />,
          title: 'tc_recommendation_title_2',
          description: [
            { title: 'for_men', description: completion.attire.m },
            { title: 'for_women', description: completion.attire.f },
          ],
        },
      ],
    },
    {
      title: 'tc_recommendation_title_3',
      icon: <AttitudeIcon />,
      items: [
        { icon: <AttitudeIcon />, title: 'tc_recommendation_title_3', description: completion.attitude },
        { icon: <MotivationIcon />, title: 'tc_recommendation_title_4', description: completion.motivation },
      ],
    },
  ] satisfies { title: string; icon: ReactNode; items: RecommendationItem[] }[];
}

/**
 * Scrolling happens in the `root` element and not in the window. Callers allow for null in case
 * the element is absent.
 */
const scrollRoot = () => document.getElementById('root');

export interface TrainingQuizResultsProps {
  interviewData: InterviewNavigationState;
  completionText: InterviewCompletion | null;
  completionTextError: boolean;
  questions: InterviewQuestion[];
  /**
   * Zero-based question position to chosen option index, as the answers view reads it.
   */
  answers: Record<number, number>;
  getCompletionText: () => void;
  loadingCompletionText: boolean;
}

type View = 'results' | 'answers' | 'recommendations';

/** The practice interview's score, its review and the interview advice. */
export function TrainingQuizResults({
  interviewData,
  completionText,
  completionTextError,
  questions,
  answers,
  getCompletionText,
  loadingCompletionText,
}: TrainingQuizResultsProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { progressBarValue } = useUserContext();
  const [view, setView] = useState<View>('results');
  const [items, setItems] = useState<RecommendationItem[]>([]);
  // A ref, because remembering the position must not cause a render.
  const lastScroll = useRef(0);
  // Recomputed on each render. The effects depend on it staying the same while the results are
  // shown.
  const score = interviewScore(questions, answers);
  const tier = resultTier(score);
  const filled = useFilledButtonStyles({ height: 44 }).classes;
  const outlined = useOutlinedButtonStyles().classes;

  // React's strict mode runs mount effects twice in development, and the ref survives that, so the
  // evaluation is still sent once.
  const sent = useRef(false);
  useEffect(() => {
    scrollRoot()?.scrollTo({ top: 0 });
    if (sent.current) return;
    sent.current = true;
    sendEvaluation({
      evaluation_result: score,
      title: interviewData.title,
      sector: interviewData.industry,
      experience: interviewData.experience,
      profile_progress: progressBarValue,
    });
    // Once per results: the score and the interview do not change while they show.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // The confetti module is imported only for a perfect score, so other results never load it.
    if (score !== 100) return undefined;
    let stop: (() => void) | undefined;
    // The import may finish after the cleanup has run. The flag then keeps the confetti from
    // starting, since nothing would be left to stop it.
    let active = true;
    void import('@/training/confetti').then(({ runConfetti }) => {
      if (active) stop = runConfetti({ pieces: 600, gravity: 0.05 });
    });
    // Covers both moments: before the import resolves only the flag matters, afterwards `stop`
    // ends the running animation. Switching views does not trigger this, as the effect depends on
    // the score alone.
    return () => {
      active = false;
      stop?.();
    };
  }, [score]);

  // Runs after the new view is rendered, so the results have their height back before the old
  // position is restored. The other views start at the top. On first mount the remembered position
  // is 0, which agrees with the scroll in the mount effect.
  useEffect(() => {
    if (view === 'results') scrollRoot()?.scrollTo({ top: lastScroll.current, behavior: 'smooth' });
    else scrollRoot()?.scrollTo({ top: 0 });
  }, [view]);

  const open = (next: View, nextItems: RecommendationItem[] = []) => {
    // Must be read before the view changes, because the results leave the page with it. Leaving
    // them at 480 brings the user back to 480.
    lastScroll.current = scrollRoot()?.scrollTop ?? 0;
    // The answers view passes no items, which clears those of an earlier card.
    setItems(nextItems);
    setView(next);
  };

  // From the answers or the advice, back only returns to the results; from the results it leaves
  // the screen through the router history.
  const goBack = () => {
    if (view === 'results') navigate(-1);
    else setView('results');
  };

  return (
    <>
      <BasicHeader title={t('interviews')} goBack override instant onGoBack={goBack} />
      <main className={styles.container} data-view={view}>
        {view === 'answers' && <TrainingQuizAnswers questions={questions} answers={answers} />}
        {view === 'recommendations' && <TrainingRecommendations data={items} />}
        {view === 'results' && (
          <>
            <h2 className={styles.tierTitle} style={{ color: tier.colour }} data-tier={tier.tier}>
              {t(tier.title)}
            </h2>
            <div className={styles.tierIcon}>{TIER_ICONS[tier.tier]}</div>
            <ProgressBar
              label={t('tc_interview_score')}
              value={Math.trunc(score)}
              showValue
              showSymbol
              innerColor={tier.bar}
              outerColor={tier.track}
            />
            <p className={styles.centre}>{t(tier.description)}</p>
            <StyledButton classes={outlined} onClick={() => open('answers')}>
              {t('see_answers')}
            </StyledButton>
            <section className={styles.cards} aria-labelledby="results-recommendations">
              <h2 id="results-recommendations" className={styles.itemTitle}>
                {t('recommendations_title')}
              </h2>
              <p className={styles.justification}>{t('recommendations_description')}</p>
              {completionText && !completionTextError ? (
                adviceCards(
                  completionText,
                  <p className={styles.justification}>{t('soft_skills_desc')}</p>,
                ).map((card) => (
                  <RecommendationCard
                    key={card.title}
                    icon={card.icon}
                    title={card.title}
                    onClick={() => open('recommendations', card.items)}
                  />
                ))
              ) : (
                <div className={styles.failure} data-testid="advice-failure">
                  {loadingCompletionText ? (
                    <Loader size={28} />
                  ) : (
                    <>
                      <p className={styles.centre}>{t('exception_warning')}</p>
                      <StyledButton classes={filled} onClick={getCompletionText}>
                        {t('try_again')}
                      </StyledButton>
                    </>
                  )}
                </div>
              )}
            </section>
            <StyledButton classes={filled} onClick={() => navigate(-1)}>
              {t('make_another_interview')}
            </StyledButton>
          </>
        )}
      </main>
    </>
  );
}
