import type { Theme } from '@mui/material/styles';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { CheckMark } from '@/profiles/verify/verifyIcons';
import { useAccentOutlinedButtonStyles } from '@/ui/buttonStyles';
import { Drawer } from '@/ui/Drawer';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/verify/verify.module.css';

/**
 * Photo drawers lie on the kit's modal layer: opened last, they cover whatever holds the screen (the
 * welcome steps' drawer among them), and the toasts stay above them.
 */
const PHOTO_DRAWER_SX = { zIndex: (theme: Theme) => theme.zIndex.modal } as const;

export interface PhotoStepProps {
  /** The step's text ("2. Add a photo…"). */
  title: string;
  picture: ReactNode;
  /** The step's photo or file was given. */
  done: boolean;
  /** The content of the step's full-screen drawer, given the way to close it. */
  drawer: (close: () => void) => ReactNode;
  disabled?: boolean;
}

/**
 * A numbered step with its photo drawer: the picture, a check mark once done, Add or Edit, which opens
 * the drawer.
 */
export function PhotoStep({ title, picture, done, drawer, disabled = false }: PhotoStepProps) {
  const { t } = useTranslation();
  const { classes } = useAccentOutlinedButtonStyles();
  const [open, setOpen] = useState(false);
  const close = () => setOpen(false);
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
            onClick={() => setOpen(true)}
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
      <Drawer open={open} onClose={close} sx={PHOTO_DRAWER_SX}>
        {open && drawer(close)}
      </Drawer>
    </section>
  );
}
