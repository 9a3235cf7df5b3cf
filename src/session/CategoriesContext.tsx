/*
 * Declares the shape of a store for category lists, their searches, relations and suggestions, and
 * builds its context, provider and hook from one object of defaults. In those defaults the lists
 * and texts are empty, the loading flags are false, and the functions are shared inert helpers
 * apart from two written in place. Nothing in this module fetches, filters or keeps state itself.
 * The interface types both the defaults and the store, so a member added to it needs a default
 * before the code compiles.
 */
import type { Dispatch, SetStateAction } from 'react';
import { createInertStore, inertAsync, inertNoop } from '@/app/createInertStore';
import type { Category, CategoryRelation, FinalCategory } from '@/session/categoryTypes';

/**
 * Accepts a bare number, one relation, a list of them or nothing, so callers of
 * `transformCatRelations` need not normalise first.
 */
export type CategoryRelationsInput = number | CategoryRelation[] | CategoryRelation | null | undefined;

export interface CategoriesContextValue {
  categories: Category[];
  categoriesDetails: FinalCategory[];
  /**
   * The promise carries no data: a caller reads the list from `categories` or takes it through
   * `onSuccess`.
   */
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
  /**
   * Typed as a React state setter, so callers may pass a new list or an updater function.
   */
  setSelectedRelations: Dispatch<SetStateAction<CategoryRelation[]>>;
  transformCatRelations: (relations?: CategoryRelationsInput) => number | number[] | null | undefined;
  suggestedCat: string;
  updateSuggestedCat: (text: string) => void;
  cleanSuggestedCat: () => void;
  requestSuggestCategory: (userId?: number) => Promise<void>;
  suggestionLoading: boolean;
  categoriesLoading: boolean;
  catDetailsLoading: boolean;
}

const defaults: CategoriesContextValue = {
  categories: [],
  categoriesDetails: [],
  getCategories: inertAsync,
  getCategoriesDetails: inertAsync,
  reloadCategories: inertNoop,
  catToFind: '',
  filteredCategories: [],
  handleSearchCategory: inertNoop,
  businessCatToFind: '',
  filteredBusinessCategories: [],
  handleSearchBusinessCategory: inertNoop,
  mainCatToFind: '',
  filteredMainCategories: [],
  searchMainCategory: inertNoop,
  resetSearch: inertNoop,
  resetMainCatSearch: inertNoop,
  resetFilteredCategories: inertNoop,
  resetMainCategories: inertNoop,
  searchMainCatByFinal: inertNoop,
  // Hands back the very array it was given, in the same order; changing the result in place
  // changes the input too.
  sortedMainCategories: (categories) => categories,
  getCatRelations: inertNoop,
  getMainCatRelations: inertNoop,
  selectedRelations: [],
  setSelectedRelations: inertNoop,
  // Gives null whatever the input, which is one of the results the interface allows.
  transformCatRelations: () => null,
  suggestedCat: '',
  updateSuggestedCat: inertNoop,
  cleanSuggestedCat: inertNoop,
  requestSuggestCategory: inertAsync,
  suggestionLoading: false,
  categoriesLoading: false,
  catDetailsLoading: false,
};

export const {
  Context: CategoriesContext,
  Provider: CategoriesProvider,
  useStore: useCategoriesContext,
} = createInertStore<CategoriesContextValue>('Categories', defaults);
