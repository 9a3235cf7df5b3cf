/*
 * Keeps the category tree and the final categories in one store, along with the searches over
 * them, the selected relations and the text of a category suggestion. The lists start empty and
 * are filled by operations from a separate module; the actions here read the loaded lists and
 * write the filtered ones beside them. Folding, filtering and relation handling are plain
 * functions that the actions call, so they can be used and tested without a store. Components read
 * the result through `useCategoriesContext`.
 */
import type { Context, SetStateAction } from 'react';
import { i18n } from '@/ui/i18n';
import { useAuthContext } from '@/session/AuthContext';
import type { Category, CategoryRelation, FinalCategory } from '@/categories/categoryTypes';
import { defineStore, writesInProvider, type StoreHandle, type StoreValue } from '@/ui/defineStore';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { valueContextStore } from '@/ui/valueContextStore';

export type CategoryRelationsInput =
  number | (CategoryRelation | number)[] | CategoryRelation | null | undefined;

/**
 * The contract for readers, with actions and operations side by side. The operations return
 * promises, but `reloadCategories` starts a load without giving the caller anything to await.
 */
export interface CategoriesContextValue {
  categories: Category[];
  categoriesDetails: FinalCategory[];
  getCategories: (args?: { onSuccess?: (categories: Category[]) => void }) => Promise<void>;
  getCategoriesDetails: () => Promise<void>;
  reloadCategories: () => void;
  catToFind: string;
  filteredCategories: FinalCategory[];
  handleSearchCategory: (text: string) => void;
  businessCatToFind: string;
  filteredBusinessCategories: Category[];
  handleSearchBusinessCategory: (text: string) => void;
  mainCatToFind: string;
  filteredMainCategories: Category[];
  searchMainCategory: (text: string) => void;
  resetSearch: () => void;
  resetMainCatSearch: () => void;
  resetFilteredCategories: () => void;
  resetMainCategories: () => void;
  searchMainCatByFinal: (finalCategories?: FinalCategory[] | null) => void;
  sortedMainCategories: (categories: Category[]) => Category[];
  getCatRelations: (finalCategoryName?: string, skillRelations?: CategoryRelation[]) => void;
  getMainCatRelations: (translationKey: string) => void;
  selectedRelations: CategoryRelation[];
  setSelectedRelations: (next: SetStateAction<CategoryRelation[]>) => void;
  transformCatRelations: (relations?: CategoryRelationsInput) => number | number[] | null | undefined;
  suggestedCat: string;
  updateSuggestedCat: (text: string) => void;
  cleanSuggestedCat: () => void;
  requestSuggestCategory: (userId?: number) => Promise<void>;
  suggestionLoading: boolean;
  categoriesLoading: boolean;
  catDetailsLoading: boolean;
}

/** Search form of a text: lower case, without accents or other combining marks. */
export function foldSearchText(text: string | null | undefined): string {
  // NFD splits an accented letter into its base and a combining mark, which the replacement then
  // removes: 'Diseño' becomes 'disen' + U+0303 + 'o' and ends as 'diseno'. Without the split, 'ñ'
  // would be a single character that the range does not cover. Null and undefined fold to an empty
  // string.
  return (text ?? '')
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/** The items whose folded name contains the folded text; an empty text keeps the whole list. */
export function filterByName<T>(
  items: readonly T[],
  text: string,
  nameOf: (item: T) => string | undefined,
): T[] {
  const needle = foldSearchText(text);
  // Returns a copy, so the caller may reorder the result without touching the source. A text made
  // up of combining marks alone also folds to empty and keeps everything.
  if (!needle) return [...items];
  // An item without a name folds to an empty string, so it drops out of any search with text.
  return items.filter((item) => foldSearchText(nameOf(item)).includes(needle));
}

/**
 * Translated at the moment of the search, so a list filtered in one language stays as it is until
 * the next search. A category without a key gets an empty label and matches no text.
 */
const translatedFinalName = (category: FinalCategory): string =>
  category.category_final_name_lang ? i18n.t(category.category_final_name_lang) : '';
const treeName = (category: Category): string | undefined => category.name;

/**
 * Zero counts as present; a plain truth test would take an id of 0 for a missing field.
 */
const hasField = (record: CategoryRelation, field: keyof CategoryRelation) =>
  record[field] !== undefined && record[field] !== null;

/**
 * Relation ids in the form the main API expects: a number as it is; a list of offer relations
 * (`category_id`/`job_master_category_id`) or of skill relations (`skill_sub_category_id`) as ids;
 * a record as its `category_id`; an empty list or record as null; nothing (or 0) as the ids of `selected`.
 */
export function transformCatRelations(
  value: CategoryRelationsInput,
  selected: readonly (CategoryRelation | number)[] = [],
): number | number[] | null | undefined {
  // Zero has to be caught here, before the number check below would return it as an id.
  if (value === undefined || value === null || value === 0) {
    return selected.map((item) =>
      typeof item === 'object' && item !== null ? (item.category_id as number) : item,
    );
  }
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    // Must come before the `every` check, which is true for an empty array and would return []
    // instead of null. It also guarantees that `first` exists below.
    if (value.length === 0) return null;
    // A loaded offer lists its relations by id.
    if (value.every((item): item is number => typeof item === 'number')) return [...value];
    const records = value as CategoryRelation[];
    const [first] = records;
    // The first record decides how the whole list is read, so a list must not mix offer relations
    // with skill relations. Within an offer list each record falls back on its own: `{
    // category_id: 5 }` and `{ job_master_category_id: 6 }` give [5, 6].
    if (hasField(first, 'category_id') || hasField(first, 'job_master_category_id')) {
      return records.map((item) => (item.category_id ?? item.job_master_category_id) as number);
    }
    return records.map((item) => item.skill_sub_category_id as number);
  }
  // A record that has fields but no `category_id` gives undefined, which is why the return type
  // allows it.
  if (typeof value === 'object' && Object.keys(value).length > 0) return value.category_id;
  return null;
}

/** The relations of the final category named `name`, marked active where the skill has them. */
export function markRelations(
  finalCategories: readonly FinalCategory[],
  name: string,
  skillRelations: readonly CategoryRelation[],
): CategoryRelation[] {
  const relations = finalCategories.find(
    (category) => category.category_final_name === name,
  )?.category_relations;
  // An unknown name and a category without relations both give an empty list.
  if (!relations?.length) return [];
  // Ids may be numbers or numeric strings, so both sides are parsed as integers: '4' and 4 meet as
  // 4. A missing id parses to NaN and has to be filtered out, because a Set does find NaN, and a
  // relation without an id would then be marked active.
  const skillIds = new Set(
    skillRelations.flatMap((relation) =>
      [relation.skill_sub_category_id, relation.skill_master_category_id]
        .map((id) => parseInt(String(id), 10))
        .filter((id) => !Number.isNaN(id)),
    ),
  );
  // Copies each relation, since the originals belong to the loaded final categories and must not
  // pick up one skill's `active` marks.
  return relations.map((relation) => ({
    ...relation,
    active: skillIds.has(parseInt(String(relation.category_id), 10)),
  }));
}

/**
 * Each search keeps its text and its result as separate fields. The result is stored, not worked
 * out on reading, so code that replaces a source list has to write the filtered lists too.
 */
export interface CategoriesState {
  categories: Category[];
  categoriesDetails: FinalCategory[];
  catToFind: string;
  filteredCategories: FinalCategory[];
  businessCatToFind: string;
  filteredBusinessCategories: Category[];
  mainCatToFind: string;
  filteredMainCategories: Category[];
  selectedRelations: CategoryRelation[];
  suggestedCat: string;
  suggestionLoading: boolean;
  categoriesLoading: boolean;
  catDetailsLoading: boolean;
}

/** What the suggestion reads around the store: the acting account's token and the modal host. */
export interface CategoriesEnv {
  token: string;
  closeModal: ModalContextValue['closeModal'];
}

export type CategoriesStore = StoreHandle<CategoriesState, CategoriesEnv>;

/**
 * A function, so that each call builds fresh arrays rather than sharing them between stores.
 */
const categoriesInitial = (): CategoriesState => ({
  categories: [],
  categoriesDetails: [],
  catToFind: '',
  filteredCategories: [],
  businessCatToFind: '',
  filteredBusinessCategories: [],
  mainCatToFind: '',
  filteredMainCategories: [],
  selectedRelations: [],
  suggestedCat: '',
  suggestionLoading: false,
  categoriesLoading: false,
  catDetailsLoading: false,
});

function categoriesActions(provided: CategoriesStore, ops: { getCategories: () => Promise<unknown> }) {
  const store = writesInProvider(provided);
  // These read the store at the time of the call, so an action created before a load still sees
  // the lists that load brought.
  const tree = () => store.get().categories;
  const details = () => store.get().categoriesDetails;
  return {
    reloadCategories: () => void ops.getCategories(),
    // Searches the full list rather than the last result, so deleting letters brings items back.
    handleSearchCategory: (text: string) =>
      store.set({ catToFind: text, filteredCategories: filterByName(details(), text, translatedFinalName) }),
    handleSearchBusinessCategory: (text: string) =>
      store.set({
        businessCatToFind: text,
        filteredBusinessCategories: filterByName(tree(), text, treeName),
      }),
    searchMainCategory: (text: string) =>
      store.set({ mainCatToFind: text, filteredMainCategories: filterByName(tree(), text, treeName) }),
    // Texts and lists go into one write, so no reader sees an empty text beside a list that is
    // still filtered. The filtered lists become the source arrays themselves.
    resetSearch: () =>
      store.set({
        catToFind: '',
        businessCatToFind: '',
        mainCatToFind: '',
        filteredCategories: details(),
        filteredBusinessCategories: tree(),
        filteredMainCategories: tree(),
      }),
    resetMainCatSearch: () => store.set({ mainCatToFind: '', filteredMainCategories: tree() }),
    resetFilteredCategories: () => store.set({ filteredCategories: details() }),
    resetMainCategories: () => store.set({ filteredMainCategories: tree() }),
    searchMainCatByFinal: (finalCategories?: FinalCategory[] | null) => {
      // Collects the names as stored, without folding, so accents and case must match the tree
      // exactly. Null or no argument gives an empty set, which filters out the whole tree rather
      // than keeping it.
      const names = new Set(
        (finalCategories ?? []).flatMap((category) =>
          [category.description_sub2, category.description_sub3, category.description_sub4].filter(
            (name): name is string => typeof name === 'string' && name !== '',
          ),
        ),
      );
      store.set({
        filteredMainCategories: tree().filter((category) => !!category.name && names.has(category.name)),
      });
    },
    // Reorders the given array itself and returns it, so pass a copy if the original order
    // matters. A category without a translation key has an empty label and sorts first.
    sortedMainCategories: (list: Category[]) => {
      const label = (category: Category) => (category.name_lang ? i18n.t(category.name_lang) : '');
      return list.sort((a, b) => label(a).localeCompare(label(b)));
    },
    // A missing name or relation list leaves the selection as it was, whereas a name that is not
    // found empties it.
    getCatRelations: (finalCategoryName?: string, skillRelations?: CategoryRelation[]) => {
      if (!finalCategoryName || !skillRelations) return;
      store.set({ selectedRelations: markRelations(details(), finalCategoryName, skillRelations) });
    },
    getMainCatRelations: (translationKey: string) => {
      const found = details().find((category) => category.category_final_name_lang === translationKey);
      store.set({ selectedRelations: found?.category_relations ?? [] });
    },
    // The function form receives the selection held at the time of the write, so successive
    // updates build on each other.
    setSelectedRelations: (next: SetStateAction<CategoryRelation[]>) =>
      store.set(({ selectedRelations }) => ({
        selectedRelations: typeof next === 'function' ? next(selectedRelations) : next,
      })),
    // Supplies the current selection as the fallback, so calling it without an argument gives the
    // ids of the selected relations.
    transformCatRelations: (value?: CategoryRelationsInput) =>
      transformCatRelations(value, store.get().selectedRelations),
    updateSuggestedCat: (text: string) => store.set({ suggestedCat: text }),
    cleanSuggestedCat: () => store.set({ suggestedCat: '' }),
  };
}

type CategoriesActions = ReturnType<typeof categoriesActions>;
/**
 * A type-level import is erased on compilation, so it does not pull the operations module in with
 * this one.
 */
type CategoriesOperations = typeof import('@/categories/categoriesOperations');

/**
 * The category tree, the final categories with their relations, the searches over them and the
 * category suggestion. The lists are the same for every account: nothing resets them.
 */
export const Categories = defineStore({
  name: 'Categories',
  scope: 'device',
  initial: categoriesInitial,
  // Reads the token and the modal's close function through hooks, so it follows the rules of
  // hooks. The selector limits the first read to the token.
  useEnv: (): CategoriesEnv => ({
    token: useAuthContext((auth) => auth.token),
    closeModal: useModalContext().closeModal,
  }),
  actions: categoriesActions,
  operations: () => import('@/categories/categoriesOperations'),
  operationNames: ['getCategories', 'getCategoriesDetails', 'requestSuggestCategory'],
  quiet: ['getCategories', 'getCategoriesDetails'],
});

// The value readers get is the whole store; it is what the interface above describes.
type Checked<T extends CategoriesContextValue> = T;
/**
 * `Checked` accepts a type only if it fits `CategoriesContextValue`, so a store that lacks a
 * promised member, or has it with another type, fails to compile here. It has no effect at run
 * time.
 */
export type CategoriesStoreValue = Checked<
  StoreValue<CategoriesState, CategoriesActions, CategoriesOperations, 'Categories'>
>;

const categories = valueContextStore(Categories, 'Categories');
/** Whole values given here (test harnesses) stand in for the store below. */
export const CategoriesContext = categories.Context as unknown as Context<CategoriesContextValue>;
export const CategoriesProvider = categories.Provider;

/** The whole categories store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useCategoriesContext = categories.useValue as {
  <T>(select: (value: CategoriesContextValue) => T): T;
  (): CategoriesContextValue;
};
