import { useTranslation } from 'react-i18next';
import { hasText } from '@/ui/helpers/validators';
import { useIsUnderCharLimit } from '@/ui/validation/textHooks';
import styles from '@/profiles/edit/editProfile.module.css';

export interface LimitHintProps {
  text: unknown;
  limit: number;
  /** Shown instead of the limit hint (an availability refusal). */
  message?: string;
  id?: string;
}

/** The hint under a limited field: the limit once the text reached it, else empty. */
export function LimitHint({ text, limit, message, id }: LimitHintProps) {
  const { t } = useTranslation();
  const underLimit = useIsUnderCharLimit(text, limit);
  const shown = message ?? (hasText(text) && !underLimit ? `${limit} ${t('maxcharacters')}` : '');
  return (
    <p id={id} className={`${styles.hint} ${message ? 'tRed' : 'tGray'}`}>
      {shown}
    </p>
  );
}
