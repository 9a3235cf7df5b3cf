/*
 * Renders the price editor: a flat amount, a minimum and maximum, one currency shared by the
 * three, and a rate type. Its state is seeded from the record at mount, and typing goes through a
 * single setter that empties the other kind of price. The amount checks run when "done" is
 * pressed, not while typing. Both ways to a result, the checked selection and the confirmed
 * no-salary choice, end in the same function, which informs the caller and then closes the editor.
 */
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import TextField, { type TextFieldProps } from '@mui/material/TextField';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NumericFormat } from 'react-number-format';
import { useCurrencyContext } from '@/currency/CurrencyContext';
import {
  amountDigits,
  NO_SALARY_RATE_TYPE,
  priceProblem,
  startCurrency,
  startRateType,
  storedAmount,
  type PricedRecord,
  type PriceSelection,
} from '@/offers/price/priceRules';
import { usePeopleSearch } from '@/people/user/peopleSearch';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/offers/price/price.module.css';

export interface PriceModalProps {
  /**
   * Receives the accepted selection before the editor closes; a failed check or a dismissed
   * confirmation doesn't call it.
   */
  onClick: (selection: PriceSelection) => void;
  /**
   * Read at mount to seed the fields; passing another record to a mounted editor does not change
   * them.
   */
  toUpdate: PricedRecord;
  /**
   * This message and the next are translation keys, not finished texts; both go through t().
   */
  flatPriceMsg?: string;
  rangePriceMsg?: string;
  /** Job offers: a salary field and the no-salary choice. */
  noPrice?: boolean;
  onClose?: () => void;
}

/**
 * The names equal the amount keys of PriceSelection, which lets the amounts state be spread
 * straight into a selection.
 */
type AmountField = 'flat_price' | 'min_price' | 'max_price';

/** Sets a flat amount or a range, with one currency and a rate type; hands the result back. */
export function PriceModal({
  onClick,
  toUpdate,
  flatPriceMsg = 'flat_price_msg',
  rangePriceMsg = 'range_price_msg',
  noPrice = false,
  onClose,
}: PriceModalProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const rateId = useId();
  const { rateTypes, rateTypesLoading, requestRateTypes } = usePeopleSearch();
  const { currency: selected, currencies } = useCurrencyContext();
  const { closeModal } = useModalContext();
  // A missing or unusable amount becomes "", so the inputs hold text from the first render on. A
  // stored "1500.00" opens as "1500".
  const [amounts, setAmounts] = useState<Record<AmountField, string>>(() => ({
    flat_price: storedAmount(toUpdate.flat_price),
    min_price: storedAmount(toUpdate.min_price),
    max_price: storedAmount(toUpdate.max_price),
  }));
  const [currency, setCurrency] = useState(() => startCurrency(toUpdate, selected.code));
  // A record without a rate type gives "", which leaves the select empty; a stored 6 opens as 3.
  const [rateType, setRateType] = useState(() => startRateType(toUpdate.global_rate_type_collection_id));
  const [confirmOpen, setConfirmOpen] = useState(false);
  // True before the first answer and after a failed one. It disables both the select and "done",
  // and decides whether opening asks for the list.
  const noRateTypes = rateTypes.length === 0;

  useEffect(() => {
    if (noRateTypes) void requestRateTypes();
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A flat amount empties both sides of the range; either side empties the flat amount and leaves
  // the opposite side alone. The update builds on the current state, so changes that arrive from
  // several fields before a render don't overwrite one another.
  const type = (field: AmountField, typed: string) => {
    const digits = amountDigits(typed);
    setAmounts((current) =>
      field === 'flat_price'
        ? { flat_price: digits, min_price: '', max_price: '' }
        : { ...current, flat_price: '', [field]: digits },
    );
  };

  // The caller gets the selection first, then both closings run: the one for an owner that holds
  // the open state itself and the one of the modal context.
  const finish = (selection: PriceSelection) => {
    onClick(selection);
    onClose?.();
    closeModal();
  };

  const done = () => {
    const selection: PriceSelection = { ...amounts, global_rate_type_collection_id: rateType, currency };
    // The problem is a translation key. Returning here keeps the editor open with everything that
    // was typed.
    const problem = priceProblem(selection);
    if (problem) {
      sendAlert({ message: t(problem), type: 'info' });
      return;
    }
    finish(selection);
  };

  // One element serves as the end adornment of all three amount fields, so a change beside one
  // field shows beside the others. A currency missing from the list, such as that of an old record
  // or before the list is loaded, gets its own entry; without it the select would hold a value
  // that matches no option.
  const currencySelect = (
    <Select
      variant="standard"
      disableUnderline
      value={currency}
      onChange={(event) => setCurrency(String(event.target.value))}
      inputProps={{ 'aria-label': t('currency') }}
      className={styles.currency}
    >
      {currencies.map((item) => (
        <MenuItem key={item.code} value={item.code}>
          {item.code}
        </MenuItem>
      ))}
      {currency && !currencies.some((item) => item.code === currency) && (
        <MenuItem value={currency}>{currency}</MenuItem>
      )}
    </Select>
  );

  // A plain function that returns an element, not a component: a component declared here would be
  // a new type on every render, and its input would be remounted and lose focus while typing. The
  // separators shape the display, whereas the change handler receives the unformatted numeric
  // text.
  const amountField = (field: AmountField, label: string, help?: string) => (
    <NumericFormat<TextFieldProps>
      customInput={TextField}
      variant="outlined"
      size="small"
      fullWidth
      value={amounts[field]}
      valueIsNumericString
      onValueChange={(values) => type(field, values.value)}
      thousandSeparator={t('thousand_separator')}
      decimalSeparator={t('decimal_separator')}
      decimalScale={0}
      allowNegative={false}
      placeholder={label}
      helperText={help}
      slotProps={{
        htmlInput: { 'aria-label': label, inputMode: 'numeric' },
        input: { endAdornment: currencySelect },
      }}
    />
  );

  // The rate select shows "" while the list is empty, so it never holds an id without an option.
  // Ids are compared as numbers but used as text, so 6 and "6" are treated alike, and the
  // no-salary type is filtered out unless noPrice is set. The confirmation builds its own
  // selection with empty amounts and skips the checks, because priceProblem would refuse a
  // selection without amounts.
  return (
    <div className={styles.container}>
      <h2 id={titleId} className={styles.srOnly}>
        {t(noPrice ? 'flat_salary' : 'flat_price')}
      </h2>
      <div className={noPrice ? styles.flatWide : styles.flat}>
        {amountField('flat_price', t(noPrice ? 'flat_salary' : 'flat_price'), t(flatPriceMsg))}
      </div>
      <hr className={styles.divider} />
      <div className={styles.range}>
        {amountField('min_price', t('min_price'))}
        {amountField('max_price', t('max_price'))}
      </div>
      <p className={styles.help}>{t(rangePriceMsg)}</p>
      <Select
        variant="outlined"
        size="small"
        fullWidth
        value={noRateTypes ? '' : String(rateType)}
        displayEmpty
        disabled={rateTypesLoading || noRateTypes}
        onChange={(event) => setRateType(Number(event.target.value))}
        inputProps={{ 'aria-label': t('rate_type'), 'aria-describedby': rateId }}
        IconComponent={
          rateTypesLoading ? () => <CircularProgress size={16} className={styles.spinner} /> : undefined
        }
      >
        {rateTypes
          .filter((item) => noPrice || Number(item.id) !== NO_SALARY_RATE_TYPE)
          .map((item) => (
            <MenuItem key={item.id} value={String(item.id)}>
              {t(item.code)}
            </MenuItem>
          ))}
      </Select>
      <p id={rateId} className={styles.help}>
        {t('rate_type_msg')}
      </p>
      <DialogButton
        look="filled"
        className={styles.done}
        disabled={rateTypesLoading || noRateTypes}
        onClick={done}
      >
        {t('done')}
      </DialogButton>
      {noPrice && (
        <p className={styles.noPrice}>
          <span className="tGray">{t('no_price')}</span>{' '}
          <button type="button" className={styles.privately} onClick={() => setConfirmOpen(true)}>
            {t('no_price_1')}
          </button>
        </p>
      )}
      <BaseModal open={confirmOpen} onClose={() => setConfirmOpen(false)}>
        <LazyConfirmAlert
          type="simple"
          title={t('no_price_title')}
          subTitle={t('no_price_subtitle')}
          label={t('accept')}
          onClick={() =>
            finish({
              flat_price: '',
              min_price: '',
              max_price: '',
              global_rate_type_collection_id: NO_SALARY_RATE_TYPE,
            })
          }
          onClose={() => setConfirmOpen(false)}
          overrideOnClose
        />
      </BaseModal>
    </div>
  );
}
