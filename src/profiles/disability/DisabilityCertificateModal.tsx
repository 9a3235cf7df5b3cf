import { useLayoutEffect, useRef, useState, type ChangeEvent } from 'react';
import { useLocation } from 'react-router';
import { ImageCropper } from '@/media/ImageCropper';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import { useVerification } from '@/people/user/verification';
import { PhotoPicker } from '@/profiles/verify/PhotoPicker';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface DisabilityCertificateModalProps {
  onClose: () => void;
}

/**
 * Picks and crops the photo of the disability certificate, in the cropper of the cropper store. The
 * shared cropper flag is this modal's only while it set it, and it is turned off when the modal goes:
 * the certificate never reaches the profile picture's cropper.
 */
export function DisabilityCertificateModal({ onClose }: DisabilityCertificateModalProps) {
  const { showCropper, toggleShowCropper, closeCropper, setToCropURI } = useCropperContext();
  const { userDocs, updateUserDocs, readImageURI } = useUtilitiesContext();
  const { updateDisabilityInfo } = useVerification();
  const { pathname } = useLocation();
  const [ownsCropper, setOwnsCropper] = useState(false);
  // The cropper closed itself (done or back): the flag is no longer this modal's.
  if (ownsCropper && !showCropper) setOwnsCropper(false);
  const cropping = ownsCropper && showCropper;

  const release = useRef({ cropping, closeCropper });
  useLayoutEffect(() => {
    release.current = { cropping, closeCropper };
  });
  // Leaving the screen: off before the next screen draws (the own profile opens its cropper on it).
  useNavigationBlocker({
    onNavigate: (path) => {
      if (path !== pathname && release.current.cropping) release.current.closeCropper();
    },
  });
  // The drawer closing, or anything else that takes the modal away.
  useLayoutEffect(
    () => () => {
      if (release.current.cropping) release.current.closeCropper();
    },
    [],
  );

  if (cropping) {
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

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    readImageURI({
      event,
      regEx: IMAGE_FILE_PATTERN,
      onRead: (dataUrl) => setToCropURI(dataUrl),
      action: () => {
        setOwnsCropper(true);
        if (!showCropper) toggleShowCropper();
      },
    });
    // The same file may be picked again.
    event.target.value = '';
  };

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
