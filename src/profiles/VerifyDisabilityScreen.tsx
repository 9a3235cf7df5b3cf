/*
 * Shows the two-step form for a disability certificate, whose number and photo belong to one draft
 * held by useVerification. Typing writes into that draft, a debounced check tells whether the
 * number can be used, and the drawer of the second step deals with the photo. The send bar opens
 * only when these parts agree and no request is running. Going back through the header discards
 * the draft.
 */
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import certificateNumberImage from '@/profiles/disability/images/certificateNumber.svg';
import certificatePhotoImage from '@/profiles/disability/images/certificatePhoto.svg';
import { DisabilityCertificateModal } from '@/profiles/disability/DisabilityCertificateModal';
import { useVerification } from '@/people/user/verification';
import { PhotoStep } from '@/profiles/verify/PhotoStep';
import { SendRequestBar } from '@/profiles/verify/SendRequestBar';
import { useGuestToLogin } from '@/people/useGuestToLogin';
import { BasicHeader } from '@/shell/BasicHeader';
import { accentFieldSx } from '@/ui/form/accentField';
import { hasText } from '@/ui/helpers/validators';
import { Loader } from '@/ui/Loader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';
import verify from '@/profiles/verify/verify.module.css';
import styles from '@/profiles/disability/disability.module.css';

/** Certificate numbers are checked from this length on. */
export const CERTIFICATE_CHECK_LENGTH = 6;

/** The own disability certificate: its number and its photo, sent for review. */
export function VerifyDisabilityScreen() {
  const { t } = useTranslation();
  const guest = useGuestToLogin();
  const {
    disabilityInfo,
    updateDisabilityInfo,
    resetDisabilityInfo,
    requestDisabilityDocAvailable,
    requestDisabilityVerification,
    disabilityVerificationLoading: sending,
  } = useVerification();
  const { resetUserDocs } = useUtilitiesContext();

  const number = disabilityInfo.document_disability_id;
  const filled = hasText(number);
  // The limit keeps short input from being looked up: '28000' causes no request, while '280005'
  // causes one after the pause. The result feeds both the field's error and the send condition.
  const available = useDebouncedCheck({
    field: number,
    callback: requestDisabilityDocAvailable,
    charsLimit: CERTIFICATE_CHECK_LENGTH,
  });
  const hasPhoto = !!disabilityInfo.document;
  // All four must hold. A free number without a photo gives true, true, false, true and so stays
  // closed; a running request closes it again, which prevents a second send.
  const canSend = filled && available && hasPhoto && !sending;

  // Placed after the hooks because React needs the same hooks in the same order on every render,
  // for guests too.
  if (guest) return <Loader type="main" />;

  // Runs when the header's back button is used. It clears two separate places, the certificate
  // draft and the documents kept in the utilities context, so that neither outlives the visit.
  const leave = () => {
    resetDisabilityInfo();
    resetUserDocs();
  };

  return (
    <div className={styles.screen}>
      <BasicHeader title={t('disabled_user_verification')} goBack loadingState={sending} onGoBack={leave} />
      <main className={verify.content}>
        <section className={verify.step} aria-labelledby="disability-step-1">
          <p id="disability-step-1" className={verify.stepTitle}>
            {t('disability_verification_step1')}
          </p>
          <div className={verify.photoLine}>
            <img src={certificateNumberImage} alt="" className={verify.photoPicture} />
            <TextField
              name="document_disability_id"
              value={number}
              onChange={(event) => updateDisabilityInfo({ document_disability_id: event.target.value })}
              placeholder={t('certificate_number')}
              disabled={sending}
              error={filled && !available}
              helperText={filled && !available ? t('document_exists') : undefined}
              variant="standard"
              fullWidth
              sx={accentFieldSx()}
              slotProps={{ htmlInput: { 'aria-label': t('certificate_number'), autoComplete: 'off' } }}
            />
          </div>
        </section>
        {/* The photo can be changed while the request is sent. */}
        <PhotoStep
          title={t('disability_verification_step2')}
          picture={<img src={certificatePhotoImage} alt="" className={verify.stepPicture} />}
          done={hasPhoto}
          drawer={(close) => <DisabilityCertificateModal onClose={close} />}
        />
      </main>
      <div className={styles.bottom}>
        <SendRequestBar
          canSend={canSend}
          sending={sending}
          onSend={() => void requestDisabilityVerification()}
          linkWhileSending
        />
      </div>
    </div>
  );
}
