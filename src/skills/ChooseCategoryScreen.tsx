/*
 * Routes the user to one of four category pickers according to the `view` value in the router's
 * location state. Guests are sent to the start page, and category lists and details are requested
 * on mount whichever picker follows.
 */
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import { CategoryPicker } from '@/discovery/CategoryPicker';
import { useAuthContext } from '@/session/AuthContext';
import { CategoryRelationsPicker } from '@/skills/chooseCategory/CategoryRelationsPicker';
import { FinalCategorySearch } from '@/skills/chooseCategory/FinalCategorySearch';
import { MainCategoriesPicker, type MainCategoriesView } from '@/skills/chooseCategory/MainCategoriesPicker';

/**
 * Typed as `unknown[]` so that `includes` accepts the unchecked `view`, while `satisfies` still
 * rejects an entry that `MainCategoriesView` lacks.
 */
const MAIN_CATEGORY_VIEWS: readonly unknown[] = [
  'offer',
  'editOffer',
  'business',
] satisfies MainCategoriesView[];

/** Where a form sends the user to pick categories; the route state's `view` says which. */
export function ChooseCategoryScreen() {
  const { isLogged, loading } = useAuthContext();
  const { getCategories, getCategoriesDetails } = useCategoriesContext();
  const navigate = useNavigate();
  const { state } = useLocation();
  const view = (state as { view?: unknown } | null)?.view;
  // Nobody counts as a guest until the session has loaded; otherwise a logged-in user would be
  // redirected during the load.
  const guest = !loading && !isLogged;

  useEffect(() => {
    if (guest) void navigate('/', { replace: true });
  }, [guest, navigate]);

  useEffect(() => {
    void getCategories();
    void getCategoriesDetails();
  }, [getCategories, getCategoriesDetails]);

  if (guest) return null;
  if (view === 'new') return <FinalCategorySearch />;
  if (view === 'edit') return <CategoryRelationsPicker view="edit" />;
  // `includes` doesn't narrow the type, hence the cast. A missing or unknown `view` falls through
  // to `CategoryPicker`.
  if (MAIN_CATEGORY_VIEWS.includes(view)) return <MainCategoriesPicker view={view as MainCategoriesView} />;
  return <CategoryPicker />;
}
