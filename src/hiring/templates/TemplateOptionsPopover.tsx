/*
 * Offers the menu of one template and the two dialogs it leads to, the editor and the deletion
 * question. The parent decides whether the menu is open and handles the request to see the lists,
 * while the dialogs depend on state kept here. Choosing edit or delete leaves the menu open
 * beneath the dialog. Deletion goes through the shared templates context, so the list that shows
 * this template can react to it.
 */
import Popover from '@mui/material/Popover';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBoardTemplates } from '@/hiring/templates/BoardTemplatesContext';
import { TemplateEditor } from '@/hiring/templates/TemplateEditor';
import type { BoardTemplate } from '@/hiring/templates/templateRecords';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { GREY_COLOR } from '@/ui/palette';
import styles from '@/hiring/templates/templates.module.css';

export interface TemplateOptionsPopoverProps {
  open: boolean;
  /**
   * Closes the menu, and also runs as the editor's success callback; the dialogs close separately
   * by setting `dialog` to null.
   */
  onClose: () => void;
  /**
   * While this is null the menu stays closed, even with `open` true.
   */
  anchor: HTMLElement | null;
  onSeeLists: () => void;
  template: BoardTemplate;
}

const DIALOG_PAPER = { maxWidth: 520 } as const;
/**
 * The `40` appended to the colour is a hex alpha: 64 of 255, about 25 % opaque. This works only
 * while `GREY_COLOR` is a six-digit hex value.
 */
const PAPER_SX = { border: `1px solid ${GREY_COLOR}40`, borderRadius: '10px', boxShadow: 'none' } as const;

/** See, edit or delete one template. */
export function TemplateOptionsPopover({
  open,
  onClose,
  anchor,
  onSeeLists,
  template,
}: TemplateOptionsPopoverProps) {
  const { t } = useTranslation();
  const { deleteTemplate } = useBoardTemplates();
  // One value for both dialogs, so they can't be open together; null means neither.
  const [dialog, setDialog] = useState<'edit' | 'delete' | null>(null);
  const [deleting, setDeleting] = useState(false);

  const confirmDelete = async () => {
    setDeleting(true);
    // On success the template's row, with these options and the dialog, goes away.
    await deleteTemplate(template._id);
    // If the template is still there after the answer, the question stays open and its button can
    // be used again.
    setDeleting(false);
  };

  return (
    <>
      <Popover
        open={open && anchor !== null}
        anchorEl={anchor}
        onClose={onClose}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'left' }}
        transformOrigin={{ vertical: 'top', horizontal: 'left' }}
        slotProps={{ paper: { sx: PAPER_SX } }}
      >
        <div role="menu" aria-label={template.name} className={styles.panel} style={{ width: 200 }}>
          <button type="button" role="menuitem" className={styles.row} onClick={onSeeLists}>
            {t('see_lists')}
          </button>
          <button type="button" role="menuitem" className={styles.row} onClick={() => setDialog('edit')}>
            {t('edit')}
          </button>
          <button
            type="button"
            role="menuitem"
            className={`${styles.row} ${styles.danger}`}
            onClick={() => setDialog('delete')}
          >
            {t('delete')}
          </button>
        </div>
      </Popover>
      <BaseModal open={dialog === 'edit'} onClose={() => setDialog(null)} paperProps={DIALOG_PAPER}>
        <TemplateEditor
          template={template}
          initialLists={template.lists}
          onClose={() => setDialog(null)}
          onSuccess={onClose}
        />
      </BaseModal>
      <BaseModal open={dialog === 'delete'} onClose={() => setDialog(null)} paperProps={DIALOG_PAPER}>
        <ConfirmAlert
          type="error"
          title={t('delete_template')}
          subTitle={`${t('delete_template_desc')} ${template.name}?`}
          label={t('delete')}
          onClick={() => void confirmDelete()}
          preventClose
          overrideOnClose
          onClose={() => setDialog(null)}
          loading={deleting}
        />
      </BaseModal>
    </>
  );
}
