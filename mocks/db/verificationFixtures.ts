// Reference data of the verification calls: document types by country and the document and
// certificate numbers already used. Read only; the numbers of accepted requests are kept on the
// user records of the store (see `VerificationFields`), so they reset with it.
import type { MockUser } from './types';

/** 2 person, 3 business. */
export type DocumentUserType = 2 | 3;

/** A document type as `/getAllDocumentsTypeByCountry` answers it. */
export interface MockDocumentType {
  id: number;
  country_id: number;
  /** Short prefix shown in the closed select and sent as `prefix_document`. */
  slug: string;
  emoji: string;
  /** The country's names, searched by the select. */
  name: string;
  native: string;
  en: string;
  es: string;
  user_type: DocumentUserType;
}

/** What an accepted request leaves on the user record. */
export interface VerificationFields {
  /** The id and slug of the document type of the last request. */
  document_type?: number;
  prefix_document?: string;
  document_id?: string;
  rif?: string;
  document_disability_id?: string;
  /** 1 while a disability request waits for review. */
  check_disability_statu?: number;
}

export type VerifiableUser = MockUser & VerificationFields;

const SPAIN = { country_id: 1, emoji: 'flags/es.png', name: 'Spain', native: 'España' };
const MEXICO = { country_id: 2, emoji: 'flags/mx.png', name: 'Mexico', native: 'México' };
const FRANCE = { country_id: 3, emoji: 'flags/fr.png', name: 'France', native: 'France' };

export const DOCUMENT_TYPES: readonly MockDocumentType[] = [
  {
    id: 1,
    ...SPAIN,
    slug: 'DNI',
    en: 'National identity card',
    es: 'Documento nacional de identidad',
    user_type: 2,
  },
  {
    id: 2,
    ...SPAIN,
    slug: 'NIE',
    en: 'Foreigner identity number',
    es: 'Número de identidad de extranjero',
    user_type: 2,
  },
  { id: 3, ...MEXICO, slug: 'INE', en: 'Voter card', es: 'Credencial para votar', user_type: 2 },
  {
    id: 4,
    ...MEXICO,
    slug: 'CURP',
    en: 'Population registry code',
    es: 'Clave única de registro de población',
    user_type: 2,
  },
  {
    id: 5,
    ...FRANCE,
    slug: 'CNI',
    en: 'National identity card',
    es: 'Documento nacional de identidad',
    user_type: 2,
  },
  {
    id: 11,
    ...SPAIN,
    slug: 'CIF',
    en: 'Tax identification code',
    es: 'Código de identificación fiscal',
    user_type: 3,
  },
  {
    id: 12,
    ...MEXICO,
    slug: 'RFC',
    en: 'Federal taxpayer registry',
    es: 'Registro federal de contribuyentes',
    user_type: 3,
  },
  {
    id: 13,
    ...FRANCE,
    slug: 'SIRET',
    en: 'Establishment number',
    es: 'Número de establecimiento',
    user_type: 3,
  },
];

/** Numbers tests and local runs refer to, without separators. */
export const VERIFICATION_DEMO = {
  /** Identity document numbers of persons already verified. */
  usedPersonDocument: '12345678Z',
  /** A company number already verified. */
  usedBusinessDocument: 'B12345678',
  /** A disability certificate already used. */
  usedCertificate: '2800012345',
  /** Numbers no one has used. */
  freePersonDocument: '87654321X',
  freeBusinessDocument: 'B87654321',
  freeCertificate: '2800054321',
} as const;

/** Identity and company numbers used before, by user type. */
export const USED_DOCUMENT_NUMBERS: Readonly<Record<DocumentUserType, readonly string[]>> = {
  2: [VERIFICATION_DEMO.usedPersonDocument, 'X1234567L', 'GOMA800101MDFRRR09'],
  3: [VERIFICATION_DEMO.usedBusinessDocument, 'ACM010101AB1'],
};

export const USED_CERTIFICATE_NUMBERS: readonly string[] = [VERIFICATION_DEMO.usedCertificate];
