import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import notFoundImage from '@/ui/images/notFound.svg';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/shell/NotFoundView.module.css';

export interface NotFoundViewProps {
  title?: ReactNode;
  description?: ReactNode;
}

const HOME_ROUTE = '/';
const HELP_CENTER_ROUTE = '/help-center';

function hasFrom(state: unknown): boolean {
  const from = (state as { from?: unknown } | null)?.from;
  return typeof from === 'string' && from.trim() !== '';
}

/**
 * Clears the error-view flag once the view has left the screen. The check runs a microtask
 * later so that a mount that is undone and redone at once (development checks) keeps the flag.
 */
function useResetErrorViewOnLeave() {
  const { resetErrorView } = useUtilitiesContext();
  const resetRef = useRef(resetErrorView);
  const mounted = useRef(false);

  useEffect(() => {
    resetRef.current = resetErrorView;
  }, [resetErrorView]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) resetRef.current();
      });
    };
  }, []);
}

/** Shown in place of a screen's content when its item does not exist or is not available. */
export function NotFoundView({ title, description }: NotFoundViewProps) {
  const { t } = useTranslation();
  const { state } = useLocation();
  const navigate = useNavigateWithFrom();
  useResetErrorViewOnLeave();

  const goBack = () => {
    if (hasFrom(state)) navigate(-1);
    else navigate(HOME_ROUTE);
  };

  return (
    <div className={`${styles.view} noSelect`}>
      <h1 className={styles.title}>{title || t('404_title')}</h1>
      <p className={styles.description}>{description || t('404_subtitle')}</p>
      <img src={notFoundImage} alt="" className={styles.picture} draggable={false} />
      <div className={styles.links}>
        <button type="button" className={styles.link} onClick={goBack}>
          {t('go_to_prev_page')}
        </button>
        <button type="button" className={styles.link} onClick={() => navigate(HOME_ROUTE)}>
          {t('go_home')}
        </button>
        <button type="button" className={styles.link} onClick={() => navigate(HELP_CENTER_ROUTE)}>
          {t('help_center')}
        </button>
      </div>
    </div>
  );
}
