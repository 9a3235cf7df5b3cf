// The forms of the methods paid outside the application (Zelle, deposit, transfer, mobile
// payment): what the buyer needs to pay, and the entries that the payment carries. Each writes
// into the store's active method and sets can-pay; none sends anything.
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePaymentContext } from '@/courses/PaymentContext';
import { PaymentExtrasChecks } from '@/courses/payment/PaymentExtrasChecks';
import { BankLogo, COPY_ICON, ZELLE_OPTION_PICTURES } from '@/courses/payment/paymentIcons';
import type { Bank, ReceivingBankAccount } from '@/courses/payment/paymentState';
import { config } from '@/platform/config';
import { useClipboard } from '@/share/useClipboard';
import { DayPickerInput } from '@/ui/form/DayPickerInput';
import { Loader } from '@/ui/Loader';
import { useDebouncedValue } from '@/ui/useDebouncedValue';
import styles from '@/courses/payment/paymentForms.module.css';

/**
 * Set for an item that is not sold as a course of its own kind here: the Zelle and mobile forms
 * then leave out the extras checks, while the transfer form still shows them and passes the flag
 * on.
 */
export interface MethodFormProps {
  isExternalItem?: boolean;
}

/** Operator prefixes of a mobile number, shown with a leading "0". */
export const MOBILE_PHONE_PREFIXES = ['414', '424', '412', '416', '426'] as const;

/**
 * Spaces alone do not count, so a blank reference cannot enable paying.
 */
const hasText = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * Only the first gateway is read, and its `bank_account` must be a list. Any other shape gives an
 * empty list, so the forms render without accounts instead of throwing.
 */
function receivingAccounts(gateways: unknown): ReceivingBankAccount[] {
  const first = Array.isArray(gateways) ? (gateways[0] as { bank_account?: unknown } | undefined) : undefined;
  return Array.isArray(first?.bank_account) ? (first.bank_account as ReceivingBankAccount[]) : [];
}

/**
 * Only the first detail record of an account is used, and it may be missing, so callers read its
 * fields with `?.`.
 */
const detailOf = (account?: ReceivingBankAccount) => account?.accoun_det?.[0];

/**
 * The text shown and the value copied are separate, so a label or prefix stays out of the
 * clipboard: a line reading "J-123" copies "123". Without a value there is text but no button.
 */
function CopyLine({ children, value }: { children: string; value?: string }) {
  const { t } = useTranslation('payments');
  const { copy } = useClipboard();
  return (
    <div className={styles.line}>
      <span>{children}</span>
      {value ? (
        <IconButton size="small" aria-label={`${t('copy')}: ${value}`} onClick={() => void copy(value)}>
          <COPY_ICON width={18} height={18} />
        </IconButton>
      ) : null}
    </div>
  );
}

/** The account lines of the deposit and transfer forms. */
function AccountLines({ account, copyable }: { account: ReceivingBankAccount; copyable?: boolean }) {
  // The transfer form passes `copyable`, which turns each line into one with a copy button; the
  // deposit form shows plain paragraphs.
  const { t } = useTranslation('payments');
  const detail = detailOf(account);
  // The text doubles as the React key, so two lines of one account with the same text would clash.
  const line = (text: string, value?: string) =>
    copyable ? (
      <CopyLine key={text} value={value}>
        {text}
      </CopyLine>
    ) : (
      <p key={text} className={styles.line}>
        {text}
      </p>
    );
  // `Number` accepts the type as 2 or as "2". The flag swaps two lines: routing instead of the
  // identity number, and the label "address" instead of "email".
  const usAccount = Number(account.type) === 2;
  // An account with its own list of named entries shows the holder and those entries in place of
  // the fixed lines. This holds for the copyable form only; the deposit form goes on to the fixed
  // lines even when the list is there.
  if (copyable && detail?.data && detail.data.length > 0)
    return (
      <>
        {line(account.account_holder ?? '', account.account_holder)}
        {detail.data.map((entry) => line(`${t(entry.name)}: ${entry.value}`, entry.value))}
      </>
    );
  // Missing details leave the label with nothing after it. `additional_information` fills the last
  // line in both cases, so only its label tells an address from an email.
  return (
    <>
      {line(account.account_holder ?? '', account.account_holder)}
      {line(`${t('account_number')}: ${detail?.account_number ?? ''}`, detail?.account_number)}
      {usAccount
        ? line(`${t('routing')}: ${detail?.routing ?? ''}`, detail?.routing)
        : line(`${t('business_identity_number')}: J-${account.document_id ?? ''}`, account.document_id)}
      {line(
        `${t(usAccount ? 'address' : 'email')}: ${detail?.additional_information ?? ''}`,
        detail?.additional_information,
      )}
    </>
  );
}

/**
 * The chosen tile is found by object identity, so `selected` has to be one of the objects in
 * `accounts`; an equal copy would leave no tile marked.
 */
function AccountTiles({
  accounts,
  selected,
  onSelect,
  label,
}: {
  accounts: ReceivingBankAccount[];
  selected?: ReceivingBankAccount;
  onSelect: (account: ReceivingBankAccount) => void;
  label: string;
}) {
  return (
    <div className={styles.tiles} role="group" aria-label={label}>
      {accounts.map((account) => {
        // A picture from the media base is preferred; without one the logo is looked up by the
        // account's id and name. The image has an empty `alt` because the button already carries
        // the name.
        const image = detailOf(account)?.image;
        return (
          <button
            key={String(account.id)}
            type="button"
            className={account === selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
            aria-pressed={account === selected}
            aria-label={account.name ?? String(account.id)}
            onClick={() => onSelect(account)}
          >
            {image ? (
              <img src={`${config.mediaBase}/${image}`} alt="" width={40} height={40} />
            ) : (
              <BankLogo id={account.id} name={account.name} />
            )}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Holds no text of its own: the form keeps the value and, on each change, decides whether paying
 * is allowed.
 */
function ReferenceInput({
  value,
  onChange,
  disabled,
}: {
  value: string;
  onChange: (text: string) => void;
  disabled?: boolean;
}) {
  const { t } = useTranslation('payments');
  return (
    <TextField
      fullWidth
      size="small"
      label={t('reference_number')}
      value={value}
      disabled={disabled}
      onChange={(event) => onChange(event.target.value)}
      className={styles.field}
    />
  );
}

/**
 * The tiles choose which receiving option is paid to, and the account owner's name typed below
 * travels as the payment's `reference`. Paying depends on that name alone, not on the option.
 */
export function ZellePaymentInfo({ isExternalItem }: MethodFormProps) {
  const { t } = useTranslation('payments');
  const { activePaymentMethod, updateActivePaymentMethod, setCanPay } = usePaymentContext();
  const options = (activePaymentMethod.gateways ?? []) as {
    id?: unknown;
    name_key?: string;
    name?: string;
  }[];
  // The choice is kept as a position in `options`, starting at the first, which matches the
  // `bank_id` written as the form opens.
  const [selected, setSelected] = useState(0);
  const [holder, setHolder] = useState('');
  // Clears what a previously opened method may have left in the store, so paying stays off until
  // something is typed here.
  useEffect(() => {
    void updateActivePaymentMethod({
      bank_id: options[0]?.id ?? null,
      global_bank_account_id: null,
      reference: '',
    });
    void setCanPay(false);
    // Once, as the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Undefined when the method has no gateways; the mail and name lines then show only their
  // labels.
  const option = options[selected];
  const type = (text: string) => {
    setHolder(text);
    void updateActivePaymentMethod({ reference: text });
    void setCanPay(hasText(text));
  };
  return (
    <div className={styles.form}>
      <p>{t('zelle_msg1')}</p>
      <div className={styles.tiles} role="group" aria-label={t('zelle')}>
        {options.map((entry, index) => {
          // The pictures go by position, not by option, and start again from the first when there
          // are more options than pictures.
          const Picture = ZELLE_OPTION_PICTURES[index % ZELLE_OPTION_PICTURES.length];
          return (
            <button
              key={String(entry.id)}
              type="button"
              className={index === selected ? `${styles.tile} ${styles.tileSelected}` : styles.tile}
              aria-pressed={index === selected}
              aria-label={entry.name_key ?? String(entry.id)}
              onClick={() => {
                // Only the option changes: the typed name and the can-pay state stay as they are.
                setSelected(index);
                void updateActivePaymentMethod({ bank_id: entry.id });
              }}
            >
              <Picture width={40} height={40} />
            </button>
          );
        })}
      </div>
      <p className={styles.line}>{`${t('mail')}:\u00a0${option?.name_key ?? ''}`}</p>
      <p className={styles.line}>{`${t('name')}:\u00a0${option?.name ?? ''}`}</p>
      <TextField
        fullWidth
        size="small"
        label={t('account_owner')}
        value={holder}
        onChange={(event) => type(event.target.value)}
        className={styles.field}
      />
      {!isExternalItem && <PaymentExtrasChecks noSpecialContributor />}
    </div>
  );
}

/**
 * Shared by the deposit and transfer forms. It keeps the chosen account and writes each new choice
 * to the store, but not the initial one; each form writes that itself as it opens, together with
 * its own fields.
 */
function useReceivingAccount(clearsMobile: boolean) {
  const { activePaymentMethod, updateActivePaymentMethod } = usePaymentContext();
  const accounts = receivingAccounts(activePaymentMethod.gateways);
  // The first account is taken once, on the first render. Gateways that arrive later would fill
  // the tiles without selecting one.
  const [selected, setSelected] = useState<ReceivingBankAccount | undefined>(accounts[0]);
  const choose = (account: ReceivingBankAccount) => {
    setSelected(account);
    // The bank and its detail record are written together so that the two ids belong to the same
    // account. For a transfer, choosing a tile also unsets the mobile payment fields, which brings
    // the account lines back in place of the phone lines.
    void updateActivePaymentMethod({
      bank_id: account.id,
      global_bank_account_id: detailOf(account)?.id ?? null,
      ...(clearsMobile ? { is_mobile_payment: undefined, global_bank_id: undefined } : {}),
    });
  };
  return { accounts, selected, choose };
}

export function DepositPaymentInfo() {
  const { t } = useTranslation('payments');
  const { updateActivePaymentMethod, setCanPay } = usePaymentContext();
  const { accounts, selected, choose } = useReceivingAccount(false);
  const [reference, setReference] = useState('');
  // Runs once on opening and writes the account preselected by the hook; later choices go through
  // `choose`.
  useEffect(() => {
    void updateActivePaymentMethod({
      bank_id: selected?.id ?? null,
      global_bank_account_id: detailOf(selected)?.id ?? null,
      reference: '',
    });
    void setCanPay(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const type = (text: string) => {
    setReference(text);
    void updateActivePaymentMethod({ reference: text });
    // Both an account and a reference are needed. With no accounts at all `selected` stays
    // undefined, and no text enables paying.
    void setCanPay(selected !== undefined && hasText(text));
  };
  return (
    <div className={styles.form}>
      <p>{t('deposit_msg1')}</p>
      <AccountTiles accounts={accounts} selected={selected} onSelect={choose} label={t('deposit')} />
      <hr className={styles.rule} />
      {selected && <AccountLines account={selected} />}
      <PaymentExtrasChecks />
      <ReferenceInput value={reference} onChange={type} />
    </div>
  );
}

/**
 * Works like the deposit form, with copy buttons on the account lines, a flag for paying from
 * another bank, and a shorter set of lines when the store marks the method as a mobile payment.
 */
export function TransferPaymentInfo({ isExternalItem }: MethodFormProps) {
  const { t } = useTranslation('payments');
  const { activePaymentMethod, updateActivePaymentMethod, setCanPay } = usePaymentContext();
  const { accounts, selected, choose } = useReceivingAccount(true);
  const [reference, setReference] = useState('');
  const [anotherBank, setAnotherBank] = useState(false);
  useEffect(() => {
    // The another-bank flag starts as false here and in the local state, so the checkbox and the
    // store agree from the beginning.
    void updateActivePaymentMethod({
      bank_id: selected?.id ?? null,
      operation_another_bank: false,
      global_bank_account_id: detailOf(selected)?.id ?? null,
      reference: '',
    });
    void setCanPay(false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const type = (text: string) => {
    setReference(text);
    void updateActivePaymentMethod({ reference: text });
    void setCanPay(selected !== undefined && hasText(text));
  };
  // Accepts 1 and "1". A missing value becomes '' and parses to NaN, as does `true`, so neither
  // counts as mobile.
  const mobile = Number.parseInt(String(activePaymentMethod.is_mobile_payment ?? ''), 10) === 1;
  const detail = detailOf(selected);
  return (
    <div className={styles.form}>
      <p>{t('transfer_msg1')}</p>
      <AccountTiles accounts={accounts} selected={selected} onSelect={choose} label={t('transfer')} />
      <hr className={styles.rule} />
      {selected &&
        (mobile ? (
          <>
            <CopyLine value={selected.name}>{selected.name ?? ''}</CopyLine>
            <CopyLine
              value={selected.document_id}
            >{`${t('business_identity_number')}: J-${selected.document_id ?? ''}`}</CopyLine>
            <CopyLine value={detail?.phone}>{`${t('phone')}: ${detail?.phone ?? ''}`}</CopyLine>
          </>
        ) : (
          <AccountLines account={selected} copyable />
        ))}
      <PaymentExtrasChecks
        isTransfer
        isExternalItem={isExternalItem}
        isExternalBank={anotherBank}
        onExternalBankChange={() => {
          // Worked out once and given to both the local state and the store, so the two cannot
          // drift apart.
          const next = !anotherBank;
          setAnotherBank(next);
          void updateActivePaymentMethod({ operation_another_bank: next });
        }}
      />
      <ReferenceInput value={reference} onChange={type} />
    </div>
  );
}

/**
 * The entries as they are edited. `phone` holds digits only, without the prefix or the dash, and
 * null stands for a date or bank not chosen yet.
 */
interface MobileEntries {
  reference: string;
  date: Date | null;
  phone: string;
  bank: Bank | null;
  phoneCode: string;
}

/** Text with a non-space character, a non-empty record or a date. */
export function isFilledEntry(value: unknown): boolean {
  // Dates must be tested before the general object case: a Date has no keys of its own and would
  // count as empty there. An invalid date has NaN as its time and is not filled.
  if (value instanceof Date) return !Number.isNaN(value.getTime());
  if (typeof value === 'string') return value.trim() !== '';
  // This is the case for the chosen bank. Null is falsy, skips this test and ends as not filled.
  if (value && typeof value === 'object') return Object.keys(value).length > 0;
  return false;
}

/**
 * Edits go to local entries first and reach the store after a short pause through `write`, which
 * also decides whether paying is allowed. Until then paying is switched off, so the store's
 * entries and the can-pay state change together.
 */
export function MobilePaymentInfo({ isExternalItem }: MethodFormProps) {
  const { t } = useTranslation('payments');
  const { activePaymentMethod, updateActivePaymentMethod, setCanPay, banks, getBanks } = usePaymentContext();
  // No tiles here: the first account is the one paid to. Without it the lines above the fields are
  // left out, and `write` never allows paying.
  const account = receivingAccounts(activePaymentMethod.gateways)[0];
  const detail = detailOf(account);
  // Banks already in the store are listed at once and replaced when the request succeeds, but the
  // field stays disabled until the request has ended.
  const [bankList, setBankList] = useState<Bank[]>(banks);
  const [banksLoading, setBanksLoading] = useState(true);
  const [entries, setEntries] = useState<MobileEntries>({
    reference: '',
    date: null,
    phone: '',
    bank: null,
    phoneCode: '',
  });
  const numberRef = useRef<HTMLInputElement>(null);
  const ids = { bank: useId(), prefix: useId() };

  useEffect(() => {
    // The typed fields are not reset here; the `write` effect below does that with the empty
    // entries.
    void updateActivePaymentMethod({
      bank_id: account?.id ?? null,
      operation_another_bank: false,
      global_bank_account_id: detail?.id ?? null,
    });
    // `finally` also enables the field after a failed request, with whatever banks the list
    // already held.
    void getBanks({ onSuccess: (list: Bank[]) => setBankList(list) }).finally(() => setBanksLoading(false));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Writes the store from the entries it is given, not from the state, so the can-pay decision and
  // the stored values come from the same set.
  const write = (current: MobileEntries) => {
    const complete =
      account?.id !== undefined &&
      [current.reference, current.date, current.phone, current.bank, current.phoneCode].every(isFilledEntry);
    // A filled phone may still be too short, so the length is tested as well: "123456" is filled
    // but does not allow paying.
    void setCanPay(complete && current.phone.length === 7);
    // The prefix is joined without the "0" shown in the menu: 414 and 1234567 become "4141234567".
    // Incomplete entries are stored too, with paying left off.
    void updateActivePaymentMethod({
      reference: current.reference,
      mobile_payment_date: current.date,
      bank: current.bank,
      phone: `${current.phoneCode}${current.phone}`,
    });
  };
  // Waits for 250 ms without edits, so that typing does not update the store on each key.
  const settled = useDebouncedValue({ value: entries, time: 250 });
  useEffect(() => write(settled), [settled]); // eslint-disable-line react-hooks/exhaustive-deps
  // While an edit waits to be written, paying would send the entries before it.
  const pending = entries !== settled;
  // `change` builds a new object for each edit, so comparing by identity detects a waiting one
  // even when the text ends up the same. When the values settle, `pending` turns false and this
  // effect does nothing, leaving the decision to `write`.
  useEffect(() => {
    if (pending) void setCanPay(false);
  }, [pending]); // eslint-disable-line react-hooks/exhaustive-deps
  const change = (fields: Partial<MobileEntries>) => setEntries((current) => ({ ...current, ...fields }));
  const today = new Date();

  // The dash is for display only: "123" stays as it is and "1234567" shows as "123-4567". On each
  // change the field drops all non-digits and keeps seven, so the dash never enters the entries.
  const formatted =
    entries.phone.length > 3 ? `${entries.phone.slice(0, 3)}-${entries.phone.slice(3)}` : entries.phone;
  return (
    <div className={styles.form}>
      {account && (
        <>
          <CopyLine value={account.code_account}>{account.name ?? ''}</CopyLine>
          <CopyLine
            value={account.document_id}
          >{`${t('business_identity_number')}: J-${account.document_id ?? ''}`}</CopyLine>
          <CopyLine value={detail?.phone}>{`${t('phone')}: ${detail?.phone ?? ''}`}</CopyLine>
        </>
      )}
      <TextField
        select
        fullWidth
        size="small"
        id={ids.bank}
        label={t('bank')}
        value={entries.bank ? String(entries.bank.id) : ''}
        disabled={banksLoading}
        onChange={(event) =>
          change({ bank: bankList.find((bank) => String(bank.id) === event.target.value) ?? null })
        }
        className={styles.field}
        slotProps={
          banksLoading
            ? {
                select: {
                  // Takes the place of the select's arrow while the banks are loading.
                  IconComponent: () => <Loader size={18} strokeWidth={3} className={styles.selectLoader} />,
                },
              }
            : undefined
        }
      >
        {bankList.map((bank) => (
          <MenuItem key={String(bank.id)} value={String(bank.id)}>
            {bank.name}
          </MenuItem>
        ))}
      </TextField>
      <div className={styles.phoneRow}>
        <TextField
          select
          size="small"
          id={ids.prefix}
          label={t('phone')}
          value={entries.phoneCode}
          onChange={(event) => {
            change({ phoneCode: event.target.value });
            // The focus moves to the number after a short delay, since a closing select menu gives
            // the focus back to the select and would take it away again.
            setTimeout(() => numberRef.current?.focus(), 100);
          }}
          className={styles.prefix}
        >
          {MOBILE_PHONE_PREFIXES.map((prefix) => (
            <MenuItem key={prefix} value={prefix}>{`0${prefix}`}</MenuItem>
          ))}
        </TextField>
        <TextField
          size="small"
          fullWidth
          inputRef={numberRef}
          label={t('phone_number')}
          placeholder="###-####"
          value={formatted}
          onChange={(event) => change({ phone: event.target.value.replace(/\D/g, '').slice(0, 7) })}
          slotProps={{ htmlInput: { inputMode: 'numeric' } }}
        />
      </div>
      <div className={styles.field}>
        <p className={styles.label}>{t('date')}</p>
        <DayPickerInput
          value={entries.date}
          noFollowingDays
          toDate={today}
          placeholder={t('date')}
          onChange={(day) => change({ date: day })}
        />
      </div>
      <TextField
        fullWidth
        size="small"
        label={`${t('reference_info')} (4 ${t('digits')})`}
        value={entries.reference}
        onChange={(event) => change({ reference: event.target.value.slice(0, 4) })}
        slotProps={{ htmlInput: { maxLength: 4 } }}
        className={styles.field}
      />
      {!isExternalItem && <PaymentExtrasChecks noSpecialContributor />}
    </div>
  );
}
