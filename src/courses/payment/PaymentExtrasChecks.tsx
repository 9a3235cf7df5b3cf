// The checks under a method form: a fiscal invoice, the special contributor's withholding, and
// a transfer sent from another bank.
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { usePaymentContext } from '@/courses/PaymentContext';
import styles from '@/courses/payment/paymentForms.module.css';

export interface PaymentExtrasChecksProps {
  /**
   * Hides the special contributor check even when an invoice is requested.
   */
  noSpecialContributor?: boolean;
  isTransfer?: boolean;
  /**
   * The host owns this value. onExternalBankChange gets no argument, so the host has to flip the
   * value itself; without that callback a click leaves the box as it was.
   */
  isExternalBank?: boolean;
  onExternalBankChange?: () => void;
  isExternalItem?: boolean;
}

/**
 * The invoice and contributor checks live in the payment store, the other-bank check in the props.
 * They depend on each other: the contributor check needs a requested invoice, and the policy note
 * needs the contributor check.
 */
export function PaymentExtrasChecks({
  noSpecialContributor,
  isTransfer,
  isExternalBank = false,
  onExternalBankChange,
  isExternalItem,
}: PaymentExtrasChecksProps) {
  const { t } = useTranslation('payments');
  // Neither handler is told the checkbox's new state; the boxes simply follow requestInvoice and
  // specialContributor once the store has changed them.
  const {
    requestInvoice,
    specialContributor,
    handleRequestInvoice,
    handleSpecialContributor,
    activePaymentMethod,
  } = usePaymentContext();
  // Number() accepts 1, '1' and true alike, and a missing flag becomes NaN, which counts as no. A
  // mobile payment hides the other-bank check even when isTransfer is set.
  const mobile = Number(activePaymentMethod.is_mobile_payment) === 1;
  return (
    <div className={styles.checks}>
      {!isExternalItem && (
        <FormControlLabel
          control={<Checkbox checked={requestInvoice} onChange={() => void handleRequestInvoice()} />}
          label={t('request_invoice_msg')}
        />
      )}
      {requestInvoice && !noSpecialContributor && (
        <>
          <FormControlLabel
            control={
              <Checkbox checked={specialContributor} onChange={() => void handleSpecialContributor()} />
            }
            label={t('special_contributor_msg')}
          />
          {specialContributor && (
            <p className={`${styles.note} ${styles.fadeIn}`}>
              {t('special_contributor_msg_2')}
              {'\u00a0'}
              <Link to="/jobs-policies">{t('see_job_policies')}</Link>
            </p>
          )}
        </>
      )}
      {isTransfer && !mobile && (
        <>
          <FormControlLabel
            control={<Checkbox checked={isExternalBank} onChange={() => onExternalBankChange?.()} />}
            label={t('transfer_msg2')}
          />
          {isExternalBank && (
            <p className={`${styles.warning} ${styles.fadeIn}`}>{t('transfer_external_bank_warning')}</p>
          )}
        </>
      )}
    </div>
  );
}
