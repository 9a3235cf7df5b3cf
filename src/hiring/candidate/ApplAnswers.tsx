/*
 * Shows a result line and a numbered list of answers for one application, both read from the
 * offers context. The application id comes from the route or from a prop, and a single effect,
 * held back until the session has settled, sends the requests that fill the context. With onClose
 * the result line relies on a summary its opener has loaded; without it the component requests
 * that summary too. The local loading flag covers the list alone, so the result line is drawn from
 * the first render.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate, useParams } from 'react-router';
import { CheckIcon, CrossIcon } from '@/hiring/applications/applicationIcons';
import { answerBlock } from '@/hiring/candidate/candidateProfileRules';
import { useOffersContext } from '@/offers/OffersContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { Loader } from '@/ui/Loader';
import styles from '@/hiring/candidate/ApplAnswers.module.css';

export interface ApplAnswersProps {
  applicationId?: number | string;
  /** Drawer use: the go-back runs it and stays in place. */
  onClose?: () => void;
}

/** Loading indicator of the answers view. */
export function AnswersLoader() {
  return <Loader containerClasses={styles.loaderContainer} className={styles.loader} />;
}

/** The applicant's answers to the offer's screening questions, each marked right or wrong. */
export function ApplAnswers({ applicationId, onClose }: ApplAnswersProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { applId: pathApplId } = useParams();
  const { isLogged, loading: sessionLoading } = useAuthContext();
  const { requestApplAnswers, requestApplInfo, applAnswers, applInfo } = useOffersContext((offers) => ({
    requestApplAnswers: offers.requestApplAnswers,
    requestApplInfo: offers.requestApplInfo,
    applAnswers: offers.applAnswers,
    applInfo: offers.applInfo,
  }));
  // The path's id wins over the prop, so on a route that has an applId the prop is ignored.
  const applId = pathApplId ?? applicationId;
  // Starts false without an id: nothing is requested then, so no request could ever take the
  // loader away.
  const [loading, setLoading] = useState(applId !== undefined);

  useEffect(() => {
    // While the session is loading isLogged is not yet decisive; acting on it here could send a
    // logged-in user away.
    if (sessionLoading) return;
    if (!isLogged) {
      // Replacing the history entry keeps the browser's Back from returning to this page and being
      // redirected again.
      void navigate('/', { replace: true });
      return;
    }
    if (applId === undefined) return;
    let live = true;
    // Opened by its address, the summary of the result line is not in the store yet.
    if (!onClose) void requestApplInfo({ applId });
    // finally removes the loader whether the request succeeds or fails, and the live flag drops a
    // reply that arrives after unmount or for an earlier application.
    void requestApplAnswers({ applId }).finally(() => {
      if (live) setLoading(false);
    });
    return () => {
      live = false;
    };
    // Once per application.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [applId, isLogged, sessionLoading]);

  // Number() accepts both 1 and "1"; a missing value becomes NaN and reads as failed.
  const approved = Number(applInfo.is_approved_question) === 1;

  return (
    <section className={styles.mainContainer} aria-label={t('answers')}>
      <BasicHeader title={t('answers')} goBack onGoBack={onClose} override={!!onClose} instant={!!onClose} />
      <div className={styles.content}>
        <p className={styles.result}>
          <span className={approved ? 'tGreenBold' : 'tRedBold'}>
            {t(approved ? 'is_approved' : 'is_failed')}
          </span>
          {`\u00a0${Number(applInfo.count_positive_responses) || 0}/${Number(applInfo.count_questions) || 0}`}
        </p>
        <h2 className={`${styles.title} tBlackBold`}>{t('questions_and_answers')}</h2>
        {loading ? (
          <AnswersLoader />
        ) : (
          <ol className={styles.list}>
            {applAnswers.map((answer, index) => {
              // The translated yes and no are handed in so that the rule can return display text;
              // right picks the colour, the icon and the data-result value.
              const block = answerBlock(answer, t('yes'), t('no'));
              return (
                <li key={index}>
                  <h3
                    className={`${styles.question} tBlackMedium`}
                  >{`${index + 1}. ${answer.question ?? ''}`}</h3>
                  <div
                    className={`${styles.answerContainer} ${block.right ? styles.correctAnswer : styles.wrongAnswer}`}
                    data-result={block.right ? 'right' : 'wrong'}
                  >
                    <span className={styles.answerText}>{block.text}</span>
                    {block.right ? (
                      <CheckIcon size={18} role="img" aria-hidden={false} aria-label={t('answer_right')} />
                    ) : (
                      <CrossIcon size={18} role="img" aria-hidden={false} aria-label={t('answer_wrong')} />
                    )}
                  </div>
                </li>
              );
            })}
          </ol>
        )}
      </div>
    </section>
  );
}
