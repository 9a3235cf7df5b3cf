import { useCallback, useEffect, useRef, useState } from 'react';
import { useUserContext } from '@/people/UserContext';
import { DOCUMENT_CHECK_FROM, type DocumentType } from '@/profiles/verify/documentTypes';
import { useAskLocation } from '@/profiles/verify/useAskLocation';
import { useGuestToLogin } from '@/people/useGuestToLogin';
import { useVerificationPhone } from '@/profiles/verify/useVerificationPhone';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useIsNotBlank } from '@/ui/validation/textHooks';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';

/** The pending record's field of the document number: a person's identity number, a company's. */
export type DocumentNumberField = 'document_id' | 'rif';

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * What the identity and business verification screens share: the phone, the document type and number
 * with its availability, the location request, the clearing of the pending record and the sending state.
 */
export function useVerificationForm(numberField: DocumentNumberField) {
  const guest = useGuestToLogin();
  const {
    userToUpdate,
    updateUser,
    resetUserToUpdate,
    requestDocumentAvailable,
    requestVerification,
    verificationLoading,
    ownDataLoading,
    user,
  } = useUserContext();
  const { resetUserDocs } = useUtilitiesContext();
  const askLocation = useAskLocation();
  const phone = useVerificationPhone();
  const [documentType, setDocumentType] = useState<DocumentType>({});

  const number = textOf(userToUpdate[numberField]);
  const numberFilled = useIsNotBlank(number);
  const numberAvailable = useDebouncedCheck({
    field: number,
    callback: requestDocumentAvailable,
    charsLimit: DOCUMENT_CHECK_FROM,
  });

  const chooseType = useCallback(
    (type: DocumentType) => {
      setDocumentType(type);
      updateUser({ document_type: type.id, prefix_document: type.slug });
    },
    [updateUser],
  );

  const clear = () => {
    resetUserToUpdate();
    resetUserDocs();
  };
  // Left by any way (a tab, a link, the history): what was typed and picked here goes with the
  // screen, so no later profile save sends it.
  const clearOnLeave = useRef(clear);
  useEffect(() => {
    clearOnLeave.current = clear;
  });
  useEffect(() => () => clearOnLeave.current(), []);

  return {
    /** A guest on the way to the log-in, or the own record not loaded yet. */
    waiting: guest || (ownDataLoading && user.id === undefined),
    /** The pending record. */
    pending: userToUpdate,
    phone,
    askLocation,
    documentType,
    chooseType,
    numberField,
    number,
    numberFilled,
    numberAvailable,
    setNumber: (text: string) => updateUser({ [numberField]: text }),
    /** Empties the pending record and the photo previews. */
    clear,
    sending: verificationLoading,
    requestVerification,
  };
}

export type VerificationForm = ReturnType<typeof useVerificationForm>;
