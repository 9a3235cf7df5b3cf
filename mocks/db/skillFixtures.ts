// Skills of the double: María's (one certified, one for each certification state, one without a
// test, one priced with a range, one linked to a course), Lucía's, and the skills María saved (two
// pages). Kept beside the main store: one state per store instance, so it is reset with it.
import { DEMO } from './fixtures';
import { pictureSet, PROFILE_DEMO } from './profileFixtures';
import { QUIZ_DEMO } from './skillQuizFixtures';
import { db } from './store';
import type { MockDb, MockUserImage } from './types';

export interface MockSkillRecord {
  id: number;
  user_id: number;
  skill_name: string;
  images: MockUserImage[];
  star: number;
  flat_price: number | string;
  min_price: number | string;
  max_price: number | string;
  currency: string;
  global_rate_type_collection_id: number;
  description: string;
  work_terms: string;
  faq: string;
  category: string;
  category_id: number;
  is_principal: number;
  category_relations: { skill_sub_category_id: number }[];
  test_id: number | null;
  control_test: number;
  is_certified: number;
  /** 1 live, 0 deleted. */
  statu: number;
  /** Only its owner may see it. */
  hidden?: boolean;
  courses: { course_id: number }[];
  posts_count: number;
  create_front: string;
  update_front: string;
}

export interface MockSkillSave {
  /** The `skill_save_id`. */
  id: number;
  user_id: number;
  skill_id: number;
}

export interface MockSkillLike {
  user_id: number;
  skill_id: number;
}

export interface MockSkillsDb {
  skills: MockSkillRecord[];
  saves: MockSkillSave[];
  likes: MockSkillLike[];
  /** Skill ids whose share was recorded, in order. */
  shares: number[];
  nextSkillId: number;
  nextSaveId: number;
}

/** Values tests and local runs refer to. */
export const SKILLS_DEMO = {
  /** María's skills in list order (newest first). */
  personSkills: [900, 901, 902, 903, 904, 905, 906, 907, 908, 909, 910, 911],
  certified: 900,
  /** Priced with a range, linked to course 12. */
  ranged: 901,
  linkedCourse: 12,
  /** No test in its category. */
  withoutTest: 903,
  /** `control_test` of each of María's skills with a test (900 is certified). */
  controlTests: { 901: 1, 902: 2, 904: 3, 905: 4, 906: 5, 907: 6, 908: 7, 909: 0, 910: 9 } as Record<
    number,
    number
  >,
  /** Lucía's skills. */
  other: { userId: PROFILE_DEMO.follower.id, userName: PROFILE_DEMO.follower.user_name, skills: [950, 951] },
  /** Skills of Sofía that María saved, newest save first: two pages of ten. */
  savedByPerson: [975, 974, 973, 972, 971, 970, 969, 968, 967, 966, 965, 964, 963, 962, 961, 960],
  /** A skill that does not exist, and one only its owner may see. */
  missing: 999,
  hiddenSkill: 952,
  /** Skills of Nuria, whom María blocked, and of Silvia, who blocked María. */
  ofBlockedByPerson: 980,
  ofBlockerOfPerson: 981,
  /** María's skill priced in Mexican pesos. */
  otherCurrency: 911,
  /** A skill María deleted (statu 0): the detail still answers it. */
  deleted: 912,
} as const;

const stamp = (day: number) => `2025-02-${String(day).padStart(2, '0')} 09:00:00`;

const pictures = ['skills/skill-1.svg', 'skills/skill-2.svg', 'skills/skill-3.svg'];

/** A skill as it stands right after its creation: a name and nothing else filled in. */
export function blankSkillRecord(
  id: number,
  userId: number,
  name: string,
  created: string,
  updated = created,
): MockSkillRecord {
  return {
    id,
    user_id: userId,
    skill_name: name,
    images: [],
    star: 0,
    flat_price: '',
    min_price: '',
    max_price: '',
    currency: 'EUR',
    global_rate_type_collection_id: 1,
    description: '',
    work_terms: '',
    faq: '',
    category: '',
    category_id: 0,
    is_principal: 0,
    category_relations: [],
    test_id: null,
    control_test: 1,
    is_certified: 0,
    statu: 1,
    courses: [],
    posts_count: 0,
    create_front: created,
    update_front: updated,
  };
}

function record(
  id: number,
  userId: number,
  name: string,
  extra: Partial<MockSkillRecord> = {},
): MockSkillRecord {
  return {
    ...blankSkillRecord(id, userId, name, stamp((id % 27) + 1)),
    images: pictureSet(pictures[id % pictures.length]),
    flat_price: 30,
    category: 'Diseño gráfico',
    category_id: 31,
    category_relations: [{ skill_sub_category_id: 21 }],
    test_id: QUIZ_DEMO.designTestId,
    ...extra,
  };
}

const person = DEMO.person.id;
const lucia = PROFILE_DEMO.follower.id;
const sofia = PROFILE_DEMO.askedForReference.id;
const state = (control_test: number): Partial<MockSkillRecord> => ({ control_test });

export function buildSkillFixtures(): MockSkillsDb {
  const saved = SKILLS_DEMO.savedByPerson;
  return {
    skills: [
      record(900, person, 'Diseño de producto', {
        star: 5,
        is_certified: 1,
        control_test: 1,
        description: 'Diseño productos digitales de principio a fin.',
        posts_count: 2,
      }),
      record(901, person, 'Sistemas de diseño', {
        star: 4,
        flat_price: '',
        min_price: 20,
        max_price: 40,
        courses: [{ course_id: SKILLS_DEMO.linkedCourse }],
      }),
      record(902, person, 'Investigación de usuarios', {
        star: 5,
        test_id: QUIZ_DEMO.webTestId,
        ...state(2),
      }),
      record(903, person, 'Ilustración', { test_id: null, category: 'Ilustración', category_id: 32 }),
      record(904, person, 'Diseño de logos', state(3)),
      record(905, person, 'Tipografía', state(4)),
      record(906, person, 'Diseño editorial', state(5)),
      record(907, person, 'Diseño de iconos', state(6)),
      record(908, person, 'Animación de interfaces', state(7)),
      record(909, person, 'Dirección de arte', state(0)),
      record(910, person, 'Diseño de presentaciones', state(9)),
      record(911, person, 'Diseño web', { flat_price: 600, currency: 'MXN', description: 'Webs a medida.' }),
      record(912, person, 'Maquetación antigua', { statu: 0 }),
      record(950, lucia, 'Fotografía de producto', { star: 4, category: 'Fotografía', category_id: 33 }),
      record(951, lucia, 'Retoque fotográfico', { category: 'Fotografía', category_id: 33 }),
      record(952, lucia, 'Borrador privado', { hidden: true }),
      record(980, PROFILE_DEMO.blockedByPerson[0], 'Cerámica artesanal', { star: 3 }),
      record(981, PROFILE_DEMO.blocksPerson.id, 'Clases de yoga', {
        min_price: 10,
        max_price: 25,
        flat_price: '',
      }),
      ...saved.map((id, index) =>
        record(id, sofia, `Talento guardado ${index + 1}`, { category: 'Fotografía', category_id: 33 }),
      ),
    ],
    saves: saved.map((skillId, index) => ({
      id: 500 + saved.length - index,
      user_id: person,
      skill_id: skillId,
    })),
    likes: [{ user_id: person, skill_id: 950 }],
    shares: [],
    nextSkillId: 1000,
    nextSaveId: 600,
  };
}

const states = new WeakMap<MockDb, MockSkillsDb>();

/** The live skills state of the current scope; handlers and tests may change it. */
export function skillsDb(): MockSkillsDb {
  const base = db();
  let current = states.get(base);
  if (!current) {
    current = buildSkillFixtures();
    states.set(base, current);
  }
  return current;
}
