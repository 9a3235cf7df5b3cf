import type { Language } from '@/ui/i18n';

/** One identity or company document type of a country, with its label per interface language. */
export interface DocumentType {
  id?: number;
  country_id?: number | string;
  /** Short prefix shown in the closed select and sent as `prefix_document`. */
  slug?: string;
  /** The country's flag, a media path. */
  emoji?: string;
  /** The country's names, searched by the select. */
  name?: string;
  native?: string;
  en?: string;
  es?: string;
}

/** Length from which a document number is checked for use by another account. */
export const DOCUMENT_CHECK_FROM = 6;

/** The account types the document lists are kept for. */
export const PERSON_DOCUMENTS = 2;
export const BUSINESS_DOCUMENTS = 3;

/** The types of the given country first, each group keeping the order it came in. */
export function ownCountryFirst(
  documents: readonly DocumentType[],
  countryId: number | string | null | undefined,
): DocumentType[] {
  const own = String(countryId ?? '');
  if (!own) return [...documents];
  const ofCountry = documents.filter((type) => String(type.country_id ?? '') === own);
  const others = documents.filter((type) => String(type.country_id ?? '') !== own);
  return [...ofCountry, ...others];
}

/** The types whose country name, native or in English, contains the text, letter case aside. */
export function filterDocumentTypes(documents: readonly DocumentType[], text: string | null): DocumentType[] {
  const wanted = (text ?? '').trim().toLowerCase();
  if (!wanted) return [...documents];
  return documents.filter(
    (type) =>
      (type.native ?? '').toLowerCase().includes(wanted) || (type.name ?? '').toLowerCase().includes(wanted),
  );
}

/** The type's label in the language; empty when it has none. */
export function documentTypeLabel(type: DocumentType | null | undefined, language: Language): string {
  return type?.[language] ?? '';
}

/** A type was chosen. */
export const isChosenType = (type: DocumentType | null | undefined): type is DocumentType =>
  !!type && type.id !== undefined && type.id !== null;
