/*
 * Renders two stacked choices for a guest, with labels and actions that a caller may replace one
 * by one. Whatever is left out falls back to the translated label or to a navigation that carries
 * the current path in its state. That state is what the log-in side can use to bring the user
 * back.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useCustomButtonStyles, useGradientButtonStyles } from '@/ui/buttonStyles';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { PRIMARY_COLOR, WHITE_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/shell/WelcomeBar.module.css';

export interface WelcomeBarProps {
  primaryLabel?: ReactNode;
  secundaryLabel?: ReactNode;
  primaryAction?: () => void;
  secundaryAction?: () => void;
}

const BUTTON_WIDTH = '85%';

const secondaryButton = {
  width: BUTTON_WIDTH,
  height: 36,
  borderRadius: 8,
  backgroundColor: WHITE_COLOR,
  color: PRIMARY_COLOR,
  fontSize: 18,
  fontWeight: 400,
};

/** Bottom bar of a guest: sign up and log in, both returning the user here afterwards. */
export function WelcomeBar({
  primaryLabel,
  secundaryLabel,
  primaryAction,
  secundaryAction,
}: WelcomeBarProps) {
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const navigate = useNavigateWithFrom();
  const { classes: primary } = useGradientButtonStyles({ width: BUTTON_WIDTH });
  // This call returns another hook, not classes, so the result keeps a `use` name and must be
  // called unconditionally on the next line.
  const useSecondaryClasses = useCustomButtonStyles(secondaryButton);
  const { classes: secondary } = useSecondaryClasses();

  // `url` holds the path without its query: on `/offer/12?b=x` it is `/offer/12`. A given action
  // replaces the navigation entirely.
  const onPrimary = primaryAction ?? (() => navigate('/signup', { state: { url: pathname } }));
  const onSecondary = secundaryAction ?? (() => navigate('/login', { state: { url: pathname } }));

  return (
    <div className={styles.bar} data-welcome-bar="">
      <StyledButton classes={primary} className={styles.button} onClick={onPrimary}>
        {primaryLabel ?? t('sign_up')}
      </StyledButton>
      <StyledButton classes={secondary} className={styles.button} onClick={onSecondary}>
        {secundaryLabel ?? t('log_in')}
      </StyledButton>
    </div>
  );
}
