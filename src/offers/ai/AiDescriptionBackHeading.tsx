import { useTranslation } from 'react-i18next';
import { BackChevronIcon } from '@/offers/ai/aiIcons';
import { useDialogTitleId } from '@/ui/dialogTitle';
import styles from '@/offers/ai/aIDescriptionGeneration.module.css';

export interface AiDescriptionBackHeadingProps {
  /** The heading's text, already translated; it names the dialog. */
  title: string;
  onBack: () => void;
}

/** A view's heading with the go-back control before its title. */
export function AiDescriptionBackHeading({ title, onBack }: AiDescriptionBackHeadingProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <h2 id={titleId} className={styles.header}>
      <button type="button" className={styles.backButton} onClick={onBack} aria-label={t('go_back')}>
        <BackChevronIcon />
      </button>
      {title}
    </h2>
  );
}
