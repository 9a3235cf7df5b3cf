/*
 * Greets the user and offers a card for each training path, with one list of options for
 * businesses and another for people. Tapping a card navigates to its path after a short delay. The
 * whole screen sits inside the interviews-count modal host, which the link in the personal
 * greeting can open in its new-interviews form.
 */
import { useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { InterviewsCountModalHost, useInterviewsCountModal } from '@/training/InterviewsCountModal';
import { DocumentCheckIcon, InterviewIcon, RecruitmentIcon } from '@/training/trainingIcons';
import styles from '@/training/trainingCenter.module.css';

/**
 * Title and description are translation keys, resolved at render time, so the lists can be
 * constants outside the component.
 */
export interface TrainingOption {
  /**
   * Serves as the React key and as the `data-option` attribute of the card, so it must be unique
   * within a list.
   */
  id: 'job' | 'interview' | 'recruitment';
  title: string;
  description: string;
  Icon: ComponentType<{ size?: number }>;
  /**
   * Falls back to 32 when left out; the interview card sets 45.
   */
  iconSize?: number;
  path: string;
}

const OVERVIEW = '/training-center/user-overview';
const RECRUITMENT = '/training-center/recruitment';

/**
 * The order here is the order of the cards on screen.
 */
export const PERSON_OPTIONS: TrainingOption[] = [
  { id: 'job', title: 'need_job', description: 'need_job_dec', Icon: DocumentCheckIcon, path: OVERVIEW },
  {
    id: 'interview',
    title: 'i_have_interview',
    description: 'i_have_interview_dec',
    Icon: InterviewIcon,
    iconSize: 45,
    path: '/training-center/interview',
  },
  {
    id: 'recruitment',
    title: 'i_want_hire',
    description: 'i_want_hire_desc',
    Icon: RecruitmentIcon,
    path: RECRUITMENT,
  },
];

/**
 * Two cards instead of three: there is no interview option, and the job card keeps its id and path
 * but carries texts about improving the profile.
 */
export const BUSINESS_OPTIONS: TrainingOption[] = [
  {
    id: 'job',
    title: 'improve_profile',
    description: 'tc_profile_improvement_desc',
    Icon: DocumentCheckIcon,
    path: OVERVIEW,
  },
  {
    id: 'recruitment',
    title: 'i_want_hire',
    description: 'i_want_hire_desc',
    Icon: RecruitmentIcon,
    path: RECRUITMENT,
  },
];

/** A card's action runs this long after the tap. */
export const CARD_TAP_DELAY = 100;

/** The training center's home: a greeting and the option cards of the user's audience. */
export function TrainingCenterScreen() {
  const { t } = useTranslation();
  const { user, isBusiness } = useUserContext();
  const navigate = useNavigateWithFrom();
  const { open, toggleModal } = useInterviewsCountModal();
  // Starts false and turns true once the greeting link is used. Nothing here sets it back, so
  // later openings of the modal keep that form for as long as the screen stays mounted.
  const [isNewInterviews, setIsNewInterviews] = useState(false);
  const options = isBusiness ? BUSINESS_OPTIONS : PERSON_OPTIONS;

  const openNewInterviews = () => {
    setIsNewInterviews(true);
    // The modal offers a toggle and no separate open call, so toggling while it is already open
    // would close it.
    if (!open) toggleModal();
  };

  return (
    <InterviewsCountModalHost open={open} onClose={toggleModal} isNewInterviews={isNewInterviews}>
      <BasicHeader title={t('training_center')} goBack />
      <main className={`${styles.container} ${styles.aiBackground}`}>
        <p className={styles.greeting}>
          {t('hi')} <strong>{user.name}</strong>,{' '}
          {isBusiness ? (
            t('tc_business_greeting')
          ) : (
            <>
              {t('training_center_greeting')}{' '}
              <button type="button" className={styles.greetingLink} onClick={openNewInterviews}>
                {t('training_center_greeting_cta')}
              </button>
              .
            </>
          )}
        </p>
        <div className={styles.cardGrid}>
          {options.map(({ id, title, description, Icon, iconSize, path }) => (
            <button
              key={id}
              type="button"
              className={styles.card}
              data-option={id}
              onClick={() => setTimeout(() => navigate(path), CARD_TAP_DELAY)}
            >
              <span className={styles.cardIcon}>
                <Icon size={iconSize ?? 32} />
              </span>
              <span className={styles.cardText}>
                <span className={styles.cardTitle}>{t(title)}</span>
                <span className={styles.cardDescription}>{t(description)}</span>
              </span>
            </button>
          ))}
        </div>
      </main>
    </InterviewsCountModalHost>
  );
}
