/*
 * Draws the body of a modal with three ways on: see an example, put it off, or pick a video. The
 * visible upload button only forwards its click to a hidden file input, whose change event hands
 * the file to chooseIntro from useIntroUpload. That hook checks the file, closes the modal and
 * runs the upload, while the example and later buttons close the modal themselves.
 */
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import addIntroImage from '@/people/person/images/addIntro.svg';
import introExampleImage from '@/people/person/images/introExample.svg';
import { INTRO_VIDEO_TYPES } from '@/people/person/introVideoRules';
import { useIntroUpload } from '@/people/person/useIntroUpload';
import { useGradientButtonStyles } from '@/ui/buttonStyles';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/person/uploadIntroModal.module.css';

export interface UploadIntroModalProps {
  /** Runs when a valid video starts uploading. */
  onUpload?: () => void;
}

export const INTRO_EXAMPLE_ROUTE = '/intro-example';

/** Invites the owner to upload a first intro video (shown in the main modal). */
export function UploadIntroModal({ onUpload }: UploadIntroModalProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { closeModal } = useModalContext();
  const { classes } = useGradientButtonStyles({ height: 44, fontSize: 16 });
  const input = useRef<HTMLInputElement>(null);
  // The hook calls onUpload once a file has passed the checks and just before the upload starts,
  // so a refused file leaves the modal open and the callback unused.
  const { chooseIntro } = useIntroUpload({ onUpload });

  const seeExample = () => {
    // Closed explicitly before the route changes, as nothing else in this component closes the
    // modal on navigation.
    closeModal();
    navigate(INTRO_EXAMPLE_ROUTE);
  };

  return (
    <div className={styles.modal}>
      <img src={addIntroImage} alt="" className={styles.addIntro} />
      <p className={`${styles.description} tBlack`}>{t('intro_modal_desc')}</p>
      <button type="button" className={styles.example} onClick={seeExample}>
        <img src={introExampleImage} alt="" className={styles.examplePicture} />
        <span className={styles.exampleLink}>{t('intro_modal_desc1')}</span>
      </button>
      <button type="button" className={styles.later} onClick={() => closeModal()}>
        {t('later')}
      </button>
      <StyledButton
        classes={classes}
        style={{ borderRadius: 6, boxShadow: 'none' }}
        onClick={() => input.current?.click()}
      >
        {t('upload_video')}
      </StyledButton>
      <input
        ref={input}
        type="file"
        accept={INTRO_VIDEO_TYPES}
        className={styles.hiddenInput}
        aria-label={t('upload_video')}
        data-testid="intro-modal-input"
        onChange={(event) => void chooseIntro(event)}
      />
    </div>
  );
}
