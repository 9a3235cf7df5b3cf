/*
 * Renders the category picker with a chosen category list in context and checks filtering, the
 * virtual list, what a choice reports, placeholders and disabled states through the roles and
 * texts a user meets. Fixtures hold name keys while the expectations are the Spanish translations,
 * so a passing test also shows that names were translated. renderPicker does the shared setup;
 * anything that affects the first render, such as the screen width, has to be set before calling
 * it.
 */
import { renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { CategoriesContext, useCategoriesContext } from '@/categories/CategoriesContext';
import type { FinalCategory } from '@/categories/categoryTypes';
import { renderInApp } from '@/test/render';
import { CategoryAutocomplete, type CategoryAutocompleteProps } from '@/categories/CategoryAutocomplete';

/**
 * The first relation is principal, so choosing this reports one relation. Its own name_lang
 * differs from the final category's key, which lets the test notice that the name gets replaced.
 */
const logo: FinalCategory = {
  category_final_name_lang: 'cat_logo_design',
  category_relations: [
    { category_id: 11, is_principal: 1, name_lang: 'cat_design_creativity' },
    { category_id: 12, is_principal: 0, name_lang: 'cat_graphic_design' },
  ],
};
/**
 * The principal relation sits second here. The picker looks at the first relation only, so this
 * category reports its whole list even though it contains a principal one.
 */
const graphic: FinalCategory = {
  category_final_name_lang: 'cat_graphic_design',
  category_relations: [
    { category_id: 21, is_principal: 0, name_lang: 'cat_design_creativity' },
    { category_id: 22, is_principal: 1, name_lang: 'cat_technology' },
  ],
};
/**
 * Has no category_relations, so choosing it has to report an empty array rather than undefined.
 */
const photo: FinalCategory = { category_final_name_lang: 'cat_photography' };
const few = [logo, graphic, photo];
// Keys without a translation read as themselves.
const many: FinalCategory[] = Array.from({ length: 200 }, (_, index) => ({
  category_final_name_lang: `Oficio ${index + 1}`,
  category_relations: [{ category_id: index + 1, is_principal: 1 }],
}));

function renderPicker(props: CategoryAutocompleteProps = {}, categoriesDetails: FinalCategory[] = few) {
  // Called without a provider, the hook yields the context's defaults; spreading them below means
  // only the category list differs from those defaults.
  const defaults = renderHook(() => useCategoriesContext()).result.current;
  const wrap = (children: ReactNode) => (
    <CategoriesContext value={{ ...defaults, categoriesDetails }}>{children}</CategoriesContext>
  );
  const user = userEvent.setup();
  renderInApp(<CategoryAutocomplete {...props} />, { wrap });
  return { user, input: screen.getByRole('combobox') as HTMLInputElement };
}

/**
 * The queryAll form returns an empty array when nothing matches, where getAll would throw, so the
 * no-match case can compare against [].
 */
const optionTexts = () => screen.queryAllByRole('option').map((option) => option.textContent);

beforeEach(() => {
  // jsdom lays nothing out: the virtual list is as high as its style says.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // A list styled "400px" reports 400; an element without an inline height parses to NaN and
    // falls back to 0.
    return parseFloat(this.style.height) || 0;
  });
});

describe('CategoryAutocomplete', () => {
  describe('filtering', () => {
    // The cases cover a word shared by two names, upper case, a missing accent, and a name key:
    // "cat_photo" begins a key but occurs in no translated name, so it finds nothing.
    it.each([
      { typed: 'diseño', shown: ['Diseño de logotipos', 'Diseño gráfico'] },
      { typed: 'GRÁFICO', shown: ['Diseño gráfico'] },
      { typed: 'fotografia', shown: ['Fotografía'] },
      { typed: 'cat_photo', shown: [] },
    ])('"$typed" shows $shown by the translated names', async ({ typed, shown }) => {
      const { user, input } = renderPicker();
      await user.type(input, typed);
      expect(optionTexts()).toEqual(shown);
      if (shown.length === 0) expect(screen.getByText('Sin opciones')).toBeInTheDocument();
    });

    it('highlights the first match', async () => {
      const { user, input } = renderPicker();
      await user.type(input, 'diseño');
      const [first] = screen.getAllByRole('option');
      // DOM focus stays in the input while options are highlighted, so the highlighted option is
      // known only by the id in aria-activedescendant.
      expect(input).toHaveAttribute('aria-activedescendant', first.id);
    });
  });

  describe('the virtual option list', () => {
    // Starts as a no-op so that afterEach can also run after a test that never changes the width.
    let restoreMatchMedia: () => void = () => undefined;
    afterEach(() => restoreMatchMedia());

    // Gives every media query the same answer, whatever it asks. Call it before rendering, since
    // the row height is worked out during render; afterEach puts the original function back.
    function screenIsWide(wide: boolean) {
      const original = window.matchMedia;
      window.matchMedia = (query: string) => ({ ...original(query), matches: wide });
      restoreMatchMedia = () => {
        window.matchMedia = original;
      };
    }

    it.each([
      { wide: false, row: 48 },
      { wide: true, row: 36 },
    ])('draws a few rows of many, $row px each, at most 8 rows high (wide $wide)', async ({ wide, row }) => {
      screenIsWide(wide);
      const { user } = renderPicker({}, many);
      await user.click(screen.getByRole('button', { name: 'Abrir lista' }));
      const listbox = screen.getByRole('listbox');
      expect(listbox).toHaveAttribute('data-virtualized');
      // Eight rows plus 8 px of padding above and below: 8 × 48 + 16 = 400 px when narrow, 8 × 36
      // + 16 = 304 px when wide.
      expect(listbox).toHaveStyle({ height: `${8 * row + 16}px` });
      const drawn = optionTexts();
      expect(drawn[0]).toBe('Oficio 1');
      // With 48 px rows the eighth ends at 8 + 384 = 392 px, so the last 8 px of the 400 px box
      // show the top of the ninth.
      expect(drawn.length).toBeGreaterThanOrEqual(8);
      // The rows in view (the ninth peeks in under the top padding) and 5 beyond them.
      expect(drawn.length).toBeLessThanOrEqual(9 + 5);
      expect(within(listbox).getAllByRole('option')[1]).toHaveStyle({ height: `${row}px` });
    });

    it('fits its height to fewer rows as the matches change', async () => {
      const { user, input } = renderPicker({}, many);
      await user.type(input, 'Oficio 1');
      // "Oficio 1", "Oficio 10"…"Oficio 19", "Oficio 100"…"Oficio 199": more than 8.
      expect(screen.getByRole('listbox')).toHaveStyle({ height: `${8 * 48 + 16}px` });
      // Typing appends to the text already there, making "Oficio 199". One match leaves a list of
      // 48 + 16 = 64 px.
      await user.type(input, '99');
      expect(optionTexts()).toEqual(['Oficio 199']);
      expect(screen.getByRole('listbox')).toHaveStyle({ height: `${48 + 16}px` });
    });
  });

  describe('choosing', () => {
    // Each `call` is the full argument list. The principal case ends in true, while the other two
    // pass the relation list alone, with no second argument.
    it.each([
      {
        name: 'a category whose first relation is principal',
        label: 'Diseño de logotipos',
        call: [{ category_id: 11, is_principal: 1, name_lang: 'cat_logo_design' }, true],
      },
      {
        name: 'one whose first relation is not principal',
        label: 'Diseño gráfico',
        call: [graphic.category_relations],
      },
      { name: 'one without relations', label: 'Fotografía', call: [[]] },
    ])('$name', async ({ label, call }) => {
      const onChange = vi.fn();
      const { user } = renderPicker({ onChange });
      await user.click(screen.getByRole('button', { name: 'Abrir lista' }));
      await user.click(screen.getByRole('option', { name: label }));
      // Comparing the whole list of calls also proves that onChange ran exactly once.
      expect(onChange.mock.calls).toEqual([call]);
      expect(screen.getByRole('combobox')).toHaveValue(label);
    });

    it('calls onClear, and nothing else, from the clear button', async () => {
      const onChange = vi.fn();
      const onClear = vi.fn();
      const { user, input } = renderPicker({ value: 'cat_photography', onChange, onClear });
      expect(input).toHaveValue('Fotografía');
      // Material UI keeps the clear button hidden until the field is focused or hovered, so the
      // query by role needs this click first.
      await user.click(input);
      await user.click(screen.getByRole('button', { name: 'Borrar' }));
      // The `value` prop still names the photography category; the field empties because the
      // picker keeps its own copy of the choice.
      expect(input).toHaveValue('');
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onChange).not.toHaveBeenCalled();
    });
  });

  // The asterisk marks a required field only while no value is given; with a value, the category's
  // name is the placeholder either way.
  it.each([
    { props: { value: 'cat_photography' }, placeholder: 'Fotografía' },
    { props: { value: 'cat_photography', required: true }, placeholder: 'Fotografía' },
    { props: { required: true }, placeholder: '* Buscar' },
    { props: {}, placeholder: 'Buscar' },
  ])('with $props has the placeholder "$placeholder"', ({ props, placeholder }) => {
    const { input } = renderPicker(props);
    expect(input).toHaveAttribute('placeholder', placeholder);
    expect(input).toHaveAttribute('autocomplete', 'new-password');
  });

  // Both props disable the input, but only loading replaces the button that opens the list with a
  // spinner.
  it.each([
    { props: { loadingState: true }, spinner: true },
    { props: { disabled: true }, spinner: false },
  ])('is disabled with $props', ({ props, spinner }) => {
    const { input } = renderPicker(props);
    expect(input).toBeDisabled();
    expect(!!screen.queryByRole('progressbar')).toBe(spinner);
    expect(!!screen.queryByRole('button', { name: 'Abrir lista', hidden: true })).toBe(!spinner);
  });
});
