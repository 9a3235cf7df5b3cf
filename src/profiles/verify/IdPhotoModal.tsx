/*
 * Connects the shared photo modal to the identity document's photo. A cropped picture is stored
 * twice, as a data address in `userDocs` and as a file through `updateUser`, and then the drawer
 * closes. No PDF handler is passed here.
 */
import { useUserContext } from '@/profiles/UserContext';
import { VerificationPhotoModal } from '@/profiles/verify/VerificationPhotoModal';
import { IdCardPicture } from '@/profiles/verify/verifyIcons';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

export interface IdPhotoModalProps {
  onClose: () => void;
}

/** The photo of the identity document: previewed from the verification photos, sent from the pending record. */
export function IdPhotoModal({ onClose }: IdPhotoModalProps) {
  const { updateUser } = useUserContext();
  const { userDocs, updateUserDocs } = useUtilitiesContext();
  return (
    <VerificationPhotoModal
      title="upload_ssn"
      label="add_id"
      advice="document"
      preview={typeof userDocs.document === 'string' ? userDocs.document : null}
      picture={<IdCardPicture className={styles.pickerPicture} />}
      onCropped={(dataUrl, file) => {
        // Both calls belong together: updating one alone would let the preview show a different
        // photo from the file in the record.
        updateUserDocs({ document: dataUrl });
        updateUser({ document: file });
        onClose();
      }}
      onClose={onClose}
    />
  );
}
