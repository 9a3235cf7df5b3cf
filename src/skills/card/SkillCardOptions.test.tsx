/*
 * Clicks through the option sheet of a mounted skill card, as a visitor and as the owner, and
 * checks the requests sent, the rows offered next and the address reached. The session token
 * passed to `mountScreen` decides which list appears: the entries belong to one person, so that
 * person's token gives the owner's list and the business token the visitor's. A visitor's choice
 * closes the sheet, so a test opens it again to see what the choice changed.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../../mocks/db/fixtures';
import { SKILLS_DEMO } from '../../../mocks/db/skillFixtures';
import { SkillCard } from '@/skills/card/SkillCard';
import type { Skill } from '@/skills/types';
import { bodies, calls, mountScreen } from '@/test/offerScreensHarness';
import { lastLocation } from '@/test/render';
import { holdNext } from '@/test/userStore';

// Draws nothing in place of the profile screen, so a route that reaches it adds no buttons that
// the queries by name could find.
vi.mock('@/skills/SkillProfileScreen', () => ({ SkillProfileScreen: () => null }));

const MARIA = DEMO.person.id;

/** María's skill as a feed entry. */
const entry = (id: number, fields: Partial<Skill> = {}): Skill => ({
  id,
  user_id: MARIA,
  user_name: 'maria',
  title: `Talento ${id}`,
  flat_price: 30,
  is_save: 0,
  is_follower: 0,
  isRequestReference: 0,
  ...fields,
});

/**
 * Searches inside the one card, so a button of the same name elsewhere on the screen is not
 * clicked.
 */
const openSheet = async (user: ReturnType<typeof userEvent.setup>, id: number) => {
  const card = document.querySelector(`[data-skill-card="${id}"]`) as HTMLElement;
  await user.click(within(card).getByRole('button', { name: 'Opciones' }));
};
/**
 * Both lookups give null for a row that is not drawn, so a test can assert its absence. The rows
 * that `SkillCardOptions` draws itself carry `data-skill-option`; save and forget are looked up by
 * `data-option`.
 */
const option = (name: string) => document.querySelector(`[data-option="${name}"]`);
const sheetRow = (name: string) => document.querySelector(`[data-skill-option="${name}"]`);

describe('a visitor’s sheet', () => {
  it('offers Forget right after a save, and Save again after the forget', async () => {
    const id = SKILLS_DEMO.certified;
    await mountScreen(<SkillCard skillInfo={entry(id)} />, DEMO.business.token);
    const user = userEvent.setup();

    await openSheet(user, id);
    await user.click(screen.getByRole('button', { name: 'Guardar' }));
    await waitFor(() => expect(calls('/save/skills/created')).toHaveLength(1));
    await openSheet(user, id);
    expect(option('save')).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Olvidar' }));
    await waitFor(() => expect(calls('/save/skills/delete')).toHaveLength(1));
    // The entry starts without a `skill_save_id`, so a number here shows that the marks of the
    // save came back to the card and were used by the forget.
    expect(bodies('/save/skills/delete')[0].skill_save_id).toEqual(expect.any(Number));

    await openSheet(user, id);
    expect(option('forget')).toBeNull();
    expect(option('save')).not.toBeNull();
  });

  it('keeps the reference dialog open and locked while it runs, then stops offering it', async () => {
    const id = SKILLS_DEMO.certified;
    // Holds back the answer to the request, which gives the test time to look at the dialog while
    // it runs.
    const held = holdNext('post', `/user/request-reference/${MARIA}`);
    await mountScreen(<SkillCard skillInfo={entry(id)} />, DEMO.business.token);
    const user = userEvent.setup();

    await openSheet(user, id);
    await user.click(screen.getByRole('button', { name: 'Pedir referencia' }));
    const dialog = await screen.findByText('¿Seguro que quieres pedir una referencia a este usuario?');
    await user.click(screen.getByRole('button', { name: 'Aceptar' }));
    // Escape must come after the request has started; pressed earlier, it would just close the
    // dialog.
    await held.reached;
    await user.keyboard('{Escape}');
    expect(dialog).toBeInTheDocument();
    expect(sheetRow('reference')).not.toBeNull();

    held.release();
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
    // An open visitor's sheet has the follow row in every state, so its absence means that the
    // whole sheet closed.
    expect(sheetRow('follow')).toBeNull();
    await openSheet(user, id);
    expect(sheetRow('follow')).not.toBeNull();
    expect(sheetRow('reference')).toBeNull();
  });

  it('follows the owner and offers the unfollow next', async () => {
    const id = SKILLS_DEMO.certified;
    await mountScreen(<SkillCard skillInfo={entry(id)} />, DEMO.business.token);
    const user = userEvent.setup();
    await openSheet(user, id);
    await user.click(screen.getByRole('button', { name: 'Seguir a maria' }));
    await waitFor(() => expect(calls('/user/follower')).toHaveLength(1));
    await openSheet(user, id);
    expect(screen.getByRole('button', { name: 'Dejar de seguir' })).toBeInTheDocument();
  });
});

describe('the owner’s delete', () => {
  // The redirect depends on "/skill/" being in the path. "/skills" lacks the closing slash and
  // stays where it is, while "/maria/skill/…" moves to "/maria".
  it.each([
    ['a feed keeps the screen', '/skills', '/skills'],
    ['a skill profile moves to the own profile', `/maria/skill/${SKILLS_DEMO.ranged}/x`, '/maria'],
  ])('%s', async (_case, path, after) => {
    const id = SKILLS_DEMO.ranged;
    // The delete choice reads `window.location`, so the browser address is set as well as the
    // route.
    window.history.replaceState(null, '', path);
    const refresh = vi.fn();
    await mountScreen(<SkillCard skillInfo={entry(id)} updateSkillList={refresh} />, DEMO.person.token, {
      route: path,
    });
    const user = userEvent.setup();
    await openSheet(user, id);
    await user.click(screen.getByRole('button', { name: 'Eliminar' }));
    // The confirming button has the same name as the sheet's row, so it is looked for inside the
    // dialog.
    await user.click(
      await within(await screen.findByRole('dialog')).findByRole('button', { name: 'Eliminar' }),
    );
    await waitFor(() => expect(refresh).toHaveBeenCalledTimes(1));
    expect(bodies('/skills/delete')).toEqual([{ skill_id: id }]);
    // The move to the own profile follows the success.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe(after));
  });

  it('edits the skill on /edit-skill', async () => {
    const id = SKILLS_DEMO.ranged;
    await mountScreen(<SkillCard skillInfo={entry(id)} />, DEMO.person.token);
    const user = userEvent.setup();
    await openSheet(user, id);
    await user.click(screen.getByRole('button', { name: 'Editar' }));
    expect(lastLocation.current?.pathname).toBe('/edit-skill');
    // The edit form is told which address the user came from.
    expect(lastLocation.current?.state).toMatchObject({ from: '/offers' });
  });
});
