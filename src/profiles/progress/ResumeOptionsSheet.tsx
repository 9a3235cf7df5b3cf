/*
 * Offers the actions on the own CV and hands the lasting work to shared stores: uploads and
 * deletions go through the profile writes, the confirmation through the modal context. Replacing,
 * and deleting once allowed, close the sheet first and then carry on without it. Viewing the CV
 * and explaining a refused deletion happen in overlays that the sheet itself renders, so it has to
 * stay open beneath them.
 */
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useModalContext } from '@/ui/ModalContext';
import { useDebouncedValue } from '@/ui/useDebouncedValue';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';
import styles from '@/people/progress/progress.module.css';

/** The CV may be deleted only while no active application needs it. */
export const isResumeDeletable = (requiredCv: unknown) => (parseInt(String(requiredCv ?? 0), 10) || 0) === 0;

/** See, replace or delete the own CV; shown in the bottom options sheet. */
export function ResumeOptionsSheet() {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { updateCV, requestDeleteCV } = useProfileWrites();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { openModal } = useModalContext();
  const [viewerOpen, setViewerOpen] = useState(false);
  const [infoOpen, setInfoOpen] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  // The click that closes the viewer or the info sheet must not also close this sheet.
  const overlayOpen = useDebouncedValue({ value: viewerOpen || infoOpen });
  // A missing or unreadable count is taken as 0 and allows deletion, while 2 or '2' refuses it.
  const deletable = isResumeDeletable(user.required_cv);

  // The blocker is on for as long as the sheet is mounted, with closing the sheet as its callback.
  useNavigationBlocker({ block: true, callback: closeBottomOptions });

  const pickFile = (event: ChangeEvent<HTMLInputElement>) => {
    // Take the file before the next line clears the input, as clearing empties its file list. The
    // clearing is needed so that choosing the same file again still fires a change event.
    const file = event.target.files?.[0];
    event.target.value = '';
    closeBottomOptions();
    // With no file chosen the sheet just closes. The upload is not awaited; it goes on after the
    // sheet is gone.
    if (file) void updateCV(file);
  };

  const askDelete = () => {
    // The delete button is marked only with aria-disabled, so it still receives clicks, and a
    // refused deletion can explain itself here.
    if (!deletable) {
      setInfoOpen(true);
      return;
    }
    closeBottomOptions();
    // The dialog's content belongs to the modal context and therefore outlives this sheet. The
    // delete request is sent from the dialog's button, not by opening it.
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('delete_cv_warning')}
          label={t('delete')}
          onClick={() => void requestDeleteCV()}
        />
      ),
    });
  };

  return (
    <>
      <ClickAwayListener
        onClickAway={() => {
          // The overlays are rendered outside the listener, so clicks in them count as clicks
          // away. The live flags cover the moment after an overlay opens, when the delayed value
          // is still false; the delayed value covers the click that has just closed one, when the
          // live flags are already false.
          if (!overlayOpen && !viewerOpen && !infoOpen) closeBottomOptions();
        }}
      >
        <div className={styles.sheet} data-testid="resume-options">
          <button type="button" className={styles.sheetButton} onClick={() => setViewerOpen((open) => !open)}>
            {t('see')}
          </button>
          <hr className={styles.divider} />
          <button
            type="button"
            className={`${styles.sheetButton} ${styles.blue}`}
            onClick={() => inputRef.current?.click()}
          >
            {t('edit')}
          </button>
          <input
            ref={inputRef}
            type="file"
            accept=".pdf"
            className={styles.hidden}
            onChange={pickFile}
            aria-label={t('edit')}
            tabIndex={-1}
          />
          <hr className={styles.divider} />
          <button
            type="button"
            className={`${styles.sheetButton} ${deletable ? styles.red : styles.grey}`}
            aria-disabled={!deletable || undefined}
            onClick={askDelete}
          >
            {t('delete')}
          </button>
        </div>
      </ClickAwayListener>
      <ResumeDrawer open={viewerOpen} onClose={() => setViewerOpen(false)} cvUrl={user.cv} userId={user.id} />
      <BottomActionSheet open={infoOpen} onClose={() => setInfoOpen(false)}>
        <VisitsMetricInfo title={t('delete_resume_info_title')} text={t('delete_resume_info_desc')} />
      </BottomActionSheet>
    </>
  );
}
