/*
 * Lays out the phone field and the document line over one `form` object, which holds the values
 * and setters; this component keeps no state of its own. The location comes from `form.phone` and
 * feeds the document picker, and both the phone field and the picker use `askLocation` to request
 * one. Hiding the document line leaves its picker mounted, so its effects keep running.
 */
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { DocumentSelect } from '@/profiles/verify/DocumentSelect';
import { documentTypeLabel } from '@/profiles/verify/documentTypes';
import type { VerificationForm } from '@/profiles/verify/useVerificationForm';
import { VerificationPhoneField } from '@/profiles/verify/VerificationPhoneField';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/verify/verify.module.css';

export interface PhoneAndDocumentStepProps {
  /** The step's text, translated. */
  title: string;
  form: VerificationForm;
  /** Hidden, the document line keeps the type chosen while it was shown. */
  documentHidden?: boolean;
  /** Shown under the fields. */
  children?: ReactNode;
}

/** The first step of a verification: the phone, then the document type and number. */
export function PhoneAndDocumentStep({
  title,
  form,
  documentHidden = false,
  children,
}: PhoneAndDocumentStepProps) {
  const { t } = useTranslation();
  const { activeLang } = useUtilitiesContext();
  // `numberFilled` also guards the uppercase style, which would otherwise change the placeholder's
  // case too. That style affects display alone: `setNumber` receives the text as typed.
  const { phone, askLocation, sending, numberFilled, numberAvailable } = form;
  // Falls back to a general text when the type has no label; the result also serves as the input's
  // accessible name.
  const placeholder = documentTypeLabel(form.documentType, activeLang) || t('document_phl');
  // An empty number is not reported as taken, whatever `numberAvailable` says.
  const taken = numberFilled && !numberAvailable;

  return (
    <section className={styles.step} aria-label={title}>
      <p className={styles.stepTitle}>{title}</p>
      <VerificationPhoneField phone={phone} onNeedLocation={askLocation} disabled={sending} />
      <div className={styles.documentLine} hidden={documentHidden}>
        <DocumentSelect
          location={phone.location}
          value={form.documentType}
          onChange={form.chooseType}
          validateLocation={askLocation}
          disabled={sending}
        />
        <TextField
          className={styles.documentField}
          size="small"
          name={form.numberField}
          value={form.number}
          placeholder={placeholder}
          disabled={sending}
          error={taken}
          helperText={taken ? t('document_exists') : undefined}
          onChange={(event) => form.setNumber(event.target.value)}
          slotProps={{
            htmlInput: {
              'aria-label': placeholder,
              style: numberFilled ? { textTransform: 'uppercase' } : undefined,
            },
          }}
        />
      </div>
      {children}
    </section>
  );
}
