import { useTranslation } from 'react-i18next';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';

export interface SkillDoneButtonProps {
  disabled: boolean;
  /** Sending: a 20 px spinner in place of the text. */
  loading: boolean;
  onClick: () => void;
  /** Id of the text that says why the button is off. */
  describedBy?: string;
}

/** "Done" of the skill forms. */
export function SkillDoneButton({ disabled, loading, onClick, describedBy }: SkillDoneButtonProps) {
  const { t } = useTranslation();
  const { classes } = useFilledButtonStyles({ height: 40, borderRadius: 6 });
  return (
    <StyledButton
      classes={classes}
      disabled={disabled || loading}
      aria-label={loading ? t('done') : undefined}
      aria-describedby={describedBy}
      onClick={onClick}
    >
      {loading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : t('done')}
    </StyledButton>
  );
}
