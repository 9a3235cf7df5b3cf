/*
 * Shows the names of a template's lists, read-only and in their stored order, under a heading with
 * the template's name. It holds no state: the data comes from the `template` prop, and the back
 * button only calls `onClose`. A list without an `_id` is keyed by its position, which suffices
 * because nothing is reordered here.
 */
import { useTranslation } from 'react-i18next';
import type { BoardTemplate } from '@/hiring/templates/templateRecords';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import styles from '@/hiring/templates/templates.module.css';

export interface TemplateListsProps {
  template: BoardTemplate;
  onClose: () => void;
}

/** The names of a template's lists. */
export function TemplateLists({ template, onClose }: TemplateListsProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  return (
    <div className={styles.templateLists}>
      <div className={styles.listsHeader}>
        <GoBackButton instant override onGoBack={onClose} />
        <h2 id={titleId} className={`${styles.heading} tBlackMedium`} style={{ margin: 0 }}>
          {`${t('lists_of')} ${template.name}`}
        </h2>
      </div>
      <ul className={styles.listsBody} style={{ listStyle: 'none', margin: 0 }}>
        {template.lists.map((list, index) => (
          <li key={list._id ?? index} className={styles.listLine}>
            {list.name}
          </li>
        ))}
      </ul>
    </div>
  );
}
