import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckMark } from '@/profiles/verify/verifyIcons';
import { useAccentOutlinedButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/verify/verify.module.css';

export interface PhotoStepProps {
  /** The step's text ("2. Add a photo…"). */
  title: string;
  picture: ReactNode;
  /** The step's photo or file was given. */
  done: boolean;
  onOpen: () => void;
  disabled?: boolean;
}

/** A numbered step that opens its photo drawer: the picture, a check mark once done, Add or Edit. */
export function PhotoStep({ title, picture, done, onOpen, disabled = false }: PhotoStepProps) {
  const { t } = useTranslation();
  const { classes } = useAccentOutlinedButtonStyles();
  return (
    <section className={styles.step} aria-label={title}>
      <p className={styles.stepTitle}>{title}</p>
      <div className={styles.photoLine}>
        <div className={styles.photoPicture}>
          {picture}
          {done && <CheckMark className={styles.checkMark} />}
        </div>
        <div className={styles.photoActions}>
          <StyledButton
            classes={classes}
            variant="outlined"
            onClick={onOpen}
            disabled={disabled}
            aria-label={`${t(done ? 'edit' : 'add')}: ${title}`}
          >
            {t(done ? 'edit' : 'add')}
          </StyledButton>
          {done && (
            <span className={styles.doneText} role="status">
              {t('done')}
            </span>
          )}
        </div>
      </div>
    </section>
  );
}
