/*
 * Drives the languages section and its editor through the rendered profile panels, with Spanish
 * texts and a mock server. A test that needs stored languages seeds them first, then mounts the
 * panels, opens the section and reads its lines through data attributes. The editor tests go on
 * through the add button into the dialog, and the saving ones check both the request to
 * `/update-profile` and the redrawn section.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { findUser } from '../../../mocks/db/store';
import type { MockUserLanguage } from '../../../mocks/db/types';
import { PersonProfilePanels } from '@/profiles/panels/PersonProfilePanels';
import { mountPanel, panelStore } from '@/test/profilePanels';
import { calls } from '@/test/userStore';

const maria = DEMO.person;
/**
 * Indexed by level id, with the levels at 1 to 4: `lang('language_english', 3)` gets
 * `lang_level_advanced`, which is shown as "Avanzado".
 */
const LEVEL_CODES = [
  '',
  'lang_level_basic',
  'lang_level_intermediate',
  'lang_level_advanced',
  'lang_level_native',
];
const lang = (name: string, level: number): MockUserLanguage => ({
  name,
  level_id: level,
  level_code: LEVEL_CODES[level],
});
const ENGLISH = lang('language_english', 3);
const FRENCH = lang('language_french', 1);
const GERMAN = lang('language_german', 2);
const BASQUE = lang('language_basque', 4);

/** María's stored languages before she logs in. */
function seedMaria(languages: MockUserLanguage[]) {
  // Changes the store's record in place, so it has to run before `mountPanel`. `count_lang` is set
  // along with the list because the section's counter reads that field, not the length of the
  // list.
  Object.assign(findUser(maria.id)!, { languages, count_lang: languages.length });
}

/**
 * Only the start of the name is matched, since the counter follows the title, as in "Idiomas3".
 */
const section = () => screen.getByRole('button', { name: /^Idiomas/ });
/**
 * Returns the opened region, so that a test can search inside this section and not in the other
 * panels.
 */
const openLanguages = async (user: ReturnType<typeof userEvent.setup>) => {
  await user.click(section());
  return screen.getByRole('region', { name: /^Idiomas/ });
};
/** The shown lines: for each, its language names and levels in order. */
const shownLines = () =>
  Array.from(document.querySelectorAll('[data-language-line]')).map((line) => ({
    texts: Array.from(line.querySelectorAll('dt, dd')).map((cell) => cell.textContent),
    earth: line.querySelectorAll('[data-earth-icon]').length,
  }));
const updates = () => calls('/update-profile');
/**
 * Throws while no update has been sent; inside `waitFor` that counts as "not yet" and is tried
 * again.
 */
const lastLanguages = () => (updates().at(-1)?.body as Record<string, unknown>).languages;

describe('languages section', () => {
  it.each([
    ['one language: one line', [ENGLISH], [['Inglés', 'Avanzado']]],
    ['two: one line', [ENGLISH, FRENCH], [['Inglés', 'Avanzado', 'Francés', 'Básico']]],
    [
      'three: a pair, then one alone',
      [ENGLISH, FRENCH, GERMAN],
      [
        ['Inglés', 'Avanzado', 'Francés', 'Básico'],
        ['Alemán', 'Intermedio'],
      ],
    ],
    [
      'four: two pairs',
      [ENGLISH, FRENCH, GERMAN, BASQUE],
      [
        ['Inglés', 'Avanzado', 'Francés', 'Básico'],
        ['Alemán', 'Intermedio', 'Euskera', 'Nativo'],
      ],
    ],
  ])('%s, each after an earth icon; the counter shows the number', async (_case, languages, lines) => {
    seedMaria(languages);
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    // The counter is checked while the section is still closed, as it belongs to the header.
    expect(section()).toHaveTextContent(`Idiomas${languages.length}`);
    await openLanguages(user);
    // A line has exactly one globe whether it holds one language or two.
    expect(shownLines()).toEqual(lines.map((texts) => ({ texts, earth: 1 })));
  });

  it('a visitor of a person without languages reads the empty text and gets no button', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels guest />, { account: maria });
    // The account that is logged in stays the same; this loads another person's record as the
    // viewed one.
    await act(() => panelStore().getUser({ user_name: 'javier_ruiz' }));
    // Waits for the viewed record first, because a record that is not loaded yet could also show a
    // header without a counter and let the next check pass too early.
    await waitFor(() => expect(panelStore().userData.user_name).toBe('javier_ruiz'));
    // Anchored at both ends, so even a "0" after the title would fail.
    expect(section()).toHaveTextContent(/^Idiomas$/);
    const body = await openLanguages(user);
    expect(body).toHaveTextContent('Este usuario aún no tiene idiomas');
    expect(within(body).queryByRole('button')).toBeNull();
  });

  it('a visitor sees the languages and counter of the viewed user, not the own ones', async () => {
    // The viewer gets one language and the viewed person has three, so a mix-up would show in the
    // counter as well as in the names.
    seedMaria([BASQUE]);
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels guest />, { account: maria });
    await act(() => panelStore().getUser({ user_name: 'lucia_fernandez' }));
    await waitFor(() => expect(section()).toHaveTextContent('Idiomas3'));
    await openLanguages(user);
    // Three languages make two lines and `texts[0]` is the first name of each, so these are the
    // first and third languages; the second is not looked at.
    expect(shownLines().map((line) => line.texts[0])).toEqual(['Inglés', 'Catalán']);
  });

  it('the owner without languages sees only the add button and no counter', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    expect(section()).toHaveTextContent(/^Idiomas$/);
    const body = await openLanguages(user);
    expect(shownLines()).toEqual([]);
    // Compares the full list of buttons in the region, so an additional one would fail too.
    expect(
      within(body)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['Añadir idioma']);
  });
});

describe('languages editor', () => {
  // Waits until "Listo" is enabled, which means that the levels have arrived and the selects can
  // be used. The test of a failed load cannot use this helper, as the button stays disabled there.
  const openEditor = async (user: ReturnType<typeof userEvent.setup>) => {
    const body = await openLanguages(user);
    await user.click(within(body).getByRole('button', { name: 'Añadir idioma' }));
    const dialog = await screen.findByRole('dialog', { name: 'Idiomas' });
    await waitFor(() => expect(within(dialog).getByRole('button', { name: 'Listo' })).toBeEnabled());
    return dialog;
  };

  it('starts with one empty row at the first level for a record without languages', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    const dialog = await openEditor(user);
    // The digit in the pattern ties the match to the numbered language pickers.
    expect(within(dialog).getAllByRole('combobox', { name: /^Idioma \d/ })).toHaveLength(1);
    expect(within(dialog).getByRole('combobox', { name: 'Idioma 1' })).toHaveValue('');
    // A new row holds only level id 1; the shown text comes from the menu item with that value.
    expect(within(dialog).getByRole('combobox', { name: 'Nivel 1' })).toHaveTextContent('Básico');
  });

  it.each([
    [
      'only blank rows',
      [],
      async (dialog: HTMLElement, user: ReturnType<typeof userEvent.setup>) => {
        await user.click(within(dialog).getByRole('button', { name: 'Añadir nuevo idioma' }));
        // Typing without choosing an option does not call the picker's `onChange`, so the name in
        // the row stays empty and "Done" drops the row.
        await user.type(within(dialog).getByRole('combobox', { name: 'Idioma 2' }), '   ');
      },
    ],
    [
      'every row deleted',
      [ENGLISH, FRENCH],
      async (dialog: HTMLElement, user: ReturnType<typeof userEvent.setup>) => {
        // Goes from the last row to the first because the labels follow the position: with row 1
        // deleted first, the other row would be called 1 and no "Eliminar idioma 2" would be left.
        await user.click(within(dialog).getByRole('button', { name: 'Eliminar idioma 2' }));
        await user.click(within(dialog).getByRole('button', { name: 'Eliminar idioma 1' }));
      },
    ],
  ])('Done with %s saves an empty list', async (_case, stored, edit) => {
    seedMaria(stored);
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    const dialog = await openEditor(user);
    await edit(dialog, user);
    await user.click(within(dialog).getByRole('button', { name: 'Listo' }));
    // The languages travel as JSON text, so an emptied list is sent as "[]" and not left out of
    // the request.
    await waitFor(() => expect(lastLanguages()).toBe('[]'));
    await waitFor(() => expect(section()).toHaveTextContent(/^Idiomas$/));
    expect(shownLines()).toEqual([]);
    // Looks at the server's record too, so the empty section cannot come from client state alone.
    expect(findUser(maria.id)!.languages).toEqual([]);
  });

  it('a picked language and level are saved and drawn; rows from the record are kept as they were', async () => {
    seedMaria([ENGLISH]);
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    const dialog = await openEditor(user);
    expect(within(dialog).getByRole('combobox', { name: 'Idioma 1' })).toHaveValue('Inglés');
    await user.click(within(dialog).getByRole('button', { name: 'Añadir nuevo idioma' }));
    // The typed text narrows the options and `autoHighlight` marks the first match, so Enter picks
    // it without an arrow key.
    await user.type(within(dialog).getByRole('combobox', { name: 'Idioma 2' }), 'Franc');
    await user.keyboard('{Enter}');
    await user.click(within(dialog).getByRole('combobox', { name: 'Nivel 2' }));
    // Searched on the whole screen because the select renders its menu in a portal outside the
    // dialog.
    await user.click(screen.getByRole('option', { name: 'Intermedio' }));
    await user.click(within(dialog).getByRole('button', { name: 'Listo' }));
    // Level ids are sent as text and without `level_code`. The untouched English row still goes
    // out with its level 3, next to the new one.
    await waitFor(() =>
      expect(JSON.parse(String(lastLanguages()))).toEqual([
        { name: 'language_english', level_id: '3' },
        { name: 'language_french', level_id: '2' },
      ]),
    );
    await waitFor(() => expect(section()).toHaveTextContent('Idiomas2'));
    expect(shownLines()).toEqual([{ texts: ['Inglés', 'Avanzado', 'Francés', 'Intermedio'], earth: 1 }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('the picker lists the languages in Spanish alphabetical order and says when nothing matches', async () => {
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    const dialog = await openEditor(user);
    const picker = within(dialog).getByRole('combobox', { name: 'Idioma 1' });
    await user.click(picker);
    const names = screen.getAllByRole('option').map((option) => option.textContent ?? '');
    expect(names.slice(0, 3)).toEqual(['Abjasio', 'Afar', 'Afrikáans']);
    // The list is compared with a sorted copy of itself; the copy matters because `sort` reorders
    // in place and would make the check pass for any order.
    expect(names).toEqual([...names].sort(new Intl.Collator('es', { sensitivity: 'base' }).compare));
    // By the shown names, not by the keys: German before English, an accented Arabic among the A's.
    expect(names.indexOf('Alemán')).toBeLessThan(names.indexOf('Inglés'));
    // A plain comparison of character codes would put "Á" after "Z", so this fails without a
    // locale-aware order.
    expect(names.indexOf('Árabe')).toBeLessThan(names.indexOf('Bambara'));
    await user.type(picker, 'zzzz');
    expect(await screen.findByText('Sin opciones')).toBeInTheDocument();
  });

  it('a failed level load leaves the level select and Done disabled, and the editor open', async () => {
    // Set before the editor opens, since that is when the levels are requested.
    addControlRule({ path: `${API}/admin/level-collection-lang`, action: 'network' });
    const user = userEvent.setup();
    await mountPanel(<PersonProfilePanels />, { account: maria });
    const body = await openLanguages(user);
    await user.click(within(body).getByRole('button', { name: 'Añadir idioma' }));
    const dialog = await screen.findByRole('dialog', { name: 'Idiomas' });
    // Once the loading flag is down, the disabled controls below can only be due to the missing
    // levels.
    await waitFor(() => expect(panelStore().langLevelsLoading).toBe(false));
    // The select's combobox is not a native form control, so its state is read from
    // `aria-disabled`.
    expect(within(dialog).getByRole('combobox', { name: 'Nivel 1' })).toHaveAttribute(
      'aria-disabled',
      'true',
    );
    expect(within(dialog).getByRole('button', { name: 'Listo' })).toBeDisabled();
    expect(updates()).toHaveLength(0);
  });
});
