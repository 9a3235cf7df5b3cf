/*
 * Covers the rules of the personal-information form without rendering it: when Done may be
 * pressed, which fields each kind of form holds, and what is sent. The cases start from complete
 * values and passing checks and change what the case is about, so a false result can be traced to
 * that change. Strict forms have their own base values, because they hold fewer fields and require
 * nearly all of them.
 */
import {
  canSubmit,
  initialValues,
  submitFields,
  type FieldChecks,
  type FormKind,
  type PersonalInfoValues,
} from '@/people/personal/personalInfoRules';
import type { User } from '@/session/userTypes';

const madrid = { id: 1, name: 'Madrid', country_id: 1, country_name: 'España', phone_code: '34' };
/**
 * An ordinary person form requires an e-mail and an education level; gender, birthday and phone
 * may stay empty.
 */
const PERSON: FormKind = { strict: false, isPerson: true, isBusiness: false };
const BUSINESS: FormKind = { strict: false, isPerson: false, isBusiness: true };
/**
 * Returns a copy, so PERSON and BUSINESS stay non-strict for the other cases.
 */
const strict = (kind: FormKind): FormKind => ({ ...kind, strict: true });
/**
 * Results of checks made elsewhere. canSubmit trusts these flags and does not test the texts
 * again, so a case can call a well-formed e-mail invalid just by setting emailValid to false.
 */
const fine: FieldChecks = {
  emailValid: true,
  emailTaken: false,
  phoneValid: true,
  phoneTaken: false,
  contactEmailValid: true,
  birthdayError: '',
  saving: false,
};

const person: PersonalInfoValues = {
  phone: '600100200',
  location: madrid,
  birthday: '04/03/1992',
  email: 'maria@talvora.test',
  gender: 'F',
  global_user_education_level_id: 4,
};
/**
 * Sector 3 needs no custom_sector, whereas sector 14 is "Others" and makes that text required.
 */
const business: PersonalInfoValues = {
  phone: '910200300',
  location: madrid,
  birthday: '',
  email: 'acme@talvora.test',
  global_company_sector_id: 3,
  custom_sector: '',
  global_type_company_id: 1,
  contact_email: '',
  contact_phone: '',
};
/**
 * Drops the fields a strict business form does not hold. They must be absent rather than empty,
 * since strict mode treats an empty value as missing. The empty custom_sector may stay: it is left
 * out of that check and matters only with sector 14.
 */
const { email: _e, birthday: _b, contact_email: _ce, contact_phone: _cp, ...strictBusiness } = business;
/**
 * Only the e-mail goes, because a strict person form still asks for the birthday.
 */
const { email: _pe, ...strictPerson } = person;

describe('when Done may be pressed', () => {
  it.each<[string, PersonalInfoValues, FormKind, Partial<FieldChecks>, boolean]>([
    ['a complete person', person, PERSON, {}, true],
    [
      'a person without gender, birthday and phone',
      { ...person, gender: '', birthday: '', phone: '' },
      PERSON,
      {},
      true,
    ],
    [
      'a person without education level',
      { ...person, global_user_education_level_id: null },
      PERSON,
      {},
      false,
    ],
    ['an empty e-mail', { ...person, email: '' }, PERSON, {}, false],
    ['an invalid e-mail', person, PERSON, { emailValid: false }, false],
    ['a taken e-mail', person, PERSON, { emailTaken: true }, false],
    ['an invalid phone', person, PERSON, { phoneValid: false }, false],
    ['an empty phone whatever its pattern', { ...person, phone: '' }, PERSON, { phoneValid: false }, true],
    ['a taken phone', person, PERSON, { phoneTaken: true }, false],
    ['a birthday error', person, PERSON, { birthdayError: 'at_least_13' }, false],
    ['a save running', person, PERSON, { saving: true }, false],
    ['a business with a sector', business, BUSINESS, {}, true],
    ['a business without sector', { ...business, global_company_sector_id: null }, BUSINESS, {}, false],
    ['"Others" without its text', { ...business, global_company_sector_id: 14 }, BUSINESS, {}, false],
    [
      '"Others" with its text',
      { ...business, global_company_sector_id: 14, custom_sector: 'Drones' },
      BUSINESS,
      {},
      true,
    ],
    [
      'an invalid contact e-mail',
      { ...business, contact_email: 'x@' },
      BUSINESS,
      { contactEmailValid: false },
      false,
    ],
    ['strict: a complete person', strictPerson, strict(PERSON), {}, true],
    ['strict: a person without gender', { ...strictPerson, gender: '' }, strict(PERSON), {}, false],
    ['strict: a person without phone', { ...strictPerson, phone: '' }, strict(PERSON), {}, false],
    ['strict: no location', { ...strictPerson, location: null }, strict(PERSON), {}, false],
    [
      'strict: a country without city',
      { ...strictPerson, location: { ...madrid, name: '' } },
      strict(PERSON),
      {},
      false,
    ],
    ['strict: a complete business', strictBusiness, strict(BUSINESS), {}, true],
    [
      'strict: "Others" without its text',
      { ...strictBusiness, global_company_sector_id: 14 },
      strict(BUSINESS),
      {},
      false,
    ],
    [
      'strict: "Others" with its text',
      { ...strictBusiness, global_company_sector_id: 14, custom_sector: 'Drones' },
      strict(BUSINESS),
      {},
      true,
    ],
    [
      'strict: a business without size',
      { ...strictBusiness, global_type_company_id: null },
      strict(BUSINESS),
      {},
      false,
    ],
  ])('%s', (_case, values, kind, checks, expected) => {
    // The case's flags override the passing ones. For the empty phone, phoneValid is false and the
    // result is still true, because the pattern counts only when a phone has been typed.
    expect(canSubmit(values, kind, { ...fine, ...checks })).toBe(expected);
  });
});

describe('form values and payload', () => {
  // Mixes business fields with a gender, so the expected lists show that the kind of form picks
  // the fields, not what the record happens to contain.
  const record: User = {
    phone: '910200300',
    email: 'acme@talvora.test',
    location: [madrid],
    birthday: '2020-05-01',
    global_company_sector_id: 14,
    custom_sector: 'Drones',
    global_type_company_id: 2,
    contact_email: 'hola@acme.test',
    contact_phone: '+34911',
    gender: 'U',
  };

  it.each<[string, FormKind, string[]]>([
    [
      'normal business',
      BUSINESS,
      [
        'phone',
        'location',
        'birthday',
        'email',
        'global_company_sector_id',
        'custom_sector',
        'global_type_company_id',
        'contact_phone',
        'contact_email',
      ],
    ],
    [
      'strict business',
      strict(BUSINESS),
      ['phone', 'location', 'global_company_sector_id', 'custom_sector', 'global_type_company_id'],
    ],
    [
      'normal person',
      PERSON,
      ['phone', 'location', 'birthday', 'email', 'gender', 'global_user_education_level_id'],
    ],
    [
      'strict person',
      strict(PERSON),
      ['phone', 'location', 'birthday', 'gender', 'global_user_education_level_id'],
    ],
  ])('a %s form holds only its fields', (_case, kind, fields) => {
    // Object.keys also lists keys whose value is undefined, so the education level is expected for
    // a person although this record has none. Both sides are sorted because the order of the
    // fields does not matter.
    expect(Object.keys(initialValues(record, kind, 'es')).sort()).toEqual([...fields].sort());
  });

  it('takes the first location of a list and writes the birthday in the language format', () => {
    // The stored 2020-05-01 is 1 May, so English puts the 05 first and Spanish the 01.
    expect(initialValues(record, BUSINESS, 'en')).toMatchObject({ location: madrid, birthday: '05/01/2020' });
    expect(initialValues(record, BUSINESS, 'es')).toMatchObject({ birthday: '01/05/2020' });
  });

  it.each<[string, string, Record<string, unknown>]>([
    ['es', '05/06/1990', { birthday: '1990-06-05' }],
    ['en', '06/05/1990', { birthday: '1990-06-05' }],
  ])('in %s the birthday %s is sent as YYYY-MM-DD', (lang, birthday, expected) => {
    // Both texts mean 5 June 1990; the language alone decides which part is the month.
    expect(submitFields({ ...person, birthday }, lang)).toMatchObject(expected);
  });

  it('an empty birthday is left out', () => {
    // Covers both ways of having no birthday: an empty text here, and no such key at all in
    // strictBusiness below.
    expect(submitFields({ ...person, birthday: '' }, 'es')).not.toHaveProperty('birthday');
    expect(submitFields(strictBusiness, 'es')).not.toHaveProperty('birthday');
  });
});
