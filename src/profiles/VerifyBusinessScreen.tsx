import CircularProgress from '@mui/material/CircularProgress';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/profiles/UserContext';
import { SOCIAL_NETWORKS, type SocialMedia } from '@/profiles/user/verificationBodies';
import { DocumentSelect } from '@/profiles/verify/DocumentSelect';
import {
  DOCUMENT_CHECK_FROM,
  documentTypeLabel,
  isChosenType,
  type DocumentType,
} from '@/profiles/verify/documentTypes';
import { DocumentUpload } from '@/profiles/verify/DocumentUpload';
import { PhotoStep } from '@/profiles/verify/PhotoStep';
import { SOCIAL_NETWORK_VERIFICATION_ENABLED } from '@/profiles/verify/socialVerification';
import { useAskLocation } from '@/profiles/verify/useAskLocation';
import { useGuestToLogin } from '@/profiles/verify/useGuestToLogin';
import { useVerificationPhone } from '@/profiles/verify/useVerificationPhone';
import { VerificationFooter } from '@/profiles/verify/VerificationFooter';
import { VerificationPhoneField } from '@/profiles/verify/VerificationPhoneField';
import { CompanyDocumentPicture } from '@/profiles/verify/verifyIcons';
import { BasicHeader } from '@/shell/BasicHeader';
import { useGradientButtonStyles } from '@/ui/buttonStyles';
import { Drawer } from '@/ui/Drawer';
import { ToggleSwitch } from '@/ui/form/ToggleSwitch';
import { Loader } from '@/ui/Loader';
import { ACCENT_COLOR } from '@/ui/palette';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useIsNotBlank } from '@/ui/validation/textHooks';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';
import styles from '@/profiles/verify/verify.module.css';

/** The example shown in the web-site field. */
const EXAMPLE_WEB_SITE = 'www.example.com';
const NETWORK_NAMES: ReadonlyArray<[number, string]> = [
  [SOCIAL_NETWORKS.instagram, 'Instagram'],
  [SOCIAL_NETWORKS.x, 'X'],
  [SOCIAL_NETWORKS.linkedin, 'LinkedIn'],
];
const PHOTO_DRAWER_STYLE = { zIndex: 1600 } as const;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');
const hasVisible = (value: string | undefined) => /\S/.test(value ?? '');

/** The verification of the own business: phone, company document number, type and picture or PDF. */
export function VerifyBusinessScreen() {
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
  const [noDocument, setNoDocument] = useState(false);
  const [social, setSocial] = useState<Required<SocialMedia>>({
    webSite: '',
    id: SOCIAL_NETWORKS.instagram,
    userName: '',
  });
  const [uploadOpen, setUploadOpen] = useState(false);
  const switchId = useId();
  const webWay = SOCIAL_NETWORK_VERIFICATION_ENABLED && noDocument;

  useEffect(() => {
    scrollTop();
  }, [scrollTop]);

  const rif = textOf(userToUpdate.rif);
  const rifFilled = useIsNotBlank(rif);
  const rifAvailable = useDebouncedCheck({
    field: rif,
    callback: requestDocumentAvailable,
    charsLimit: DOCUMENT_CHECK_FROM,
  });
  const hasDocument = !!userToUpdate.document;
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
  const closeUpload = useCallback(() => setUploadOpen(false), []);

  const wayReady = webWay
    ? hasVisible(social.webSite) || hasVisible(social.userName)
    : rifFilled && rifAvailable && hasDocument;
  const canSend = !sending && wayReady && phone.ready && isChosenType(documentType);

  const send = () => void requestVerification({ noId: webWay, socialMedia: social });

  if (guest || (ownDataLoading && user.id === undefined)) return <Loader type="main" />;

  const documentPlaceholder = documentTypeLabel(documentType, activeLang) || t('document_phl');

  return (
    <div className={styles.screen}>
      <BasicHeader title={t('user_verification')} goBack loadingState={sending} onGoBack={clear} />
      <div className={styles.content}>
        <section className={styles.step} aria-label={t('business_verification_step1')}>
          <p className={styles.stepTitle}>{t('business_verification_step1')}</p>
          <VerificationPhoneField phone={phone} onNeedLocation={askLocation} disabled={sending} />
          {/* Hidden in the web-site way, the select keeps the type chosen while it was shown. */}
          <div className={styles.documentLine} hidden={webWay}>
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
              name="rif"
              value={rif}
              placeholder={documentPlaceholder}
              disabled={sending}
              error={rifFilled && !rifAvailable}
              helperText={rifFilled && !rifAvailable ? t('document_exists') : undefined}
              onChange={(event) => updateUser({ rif: event.target.value })}
              slotProps={{
                htmlInput: {
                  'aria-label': documentPlaceholder,
                  style: rifFilled ? { textTransform: 'uppercase' } : undefined,
                },
              }}
            />
          </div>
          {SOCIAL_NETWORK_VERIFICATION_ENABLED && (
            <>
              <div className={styles.switchLine}>
                <ToggleSwitch
                  id={switchId}
                  checked={noDocument}
                  disabled={sending}
                  style={{ backgroundColor: ACCENT_COLOR }}
                  onChange={(event) => setNoDocument(event.target.checked)}
                />
                <label htmlFor={switchId} className={styles.switchText}>
                  {t('no_business_document_msg')}
                </label>
              </div>
              {webWay && <p className={styles.fadeNote}>{t('no_business_document_msg_2')}</p>}
            </>
          )}
        </section>
        {webWay ? (
          <section className={styles.step} aria-label={t('no_business_document_msg_3')}>
            <p className={styles.stepTitle}>{t('no_business_document_msg_3')}</p>
            <TextField
              fullWidth
              size="small"
              name="web_site"
              label={t('web_site')}
              placeholder={`${t('example')}: ${EXAMPLE_WEB_SITE}`}
              value={social.webSite}
              disabled={sending}
              onChange={(event) => setSocial((current) => ({ ...current, webSite: event.target.value }))}
            />
            <div className={styles.socialLine}>
              <TextField
                select
                size="small"
                className={styles.networkSelect}
                label={t('social_network')}
                value={social.id}
                disabled={sending}
                onChange={(event) => setSocial((current) => ({ ...current, id: Number(event.target.value) }))}
              >
                {NETWORK_NAMES.map(([id, name]) => (
                  <MenuItem key={id} value={id}>
                    {name}
                  </MenuItem>
                ))}
              </TextField>
              <TextField
                className={styles.documentField}
                size="small"
                name="social_user_name"
                placeholder={t('user_name_2')}
                value={social.userName}
                disabled={sending}
                onChange={(event) => setSocial((current) => ({ ...current, userName: event.target.value }))}
                slotProps={{
                  htmlInput: { 'aria-label': t('user_name_2') },
                  input: { startAdornment: <InputAdornment position="start">@</InputAdornment> },
                }}
              />
            </div>
          </section>
        ) : (
          <PhotoStep
            title={t('business_verification_step2')}
            picture={<CompanyDocumentPicture className={styles.stepPicture} />}
            done={hasDocument}
            disabled={sending}
            onOpen={() => setUploadOpen(true)}
          />
        )}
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
      <Drawer open={uploadOpen} onClose={closeUpload} style={PHOTO_DRAWER_STYLE}>
        {uploadOpen && <DocumentUpload onClose={closeUpload} />}
      </Drawer>
    </div>
  );
}
