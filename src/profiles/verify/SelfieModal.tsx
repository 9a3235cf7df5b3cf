/*
 * Connects the shared photo modal to the selfie. A cropped photo goes to `userDocs` as a data
 * address for the preview and to `updateUser` as a file, after which the drawer closes.
 */
import { useUserContext } from '@/profiles/UserContext';
import { VerificationPhotoModal } from '@/profiles/verify/VerificationPhotoModal';
import { SelfiePicture } from '@/profiles/verify/verifyIcons';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

export interface SelfieModalProps {
  onClose: () => void;
}

/** The selfie holding the identity document. */
export function SelfieModal({ onClose }: SelfieModalProps) {
  const { updateUser } = useUserContext();
  const { userDocs, updateUserDocs } = useUtilitiesContext();
  return (
    <VerificationPhotoModal
      title="upload_selfie"
      label="add_selfie"
      advice="selfie"
      preview={typeof userDocs.selfie_document === 'string' ? userDocs.selfie_document : null}
      picture={<SelfiePicture className={styles.pickerPicture} />}
      onCropped={(dataUrl, file) => {
        // The two stores name the field differently: `selfie_document` for the preview,
        // `document_selfie` for the file. Swapping them would break the preview read above.
        updateUserDocs({ selfie_document: dataUrl });
        updateUser({ document_selfie: file });
        onClose();
      }}
      onClose={onClose}
    />
  );
}
