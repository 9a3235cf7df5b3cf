/*
 * Collects a phone, a document number with its type, a document photo and a selfie, and sends them
 * as one request. useVerificationForm supplies the draft and its checks, which the steps share and
 * the send condition combines. Whether onGoBack is given decides the mode: with it the screen is
 * embedded and reports to its parent, without it the screen is a page of its own.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { isChosenType } from '@/profiles/verify/documentTypes';
import { PhoneAndDocumentStep } from '@/profiles/verify/PhoneAndDocumentStep';
import { PhotoStep } from '@/profiles/verify/PhotoStep';
import { SendRequestBar } from '@/profiles/verify/SendRequestBar';
import { useVerificationForm } from '@/profiles/verify/useVerificationForm';
import { IdPhotoModal, SelfieModal } from '@/profiles/verify/VerificationPhotoModal';
import { IdCardPicture, SelfiePicture } from '@/profiles/verify/verifyIcons';
import { BasicHeader } from '@/shell/BasicHeader';
import { Loader } from '@/ui/Loader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

export interface VerifyUserScreenProps {
  /** Embedded: the go-back button only runs this (nothing navigates), as does a sent request. */
  onGoBack?: () => void;
  onSuccess?: () => void;
}

/** The identity verification of the own account: phone, document number and type, document photo and selfie. */
export function VerifyUserScreen({ onGoBack, onSuccess }: VerifyUserScreenProps = {}) {
  const { t } = useTranslation();
  const { scrollTop } = useUtilitiesContext();
  const form = useVerificationForm('document_id');
  const { phone, sending, pending } = form;

  // Only a page of its own scrolls to the top; when embedded, that would move the surrounding
  // page.
  useEffect(() => {
    if (!onGoBack) scrollTop();
  }, [onGoBack, scrollTop]);

  const hasPhoto = !!pending.document;
  const hasSelfie = !!pending.document_selfie;
  // The draft is cleared before the parent is told, since the parent may take the screen away in
  // its callback.
  const goBack = () => {
    form.clear();
    onGoBack?.();
  };

  // One false part closes the button: with everything filled in but no location on the user, the
  // result is still false.
  const canSend =
    form.numberFilled &&
    phone.ready &&
    hasPhoto &&
    hasSelfie &&
    !sending &&
    phone.hasLocation &&
    form.numberAvailable &&
    isChosenType(form.documentType);

  const send = () =>
    void form.requestVerification({
      embedded: !!onGoBack,
      // Calls onGoBack itself and not goBack, so the draft isn't cleared from here. The parent
      // hears of the return first and of the success second.
      onSuccess: () => {
        onGoBack?.();
        onSuccess?.();
      },
    });

  // Comes after the hooks, whose order must stay the same between renders.
  if (form.waiting) return <Loader type="main" />;

  return (
    <div className={onGoBack ? styles.embeddedScreen : styles.screen}>
      <BasicHeader
        title={t('user_verification')}
        goBack
        loadingState={sending}
        onGoBack={onGoBack ? goBack : form.clear}
        override={!!onGoBack}
        instant={!!onGoBack}
      />
      <div className={styles.content}>
        <PhoneAndDocumentStep title={t('verification_step1')} form={form} />
        <PhotoStep
          title={t('verification_step2')}
          picture={<IdCardPicture className={styles.stepPicture} />}
          done={hasPhoto}
          disabled={sending}
          drawer={(close) => <IdPhotoModal onClose={close} />}
        />
        <PhotoStep
          title={t('verification_step3')}
          picture={<SelfiePicture className={styles.stepPicture} />}
          done={hasSelfie}
          disabled={sending}
          drawer={(close) => <SelfieModal onClose={close} />}
        />
        <SendRequestBar canSend={canSend} sending={sending} onSend={send} />
      </div>
    </div>
  );
}
