/*
 * Picks what stands under the description field from the state of one `AiDescriptionWriter`. It
 * keeps no state of its own: cancelling, opening the finished text and starting a generation are
 * the writer's callbacks, and the next render shows their outcome.
 */
import { useTranslation } from 'react-i18next';
import { CheckIcon, CloseIcon } from '@/offers/ai/aiIcons';
import type { AiDescriptionWriter } from '@/offers/ai/useAiDescriptionWriter';
import { Loader } from '@/ui/Loader';
import { SPINNER_ACCENT_16 } from '@/ui/spinnerPresets';
import styles from '@/offers/ai/aIDescriptionGeneration.module.css';

export interface AiDescriptionControlsProps {
  writer: AiDescriptionWriter;
  /** The form is publishing or saving. */
  disabled?: boolean;
}

/** Under the description field: the "generate" link, the wait with its cancel, or the ready correction. */
export function AiDescriptionControls({ writer, disabled = false }: AiDescriptionControlsProps) {
  const { t } = useTranslation();
  const { generating, waiting, correcting, proposal } = writer;

  // The order matters: a running generation is tested first, so an older proposal can't show as
  // ready while its correction is still being written. A proposal that isn't a correction falls
  // through to the plain link.
  let content;
  if (generating && (waiting || correcting)) {
    content = (
      <>
        <span className={styles.generatingText}>{t('generating')}</span>
        <Loader classes={SPINNER_ACCENT_16} size={16} />
        <button
          type="button"
          className={styles.cancelButton}
          onClick={writer.cancel}
          aria-label={t('cancel_generation')}
        >
          <CloseIcon size={16} />
        </button>
      </>
    );
  } else if (!generating && proposal && correcting) {
    content = (
      <button
        type="button"
        className={styles.generatedLink}
        disabled={disabled}
        onClick={writer.openGenerated}
      >
        {t('description_generated')}
        <CheckIcon size={16} className={styles.check} />
      </button>
    );
  } else {
    content = (
      <button type="button" className={styles.link} disabled={disabled} onClick={writer.openFromLink}>
        {t('generate_ai_description')}
      </button>
    );
  }

  // The live region stays mounted while its content changes, which lets screen readers announce
  // the move from waiting to ready.
  return (
    <div className={styles.controls} aria-live="polite">
      {content}
    </div>
  );
}
