/*
 * Runs the real categories store inside its provider, with requests answered by a mock server and
 * the alert module replaced. A probe component copies the current store value into `seen`, so a
 * test calls an action inside `act` and then reads the result through `store()`. Some tests use
 * the mock server's own lists; those that call `mountLoaded` swap in the small `tree` and `finals`
 * below, whose names are chosen to tell stored names, translations and accents apart. Expected
 * labels and messages are in Spanish, so the tests rely on that language being active.
 */
import { act, configure, render, waitFor } from '@testing-library/react';
import { http as mockHttp } from 'msw';
import { useEffect, useMemo, type ReactNode } from 'react';
import { API, CAT } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { ok } from '../../mocks/handlers/helpers';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import {
  CategoriesProvider,
  transformCatRelations,
  useCategoriesContext,
  type CategoriesContextValue,
  type CategoryRelationsInput,
} from '@/categories/CategoriesContext';
import type { Category, CategoryRelation, FinalCategory } from '@/categories/categoryTypes';
import { ModalContext, useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { server } from '@/test/server';

// Vitest hoists this call above the imports, so the mock function is created inside the factory.
// The direct export and the hook hand out the same function, so an assertion on `sendAlert` holds
// whichever way the code reaches it.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const closeModal = vi.fn();

/**
 * Takes the values the two hooks give outside these providers and replaces just the token and
 * `closeModal`. The memos keep both values stable, so a redraw of the wrapper alone does not
 * redraw the context readers.
 */
function Wrap({ children }: { children: ReactNode }) {
  const auth = useAuthContext();
  const modal = useModalContext();
  const authValue = useMemo(() => ({ ...auth, token: DEMO.person.token }), [auth]);
  const modalValue = useMemo(() => ({ ...modal, closeModal }), [modal]);
  return (
    <AuthContext value={authValue}>
      <ModalContext value={modalValue}>{children}</ModalContext>
    </AuthContext>
  );
}

const seen: { store: CategoriesContextValue | null } = { store: null };
/**
 * Call this again after each `act`: it returns the value of the latest render, whereas a value
 * kept in a variable still shows the older state. The cast holds once `mount` has run.
 */
const store = () => seen.store as CategoriesContextValue;

function Probe() {
  const value = useCategoriesContext();
  // Without a dependency list the effect runs after each committed render, which is what keeps
  // `seen.store` current.
  useEffect(() => {
    seen.store = value;
  });
  return null;
}

function mount() {
  return render(
    <Wrap>
      <CategoriesProvider>
        <Probe />
      </CategoriesProvider>
    </Wrap>,
  );
}

const calls = (path: string) => requestLog().filter((entry) => entry.path === path);
const names = (list: Category[]) => list.map((category) => category.name);
const finalNames = (list: FinalCategory[]) => list.map((category) => category.category_final_name);

const node = (category_id: number, name: string, name_lang: string): Category => ({
  category_id,
  name,
  name_lang,
  is_principal: 1,
  sub_category: [],
});

// Stored names with and without accents; "Artes visuales" is "Diseño gráfico" only in translation.
const tree: Category[] = [
  node(1, 'Diseño web', 'cat_web_development'),
  node(2, 'Diseno industrial', 'cat_industrial'),
  node(3, 'Artes visuales', 'cat_graphic_design'),
  node(4, 'Fotografía', 'cat_photography'),
];

/**
 * The `description_sub` fields hold names from `tree`, spelled exactly as there, because
 * `searchMainCatByFinal` matches on them. The relations use the ids of `tree`: 1 and 4 for
 * 'Logos', none for 'Matematicas'. The stored final names differ from their translations, so a
 * search shows which of the two it reads.
 */
const finals: FinalCategory[] = [
  {
    category_final_name: 'Logos',
    category_final_name_lang: 'cat_logo_design', // "Diseño de logotipos"
    category_relations: [
      { category_id: 1, is_principal: 1, name_lang: 'cat_web_development' },
      { category_id: 4, is_principal: 0, name_lang: 'cat_photography' },
    ],
    description_sub2: 'Diseño web',
    description_sub3: 'Fotografía',
    description_sub4: '',
  },
  {
    category_final_name: 'Matematicas',
    category_final_name_lang: 'cat_math_lessons', // "Clases de matemáticas"
    category_relations: [],
    description_sub2: 'Diseno industrial',
  },
];

function serveLists() {
  // Each response is built from a clone, so the shared fixtures are not handed out themselves.
  server.use(
    mockHttp.get(`${CAT}/category/get-details`, () => ok(structuredClone(tree) as never)),
    mockHttp.get(`${CAT}/category/get-detail-final`, () => ok(structuredClone(finals) as never)),
  );
}

/**
 * Both loads have finished and their state is written by the time this returns, so tests can
 * search straight away.
 */
async function mountLoaded() {
  serveLists();
  mount();
  await act(async () => {
    await Promise.all([store().getCategories(), store().getCategoriesDetails()]);
  });
}

// Strict mode makes React's development build render twice and run mount effects twice, so the
// request counts below also hold under repeated mounting.
beforeAll(() => configure({ reactStrictMode: true }));
afterAll(() => configure({ reactStrictMode: false }));
// The mocks and `seen` live at module level, so without this a test could count calls or read a
// store left by the one before.
beforeEach(() => {
  seen.store = null;
  closeModal.mockClear();
  vi.mocked(sendAlert).mockClear();
});

describe('loading the lists', () => {
  // The two calls start before either has finished. Both promises settle, but one request goes out
  // and `onSuccess` runs once although both callers passed it.
  it('loads the tree once: a second call while it loads sends nothing, nor does one after', async () => {
    mount();
    const onSuccess = vi.fn();
    await act(async () => {
      const first = store().getCategories({ onSuccess });
      const second = store().getCategories({ onSuccess });
      await Promise.all([first, second]);
    });
    expect(calls(`${CAT}/category/get-details`)).toHaveLength(1);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(names(store().categories)).toEqual(['Diseño y creatividad', 'Tecnologia', 'Educación']);
    // `toBe` checks identity: after a load the filtered lists are the loaded array itself, not
    // copies of it.
    expect(store().filteredMainCategories).toBe(store().categories);
    expect(store().filteredBusinessCategories).toBe(store().categories);
    expect(store().categoriesLoading).toBe(false);

    await act(async () => {
      await store().getCategories();
      store().reloadCategories();
    });
    expect(calls(`${CAT}/category/get-details`)).toHaveLength(1);
  });

  it('asks the category service with the JSON headers and the bare Bearer word', async () => {
    mount();
    await act(() => store().getCategoriesDetails());
    const [call] = calls(`${CAT}/category/get-detail-final`);
    // A request without a body carries no Content-Type, even with the JSON headers.
    expect(call.headers).toMatchObject({ authorization: 'Bearer', accept: 'application/json' });
    expect(finalNames(store().filteredCategories)).toEqual(finalNames(store().categoriesDetails));
  });

  it('loads the final categories once while a load runs', async () => {
    mount();
    await act(async () => {
      await Promise.all([store().getCategoriesDetails(), store().getCategoriesDetails()]);
    });
    expect(calls(`${CAT}/category/get-detail-final`)).toHaveLength(1);
    expect(store().categoriesDetails).toHaveLength(3);
  });

  it('leaves a failed list empty with the flag clear, so that the next demand loads again', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // With `times: 1` each rule spoils one request, so the second attempt further down gets a
    // normal answer. One list fails at network level and the other through an unsuccessful
    // envelope, which covers both kinds of failure.
    addControlRule({ path: `${CAT}/category/get-details`, action: 'network', times: 1 });
    addControlRule({ path: `${CAT}/category/get-detail-final`, action: 'envelope', times: 1 });
    mount();
    await act(async () => {
      await Promise.all([store().getCategories(), store().getCategoriesDetails()]);
    });
    expect(store().categories).toEqual([]);
    expect(store().categoriesDetails).toEqual([]);
    expect(store().categoriesLoading).toBe(false);
    expect(store().catDetailsLoading).toBe(false);
    expect(error).toHaveBeenCalledWith('Failed to load categories details', expect.anything());

    await act(async () => {
      store().reloadCategories();
      await store().getCategoriesDetails();
    });
    // `reloadCategories` returns nothing to await, so the test has to wait for the tree to appear.
    // The two requests counted below are the failed one and the retry.
    await waitFor(() => expect(store().categories).toHaveLength(3));
    expect(store().categoriesDetails).toHaveLength(3);
    expect(calls(`${CAT}/category/get-details`)).toHaveLength(2);
  });
});

describe('accent-insensitive searches', () => {
  type SearchName = 'handleSearchCategory' | 'handleSearchBusinessCategory' | 'searchMainCategory';
  const resultOf: Record<SearchName, () => (string | undefined)[]> = {
    handleSearchCategory: () => finalNames(store().filteredCategories),
    handleSearchBusinessCategory: () => names(store().filteredBusinessCategories),
    searchMainCategory: () => names(store().filteredMainCategories),
  };

  // Both sides are folded before they are compared: 'diseño' becomes 'diseno', which is found in
  // 'diseno web' and 'diseno industrial'. 'logos' finds nothing although it is the stored final
  // name, because the translation folds to 'diseno de logotipos', which contains 'logot' but not
  // 'logos'.
  it.each<[SearchName, string, string[]]>([
    // Tree searches: the stored names, accents ignored both ways.
    ['handleSearchBusinessCategory', 'diseno', ['Diseño web', 'Diseno industrial']],
    ['handleSearchBusinessCategory', 'diseño', ['Diseño web', 'Diseno industrial']],
    ['searchMainCategory', 'DISEÑO WEB', ['Diseño web']],
    ['searchMainCategory', 'fotografia', ['Fotografía']],
    // A name that exists only in a translation is not found in the tree.
    ['handleSearchBusinessCategory', 'gráfico', []],
    ['searchMainCategory', 'grafico', []],
    // Final categories: the translation of their key in the active language.
    ['handleSearchCategory', 'diseno', ['Logos']],
    ['handleSearchCategory', 'MATEMÁTICAS', ['Matematicas']],
    ['handleSearchCategory', 'logos', []],
    ['handleSearchCategory', '', ['Logos', 'Matematicas']],
  ])('%s("%s") keeps %j', async (search, text, expected) => {
    await mountLoaded();
    act(() => store()[search](text));
    expect(resultOf[search]()).toEqual(expected);
  });

  it('resetSearch empties the three texts and restores the whole lists', async () => {
    await mountLoaded();
    // The three searches run in one `act`, each writing its own text and list, so the reset has
    // something to undo in all of them.
    act(() => {
      store().handleSearchCategory('zzz');
      store().handleSearchBusinessCategory('zzz');
      store().searchMainCategory('zzz');
    });
    expect(store().filteredCategories).toEqual([]);
    act(() => store().resetSearch());
    expect([store().catToFind, store().businessCatToFind, store().mainCatToFind]).toEqual(['', '', '']);
    expect(store().filteredCategories).toHaveLength(2);
    expect(store().filteredBusinessCategories).toHaveLength(4);
    expect(store().filteredMainCategories).toHaveLength(4);
  });
});

describe('main categories of final categories', () => {
  it('keeps the tree categories named by the final categories; an empty list keeps none', async () => {
    await mountLoaded();
    // 'Logos' names 'Diseño web' and 'Fotografía'; its empty third name is dropped. The result
    // follows the order of the tree, not that of the final categories, as the next step shows with
    // 'Diseno industrial' in the middle.
    act(() => store().searchMainCatByFinal([finals[0]]));
    expect(names(store().filteredMainCategories)).toEqual(['Diseño web', 'Fotografía']);
    act(() => store().searchMainCatByFinal(finals));
    expect(names(store().filteredMainCategories)).toEqual(['Diseño web', 'Diseno industrial', 'Fotografía']);
    act(() => store().searchMainCatByFinal([]));
    expect(store().filteredMainCategories).toEqual([]);
    act(() => store().resetMainCategories());
    expect(store().filteredMainCategories).toHaveLength(4);
  });

  it('sorts by the translated name', async () => {
    await mountLoaded();
    // By "cat_industrial" (no translation), "Desarrollo web", "Diseño gráfico", "Fotografía".
    const list = [tree[3], tree[2], tree[0], tree[1]];
    const sorted = store().sortedMainCategories(list);
    // The array passed in is sorted in place and returned, so the identity is part of what callers
    // see.
    expect(sorted).toBe(list);
    expect(names(sorted)).toEqual(['Diseno industrial', 'Diseño web', 'Artes visuales', 'Fotografía']);
  });
});

describe('relations', () => {
  // The skill's '4' is a string and the relation's 4 a number; both parse to 4, so that relation
  // is active. Id 9 belongs to no relation of 'Logos' and adds nothing.
  it('marks the relations that the skill has, comparing ids as integers', async () => {
    await mountLoaded();
    act(() =>
      store().getCatRelations('Logos', [
        { skill_sub_category_id: '4' as never },
        { skill_master_category_id: 9 },
      ]),
    );
    expect(store().selectedRelations.map(({ category_id, active }) => [category_id, active])).toEqual([
      [1, false],
      [4, true],
    ]);
    act(() => store().getCatRelations('Unknown', []));
    expect(store().selectedRelations).toEqual([]);
    // This lookup goes by translation key instead of stored name, and hands over the relations
    // without an `active` mark, so they equal the fixture exactly.
    act(() => store().getMainCatRelations('cat_logo_design'));
    expect(store().selectedRelations).toEqual(finals[0].category_relations);
  });

  const selected: CategoryRelation[] = [{ category_id: 4 }, { category_id: 9 }];
  // Zero counts as nothing and falls back to `selected`, giving [4, 9], while an empty list or
  // record gives null. In the mixed offer list each record supplies whichever id it has: 5 from
  // `category_id`, 6 from `job_master_category_id`.
  it.each<[string, CategoryRelationsInput, ReturnType<typeof transformCatRelations>]>([
    ['a number', 12, 12],
    ['skill relations', [{ skill_sub_category_id: 7 }, { skill_sub_category_id: 8 }], [7, 8]],
    ['offer master relations', [{ job_master_category_id: 3 }], [3]],
    ['offer relations', [{ category_id: 5 }, { job_master_category_id: 6 }], [5, 6]],
    ['a record', { category_id: 5 }, 5],
    ['ids, as a loaded offer lists them', [20, 21], [20, 21]],
    ['an empty list', [], null],
    ['an empty record', {}, null],
    ['nothing', undefined, [4, 9]],
    ['null', null, [4, 9]],
    ['0', 0, [4, 9]],
  ])('transformCatRelations of %s', (_label, input, expected) => {
    expect(transformCatRelations(input, selected)).toEqual(expected);
  });

  it('the store transforms nothing into the ids of the selected relations', async () => {
    await mountLoaded();
    act(() => store().setSelectedRelations([{ category_id: 4 }, { category_id: 1 }]));
    expect(store().transformCatRelations()).toEqual([4, 1]);
  });
});

describe('category suggestion', () => {
  it('sends the text with the bearer token, closes the modal, toasts and empties the text', async () => {
    mount();
    act(() => store().updateSuggestedCat('Cerámica artesanal'));
    await act(() => store().requestSuggestCategory(DEMO.person.id));
    const [call] = calls(`${API}/user/report-category`);
    expect(call.body).toEqual({ description: 'Cerámica artesanal', user_id: DEMO.person.id });
    expect(call.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(closeModal).toHaveBeenCalledTimes(1);
    expect(sendAlert).toHaveBeenCalledWith({
      message: 'Tu sugerencia se ha enviado correctamente',
      type: 'success',
      wait: 2000,
    });
    expect(store().suggestedCat).toBe('');
    expect(store().suggestionLoading).toBe(false);
  });

  // The first rule yields an answer that reports failure, the second no answer at all. Both must
  // end alike: the modal stays open and the text is kept, so the user can send it again, and the
  // loading flag is cleared.
  it.each([
    ['a non-success answer', { action: 'envelope' as const }],
    ['a failed request', { action: 'network' as const }],
  ])('keeps the text and shows the error toast on %s', async (_label, rule) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    addControlRule({ path: `${API}/user/report-category`, ...rule });
    mount();
    act(() => store().updateSuggestedCat('Cerámica'));
    await act(() => store().requestSuggestCategory(DEMO.person.id));
    expect(closeModal).not.toHaveBeenCalled();
    expect(sendAlert).toHaveBeenCalledWith({
      message: '¡Algo salió mal! Por favor, inténtalo de nuevo',
      type: 'error',
      wait: 2000,
    });
    expect(store().suggestedCat).toBe('Cerámica');
    expect(store().suggestionLoading).toBe(false);
  });
});
