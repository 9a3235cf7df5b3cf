/*
 * Shows an illustration, optional texts and two buttons that lead to a CV upload. The main button
 * only clicks the file input held by a ref; choosing and sending the file happen in
 * `ResumeFileInput`. The upload comes back as `loadingCV` from the profile writes, which disables
 * both buttons, swaps the label for a loader and holds the modal open. Cancelling is the one path
 * on which this component closes the modal itself.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import addResumeImage from '@/people/resume/images/addResume.svg';
import { ResumeFileInput } from '@/people/resume/ResumeFileInput';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useFilledButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import { ModalBusyContext } from '@/ui/modalBusy';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/resume/addResumeModal.module.css';

export interface AddResumeModalProps {
  /**
   * Rendered as the heading that carries the dialog's title id; without it no such heading exists.
   */
  title?: ReactNode;
  description?: ReactNode;
  /** Text of the main button; "Add Resume" by default. */
  label?: ReactNode;
  /** Address of the picture; the default illustration when absent. */
  icon?: string;
  /**
   * Runs when the user cancels, before the modal closes; an upload that ends does not call it.
   */
  onClose?: () => void;
  /** Cancelling leaves the main modal open. */
  overrideOnClose?: boolean;
  /** Cancel as a grey text instead of a button. */
  updatedStyling?: boolean;
  cancelLabel?: ReactNode;
}

/** Keeps the main modal from closing on backdrop taps and Escape while the CV uploads. */
function useHoldWhileUploading(uploading: boolean) {
  const baseModal = useContext(ModalBusyContext);
  const { setPreventClose } = useModalContext();
  useEffect(() => {
    // Nothing is held while idle, so no cleanup is registered that could lift a hold set by
    // someone else.
    if (!uploading) return undefined;
    // Inside a modal that offers its own hold, the function `hold` returns becomes the cleanup and
    // releases it when the upload ends or the component unmounts.
    if (baseModal) return baseModal.hold();
    // Without that context the shared flag does the job, lowered again by the cleanup.
    setPreventClose(true);
    return () => setPreventClose(false);
  }, [uploading, baseModal, setPreventClose]);
}

/** Invites the user to add a CV; the main button opens the PDF chooser. */
export function AddResumeModal({
  title,
  description,
  label,
  icon,
  onClose,
  overrideOnClose = false,
  updatedStyling = false,
  cancelLabel,
}: AddResumeModalProps) {
  const { t } = useTranslation();
  const { loadingCV } = useProfileWrites();
  const { closeModal } = useModalContext();
  const titleId = useDialogTitleId();
  // Stays null when `ResumeFileInput` renders no input, as for a business; the main button then
  // does nothing.
  const input = useRef<HTMLInputElement>(null);
  const { classes: mainClasses } = useFilledButtonStyles({ borderRadius: 6 });
  const { classes: cancelClasses } = useOutlinedButtonStyles();
  useHoldWhileUploading(loadingCV);

  const cancel = () => {
    // Repeats the buttons' disabled state, so `cancel` stays harmless whoever calls it during an
    // upload.
    if (loadingCV) return;
    onClose?.();
    if (!overrideOnClose) closeModal();
  };

  // An empty `icon` falls back to the illustration because of `||`, while `??` keeps an empty
  // label as given. The loader has no text, so the main button gets an aria-label during the
  // upload.
  return (
    <div className={styles.container}>
      <img src={icon || addResumeImage} alt="" className={styles.picture} draggable={false} />
      {title && (
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      )}
      {description && <p className={styles.description}>{description}</p>}
      <div className={styles.buttons}>
        <StyledButton
          classes={mainClasses}
          onClick={() => input.current?.click()}
          disabled={loadingCV}
          aria-busy={loadingCV || undefined}
          aria-label={loadingCV ? t('loading') : undefined}
        >
          {loadingCV ? <Loader size={20} strokeWidth={4} /> : (label ?? t('add_resume'))}
        </StyledButton>
        {updatedStyling ? (
          <button type="button" className={styles.textCancel} onClick={cancel} disabled={loadingCV}>
            {cancelLabel ?? t('cancel')}
          </button>
        ) : (
          <StyledButton classes={cancelClasses} onClick={cancel} disabled={loadingCV}>
            {cancelLabel ?? t('cancel')}
          </StyledButton>
        )}
      </div>
      <ResumeFileInput ref={input} />
    </div>
  );
}
