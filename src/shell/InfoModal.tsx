/*
 * Fetches the remote notice file on mount, picks the entry that fits the platform and app version,
 * and shows it as a modal. A failed fetch comes back from loadNotice as null, the same as no
 * matching notice. The notice state doubles as the open flag: a value means shown, null means
 * closed. Both buttons and the modal's own close request end in dismiss, which decides whether the
 * notice may go away.
 */
import { useCallback, useEffect, useState } from 'react';
import { getAppVersion, getPlatform, isNativePlatform } from '@/platform/bridge';
import { config } from '@/platform/config';
import { http } from '@/platform/http';
import { AppImage } from '@/ui/AppImage';
import { BaseModal } from '@/ui/BaseModal';
import { useFilledButtonStyles, useLinkButtonStyles } from '@/ui/buttonStyles';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/shell/InfoModal.module.css';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import {
  externalNoticeLink,
  isDismissableNotice,
  noticeIcon,
  noticeText,
  pickNotice,
  type NoticeFile,
  type VersionAlert,
} from '@/shell/versionNotice';

/** Address of the remote notice file; a host given as a path is taken on this site. */
function noticeFileUrl(): string {
  // Trailing slashes are cut so the join has exactly one: host "/static//" and file "a.json" give
  // "/static/a.json", which the page address then completes.
  const address = `${config.noticeHost.replace(/\/+$/, '')}/${config.noticeFile}`;
  return new URL(address, window.location.href).href;
}

/** The notice that applies to this application, or null; failures are logged and show nothing. */
async function loadNotice(signal: AbortSignal): Promise<VersionAlert | null> {
  let appVersion: string | null = null;
  if (isNativePlatform()) {
    try {
      // A failed version read doesn't stop the lookup; appVersion stays null and config.appVersion
      // is compared instead, as on the web.
      appVersion = await getAppVersion();
    } catch (error) {
      console.error('App version unavailable', error);
    }
  }
  try {
    const file = await http.get<NoticeFile>(noticeFileUrl(), { auth: 'none', signal });
    return pickNotice(file?.versions, getPlatform(), appVersion ?? config.appVersion);
  } catch (error) {
    // Unmounting aborts the request, which also lands here, so only real failures are logged.
    if (!signal.aborted) console.error('Notice file unavailable', error);
    return null;
  }
}

/** Maintenance and update notice read once at start from the remote notice file. */
export function InfoModal() {
  const { activeLang } = useUtilitiesContext();
  const navigate = useNavigateWithFrom();
  const [notice, setNotice] = useState<VersionAlert | null>(null);
  const { classes: actionClasses } = useFilledButtonStyles({ borderRadius: 6 });
  const { classes: cancelClasses } = useLinkButtonStyles();

  useEffect(() => {
    const controller = new AbortController();
    void loadNotice(controller.signal).then((found) => {
      // The abort can come after the reply has been read, so the signal is checked again before
      // state is set.
      if (!controller.signal.aborted && found) setNotice(found);
    });
    return () => controller.abort();
  }, []);

  const dismissable = notice ? isDismissableNotice(notice.type) : true;

  const dismiss = useCallback(() => {
    if (dismissable) setNotice(null);
  }, [dismissable]);

  // Follows the link first, then asks to dismiss; a notice that isn't dismissable stays open after
  // its action.
  const act = useCallback(() => {
    const link = notice?.cta_link;
    if (typeof link === 'string' && link) {
      // Only an explicit true opens a new window; a missing flag goes through the router.
      if (notice?.is_external !== true) navigate(link);
      else {
        const external = externalNoticeLink(link);
        if (external) window.open(external, '_blank', 'noopener,noreferrer');
        else console.warn('Notice link refused: not an http or https address', link);
      }
    }
    dismiss();
  }, [notice, navigate, dismiss]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (!notice) return null;
  const icon = noticeIcon(notice.type);
  const message = noticeText(notice.message, activeLang);
  const cancel = dismissable ? noticeText(notice.cancel, activeLang) : undefined;
  const cta = noticeText(notice.cta, activeLang);

  return (
    <BaseModal open onClose={dismiss} paperProps={{ maxWidth: 400 }}>
      <div className={styles.card} data-notice={notice.type}>
        {icon && <AppImage src={icon} className={styles.icon} />}
        {message && <p className={styles.message}>{message}</p>}
        {(cancel || cta) && (
          <div className={styles.buttons}>
            {cancel && (
              <StyledButton classes={cancelClasses} className={styles.cancel} onClick={dismiss}>
                {cancel}
              </StyledButton>
            )}
            {cta && (
              <StyledButton classes={actionClasses} onClick={act}>
                {cta}
              </StyledButton>
            )}
          </div>
        )}
      </div>
    </BaseModal>
  );
}
