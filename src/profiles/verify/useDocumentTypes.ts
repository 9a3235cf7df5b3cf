/*
 * Requests the document types after mount and keeps them twice: in state for rendering, and in a
 * ref that lets a reorder read the current list and return the result at once. Reordering is local
 * and sends no request; before the answer arrives it works on an empty list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { http, type ApiResponse } from '@/platform/http';
import {
  BUSINESS_DOCUMENTS,
  ownCountryFirst,
  PERSON_DOCUMENTS,
  type DocumentType,
} from '@/profiles/verify/documentTypes';
import { useUserContext } from '@/people/UserContext';

export interface DocumentTypesValue {
  /** Empty until the list arrives, and after a failed load. */
  documents: DocumentType[];
  loading: boolean;
  /** Puts the types of the country first and gives the list so ordered. */
  reorderCountryDocumentsBasedOnLocation: (countryId: number | string) => DocumentType[];
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

/** The document types of the account's kind (business or person), loaded once per user of the hook. */
export function useDocumentTypes(): DocumentTypesValue {
  const { isBusiness } = useUserContext();
  const [documents, setDocuments] = useState<DocumentType[]>([]);
  const [loading, setLoading] = useState(true);
  const latest = useRef<DocumentType[]>([]);
  const userType = isBusiness ? BUSINESS_DOCUMENTS : PERSON_DOCUMENTS;
  // A ref keeps its first value, so the request carries the account kind of the first render.
  const requestedFor = useRef(userType);

  useEffect(() => {
    // Cleared on unmount, after which a late answer or failure neither sets state nor logs.
    let current = true;
    const load = async () => {
      try {
        const answer = await http.post<ApiResponse<DocumentType[]>>(
          '/getAllDocumentsTypeByCountry',
          { user_type: requestedFor.current },
          { auth: 'none', json: true },
        );
        if (!current) return;
        // An answer whose data is no array counts as an empty list.
        const list = Array.isArray(answer?.data) ? answer.data : [];
        latest.current = list;
        setDocuments(list);
      } catch (error) {
        if (current) console.error('Document types could not be loaded', errorText(error));
      } finally {
        if (current) setLoading(false);
      }
    };
    void load();
    return () => {
      current = false;
    };
  }, []);

  // Each call starts from the last order: countries 1, 2, 3 called with 2 give 2, 1, 3, and then
  // with 3 give 3, 2, 1.
  const reorderCountryDocumentsBasedOnLocation = useCallback((countryId: number | string) => {
    const ordered = ownCountryFirst(latest.current, countryId);
    latest.current = ordered;
    setDocuments(ordered);
    return ordered;
  }, []);

  return { documents, loading, reorderCountryDocumentsBasedOnLocation };
}
