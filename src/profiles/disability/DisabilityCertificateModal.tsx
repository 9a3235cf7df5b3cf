import type { ChangeEvent } from 'react';
import { ImageCropper } from '@/media/ImageCropper';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import { useVerification } from '@/profiles/user/verification';
import { PhotoPicker } from '@/profiles/verify/PhotoPicker';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface DisabilityCertificateModalProps {
  onClose: () => void;
}

/** Picks and crops the photo of the disability certificate, in the cropper of the cropper store. */
export function DisabilityCertificateModal({ onClose }: DisabilityCertificateModalProps) {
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

  return (
    <PhotoPicker
      title="upload_ssn"
      label="add_disability_certificate"
      advice="document"
      preview={userDocs.document}
      onPick={pick}
      onClose={onClose}
    />
  );
}
