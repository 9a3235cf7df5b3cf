/*
 * Lists the legal pages from a fixed table and offers a way back to the main view. Choosing a page
 * leaves the menu, whereas going back just swaps the view inside the open sheet.
 */
import List from '@mui/material/List';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/shell/menus.module.css';
import { MenuEntry } from '@/shell/userMenu/MenuEntry';
import { MenuViewHeader } from '@/shell/userMenu/MenuViewHeader';

/**
 * Adding a page takes just a row here; the label also serves as the React key, so it must be
 * unique.
 */
const LEGAL_PAGES = [
  { label: 'jobs_policies', path: '/jobs-policies' },
  { label: 'data_policy', path: '/policies' },
  { label: 'use_terms', path: '/terms' },
] as const;

/** Legal pages of the user menu. */
export function AboutMenu() {
  const { changeMenuView, closeUserDrawer } = useDrawerContext();
  const navigateWithFrom = useNavigateWithFrom();

  return (
    <>
      <MenuViewHeader title="about" onGoBack={() => changeMenuView('main')} />
      <List className={styles.list}>
        {LEGAL_PAGES.map(({ label, path }) => (
          <MenuEntry
            key={label}
            label={label}
            onClick={() => {
              // The open flag lives in the drawer store, so navigating alone is not relied on to
              // close the sheet.
              closeUserDrawer();
              navigateWithFrom(path);
            }}
          />
        ))}
      </List>
    </>
  );
}
