import { useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { checkIsVideo } from '@/ui/UtilitiesContext';
import { sendAlert } from '@/ui/useAlert';

/** A picked file read as a data URL. */
export interface PickedFile {
  uri: string | null;
  nativeFile: File | null;
}

export interface UploadFileArgs {
  event: ChangeEvent<HTMLInputElement>;
  /** Runs once the file has been read. */
  onRead?: (file: PickedFile) => void;
  /** Accepted file names. */
  regEx?: RegExp;
  /** Runs right after the reading starts. */
  action?: () => void;
}

export interface UseFileUploadResult {
  uploadFile: (args: UploadFileArgs) => void;
  isVideo: boolean;
  file: PickedFile;
}

const NO_FILE: PickedFile = { uri: null, nativeFile: null };

/** Reads the file of a file input as a data URL, refusing names outside `regEx`. */
export function useFileUpload(): UseFileUploadResult {
  const { t } = useTranslation();
  const [file, setFile] = useState<PickedFile>(NO_FILE);
  const [isVideo, setIsVideo] = useState(false);

  const uploadFile = ({ event, onRead, regEx, action }: UploadFileArgs) => {
    const picked = event.target.files?.[0];
    if (!picked) return;
    if (regEx) {
      regEx.lastIndex = 0;
      if (!regEx.test(picked.name)) {
        sendAlert({ message: t('invalid_format'), type: 'info' });
        return;
      }
    }
    setIsVideo(checkIsVideo(picked));
    const reader = new FileReader();
    reader.onload = () => {
      const read: PickedFile = {
        uri: typeof reader.result === 'string' ? reader.result : null,
        nativeFile: picked,
      };
      setFile(read);
      onRead?.(read);
    };
    reader.onerror = () => console.error('Error reading the picked file', reader.error);
    reader.readAsDataURL(picked);
    action?.();
  };

  return { uploadFile, isVideo, file };
}
