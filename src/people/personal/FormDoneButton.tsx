/*
 * Draws a form's closing button and leaves the state to the caller: one flag picks the content,
 * the other blocks the click.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/personal/personalForm.module.css';

export interface FormDoneButtonProps {
  saving: boolean;
  /**
   * The only flag that blocks clicks. saving just swaps the label for the spinner, so a caller
   * that wants no second click during a save includes it here.
   */
  disabled: boolean;
  onClick: () => void;
}

/** Done of the personal forms, a spinner while the save runs. */
export function FormDoneButton({ saving, disabled, onClick }: FormDoneButtonProps) {
  const { t } = useTranslation();
  const { classes } = useFilledButtonStyles({ width: '60%', height: 44, borderRadius: 8 });
  return (
    <StyledButton classes={classes} className={styles.done} disabled={disabled} onClick={onClick}>
      {saving ? <CircularProgress size={20} color="inherit" aria-label={t('loading')} /> : t('done')}
    </StyledButton>
  );
}
