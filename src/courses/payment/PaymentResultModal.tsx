// The modal content that follows a payment: waiting, then success or failure, with the buttons
// that lead on. It reads the payment store and resets it when the buyer leaves.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePaymentContext } from '@/courses/PaymentContext';
import { PaymentErrorInfo } from '@/courses/payment/PaymentErrorInfo';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { BrandLoaderAnimation } from '@/ui/BrandLoaderAnimation';
import { useModalContext } from '@/ui/ModalContext';
import { SupportContactLink } from '@/ui/SupportContactLink';
import failedPicture from '@/courses/images/paymentFailed.svg';
import pendingPicture from '@/courses/images/paymentPending.svg';
import succededPicture from '@/courses/images/paymentSucceded.svg';
import cardPicture from '@/courses/images/paymentSuccededGlobalCard.svg';
import styles from '@/courses/payment/paymentResultModal.module.css';

/** A pair of translation keys: the usual one and the card payment's. */
export interface SuccessText {
  main: string;
  globalCard: string;
}

export interface PaymentSuccessMessage {
  /**
   * When left out, the modal uses its own title keys, again one for the card and one for the rest.
   */
  title?: SuccessText;
  description: SuccessText;
  button: SuccessText;
}

export interface PaymentResultModalProps {
  type?: string;
  /**
   * Only total is read, for the amount in the failure view's list.
   */
  paymentData: { total?: unknown; [field: string]: unknown };
  successMessage: PaymentSuccessMessage;
  /**
   * Runs last on the success path, after the resets, closeModal and onClose.
   */
  onSuccess?: () => void;
  /**
   * Runs after closeModal when the buyer presses the failure button.
   */
  onError?: () => void;
  /**
   * Belongs to the success button alone; the failure button closes the modal without calling it.
   */
  onClose?: () => void;
}

/** The waiting message shows this long after the modal opened. */
export const WAITING_MESSAGE_MS = 5000;
export const GLOBAL_CARD_METHOD_ID = 5;

/**
 * These values serve as data-variant and as class names in the CSS module, so renaming one means
 * renaming its class too.
 */
const look = { card: 'card', anotherBank: 'anotherBank', plain: 'plain' } as const;

export function PaymentResultModal({
  paymentData,
  successMessage,
  onSuccess,
  onError,
  onClose,
}: PaymentResultModalProps) {
  const { t } = useTranslation('payments');
  const { closeModal } = useModalContext();
  const { getPriceToCurrency } = usePriceDisplay();
  const {
    paymentLoading,
    activePaymentMethod,
    errorInfo,
    resetPaymentLoading,
    resetActivePaymentMethod,
    clearStripeError,
  } = usePaymentContext();
  // The waiting paragraph is rendered from the start with a non-breaking space and gets its text
  // when this turns true. That keeps its line in the layout, and the aria-live region already
  // exists when the text changes, as screen readers need to announce it.
  const [waiting, setWaiting] = useState(false);
  const [details, setDetails] = useState(false);

  // Counts from the mount, not from the start of loading: if loading begins 2 seconds after the
  // modal opened, the message appears 3 seconds later. The cleanup stops the timer when the modal
  // goes away first.
  useEffect(() => {
    const timer = setTimeout(() => setWaiting(true), WAITING_MESSAGE_MS);
    return () => clearTimeout(timer);
  }, []);
  // Leaving the modal, by a button or otherwise, forgets the error.
  useEffect(
    () => () => {
      // The cleanup also runs when clearStripeError changes identity, so a store that made a new
      // function on each render would clear the error while the modal is still open.
      void clearStripeError();
    },
    [clearStripeError],
  );

  // Number() lets an id of '5' match as well, and a method without an id gives NaN and counts as
  // no card.
  const card = Number(activePaymentMethod.id) === GLOBAL_CARD_METHOD_ID;
  const anotherBank = activePaymentMethod.operation_another_bank === true;
  // Another bank wins over the card, here and in the choice of picture, while the texts look at
  // card alone.
  const variant = anotherBank ? look.anotherBank : card ? look.card : look.plain;
  const textOf = (pair?: SuccessText) => (pair ? t(card ? pair.globalCard : pair.main) : '');

  // Loading is tested first, so a new attempt shows the waiting view even if an earlier result
  // flag were still set.
  if (paymentLoading.loading)
    return (
      <div className={styles.root}>
        <h2 className={styles.title}>{t('payment_loading_title')}</h2>
        <BrandLoaderAnimation className={styles.loader} />
        <p className={`${styles.waiting} ${waiting ? styles.shown : ''}`} aria-live="polite">
          {waiting ? t('payment_witing_msg') : '\u00a0'}
        </p>
      </div>
    );

  if (paymentLoading.succeded) {
    const title = successMessage.title
      ? textOf(successMessage.title)
      : t(card ? 'payment_succeded_title_global_card' : 'payment_succeded_title');
    const [picture, pictureName] = anotherBank
      ? [pendingPicture, 'paymentPending']
      : card
        ? [cardPicture, 'paymentSuccededGlobalCard']
        : [succededPicture, 'paymentSucceded'];
    // If one of the resets rejects, the modal stays open and neither callback runs. onClose comes
    // before onSuccess, so the host has closed up before it moves on.
    const leave = async () => {
      // The store is emptied before the host's actions run.
      await resetPaymentLoading();
      // Comes after the loading reset on purpose of display: with succeded already false the
      // success view is gone, so a card buyer doesn't see it switch to the usual texts when the
      // method is emptied.
      await resetActivePaymentMethod();
      closeModal();
      onClose?.();
      onSuccess?.();
    };
    return (
      <div className={styles.root} data-variant={variant}>
        <h2 className={styles.title}>{title}</h2>
        <img className={styles.picture} src={picture} alt="" data-picture={pictureName} />
        <p className={styles.text}>{textOf(successMessage.description)}</p>
        <button type="button" className={`${styles.button} ${styles[variant]}`} onClick={() => void leave()}>
          {textOf(successMessage.button)}
        </button>
      </div>
    );
  }

  if (paymentLoading.failed) {
    // Resets neither the loading state nor the active method, so both are still in the store when
    // onError runs.
    const retry = () => {
      closeModal();
      onError?.();
    };
    return (
      <div className={styles.root}>
        <h2 className={styles.title}>{t('payment_failed_title')}</h2>
        <img className={styles.picture} src={failedPicture} alt="" data-picture="paymentFailed" />
        <div className={styles.checks}>
          <p>{`${t('please_check')}:`}</p>
          <ul>
            <li>{t('payment_information')}</li>
            <li>{`${t('total_paid')}: ${getPriceToCurrency({ amount: paymentData.total as number | string })}`}</li>
            <li>{t('internet_conecction')}</li>
          </ul>
        </div>
        <button type="button" className={`${styles.button} ${styles.failed}`} onClick={retry}>
          {t('no_price_warning_btn')}
        </button>
        <p className={styles.subtitle}>
          {t('payment_failed_subtitle_1')}
          {'\u00a0'}
          <SupportContactLink />
          {'\u00a0'}
          {t('payment_failed_subtitle_2')}
          {errorInfo && (
            <button
              type="button"
              className={styles.infoButton}
              aria-label={t('payment_error_details')}
              onClick={() => setDetails(true)}
            >
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
                <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" strokeWidth="2" />
                <path d="M12 11v6M12 7.5v.5" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
              </svg>
            </button>
          )}
        </p>
        <BottomActionSheet open={details} onClose={() => setDetails(false)} closeLabel={t('close')}>
          <PaymentErrorInfo />
        </BottomActionSheet>
      </div>
    );
  }

  // Reached when no flag is set: before a payment starts, and briefly in leave between the loading
  // reset and closeModal.
  return <div className={styles.root} />;
}
