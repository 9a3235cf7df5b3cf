/*
 * Asks a student how they found the course and passes the answer to the caller's callback. The
 * fixed choices send on click, while the free text goes through a form with its own button. Both
 * paths meet in `send`, which lets one answer through at a time and locks the controls until the
 * callback settles.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useDialogTitleId } from '@/ui/dialogTitle';
import styles from '@/courses/profile/courseProfile.module.css';

export interface CourseSurveyAnswer {
  surveyId: number;
  /**
   * The content of the text field, sent along with a fixed choice as well; empty if nothing was
   * typed.
   */
  text: string;
  courseId: number | string;
}

export interface CourseSurveyModalProps {
  courseId: number | string;
  updateCourseSurvey: (answer: CourseSurveyAnswer) => Promise<void>;
}

/** The six choices of the survey, in button order; choice 7 is the free text. */
export const SURVEY_CHOICES = [
  { id: 1, key: 'following_creator' },
  { id: 2, key: 'edu_ig' },
  { id: 3, key: 'edu_tiktok' },
  { id: 4, key: 'talvora_ig' },
  { id: 5, key: 'talvora_tiktok' },
  { id: 6, key: 'free_workshop' },
] as const;
/**
 * Must differ from the ids above, since the id alone tells the kinds of answer apart.
 */
const FREE_TEXT = 7;
/** The done button leaves the layout once it has shrunk. */
const HIDE_DELAY = 200;

/** How the student got to the course: a choice sends at once, the free text with "done". */
export function CourseSurveyModal({ courseId, updateCourseSurvey }: CourseSurveyModalProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const [text, setText] = useState('');
  // Holds the id being sent, not just a flag, so the spinner can appear on the button that was
  // clicked.
  const [sending, setSending] = useState<number | null>(null);
  const [doneInLayout, setDoneInLayout] = useState(false);
  const hasText = text.length > 0;

  // Set during render so that the button is in the layout as soon as there is text. The
  // `!doneInLayout` check is needed: without it each render would trigger another.
  if (hasText && !doneInLayout) setDoneInLayout(true);
  // Once the field is emptied the button stays for another 200 ms before it is taken out. Typing
  // again within that time runs the cleanup, which cancels the removal.
  useEffect(() => {
    if (hasText) return;
    const timer = setTimeout(() => setDoneInLayout(false), HIDE_DELAY);
    return () => clearTimeout(timer);
  }, [hasText]);

  // A second call during a send is dropped. The `finally` unlocks the form after a failure too, so
  // the student can try again.
  const send = async (surveyId: number) => {
    if (sending !== null) return;
    setSending(surveyId);
    try {
      await updateCourseSurvey({ surveyId, text, courseId });
    } finally {
      setSending(null);
    }
  };
  // Stops the browser's own form submission, which would reload the page. Text made only of blanks
  // isn't sent, though it does make the button visible.
  const submitText = (event: FormEvent) => {
    event.preventDefault();
    if (text.trim()) void send(FREE_TEXT);
  };
  const busy = sending !== null;
  const spinner = <CircularProgress size={18} color="inherit" />;

  return (
    <div className={styles.survey}>
      <h2 id={titleId} className="tBlackMedium">
        {t('course_survey_title')}
      </h2>
      <hr className={styles.rule} />
      <p>{t('course_survey_desc')}</p>
      {SURVEY_CHOICES.map((choice) => (
        <button
          key={choice.id}
          type="button"
          className={styles.surveyChoice}
          disabled={busy}
          onClick={() => void send(choice.id)}
        >
          {t(choice.key)}
          {sending === choice.id && spinner}
        </button>
      ))}
      <form className={styles.surveyForm} onSubmit={submitText}>
        <input
          className={styles.surveyInput}
          value={text}
          disabled={busy}
          placeholder={t('other')}
          aria-label={t('other')}
          onChange={(event) => setText(event.target.value)}
        />
        <button
          type="submit"
          className={styles.surveyDone}
          disabled={busy}
          style={{
            width: hasText ? 70 : 0,
            opacity: hasText ? 1 : 0,
            display: doneInLayout || hasText ? undefined : 'none',
          }}
        >
          {busy ? spinner : t('done')}
        </button>
      </form>
    </div>
  );
}
