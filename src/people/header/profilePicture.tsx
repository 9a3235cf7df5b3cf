// Pieces the person and business profile headers share: the hidden picture input that feeds the
// cropper, and the anchor of the guided tip that points at the rating.
import { useEffect, type Ref, type RefObject } from 'react';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN } from '@/media/mediaFiles';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { PROFILE_IMAGE_TYPES } from '@/ui/form/fileTypes';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** A hidden file input: the chosen picture opens in the cropper; the same file can be chosen again. */
export function ProfilePictureInput({ ref, testId }: { ref: Ref<HTMLInputElement>; testId: string }) {
  const { readImageURI } = useUtilitiesContext();
  const { setToCropURI, toggleShowCropper } = useCropperContext();
  return (
    <input
      ref={ref}
      type="file"
      hidden
      accept={PROFILE_IMAGE_TYPES}
      data-testid={testId}
      onChange={(event) => {
        readImageURI({
          event,
          isUserImage: true,
          regEx: IMAGE_FILE_PATTERN,
          onRead: setToCropURI,
          action: toggleShowCropper,
        });
        event.target.value = '';
      }}
    />
  );
}

/** While the first step of the tip `code` is active, anchors it under the rating. */
export function useRatingTipAnchor(code: string, rating: RefObject<HTMLElement | null>) {
  const { activeCode, activeAlert, setAnchor, updateAlertConfig } = useGuidedTipsContext();
  const tipStep = activeCode === code ? activeAlert.id : undefined;
  useEffect(() => {
    if (tipStep !== 1 || !rating.current) return;
    setAnchor(rating.current);
    updateAlertConfig({
      bgLayerType: 'all',
      arrowPosition: 'topLeftCorner',
      anchorOrigin: { vertical: 'bottom', horizontal: 'left' },
      transformOrigin: { vertical: 'top', horizontal: 'left' },
    });
  }, [tipStep, rating, setAnchor, updateAlertConfig]);
}
