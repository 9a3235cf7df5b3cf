import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';

export interface BusinessDataSubmitProps {
  /** Translated. */
  label: string;
  /** The data were given before: they are replaced only after a confirmation. */
  replaces: boolean;
  ready: boolean;
  saving: boolean;
  onSave: () => void;
  className?: string;
}

/** The send button of a business's private data, with a spinner while the save runs. */
export function BusinessDataSubmit({
  label,
  replaces,
  ready,
  saving,
  onSave,
  className,
}: BusinessDataSubmitProps) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const { classes } = useFilledButtonStyles({ height: 46, borderRadius: 8 });

  const submit = () => {
    if (!replaces) {
      onSave();
      return;
    }
    openModal({
      content: (
        <ConfirmAlert type="normal" title={t('business_type_confirm')} label={t('accept')} onClick={onSave} />
      ),
    });
  };

  return (
    <StyledButton classes={classes} className={className} disabled={!ready || saving} onClick={submit}>
      {saving ? <CircularProgress size={20} color="inherit" aria-label={t('loading')} /> : label}
    </StyledButton>
  );
}
