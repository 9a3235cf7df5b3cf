/*
 * Requests five kinds of interview material in parallel on mount and opens each from its card.
 * Answers are kept in a ref cache by module. A tapped card opens at once if its answer is cached;
 * if the answer is still loading, the screen waits and the arriving answer opens it; if the
 * background request failed, the tap sends a new one. The `loading` and `waitedKey` refs connect
 * the callbacks of the mount effect with later taps, and `view` selects the content below the
 * header.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import {
  acceptRecruitment,
  AI_LOADING_TIMES,
  recruitmentBody,
  sendAiRequestWithRetry,
  type InterviewQuestion,
  type RecruitmentModule,
  type RecruitmentModuleResult,
} from '@/training/aiRequests';
import { interviewStateOf } from '@/training/interviewDraft';
import { LoadingAI } from '@/training/LoadingAI';
import { TrainingQuizAnswers } from '@/training/TrainingQuizAnswers';
import { TrainingRecommendations, type RecommendationItem } from '@/training/TrainingRecommendations';
import {
  AttireIcon,
  AttitudeIcon,
  FeedbackIcon,
  ScenarioIcon,
  SoftSkillsIcon,
  TechnicalIcon,
} from '@/training/trainingIcons';
import { useScreenGuard } from '@/training/useScreenGuard';
import styles from '@/training/trainingCenter.module.css';

export type RecruitmentCardKey =
  'SOFT_SKILLS' | 'JOB_SCENARIOS' | 'TECHNICAL_QUESTIONS' | 'FEEDBACK' | 'RECOMMENDATIONS';

/**
 * `key` identifies the card in `loading` and `waitedKey`, `module` names the request and the cache
 * entry, and `view` tells which of the two content views shows the answer.
 */
interface RecruitmentCard {
  key: RecruitmentCardKey;
  module: RecruitmentModule;
  title: string;
  Icon: ComponentType<{ size?: number }>;
  view: 'questions' | 'recommendations';
}

/**
 * The order is both the order in which the requests start and the order of the cards.
 */
export const RECRUITMENT_MODULES: RecruitmentCard[] = [
  {
    key: 'SOFT_SKILLS',
    module: 'questions_soft_skills',
    title: 'tc_soft_questions',
    Icon: SoftSkillsIcon,
    view: 'questions',
  },
  {
    key: 'JOB_SCENARIOS',
    module: 'questions_about_work',
    title: 'tc_scenarios_questions',
    Icon: ScenarioIcon,
    view: 'questions',
  },
  {
    key: 'TECHNICAL_QUESTIONS',
    module: 'technical_questions',
    title: 'tc_technical_questions',
    Icon: TechnicalIcon,
    view: 'questions',
  },
  {
    key: 'FEEDBACK',
    module: 'feedback',
    title: 'tc_post_interview_feedback',
    Icon: FeedbackIcon,
    view: 'recommendations',
  },
  {
    key: 'RECOMMENDATIONS',
    module: 'recommendations',
    title: 'recommendations',
    Icon: AttitudeIcon,
    view: 'recommendations',
  },
];

/** A card's action runs this long after the tap. */
const CARD_TAP_DELAY = 100;

export const RECRUITMENT_FORM_PATH = '/training-center/recruitment';
/** The loading screen stays this long after waiting ended, so its bar is seen completing. */
export const ASSISTANT_LOADING_EXIT_MS = 1200;

/** The recommendation items of a feedback or recommendations answer. */
export function recruitmentItems(
  module: RecruitmentModule,
  data: RecruitmentModuleResult,
): RecommendationItem[] {
  // The `in` test narrows the union type and also checks the data itself, so an answer of another
  // shape falls through to the empty list.
  if (module === 'feedback' && 'selected' in data)
    return [
      { icon: <FeedbackIcon />, title: 'hire_feedback', subtitle: 'feedback', description: data.selected },
      { icon: <FeedbackIcon />, title: 'reject_feedback', subtitle: 'feedback', description: data.rejected },
    ];
  // Attire carries a nested list with one text for each of two groups, while the attitude text is
  // passed on as it came.
  if (module === 'recommendations' && 'attire' in data)
    return [
      {
        icon: <AttireIcon />,
        title: 'tc_recommendation_title_5',
        subtitle: 'attire',
        description: [
          { title: 'for_men', description: data.attire.m },
          { title: 'for_women', description: data.attire.f },
        ],
      },
      {
        icon: <AttitudeIcon />,
        title: 'tc_recommendation_title_3',
        subtitle: 'attitude',
        description: data.attitude,
      },
    ];
  return [];
}

interface Cached {
  data: RecruitmentModuleResult;
  /**
   * Filled the first time the card is shown and then reused, so reopening it passes the same
   * array.
   */
  items?: RecommendationItem[];
}

type View = 'main' | 'questions' | 'recommendations';

/**
 * Serves as a template: the ref takes a spread copy, because its flags are changed in place.
 */
const NOT_LOADING: Record<RecruitmentCardKey, boolean> = {
  SOFT_SKILLS: false,
  JOB_SCENARIOS: false,
  TECHNICAL_QUESTIONS: false,
  FEEDBACK: false,
  RECOMMENDATIONS: false,
};

/** Interview material for a vacancy: five kinds requested at once, each shown when its card is tapped. */
export function RecruitmentAssistantScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  const { isLogged } = useAuthContext();
  const { activeLang } = useUtilitiesContext();
  const { user, progressBarValue } = useUserContext();
  const startGuard = useScreenGuard();
  const [interview] = useState(() => interviewStateOf(state));
  const canRun = isLogged && !!interview;

  const [view, setView] = useState<View>('main');
  const [questions, setQuestions] = useState<InterviewQuestion[]>([]);
  const [items, setItems] = useState<RecommendationItem[]>([]);
  // True while the answer of an opened card is pending. `showLoading` outlasts it by the exit
  // delay, so the bar can finish.
  const [waiting, setWaiting] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  // Set on each tap to the expected time of that module. It is also the `key` of the loading view,
  // so a different duration mounts a fresh view and its bar starts over.
  const [loadingTime, setLoadingTime] = useState(AI_LOADING_TIMES.inter_view ?? 50000);

  // These are refs because the mount effect's callbacks belong to the first render and would not
  // see later state values.
  const loading = useRef({ ...NOT_LOADING });
  // The card that should open itself when its answer arrives, or '' for none. It holds a single
  // key, so the latest tap wins.
  const waitedKey = useRef<RecruitmentCardKey | ''>('');
  const cache = useRef(new Map<RecruitmentModule, Cached>());
  const latest = useRef({ activeLang, progressBarValue, user, t });
  useEffect(() => {
    latest.current = { activeLang, progressBarValue, user, t };
  });

  // Stores the answer before the returned promise resolves, so a caller's `then` can read the
  // entry from the cache. If the guard no longer holds, nothing is stored. Failures are passed on
  // to the caller, since a background request and a tapped one treat them differently.
  const request = (module: RecruitmentModule, live: () => boolean) => {
    const { activeLang: lang, progressBarValue: profileProgress, user: own, t: translate } = latest.current;
    // `interview` cannot be null here: without it the mount effect returns early and no cards are
    // rendered.
    const body = recruitmentBody(module, interview!, { lang, profileProgress, user: own, t: translate });
    return sendAiRequestWithRetry(body, (reply) => acceptRecruitment(module, reply)).then((data) => {
      if (live()) cache.current.set(module, { data });
      return data;
    });
  };

  // Fills the state of the target view and switches to it. Question answers are used as they are;
  // the others are first turned into recommendation items.
  const show = (card: RecruitmentCard, cached: Cached) => {
    if (card.view === 'questions' && 'questions' in cached.data) {
      setQuestions(cached.data.questions);
      setView('questions');
    } else {
      cached.items ??= recruitmentItems(card.module, cached.data);
      setItems(cached.items);
      setView('recommendations');
    }
  };

  // Ends the wait with an alert and drops the loading view at once, without the exit delay, so the
  // cards can be tapped again. Clearing the key means no card is awaited any more.
  const failWaiting = () => {
    sendAlert({ type: 'error', message: t('exception_warning') });
    setShowLoading(false);
    setWaiting(false);
    waitedKey.current = '';
  };

  const openCard = (card: RecruitmentCard) => {
    // Set before the branches, because both paths that wait show this duration.
    setLoadingTime(AI_LOADING_TIMES[card.module] ?? 8000);
    // The request from mount is still running, so the tap only records which card is wanted; the
    // callback of that request opens it.
    if (loading.current[card.key]) {
      waitedKey.current = card.key;
      setWaiting(true);
      setShowLoading(true);
      return;
    }
    const cached = cache.current.get(card.module);
    if (cached) {
      show(card, cached);
      return;
    }
    // Not cached and not loading (its background request failed for good): asked again.
    const live = startGuard();
    setWaiting(true);
    setShowLoading(true);
    request(card.module, live)
      .then(() => {
        if (!live()) return;
        // `request` has just stored this entry. The card is shown first and the wait ended after
        // it, so the exit delay runs with the content already in place.
        const entry = cache.current.get(card.module);
        if (entry) show(card, entry);
        setWaiting(false);
      })
      .catch((error: unknown) => {
        console.error(`Recruitment "${card.module}" failed`, error);
        if (live()) failWaiting();
      });
  };

  const started = useRef(false);
  useEffect(() => {
    if (!canRun) {
      void navigate(RECRUITMENT_FORM_PATH, { replace: true });
      return;
    }
    if (started.current) return;
    // Prevents a second round of five requests if React runs the mount effect again, as Strict
    // Mode does in development.
    started.current = true;
    const live = startGuard();
    for (const card of RECRUITMENT_MODULES) {
      // Marked before the request is sent, so a tap made meanwhile waits for it instead of sending
      // another.
      loading.current[card.key] = true;
      request(card.module, live)
        .then(() => {
          if (!live()) return;
          loading.current[card.key] = false;
          // Only the awaited card opens itself; the other answers just fill the cache and leave
          // the screen as it is.
          if (waitedKey.current === card.key) {
            waitedKey.current = '';
            setWaiting(false);
            const entry = cache.current.get(card.module);
            if (entry) show(card, entry);
          }
        })
        .catch((error: unknown) => {
          console.error(`Recruitment "${card.module}" failed`, error);
          if (!live()) return;
          loading.current[card.key] = false;
          // A background failure is only logged. The alert appears if the person is waiting for
          // this very card; otherwise a later tap finds neither a flag nor an entry and asks
          // again.
          if (waitedKey.current === card.key) failWaiting();
        });
    }
    // Once per screen: the vacancy comes with the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Does nothing while a card is awaited, then hides the loading view after the delay. If a new
  // wait begins meanwhile, the cleanup cancels the old timer, which would otherwise hide the
  // loading view too early.
  useEffect(() => {
    if (waiting || !showLoading) return undefined;
    const timer = setTimeout(() => setShowLoading(false), ASSISTANT_LOADING_EXIT_MS);
    return () => clearTimeout(timer);
  }, [waiting, showLoading, questions, items]);

  // Comes after the hooks to keep their order the same; the mount effect still runs and leads back
  // to the form.
  if (!canRun) return null;

  // Replaces the header's usual back action outside the main view, returning to the cards without
  // leaving the route, so the cached answers survive.
  const goBack = () => setView('main');

  return (
    <>
      <BasicHeader
        title={t('training_center')}
        goBack
        loadingState={waiting}
        {...(view === 'main' ? {} : { override: true, instant: true, onGoBack: goBack })}
      />
      {showLoading ? (
        <main>
          <LoadingAI key={loadingTime} loading={waiting} loadingTime={loadingTime} />
        </main>
      ) : (
        <main className={styles.container} data-view={view}>
          {view === 'main' && (
            <>
              <p className={styles.text}>{t('tc_recruitment_desc')}</p>
              <div className={styles.cardGrid}>
                {RECRUITMENT_MODULES.map((card) => (
                  <button
                    key={card.key}
                    type="button"
                    className={styles.card}
                    data-module={card.module}
                    onClick={() => setTimeout(() => openCard(card), CARD_TAP_DELAY)}
                  >
                    <span className={styles.cardIcon}>
                      <card.Icon size={30} />
                    </span>
                    <span className={styles.cardTitle}>{t(card.title)}</span>
                  </button>
                ))}
              </div>
            </>
          )}
          {view === 'questions' && <TrainingQuizAnswers questions={questions} allowCopy />}
          {view === 'recommendations' && <TrainingRecommendations data={items} allowCopy />}
        </main>
      )}
    </>
  );
}
