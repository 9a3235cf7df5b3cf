// Board templates of the double: twelve templates of Acme (a first page of ten and a second of two).
import { CUSTOM_LIST_TYPE } from '../../src/hiring/board/boardRecords';
import { DEMO } from './fixtures';
import { db } from './store';
import type { MockDb } from './types';

export interface MockTemplateList {
  _id: string;
  name: string;
  type_list: number;
  statu: number;
  description: string | null;
  user_id: number;
}

export interface MockTemplate {
  _id: string;
  name: string;
  lists: MockTemplateList[];
  type: number;
  status: number;
  user_id: number;
}

export interface MockTemplatesDb {
  templates: MockTemplate[];
  /** Every apply the double accepted, in order. */
  applied: { template_id: string; offer_id: number }[];
  nextId: number;
}

const NAMES: [string, string[]][] = [
  ['Proceso estándar', ['Entrevista', 'Prueba técnica', 'Oferta']],
  ['Diseño', ['Portafolio', 'Entrevista', 'Finalistas']],
  ['Desarrollo', ['Prueba técnica', 'Entrevista técnica']],
  ['Ventas', ['Llamada', 'Entrevista']],
  ['Prácticas', ['Revisión', 'Entrevista']],
  ['Atención al cliente', ['Llamada', 'Prueba', 'Contratar']],
  ['Marketing', ['Revisión', 'Caso práctico']],
  ['Logística', ['Entrevista']],
  ['Dirección', ['Primera entrevista', 'Segunda entrevista', 'Referencias']],
  ['Temporada', ['Disponibles']],
  ['Soporte', ['Prueba', 'Entrevista']],
  ['Administración', ['Revisión', 'Entrevista', 'Oferta']],
];

/**
 * The index is zero-based and the number in the id is one higher: `templateId(0)` gives `tpl`,
 * twenty zeros and a `1`, always 24 characters while the number fits its 21 digits.
 */
export const templateId = (index: number) => `tpl${String(index + 1).padStart(21, '0')}`;

export const TEMPLATE_DEMO = {
  first: { id: templateId(0), name: NAMES[0][0], lists: NAMES[0][1] },
  total: NAMES.length,
  firstPage: 10,
} as const;

/**
 * Builds new objects on every call, so a change made to one scope's templates cannot reach
 * another's. Ids follow the order of `NAMES`: inserting a row in the middle renumbers the
 * templates after it. List ids add a one-based position, so the second list of the first template
 * ends in `-l2`.
 */
export function buildTemplates(): MockTemplatesDb {
  const owner = DEMO.business.id;
  const templates = NAMES.map(([name, lists], index) => ({
    _id: templateId(index),
    name,
    lists: lists.map((listName, position) => ({
      _id: `${templateId(index)}-l${position + 1}`,
      name: listName,
      type_list: CUSTOM_LIST_TYPE,
      statu: 1,
      description: null,
      user_id: owner,
    })),
    type: 1,
    status: 1,
    user_id: owner,
  }));
  // With twelve names `nextId` starts at 13, one past the number in the last id. `templateId` adds
  // one itself, so the index matching 13 is 12.
  return { templates, applied: [], nextId: NAMES.length + 1 };
}

/**
 * Keyed by the store object itself: when `db()` returns a new one, the lookup misses and fresh
 * templates are built, while the old entry can be collected with its store.
 */
const states = new WeakMap<MockDb, MockTemplatesDb>();

/** The live templates of the current scope (reset with the main store). */
export function templatesDb(): MockTemplatesDb {
  const base = db();
  let state = states.get(base);
  if (!state) {
    state = buildTemplates();
    states.set(base, state);
  }
  return state;
}
