/*
 * Puts a button on the board's options line that opens a popover with the stored templates, and
 * applies the chosen one to the board's offer. The button holds the anchor element, and the panel
 * below the provider loads pages, starts the editor and runs the application. A chosen template
 * passes through `choose`, which may ask first, and then `apply`, which sends the request and
 * makes the board reload. The board's lists come from the board context and the templates from
 * their own store.
 */
import Button from '@mui/material/Button';
import Popover from '@mui/material/Popover';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { BoardTemplatesProvider } from '@/hiring/templates/BoardTemplatesContext';
import { AddIcon, SaveIcon, TemplatesIcon } from '@/hiring/templates/templateIcons';
import { TemplateEditor } from '@/hiring/templates/TemplateEditor';
import { TemplateItem } from '@/hiring/templates/TemplateItem';
import {
  currentBoardTemplateLists,
  type BoardTemplate,
  type TemplateList,
} from '@/hiring/templates/templateRecords';
import { useTemplateList } from '@/hiring/templates/useTemplateList';
import type { JobOffer } from '@/offers/types';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import { sendAlert } from '@/ui/useAlert';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/hiring/templates/templates.module.css';

/** The applying state outlasts the closing popover by this much. */
const APPLY_SETTLE_MS = 500;
const PAPER_SX = {
  marginTop: '8px',
  border: '1px solid #DBDBDB',
  borderRadius: '10px',
  boxShadow: 'none',
} as const;
// The sentinel sits in the popover's own scrolling paper, outside the application's root.
const VIEWPORT = { root: null } as const;
const EDITOR_PAPER = { maxWidth: 520 } as const;

interface TemplatesPanelProps {
  open: boolean;
  onClose: () => void;
  anchorEl: HTMLElement | null;
  offer?: JobOffer;
  onApplied?: () => void;
}

/**
 * Stays mounted while the popover is closed, so the applying state and its timer outlive the
 * closing. It is a component of its own because React context reaches only what is rendered below
 * the provider.
 */
function TemplatesPanel({ open, onClose, anchorEl, offer, onApplied }: TemplatesPanelProps) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const { columns, currentOffer, getColumns, toggleCandidatesFetch, resetCandidatesFetched } =
    useCandidateBoard();
  const { templates, loading, getTemplates, applyTemplate, doScroll } = useTemplateList();
  const [applying, setApplying] = useState(false);
  // Null means no editor, an empty array a blank new template, and a filled one the lists taken
  // from the board. Test it against null: a check on its length would keep "add new" from opening
  // anything.
  const [editorLists, setEditorLists] = useState<readonly TemplateList[] | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A timer still waiting when the panel unmounts is cancelled, so it doesn't set state
  // afterwards.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const boardOffer = offer ?? currentOffer;

  // Runs strictly in order: request, reload of the lists, toast, closing, `onApplied`. The
  // applying state lasts through all of it.
  const apply = async (template: BoardTemplate) => {
    setApplying(true);
    const applied = await applyTemplate({ templateId: template._id, offerId: boardOffer.id ?? '' });
    // A refusal leaves the board and the open popover as they were, and the rows return so that
    // another choice can be made.
    if (!applied) {
      setApplying(false);
      sendAlert({ message: t('exception_warning'), type: 'error' });
      return;
    }
    // The candidates are refreshed from the success callback, since they belong to lists that must
    // be loaded first.
    await getColumns({
      onSuccess: () => {
        toggleCandidatesFetch();
        resetCandidatesFetched();
      },
    });
    sendAlert({ message: t('template_applied'), type: 'success' });
    onClose();
    onApplied?.();
    // The popover takes a moment to fade out. Resetting at once would flash the template rows in
    // it while it closes.
    settleTimer.current = setTimeout(() => setApplying(false), APPLY_SETTLE_MS);
  };

  // The count includes the board's fixed first list: with 1 column the template is applied at
  // once, with 3 the user is asked first.
  const choose = (template: BoardTemplate) => {
    if (columns.length <= 1) {
      void apply(template);
      return;
    }
    openModal({
      content: (
        <ConfirmAlert
          type="simple"
          title={t('template_apply_warning')}
          subTitle={t('template_apply_warning_desc')}
          label={t('continue')}
          onClick={() => void apply(template)}
        />
      ),
    });
  };

  // Loads the next page when the end of the list comes into view. The loading state is tested in
  // the callback as well as in `disabled`, so one page isn't asked for twice. Browsers report a
  // change of visibility, not a lasting one; the row count in `deps` marks that the list has grown
  // and the sentinel has to be considered again.
  const sentinel = useIntersectionObserver({
    onEntering: () => {
      if (!loading.main && !loading.scroll && doScroll) void getTemplates({ scroll: true });
    },
    disabled: loading.main || loading.scroll || !doScroll,
    options: VIEWPORT,
    deps: [templates.length],
  });

  let body: ReactNode;
  // Replaces the whole body, so no second template can be chosen while one is being applied.
  if (applying) {
    body = (
      <div className={styles.centred} role="status">
        <Loader size={25} classes={SPINNER_ACCENT_20} />
        {t('applying_template')}
      </div>
    );
  } else {
    // The first load hides only the rows, so both ways to create a template stay usable; a further
    // page keeps the rows and adds a loader below them.
    body = (
      <>
        <button type="button" className={styles.row} onClick={() => setEditorLists([])}>
          <AddIcon />
          {t('add_new')}
        </button>
        <button
          type="button"
          className={styles.row}
          onClick={() => setEditorLists(currentBoardTemplateLists(columns))}
        >
          <SaveIcon />
          {t('save_current')}
        </button>
        {loading.main ? (
          <div className={styles.centred}>
            <Loader size={25} classes={SPINNER_ACCENT_20} />
          </div>
        ) : (
          templates.map((template) => (
            <TemplateItem key={template._id} template={template} onClick={choose} />
          ))
        )}
        {loading.scroll && (
          <div className={styles.centred}>
            <Loader size={20} classes={SPINNER_ACCENT_20} />
          </div>
        )}
        <div ref={sentinel} className={styles.sentinel} aria-hidden="true" data-testid="templates-end" />
      </>
    );
  }

  // The editor is rendered only while it has lists, so each opening mounts a fresh one with its
  // own initial lists. After a save the templates are requested without `scroll`, which starts
  // again at the first page.
  return (
    <>
      <Popover
        open={open && anchorEl !== null}
        anchorEl={anchorEl}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: PAPER_SX, 'aria-label': t('templates') } }}
      >
        <div className={styles.panel} aria-busy={applying || loading.main || undefined}>
          {body}
        </div>
      </Popover>
      <BaseModal open={editorLists !== null} onClose={() => setEditorLists(null)} paperProps={EDITOR_PAPER}>
        {editorLists !== null && (
          <TemplateEditor
            initialLists={editorLists}
            onClose={() => setEditorLists(null)}
            onSuccess={() => void getTemplates()}
          />
        )}
      </BaseModal>
    </>
  );
}

export interface TemplatesPopoverProps {
  /** The board's offer; the board store's offer when absent. */
  offer?: JobOffer;
  /** Runs after a template was applied and the board reloaded its lists. */
  onApplied?: () => void;
  className?: string;
}

/** The "templates" option of the board's options line with its popover and the templates store. */
export function TemplatesPopover({ offer, onApplied, className }: TemplatesPopoverProps) {
  const { t } = useTranslation();
  // Doubles as the open state: the clicked button opens the popover and serves as its anchor, and
  // null closes it.
  const [anchorEl, setAnchorEl] = useState<HTMLElement | null>(null);
  return (
    <BoardTemplatesProvider>
      <Button
        className={`${styles.option} ${className ?? ''}`}
        aria-haspopup="dialog"
        aria-expanded={anchorEl ? true : undefined}
        onClick={(event) => setAnchorEl(event.currentTarget)}
      >
        <TemplatesIcon />
        {t('templates')}
      </Button>
      <TemplatesPanel
        open={anchorEl !== null}
        anchorEl={anchorEl}
        onClose={() => setAnchorEl(null)}
        offer={offer}
        onApplied={onApplied}
      />
    </BoardTemplatesProvider>
  );
}
