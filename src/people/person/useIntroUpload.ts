/*
 * Takes a picked file through two stages joined by the pending ref. chooseIntro checks the name,
 * then the metadata, and notes the orientation and the current intro in pending before it starts
 * uploadVideo. When the upload succeeds, onSuccess takes that note out and passes it with the new
 * addresses to the profile writes.
 */
import { useRef, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { VIDEO_FILE_PATTERN } from '@/media/mediaFiles';
import { getUserIntro } from '@/media/VideoUploadContext';
import { useVideoUpload } from '@/media/useVideoUpload';
import { introRefusal, orientationCodeOf } from '@/people/person/introVideoRules';
import { readVideoMetadata } from '@/people/person/videoMetadata';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import type { OrientationCode } from '@/ui/video/orientation';

interface PendingIntro {
  iframeControl: OrientationCode;
  /** Document of the intro this upload replaces, taken before the upload. */
  replaced: string | null;
}

/**
 * The choice of an intro video from a file input: checks it, uploads it with its progress in the
 * user store, registers it, and only then deletes the intro it replaces.
 */
export function useIntroUpload({ onUpload }: { onUpload?: () => void } = {}) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { setIntroProgress, requestUploadIntro, requestDeleteIntro } = useProfileWrites();
  const { closeModal } = useModalContext();
  // A ref rather than state: onSuccess reads it later, and changing it needs no render.
  const pending = useRef<PendingIntro | null>(null);

  const { uploadVideo } = useVideoUpload({
    onProgress: setIntroProgress,
    onSuccess: (videoUrl, thumbnailUrl) => {
      const upload = pending.current;
      // Emptied before the asynchronous work, so one upload's note is used once; a success without
      // a note registers nothing.
      pending.current = null;
      if (!upload) return;
      void (async () => {
        const registered = await requestUploadIntro({
          videoUrl,
          thumbnailUrl,
          iframeControl: upload.iframeControl,
        });
        // The old intro is deleted only after a successful registration, and not when there was
        // none or when its document equals the new address.
        if (registered && upload.replaced && upload.replaced !== videoUrl)
          await requestDeleteIntro({ document: upload.replaced });
      })();
    },
  });

  const chooseIntro = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.target;
    const file = input.files?.[0];
    // Cleared at once: the same file can be picked again.
    input.value = '';
    if (!file) return;
    // The name is tested first because it is cheap; reading the metadata means loading the file
    // into a video element.
    if (!VIDEO_FILE_PATTERN.test(file.name)) {
      sendAlert({ message: t('invalid_format'), type: 'info' });
      return;
    }
    const metadata = await readVideoMetadata(file);
    const refusal = introRefusal(metadata);
    // A null metadata already yields a refusal; testing it again lets TypeScript treat it as
    // present below.
    if (refusal || !metadata) {
      if (refusal === 'intro_max_time') sendAlert({ message: t('intro_max_time'), type: 'error' });
      else sendAlert({ message: t('invalid_format'), type: 'info' });
      return;
    }
    closeModal();
    onUpload?.();
    // Must be set before uploadVideo, whose success callback depends on it.
    pending.current = {
      iframeControl: orientationCodeOf(metadata.width, metadata.height),
      replaced: getUserIntro(user.images)?.document ?? null,
    };
    await uploadVideo(file, { width: metadata.width, height: metadata.height });
  };

  return { chooseIntro };
}
