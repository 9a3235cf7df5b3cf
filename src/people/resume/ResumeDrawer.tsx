import { Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DownloadIcon } from '@/people/resume/resumeIcons';
import { PDFViewerSkeleton } from '@/people/resume/PDFViewerSkeleton';
import { BasicHeader } from '@/shell/BasicHeader';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { Drawer } from '@/ui/Drawer';
import { lazyContent } from '@/ui/lazyContent';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import styles from '@/people/resume/resume.module.css';

export interface ResumeDrawerProps {
  open: boolean;
  onClose: () => void;
  /** Stored path of the CV file. */
  cvUrl?: string | null;
  /** Owner of the CV, sent to the CV request. */
  userId?: number | string;
}

// The PDF renderer and the zoom container come with the first opening.
const ResumeViewer = lazyContent(() =>
  import('@/people/resume/ResumeViewer').then((module) => module.ResumeViewer),
);

/** Over the other layers, the bottom options sheet included. */
const DRAWER_STYLE = { zIndex: 1400 } as const;
const DEFAULT_FILE_NAME = 'cv.pdf';

/** The name the downloaded file gets: the stored file's own name. */
export function resumeFileName(cvUrl: string | null | undefined): string {
  const name = (cvUrl ?? '').split(/[/\\]/).pop()?.trim() ?? '';
  if (!name) return DEFAULT_FILE_NAME;
  return /\.pdf$/i.test(name) ? name : `${name}.pdf`;
}

/** An address for the fetched file of `owner`, given up when the drawer goes away. */
function useObjectUrl(owner: ResumeDrawerProps['userId']): [string | null, (file: Blob) => void] {
  const [kept, setKept] = useState<{ owner: typeof owner; url: string } | null>(null);
  const current = useRef<string | null>(null);
  const latestOwner = useRef(owner);
  useEffect(() => {
    latestOwner.current = owner;
  });
  const keep = useCallback((file: Blob) => {
    if (current.current) URL.revokeObjectURL(current.current);
    current.current = URL.createObjectURL(file);
    setKept({ owner: latestOwner.current, url: current.current });
  }, []);
  useEffect(
    () => () => {
      if (current.current) URL.revokeObjectURL(current.current);
      current.current = null;
    },
    [],
  );
  // Another user's file is never offered.
  return [kept && kept.owner === owner ? kept.url : null, keep];
}

function ResumeDrawerPanel({ open, onClose, cvUrl, userId }: ResumeDrawerProps) {
  const { t } = useTranslation();
  const { options: bottomOptions, closeBottomOptions } = useBottomOptionsContext();
  const [fileUrl, keepFile] = useObjectUrl(userId);

  // Leaving the screen closes the drawer instead, and the options sheet it was opened from.
  useNavigationBlocker({
    block: open,
    callback: () => {
      onClose();
      if (bottomOptions.open) closeBottomOptions();
    },
  });

  const download = fileUrl ? (
    <a
      href={fileUrl}
      download={resumeFileName(cvUrl)}
      className={styles.download}
      aria-label={t('download_cv')}
      title={t('download_cv')}
    >
      <DownloadIcon aria-hidden />
    </a>
  ) : null;

  return (
    <Drawer
      anchor="right"
      open={open}
      onClose={onClose}
      keepMounted
      style={DRAWER_STYLE}
      PaperProps={{ className: styles.paper, role: 'dialog', 'aria-label': t('cv') }}
    >
      <BasicHeader title={t('cv')} goBack override instant onGoBack={onClose} button={download} />
      <div className={styles.body}>
        <Suspense fallback={<PDFViewerSkeleton overlay />}>
          <ResumeViewer userId={userId} open={open} onClose={onClose} onFileLoaded={keepFile} />
        </Suspense>
      </div>
    </Drawer>
  );
}

/**
 * Right-side drawer that shows a user's CV. Nothing is drawn before its first opening; after it the
 * viewer stays mounted, so a CV already fetched is shown again without a request.
 */
export function ResumeDrawer(props: ResumeDrawerProps) {
  const [opened, setOpened] = useState(props.open);
  if (props.open && !opened) setOpened(true);
  if (!opened) return null;
  return <ResumeDrawerPanel {...props} />;
}
