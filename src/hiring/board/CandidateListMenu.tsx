/*
 * Shows the options of one board list in a bottom sheet, together with the export, e-mail and
 * delete dialogs that those options open. listMenuEntries picks the entries from the list's
 * position and its cards, and the component gives each entry a label, an icon and a handler. The
 * parent owns the sheet through open and onClose, while the dialog state is held here. A dialog
 * can therefore outlast the sheet, so the parent has to keep this component mounted after onClose.
 * Moves and deletion go straight to the board store, and renaming is handed back through onEdit.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ArrowLeftIcon,
  ArrowRightIcon,
  DeleteIcon,
  EditFilledIcon,
  MailIcon,
  SpreadsheetIcon,
} from '@/hiring/board/boardIcons';
import type { CandidateList } from '@/hiring/board/boardRecords';
import styles from '@/hiring/board/board.module.css';
import { useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { Drawer } from '@/ui/Drawer';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';

/**
 * React's lazy expects a module with a default export, so the named export is wrapped as one. The
 * module is fetched when the export dialog is first rendered.
 */
const CandidateListExportSheet = lazy(() =>
  import('@/hiring/export/CandidateListExportSheet').then((module) => ({
    default: module.CandidateListExportSheet,
  })),
);
const CandidateListEmailForm = lazy(() =>
  import('@/hiring/export/CandidateListEmailForm').then((module) => ({
    default: module.CandidateListEmailForm,
  })),
);

export interface CandidateListMenuProps {
  open: boolean;
  onClose: () => void;
  /**
   * Position in the board's columns, not an id. Index 0 is the fixed first list.
   */
  columnIndex: number;
  /** The list with its display title. */
  column: CandidateList;
  /**
   * Runs after onClose, so the sheet has already been asked to close when renaming starts.
   */
  onEdit: () => void;
}

/**
 * Each value also serves as the button's React key and its data-entry attribute.
 */
export type ListMenuEntry = 'edit' | 'download' | 'email' | 'left' | 'right' | 'delete';

/** The entries a list's menu offers, in order. */
export function listMenuEntries(columnIndex: number, listCount: number, hasCards: boolean): ListMenuEntry[] {
  // The first list stays in place under its own name, so edit, left, right and delete are all
  // withheld from it.
  const first = columnIndex === 0;
  const entries: ListMenuEntry[] = [];
  if (!first) entries.push('edit');
  // A list without cards has nothing to export or send.
  if (hasCards) entries.push('download', 'email');
  // Index 1 gets no left entry, because that move would push the first list out of position 0.
  if (columnIndex > 1) entries.push('left');
  // The last list has no right neighbour: with three lists, index 2 fails 2 < 2, while index 1
  // passes.
  if (!first && columnIndex < listCount - 1) entries.push('right');
  if (!first) entries.push('delete');
  return entries;
}

/** Options of one list: rename, export, e-mail, move and delete. */
export function CandidateListMenu({ open, onClose, columnIndex, column, onEdit }: CandidateListMenuProps) {
  const { t } = useTranslation();
  const { listCount, currentOffer, moveColumn, removeList } = useCandidateBoard((board) => ({
    listCount: board.columns.length,
    currentOffer: board.currentOffer,
    moveColumn: board.moveColumn,
    removeList: board.removeList,
  }));
  // One value for all three dialogs, so no two can be open together; null means none.
  const [dialog, setDialog] = useState<'export' | 'email' | 'delete' | null>(null);
  // Reported by the e-mail form through onSendingChange and read by the drawer's close handler.
  const [emailSending, setEmailSending] = useState(false);
  // While the sheet is open, leaving the screen closes it instead.
  useNavigationBlocker({ block: open, callback: onClose });

  // Items holds the cards loaded so far, so export and e-mail appear once at least one card is
  // loaded.
  const entries = listMenuEntries(columnIndex, listCount, column.items.length > 0);
  // The Record type requires an action for every ListMenuEntry, so a new entry does not compile
  // until it has one here. Each key is a translation key.
  const texts: Record<ListMenuEntry, { key: string; icon: ReactNode; run: () => void; danger?: boolean }> = {
    edit: {
      key: 'edit_list_name',
      icon: <EditFilledIcon />,
      run: () => {
        onClose();
        onEdit();
      },
    },
    download: {
      key: 'download_list',
      icon: <SpreadsheetIcon />,
      // Closing the sheet leaves the dialog state alone, so the export opens as the sheet goes
      // away.
      run: () => {
        onClose();
        setDialog('export');
      },
    },
    email: {
      key: 'send_email',
      icon: <MailIcon />,
      run: () => {
        onClose();
        setDialog('email');
      },
    },
    left: {
      key: 'candidates_dashboard.move_list_left',
      icon: <ArrowLeftIcon />,
      run: () => {
        // The index is read from this render's props, so the move is requested for the list the
        // menu was opened on, before the sheet closes.
        moveColumn({ columnIndex, forward: false });
        onClose();
      },
    },
    right: {
      key: 'candidates_dashboard.move_list_right',
      icon: <ArrowRightIcon />,
      run: () => {
        moveColumn({ columnIndex, forward: true });
        onClose();
      },
    },
    delete: { key: 'delete', icon: <DeleteIcon />, danger: true, run: () => setDialog('delete') },
  };

  // The dialogs are siblings of the sheet, not its children, so they still render when open is
  // false. The delete entry leaves the sheet open underneath, which means cancelling the warning
  // returns the user to the menu.
  return (
    <>
      <BottomActionSheet open={open} onClose={onClose} aria-label={column.title}>
        {entries.map((entry) => (
          <button
            key={entry}
            type="button"
            className={`${styles.sheetButton} ${texts[entry].danger ? styles.sheetDanger : ''}`}
            onClick={texts[entry].run}
            data-entry={entry}
          >
            {texts[entry].icon}
            {t(texts[entry].key)}
          </button>
        ))}
      </BottomActionSheet>
      <BaseModal open={dialog === 'delete'} onClose={() => setDialog(null)} style={{ zIndex: 1500 }}>
        <ConfirmAlert
          type="error"
          title={t('candidates_dashboard.delete_list_warning_title')}
          subTitle={t('candidates_dashboard.delete_list_warning_desc')}
          label={t('delete')}
          overrideOnClose
          onClose={() => setDialog(null)}
          onClick={() => {
            // Both layers close without waiting for the removal; void marks the promise as
            // deliberately not awaited.
            setDialog(null);
            onClose();
            void removeList(columnIndex);
          }}
        />
      </BaseModal>
      {dialog === 'export' && (
        <Suspense fallback={null}>
          <CandidateListExportSheet open onClose={() => setDialog(null)} list={column} offer={currentOffer} />
        </Suspense>
      )}
      <Drawer
        open={dialog === 'email'}
        onClose={() => {
          // While an e-mail is being sent, the drawer ignores requests to close, because clearing
          // the dialog would unmount the form. The form's own onClose does not pass through this
          // check.
          if (!emailSending) setDialog(null);
        }}
        PaperProps={{ 'aria-label': t('email_sent_title') }}
      >
        {dialog === 'email' && (
          <Suspense fallback={null}>
            <CandidateListEmailForm
              offer={currentOffer}
              list={column}
              onClose={() => setDialog(null)}
              onSendingChange={setEmailSending}
            />
          </Suspense>
        )}
      </Drawer>
    </>
  );
}
