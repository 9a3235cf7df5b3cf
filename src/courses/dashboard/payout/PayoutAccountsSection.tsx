/*
 * Lets an instructor choose a payout method and enter the account to be paid through. On entry the
 * section requests the saved accounts and, when none are held, the methods; it then shows a card
 * for each supported method and the form of the chosen one. Form values live twice, in the form's
 * local state and in a draft in the store, and saving takes no arguments because it works from
 * that draft. So choosing a method must restart the draft, edits are merged into it, and submit
 * completes it before the save. When the saved accounts change, the open form is filled from them
 * again.
 */
import { useEffect, useState, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import styles from '@/courses/dashboard/dashboard.module.css';
import {
  AddIcon,
  BankIcon,
  CheckIcon,
  PAYPAL_ICON,
  PhoneIcon,
  ZELLE_ICON,
} from '@/courses/dashboard/dashboardIcons';
import {
  DOCUMENT_PREFIXES,
  isActiveAccount,
  MOBILE_PAYMENT_METHOD_ID,
  PAYPAL_METHOD_ID,
  payoutSlugOf,
  TRANSFER_METHOD_ID,
  ZELLE_METHOD_ID,
  type PayoutAccount,
  type PayoutMethod,
} from '@/courses/dashboard/dashboardRules';
import { useInstructorDashboard } from '@/courses/dashboard/InstructorDashboardContext';
import { LoadFailed } from '@/courses/dashboard/LoadFailed';
import { Loader } from '@/ui/Loader';
import { useAlert } from '@/ui/useAlert';

/**
 * These names key the form payload and are also read straight off a saved account, except id_type,
 * whose saved value sits in prefix_document.
 */
type FieldName = 'bank_account_number' | 'id_type' | 'pay_other_details' | 'bank' | 'name' | 'email';
type Payload = Partial<Record<FieldName, string>>;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Plain digits only, so a number typed with a plus sign, spaces or hyphens is refused.
 */
const DIGITS = /^\d+$/;

interface FieldSpec {
  name: FieldName;
  placeholder: string;
  /**
   * Selects the check, the keyboard hint and the control: prefix becomes a select, the others an
   * input. Without a kind the field is free text that just must not be blank.
   */
  kind?: 'digits' | 'email' | 'prefix';
}

/**
 * Mobile payment and transfer differ in the first field alone, and even that one is stored under
 * the same name, bank_account_number, with another label and meaning.
 */
const DOCUMENT_FIELDS = (first: FieldSpec): FieldSpec[] => [
  first,
  { name: 'id_type', placeholder: 'document_type', kind: 'prefix' },
  { name: 'pay_other_details', placeholder: 'billing_id', kind: 'digits' },
  { name: 'bank', placeholder: 'bank' },
];
const HOLDER_FIELDS: FieldSpec[] = [
  { name: 'name', placeholder: 'name_lastname' },
  { name: 'email', placeholder: 'email', kind: 'email' },
];

/** The four payout methods: their icon and fields. */
export const PAYOUT_METHODS: Readonly<
  Record<number, { icon: ReactNode; title: string; fields: FieldSpec[] }>
> = {
  [MOBILE_PAYMENT_METHOD_ID]: {
    icon: <PhoneIcon />,
    title: 'mobile_payment',
    fields: DOCUMENT_FIELDS({ name: 'bank_account_number', placeholder: 'phone_number', kind: 'digits' }),
  },
  [TRANSFER_METHOD_ID]: {
    icon: <BankIcon />,
    title: 'transfer',
    fields: DOCUMENT_FIELDS({ name: 'bank_account_number', placeholder: 'account_number', kind: 'digits' }),
  },
  [ZELLE_METHOD_ID]: { icon: ZELLE_ICON, title: 'zelle', fields: HOLDER_FIELDS },
  [PAYPAL_METHOD_ID]: { icon: PAYPAL_ICON, title: 'paypal', fields: HOLDER_FIELDS },
};

/** The fields of a saved account as a form's payload (prefix V when none). */
function payloadOf(fields: FieldSpec[], account: PayoutAccount | undefined): Payload {
  const payload: Payload = {};
  for (const field of fields) {
    // Each field gets a string, never undefined, which keeps the inputs controlled. A saved
    // prefix_document of 'E' becomes id_type 'E'; a blank prefix counts as none.
    payload[field.name] =
      field.kind === 'prefix'
        ? account?.prefix_document || DOCUMENT_PREFIXES[0]
        : String(account?.[field.name] ?? '');
  }
  return payload;
}

/** The fields in error: blank ones, numbers that are not digits, addresses that are not e-mails. */
export function invalidFields(fields: FieldSpec[], payload: Payload): FieldName[] {
  // The names come back in the order of the fields, and an empty list means the form may be sent.
  return fields
    .filter((field) => {
      // Trimmed so that a value of spaces alone counts as blank.
      const value = (payload[field.name] ?? '').trim();
      if (!value) return true;
      if (field.kind === 'digits') return !DIGITS.test(value);
      if (field.kind === 'email') return !EMAIL.test(value);
      return false;
    })
    .map((field) => field.name);
}

/** A form's values started from the saved account; each change merged and reported. */
export function usePayloadState(
  fields: FieldSpec[],
  account: PayoutAccount | undefined,
  report: (change: Payload) => void,
) {
  // The initialiser runs at the first render only. A later change of account does not arrive this
  // way, which is why setPayload is handed out for the form to refill itself.
  const [payload, setPayload] = useState<Payload>(() => payloadOf(fields, account));
  const handleChange = (change: Payload) => {
    // Merges into the latest state, so two changes made before a render are both kept.
    setPayload((current) => ({ ...current, ...change }));
    // Only the changed fields are reported; the receiver has to merge them, not replace what it
    // holds.
    report(change);
  };
  return { payload, setPayload, handleChange };
}

export function PayoutMethodSkeletons() {
  return (
    <div className={styles.methods} aria-busy="true">
      {[0, 1, 2, 3].map((index) => (
        <div key={index} className={styles.methodSkeleton} />
      ))}
    </div>
  );
}

export function PayoutMethodCard({
  method,
  paymentInfo,
  handleClick,
  selectedMethod,
}: {
  method: PayoutMethod;
  paymentInfo?: PayoutAccount;
  handleClick: (method: PayoutMethod) => void;
  selectedMethod: number | null;
}) {
  const { t } = useTranslation('dashboard');
  const active = isActiveAccount(paymentInfo);
  // Runs once per mounted card, so an account that becomes active later does not switch the
  // selection. It relies on the accounts being there already, which is why the section holds the
  // cards back while they load.
  useEffect(() => {
    if (active) handleClick(method);
    // At mount: the active method opens its form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // The known slug for the id wins over the one the method carries; it is the translation key of
  // the label.
  const slug = payoutSlugOf(method.id) ?? String(method.slug ?? '');
  // Three states, matching the icons below: a check for the active account, no icon for one that
  // is saved but inactive, a plus where none is saved.
  const mark = active ? t('active_account') : paymentInfo ? t('inactive_account') : t('no_payout_account');
  return (
    <button
      type="button"
      className={styles.methodCard}
      aria-pressed={selectedMethod === method.id}
      aria-label={`${t(slug)}, ${mark}`}
      onClick={() => handleClick(method)}
    >
      <span className={styles.methodMark}>
        {active ? (
          <span className={styles.green}>
            <CheckIcon />
          </span>
        ) : paymentInfo ? null : (
          <span className={styles.blue}>
            <AddIcon />
          </span>
        )}
      </span>
      <span className={styles.blue}>{PAYOUT_METHODS[method.id]?.icon}</span>
      <span>{t(slug)}</span>
    </button>
  );
}

/** The form of one method: its fields, save or update, and "get paid here" while it is not active. */
export function PayoutMethodForm({ methodId, account }: { methodId: number; account?: PayoutAccount }) {
  const { t } = useTranslation('dashboard');
  const { sendAlert } = useAlert();
  // The id must be a key of PAYOUT_METHODS, since the fields are read from the result right away;
  // the section checks this before it renders the form.
  const spec = PAYOUT_METHODS[methodId];
  const saving = useInstructorDashboard((s) => s.loading.registerPayment);
  const updatePaymentInfo = useInstructorDashboard((s) => s.updatePaymentInfo);
  const registerPaymentMethod = useInstructorDashboard((s) => s.registerPaymentMethod);
  // Read solely to trigger the refill effect below.
  const userPaymentMethods = useInstructorDashboard((s) => s.userPaymentMethods);
  // Set by typing or selecting, not by a refill, and it unlocks save or update. The "get paid
  // here" button does not wait for it, so a saved but inactive account can be activated without
  // touching a field.
  const [edited, setEdited] = useState(false);
  const [errors, setErrors] = useState<FieldName[]>([]);
  const { payload, setPayload, handleChange } = usePayloadState(spec.fields, account, (change) =>
    updatePaymentInfo({ data: change }),
  );

  // Refilled from the saved account whenever the saved accounts change.
  useEffect(() => {
    // Without a saved account there is nothing to refill, and what was typed stays.
    if (!account) return;
    const next = payloadOf(spec.fields, account);
    setPayload(next);
    // This also runs at mount, when choosing the method has just cut the draft down to its id; the
    // merge adds the saved values and keeps that id.
    updatePaymentInfo({ data: next });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [userPaymentMethods]);

  // Both buttons submit the form, so activating an account and updating it go through the same
  // check and the same save.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    const wrong = invalidFields(spec.fields, payload);
    // Set even when the list is empty, to clear the marks of an earlier attempt.
    setErrors(wrong);
    if (wrong.length) {
      sendAlert({ message: t('verify_fields'), type: 'error' });
      return;
    }
    // The whole payload is written again because untouched fields never reached the draft: in a
    // new mobile payment form the preset prefix V is in local state alone until now. It also
    // restores a draft that a second click on the selected card has reset. It must come before the
    // save, which reads the draft.
    updatePaymentInfo({ data: { ...payload, payment_category_id: methodId } });
    // The outcome is not awaited: the store's loading flag disables the form meanwhile, and the
    // store itself raises the warning when a save is refused.
    void registerPaymentMethod();
  };
  const title = t(spec.title);
  return (
    <form className={styles.card} onSubmit={submit} aria-labelledby="payout-form-title" noValidate>
      <h3 id="payout-form-title" className={styles.subtitle}>
        {title}
      </h3>
      <p className={styles.muted}>
        {t('payment_info_desc')} <span className={styles.green}>{`"${title}".`}</span>
      </p>
      <div className={styles.formGrid}>
        {spec.fields.map((field) =>
          field.kind === 'prefix' ? (
            <select
              key={field.name}
              className={styles.select}
              aria-label={t(field.placeholder)}
              value={payload.id_type ?? 'V'}
              disabled={saving}
              onChange={(event) => {
                setEdited(true);
                handleChange({ id_type: event.target.value });
              }}
            >
              {/* The placeholder heads the opened list; it shows in the field only while no prefix is set. */}
              <option value="" disabled>
                {t(field.placeholder)}
              </option>
              {DOCUMENT_PREFIXES.map((prefix) => (
                <option key={prefix}>{prefix}</option>
              ))}
            </select>
          ) : (
            <input
              key={field.name}
              className={styles.input}
              placeholder={t(field.placeholder)}
              aria-label={t(field.placeholder)}
              inputMode={field.kind === 'digits' ? 'numeric' : field.kind === 'email' ? 'email' : undefined}
              value={payload[field.name] ?? ''}
              disabled={saving}
              aria-invalid={errors.includes(field.name)}
              onChange={(event) => {
                setEdited(true);
                handleChange({ [field.name]: event.target.value });
              }}
            />
          ),
        )}
      </div>
      <div className={styles.formButtons}>
        {!isActiveAccount(account) && (
          <button type="submit" className={styles.secondaryButton} disabled={saving}>
            {saving ? <Loader size={16} /> : t('get_paid_here')}
          </button>
        )}
        <button type="submit" className={styles.primaryButton} disabled={saving || !edited}>
          {saving ? <Loader size={16} /> : t(account ? 'update' : 'save')}
        </button>
      </div>
    </form>
  );
}

/** The payout methods of the instructor's country, the active mark, and the chosen method's form. */
export function PayoutAccountsSection() {
  const { t } = useTranslation('dashboard');
  const paymentMethods = useInstructorDashboard((s) => s.paymentMethods);
  const methodsStatus = useInstructorDashboard((s) => s.methodsStatus);
  const accounts = useInstructorDashboard((s) => s.userPaymentMethods);
  const accountsStatus = useInstructorDashboard((s) => s.accountsStatus);
  const getPaymentMethods = useInstructorDashboard((s) => s.getPaymentMethods);
  const requestPaymentMethods = useInstructorDashboard((s) => s.requestPaymentMethods);
  const updatePaymentInfo = useInstructorDashboard((s) => s.updatePaymentInfo);
  // Null until a card is clicked or the active one selects itself. It is also the form's key, so
  // another method mounts a new form with its own values, errors and edited flag.
  const [selected, setSelected] = useState<number | null>(null);

  useEffect(() => {
    void getPaymentMethods();
    // Methods already held in the store are reused, whereas the accounts are asked for again each
    // time.
    if (paymentMethods.length === 0) void requestPaymentMethods();
    // At every entry into the section.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const choose = (method: PayoutMethod) => {
    setSelected(method.id);
    // Starts the draft over, so values typed for one method, such as a bank, are not sent along
    // with another.
    updatePaymentInfo({ data: { payment_category_id: method.id }, replace: true });
  };
  const accountOf = (id: number): PayoutAccount | undefined => {
    // Accounts are grouped by slug, and the first in the list stands for the method. An unknown
    // id, a missing group or an empty list gives undefined, which the card and form treat as no
    // account.
    const slug = payoutSlugOf(id);
    const list = slug ? accounts[slug] : undefined;
    return Array.isArray(list) && list.length > 0 ? list[0] : undefined;
  };
  // Idle counts as loading so that the first render, before the effect has run, does not show an
  // empty list. Accounts already held are not hidden by a reload, which keeps the cards mounted.
  const loading =
    methodsStatus === 'loading' || methodsStatus === 'idle' || Object.keys(accounts).length === 0;
  // A failure takes precedence over loading: the retry appears with whatever cards can be shown,
  // instead of skeletons that might never end.
  const failed = accountsStatus === 'failed' || methodsStatus === 'failed';
  // A method without an icon and fields here is dropped, since no form could be drawn for it.
  const shown = paymentMethods.filter((method) => PAYOUT_METHODS[method.id]);

  return (
    <section aria-labelledby="payout-title">
      <h2 id="payout-title" className={styles.title}>
        {t('payment_config')}
      </h2>
      <h3 className={styles.subtitle}>{t('add_payment_accounts')}</h3>
      {failed && (
        <LoadFailed
          onRetry={() => {
            // The accounts are requested on every retry, the methods only if their own load
            // failed.
            void getPaymentMethods();
            if (methodsStatus === 'failed') void requestPaymentMethods();
          }}
        />
      )}
      {loading && !failed ? (
        <PayoutMethodSkeletons />
      ) : (
        <div className={styles.methods}>
          {shown.map((method) => (
            <PayoutMethodCard
              key={method.id}
              method={method}
              paymentInfo={accountOf(method.id)}
              handleClick={choose}
              selectedMethod={selected}
            />
          ))}
        </div>
      )}
      {selected !== null && PAYOUT_METHODS[selected] && (
        <PayoutMethodForm key={selected} methodId={selected} account={accountOf(selected)} />
      )}
    </section>
  );
}
