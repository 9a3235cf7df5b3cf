/*
 * Table-driven checks of which entries the options sheet offers and of the share texts built for a
 * profile. Both suites call pure functions with small literal users, so no rendering or mocks are
 * needed. The first table varies the viewer's role, the viewed type and the relation, block and
 * reference flags; the second varies skills, bio and type.
 */
import type { User } from '@/session/userTypes';
import {
  profileOptionEntries,
  profileShareText,
  type ProfileOptionsViewer,
} from '@/people/options/profileOptions';

/**
 * The two viewer roles; the type of the viewed user comes from global_type_user_id instead.
 */
const person: ProfileOptionsViewer = { isPerson: true, isBusiness: false };
const business: ProfileOptionsViewer = { isPerson: false, isBusiness: true };
/**
 * Repeats the type ids that profileOptions.ts keeps private, so a change there must be made here
 * too.
 */
const PERSON = 2;
const BUSINESS = 3;

describe('profileOptionEntries', () => {
  // Columns are case name, viewer, viewed user and expected entries. Flags appear as numbers and
  // once as the text '1', which pins that both forms count as set.
  it.each<[string, ProfileOptionsViewer, User, string[]]>([
    [
      'a person viewing a business',
      person,
      { global_type_user_id: BUSINESS },
      ['reference', 'workHere', 'favourite', 'share', 'report', 'block'],
    ],
    [
      'a person viewing a person',
      person,
      { global_type_user_id: PERSON },
      ['reference', 'share', 'report', 'block'],
    ],
    [
      'a business viewing a person',
      business,
      { global_type_user_id: PERSON },
      ['reference', 'workHere', 'share', 'report', 'block'],
    ],
    [
      'a business viewing a business',
      business,
      { global_type_user_id: BUSINESS },
      ['reference', 'share', 'report', 'block'],
    ],
    [
      'a person viewing a business they work for',
      person,
      { global_type_user_id: BUSINESS, hasWorkWith: 1 },
      ['reference', 'favourite', 'share', 'report', 'block'],
    ],
    [
      'a business viewing its employee',
      business,
      { global_type_user_id: PERSON, hasWorkWith: 2 },
      ['reference', 'share', 'report', 'block'],
    ],
    [
      'a user already asked for a reference',
      person,
      { global_type_user_id: PERSON, isRequestReference: 1 },
      ['share', 'report', 'block'],
    ],
    [
      'a business the person blocked',
      person,
      { global_type_user_id: BUSINESS, blocked: 1 },
      ['workHere', 'report', 'block'],
    ],
    [
      'a business that blocked the person (as text)',
      person,
      { global_type_user_id: BUSINESS, blocked_by_user: '1' },
      ['workHere', 'report', 'block'],
    ],
    [
      'a person the business blocked, working for it',
      business,
      { global_type_user_id: PERSON, blocked: 1, hasWorkWith: 1 },
      ['report', 'block'],
    ],
  ])('%s', (_case, viewer, viewed, expected) => {
    // toEqual on arrays also checks the order, so moving an entry in the sheet fails these cases.
    expect(profileOptionEntries(viewer, viewed)).toEqual(expected);
  });
});

describe('profileShareText', () => {
  // The closing sentences are written out again rather than imported, so a changed wording in the
  // module fails the cases below.
  const sentence = {
    person: 'Descubre sus trabajos, calificaciones y últimas publicaciones',
    business: 'Aplica a sus ofertas de empleo, explora sus calificaciones y últimas publicaciones',
  };

  // The skill count is given as a number and as text, and a bio of two spaces must give the same
  // single bullet as an empty one.
  it.each<[string, User, string, string]>([
    [
      'a person with one skill and no bio',
      { name: 'Ana', user_name: 'ana', global_type_user_id: PERSON, skills_consumed: 1, bio: '' },
      'Ana (@ana) tiene 1 talento en Talvora',
      `Ana (@ana) tiene 1 talento en Talvora • ${sentence.person}`,
    ],
    [
      'a person with three skills and a bio',
      { name: 'Ana', user_name: 'ana', global_type_user_id: PERSON, skills_consumed: '3', bio: 'Diseño' },
      'Ana (@ana) tiene 3 talentos en Talvora',
      `Ana (@ana) tiene 3 talentos en Talvora • Diseño • ${sentence.person}`,
    ],
    [
      'a person without skills and a blank bio',
      { name: 'Ana', user_name: 'ana', global_type_user_id: PERSON, skills_consumed: 0, bio: '  ' },
      'Ana (@ana)',
      `Ana (@ana) • ${sentence.person}`,
    ],
    [
      'a business, whose skills are not counted',
      { name: 'Acme', user_name: 'acme', global_type_user_id: BUSINESS, skills_consumed: 4, bio: 'Software' },
      'Acme (@acme)',
      `Acme (@acme) • Software • ${sentence.business}`,
    ],
  ])('%s', (_case, viewed, title, body) => {
    // The body starts with the complete title, so both fields are compared together.
    expect(profileShareText(viewed)).toEqual({ title, body });
  });
});
