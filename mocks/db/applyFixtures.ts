// Offers of Acme with location restrictions, requirements and external links, and the people who
// apply to them. They are not part of the initial store (Acme's lists keep their sizes): a test
// switches them on in its scope with `switchOnApplyFixtures`, or through the control route.
import { findUser, db } from './store';
import { makeOffer, offersDb, type MockOfferLocation } from './offerFixtures';
import { DEMO } from './fixtures';
import type { MockLocation, MockUser } from './types';

/** State ids that count as one region for the same-state restriction. */
export const SHARED_STATES = { north: 4854, border: 4738 } as const;

const MEXICO = {
  country_id: 2,
  country_name: 'México',
  default_currency: 'MXN',
  emoji: 'flags/mx.png',
  iso2: 'MX',
};

const monterrey: MockLocation = {
  id: 9101,
  name: 'Monterrey',
  state_id: SHARED_STATES.north,
  state_name: 'Nuevo León',
  ...MEXICO,
};
const saltillo: MockLocation = {
  id: 9102,
  name: 'Saltillo',
  state_id: SHARED_STATES.border,
  state_name: 'Coahuila',
  ...MEXICO,
};
const barcelona: MockLocation = {
  id: 4,
  name: 'Barcelona',
  state_id: 2,
  state_name: 'Cataluña',
  country_id: 1,
  country_name: 'España',
  default_currency: 'EUR',
  emoji: 'flags/es.png',
  iso2: 'ES',
};

const account = (id: number, user_name: string) => ({
  id,
  user_name,
  password: 'Talvora123',
  token: `${user_name}-token`,
  api_token: `${user_name}-api-token`,
});

/** Ids, names and tokens the apply tests refer to. */
export const APPLY_DEMO = {
  offers: {
    /** Same state only, located in state 4854. */
    northState: 71,
    /** Same state only, located in state 4738. */
    borderState: 72,
    /** Same country only, located in Barcelona. */
    sameCountry: 73,
    /** Asks for a verified user, a CV and a disability. */
    allRequirements: 74,
    /** Asks for a disability only. */
    disability: 75,
    /** Sends applicants on to Acme's site. */
    externalLink: 76,
    /** Its external link is no web address. */
    scriptLink: 77,
    /** Takes only skills of the "Diseño gráfico" category. */
    designOnly: 78,
  },
  externalLink: 'http://acme.test/empleos/76',
  scriptLink: 'javascript:alert(document.cookie)',
  /** Skill categories an offer takes; offers not named here take any skill. */
  skillCategories: { 78: [31] } as Record<number, number[]>,
  people: {
    /** In state 4738, not verified. */
    border: account(611, 'tomas_reyes'),
    /** In state 4854, verified, with a CV, no disability. */
    north: account(612, 'valeria_soto'),
    /** In Madrid, verified, no CV. */
    noCv: account(613, 'ines_vargas'),
    /** In Madrid, verification waiting for review. */
    pendingVerification: account(614, 'rafael_ibanez'),
    /** In Madrid, verified, with a CV, disability verification waiting for review. */
    pendingDisability: account(615, 'julia_pardo'),
    /** Andrés (existing person) in Jalisco: another state of México. */
    otherState: account(108, 'andres_molina'),
  },
} as const;

const offerPlace = (place: MockLocation, type: number): MockOfferLocation =>
  ({ ...structuredClone(place), latitude: '0', longitude: '0', type }) as MockOfferLocation;

function offers() {
  const { offers: ids } = APPLY_DEMO;
  return [
    makeOffer(ids.northState, {
      title: 'Técnico de mantenimiento',
      location: [offerPlace(monterrey, 2)],
      location_restriction_type: 2,
    }),
    makeOffer(ids.borderState, {
      title: 'Operador logístico',
      location: [offerPlace(saltillo, 2)],
      location_restriction_type: 2,
    }),
    makeOffer(ids.sameCountry, {
      title: 'Atención al cliente',
      location: [offerPlace(barcelona, 3)],
      location_restriction_type: 3,
    }),
    makeOffer(ids.allRequirements, {
      title: 'Auxiliar administrativo',
      verified: 1,
      check_cv: 1,
      check_disability: 1,
    }),
    makeOffer(ids.disability, { title: 'Recepción inclusiva', check_disability: 1 }),
    makeOffer(ids.externalLink, { title: 'Analista QA', external_link: APPLY_DEMO.externalLink }),
    makeOffer(ids.scriptLink, { title: 'Analista de sistemas', external_link: APPLY_DEMO.scriptLink }),
    makeOffer(ids.designOnly, { title: 'Maquetador editorial' }),
  ];
}

function person(
  template: MockUser,
  { id, user_name }: { id: number; user_name: string },
  name: string,
  last: string,
  fields: Partial<MockUser> & { check_disability_statu?: number },
): MockUser {
  return {
    ...structuredClone(template),
    id,
    user_name,
    email: `${user_name}@talvora.test`,
    name,
    firts_name: name,
    last_name: last,
    phone: `6${String(id).padStart(8, '0')}`,
    images: [],
    images_user: [],
    check_verified: 0,
    check_verify: 0,
    check_disability: 0,
    cv: null,
    ...fields,
  };
}

function people(maria: MockUser): MockUser[] {
  const { people: who } = APPLY_DEMO;
  const madrid = structuredClone(maria.location);
  return [
    person(maria, who.border, 'Tomás', 'Reyes', { location: saltillo, gender: 'M', phone_code: '52' }),
    person(maria, who.north, 'Valeria', 'Soto', {
      location: monterrey,
      phone_code: '52',
      check_verified: 1,
      cv: 'cv/valeria_soto.pdf',
    }),
    person(maria, who.noCv, 'Inés', 'Vargas', { location: madrid, check_verified: 1 }),
    person(maria, who.pendingVerification, 'Rafael', 'Ibáñez', {
      location: madrid,
      gender: 'M',
      check_verify: 1,
    }),
    person(maria, who.pendingDisability, 'Julia', 'Pardo', {
      location: madrid,
      check_verified: 1,
      cv: 'cv/julia_pardo.pdf',
      check_disability_statu: 1,
    }),
  ];
}

/** Adds the offers, people and accounts above to the current scope (once). */
export function switchOnApplyFixtures(): void {
  const state = offersDb();
  if (state.offers.some((offer) => offer.id === APPLY_DEMO.offers.northState)) return;
  state.offers.push(...offers());
  const maria = findUser(DEMO.person.id);
  if (!maria) return;
  const store = db();
  store.users.push(...people(maria));
  for (const { id, password, token, api_token } of Object.values(APPLY_DEMO.people))
    store.accounts.push({ user_id: id, password, token, api_token });
}
