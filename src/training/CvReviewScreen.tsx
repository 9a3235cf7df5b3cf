/*
 * Asks the AI once for proposals for four CV sections as soon as the user's id is known, and shows
 * them read-only with a copy button. One request fills all the sections, so they share a single
 * loading flag and a single error flag, and "try again" under one section asks for them all anew.
 * Below them come advice cards, each opening an example dialog. State is set after the request
 * only while the screen guard still reports the screen as live.
 */
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { useClipboard } from '@/share/useClipboard';
import { BasicHeader } from '@/shell/BasicHeader';
import { BaseModal } from '@/ui/BaseModal';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { sendAiRequest } from '@/training/aiRequests';
import {
  ContactInfoExampleModal,
  NameExampleModal,
  ProfileImageExampleModal,
  type ExampleModalProps,
} from '@/training/CvExampleModals';
import { GeneratedTextField } from '@/training/GeneratedTextField';
import { CopyIcon } from '@/training/trainingIcons';
import { useScreenGuard } from '@/training/useScreenGuard';
import improvement from '@/training/improvement.module.css';
import styles from '@/training/trainingCenter.module.css';

/**
 * Each `id` names both the field of the AI reply and the entry in `texts`, so it has to match the
 * reply's spelling, as `habilities` does. `title` is only a translation key and may differ.
 */
const SECTIONS = [
  { id: 'about_me', title: 'about_me' },
  { id: 'experience', title: 'professional_experience' },
  { id: 'studies', title: 'studies' },
  { id: 'habilities', title: 'abilities' },
] as const;

type CvTexts = Partial<Record<(typeof SECTIONS)[number]['id'], string>>;

/**
 * `openExample` holds one of these ids or null, so the ids must be unique and at most one dialog
 * is open. `Modal` has a capital letter because JSX would take a lowercase name for an HTML tag.
 */
const EXAMPLES: {
  id: string;
  title: string;
  text: string;
  link: string;
  Modal: ComponentType<ExampleModalProps>;
}[] = [
  {
    id: 'photo',
    title: 'photo_image',
    text: 'training_photo_desc',
    link: 'see_examples',
    Modal: ProfileImageExampleModal,
  },
  {
    id: 'name',
    title: 'name_lastname',
    text: 'training_name_lastname_desc',
    link: 'see_examples',
    Modal: NameExampleModal,
  },
  {
    id: 'contact',
    title: 'contact_info',
    text: 'training_contact_info_desc',
    link: 'see_example',
    Modal: ContactInfoExampleModal,
  },
];

/** 100 × (100 − score) ÷ score, rounded, with English grouping and no upper limit; 100 when not finite. */
export function cvImprovementText(score: unknown): string {
  // A score of 80 gives 100 × 20 ÷ 80 = "25", and 5 gives 1900, shown as "1,900". A missing score
  // becomes NaN and a score of 0 divides by zero, so both end as "100". A full score of 100 gives
  // "0".
  const value = Number(score);
  const percent = Math.round((100 * (100 - value)) / value);
  return Number.isFinite(percent) && value !== 0 ? percent.toLocaleString('en-US') : '100';
}

/**
 * A reply field that is missing or not a string becomes an empty text, so the fields below are
 * always given a string.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The AI's proposals for the four parts of the CV, to copy, and advice with examples. */
export function CvReviewScreen() {
  const { t } = useTranslation();
  const { activeLang } = useUtilitiesContext();
  const { user, progressBarValue, setUser, syncUserState } = useUserContext();
  const { isAvailable, copy } = useClipboard();
  const startGuard = useScreenGuard();
  const [texts, setTexts] = useState<CvTexts>({});
  // Starts true so that the sections show the loading text, not an empty result, while the user's
  // id is still awaited.
  const [aiLoading, setAiLoading] = useState(true);
  const [error, setError] = useState(false);
  const [openExample, setOpenExample] = useState<string | null>(null);
  // A ref and not state, because a second click before the next render must already see that a
  // request is under way.
  const running = useRef(false);

  const requestCvReview = async () => {
    if (running.current || !user.id) return;
    running.current = true;
    // Taken before the request starts and asked again after the await; once it answers false,
    // neither texts nor flags are touched.
    const live = startGuard();
    setError(false);
    setAiLoading(true);
    try {
      // Sent once: a failure is final.
      const data = await sendAiRequest(
        { module: 'review_cv', lang: activeLang, user_id: user.id, profile_progress: progressBarValue },
        (reply) => (reply && typeof reply === 'object' ? ((reply as { data?: CvTexts }).data ?? {}) : {}),
      );
      // Leaving here still runs the `finally` block, so `running` is released even when the reply
      // is dropped.
      if (!live()) return;
      setTexts({
        about_me: textOf(data.about_me),
        experience: textOf(data.experience),
        studies: textOf(data.studies),
        habilities: textOf(data.habilities),
      });
      // The flag is merged into the record handed to the updater, not into the `user` captured
      // when the request began, which may be out of date by now.
      setUser((own) => ({ ...own, already_used_ai_resume: 1 }), { soft: true });
    } catch (failure) {
      console.error('CV review failed', failure);
      if (!live()) return;
      setError(true);
      sendAlert({ type: 'error', message: t('exception_warning') });
    } finally {
      running.current = false;
      if (live()) setAiLoading(false);
    }
  };

  // Keeps the automatic request to one, even if the id changes later. "Try again" calls
  // `requestCvReview` directly and is not held back by this.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current || !user.id) return;
    asked.current = true;
    void requestCvReview();
    // Once, as soon as the own record is there.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user.id]);
  // The effect does nothing on mount; its cleanup syncs the user state when the screen closes, or
  // earlier if the function itself is replaced.
  useEffect(() => () => syncUserState(), [syncUserState]);

  return (
    <>
      <BasicHeader title={t('cv')} goBack />
      <main className={styles.container}>
        <p className={styles.text}>
          {t('training_cv_desc_1')}{' '}
          <strong
            style={{ color: 'var(--tGreen, #01b4a0)' }}
          >{`${cvImprovementText(user.ia_review_cv)}%`}</strong>
          {`, ${t('make_these_changes')}`}
        </p>
        {SECTIONS.map(({ id, title }) => (
          <section key={id} className={improvement.section} aria-labelledby={`cv-${id}`} data-section={id}>
            <h2 id={`cv-${id}`} className={improvement.sectionTitle}>
              {t(title)}
            </h2>
            <GeneratedTextField
              value={texts[id] ?? ''}
              loading={aiLoading}
              error={error}
              label={`${t(title)}: ${t('tc_generated_text_label')}`}
            />
            {error ? (
              // "Try again" needs no clipboard: it is the only way on after a failure.
              <button type="button" className={improvement.applyLink} onClick={() => void requestCvReview()}>
                {t('try_again')}
              </button>
            ) : (
              isAvailable && (
                <button
                  type="button"
                  className={`${improvement.applyLink} ${aiLoading ? improvement.loadingGeneratedText : ''}`}
                  aria-disabled={aiLoading || undefined}
                  onClick={() => {
                    // `aria-disabled` only announces the state and the button still receives
                    // clicks, so loading has to be checked here.
                    if (!aiLoading) void copy(texts[id] ?? '');
                  }}
                >
                  <CopyIcon />
                  {t('copy')}
                </button>
              )
            )}
          </section>
        ))}
        {EXAMPLES.map(({ id, title, text, link, Modal }) => (
          <section key={id} aria-labelledby={`cv-example-${id}`}>
            <h2 id={`cv-example-${id}`} className={styles.cardTitle}>
              {t(title)}
            </h2>
            <p className={styles.text}>
              {t(text)}{' '}
              <button type="button" className={styles.linkButton} onClick={() => setOpenExample(id)}>
                {t(link)}
              </button>
            </p>
            <BaseModal open={openExample === id} onClose={() => setOpenExample(null)}>
              <Modal onClose={() => setOpenExample(null)} />
            </BaseModal>
          </section>
        ))}
      </main>
    </>
  );
}
