import { useTranslation } from 'react-i18next';
import { usePaymentContext } from '@/courses/PaymentContext';
import styles from '@/courses/payment/paymentResultModal.module.css';

/** What went wrong in the last failed payment: the message, and the code when there is one. */
export function PaymentErrorInfo() {
  const { t } = useTranslation('payments');
  const errorInfo = usePaymentContext((value) => value.errorInfo);
  if (!errorInfo) return null;
  return (
    <div className={styles.errorInfo}>
      {errorInfo.message && <p>{errorInfo.message}</p>}
      {errorInfo.code && <p className={styles.errorCode}>{`${t('payment_error_code')} ${errorInfo.code}`}</p>}
    </div>
  );
}
