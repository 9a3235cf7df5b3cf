import type { ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageCropper } from '@/media/ImageCropper';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import { useVerification } from '@/profiles/user/verification';
import { BasicHeader } from '@/shell/BasicHeader';
import { UploadImage } from '@/ui/form/UploadImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/disability/disability.module.css';

export interface DisabilityCertificateModalProps {
  onClose: () => void;
}

const REQUIREMENTS = ['ssn_reqs_1', 'ssn_reqs_2', 'ssn_reqs_3', 'ssn_reqs_4'] as const;

/** Picks and crops the photo of the disability certificate. */
export function DisabilityCertificateModal({ onClose }: DisabilityCertificateModalProps) {
  const { t } = useTranslation();
  const { showCropper, toggleShowCropper, setToCropURI } = useCropperContext();
  const { userDocs, updateUserDocs, readImageURI } = useUtilitiesContext();
  const { updateDisabilityInfo } = useVerification();

  if (showCropper) {
    return (
      <ImageCropper
        type="verification"
        onCrop={(dataUrl, file) => {
          updateUserDocs({ document: dataUrl });
          updateDisabilityInfo({ document: file });
          onClose();
        }}
      />
    );
  }

  const pick = (event: ChangeEvent<HTMLInputElement>) =>
    readImageURI({
      event,
      regEx: IMAGE_FILE_PATTERN,
      onRead: (dataUrl) => setToCropURI(dataUrl),
      action: toggleShowCropper,
    });

  const preview = typeof userDocs.document === 'string' ? userDocs.document : null;

  return (
    <div className={styles.modal}>
      <BasicHeader title={t('upload_ssn')} goBack override instant onGoBack={onClose} />
      <div className={styles.modalBody}>
        <UploadImage as="document" label={t('add_disability_certificate')} toShow={preview} onChange={pick} />
        <div className={styles.instructions}>
          <h3 className={styles.instructionsTitle}>{t('ssn_prep_title')}</h3>
          <p>{t('ssn_prep_1')}</p>
          <h3 className={styles.instructionsTitle}>{t('ssn_reqs_title')}</h3>
          <ul>
            {REQUIREMENTS.map((key) => (
              <li key={key}>{t(key)}</li>
            ))}
          </ul>
          <p>{t('ssn_msg')}</p>
        </div>
      </div>
    </div>
  );
}
