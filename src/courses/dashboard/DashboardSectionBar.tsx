/*
 * Shows the dashboard's section menu while `open` is set and reports the choice to the parent,
 * which owns both the view and the open state. Opening moves the focus into the list, and from
 * there the keyboard handler works on the real buttons in the DOM, so their order on screen is the
 * order of movement.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import { BAR_SECTIONS } from '@/courses/dashboard/dashboardRules';

export interface DashboardSectionBarProps {
  view: string;
  setView: (view: string) => void;
  open: boolean;
  hide: () => void;
  id?: string;
}

/** The menu of the six sections: arrow keys move, Escape closes, a choice sets the view and closes. */
export function DashboardSectionBar({ view, setView, open, hide, id }: DashboardSectionBarProps) {
  const { t } = useTranslation('dashboard');
  const list = useRef<HTMLUListElement>(null);
  // The two coupon sub-views have no entry of their own, so they mark "coupons" as current.
  const current = view === 'add_coupon' || view === 'view_coupon' ? 'coupons' : view;

  useEffect(() => {
    if (!open) return;
    // A view without an entry marks nothing, and focus then goes to the first button.
    const chosen = list.current?.querySelector<HTMLButtonElement>('[aria-current="page"]');
    (chosen ?? list.current?.querySelector<HTMLButtonElement>('button'))?.focus();
  }, [open]);

  // Must stay below the hooks, which have to run on every render.
  if (!open) return null;
  const move = (event: React.KeyboardEvent<HTMLUListElement>) => {
    const buttons = [...(list.current?.querySelectorAll<HTMLButtonElement>('button') ?? [])];
    const at = buttons.indexOf(document.activeElement as HTMLButtonElement);
    if (event.key === 'Escape') {
      event.preventDefault();
      hide();
    } else if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      // Adding the length wraps both ends: with six buttons, down from 5 gives 12 % 6 = 0 and up
      // from 0 gives 5 % 6 = 5.
      const next = (at + (event.key === 'ArrowDown' ? 1 : -1) + buttons.length) % buttons.length;
      buttons[next]?.focus();
    }
  };
  return (
    <nav aria-label={t('dashboard_sections')}>
      <ul id={id} ref={list} className={styles.bar} onKeyDown={move}>
        {BAR_SECTIONS.map((section) => (
          <li key={section}>
            <button
              type="button"
              className={styles.barItem}
              aria-current={current === section ? 'page' : undefined}
              onClick={() => {
                setView(section);
                hide();
              }}
            >
              {t(section)}
            </button>
          </li>
        ))}
      </ul>
    </nav>
  );
}
