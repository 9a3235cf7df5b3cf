// The companies directory and the work-with relations between people and businesses.
// Kept beside the main store: one state per store instance, so it is reset with it.
import { DEMO, fixtures } from './fixtures';
import { pictureSet, PROFILE_DEMO } from './profileFixtures';
import { db } from './store';
import type { MockDb, MockLocation, MockUser } from './types';

/** A business that only the directory lists: it has no account. */
export type DirectoryBusiness = MockUser;

/** A person's mark of a business as a favourite company. */
export interface MockCompanyLike {
  user_id: number;
  business_id: number;
}

/** 1: asked for and waiting for confirmation; 2: confirmed (listed as employee and employer). */
export type WorkWithStatus = 1 | 2;

/** A work-with relation: `user_id` works (or asked to work) at `business_id`. */
export interface MockWorkWith {
  reference_id: number;
  business_id: number;
  user_id: number;
  statu: WorkWithStatus;
}

export interface MockCompaniesDb {
  /** Businesses listed besides the business accounts of the main store. */
  directory: DirectoryBusiness[];
  /** Newest first. */
  likes: MockCompanyLike[];
  workWith: MockWorkWith[];
}

const PENDING: WorkWithStatus = 1;
const CONFIRMED: WorkWithStatus = 2;

/** Values tests and local runs refer to. */
export const COMPANIES_DEMO = {
  /** Every business of the directory: the four business accounts and twelve directory-only ones. */
  total: 16,
  /** Directory businesses per country id (1 España, 2 México). */
  byCountry: { 1: 10, 2: 6 } as Record<number, number>,
  /** Acme's confirmed employees, in list order: María first, then three others. */
  acmeEmployees: [DEMO.person.id, 101, 102, 103],
  /** Diego asked to work at Acme; Acme has not confirmed. */
  pendingAtAcme: 104,
  /** María's employer, and the reference id of that relation. */
  mariaEmployer: { id: DEMO.business.id, user_name: DEMO.business.user_name, reference_id: 1 },
  /** A person without an employer. */
  unemployed: { id: 105, user_name: 'sofia_navarro' },
  /** A directory-only business in México, found by searching "taller". */
  mexicanBusiness: { id: 216, user_name: 'taller_oaxaca', name: 'Taller Oaxaca' },
  nexoDigital: { ...PROFILE_DEMO.business, name: 'Nexo Digital' },
} as const;

// Cities of the locations reference data (same ids).
const SPAIN = {
  country_id: 1,
  country_name: 'España',
  default_currency: 'EUR',
  emoji: 'flags/es.png',
  iso2: 'ES',
};
const MEXICO = {
  country_id: 2,
  country_name: 'México',
  default_currency: 'MXN',
  emoji: 'flags/mx.png',
  iso2: 'MX',
};
const CITIES: Record<number, MockLocation> = {
  1: { id: 1, name: 'Madrid', state_id: 1, state_name: 'Comunidad de Madrid', ...SPAIN },
  2: { id: 2, name: 'Alcalá de Henares', state_id: 1, state_name: 'Comunidad de Madrid', ...SPAIN },
  3: { id: 3, name: 'Móstoles', state_id: 1, state_name: 'Comunidad de Madrid', ...SPAIN },
  5: { id: 5, name: 'Sabadell', state_id: 2, state_name: 'Cataluña', ...SPAIN },
  7: { id: 7, name: 'Málaga', state_id: 3, state_name: 'Andalucía', ...SPAIN },
  8: { id: 8, name: 'Marbella', state_id: 3, state_name: 'Andalucía', ...SPAIN },
  9: { id: 9, name: 'Ciudad de México', state_id: 4, state_name: 'Ciudad de México', ...MEXICO },
  10: { id: 10, name: 'Guadalajara', state_id: 5, state_name: 'Jalisco', ...MEXICO },
};

// id, user_name, name, city id, verified, bio
type DirectoryRow = [number, string, string, number, 0 | 1, string];
const DIRECTORY: DirectoryRow[] = [
  [211, 'hoja_de_ruta', 'Hoja de Ruta', 1, 1, 'Consultoría de viajes corporativos'],
  [212, 'panaderia_alba', 'Panadería Alba', 2, 0, 'Pan artesano desde 1962'],
  [213, 'clinica_sonrisa', 'Clínica Sonrisa', 3, 0, 'Odontología familiar'],
  [214, 'costa_energia', 'Costa Energía', 7, 1, 'Instalaciones solares'],
  [215, 'luz_de_marbella', 'Luz de Marbella', 8, 0, 'Hotel boutique'],
  [216, 'taller_oaxaca', 'Taller Oaxaca', 9, 1, 'Textiles hechos a mano'],
  [217, 'mercado_central', 'Mercado Central', 9, 0, 'Distribución de alimentos'],
  [218, 'tequila_azul', 'Tequila Azul', 10, 0, 'Destilería familiar'],
  [219, 'codigo_jalisco', 'Código Jalisco', 10, 1, 'Desarrollo de software'],
  [220, 'ruta_maya', 'Ruta Maya', 9, 0, 'Agencia de turismo'],
  [221, 'sabadell_textil', 'Sabadell Textil', 5, 0, 'Hilaturas y tejidos'],
  [222, 'malaga_puerto', 'Málaga Puerto', 7, 0, 'Logística portuaria'],
];

function directoryBusinesses(): DirectoryBusiness[] {
  const template = fixtures.users.find((user) => user.id === DEMO.business.id)!;
  return DIRECTORY.map(([id, userName, name, cityId, verified, bio], index) => ({
    ...structuredClone(template),
    id,
    user_name: userName,
    name,
    firts_name: name,
    last_name: '',
    email: `${userName}@talvora.test`,
    bio,
    location: structuredClone(CITIES[cityId]),
    check_verified: verified,
    // Every third one has a picture.
    images: index % 3 === 0 ? pictureSet(`avatars/avatar-${(index % 9) / 3 + 1}.svg`) : [],
    created_at: `2024-04-${String(index + 1).padStart(2, '0')} 10:00:00`,
  }));
}

/** The initial directory and relations: María has no favourite companies and works at Acme. */
export function buildCompaniesFixtures(): MockCompaniesDb {
  const acme = DEMO.business.id;
  return {
    directory: directoryBusinesses(),
    likes: [],
    workWith: [
      ...COMPANIES_DEMO.acmeEmployees.map((userId, index) => ({
        reference_id: index + 1,
        business_id: acme,
        user_id: userId,
        statu: CONFIRMED,
      })),
      { reference_id: 5, business_id: acme, user_id: COMPANIES_DEMO.pendingAtAcme, statu: PENDING },
      { reference_id: 6, business_id: PROFILE_DEMO.business.id, user_id: 107, statu: CONFIRMED },
    ],
  };
}

// One companies state per main store instance: a reset of the store (per test, per scope) is also
// a reset of this one.
const states = new WeakMap<MockDb, MockCompaniesDb>();

/** The live companies state of the current scope; handlers and tests may change it. */
export function companiesDb(): MockCompaniesDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildCompaniesFixtures();
    states.set(base, state);
  }
  return state;
}

export const WORK_WITH = { PENDING, CONFIRMED } as const;
