/*
 * Presents the QR stickers and opens the order form in the main modal. A visitor without a stored
 * token is redirected to the login instead, with this route in the navigation state. The form's
 * code is loaded apart from the page, when the form is first rendered.
 */
import { lazy, Suspense, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { Navigate } from 'react-router';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { BasicHeader } from '@/shell/BasicHeader';
import { AppImage } from '@/ui/AppImage';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useModalContext } from '@/ui/ModalContext';
import { StyledButton } from '@/ui/StyledButton';
import stickersPicture from '@/help/images/stickers.svg';
import styles from '@/help/stickersView.module.css';

/**
 * `lazy` expects a module with a default export, so the named component is mapped to one.
 */
const RequestStickersModal = lazy(() =>
  import('@/help/RequestStickersModal').then((m) => ({ default: m.RequestStickersModal })),
);

/**
 * Handed to the login as `state.url`, so it has to match the path this screen is mounted on.
 */
const ROUTE = '/request-stickers';
/**
 * The fifth paragraph is in neither list: it is written out between them because it has a styled
 * number in the middle.
 */
const PARAGRAPHS_BEFORE = [
  'stickers_view_text1',
  'stickers_view_text2',
  'stickers_view_text3',
  'stickers_view_text4',
];
const PARAGRAPHS_AFTER = ['stickers_view_text6', 'stickers_view_text7'];

const storedToken = () => {
  // Access to `localStorage` can throw when the browser blocks storage. That counts as having no
  // token and leads to the login.
  try {
    return localStorage.getItem(TOKEN_STORAGE_KEY);
  } catch {
    return null;
  }
};

/** "/request-stickers": what the QR stickers are, and the order form. */
export function RequestStickersScreen() {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const { classes } = useFilledButtonStyles({ width: '50%' });
  const hasToken = Boolean(storedToken());

  useEffect(() => {
    document.getElementById('root')?.scrollTo({ top: 0 });
  }, []);

  // Must come after all the hooks, which React requires to run in the same order on every render.
  // `replace` drops this entry from the history, so going back from the login does not land on the
  // redirect again.
  if (!hasToken) return <Navigate to="/login" replace state={{ url: ROUTE }} />;

  // The Suspense boundary sits inside the modal's content, so while the form's code loads the
  // modal content is blank and the page behind it stays in place.
  const openForm = () =>
    openModal({
      content: (
        <Suspense fallback={null}>
          <RequestStickersModal />
        </Suspense>
      ),
    });

  return (
    <>
      <BasicHeader title={t('custom_stickers')} goBack />
      <main className={styles.mainContainer}>
        <AppImage src={stickersPicture} alt="" className={styles.picture} />
        <h1 className={styles.title}>{t('stickers_view_title')}</h1>
        <p className={styles.subtitle}>{t('stickers_view_subtitle')}</p>
        {PARAGRAPHS_BEFORE.map((key) => (
          <p key={key} className={styles.text}>
            {t(key)}
          </p>
        ))}
        <p className={styles.text}>
          {t('stickers_view_text5')}
          {'\u00a0'}
          <span className={styles.number}>4</span>
          {'\u00a0'}
          {t('stickers_view_text5_1')}
        </p>
        {PARAGRAPHS_AFTER.map((key) => (
          <p key={key} className={styles.text}>
            {t(key)}
          </p>
        ))}
        <div className={styles.button}>
          <StyledButton classes={classes} onClick={openForm}>
            {t('request_stickers')}
          </StyledButton>
        </div>
      </main>
    </>
  );
}
