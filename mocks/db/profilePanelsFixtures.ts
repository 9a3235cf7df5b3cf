// Texts of the profile sections: languages and descriptions of people, work terms and FAQ of a business.
import type { MockUser, MockUserLanguage } from './types';

const LEVELS = {
  1: 'lang_level_basic',
  2: 'lang_level_intermediate',
  3: 'lang_level_advanced',
  4: 'lang_level_native',
} as const;

const language = (name: string, level: keyof typeof LEVELS): MockUserLanguage => ({
  name,
  level_id: level,
  level_code: LEVELS[level],
});

/** Values tests and local runs refer to. */
export const PANELS_DEMO = {
  /** Lucía: three languages and a description long enough to collapse. */
  languagesUser: { id: 101, user_name: 'lucia_fernandez' },
  /** Carmen: one language and a short description. */
  shortDescriptionUser: { id: 103, user_name: 'carmen_lopez' },
  /** Pablo: a verified disability. */
  disabilityUser: { id: 106, user_name: 'pablo_serrano' },
  /** Nexo Digital: work terms and FAQ written. */
  business: { id: 201, user_name: 'nexo_digital' },
} as const;

const FIELDS: Record<number, Partial<MockUser>> = {
  [PANELS_DEMO.languagesUser.id]: {
    languages: [
      language('language_english', 3),
      language('language_french', 1),
      language('language_catalan', 4),
    ],
    count_lang: 3,
    description:
      'Diseñadora de producto con ocho años de experiencia en aplicaciones móviles y web. Trabajo con equipos pequeños, desde la investigación con usuarios hasta el prototipo final y su seguimiento.',
  },
  [PANELS_DEMO.shortDescriptionUser.id]: {
    languages: [language('language_spanish', 4)],
    count_lang: 1,
    description: 'Desarrolladora web en Sevilla.',
  },
  [PANELS_DEMO.business.id]: {
    work_terms: 'Jornada flexible de lunes a viernes.\nPago mensual por transferencia.',
    faq: '1- ¿Trabajáis en remoto?\nSí, todo el equipo trabaja en remoto.',
    description: 'Agencia de producto digital con sede en Barcelona.',
  },
};

/** The users with their section texts added. */
export const withPanelFields = (users: MockUser[]): MockUser[] =>
  users.map((user) => (FIELDS[user.id] ? { ...user, ...structuredClone(FIELDS[user.id]) } : user));
