/*
 * Lists the currencies a user can switch to, with the current one on top. The list and its loading
 * state come from props while the current currency comes from the context, so the marked entry
 * follows the store. Choosing only calls `onClick`; nothing is changed here.
 */
import List from '@mui/material/List';
import { useCurrencyContext, type CurrencyListItem } from '@/currency/CurrencyContext';
import { Loader } from '@/ui/Loader';
import styles from '@/shell/menus.module.css';
import { MenuEntry } from '@/shell/userMenu/MenuEntry';
import { CurrencyIcon } from '@/shell/userMenu/menuIcons';

export interface CurrencyChooserProps {
  currencies: readonly CurrencyListItem[];
  loading: boolean;
  onClick: (currency: CurrencyListItem) => void;
}

/** The current currency, then every currency of the list; the current one cannot be chosen again. */
export function CurrencyChooser({ currencies, loading, onClick }: CurrencyChooserProps) {
  // With EUR current and a list of USD and EUR, the rows are EUR as heading, USD enabled and EUR
  // disabled.
  const { currency } = useCurrencyContext();

  if (loading) {
    return (
      <div className={styles.loader}>
        <Loader size={25} />
      </div>
    );
  }

  return (
    <List className={styles.list}>
      <li className={styles.currentCurrency} aria-current="true">
        <span className={styles.entryIcon}>
          <CurrencyIcon />
        </span>
        <span className={`${styles.entryLabel} tBlackMedium`}>{currency.code}</span>
      </li>
      {currencies.map((item) => (
        <MenuEntry
          key={item.code}
          text={item.code}
          disabled={item.code === currency.code}
          onClick={() => onClick(item)}
        />
      ))}
    </List>
  );
}
