/*
 * Lists the available languages and marks the active one. A click hands the code to the utilities
 * context, whose `activeLang` comes back on the next render and moves the check mark; nothing is
 * stored here.
 */
import List from '@mui/material/List';
import { useDrawerContext } from '@/shell/DrawerContext';
import styles from '@/shell/menus.module.css';
import { ACCENT_COLOR } from '@/ui/palette';
import { MenuEntry } from '@/shell/userMenu/MenuEntry';
import { CheckIcon } from '@/shell/userMenu/menuIcons';
import { MenuViewHeader } from '@/shell/userMenu/MenuViewHeader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface LanguageMenuProps {
  /** Show the back button, which returns to the view that opened this one. */
  goBack?: boolean;
}

/**
 * The codes are both the argument of `changeLanguage` and the value compared with `activeLang`.
 * The match is exact, so an active value such as `es-MX` would mark no row. Native names are fixed
 * text, so readers can find their language whatever the interface shows.
 */
const LANGUAGES = [
  { code: 'en', label: 'lang_english', nativeName: 'English' },
  { code: 'es', label: 'lang_spanish', nativeName: 'Español' },
] as const;

/** Choice of the interface language; the sheet stays open, so the check mark moves at once. */
export function LanguageMenu({ goBack = false }: LanguageMenuProps) {
  // Going back uses the store's own step back instead of naming a view; without `goBack` the
  // header gets no handler at all.
  const { handleMenuGoBack } = useDrawerContext();
  const { activeLang, changeLanguage } = useUtilitiesContext();

  return (
    <>
      <MenuViewHeader title="language" onGoBack={goBack ? handleMenuGoBack : undefined} />
      <List className={styles.list}>
        {LANGUAGES.map(({ code, label, nativeName }) => (
          <MenuEntry
            key={code}
            label={label}
            onClick={() => changeLanguage(code)}
            end={
              <>
                <span className={styles.nativeName}>{nativeName}</span>
                {activeLang === code && (
                  <CheckIcon width={18} color={ACCENT_COLOR} data-testid={`active-language-${code}`} />
                )}
              </>
            }
          />
        ))}
      </List>
    </>
  );
}
