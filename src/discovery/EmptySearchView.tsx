/*
 * Tells the user that nothing was found and offers a single action, sharing the application. It
 * takes no search text or filter, so the same view serves each unsuccessful query.
 */
import { useTranslation } from 'react-i18next';
import { ShareIcon } from '@/discovery/feed/feedIcons';
import { useAppShareAction } from '@/discovery/useAppShareAction';
import searchImage from '@/ui/images/notFound.svg';
import styles from '@/discovery/feed/feedViews.module.css';

export interface EmptySearchViewProps {
  /** View id the share is recorded under. */
  view?: number;
}

/** A search or a filter that found nothing: an invitation to share the application. */
export function EmptySearchView({ view }: EmptySearchViewProps) {
  const { t } = useTranslation('discovery');
  // The view id goes to the hook and not to the button, so the returned handler can be attached
  // directly. An omitted `view` is passed on as undefined.
  const share = useAppShareAction(view);
  return (
    <section className={styles.centerColumn}>
      <p className={styles.lineFirst}>{t('empty_search_1')}</p>
      <p className={styles.lineFirst}>{t('empty_search_2')}</p>
      <img src={searchImage} alt="" className={styles.searchIllustration} />
      <p className={styles.lineFirst}>{t('empty_search_3')}</p>
      <p className={styles.lineSecond}>{t('empty_cat_4')}</p>
      <button type="button" className={styles.linkAction} onClick={share}>
        <ShareIcon />
        {t('share')}
      </button>
    </section>
  );
}
