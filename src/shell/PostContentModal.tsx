/*
 * Renders a heading and two large buttons, each with a picture and a translated label. The picture
 * or video choice closes the modal and opens the new post route itself; the job offer choice
 * leaves everything, the modal included, to `postJob`. Both are drawn by the same `Choice`, which
 * holds no state.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { usePostJob } from '@/offers/usePostJob';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/shell/PostContentModal.module.css';

const NEW_POST_ROUTE = '/new-post';

/** A framed picture with a play mark. */
function PictureOrVideoImage() {
  // Hidden from assistive technology, so the button is named by its label alone. The colours come
  // from CSS variables and follow the theme that defines them.
  return (
    <svg viewBox="0 0 48 48" fill="none" aria-hidden="true" className={styles.image}>
      <rect x="1" y="1" width="46" height="46" rx="12" fill="var(--tbgBlueLight)" />
      <rect x="10" y="13" width="28" height="22" rx="4" stroke="var(--tBlue2)" strokeWidth="2" />
      <circle cx="17" cy="20" r="2.5" fill="var(--tBlue2)" />
      <path
        d="M11 32L19 25L24 29L29 24L37 32"
        stroke="var(--tBlue2)"
        strokeWidth="2"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** A briefcase. */
function JobOfferImage() {
  return (
    <svg viewBox="0 0 48 48" fill="none" aria-hidden="true" className={styles.image}>
      <rect x="1" y="1" width="46" height="46" rx="12" fill="var(--tbgBlueLight)" />
      <rect x="10" y="17" width="28" height="19" rx="3" stroke="var(--tBlue2)" strokeWidth="2" />
      <path
        d="M19 17V14C19 12.9 19.9 12 21 12H27C28.1 12 29 12.9 29 14V17"
        stroke="var(--tBlue2)"
        strokeWidth="2"
      />
      <path d="M10 25H38" stroke="var(--tBlue2)" strokeWidth="2" />
    </svg>
  );
}

interface ChoiceProps {
  image: ReactNode;
  label: string;
  /**
   * `Choice` passes this straight to the button, so at run time it receives the click event
   * despite the empty parameter list. That is why `postJob` is wrapped in an arrow function below:
   * it gets called with no arguments.
   */
  onClick: () => void;
}

/**
 * The explicit `type="button"` keeps a choice from submitting a form it may be placed in, and the
 * label span gives the button its accessible name.
 */
function Choice({ image, label, onClick }: ChoiceProps) {
  return (
    <button type="button" className={styles.choice} onClick={onClick}>
      {image}
      <span className={styles.label}>{label}</span>
    </button>
  );
}

/** What a business posts: a picture or video post, or a job offer. */
export function PostContentModal() {
  const { t } = useTranslation();
  const { closeModal } = useModalContext();
  const navigate = useNavigateWithFrom();
  const { postJob } = usePostJob();

  // `postJob` gets no such help: the modal is closed here for this choice only, before the route
  // changes, and the tests expect exactly one `closeModal` call.
  const onPictureOrVideo = () => {
    closeModal();
    navigate(NEW_POST_ROUTE);
  };

  return (
    <div className={styles.container}>
      <h2 className={styles.title}>{t('post')}</h2>
      <Choice image={<PictureOrVideoImage />} label={t('picture_or_video')} onClick={onPictureOrVideo} />
      <hr className={styles.rule} />
      <Choice image={<JobOfferImage />} label={t('job_offer')} onClick={() => postJob()} />
    </div>
  );
}
