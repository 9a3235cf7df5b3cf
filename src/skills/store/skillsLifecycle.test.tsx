/*
 * Checks what the skills store keeps and drops when the acting account changes or when answers
 * arrive in the wrong order. Tests mount the store for one account, fill it or hold a request
 * through `holdNext`, then switch account or start a newer request before releasing the old
 * answer. The result is compared with a fresh `skillsInitial()`. The last group draws small
 * readers under `SkillsProvider` to count redraws and to see which value they read.
 */
import { act } from '@testing-library/react';
import { DEMO } from '../../../mocks/db/fixtures';
import { SKILLS_DEMO } from '../../../mocks/db/skillFixtures';
import { OWN_SKILLS_STORAGE_KEY } from '@/skills/store/skillRecords';
import { skillsInitial } from '@/skills/store/skillsState';
import {
  Skills,
  SkillsContext,
  SkillsProvider,
  useSkillsContext,
  type SkillsContextValue,
} from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { renderInApp } from '@/test/render';
import { holdNext } from '@/test/userStore';
import { mountSkillsAs, skills } from '@/test/skillsStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

// Vitest hoists this call above the imports, so the spy has to be created inside the factory. The
// export and the hook share it.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const maria = DEMO.person;
const acme = DEMO.business;
const ids = (list: readonly Skill[]) => list.map((skill) => skill.id);
/**
 * `void` drops the return value, so the callback gives `act` nothing to wait for and the switch is
 * applied synchronously.
 */
const switchToAcme = () => act(() => void sessionLifecycle.change('switch', { token: acme.token }));

/** The state fields of the store as drawn, beside the start values. */
function stateAndStart() {
  // The drawn value also carries actions, so only the keys of the start state are picked;
  // comparing the whole value would fail on the functions.
  const start = skillsInitial();
  const now = skills() as unknown as Record<string, unknown>;
  return { state: Object.fromEntries(Object.keys(start).map((key) => [key, now[key]])), start };
}

describe('a switch to the linked business', () => {
  it('leaves the store at its start values, with nothing of María kept on the device', async () => {
    await mountSkillsAs(maria.token);
    await act(async () => {
      await skills().requestOwnSkills();
      await skills().requestSavedSkills();
      await skills().requestUserSkills({ userName: SKILLS_DEMO.other.userName });
      await skills().getSkill({ id: SKILLS_DEMO.certified });
    });
    act(() => {
      skills().addNewSkill({ skill_name: 'A medias' });
      skills().updateSkill({ skill_name: 'Editado' });
    });
    // The store must be visibly full before the switch, otherwise the comparison with the start
    // values would also pass on a store that had loaded nothing.
    expect(ids(skills().ownSkills)).toEqual(SKILLS_DEMO.personSkills);
    expect(skills().savedSkills).not.toHaveLength(0);
    expect(ids(skills().userSkills)).toEqual(SKILLS_DEMO.other.skills);
    expect(localStorage.getItem(OWN_SKILLS_STORAGE_KEY)).not.toBeNull();

    switchToAcme();
    const { state, start } = stateAndStart();
    expect(state).toEqual(start);
    expect(localStorage.getItem(OWN_SKILLS_STORAGE_KEY)).toBeNull();
  });

  // Each held answer belongs to María; it is released once the store acts for Acme.
  it.each([
    {
      name: 'own skills',
      method: 'get' as const,
      path: `/list/skills/${maria.id}`,
      // The table is built before any store is mounted, so each row wraps its call in a function
      // that reads `skills()` when the test runs.
      run: () => skills().requestOwnSkills(),
    },
    {
      name: 'saved skills',
      method: 'post' as const,
      path: '/save/skills/list-all',
      run: () => skills().requestSavedSkills(),
    },
    {
      name: "another user's skills",
      method: 'get' as const,
      path: `/list/skills-login/${SKILLS_DEMO.other.userName}`,
      run: () => skills().requestUserSkills({ userName: SKILLS_DEMO.other.userName }),
    },
    {
      name: 'skill detail',
      method: 'get' as const,
      path: `/skills/show/${SKILLS_DEMO.certified}`,
      run: () => skills().getSkill({ id: SKILLS_DEMO.certified, history: { back: vi.fn() } }),
    },
  ])('a held answer of the $name released after it writes nothing', async ({ method, path, run }) => {
    await mountSkillsAs(maria.token);
    const held = holdNext(method, path);
    const pending = run();
    // The switch has to wait until María's request is really out; switching earlier would test a
    // request started for Acme instead.
    await held.reached;
    switchToAcme();
    held.release();
    await act(async () => {
      // The outdated call must settle quietly: it resolves with no value instead of rejecting, so
      // its caller needs no special handling.
      await expect(pending).resolves.toBeUndefined();
    });
    const { state, start } = stateAndStart();
    expect(state).toEqual(start);
  });
});

describe('requests of one key', () => {
  it('answered out of order leave the later call’s result and end the loading', async () => {
    await mountSkillsAs(maria.token);
    // The hold matches María's user name only, so the second request, for another user name, is
    // answered straight away and finishes first.
    const held = holdNext('get', `/list/skills-login/${maria.user_name}`);
    const first = skills().requestUserSkills({ userName: maria.user_name });
    await held.reached;
    await act(() => skills().requestUserSkills({ userName: SKILLS_DEMO.other.userName }));
    held.release();
    await act(() => first);
    expect(ids(skills().userSkills)).toEqual(SKILLS_DEMO.other.skills);
    expect(skills().userSkillsLoading).toBe(false);
  });
});

describe('readers', () => {
  function SavedCount({ onDraw }: { onDraw: (saved: number) => void }) {
    // The selector returns a new object on each call, so the redraw counts below hold only if
    // slices are compared by their fields and not by reference.
    const { saved } = useSkillsContext((value) => ({ saved: value.savedSkills.length }));
    onDraw(saved);
    return null;
  }

  it('a reader of a slice redraws only when its slice changes', () => {
    let instance!: ReturnType<typeof Skills.useInstance>;
    function Holder() {
      instance = Skills.useInstance();
      return null;
    }
    const draws: number[] = [];
    renderInApp(
      <SkillsProvider>
        <Holder />
        <SavedCount onDraw={(saved) => draws.push(saved)} />
      </SkillsProvider>,
    );
    // Mounting may draw more than once, so later draws are counted from here.
    const before = draws.length;
    act(() => instance.set({ ownSkills: [{ id: 1 }], userSkillsLoading: true }));
    expect(draws).toHaveLength(before);
    // The saved list goes from 0 to 1 entry, which gives exactly one further draw, with the value
    // 1.
    act(() => instance.set({ savedSkills: [{ id: 2 }] }));
    expect(draws.slice(before)).toEqual([1]);
  });

  it('a whole value given to the context stands in for the store below it', () => {
    const draws: number[] = [];
    // Only `savedSkills` is filled in because `SavedCount` reads nothing else. Its two entries
    // tell it apart from the store's own empty list.
    const given = { savedSkills: [{ id: 1 }, { id: 2 }] } as unknown as SkillsContextValue;
    renderInApp(
      <SkillsProvider>
        <SkillsContext value={given}>
          <SavedCount onDraw={(saved) => draws.push(saved)} />
        </SkillsContext>
      </SkillsProvider>,
    );
    expect(draws.at(-1)).toBe(2);
  });
});
