/*
 * Draws a submenu of the user menu from a fixed table of pages: the header's back action returns
 * to the main view, and a click on an entry closes the drawer and goes to its path.
 */
import List from '@mui/material/List';
import { useDrawerContext } from '@/ui/DrawerContext';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/ui/menus.module.css';
import { MenuEntry } from '@/ui/userMenu/MenuEntry';
import { MenuViewHeader } from '@/ui/userMenu/MenuViewHeader';

/**
 * Each label also serves as the React key of its entry, so labels must stay unique.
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
              closeUserDrawer();
              navigateWithFrom(path);
            }}
          />
        ))}
      </List>
    </>
  );
}
