import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { CAT } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { ok } from '../../mocks/handlers/helpers';
import {
  MOCK_CATEGORY_TREE,
  MOCK_FINAL_CATEGORIES,
  MOCK_MORE_FINAL_CATEGORIES,
} from '../../mocks/handlers/categories';
import { ChooseCategoryScreen } from '@/skills/ChooseCategoryScreen';
import { SEARCH_RESET_DELAY } from '@/skills/chooseCategory/MainCategoriesPicker';
import { formsNow, fromApp, mountSignedIn } from '@/skills/form/skillFormsHarness';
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

const withMoreFinalCategories = () =>
  server.use(
    http.get(`${CAT}/category/get-detail-final`, () =>
      ok(structuredClone([...MOCK_FINAL_CATEGORIES, ...MOCK_MORE_FINAL_CATEGORIES])),
    ),
  );
const leaveAndReset = () => new Promise((resolve) => setTimeout(resolve, SEARCH_RESET_DELAY + 50));

describe('ChooseCategoryScreen, main categories of an offer', () => {
  it('checks any number of categories and writes them to the new offer on Done', async () => {
    const user = userEvent.setup();
    withFourCategories();
    await mountSignedIn(fromApp('/choose-category', { view: 'offer' }), DEMO.business.token);
    expect(await screen.findByText('Puedes seleccionar varias categorías.')).toBeInTheDocument();
    await screen.findByRole('checkbox', { name: 'TECNOLOGÍA' });
    for (const check of screen.getAllByRole('checkbox')) await user.click(check);
    expect(
      screen.getAllByRole('checkbox').filter((check) => (check as HTMLInputElement).checked),
    ).toHaveLength(4);
    await user.click(screen.getByRole('button', { name: 'Listo' }));
    await waitFor(() => expect(formsNow().location.pathname).toBe('/start'));
    const ids = (formsNow().offers.newOffer.category_relations as { category_id: number }[]).map(
      (entry) => entry.category_id,
    );
    expect(ids).toEqual([1, 2, 3, 4]);
    await leaveAndReset();
  });

  it('narrows the list by a final category that is not a main one, with its message; clearing restores it', async () => {
    // jsdom lays nothing out: the virtual list is as high as its style says.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return parseFloat(this.style.height) || 0;
    });
    withMoreFinalCategories();
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/choose-category', { view: 'editOffer' }), DEMO.business.token);
    await screen.findByRole('checkbox', { name: 'TECNOLOGÍA' });
    const message = 'Tu búsqueda pertenece a esta(s) categoría(s) principal(es).';
    const search = await screen.findByRole('combobox');
    await waitFor(() => expect(search).toBeEnabled());
    await user.type(search, 'bodas');
    await user.click(await screen.findByRole('option', { name: 'Fotografía de bodas' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(screen.getAllByRole('checkbox').map((check) => check.id)).toEqual(['main-category-1-check']);

    await user.click(screen.getByRole('button', { name: /borrar|limpiar|clear/i }));
    await waitFor(() => expect(screen.queryByText(message)).not.toBeInTheDocument());
    expect(screen.getAllByRole('checkbox')).toHaveLength(3);
  });
});

describe('ChooseCategoryScreen, final category of a new skill', () => {
  it('finds final categories whatever the accents and capitals, and suggests one when none matches', async () => {
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/choose-category', { view: 'new' }), DEMO.person.token);
    const search = await screen.findByRole('textbox', { name: /Buscar categoría/ });
    await screen.findByRole('button', { name: 'Diseño de logotipos' });
    await user.type(search, 'MATEMATICAS');
    await waitFor(() =>
      expect(
        screen.getAllByRole('button', { name: /^Clases|^Diseño|^Desarrollo/ }).map((b) => b.textContent),
      ).toEqual(['Clases de matemáticas']),
    );
    await user.clear(search);
    await user.type(search, 'zzz');
    expect(await screen.findByRole('button', { name: 'aquí' })).toBeInTheDocument();
  });

  it('shows the error block when no final category could be loaded', async () => {
    server.use(http.get(`${CAT}/category/get-detail-final`, () => ok([])));
    await mountSignedIn(fromApp('/choose-category', { view: 'new' }), DEMO.person.token);
    expect(await screen.findByText('¡Algo ha pasado!')).toBeInTheDocument();
    expect(screen.getByText('Por favor, inténtalo más tarde.')).toBeInTheDocument();
  });

  it('going back from the relations returns to the final categories, not to the form, and clears the choice', async () => {
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/choose-category', { view: 'new' }), DEMO.person.token);
    await user.click(await screen.findByRole('button', { name: 'Diseño de logotipos' }));
    expect(
      await screen.findByText('Selecciona una o más categorías en las que quieras aparecer.'),
    ).toBeInTheDocument();
    expect(formsNow().user.selectedCategory.category_final_name_lang).toBe('cat_logo_design');
    expect(screen.getByRole('button', { name: 'Listo' })).toBeDisabled();

    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(
      await screen.findByRole('button', { name: 'Diseño de logotipos' }, { timeout: 2000 }),
    ).toBeInTheDocument();
    expect(formsNow().location.pathname).toBe('/choose-category');
    expect(formsNow().user.selectedCategory.category_final_name).toBe('');
  });

  it('a category of the drawer offers the relations of the final category of the same name', async () => {
    withMoreFinalCategories();
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/choose-category', { view: 'new' }), DEMO.person.token);
    await screen.findByRole('button', { name: 'Diseño de logotipos' });
    await user.click(screen.getByRole('button', { name: 'Elegir categoría' }));
    const drawer = await screen.findByRole('dialog', { name: 'Elegir categoría' });
    await user.click(within(drawer).getByRole('button', { name: 'Diseño y creatividad' }));
    await user.click(within(drawer).getByRole('button', { name: 'Diseño gráfico' }));
    expect(
      await screen.findByRole('checkbox', { name: 'Diseño y creatividad Diseño gráfico' }),
    ).not.toBeChecked();
    expect(formsNow().user.selectedCategory).toMatchObject({
      category_final_name_lang: 'cat_graphic_design',
    });
    await waitFor(() => expect(formsNow().drawer.state).toBe(false));
  });
});

describe('ChooseCategoryScreen without a view', () => {
  it('shows the category tree', async () => {
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/choose-category'), DEMO.person.token);
    const branch = await screen.findByRole('button', { name: 'Tecnología' });
    expect(branch).toHaveAttribute('aria-expanded', 'false');
    await user.click(branch);
    expect(screen.getByRole('button', { name: 'Desarrollo web' })).toBeInTheDocument();
  });
});
