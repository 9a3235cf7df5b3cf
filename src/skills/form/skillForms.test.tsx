import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { CAT } from '../../../mocks/bases';
import { DEMO } from '../../../mocks/db/fixtures';
import { skillsDb } from '../../../mocks/db/skillFixtures';
import { MOCK_FINAL_CATEGORIES, MOCK_MORE_FINAL_CATEGORIES } from '../../../mocks/handlers/categories';
import { ok } from '../../../mocks/handlers/helpers';
import { fromApp, formsNow, mountSignedIn, mountSkillForms } from '@/skills/form/skillFormsHarness';
import type { Skill } from '@/skills/types';
import { server } from '@/test/server';
import { holdNext } from '@/test/userStore';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const LOGO_DESIGN = {
  category_final_name: 'Diseño de logotipos',
  category_final_name_lang: 'cat_logo_design',
};
const picture = () => new File(['png'], 'cropped-image.png', { type: 'image/png' });
const doneButton = () => screen.getByRole('button', { name: 'Listo' });
const LIMIT_REASON = 'Usa menos caracteres para poder continuar.';
const skillRecord = (id: number) =>
  structuredClone(skillsDb().skills.find((skill) => skill.id === id)) as unknown as Skill;

/** Opens the edit form on `skill`, as the owner's profile does. */
async function editSkill(id: number) {
  const view = await mountSignedIn('/start', DEMO.person.token);
  act(() => formsNow().skills.updateSelectedSkill(skillRecord(id)));
  await act(() => view.router.navigate('/edit-skill', { state: { from: '/maria/skill/900' } }));
  return view;
}

describe('NewSkillScreen', () => {
  it('keeps Done off without a picture, says so, and takes the picture as the last missing piece', async () => {
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/new-skill'), DEMO.person.token);
    const alertText = 'Añade una imagen que identifique tu talento.';

    await user.type(screen.getByRole('textbox', { name: 'Habilidad/Profesión' }), 'Lettering');
    act(() => {
      formsNow().user.setSelectedCategory({ ...LOGO_DESIGN, category_relations: [] });
      formsNow().skills.addNewSkill({ flat_price: '25', currency: 'EUR' });
    });
    expect(await screen.findByRole('button', { name: /Categoría Diseño de logotipos/ })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Precio EUR 25' })).toBeEnabled();
    expect(screen.getByText(alertText)).toBeInTheDocument();
    expect(doneButton()).toBeDisabled();

    act(() => formsNow().skills.addNewSkill({ img: picture() }));
    await waitFor(() => expect(doneButton()).toBeEnabled());
    expect(screen.queryByText(alertText)).not.toBeInTheDocument();
  });

  it('takes at most 50 characters, shows the limit at 50 and keeps a name of spaces from Done', async () => {
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/new-skill'), DEMO.person.token);
    act(() => {
      formsNow().user.setSelectedCategory({ ...LOGO_DESIGN, category_relations: [] });
      formsNow().skills.addNewSkill({ flat_price: '25', currency: 'EUR', img: picture() });
    });
    const name = screen.getByRole('textbox', { name: 'Habilidad/Profesión' });

    await user.type(name, '   ');
    expect(doneButton()).toBeDisabled();
    await user.clear(name);
    await user.type(name, 'a'.repeat(51));
    expect(name).toHaveValue('a'.repeat(50));
    expect(screen.getByText('50 caract. máx.')).toBeInTheDocument();
    // At the limit Done stays off and says why.
    expect(doneButton()).toBeDisabled();
    expect(doneButton()).toHaveAccessibleDescription(`50 caract. máx. ${LIMIT_REASON}`);
    await user.type(name, '{Backspace}');
    expect(doneButton()).toBeEnabled();
    expect(screen.queryByText(LIMIT_REASON)).not.toBeInTheDocument();
  });

  it('shows a range price with the currency before each end', async () => {
    await mountSignedIn(fromApp('/new-skill'), DEMO.person.token);
    act(() => formsNow().skills.addNewSkill({ min_price: 20, max_price: 40, currency: 'USD' }));
    expect(await screen.findByRole('button', { name: 'Precio USD 20 - USD 40' })).toBeInTheDocument();
  });

  it.each([
    { case: 'opened inside the application', entry: fromApp('/new-skill'), path: '/start' },
    { case: 'opened from outside', entry: '/new-skill', path: '/maria' },
  ])('after a create, $case, opens $path with an empty form left', async ({ entry, path }) => {
    const user = userEvent.setup();
    await mountSignedIn(entry, DEMO.person.token);
    await user.type(screen.getByRole('textbox', { name: 'Habilidad/Profesión' }), 'Lettering');
    act(() => {
      formsNow().user.setSelectedCategory({ ...LOGO_DESIGN, category_relations: [] });
      formsNow().skills.addNewSkill({
        flat_price: '25',
        currency: 'EUR',
        img: picture(),
        category_relations: [{ skill_sub_category_id: 11 }],
      });
    });
    await user.click(doneButton());
    await waitFor(() => expect(formsNow().location.pathname).toBe(path));
    expect(skillsDb().skills[0]).toMatchObject({
      skill_name: 'Lettering',
      category_relations: [{ skill_sub_category_id: 11 }],
    });
    expect(formsNow().skills.newSkill.skill_name).toBe('');
    expect(formsNow().user.selectedCategory.category_final_name).toBe('');
  });

  it('clears the draft and its category once the back control has run, not at the tap', async () => {
    const user = userEvent.setup();
    await mountSignedIn(fromApp('/new-skill'), DEMO.person.token);
    act(() => {
      formsNow().user.setSelectedCategory({ ...LOGO_DESIGN, category_relations: [] });
      formsNow().skills.addNewSkill({ skill_name: 'Lettering' });
    });
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(formsNow().skills.newSkill.skill_name).toBe('Lettering');
    await waitFor(() => expect(formsNow().skills.newSkill.skill_name).toBe(''), { timeout: 2000 });
    expect(formsNow().user.selectedCategory.category_final_name).toBe('');
  });

  it('sends a guest to the start', async () => {
    mountSkillForms('/new-skill');
    await waitFor(() => expect(formsNow().location.pathname).toBe('/'));
  });
});

describe('EditSkillScreen', () => {
  it.each([
    { case: "another person's skill", id: 950, path: '/maria' },
    { case: 'no skill at all', id: undefined, path: '/maria' },
    { case: 'an own skill', id: 900, path: '/edit-skill' },
  ])('on $case opens $path', async ({ id, path }) => {
    if (id === undefined) await mountSignedIn(fromApp('/edit-skill'), DEMO.person.token);
    else await editSkill(id);
    await waitFor(() => expect(formsNow().location.pathname).toBe(path));
    if (path === '/edit-skill')
      expect(screen.getByRole('textbox', { name: 'Habilidad/Profesión' })).toHaveValue('Diseño de producto');
  });
});

describe('EditSkillScreen while saving', () => {
  it('keeps the back button off until the answer, and a name at the limit says why Done is off', async () => {
    const user = userEvent.setup();
    await editSkill(900);
    const name = await screen.findByRole('textbox', { name: 'Habilidad/Profesión' });
    await user.clear(name);
    await user.type(name, 'b'.repeat(50));
    expect(doneButton()).toBeDisabled();
    expect(doneButton()).toHaveAccessibleDescription(`50 caract. máx. ${LIMIT_REASON}`);
    await user.type(name, '{Backspace}');

    const { release, reached } = holdNext('post', '/skills/update');
    await user.click(doneButton());
    await act(() => reached);
    expect(screen.getByRole('button', { name: 'Volver' })).toBeDisabled();
    release();
    await waitFor(() => expect(formsNow().location.pathname).toMatch(/^\/maria\/skill\/900/));
    expect(skillsDb().skills.find((skill) => skill.id === 900)?.skill_name).toBe('b'.repeat(49));
  });
});

describe('drafts of the two forms', () => {
  it('a kept new-skill draft keeps its relations while another skill is edited', async () => {
    server.use(
      http.get(`${CAT}/category/get-detail-final`, () =>
        ok(structuredClone([...MOCK_FINAL_CATEGORIES, ...MOCK_MORE_FINAL_CATEGORIES])),
      ),
    );
    const user = userEvent.setup();
    const view = await mountSignedIn(fromApp('/new-skill'), DEMO.person.token);

    // New skill: "Diseño de logotipos" with its sub-category.
    await user.click(screen.getByRole('button', { name: /Elegir categoría/ }));
    await user.click(await screen.findByRole('button', { name: 'Diseño de logotipos' }));
    await user.click(await screen.findByRole('checkbox', { name: /Diseño gráfico/ }));
    await user.click(doneButton());
    await waitFor(() => expect(formsNow().location.pathname).toBe('/new-skill'));
    const kept = [{ skill_sub_category_id: 11 }];
    expect(formsNow().skills.newSkill.category_relations).toEqual(kept);
    expect(formsNow().skills.skillToUpdate.category_relations).toBeUndefined();

    // Meanwhile an own skill's relations change.
    const edited = { ...skillRecord(900), category_relations: [{ skill_sub_category_id: 11 }] };
    act(() => formsNow().skills.updateSelectedSkill(edited));
    await act(() => view.router.navigate('/edit-skill', { state: { from: '/maria/skill/900' } }));
    await user.click(await screen.findByRole('button', { name: /Categoría Diseño gráfico/ }));
    // The skill's own relation starts checked.
    expect(
      await screen.findByRole('checkbox', { name: 'Diseño y creatividad Diseño gráfico' }),
    ).toBeChecked();
    await user.click(screen.getByRole('checkbox', { name: 'Diseño y creatividad' }));
    await user.click(doneButton());
    await waitFor(() => expect(formsNow().location.pathname).toBe('/edit-skill'));
    expect(formsNow().skills.skillToUpdate.category_relations).toEqual([
      { skill_sub_category_id: 11 },
      { skill_sub_category_id: 1 },
    ]);

    // Back on the new form, its draft is as it was left.
    await act(() => view.router.navigate('/new-skill', { state: { from: '/start' } }));
    expect(formsNow().skills.newSkill.category_relations).toEqual(kept);
    expect(screen.getByRole('button', { name: /Categoría Diseño de logotipos/ })).toBeInTheDocument();
  });
});
