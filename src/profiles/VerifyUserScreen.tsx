import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/profiles/UserContext';
import { DocumentSelect } from '@/profiles/verify/DocumentSelect';
import {
  DOCUMENT_CHECK_FROM,
  documentTypeLabel,
  isChosenType,
  type DocumentType,
} from '@/profiles/verify/documentTypes';
import { IdPhotoModal } from '@/profiles/verify/IdPhotoModal';
import { PhotoStep } from '@/profiles/verify/PhotoStep';
import { SelfieModal } from '@/profiles/verify/SelfieModal';
import { useAskLocation } from '@/profiles/verify/useAskLocation';
import { useGuestToLogin } from '@/profiles/verify/useGuestToLogin';
import { useVerificationPhone } from '@/profiles/verify/useVerificationPhone';
import { VerificationFooter } from '@/profiles/verify/VerificationFooter';
import { VerificationPhoneField } from '@/profiles/verify/VerificationPhoneField';
import { IdCardPicture, SelfiePicture } from '@/profiles/verify/verifyIcons';
import { BasicHeader } from '@/shell/BasicHeader';
import { useGradientButtonStyles } from '@/ui/buttonStyles';
import { Drawer } from '@/ui/Drawer';
import { Loader } from '@/ui/Loader';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useIsNotBlank } from '@/ui/validation/textHooks';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';
import CircularProgress from '@mui/material/CircularProgress';
import styles from '@/profiles/verify/verify.module.css';

/** Drawers of the screen cover whatever holds it (the welcome steps' drawer among them). */
const PHOTO_DRAWER_STYLE = { zIndex: 1600 } as const;

export interface VerifyUserScreenProps {
  /** Embedded: the go-back button only runs this (nothing navigates), as does a sent request. */
  onGoBack?: () => void;
  onSuccess?: () => void;
}

type OpenDrawer = 'document' | 'selfie' | null;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** The identity verification of the own account: phone, document number and type, document photo and selfie. */
export function VerifyUserScreen({ onGoBack, onSuccess }: VerifyUserScreenProps = {}) {
  const { t } = useTranslation();
  const guest = useGuestToLogin();
  const {
    userToUpdate,
    updateUser,
    resetUserToUpdate,
    requestDocumentAvailable,
    requestVerification,
    verificationLoading,
    ownDataLoading,
    user,
  } = useUserContext();
  const { activeLang, resetUserDocs, scrollTop } = useUtilitiesContext();
  const { classes: sendClasses } = useGradientButtonStyles();
  const askLocation = useAskLocation();
  const phone = useVerificationPhone();
  const [documentType, setDocumentType] = useState<DocumentType>({});
  const [drawer, setDrawer] = useState<OpenDrawer>(null);

  useEffect(() => {
    if (!onGoBack) scrollTop();
  }, [onGoBack, scrollTop]);

  const documentId = textOf(userToUpdate.document_id);
  const documentFilled = useIsNotBlank(documentId);
  const documentAvailable = useDebouncedCheck({
    field: documentId,
    callback: requestDocumentAvailable,
    charsLimit: DOCUMENT_CHECK_FROM,
  });
  const hasPhoto = !!userToUpdate.document;
  const hasSelfie = !!userToUpdate.document_selfie;
  const sending = verificationLoading;

  const chooseType = useCallback(
    (type: DocumentType) => {
      setDocumentType(type);
      updateUser({ document_type: type.id, prefix_document: type.slug });
    },
    [updateUser],
  );

  const clear = () => {
    resetUserToUpdate();
    resetUserDocs();
  };
  const goBack = () => {
    clear();
    onGoBack?.();
  };
  const closeDrawer = useCallback(() => setDrawer(null), []);

  const canSend =
    documentFilled &&
    phone.ready &&
    hasPhoto &&
    hasSelfie &&
    !sending &&
    phone.hasLocation &&
    documentAvailable &&
    isChosenType(documentType);

  const send = () =>
    void requestVerification({
      embedded: !!onGoBack,
      onSuccess: () => {
        onGoBack?.();
        onSuccess?.();
      },
    });

  if (guest || (ownDataLoading && user.id === undefined)) return <Loader type="main" />;

  const documentPlaceholder = documentTypeLabel(documentType, activeLang) || t('document_phl');

  return (
    <div className={onGoBack ? styles.embeddedScreen : styles.screen}>
      <BasicHeader
        title={t('user_verification')}
        goBack
        loadingState={sending}
        onGoBack={onGoBack ? goBack : clear}
        override={!!onGoBack}
        instant={!!onGoBack}
      />
      <div className={styles.content}>
        <section className={styles.step} aria-label={t('verification_step1')}>
          <p className={styles.stepTitle}>{t('verification_step1')}</p>
          <VerificationPhoneField phone={phone} onNeedLocation={askLocation} disabled={sending} />
          <div className={styles.documentLine}>
            <DocumentSelect
              location={phone.location}
              value={documentType}
              onChange={chooseType}
              validateLocation={askLocation}
              disabled={sending}
            />
            <TextField
              className={styles.documentField}
              size="small"
              name="document_id"
              value={documentId}
              placeholder={documentPlaceholder}
              disabled={sending}
              error={documentFilled && !documentAvailable}
              helperText={documentFilled && !documentAvailable ? t('document_exists') : undefined}
              onChange={(event) => updateUser({ document_id: event.target.value })}
              slotProps={{
                htmlInput: {
                  'aria-label': documentPlaceholder,
                  style: documentFilled ? { textTransform: 'uppercase' } : undefined,
                },
              }}
            />
          </div>
        </section>
        <PhotoStep
          title={t('verification_step2')}
          picture={<IdCardPicture className={styles.stepPicture} />}
          done={hasPhoto}
          disabled={sending}
          onOpen={() => setDrawer('document')}
        />
        <PhotoStep
          title={t('verification_step3')}
          picture={<SelfiePicture className={styles.stepPicture} />}
          done={hasSelfie}
          disabled={sending}
          onOpen={() => setDrawer('selfie')}
        />
        <div className={styles.bottomBar}>
          <StyledButton classes={sendClasses} disabled={!canSend} onClick={send} aria-busy={sending}>
            {sending ? (
              <CircularProgress size={20} color="inherit" aria-label={t('loading')} />
            ) : (
              t('send_request')
            )}
          </StyledButton>
          <VerificationFooter disabled={sending} />
        </div>
      </div>
      <Drawer open={drawer !== null} onClose={closeDrawer} style={PHOTO_DRAWER_STYLE}>
        {drawer === 'document' && <IdPhotoModal onClose={closeDrawer} />}
        {drawer === 'selfie' && <SelfieModal onClose={closeDrawer} />}
      </Drawer>
    </div>
  );
}
