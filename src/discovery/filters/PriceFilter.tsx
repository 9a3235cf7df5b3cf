/*
 * Edits a price range in a local copy and sends it to the feed only when Filter is pressed.
 * Opening the panel fills the copy from the feed's store; applying validates it, searches with it
 * and writes the two amounts back to the store. In the courses feed the copy holds no currency and
 * a fixed dollar sign replaces the currency menu.
 */
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import Menu from '@mui/material/Menu';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NumericFormat } from 'react-number-format';
import { useCurrencyContext } from '@/currency/CurrencyContext';
import {
  priceCleanParams,
  priceDigits,
  priceFilterEnabled,
  priceParams,
  priceProblem,
  type PriceCopy,
} from '@/discovery/filters/filterDrawerRules';
import { FilterPanelFrame } from '@/discovery/filters/FilterPanelFrame';
import { remeasureBar, scrollFeedToTop, type FilterPanelProps } from '@/discovery/filters/panelTools';
import { useFeedFilterStore } from '@/discovery/filters/useFeedFilterStore';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/discovery/filters/filterDrawer.module.css';

const WARNING_WAIT_MS = 2000;

interface CurrencyMenuProps {
  value: string;
  codes: readonly string[];
  onChange: (code: string) => void;
}

/** The currency at the end of a price input; an empty list still offers the selected one. */
function CurrencyMenu({ value, codes, onChange }: CurrencyMenuProps) {
  const { t } = useTranslation('discovery');
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A selected code missing from the list is added at its end: codes ['USD'] with value 'EUR'
  // offer USD and EUR. An empty value adds nothing.
  const offered = value && !codes.includes(value) ? [...codes, value] : codes;
  return (
    <>
      <button
        type="button"
        className={styles.currency}
        aria-label={`${t('currency')}: ${value}`}
        aria-haspopup="listbox"
        onClick={(event) => setAnchor(event.currentTarget)}
      >
        {value}
      </button>
      <Menu anchorEl={anchor} open={!!anchor} onClose={() => setAnchor(null)}>
        {offered.map((code) => (
          <MenuItem
            key={code}
            selected={code === value}
            onClick={() => {
              onChange(code);
              setAnchor(null);
            }}
          >
            {code}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** A minimum and a maximum price, in the selected currency (courses: in dollars). */
export function PriceFilter({ kind, search, onFilter, close }: FilterPanelProps) {
  const { t } = useTranslation('discovery');
  const store = useFeedFilterStore(kind);
  const { currency: selected, currencies } = useCurrencyContext();
  const courses = kind === 'courses';
  // The initializer runs at mount only, so later store or currency changes do not overwrite what
  // the user is typing. Stored amounts become digit strings, or null when there are none, which is
  // the form the rules expect.
  const [copy, setCopy] = useState<PriceCopy>(() => ({
    min_price: priceDigits(store.filtersFields.min_price),
    max_price: priceDigits(store.filtersFields.max_price),
    ...(courses ? {} : { currency: selected.code }),
  }));

  const apply = () => {
    // A minimum above the maximum, such as 500 and 100, shows the warning and stops here: the
    // panel stays open with its values, and neither the feed nor the store changes.
    const problem = priceProblem(copy);
    if (problem) {
      sendAlert({ message: t(problem), type: 'info', wait: WARNING_WAIT_MS });
      return;
    }
    scrollFeedToTop(kind);
    search({ params: priceParams(kind, copy), onEnd: remeasureBar });
    store.setFilteredPrice({ min_price: copy.min_price, max_price: copy.max_price });
    close();
    onFilter();
  };

  const clean = () => {
    // Outside courses the currency of the copy is still sent, as in { min_price: null, max_price:
    // null, currency: 'EUR' }; courses clear course_price_type instead.
    search({ params: priceCleanParams(kind, copy) });
    store.resetFilteredPrice();
    close();
  };

  // Both inputs show this adornment. Each rendered menu has its own open state, but both write the
  // single currency of the copy, so a change in one shows in the other.
  const end = (
    <InputAdornment position="end">
      {courses ? (
        '$'
      ) : (
        <CurrencyMenu
          value={copy.currency ?? ''}
          codes={currencies.map((item) => item.code)}
          onChange={(currency) => setCopy((current) => ({ ...current, currency }))}
        />
      )}
    </InputAdornment>
  );

  // Called as a function, not rendered as a component: a component defined in here would be a new
  // type on every render, and the input would remount and lose focus while typing. The copy keeps
  // the unformatted digits without thousand separators, and an emptied input becomes null, not an
  // empty string.
  const field = (name: 'min_price' | 'max_price') => (
    <NumericFormat<TextFieldProps>
      customInput={TextField}
      variant="outlined"
      size="small"
      fullWidth
      value={copy[name] ?? ''}
      valueIsNumericString
      onValueChange={(values) => setCopy((current) => ({ ...current, [name]: values.value || null }))}
      thousandSeparator={t('thousand_separator')}
      decimalSeparator={t('decimal_separator')}
      decimalScale={0}
      allowNegative={false}
      placeholder={t(name)}
      slotProps={{
        htmlInput: { 'aria-label': t(name), inputMode: 'numeric' },
        input: { endAdornment: end },
      }}
    />
  );

  return (
    <FilterPanelFrame
      cleanEnabled={store.isActive('price')}
      onClean={clean}
      onFilter={apply}
      filterEnabled={priceFilterEnabled(copy)}
    >
      <div className={styles.priceRow}>
        {field('min_price')}
        {field('max_price')}
      </div>
    </FilterPanelFrame>
  );
}
