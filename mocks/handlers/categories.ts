import { http } from 'msw';
import { API, CAT } from '../bases';
import { authUser, fail, ok, readJson, textField, unauthorized } from './helpers';

// Reference data of the category service: public and read only, so it lives outside the per-scope store.

export type MockCategory = {
  category_id: number;
  name: string;
  name_lang: string;
  is_principal: number;
  num_control: number;
  level: number;
  is_used: number;
  is_used_job: number;
  sub_category: MockCategory[];
};

export type MockCategoryRelation = {
  category_id: number;
  is_principal: number;
  name_lang: string;
  /** The relation's own name and the names of the levels above it. */
  description?: string;
  description_sub2?: string;
  description_sub3?: string;
  description_sub4?: string;
};

export type MockFinalCategory = {
  category_final_name: string;
  category_final_name_lang: string;
  category_relations: MockCategoryRelation[];
  description_sub2: string;
  description_sub3: string;
  description_sub4: string;
  is_principal: number;
};

const node = (
  category_id: number,
  name: string,
  name_lang: string,
  level: number,
  sub_category: MockCategory[] = [],
  used: { skills?: number; jobs?: number } = {},
): MockCategory => ({
  category_id,
  name,
  name_lang,
  is_principal: level === 1 ? 1 : 0,
  num_control: category_id,
  level,
  is_used: used.skills ?? 1,
  is_used_job: used.jobs ?? 1,
  sub_category,
});

/** The tree: names as the service stores them, some of them written without accents. */
export const MOCK_CATEGORY_TREE: readonly MockCategory[] = [
  node(1, 'Diseño y creatividad', 'cat_design_creativity', 1, [
    node(11, 'Diseño gráfico', 'cat_graphic_design', 2),
    node(12, 'Fotografía', 'cat_photography', 2, [], { jobs: 0 }),
  ]),
  node(2, 'Tecnologia', 'cat_technology', 1, [
    node(21, 'Desarrollo web', 'cat_web_development', 2),
    node(22, 'Programacion movil', 'cat_mobile_development', 2),
  ]),
  node(3, 'Educación', 'cat_education', 1, [
    node(31, 'Clases particulares', 'cat_private_lessons', 2, [], { jobs: 0 }),
  ]),
];

/** Names of the tree's categories, and of the main category above each sub-category. */
const treeNames = new Map<number, { name: string; main?: string }>(
  MOCK_CATEGORY_TREE.flatMap((main) => [
    [main.category_id, { name: main.name }] as const,
    ...main.sub_category.map((sub) => [sub.category_id, { name: sub.name, main: main.name }] as const),
  ]),
);

const relation = (category_id: number, name_lang: string, is_principal = 0): MockCategoryRelation => ({
  category_id,
  is_principal,
  name_lang,
  description: treeNames.get(category_id)?.name,
  description_sub2: treeNames.get(category_id)?.main ?? '',
  description_sub3: '',
  description_sub4: '',
});

/** Leaf categories, each with the tree categories it relates to. */
export const MOCK_FINAL_CATEGORIES: readonly MockFinalCategory[] = [
  {
    category_final_name: 'Diseño de logotipos',
    category_final_name_lang: 'cat_logo_design',
    category_relations: [relation(1, 'cat_design_creativity', 1), relation(11, 'cat_graphic_design')],
    description_sub2: 'Diseño y creatividad',
    description_sub3: 'Diseño gráfico',
    description_sub4: '',
    is_principal: 0,
  },
  {
    category_final_name: 'Desarrollo de aplicaciones',
    category_final_name_lang: 'cat_app_development',
    category_relations: [
      relation(2, 'cat_technology', 1),
      relation(21, 'cat_web_development'),
      relation(22, 'cat_mobile_development'),
    ],
    description_sub2: 'Tecnologia',
    description_sub3: 'Desarrollo web',
    description_sub4: 'Programacion movil',
    is_principal: 0,
  },
  {
    category_final_name: 'Clases de matemáticas',
    category_final_name_lang: 'cat_math_lessons',
    category_relations: [relation(3, 'cat_education', 1), relation(31, 'cat_private_lessons')],
    description_sub2: 'Educación',
    description_sub3: 'Clases particulares',
    description_sub4: '',
    is_principal: 0,
  },
];

/** More leaf categories, for tests that serve them: one named after a sub-category of the tree, as
 * the category drawer picks it, and one whose first relation is not a main category. */
export const MOCK_MORE_FINAL_CATEGORIES: readonly MockFinalCategory[] = [
  {
    category_final_name: 'Diseño gráfico',
    category_final_name_lang: 'cat_graphic_design',
    category_relations: [relation(1, 'cat_design_creativity', 1), relation(11, 'cat_graphic_design')],
    description_sub2: 'Diseño y creatividad',
    description_sub3: 'Diseño gráfico',
    description_sub4: '',
    is_principal: 0,
  },
  {
    category_final_name: 'Fotografía de bodas',
    category_final_name_lang: 'cat_wedding_photography',
    category_relations: [relation(12, 'cat_photography')],
    description_sub2: 'Diseño y creatividad',
    description_sub3: 'Fotografía',
    description_sub4: '',
    is_principal: 0,
  },
];

export const categoryHandlers = [
  // Category service: public lists.
  http.get(`${CAT}/category/get-details`, () => ok(structuredClone(MOCK_CATEGORY_TREE))),
  http.get(`${CAT}/category/get-detail-final`, () => ok(structuredClone(MOCK_FINAL_CATEGORIES))),

  // A user's suggestion of a missing category.
  http.post(`${API}/user/report-category`, async ({ request }) => {
    if (!authUser(request)) return unauthorized();
    const description = textField(await readJson(request), 'description').trim();
    if (!description) return fail('empty_description');
    return ok('category_reported');
  }),
];
