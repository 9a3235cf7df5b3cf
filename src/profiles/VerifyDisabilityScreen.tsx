import TextField from '@mui/material/TextField';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import certificateNumberImage from '@/profiles/disability/images/certificateNumber.svg';
import certificatePhotoImage from '@/profiles/disability/images/certificatePhoto.svg';
import { DisabilityCertificateModal } from '@/profiles/disability/DisabilityCertificateModal';
import { VerificationFooter } from '@/profiles/disability/VerificationFooter';
import { useVerification } from '@/profiles/user/verification';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles, useOutlinedButtonStyles } from '@/ui/buttonStyles';
import { Drawer } from '@/ui/Drawer';
import { accentFieldSx } from '@/ui/form/accentField';
import { hasText } from '@/ui/helpers/validators';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';
import styles from '@/profiles/disability/disability.module.css';

/** Certificate numbers are checked from this length on. */
export const CERTIFICATE_CHECK_LENGTH = 6;

/** The check mark of a step that is done. */
function StepDone() {
  return (
    <svg className={styles.check} viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-step-done>
      <circle cx="12" cy="12" r="11" fill="var(--tGreen)" />
      <path
        d="m7 12.5 3.2 3.2L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The own disability certificate: its number and its photo, sent for review. */
export function VerifyDisabilityScreen() {
  const { t } = useTranslation();
  const { isLogged, loading: sessionLoading } = useAuthContext();
  const { pathname } = useLocation();
  const navigate = useNavigate();
  const {
    disabilityInfo,
    updateDisabilityInfo,
    resetDisabilityInfo,
    requestDisabilityDocAvailable,
    requestDisabilityVerification,
    disabilityVerificationLoading: sending,
  } = useVerification();
  const { resetUserDocs } = useUtilitiesContext();
  const [photoOpen, setPhotoOpen] = useState(false);
  const { classes: sendClasses } = useFilledButtonStyles({ borderRadius: 6 });
  const { classes: photoClasses } = useOutlinedButtonStyles();

  const [guestPath, setGuestPath] = useState<string | null>(null);
  const isGuest = !sessionLoading && !isLogged;
  if (isGuest && guestPath === null) setGuestPath(pathname);
  useEffect(() => {
    if (guestPath !== null) void navigate('/login', { replace: true, state: { url: guestPath } });
  }, [guestPath, navigate]);

  const number = disabilityInfo.document_disability_id;
  const filled = hasText(number);
  const available = useDebouncedCheck({
    field: number,
    callback: requestDisabilityDocAvailable,
    charsLimit: CERTIFICATE_CHECK_LENGTH,
  });
  const hasPhoto = !!disabilityInfo.document;
  const canSend = filled && available && hasPhoto && !sending;

  if (!isLogged) return <Loader type="main" />;

  const leave = () => {
    resetDisabilityInfo();
    resetUserDocs();
  };

  return (
    <div className={styles.screen}>
      <BasicHeader title={t('disabled_user_verification')} goBack loadingState={sending} onGoBack={leave} />
      <main className={styles.content}>
        <section className={styles.step} aria-labelledby="disability-step-1">
          <p id="disability-step-1" className={styles.stepTitle}>
            {t('disability_verification_step1')}
          </p>
          <div className={styles.stepLine}>
            <img src={certificateNumberImage} alt="" className={styles.illustration} />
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
        <section className={styles.step} aria-labelledby="disability-step-2">
          <p id="disability-step-2" className={styles.stepTitle}>
            {t('disability_verification_step2')}
          </p>
          <div className={styles.stepLine}>
            <span className={styles.illustrationBox}>
              <img src={certificatePhotoImage} alt="" className={styles.illustration} />
              {hasPhoto && <StepDone />}
            </span>
            <div className={styles.photoAction}>
              <StyledButton classes={photoClasses} onClick={() => setPhotoOpen(true)}>
                {t(hasPhoto ? 'edit' : 'add')}
              </StyledButton>
              {hasPhoto && <span className={styles.done}>{t('done')}</span>}
            </div>
          </div>
        </section>
      </main>
      <div className={styles.bottom}>
        <StyledButton
          classes={sendClasses}
          onClick={() => void requestDisabilityVerification()}
          disabled={!canSend}
          aria-busy={sending || undefined}
        >
          {sending ? <Loader size={20} classes={SPINNER_WHITE_20} /> : t('send_request')}
        </StyledButton>
        <VerificationFooter />
      </div>
      <Drawer anchor="right" open={photoOpen} onClose={() => setPhotoOpen(false)}>
        <DisabilityCertificateModal onClose={() => setPhotoOpen(false)} />
      </Drawer>
    </div>
  );
}
