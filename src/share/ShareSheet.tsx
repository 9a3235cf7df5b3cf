/*
 * Renders the share dialog and turns a click on a target into a popup or a copied link. The link,
 * texts, callbacks and open state come from the share store through `useShare`. The network
 * targets run the caller's `onClose` and close the sheet, open the popup, then call `onShare`; the
 * copy target writes the link first and then finishes the same way, without `onClose`.
 */
import { useCallback, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FacebookIcon,
  FacebookShareButton,
  LinkedinIcon,
  LinkedinShareButton,
  TelegramIcon,
  TelegramShareButton,
  WhatsappShareButton,
  XIcon,
  XShareButton,
} from 'react-share';
import { useClipboard } from '@/share/useClipboard';
import { useShare } from '@/share/useShare';
import { WHATSAPP_ICON } from '@/share/whatsappIcon';
import { AppImage } from '@/ui/AppImage';
import { BaseModal } from '@/ui/BaseModal';
import styles from '@/share/shareOptions.module.css';

const ICON_SIZE = 48;

// Share popups are square, as wide as the window was when the application started.
const POPUP_SIDE = typeof window === 'undefined' ? 550 : window.innerWidth;

/** Opens a network's share address in a square popup that cannot reach back into this page. */
export function openShareWindow(link: string): void {
  // Centres the popup over the browser window. With an outer width of 1440, a side of 1000 and the
  // window at x = 100, the result is 220 + 100 = 320. A popup wider than the window could give a
  // negative offset, as with 800, 1000 and x = 0, where -100 becomes 0.
  const left = Math.max(0, (window.outerWidth - POPUP_SIDE) / 2 + (window.screenX ?? 0));
  const top = Math.max(0, (window.outerHeight - POPUP_SIDE) / 2 + (window.screenY ?? 0));
  const popup = window.open(
    link,
    '',
    `width=${POPUP_SIDE},height=${POPUP_SIDE},left=${left},top=${top},location=no,toolbar=no,menubar=no,scrollbars=yes`,
  );
  // `window.open` gives null when the browser blocks the popup, and then there is no window to
  // detach.
  if (popup) popup.opener = null;
}

/** The share address of Facebook with the texts as its quote. */
const withQuote = (link: string, quote: string) => `${link}&quote=${encodeURIComponent(quote)}`;

/**
 * Leaves out missing and empty texts, so a title alone gets no trailing space; with neither text
 * the result is an empty string.
 */
function joinTexts(...texts: (string | undefined)[]): string {
  return texts.filter((text) => text !== undefined && text !== '').join(' ');
}

interface TargetContentProps {
  icon: ReactNode;
  label: string;
}

function TargetContent({ icon, label }: TargetContentProps) {
  return (
    <>
      <span className={styles.icon}>{icon}</span>
      <span className={styles.label}>{label}</span>
    </>
  );
}

/** The share sheet: six targets for the link and texts of the current share. */
export function ShareSheet() {
  const { t } = useTranslation();
  const { options, close } = useShare();
  const { copy } = useClipboard();
  // The defaults cover a store whose fields are unset, since a new share clears what the previous
  // one had given.
  const { open, url = '', title, body, onShare, onClose, loading = false } = options;

  // A share-window target closes the sheet before its popup opens.
  const closeForWindow = useCallback(() => {
    onClose?.();
    close();
  }, [onClose, close]);

  // `onShare` is started but not awaited, so a slow statistic does not keep the sheet open.
  const finish = useCallback(() => {
    onShare?.();
    close();
  }, [onShare, close]);

  // The popup opens synchronously within the click, before `onShare` runs; browsers tend to block
  // windows opened later, outside the user's gesture.
  const openAndFinish = useCallback(
    (_event: MouseEvent<HTMLButtonElement>, link: string) => {
      openShareWindow(link);
      finish();
    },
    [finish],
  );

  // The sheet stays open until the copy has settled, and `finish` runs only if `copy` resolves.
  const copyLink = useCallback(async () => {
    await copy(url);
    finish();
  }, [copy, url, finish]);

  // `openShareDialogOnClick: false` stops react-share from opening its own window; it passes the
  // finished address to `onClick` instead, after `beforeOnClick` has run. The empty
  // `disabledStyle` replaces the library's inline look for disabled buttons, leaving that to the
  // style sheet. Targets spread these props first, so a later `url` or `onClick`, as for WhatsApp
  // and Facebook, wins.
  const buttonProps = {
    url,
    disabled: loading,
    className: styles.target,
    disabledStyle: {},
    openShareDialogOnClick: false,
    beforeOnClick: closeForWindow,
    onClick: openAndFinish,
  };
  // For networks with a single text field. LinkedIn takes title and summary separately, and
  // WhatsApp uses only the body.
  const textsTogether = joinTexts(title, body);

  return (
    <BaseModal open={open} onClose={close}>
      <div
        className={`${styles.container} ${loading ? styles.loading : ''}`}
        aria-busy={loading || undefined}
      >
        <h2 className={styles.title}>{t('share_to')}</h2>
        <div className={styles.targets}>
          <FacebookShareButton
            {...buttonProps}
            aria-label={t('facebook')}
            onClick={(event, link) => openAndFinish(event, withQuote(link, textsTogether))}
          >
            <TargetContent icon={<FacebookIcon size={ICON_SIZE} round />} label={t('facebook')} />
          </FacebookShareButton>
          {/* The body and the link follow each other with nothing between them. */}
          <WhatsappShareButton {...buttonProps} aria-label={t('whatsapp')} url={`${body ?? ''}${url}`}>
            <TargetContent
              icon={<AppImage src={WHATSAPP_ICON} className={styles.image} />}
              label={t('whatsapp')}
            />
          </WhatsappShareButton>
          <XShareButton {...buttonProps} aria-label="X" title={textsTogether}>
            <TargetContent icon={<XIcon size={ICON_SIZE} round />} label="X" />
          </XShareButton>
          <TelegramShareButton {...buttonProps} aria-label={t('telegram')} title={textsTogether}>
            <TargetContent icon={<TelegramIcon size={ICON_SIZE} round />} label={t('telegram')} />
          </TelegramShareButton>
          <button type="button" className={styles.target} disabled={loading} onClick={copyLink}>
            <TargetContent
              icon={
                <svg viewBox="0 0 48 48" width={ICON_SIZE} height={ICON_SIZE} aria-hidden="true">
                  <circle cx="24" cy="24" r="24" className={styles.linkCircle} />
                  <path
                    d="M21.5 26.5a5 5 0 0 0 7.1 0l4.2-4.2a5 5 0 0 0-7.1-7.1l-1.6 1.6m-2.6 10.4-1.6 1.6a5 5 0 0 1-7.1-7.1l4.2-4.2a5 5 0 0 1 7.1 0"
                    className={styles.linkStroke}
                    transform="translate(2 2)"
                  />
                </svg>
              }
              label={t('link')}
            />
          </button>
          <LinkedinShareButton {...buttonProps} aria-label={t('linkedin')} title={title} summary={body}>
            <TargetContent icon={<LinkedinIcon size={ICON_SIZE} round />} label={t('linkedin')} />
          </LinkedinShareButton>
        </div>
      </div>
    </BaseModal>
  );
}
