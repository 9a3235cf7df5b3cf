/*
 * Renders one template as a row with two separate buttons: the name hands the template to the
 * parent, the other opens the options popover. Two pieces of local state drive it, the popover's
 * anchor and whether the lists modal is open. Choosing to see the lists moves from the first to
 * the second.
 */
import IconButton from '@mui/material/IconButton';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MoreIcon } from '@/hiring/templates/templateIcons';
import { TemplateLists } from '@/hiring/templates/TemplateLists';
import { TemplateOptionsPopover } from '@/hiring/templates/TemplateOptionsPopover';
import type { BoardTemplate } from '@/hiring/templates/templateRecords';
import { BaseModal } from '@/ui/BaseModal';
import styles from '@/hiring/templates/templates.module.css';

export interface TemplateItemProps {
  template: BoardTemplate;
  onClick: (template: BoardTemplate) => void;
}

const STRETCHED_PAPER = { display: 'block', maxWidth: 520 } as const;

/** A template of the popover: a tap applies it; its options button opens see, edit and delete. */
export function TemplateItem({ template, onClick }: TemplateItemProps) {
  const { t } = useTranslation();
  // Holds the clicked button and doubles as the open flag: null means the popover is closed and
  // the row is not shaded.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const [seeingLists, setSeeingLists] = useState(false);

  return (
    <div className={`${styles.item} ${anchor ? styles.itemShaded : ''}`}>
      <button type="button" className={styles.row} onClick={() => onClick(template)}>
        <span className={styles.itemName}>{template.name}</span>
      </button>
      <IconButton
        size="small"
        aria-label={t('template_options', { name: template.name })}
        aria-haspopup="menu"
        aria-expanded={anchor ? true : undefined}
        onClick={(event) => {
          event.stopPropagation();
          setAnchor(event.currentTarget);
        }}
      >
        <MoreIcon />
      </IconButton>
      <TemplateOptionsPopover
        open={anchor !== null}
        anchor={anchor}
        onClose={() => setAnchor(null)}
        onSeeLists={() => {
          // The popover closes as the modal opens. The modal is rendered beside the popover, not
          // inside it, so it does not depend on the popover staying open.
          setAnchor(null);
          setSeeingLists(true);
        }}
        template={template}
      />
      <BaseModal open={seeingLists} onClose={() => setSeeingLists(false)} paperProps={STRETCHED_PAPER}>
        <TemplateLists template={template} onClose={() => setSeeingLists(false)} />
      </BaseModal>
    </div>
  );
}
