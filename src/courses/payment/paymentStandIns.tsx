// Stand-ins for the card provider's field and the PayPal buttons, for runs without a live payment
// service. They answer as the real ones do, through the same interfaces: a few card numbers decide
// the outcome (4242… pays, …0002 is declined, …9995 lacks funds, …0119 loses the connection).
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { registerCardField, type CardField, type PayPalButtonsProps } from '@/platform/payments';
import { Loader } from '@/ui/Loader';
import styles from '@/courses/payment/paymentStandIns.module.css';

/** The field reports ready this long after it is shown, as the provider's element does. */
export const STAND_IN_READY_MS = 300;

const digitsOf = (value: string) => value.replace(/\D/g, '').slice(0, 16);
const grouped = (digits: string) => digits.replace(/(\d{4})(?=\d)/g, '$1 ');

let nextMethod = 1;

/** The stand-in's answers for a card number (digits only). */
export function standInCardField(readDigits: () => string): CardField {
  return {
    createPaymentMethod: async () => {
      const digits = readDigits();
      if (digits.endsWith('0002'))
        return { error: { code: 'card_declined', message: 'Your card was declined.' } };
      if (digits.length !== 16)
        return { error: { code: 'incomplete_number', message: 'Your card number is incomplete.' } };
      return { paymentMethod: { id: `pm_standin_${nextMethod++}` } };
    },
    confirmCardPayment: async (clientSecret) => {
      const digits = readDigits();
      if (digits.endsWith('0119')) throw new Error('Failed to fetch');
      if (digits.endsWith('9995'))
        return { error: { code: 'insufficient_funds', message: 'Your card has insufficient funds.' } };
      return { paymentIntent: { id: clientSecret.replace(/_secret.*$/, '') } };
    },
  };
}

export interface CardFieldProps {
  /** The label of the field. */
  label: string;
  onReady: () => void;
  onChange: (state: { complete: boolean }) => void;
  disabled?: boolean;
}

/** One labelled input for the card number; registered for the payment store while shown. */
export function StandInCardField({ label, onReady, onChange, disabled }: CardFieldProps) {
  const id = useId();
  const [digits, setDigits] = useState('');
  const current = useRef('');
  const callbacks = useRef({ onReady, onChange });
  useEffect(() => {
    callbacks.current = { onReady, onChange };
  });
  useEffect(() => registerCardField(standInCardField(() => current.current)), []);
  useEffect(() => {
    const timer = setTimeout(() => callbacks.current.onReady(), STAND_IN_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={styles.card}>
      <label htmlFor={id} className={styles.hidden}>
        {label}
      </label>
      <input
        id={id}
        className={styles.cardInput}
        inputMode="numeric"
        autoComplete="cc-number"
        placeholder="1234 1234 1234 1234"
        value={grouped(digits)}
        disabled={disabled}
        onChange={(event) => {
          const next = digitsOf(event.target.value);
          current.current = next;
          setDigits(next);
          callbacks.current.onChange({ complete: next.length === 16 });
        }}
      />
    </div>
  );
}

let nextOrder = 1;

/** The PayPal button: pending a moment, then one button whose press opens an approval dialog. */
export function StandInPayPalButtons({
  disabled,
  amount,
  currency,
  onCaptured,
  onError,
}: PayPalButtonsProps) {
  const { t } = useTranslation('payments');
  const [ready, setReady] = useState(false);
  const [order, setOrder] = useState<string | null>(null);
  const titleId = useId();
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), STAND_IN_READY_MS);
    return () => clearTimeout(timer);
  }, []);
  if (!ready)
    return (
      <Button variant="contained" disabled fullWidth className={styles.paypal} aria-label={t('paypal')}>
        <Loader size={20} />
      </Button>
    );
  const close = () => setOrder(null);
  return (
    <>
      <Button
        variant="contained"
        fullWidth
        disabled={disabled}
        className={styles.paypal}
        onClick={() => setOrder(`STANDIN-ORDER-${nextOrder++}`)}
      >
        {t('paypal')}
      </Button>
      <Dialog open={order !== null} onClose={close} aria-labelledby={titleId}>
        <DialogTitle id={titleId}>{t('standin_paypal_title')}</DialogTitle>
        <DialogContent>
          <p className={styles.amount}>{`${amount} ${currency}`}</p>
        </DialogContent>
        <DialogActions>
          <Button onClick={close}>{t('standin_paypal_cancel')}</Button>
          <Button
            color="error"
            onClick={() => {
              close();
              onError(new Error('PayPal stand-in failure'));
            }}
          >
            {t('standin_paypal_fail')}
          </Button>
          <Button
            variant="contained"
            onClick={() => {
              const id = order ?? '';
              close();
              onCaptured({ id });
            }}
          >
            {t('standin_paypal_approve')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
