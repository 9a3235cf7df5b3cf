/*
 * Turns the interview data carried by the navigation into AI questions, collects one chosen option
 * per question and passes both to the results view. Mounting requests the questions, and their
 * arrival starts a second request for the advice text, which runs while the person is answering.
 * Without a session or interview data, or when the questions fail, the form replaces this screen
 * in the history. State changes after a request are gated by a guard taken before it was sent.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StepsController } from '@/ui/StepsController';
import { StyledButton } from '@/ui/StyledButton';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import {
  acceptCompletion,
  acceptInterviewQuestions,
  AI_LOADING_TIMES,
  completionBody,
  interviewBody,
  sendAiRequest,
  sendAiRequestWithRetry,
  shuffle,
  type InterviewCompletion,
  type InterviewQuestion,
} from '@/training/aiRequests';
import { interviewStateOf } from '@/training/interviewDraft';
import { InterviewQuizOption } from '@/training/InterviewQuizOption';
import { LoadingAI } from '@/training/LoadingAI';
import { TrainingQuizResults } from '@/training/TrainingQuizResults';
import { useScreenGuard } from '@/training/useScreenGuard';
import styles from '@/training/TrainingInterview.module.css';

export const INTERVIEW_FORM_PATH = '/training-center/interview';
/** The loading screen stays this long after the questions arrived, so its bar is seen completing. */
export const QUIZ_LOADING_EXIT_MS = 1000;

export interface InterviewQuizScreenProps {
  /** Random source of the option order, [0, 1). */
  random?: () => number;
}

/** A generated practice interview, answered one question at a time, then its results. */
export function InterviewQuizScreen({ random = Math.random }: InterviewQuizScreenProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  const { isLogged } = useAuthContext();
  const { activeLang } = useUtilitiesContext();
  const { user, progressBarValue, requestOwnSummary } = useUserContext();
  const startGuard = useScreenGuard();
  // The initialiser runs once, so a later change of the location state does not swap the interview
  // while it is being answered.
  const [interview] = useState(() => interviewStateOf(state));
  const canRun = isLogged && !!interview;

  const [questions, setQuestions] = useState<InterviewQuestion[]>([]);
  // Ends as soon as the questions arrive, which tells the progress bar to finish; `showLoading`
  // stays true for the exit delay after that.
  const [loadingQuestions, setLoadingQuestions] = useState(canRun);
  const [showLoading, setShowLoading] = useState(canRun);
  const [step, setStep] = useState(0);
  // Maps a question's position in `questions` to the chosen position in its shuffled options. A
  // missing key means unanswered, so { 0: 0 } is a real answer to the first question.
  const [answers, setAnswers] = useState<Record<number, number>>({});
  const [completion, setCompletion] = useState<InterviewCompletion | null>(null);
  const [completionError, setCompletionError] = useState(false);
  const [loadingCompletion, setLoadingCompletion] = useState(false);
  const [showResults, setShowResults] = useState(false);
  const { classes } = useFilledButtonStyles({ height: 44, width: 'auto', padding: '0 20px' });

  // Mirrors the values of the last committed render. The mount effect's callbacks keep the
  // closures of the first render, so without this ref the advice request would go out with the
  // language, progress and user of that moment.
  const latest = useRef({ activeLang, progressBarValue, user, t });
  useEffect(() => {
    latest.current = { activeLang, progressBarValue, user, t };
  });
  // Reads the ref at call time, so it gives current values even when called from an old closure.
  const context = () => {
    const { activeLang: lang, progressBarValue: profileProgress, user: own, t: translate } = latest.current;
    return { lang, profileProgress, user: own, t: translate };
  };

  // A ref rather than state, because it has to block a second call immediately, before any
  // re-render.
  const completionRunning = useRef(false);
  // Requests the advice text: with retries when started in the background, as a single attempt
  // when the results view asks for it. A failure sets the error flag and leaves an earlier
  // `completion` in place; a success clears the flag. Errors are handled here, so callers need not
  // await or catch.
  const getCompletionText = async (single = false) => {
    if (!interview || completionRunning.current) return;
    completionRunning.current = true;
    const live = startGuard();
    setLoadingCompletion(true);
    const body = completionBody(interview, context());
    try {
      const answer = await (single ? sendAiRequest : sendAiRequestWithRetry)(body, acceptCompletion);
      if (!live()) return;
      setCompletion(answer);
      setCompletionError(false);
    } catch (error) {
      console.error('Interview advice failed', error);
      if (!live()) return;
      setCompletionError(true);
      sendAlert({ type: 'error', message: t('exception_warning') });
    } finally {
      // Released whether or not the guard still holds, while the loading state is touched only
      // when it does.
      completionRunning.current = false;
      if (live()) setLoadingCompletion(false);
    }
  };

  // Keeps the questions request to one per screen even if React runs the mount effect twice, as
  // Strict Mode does in development.
  const started = useRef(false);
  useEffect(() => {
    if (!canRun) {
      // Without a session or the form's data there is nothing to generate: back to the form.
      void navigate(INTERVIEW_FORM_PATH, { replace: true, state: { skipAnalytics: true } });
      return;
    }
    if (started.current) return;
    started.current = true;
    const live = startGuard();
    sendAiRequestWithRetry(interviewBody(interview, context()), acceptInterviewQuestions)
      .then((accepted) => {
        if (!live()) return;
        void requestOwnSummary();
        // Shuffled once, on arrival, because `answers` stores positions. Shuffling during
        // rendering would make a stored position point at a different option each time.
        setQuestions(
          accepted.map((question) => ({ ...question, options: shuffle(question.options ?? [], random) })),
        );
        setLoadingQuestions(false);
        // Not awaited: the person can start answering while the advice is generated. Its loading
        // flag keeps the send button disabled until the request settles.
        void getCompletionText();
      })
      .catch((error: unknown) => {
        console.error('Interview questions failed', error);
        if (!live()) return;
        sendAlert({ type: 'error', message: t('exception_warning') });
        void navigate(INTERVIEW_FORM_PATH, { replace: true, state: { skipAnalytics: true } });
      });
    // Once per screen: the interview comes with the navigation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counts the exit delay from the arrival of the questions. The cleanup cancels the timer if the
  // screen unmounts first.
  useEffect(() => {
    if (loadingQuestions || questions.length === 0) return undefined;
    const timer = setTimeout(() => setShowLoading(false), QUIZ_LOADING_EXIT_MS);
    return () => clearTimeout(timer);
  }, [loadingQuestions, questions.length]);

  // Comes after the hooks so that their order is the same in each render; the mount effect still
  // runs and navigates away.
  if (!canRun) return null;

  // The send button opens this view only after the advice request has settled, so it starts with
  // either a text or an error. Asking again from here passes true, which means one attempt without
  // retries.
  if (showResults)
    return (
      <TrainingQuizResults
        interviewData={interview}
        completionText={completion}
        completionTextError={completionError}
        questions={questions}
        answers={answers}
        getCompletionText={() => void getCompletionText(true)}
        loadingCompletionText={loadingCompletion}
      />
    );

  const question = questions[step];
  const last = step === questions.length - 1;
  // The length test is needed because `every` is true for an empty array. With three questions, {
  // 0: 2, 1: 0 } is still false, and adding key 2 makes it true. Comparing with undefined keeps
  // option 0 valid.
  const allAnswered = questions.length > 0 && questions.every((_, index) => answers[index] !== undefined);

  return (
    <>
      <BasicHeader title={t('interviews')} goBack loadingState={loadingQuestions} />
      {showLoading || !question ? (
        <main>
          <LoadingAI loading={loadingQuestions} loadingTime={AI_LOADING_TIMES.inter_view} />
        </main>
      ) : (
        <main className={styles.quizContainer}>
          <p className={styles.hint}>{t('tc_interviews_answers_hint')}</p>
          <h2 className={styles.question}>{`${question.id}. ${question.title}`}</h2>
          <ul className={styles.optionList}>
            {(question.options ?? []).map((option, index) => (
              <li key={`${step}-${index}`}>
                <InterviewQuizOption
                  option={option}
                  index={index}
                  isSelected={answers[step] === index}
                  onClick={(chosen) => setAnswers((given) => ({ ...given, [step]: chosen }))}
                />
              </li>
            ))}
          </ul>
          <div className={styles.stepsRow}>
            <StepsController
              activeStep={step}
              totalSteps={questions.length}
              canGoForward={!last}
              onBackwards={() => setStep((current) => Math.max(0, current - 1))}
              onFoward={() => setStep((current) => Math.min(questions.length - 1, current + 1))}
            />
            {last && (
              <StyledButton
                classes={classes}
                disabled={!allAnswered || loadingCompletion}
                onClick={() => setShowResults(true)}
              >
                {allAnswered && loadingCompletion ? (
                  <Loader classes={SPINNER_WHITE_20} size={20} />
                ) : (
                  t('send_answers')
                )}
              </StyledButton>
            )}
          </div>
        </main>
      )}
    </>
  );
}
