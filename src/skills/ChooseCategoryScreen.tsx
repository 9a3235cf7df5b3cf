import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { RoutePending } from '@/app/RoutePending';
import { useCategoriesContext } from '@/categories/CategoriesContext';
import { useAuthContext } from '@/session/AuthContext';
import { MainCategoriesPicker } from '@/skills/chooseCategory/MainCategoriesPicker';

/** Where a form sends the user to pick categories; the route state's `view` says which. */
export function ChooseCategoryScreen() {
  const { isLogged, loading } = useAuthContext();
  const { getCategories, getCategoriesDetails } = useCategoriesContext();
  const navigate = useNavigate();
  const { state } = useLocation();
  const view = (state as { view?: unknown } | null)?.view;
  const guest = !loading && !isLogged;

  useEffect(() => {
    if (guest) void navigate('/', { replace: true });
  }, [guest, navigate]);

  useEffect(() => {
    void getCategories();
    void getCategoriesDetails();
  }, [getCategories, getCategoriesDetails]);

  if (guest) return null;
  if (view === 'business') return <MainCategoriesPicker view="business" />;
  return <RoutePending />;
}
