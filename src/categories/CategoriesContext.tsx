import {
  createContext,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { inertAsync, inertNoop } from '@/ui/createInertStore';
import { i18n } from '@/ui/i18n';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import { useAuthContext } from '@/session/AuthContext';
import type { Category, CategoryRelation, FinalCategory } from '@/categories/categoryTypes';
import { useModalContext } from '@/ui/ModalContext';
import { useAlert } from '@/ui/useAlert';

export type CategoryRelationsInput =
  number | (CategoryRelation | number)[] | CategoryRelation | null | undefined;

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
  sortedMainCategories: (categories) => categories,
  getCatRelations: inertNoop,
  getMainCatRelations: inertNoop,
  selectedRelations: [],
  setSelectedRelations: inertNoop,
  transformCatRelations: () => null,
  suggestedCat: '',
  updateSuggestedCat: inertNoop,
  cleanSuggestedCat: inertNoop,
  requestSuggestCategory: inertAsync,
  suggestionLoading: false,
  categoriesLoading: false,
  catDetailsLoading: false,
};

export const CategoriesContext = createContext<CategoriesContextValue>(defaults);
CategoriesContext.displayName = 'CategoriesContext';

export const useCategoriesContext = (): CategoriesContextValue => useContext(CategoriesContext);

/** Search form of a text: lower case, without accents or other combining marks. */
export function foldSearchText(text: string | null | undefined): string {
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
  if (!needle) return [...items];
  return items.filter((item) => foldSearchText(nameOf(item)).includes(needle));
}

const translatedFinalName = (category: FinalCategory): string =>
  category.category_final_name_lang ? i18n.t(category.category_final_name_lang) : '';
const treeName = (category: Category): string | undefined => category.name;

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
  if (value === undefined || value === null || value === 0) {
    return selected.map((item) =>
      typeof item === 'object' && item !== null ? (item.category_id as number) : item,
    );
  }
  if (typeof value === 'number') return value;
  if (Array.isArray(value)) {
    if (value.length === 0) return null;
    // A loaded offer lists its relations by id.
    if (value.every((item): item is number => typeof item === 'number')) return [...value];
    const records = value as CategoryRelation[];
    const [first] = records;
    if (hasField(first, 'category_id') || hasField(first, 'job_master_category_id')) {
      return records.map((item) => (item.category_id ?? item.job_master_category_id) as number);
    }
    return records.map((item) => item.skill_sub_category_id as number);
  }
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
  if (!relations?.length) return [];
  const skillIds = new Set(
    skillRelations.flatMap((relation) =>
      [relation.skill_sub_category_id, relation.skill_master_category_id]
        .map((id) => parseInt(String(id), 10))
        .filter((id) => !Number.isNaN(id)),
    ),
  );
  return relations.map((relation) => ({
    ...relation,
    active: skillIds.has(parseInt(String(relation.category_id), 10)),
  }));
}

export interface CategoriesProviderProps {
  children?: ReactNode;
}

export function CategoriesProvider({ children }: CategoriesProviderProps) {
  const { token } = useAuthContext();
  const { closeModal } = useModalContext();
  const { sendAlert } = useAlert();

  const [categories, setCategories] = useState<Category[]>([]);
  const [categoriesLoading, setCategoriesLoading] = useState(false);
  const [categoriesDetails, setCategoriesDetails] = useState<FinalCategory[]>([]);
  const [catDetailsLoading, setCatDetailsLoading] = useState(false);

  const [catToFind, setCatToFind] = useState('');
  const [filteredCategories, setFilteredCategories] = useState<FinalCategory[]>([]);
  const [businessCatToFind, setBusinessCatToFind] = useState('');
  const [filteredBusinessCategories, setFilteredBusinessCategories] = useState<Category[]>([]);
  const [mainCatToFind, setMainCatToFind] = useState('');
  const [filteredMainCategories, setFilteredMainCategories] = useState<Category[]>([]);

  const [selectedRelations, setSelectedRelations] = useState<CategoryRelation[]>([]);
  const [suggestedCat, setSuggestedCat] = useState('');
  const [suggestionLoading, setSuggestionLoading] = useState(false);

  // Read by stable callbacks: the loaded lists, the in-flight marks, the latest texts.
  const tree = useRef<Category[]>([]);
  const details = useRef<FinalCategory[]>([]);
  const treeLoading = useRef(false);
  const detailsLoading = useRef(false);
  const suggestion = useRef('');

  const getCategories = useCallback(
    async ({ onSuccess }: { onSuccess?: (list: Category[]) => void } = {}) => {
      if (treeLoading.current || tree.current.length > 0) return;
      treeLoading.current = true;
      setCategoriesLoading(true);
      try {
        const response = await http.get<ApiResponse<Category[]>>('/category/get-details', {
          service: 'category',
          auth: 'bare',
          json: true,
        });
        if (isSuccess(response) && Array.isArray(response.data)) {
          const list = response.data;
          tree.current = list;
          setCategories(list);
          setFilteredMainCategories(list);
          setFilteredBusinessCategories(list);
          onSuccess?.(list);
        } else console.error('Failed to load categories', response);
      } catch (error) {
        console.error('Failed to load categories', error);
      } finally {
        treeLoading.current = false;
        setCategoriesLoading(false);
      }
    },
    [],
  );

  const getCategoriesDetails = useCallback(async () => {
    if (detailsLoading.current || details.current.length > 0) return;
    detailsLoading.current = true;
    setCatDetailsLoading(true);
    try {
      const response = await http.get<ApiResponse<FinalCategory[]>>('/category/get-detail-final', {
        service: 'category',
        auth: 'bare',
        json: true,
      });
      if (isSuccess(response) && Array.isArray(response.data)) {
        details.current = response.data;
        setCategoriesDetails(response.data);
        setFilteredCategories(response.data);
      } else console.error('Failed to load categories details', response);
    } catch (error) {
      console.error('Failed to load categories details', error);
    } finally {
      detailsLoading.current = false;
      setCatDetailsLoading(false);
    }
  }, []);

  const reloadCategories = useCallback(() => {
    void getCategories();
  }, [getCategories]);

  const handleSearchCategory = useCallback((text: string) => {
    setCatToFind(text);
    setFilteredCategories(filterByName(details.current, text, translatedFinalName));
  }, []);

  const handleSearchBusinessCategory = useCallback((text: string) => {
    setBusinessCatToFind(text);
    setFilteredBusinessCategories(filterByName(tree.current, text, treeName));
  }, []);

  const searchMainCategory = useCallback((text: string) => {
    setMainCatToFind(text);
    setFilteredMainCategories(filterByName(tree.current, text, treeName));
  }, []);

  const resetSearch = useCallback(() => {
    setCatToFind('');
    setBusinessCatToFind('');
    setMainCatToFind('');
    setFilteredCategories(details.current);
    setFilteredBusinessCategories(tree.current);
    setFilteredMainCategories(tree.current);
  }, []);

  const resetMainCatSearch = useCallback(() => {
    setMainCatToFind('');
    setFilteredMainCategories(tree.current);
  }, []);

  const resetFilteredCategories = useCallback(() => setFilteredCategories(details.current), []);
  const resetMainCategories = useCallback(() => setFilteredMainCategories(tree.current), []);

  const searchMainCatByFinal = useCallback((finalCategories?: FinalCategory[] | null) => {
    const names = new Set(
      (finalCategories ?? []).flatMap((category) =>
        [category.description_sub2, category.description_sub3, category.description_sub4].filter(
          (name): name is string => typeof name === 'string' && name !== '',
        ),
      ),
    );
    setFilteredMainCategories(tree.current.filter((category) => !!category.name && names.has(category.name)));
  }, []);

  const sortedMainCategories = useCallback((list: Category[]) => {
    const label = (category: Category) => (category.name_lang ? i18n.t(category.name_lang) : '');
    return list.sort((a, b) => label(a).localeCompare(label(b)));
  }, []);

  const getCatRelations = useCallback((finalCategoryName?: string, skillRelations?: CategoryRelation[]) => {
    if (!finalCategoryName || !skillRelations) return;
    setSelectedRelations(markRelations(details.current, finalCategoryName, skillRelations));
  }, []);

  const getMainCatRelations = useCallback((translationKey: string) => {
    const found = details.current.find((category) => category.category_final_name_lang === translationKey);
    setSelectedRelations(found?.category_relations ?? []);
  }, []);

  const transformRelations = useCallback(
    (value?: CategoryRelationsInput) => transformCatRelations(value, selectedRelations),
    [selectedRelations],
  );

  const updateSuggestedCat = useCallback((text: string) => {
    suggestion.current = text;
    setSuggestedCat(text);
  }, []);

  const cleanSuggestedCat = useCallback(() => updateSuggestedCat(''), [updateSuggestedCat]);

  const requestSuggestCategory = useCallback(
    async (userId?: number) => {
      const failed = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });
      setSuggestionLoading(true);
      try {
        const response = await http.post(
          '/user/report-category',
          { description: suggestion.current, user_id: userId },
          { auth: 'bearer', token, json: true },
        );
        if (isSuccess(response)) {
          closeModal();
          sendAlert({ message: i18n.t('category_suggest'), type: 'success', wait: 2000 });
          updateSuggestedCat('');
        } else failed();
      } catch (error) {
        console.error('Category suggestion failed', error);
        failed();
      } finally {
        setSuggestionLoading(false);
      }
    },
    [closeModal, sendAlert, token, updateSuggestedCat],
  );

  const value = useMemo<CategoriesContextValue>(
    () => ({
      categories,
      categoriesDetails,
      getCategories,
      getCategoriesDetails,
      reloadCategories,
      catToFind,
      filteredCategories,
      handleSearchCategory,
      businessCatToFind,
      filteredBusinessCategories,
      handleSearchBusinessCategory,
      mainCatToFind,
      filteredMainCategories,
      searchMainCategory,
      resetSearch,
      resetMainCatSearch,
      resetFilteredCategories,
      resetMainCategories,
      searchMainCatByFinal,
      sortedMainCategories,
      getCatRelations,
      getMainCatRelations,
      selectedRelations,
      setSelectedRelations,
      transformCatRelations: transformRelations,
      suggestedCat,
      updateSuggestedCat,
      cleanSuggestedCat,
      requestSuggestCategory,
      suggestionLoading,
      categoriesLoading,
      catDetailsLoading,
    }),
    [
      categories,
      categoriesDetails,
      getCategories,
      getCategoriesDetails,
      reloadCategories,
      catToFind,
      filteredCategories,
      handleSearchCategory,
      businessCatToFind,
      filteredBusinessCategories,
      handleSearchBusinessCategory,
      mainCatToFind,
      filteredMainCategories,
      searchMainCategory,
      resetSearch,
      resetMainCatSearch,
      resetFilteredCategories,
      resetMainCategories,
      searchMainCatByFinal,
      sortedMainCategories,
      getCatRelations,
      getMainCatRelations,
      selectedRelations,
      transformRelations,
      suggestedCat,
      updateSuggestedCat,
      cleanSuggestedCat,
      requestSuggestCategory,
      suggestionLoading,
      categoriesLoading,
      catDetailsLoading,
    ],
  );

  return <CategoriesContext value={value}>{children}</CategoriesContext>;
}
CategoriesProvider.displayName = 'CategoriesProvider';
