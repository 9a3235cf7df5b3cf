/*
 * Asks for a title and, once it is added, writes it to the form, starts the generation and closes.
 * The typed title stays local until then, so closing the prompt changes nothing in the form. An
 * info alert, opened in a local modal above the prompt, can lead to the help center instead.
 */
import TextField from '@mui/material/TextField';
import { useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { GenerateDescription } from '@/offers/ai/useAiDescriptionWriter';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { hasText } from '@/ui/helpers/validators';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import AI from '@/ui/images/AI.svg';
import { InfoIconButton } from '@/ui/InfoIconButton';
import { LocalModalHost } from '@/ui/LocalModalHost';
import { StyledButton } from '@/ui/StyledButton';
import { useLocalModal } from '@/ui/useLocalModal';
import styles from '@/offers/ai/aIDescriptionGeneration.module.css';

/** The record the form's title handler reads, as an input's change event gives it. */
export interface TitleChangeEvent {
  /**
   * Only `name` and `value` are supplied, so a handler passed here can't rely on other parts of a
   * DOM event.
   */
  target: { name: 'title'; value: string };
}

export interface AiDescriptionTitlePromptProps {
  handleTitleChange: (event: TitleChangeEvent) => void;
  generateDescription: GenerateDescription;
  onClose: () => void;
}

/**
 * Applied twice to the field: as the input's `maxLength` and as a slice in its change handler,
 * which also cuts values that get past the attribute. Sixty typed characters leave fifty.
 */
export const AI_TITLE_LIMIT = 50;
const HELP_CENTER_ROUTE = '/help-center';

/** Asks for the offer's title when a description is requested without one. */
export function AiDescriptionTitlePrompt({
  handleTitleChange,
  generateDescription,
  onClose,
}: AiDescriptionTitlePromptProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const titleId = useDialogTitleId();
  const inputId = useId();
  const { classes: buttonClasses } = useFilledButtonStyles();
  const info = useLocalModal();
  const [title, setTitle] = useState('');

  // Dismissing the alert closes only the local modal and returns to the prompt; "more info" leaves
  // for the help center, so it closes the prompt as well.
  const openInfo = () =>
    info.toggleModal(
      <ConfirmAlert
        type="reviewsInfo"
        title={t('title')}
        subTitle={t('info_offer_title')}
        cancelLabel={t('no_price_warning_btn')}
        label={t('more_info')}
        overrideOnClose
        onClose={() => info.toggleModal()}
        onClick={() => {
          navigate(HELP_CENTER_ROUTE);
          onClose();
        }}
      />,
    );

  // The button is disabled only for an empty string, so `hasText` makes the final check. The title
  // is passed straight to `generateDescription`, which therefore needn't wait for the form to take
  // it in. The generation isn't awaited, so the prompt closes at once.
  const addTitle = () => {
    if (!hasText(title)) return;
    handleTitleChange({ target: { name: 'title', value: title } });
    void generateDescription({ title });
    onClose();
  };

  return (
    <div className={styles.prompt}>
      <h2 id={titleId} className={styles.boldLine}>
        {t('enter_title')}
      </h2>
      <img src={AI} alt="" className={styles.promptImage} />
      <p className={styles.greyLine}>{t('ai_needs_title')}</p>
      <div className={styles.labelLine}>
        <label htmlFor={inputId}>{t('title')}</label>
        <InfoIconButton onClick={openInfo} />
      </div>
      <TextField
        id={inputId}
        variant="standard"
        fullWidth
        value={title}
        placeholder={`* ${t('job_title')}`}
        onChange={(event) => setTitle(event.target.value.slice(0, AI_TITLE_LIMIT))}
        slotProps={{ htmlInput: { maxLength: AI_TITLE_LIMIT } }}
      />
      <StyledButton classes={buttonClasses} disabled={title === ''} onClick={addTitle}>
        {t('add_title')}
      </StyledButton>
      <LocalModalHost modal={info} />
    </div>
  );
}
