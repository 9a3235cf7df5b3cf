/*
 * Connects the shared photo modal to the company document's two stores: `userDocs` keeps the data
 * address for the preview, and `updateUser` receives the file itself. Both ways of choosing a file
 * update the two together and then close the drawer.
 */
import { useUserContext } from '@/profiles/UserContext';
import { VerificationPhotoModal } from '@/profiles/verify/VerificationPhotoModal';
import { CompanyDocumentPicture } from '@/profiles/verify/verifyIcons';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

export interface DocumentUploadProps {
  onClose: () => void;
}

/** The company document: a framed picture, or a PDF sent as it is (which has no preview). */
export function DocumentUpload({ onClose }: DocumentUploadProps) {
  const { updateUser } = useUserContext();
  const { userDocs, updateUserDocs } = useUtilitiesContext();
  return (
    <VerificationPhotoModal
      title="upload_ssn"
      label="add_id"
      advice="document"
      preview={typeof userDocs.document === 'string' ? userDocs.document : null}
      picture={<CompanyDocumentPicture className={styles.pickerPicture} />}
      onPdf={(file) => {
        // A PDF has no data address to show, so the preview is emptied; otherwise a picture framed
        // earlier would still appear although the record now holds the PDF.
        updateUserDocs({ document: null });
        updateUser({ document: file });
        onClose();
      }}
      onCropped={(dataUrl, file) => {
        updateUserDocs({ document: dataUrl });
        updateUser({ document: file });
        onClose();
      }}
      onClose={onClose}
    />
  );
}
