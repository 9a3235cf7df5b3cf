import { useTranslation } from 'react-i18next';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { BLACK_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/ui/StepsController.module.css';

export interface StepsControllerProps {
  /** Current position, from 0. */
  activeStep: number;
  totalSteps: number;
  onBackwards?: () => void;
  onFoward?: () => void;
  /** The forward arrow is enabled only when true. */
  canGoForward?: boolean;
  /** Only false disables the back arrow. */
  canGoBackwards?: boolean;
  /** The caller loads the next position: both arrows off, no label. */
  loading?: boolean;
  hideLabel?: boolean;
  className?: string;
}

function Chevron({ direction }: { direction: 'left' | 'right' }) {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={direction === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke="currentColor"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** Back and forward arrows with an "n of m" label; the caller owns the position. */
export function StepsController({
  activeStep,
  totalSteps,
  onBackwards,
  onFoward,
  canGoForward = false,
  canGoBackwards = true,
  loading = false,
  hideLabel = false,
  className = '',
}: StepsControllerProps) {
  const { t } = useTranslation();
  const { classes } = useTextButtonStyles({ width: 'auto', padding: '6px', color: BLACK_COLOR });
  return (
    <div className={`${styles.controller} ${className}`.trim()} data-testid="steps-controller">
      {!loading && !hideLabel && (
        <span className={styles.label}>{`${activeStep + 1} ${t('of')} ${totalSteps}`}</span>
      )}
      <StyledButton
        classes={classes}
        aria-label={t('previous')}
        disabled={loading || activeStep === 0 || canGoBackwards === false}
        onClick={onBackwards}
      >
        <Chevron direction="left" />
      </StyledButton>
      <span className={styles.separator} aria-hidden="true" />
      <StyledButton
        classes={classes}
        aria-label={t('next')}
        disabled={loading || !canGoForward}
        onClick={onFoward}
      >
        <Chevron direction="right" />
      </StyledButton>
    </div>
  );
}
