import { useTranslation } from 'react-i18next';

/** Shown in place of a screen that threw while rendering. */
export function ErrorFallback() {
  const { t } = useTranslation();
  return (
    <div
      role="alert"
      style={{ padding: 24, textAlign: 'center', minHeight: '60vh' }}
      data-testid="error-fallback"
    >
      <h1 style={{ fontSize: 20 }}>{t('404_title')}</h1>
      <p>{t('404_subtitle')}</p>
      <p>
        <a href="/">{t('go_home')}</a>
      </p>
    </div>
  );
}
