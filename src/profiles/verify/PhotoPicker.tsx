/*
 * Renders the picking stage of a photo drawer: a header with a back button, the upload control and
 * a block of advice. Texts arrive as translation keys and are translated here, with the advice
 * looked up in a table by kind. A chosen file is not read here; the change event goes straight to
 * the caller through `onPick`.
 */
import type { ChangeEvent, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BasicHeader } from '@/shell/BasicHeader';
import { UploadImage } from '@/ui/form/UploadImage';
import type { VerificationDocs } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

/** The advice under the picker: a document's or a selfie's. */
export type PhotoAdvice = 'document' | 'selfie';

/**
 * Holds translation keys, not texts. The `Record` type makes a new `PhotoAdvice` kind fail to
 * compile until it has an entry. Keys within one list must differ, since they also serve as React
 * keys.
 */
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

export interface PhotoPickerProps {
  /** Header key. */
  title: string;
  /** Picker label key. */
  label: string;
  /** The photo taken before: its data address in the verification photos. */
  preview?: VerificationDocs[keyof VerificationDocs];
  /**
   * Passed to the upload control as its custom icon, next to the photo taken before, if there is
   * one.
   */
  picture?: ReactNode;
  advice: PhotoAdvice;
  /** Takes PDF files too. */
  pdf?: boolean;
  /**
   * Gets the input's own change event, so the caller has to take the file out of it.
   */
  onPick: (event: ChangeEvent<HTMLInputElement>) => void;
  /**
   * Runs from the header's back button; picking a file does not call it.
   */
  onClose: () => void;
}

/** A photo drawer of the verification screens while nothing is framed: header, picker and advice. */
export function PhotoPicker({
  title,
  label,
  preview,
  picture,
  advice,
  pdf = false,
  onPick,
  onClose,
}: PhotoPickerProps) {
  const { t } = useTranslation();
  // The preview's type follows the fields of `VerificationDocs`, so it is narrowed below: anything
  // but a filled string is passed on as null.
  const texts = ADVICE[advice];
  return (
    <div className={styles.photoModal}>
      <BasicHeader title={t(title)} goBack override instant onGoBack={onClose} />
      <div className={styles.photoModalBody}>
        <div className={styles.picker}>
          <UploadImage
            as="document"
            pdf={pdf}
            label={<span className={styles.pickerLabel}>{t(label)}</span>}
            customIcon={picture}
            toShow={typeof preview === 'string' && preview ? preview : null}
            onChange={onPick}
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
