import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { CAT } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { ok } from '../../mocks/handlers/helpers';
import { MOCK_CATEGORY_TREE } from '../../mocks/handlers/categories';
import { ChooseCategoryScreen } from '@/skills/ChooseCategoryScreen';
import { SEARCH_RESET_DELAY } from '@/skills/chooseCategory/MainCategoriesPicker';
import { editorSeen, editorStore, mountEditorRoutes, signedInEditor } from '@/test/profileEditor';
import { server } from '@/test/server';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const BUSINESS_VIEW = { pathname: '/choose-category', state: { view: 'business' } };
const routes = { profile: null, chooseCategory: <ChooseCategoryScreen /> };
const box = (name: string) => screen.getByRole('checkbox', { name });

/** A fourth main category, so that the limit of three can be reached. */
function withFourCategories() {
  const tree = [
    ...structuredClone(MOCK_CATEGORY_TREE),
    {
      ...structuredClone(MOCK_CATEGORY_TREE[0]),
      category_id: 4,
      name: 'Salud',
      name_lang: 'cat_health',
      sub_category: [],
    },
  ];
  server.use(http.get(`${CAT}/category/get-details`, () => ok(tree)));
}

describe('ChooseCategoryScreen, business view', () => {
  it('checks at most three categories; unchecking one frees the others', async () => {
    const user = userEvent.setup();
    withFourCategories();
    await signedInEditor(DEMO.business, routes, BUSINESS_VIEW);
    expect(
      screen.getByText('Puedes elegir hasta 3 categorías que identifiquen a tu empresa.'),
    ).toBeInTheDocument();
    await user.click(await screen.findByRole('checkbox', { name: 'TECNOLOGÍA' }));
    await user.click(box('EDUCACIÓN'));
    await user.click(box('DISEÑO Y CREATIVIDAD'));
    const fourth = screen.getAllByRole('checkbox').find((check) => !(check as HTMLInputElement).checked)!;
    expect(fourth).toBeDisabled();
    await user.click(box('EDUCACIÓN'));
    expect(fourth).toBeEnabled();
    expect(box('EDUCACIÓN')).not.toBeChecked();
  });

  it('starts from the categories of the editable copy and writes the choice back on Done', async () => {
    const user = userEvent.setup();
    const { router } = await signedInEditor(DEMO.business, routes, '/acme', {
      category_relations: [{ category_id: 3, is_principal: 1, name_lang: 'cat_education' }],
    });
    await router.navigate(BUSINESS_VIEW.pathname, { state: BUSINESS_VIEW.state });
    expect(await screen.findByRole('checkbox', { name: 'EDUCACIÓN' })).toBeChecked();
    await user.click(box('TECNOLOGÍA'));
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(editorSeen.location?.pathname).toBe('/acme'));
    const ids = (editorStore().userToUpdate.category_relations as { category_id: number }[]).map(
      (entry) => entry.category_id,
    );
    expect(ids).toEqual([3, 2]);
    // The search is reset a moment after leaving: let it run before the test's providers go.
    await new Promise((resolve) => setTimeout(resolve, SEARCH_RESET_DELAY + 50));
  });

  it('sends a guest to the start', async () => {
    mountEditorRoutes(routes, BUSINESS_VIEW);
    await waitFor(() => expect(editorSeen.location?.pathname).toBe('/'));
  });

  it('disables Done while nothing is checked and shows the suggestion when the tree cannot load', async () => {
    server.use(http.get(`${CAT}/category/get-details`, () => ok([])));
    await signedInEditor(DEMO.business, routes, BUSINESS_VIEW);
    expect(await screen.findByRole('button', { name: 'aquí' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Listo' })).toBeDisabled();
  });
});
