import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useReducer } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { db } from '../../../mocks/db/store';
import { SkillCard } from '@/skills/card/SkillCard';
import type { SkillDrawerScreenProps } from '@/skills/card/SkillCard';
import { useSkillsContext } from '@/skills/SkillsContext';
import { useNewCommentCount } from '@/social/useNewCommentCount';
import type { Skill } from '@/skills/types';
import { bodies, mountScreen, signupWarning } from '@/test/offerScreensHarness';
import { lastLocation } from '@/test/render';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => ({
  ...(await original<typeof import('@/ui/useAlert')>()),
  sendAlert: vi.fn(),
}));

// The profile in the drawer is the skill profile's own concern: a stand-in shows what it is given.
vi.mock('@/skills/SkillProfileScreen', () => ({
  SkillProfileScreen: ({ skill, onClose, softFetch }: SkillDrawerScreenProps) => (
    <div data-testid="skill-profile">
      {`perfil ${String(skill.id)} ${softFetch ? 'suave' : 'completo'}`}
      <button type="button" onClick={onClose}>
        cerrar perfil
      </button>
    </div>
  ),
}));

const MARIA = DEMO.person.id;
const LUCIA = PROFILE_DEMO.follower;

/** A feed entry of María's or Lucía's. */
const skill = (id: number, fields: Partial<Skill> = {}): Skill => ({
  id,
  user_id: MARIA,
  user_name: 'maria',
  title: `Talento ${id}`,
  star: 4.25,
  reviews: 3,
  flat_price: 30,
  currency: 'EUR',
  global_rate: 'hourly',
  city_name: 'Madrid',
  is_certified: 0,
  like: false,
  skill_like_count: 2,
  like_count: 2,
  comment_count: 0,
  view_profile_count: 5,
  save_count: 1,
  ...fields,
});

const cardOf = (id: number) => document.querySelector(`[data-skill-card="${id}"]`) as HTMLElement;
const OPTIONS = 'Opciones';
const SEE_SKILL = 'Perfil del talento';
const OWNER_ROWS = ['send_to', 'share', 'delete', 'edit'];
const VISITOR_ROWS = ['follow', 'reference', 'send_to', 'block', 'report'];
const sheetRows = () =>
  [...document.querySelectorAll('[data-skill-option]')].map((row) => row.getAttribute('data-skill-option'));
/** The first row of a visitor's sheet. */
const firstRow = () =>
  [...document.querySelectorAll('[data-option]')].map((row) => row.getAttribute('data-option'));

type Viewer = 'guest' | 'owner' | 'other' | 'unchosen';
type OptionsTap = 'signup' | 'owner sheet' | 'visitor sheet' | 'own profile';

describe('SkillCard by viewer and kind', () => {
  // [viewer, token, owner of the skill, what the options tap does, sees "see skill", blurred price]
  const viewers: [Viewer, string | undefined, number, OptionsTap, boolean, boolean][] = [
    ['guest', undefined, MARIA, 'signup', true, true],
    ['owner', DEMO.person.token, MARIA, 'owner sheet', false, false],
    ['other', DEMO.business.token, MARIA, 'visitor sheet', true, false],
    ['unchosen', DEMO.person.token, LUCIA.id, 'own profile', true, false],
  ];

  it.each(viewers)('%s', async (viewer, token, owner, tap, seesSkill, blurred) => {
    if (viewer === 'unchosen') {
      const maria = db().users.find((user) => user.id === MARIA);
      if (maria) maria.global_type_user_id = 4;
    }
    const fields = { user_id: owner, user_name: owner === MARIA ? 'maria' : LUCIA.user_name };
    await mountScreen(
      <>
        <SkillCard skillInfo={skill(1, fields)} withMetrics />
        <SkillCard skillInfo={skill(2, fields)} flat />
        <SkillCard skillInfo={skill(3, fields)} chat ownMessage />
      </>,
      token,
      { route: '/skills' },
    );
    const user = userEvent.setup();

    for (const id of [1, 2, 3]) {
      const card = cardOf(id);
      const chat = id === 3;
      expect([id, !!within(card).queryByRole('button', { name: SEE_SKILL })]).toEqual([
        id,
        seesSkill && !chat,
      ]);
      expect([id, !!within(card).queryByRole('button', { name: OPTIONS })]).toEqual([id, !chat]);
      const digits = within(card).getByText('30');
      expect([id, digits.classList.contains('blur')]).toEqual([id, blurred]);
    }
    expect(within(cardOf(1)).getByRole('button', { name: 'Me gusta: 2' })).toBeInTheDocument();
    expect(within(cardOf(2)).queryByRole('button', { name: 'Me gusta: 2' })).toBeNull();

    for (const id of [1, 2]) {
      await user.click(within(cardOf(id)).getByRole('button', { name: OPTIONS }));
      if (tap === 'signup') {
        expect(signupWarning).toHaveBeenCalledTimes(id);
        await user.keyboard('{Escape}');
      }
      if (tap === 'own profile') expect(lastLocation.current?.pathname).toBe('/maria');
      if (tap === 'owner sheet' || tap === 'visitor sheet') {
        expect(sheetRows()).toEqual(tap === 'owner sheet' ? OWNER_ROWS : VISITOR_ROWS);
        expect(firstRow()).toEqual(tap === 'owner sheet' ? [] : ['share', 'link', 'see_cv', 'save']);
        await user.click(screen.getByRole('button', { name: 'Cancelar' }));
      }
      expect(sheetRows()).toEqual([]);
    }
  });

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [0, false],
  ])('is_certified %j shows the badge: %s', async (certified, shown) => {
    await mountScreen(<SkillCard skillInfo={skill(4, { is_certified: certified as number })} />);
    expect(!!within(cardOf(4)).queryByRole('img', { name: 'Talento certificado' })).toBe(shown);
  });
});

describe('the skill profile drawer', () => {
  it("opens under the skill's address and gives the list's address back on close, as two new entries", async () => {
    window.history.replaceState(null, '', '/skills?search=a');
    await mountScreen(<SkillCard skillInfo={skill(5, { title: 'Diseño de logos' })} />, DEMO.business.token, {
      route: '/skills?search=a',
    });
    const entries = window.history.length;
    const user = userEvent.setup();
    await user.click(within(cardOf(5)).getByRole('button', { name: SEE_SKILL }));
    expect(window.location.pathname).toBe('/maria/skill/5/diseno-de-logos');
    expect(await screen.findByTestId('skill-profile')).toHaveTextContent('perfil 5 suave');

    await user.click(screen.getByRole('button', { name: 'cerrar perfil' }));
    await waitFor(() => expect(screen.queryByTestId('skill-profile')).toBeNull());
    expect(`${window.location.pathname}${window.location.search}`).toBe('/skills?search=a');
    expect(window.history.length).toBe(entries + 2);
    // The router never moved: the list stays on screen.
    expect(lastLocation.current?.pathname).toBe('/skills');
  });
});

describe('likes', () => {
  beforeEach(() => vi.mocked(sendAlert).mockClear());

  it('a like answered "error" puts the heart and the count back and says so', async () => {
    addControlRule({ path: `${API}/skills/like/*`, action: 'envelope' });
    await mountScreen(
      <SkillCard skillInfo={skill(950, { user_id: LUCIA.id })} withMetrics />,
      DEMO.person.token,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Me gusta: 2' }));
    await waitFor(() =>
      expect(sendAlert).toHaveBeenCalledWith(
        expect.objectContaining({ message: '¡Algo salió mal! Por favor, inténtalo de nuevo', type: 'error' }),
      ),
    );
    expect(screen.getByRole('button', { name: 'Me gusta: 2' })).toHaveAttribute('aria-pressed', 'false');
    expect(bodies('/skills/like/950')).toEqual([{ like: false }]);
  });

  it('a stored like stays, and a second tap takes it back', async () => {
    await mountScreen(
      <SkillCard skillInfo={skill(950, { user_id: LUCIA.id })} withMetrics />,
      DEMO.person.token,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Me gusta: 2' }));
    await waitFor(() => expect(bodies('/skills/like/950')).toHaveLength(1));
    expect(screen.getByRole('button', { name: 'Me gusta: 3' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(screen.getByRole('button', { name: 'Me gusta: 3' }));
    await waitFor(() => expect(bodies('/skills/like/950')).toEqual([{ like: false }, { like: true }]));
    expect(screen.getByRole('button', { name: 'Me gusta: 2' })).toHaveAttribute('aria-pressed', 'false');
    expect(sendAlert).not.toHaveBeenCalled();
  });
});

describe('comments added elsewhere', () => {
  it.each<[string, { type: string; id: number }, string]>([
    ['this skill', { type: 'skill', id: 6 }, 'Comentarios: 6'],
    ['an offer of the same id', { type: 'offer', id: 6 }, 'Comentarios: 4'],
  ])('are taken up once for %s', async (_case, item, shown) => {
    useNewCommentCount().setCount({ ...item, count: 2 });
    await mountScreen(
      <SkillCard skillInfo={skill(6, { comment_count: 4 })} withMetrics />,
      DEMO.business.token,
    );
    expect(screen.getByRole('button', { name: shown })).toBeInTheDocument();
    expect(useNewCommentCount().getCount()).toEqual(item.type === 'skill' ? {} : { ...item, count: 2 });
    useNewCommentCount().setCount({});
  });
});

/** The talents feed as a list screen draws it: the store's entries, re-read when a card asks. */
function Feed() {
  const { skillList, getAllSkills, mainLoading } = useSkillsContext();
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    void getAllSkills();
  }, [getAllSkills]);
  if (mainLoading) return null;
  return (
    <>
      {skillList.current.map((entry) => (
        <SkillCard key={entry.id} skillInfo={entry} updateSkillList={redraw} />
      ))}
    </>
  );
}

describe('the options sheet', () => {
  it("blocking the owner removes every card of the owner's", async () => {
    await mountScreen(<Feed />, DEMO.person.token);
    const user = userEvent.setup();
    const owners = () =>
      [...document.querySelectorAll('[data-skill-card]')].map(
        (card) => within(card as HTMLElement).getByText(/_/).textContent,
      );
    await waitFor(() => expect(owners()).toContain(LUCIA.user_name));
    const others = owners().filter((name) => name !== LUCIA.user_name);

    const first = document.querySelector('[data-skill-card="9014"]') as HTMLElement;
    await user.click(within(first).getByRole('button', { name: OPTIONS }));
    await user.click(screen.getByRole('button', { name: 'Bloquear usuario' }));
    await user.click(await screen.findByRole('button', { name: 'Bloquear' }));

    await waitFor(() => expect(owners()).toEqual(others));
    expect(others.length).toBeGreaterThan(0);
    expect(bodies('/user/blocks')).toEqual([expect.objectContaining({ blocked_id: LUCIA.id })]);
  });
});
