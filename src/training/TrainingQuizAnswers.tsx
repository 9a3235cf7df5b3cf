/*
 * Lists the questions of a quiz with their options, the right answer and its justification, and
 * can copy them all as plain text. Given the user's answers, it also marks the option chosen for
 * each question; without them it serves as an answer sheet.
 */
import { useTranslation } from 'react-i18next';
import { useClipboard } from '@/share/useClipboard';
import type { InterviewQuestion } from '@/training/aiRequests';
import { CheckIcon, CopyIcon, CrossIcon } from '@/training/trainingIcons';
import styles from '@/training/trainingResults.module.css';

/** The whole questionnaire as plain text. */
export function questionnaireText(questions: InterviewQuestion[]): string {
  // A question Q with options A and B and justification J gives the lines Q, blank, A, B, blank,
  // J. The right option is not marked in the copied text.
  return questions
    .map((question) => {
      // With no options this part is empty and the text shrinks to Q, blank, J, so no double gap
      // is left behind.
      const options = question.options?.length
        ? `${question.options.map((option) => `\n${option.title}`).join('')}\n`
        : '';
      return `${question.title}\n${options}\n${question.justification}\n`;
    })
    .join('\n');
}

export interface TrainingQuizAnswersProps {
  questions: InterviewQuestion[];
  /** Position to chosen option index. */
  answers?: Record<number, number>;
  allowCopy?: boolean;
}

/** Every question with its right option and, given answers, the chosen one. */
export function TrainingQuizAnswers({ questions, answers, allowCopy = false }: TrainingQuizAnswersProps) {
  const { t } = useTranslation();
  const { copy } = useClipboard();
  return (
    <div>
      {allowCopy && (
        <button
          type="button"
          className={styles.copyButton}
          onClick={() => void copy(questionnaireText(questions))}
        >
          <CopyIcon />
          {`${t('copy')} ${t('questionnaire')}`}
        </button>
      )}
      {questions.map((question) => {
        // Question ids count from 1 and answers from 0, so question 3 reads `answers[2]`. An
        // unanswered question yields undefined, which equals no option index.
        const chosen = answers?.[question.id - 1];
        return (
          <section key={question.id} className={styles.question}>
            <h2 className={styles.questionTitle}>{`${question.id}. ${question.title}`}</h2>
            {!!question.options?.length && (
              <ul className={styles.optionList}>
                {question.options.map((option, index) => {
                  const isChosen = chosen === index;
                  // The right option is highlighted whether or not it was chosen; a wrong one is
                  // coloured only if the user picked it. Choosing B when A is right therefore
                  // marks both.
                  const look = option.correct ? styles.correct : isChosen ? styles.wrong : '';
                  return (
                    <li
                      key={index}
                      className={`${styles.option} ${look}`}
                      data-correct={option.correct || undefined}
                      data-chosen={isChosen || undefined}
                    >
                      <span>{option.title}</span>
                      {isChosen && (option.correct ? <CheckIcon /> : <CrossIcon />)}
                    </li>
                  );
                })}
              </ul>
            )}
            <p className={styles.justification}>
              <strong>{t('justification')}</strong>
              {`: ${question.justification}`}
            </p>
          </section>
        );
      })}
    </div>
  );
}
