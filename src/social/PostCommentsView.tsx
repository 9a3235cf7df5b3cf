import { useTranslation } from 'react-i18next';
import { BasicHeader } from '@/shell/BasicHeader';

export interface PostCommentsViewProps {
  /** The item whose comments are shown. */
  item: { id?: number | string; [key: string]: unknown };
  /** Kind of item: "post", "offer", "skill" or "course". */
  type: string;
  overrideAutoFocus?: boolean;
  /** Shown inside a drawer: with a header that closes it. */
  drawer?: boolean;
  onClose?: () => void;
  /** Runs after the user posted a comment. */
  onPost?: () => void;
}

/** The comments of an item; the list stays empty until comments can be loaded. */
export function PostCommentsView({ drawer = false, onClose }: PostCommentsViewProps) {
  const { t } = useTranslation();
  return (
    <section aria-label={t('comments')}>
      {drawer && <BasicHeader title={t('comments')} goBack override instant onGoBack={onClose} />}
      <ul aria-label={t('comments')} />
    </section>
  );
}
