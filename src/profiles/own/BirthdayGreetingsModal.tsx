/*
 * Shows the translated birthday greeting and the user's name with a burst of confetti. It keeps no
 * state of its own: the back button and the thanks button both call `onClose`, and the parent
 * decides what is shown next. The confetti starts on mounting, so each new mount throws a new
 * burst.
 */
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { GoBackButton } from '@/ui/GoBackButton';
import { Confetti } from '@/profiles/own/Confetti';
import birthdayImage from '@/profiles/own/images/birthday.svg';
import styles from '@/profiles/own/birthday.module.css';

export interface BirthdayGreetingsModalProps {
  /**
   * The parent has to unmount the greeting here; that also stops a confetti animation still
   * running.
   */
  onClose: () => void;
}

/** The full-screen greeting on the person's birthday. */
export function BirthdayGreetingsModal({ onClose }: BirthdayGreetingsModalProps) {
  const { t } = useTranslation();
  // The heading takes `firts_name`, then `name`, and stays empty when both are null or missing.
  const { user } = useUserContext();
  return (
    <div className={styles.greeting}>
      <Confetti pieces={600} gravity={0.05} />
      <div className={styles.top}>
        <GoBackButton instant override onGoBack={onClose} />
      </div>
      <h2 className={styles.name}>{user.firts_name ?? user.name ?? ''}</h2>
      <p className={styles.title}>{t('birthday_greeting_title')}</p>
      <p className={styles.text}>{t('birthday_greeting_text')}</p>
      <p className={styles.signature}>{t('birthday_greeting_signature')}</p>
      <button type="button" className={styles.thanks} onClick={onClose}>
        {t('birthday_greeting_thanks')}
        <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d="M12 21s-7-4.4-9.5-9C.8 8.6 3 5 6.5 5c2 0 3.5 1 5.5 3 2-2 3.5-3 5.5-3C21 5 23.2 8.6 21.5 12 19 16.6 12 21 12 21z"
            fill="#E5679A"
          />
        </svg>
      </button>
      <img className={styles.picture} src={birthdayImage} alt="" />
    </div>
  );
}
