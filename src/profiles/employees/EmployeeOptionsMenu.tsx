/*
 * Shows a one-item menu for an employee and leads to the deletion behind it. Choosing the item
 * closes the bottom options and opens a confirmation modal, whose button calls
 * requestDeleteEmployee. Escape or a click outside closes the menu without a choice.
 */
import Button from '@mui/material/Button';
import ClickAwayListener from '@mui/material/ClickAwayListener';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useCompanies, type Employee } from '@/people/user/companies';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useModalContext } from '@/ui/ModalContext';
import { RED_COLOR } from '@/ui/palette';
import styles from '@/people/employees/employees.module.css';

export interface EmployeeOptionsMenuProps {
  employee: Employee;
}

/** The options of one employee line: removal, after a confirmation. */
export function EmployeeOptionsMenu({ employee }: EmployeeOptionsMenuProps) {
  const { t } = useTranslation();
  const { closeBottomOptions } = useBottomOptionsContext();
  const { openModal } = useModalContext();
  const { requestDeleteEmployee } = useCompanies();
  // The control that opened the menu, focused again when the menu goes without a choice.
  const [opener] = useState(() => document.activeElement);

  useEffect(
    () => () => {
      // Focus falls back to the body when the focused item leaves the page, so this condition
      // detects that nothing else, such as the confirmation, has taken it. An opener that was
      // itself removed meanwhile is skipped.
      if (opener instanceof HTMLElement && opener.isConnected && document.activeElement === document.body) {
        opener.focus();
      }
    },
    [opener],
  );

  const confirmDelete = () => {
    // The menu goes before the modal opens. The modal content holds the employee through its
    // closure, so the deletion still has its target once this component is gone.
    closeBottomOptions();
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('delete_employee_title')}
          subTitle={t('delete_employee_message')}
          label={t('delete')}
          onClick={() => void requestDeleteEmployee(employee)}
        />
      ),
    });
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') closeBottomOptions();
  };

  return (
    <ClickAwayListener onClickAway={closeBottomOptions}>
      <div className={styles.options} role="menu" onKeyDown={handleKeyDown}>
        <Button
          fullWidth
          role="menuitem"
          autoFocus
          onClick={confirmDelete}
          sx={{ color: RED_COLOR, textTransform: 'none', fontSize: 16, minHeight: 48 }}
        >
          {t('delete')}
        </Button>
      </div>
    </ClickAwayListener>
  );
}
