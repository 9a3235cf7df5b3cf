/*
 * Renders the body of an "e-mail sent" notice: heading, picture, text with an emphasised warning,
 * and one button that hands control back through onClose.
 */
import { useTranslation } from 'react-i18next';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import mailImage from '@/courses/images/coursePlaceholder.svg';
import styles from '@/courses/profile/courseProfile.module.css';

/**
 * Each text left out falls back to a translated default. The fallback uses ??, so an empty string
 * is kept and shows nothing.
 */
export interface CourseEmailSentModalProps {
  title?: string;
  description?: string;
  warning?: string;
  buttonText?: string;
  /**
   * The default picture replaces undefined only; the image has an empty alt because it is
   * decorative.
   */
  icon?: string;
  onClose: () => void;
}

/** Tells the user that an e-mail was sent, with the reminder to look in the spam folder. */
export function CourseEmailSentModal({
  title,
  description,
  warning,
  buttonText,
  icon = mailImage,
  onClose,
}: CourseEmailSentModalProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.notice}>
      <h2 id={titleId} className="tBlackMedium">
        {title ?? t('we_sent_you_an_email')}
      </h2>
      <img className={styles.noticeImage} src={icon} alt="" />
      <p>
        {description ?? t('become_premium_modal_desc_1')}{' '}
        <strong className={styles.warning}>{warning ?? t('become_premium_modal_desc_2')}</strong>
      </p>
      <DialogButton look="filled" onClick={onClose}>
        {buttonText ?? t('no_price_warning_btn')}
      </DialogButton>
    </div>
  );
}
