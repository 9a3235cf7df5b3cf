import { useState, type ChangeEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageCropper } from '@/media/ImageCropper';
import { IMAGE_FILE_PATTERN, PDF_FILE_PATTERN } from '@/media/mediaFiles';
import { BasicHeader } from '@/shell/BasicHeader';
import { DOCUMENT_IMAGE_TYPES } from '@/ui/form/fileTypes';
import { UploadImage } from '@/ui/form/UploadImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

/** The advice under the picker: a document's or a selfie's. */
export type PhotoAdvice = 'document' | 'selfie';

const ADVICE: Record<
  PhotoAdvice,
  { prep: string; prepLines: string[]; reqs: string; reqLines: string[]; closing: string }
> = {
  document: {
    prep: 'ssn_prep_title',
    prepLines: ['ssn_prep_1'],
    reqs: 'ssn_reqs_title',
    reqLines: ['ssn_reqs_1', 'ssn_reqs_2', 'ssn_reqs_3', 'ssn_reqs_4'],
    closing: 'ssn_msg',
  },
  selfie: {
    prep: 'selfie_prep_title',
    prepLines: ['selfie_prep_1', 'selfie_prep_2'],
    reqs: 'selfie_reqs_title',
    reqLines: ['selfie_reqs_1', 'selfie_reqs_2', 'selfie_reqs_3'],
    closing: 'selfie_msg',
  },
};

/** A PDF by its name and its media type. */
export const isPdfFile = (file: File): boolean =>
  PDF_FILE_PATTERN.test(file.name) && file.type.includes('pdf');

export interface VerificationPhotoModalProps {
  /** Header key. */
  title: string;
  /** Picker label key. */
  label: string;
  /** The photo taken before (a data address). */
  preview?: string | null;
  picture: ReactNode;
  advice: PhotoAdvice;
  /** Takes PDF files too, handed on as they are. */
  onPdf?: (file: File) => void;
  /** The framed picture: its data address and a file of at most 1080 px a side. */
  onCropped: (dataUrl: string, file: File) => void;
  onClose: () => void;
}

/**
 * The content of a photo drawer of the verification screens: a picker, the advice, and the cropper
 * in place of both while a picked picture is framed.
 */
export function VerificationPhotoModal({
  title,
  label,
  preview,
  picture,
  advice,
  onPdf,
  onCropped,
  onClose,
}: VerificationPhotoModalProps) {
  const { t } = useTranslation();
  const { readImageURI } = useUtilitiesContext();
  const [source, setSource] = useState<string | null>(null);
  const texts = ADVICE[advice];

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (file && onPdf && isPdfFile(file)) onPdf(file);
    else readImageURI({ event, regEx: IMAGE_FILE_PATTERN, onRead: setSource });
    // The same file may be picked again.
    event.target.value = '';
  };

  if (source) {
    return (
      <ImageCropper
        type="verification"
        original={source}
        accept={DOCUMENT_IMAGE_TYPES}
        instant
        autoGoBack={false}
        onGoBack={() => setSource(null)}
        onChange={setSource}
        onCrop={(dataUrl, file) => onCropped(dataUrl, file)}
      />
    );
  }

  return (
    <div className={styles.photoModal}>
      <BasicHeader title={t(title)} goBack override instant onGoBack={onClose} />
      <div className={styles.photoModalBody}>
        <div className={styles.picker}>
          <UploadImage
            as="document"
            pdf={!!onPdf}
            label={<span className={styles.pickerLabel}>{t(label)}</span>}
            customIcon={picture}
            toShow={typeof preview === 'string' && preview ? preview : null}
            onChange={pick}
          />
        </div>
        <div className={styles.advice}>
          <h2 className={styles.adviceTitle}>{t(texts.prep)}</h2>
          {texts.prepLines.map((key) => (
            <p key={key}>{t(key)}</p>
          ))}
          <h2 className={styles.adviceTitle}>{t(texts.reqs)}</h2>
          <ul className={styles.adviceList}>
            {texts.reqLines.map((key) => (
              <li key={key}>{t(key)}</li>
            ))}
          </ul>
          <p className={styles.adviceClosing}>{t(texts.closing)}</p>
        </div>
      </div>
    </div>
  );
}
