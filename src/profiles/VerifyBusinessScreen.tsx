/*
 * Shows the form with which a business asks to be verified, and decides when it may be sent.
 * `useVerificationForm` holds the phone, the document type and number, the picked file and the
 * sending state, while this screen keeps only the switch for having no document and the web-site
 * or social details. That switch, where the setting allows it, swaps the document step for the
 * web-site step and changes what counts as complete. Both ways end in the same
 * `requestVerification` call, which is told which of them was taken.
 */
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { SOCIAL_NETWORKS, type SocialMedia } from '@/people/user/verificationBodies';
import { isChosenType } from '@/profiles/verify/documentTypes';
import { PhoneAndDocumentStep } from '@/profiles/verify/PhoneAndDocumentStep';
import { PhotoStep } from '@/profiles/verify/PhotoStep';
import { SendRequestBar } from '@/profiles/verify/SendRequestBar';
import { SOCIAL_NETWORK_VERIFICATION_ENABLED } from '@/profiles/verify/socialVerification';
import { useVerificationForm } from '@/profiles/verify/useVerificationForm';
import { DocumentUpload } from '@/profiles/verify/VerificationPhotoModal';
import { CompanyDocumentPicture } from '@/profiles/verify/verifyIcons';
import { BasicHeader } from '@/shell/BasicHeader';
import { ToggleSwitch } from '@/ui/form/ToggleSwitch';
import { Loader } from '@/ui/Loader';
import { ACCENT_COLOR } from '@/ui/palette';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

/** The example shown in the web-site field. */
const EXAMPLE_WEB_SITE = 'www.example.com';
/**
 * The ids are the values of the select and go out with the request; the array order is the order
 * of the menu. The names are proper names, so they are not passed through `t`.
 */
const NETWORK_NAMES: ReadonlyArray<[number, string]> = [
  [SOCIAL_NETWORKS.instagram, 'Instagram'],
  [SOCIAL_NETWORKS.x, 'X'],
  [SOCIAL_NETWORKS.linkedin, 'LinkedIn'],
];

/**
 * True when at least one character is not white space: `'   '` and `undefined` give false, `' a'`
 * gives true. It only tests the value; nothing is trimmed, so leading spaces stay in what is sent.
 */
const hasVisible = (value: string | undefined) => /\S/.test(value ?? '');

/** The verification of the own business: phone, company document number, type and picture or PDF. */
export function VerifyBusinessScreen() {
  const { t } = useTranslation();
  const { scrollTop } = useUtilitiesContext();
  // Called once here and passed down to the phone and document step, so that step and the send
  // button work on the same form state.
  const form = useVerificationForm('rif');
  const { phone, sending } = form;
  const [noDocument, setNoDocument] = useState(false);
  // `Required` keeps each field defined, so the inputs are controlled from the first render. As
  // this state lives in the screen and not in the web-site section, turning the switch off and on
  // again keeps what was typed.
  const [social, setSocial] = useState<Required<SocialMedia>>({
    webSite: '',
    id: SOCIAL_NETWORKS.instagram,
    userName: '',
  });
  const switchId = useId();
  // Needs both the setting and the switch. With the setting off the switch is not rendered either,
  // so the screen stays on the document way.
  const webWay = SOCIAL_NETWORK_VERIFICATION_ENABLED && noDocument;

  useEffect(() => {
    scrollTop();
  }, [scrollTop]);

  // `DocumentUpload` is given nothing but a close callback, so a picked file is known here through
  // the form's pending values, not through a prop.
  const hasDocument = !!form.pending.document;
  // The web way asks for one of the two fields: an empty web site with the user name `acme_studio`
  // is enough. The document way asks for all three: a number filled in, that number not taken, and
  // a file.
  const wayReady = webWay
    ? hasVisible(social.webSite) || hasVisible(social.userName)
    : form.numberFilled && form.numberAvailable && hasDocument;
  // The phone and the document type are required in both ways, which is why hiding the document
  // fields does not lift the need for a chosen type. `!sending` keeps a second request from
  // starting while one is under way.
  const canSend = !sending && wayReady && phone.ready && isChosenType(form.documentType);

  // The social details are passed in the document way too, at least with the preselected network;
  // `noId` tells the form which way applies. The result is not awaited, as progress comes back
  // through `form.sending`.
  const send = () => void form.requestVerification({ noId: webWay, socialMedia: social });

  // Must stay below the hooks: returning earlier would change their number between renders, which
  // React does not allow. The screen itself stays mounted behind the loader, so its own state is
  // kept.
  if (form.waiting) return <Loader type="main" />;

  // While `sending` is true the inputs shown here are disabled, so the values on screen cannot
  // drift from those in the request. Swapping step 2 unmounts the photo step, yet a picked file
  // survives because the form holds it. `form.clear` is handed to the header for going back, so
  // the pending form can be dropped on leaving.
  return (
    <div className={styles.screen}>
      <BasicHeader title={t('user_verification')} goBack loadingState={sending} onGoBack={form.clear} />
      <div className={styles.content}>
        <PhoneAndDocumentStep title={t('business_verification_step1')} form={form} documentHidden={webWay}>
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
        </PhoneAndDocumentStep>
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
            drawer={(close) => <DocumentUpload onClose={close} />}
          />
        )}
        <SendRequestBar canSend={canSend} sending={sending} onSend={send} />
      </div>
    </div>
  );
}
