import { useState, type ChangeEvent, type ComponentType } from 'react';
import { ImageCropper } from '@/media/ImageCropper';
import { IMAGE_FILE_PATTERN, PDF_FILE_PATTERN } from '@/media/mediaFiles';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import { PhotoPicker, type PhotoAdvice } from '@/profiles/verify/PhotoPicker';
import { CompanyDocumentPicture, IdCardPicture, SelfiePicture } from '@/profiles/verify/verifyIcons';
import { DOCUMENT_IMAGE_TYPES } from '@/ui/form/fileTypes';
import { useUtilitiesContext, type VerificationDocs } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

/** The photos the identity and business verification screens ask for. */
export type VerificationPhotoKind = 'idDocument' | 'selfie' | 'companyDocument';

interface PhotoKind {
  title: string;
  label: string;
  advice: PhotoAdvice;
  /** Where its preview is kept among the verification photos. */
  preview: keyof VerificationDocs;
  /** Where the photo goes in the pending record. */
  field: keyof User & ('document' | 'document_selfie');
  Picture: ComponentType<{ className?: string }>;
  /** A PDF is taken too, sent as it is (it has no preview). */
  pdf?: boolean;
}

const PHOTO_KINDS: Record<VerificationPhotoKind, PhotoKind> = {
  idDocument: {
    title: 'upload_ssn',
    label: 'add_id',
    advice: 'document',
    preview: 'document',
    field: 'document',
    Picture: IdCardPicture,
  },
  selfie: {
    title: 'upload_selfie',
    label: 'add_selfie',
    advice: 'selfie',
    preview: 'selfie_document',
    field: 'document_selfie',
    Picture: SelfiePicture,
  },
  companyDocument: {
    title: 'upload_ssn',
    label: 'add_id',
    advice: 'document',
    preview: 'document',
    field: 'document',
    Picture: CompanyDocumentPicture,
    pdf: true,
  },
};

/** A PDF by its name and its media type. */
const isPdfFile = (file: File): boolean => PDF_FILE_PATTERN.test(file.name) && file.type.includes('pdf');

export interface VerificationPhotoModalProps {
  kind: VerificationPhotoKind;
  onClose: () => void;
}

/**
 * The content of a photo drawer of the verification screens: the picker and its advice, and the cropper
 * in their place while a picked picture is framed. The framed picture (at most 1080 px a side) goes to
 * the pending record, its data address to the previews.
 */
export function VerificationPhotoModal({ kind, onClose }: VerificationPhotoModalProps) {
  const { updateUser } = useUserContext();
  const { userDocs, updateUserDocs, readImageURI } = useUtilitiesContext();
  const [source, setSource] = useState<string | null>(null);
  const photo = PHOTO_KINDS[kind];

  const keep = (preview: string | null, file: File) => {
    updateUserDocs({ [photo.preview]: preview });
    updateUser({ [photo.field]: file });
    onClose();
  };

  const pick = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    if (file && photo.pdf && isPdfFile(file)) keep(null, file);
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
        onCrop={keep}
      />
    );
  }

  return (
    <PhotoPicker
      title={photo.title}
      label={photo.label}
      advice={photo.advice}
      pdf={photo.pdf}
      preview={userDocs[photo.preview]}
      picture={<photo.Picture className={styles.pickerPicture} />}
      onPick={pick}
      onClose={onClose}
    />
  );
}

type PhotoModalProps = Omit<VerificationPhotoModalProps, 'kind'>;

/** The identity document's photo. */
export const IdPhotoModal = ({ onClose }: PhotoModalProps) => (
  <VerificationPhotoModal kind="idDocument" onClose={onClose} />
);

/** The selfie holding the document. */
export const SelfieModal = ({ onClose }: PhotoModalProps) => (
  <VerificationPhotoModal kind="selfie" onClose={onClose} />
);

/** The business's document: a photo, or a PDF sent as it is. */
export const DocumentUpload = ({ onClose }: PhotoModalProps) => (
  <VerificationPhotoModal kind="companyDocument" onClose={onClose} />
);
