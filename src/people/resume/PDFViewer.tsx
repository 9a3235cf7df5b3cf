import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import { Document, Page, pdfjs } from 'react-pdf';
import { useControls, useTransformEffect } from 'react-zoom-pan-pinch';
import { FileErrorView } from '@/people/resume/FileErrorView';
import { fetchResume, readAsDataUrl } from '@/people/resume/fetchResume';
import { PDFViewerSkeleton } from '@/people/resume/PDFViewerSkeleton';
import { ZoomResetIcon } from '@/people/resume/resumeIcons';
import { getViewportSize } from '@/ui/helpers/viewport';
import styles from '@/people/resume/resume.module.css';

// The parser's worker ships with the build as its own file.
pdfjs.GlobalWorkerOptions.workerSrc = new URL(
  'pdfjs-dist/build/pdf.worker.min.mjs',
  import.meta.url,
).toString();

export interface PDFViewerProps {
  /** Owner of the CV. */
  userId?: number | string;
  /** The CV is requested when this turns true and the viewer does not hold it yet. */
  open: boolean;
  onClose?: () => void;
  /** Gets the fetched file once it has been read. */
  onFileLoaded?: (file: Blob) => void;
}

export interface RestoreZoomButtonProps {
  /** Shown and tappable only above scale 1. */
  visible: boolean;
}

/** Floats over the page while zoomed in and brings the scale back to 1. */
export function RestoreZoomButton({ visible }: RestoreZoomButtonProps) {
  const { t } = useTranslation();
  const { resetTransform } = useControls();
  return createPortal(
    <button
      type="button"
      className={visible ? styles.restore : `${styles.restore} ${styles.restoreHidden}`}
      onClick={() => void resetTransform()}
      aria-hidden={!visible || undefined}
      tabIndex={visible ? 0 : -1}
      data-restore-zoom={visible ? 'shown' : 'hidden'}
    >
      <ZoomResetIcon fontSize="small" aria-hidden />
      {t('restore_zoom')}
    </button>,
    document.body,
  );
}

/** Page width: the viewport's, never wider than the window. */
const pageWidth = () => Math.min(getViewportSize().viewportWidth, window.innerWidth);

/**
 * A user's CV, page by page. The file is requested the first time the viewer opens and kept, so the
 * same viewer never asks for it again; a failure offers to load it again.
 */
export function PDFViewer({ userId, open, onFileLoaded }: PDFViewerProps) {
  const [file, setFile] = useState<string | null>(null);
  const [pages, setPages] = useState(0);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [scale, setScale] = useState(1);
  const [width] = useState(pageWidth);
  const request = useRef<AbortController | null>(null);
  const latest = useRef({ userId, onFileLoaded });
  useEffect(() => {
    latest.current = { userId, onFileLoaded };
  });

  // What the viewer holds is one user's CV: another user starts it afresh.
  const [heldFor, setHeldFor] = useState(userId);
  if (heldFor !== userId) {
    setHeldFor(userId);
    setFile(null);
    setPages(0);
    setFailed(false);
    setLoading(true);
  }

  // Requested when the viewer opens without the file; a viewer whose load failed waits for the reload.
  useEffect(() => {
    if (!open || file || failed || request.current) return;
    const controller = new AbortController();
    request.current = controller;
    const aborted = () => controller.signal.aborted;
    fetchResume(latest.current.userId, controller.signal)
      .then((blob) => {
        if (aborted()) return;
        setLoading(false);
        return readAsDataUrl(blob).then((dataUrl) => {
          if (aborted()) return;
          setFile(dataUrl);
          latest.current.onFileLoaded?.(blob);
        });
      })
      .catch((error: unknown) => {
        if (aborted()) return;
        console.error('CV request failed', error);
        setLoading(false);
        setFailed(true);
      })
      .finally(() => {
        if (request.current === controller) request.current = null;
      });
  }, [open, file, failed, heldFor]);

  // Leaving, or another user: the answer still awaited is not this viewer's any more.
  useEffect(
    () => () => {
      request.current?.abort();
      request.current = null;
    },
    [heldFor],
  );

  useTransformEffect(({ state }) => {
    setScale(state.scale);
  });

  // Also for a file the parser refused: it is requested anew.
  const reload = () => {
    setFile(null);
    setPages(0);
    setFailed(false);
    setLoading(true);
  };

  if (loading) return <PDFViewerSkeleton overlay />;
  if (failed) return <FileErrorView onReload={reload} />;
  if (!file) return <PDFViewerSkeleton />;

  return (
    <>
      <Document
        file={file}
        loading={<PDFViewerSkeleton />}
        error={<FileErrorView onReload={reload} />}
        onLoadSuccess={({ numPages }) => setPages(numPages)}
        onLoadError={(error) => console.error('CV could not be read', error)}
        className={styles.pages}
      >
        {Array.from({ length: pages }, (_, index) => (
          <Page
            key={index + 1}
            pageNumber={index + 1}
            width={width}
            renderTextLayer={false}
            renderAnnotationLayer={false}
            loading=""
            className={styles.page}
          />
        ))}
      </Document>
      {open && pages > 0 && <RestoreZoomButton visible={scale > 1} />}
    </>
  );
}
