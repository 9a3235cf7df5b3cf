/*
 * Runs the skills store against the mock back end and checks both what is sent and what the store
 * holds afterwards. A test mounts the store for an account, or for a guest when no token is given,
 * and calls operations through `skills()` inside `act`. It then reads the recorded requests
 * through `calls` and `bodies`, and the toasts through `alerts()`. `addControlRule` makes the back
 * end refuse a path, while `holdNext` keeps an answer back so that the order of events can be
 * chosen.
 */
import { act, waitFor } from '@testing-library/react';
import { addControlRule } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { SKILLS_DEMO, skillsDb } from '../../../mocks/db/skillFixtures';
import { recordedAnalyticsEvents } from '@/platform/analytics';
import { OWN_SKILLS_STORAGE_KEY } from '@/skills/store/skillRecords';
import type { Skill } from '@/skills/types';
import { holdNext } from '@/test/userStore';
import { lastLocation } from '@/test/render';
import { bodies, calls, mountSkillsAs, skills, switchAccount, utilities } from '@/test/skillsStore';
import { sendAlert } from '@/ui/useAlert';

// The module's `sendAlert` and the one from the hook are the same spy, so `alerts()` sees a toast
// whichever way it was raised.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Keeps the first argument of each call, the toast's options, in the order the toasts were raised.
 */
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
const ids = (list: readonly Skill[]) => list.map((skill) => skill.id);
const maria = DEMO.person;
const acme = DEMO.business;

// The spy lives as long as the module, so its calls are cleared after each test; otherwise the
// exact comparisons of `alerts()` would include toasts of earlier tests.
afterEach(() => vi.mocked(sendAlert).mockClear());

describe('own skills', () => {
  // Acme has no skills: its list comes back empty.
  it.each([
    { when: 'not loaded yet', account: maria, second: null, sent: 1 },
    { when: 'loaded with skills', account: maria, second: {}, sent: 1 },
    { when: 'loaded empty, last shown 3 s back', account: acme, second: { back: 3000 }, sent: 1 },
    { when: 'loaded empty, last shown 5 s back', account: acme, second: { back: 5000 }, sent: 2 },
    { when: 'loaded with skills, forced', account: maria, second: { forceFetch: true }, sent: 2 },
  ])('$when: $sent request(s)', async ({ account, second, sent }) => {
    await mountSkillsAs(account.token);
    const onNoSkills = vi.fn();
    await act(() => skills().requestOwnSkills({ onNoSkills }));
    if (second) {
      const { back, forceFetch } = second as { back?: number; forceFetch?: boolean };
      // Without `back` the date stays undefined. With it, the list counts as last shown that many
      // milliseconds ago: 3000 sends no second request and 5000 does, so the limit lies between
      // the two.
      const lastAccessDate = back === undefined ? undefined : Date.now() - back;
      await act(() => skills().requestOwnSkills({ onNoSkills, lastAccessDate, forceFetch }));
    }
    expect(calls(`/list/skills/${account.id}`)).toHaveLength(sent);
    // The callback follows answers, not calls: Acme's second call at 3 s sends nothing and leaves
    // the count at 1, while at 5 s the second empty answer makes it 2. María's list has skills, so
    // it is not called for her.
    expect(onNoSkills).toHaveBeenCalledTimes(account === acme ? sent : 0);
    if (account === maria) expect(ids(skills().ownSkills)).toEqual(SKILLS_DEMO.personSkills);
  });

  it('loads another account with the token it is given', async () => {
    await mountSkillsAs(DEMO.administrator.token);
    // The administrator is signed in, but the given id and token take the place of the acting
    // account's in both the path and the header.
    await act(() =>
      skills().requestOwnSkills({ userId: maria.id, userToken: maria.token, forceFetch: true }),
    );
    const [call] = calls(`/list/skills/${maria.id}`);
    expect(call.headers.authorization).toBe(`Bearer ${maria.token}`);
    expect(ids(skills().ownSkills)).toEqual(SKILLS_DEMO.personSkills);
  });

  it('a new start shows the list kept on the device while the reload is still out', async () => {
    const first = await mountSkillsAs(maria.token);
    await act(() => skills().requestOwnSkills());
    expect(ids(JSON.parse(localStorage.getItem(OWN_SKILLS_STORAGE_KEY)!) as Skill[])).toEqual(
      SKILLS_DEMO.personSkills,
    );
    // The first store is gone before the second is mounted, so the only thing carried over is the
    // list written to `localStorage`.
    first.unmount();
    const held = holdNext('get', `/list/skills/${maria.id}`);
    await mountSkillsAs(maria.token);
    // Not awaited, because the answer is held and the promise cannot settle before `release()`
    // below.
    void skills().requestOwnSkills();
    await held.reached;
    await waitFor(() => expect(skills().ownSkillsLoading).toBe(true));
    // The reload has not been answered yet, so these ids can only come from the copy on the
    // device.
    expect(ids(skills().ownSkills)).toEqual(SKILLS_DEMO.personSkills);
    // Released and waited for, so that no request or state change runs on past the end of the
    // test.
    held.release();
    await waitFor(() => expect(skills().ownSkillsLoading).toBe(false));
  });

  it('stars of the summary land on the own skills', async () => {
    await mountSkillsAs(maria.token);
    await act(() => skills().requestOwnSkills());
    // The star is changed in the back end after the own list was loaded, so the 3 can reach the
    // store only through the summary.
    skillsDb().skills.find((skill) => skill.id === SKILLS_DEMO.withoutTest)!.star = 3;
    await act(() => skills().requestSkillsSummary());
    expect(skills().findSkill(SKILLS_DEMO.withoutTest)?.star).toBe(3);
  });
});

describe('guest twins', () => {
  it.each([
    {
      name: 'detail',
      // Wrapped in a function because `skills()` needs a mounted store, and there is none yet when
      // the table is built.
      run: () => skills().getSkill({ id: SKILLS_DEMO.certified }),
      path: `/skills/show-no-login/${SKILLS_DEMO.certified}`,
      logged: `/skills/show/${SKILLS_DEMO.certified}`,
    },
    {
      name: 'posts',
      run: () => skills().requestSkillPosts(SKILLS_DEMO.certified),
      path: `/list/post-skill-no-login/${SKILLS_DEMO.certified}`,
      logged: `/list/post-skill/${SKILLS_DEMO.certified}`,
    },
    {
      name: 'user skills',
      run: () => skills().requestUserSkills({ userName: maria.user_name }),
      path: `/list/skills-no-login/${maria.user_name}`,
      logged: `/list/skills-login/${maria.user_name}`,
    },
  ])('a guest asks for the $name with an empty Authorization', async ({ run, path, logged }) => {
    await mountSkillsAs();
    await act(run);
    const [call] = calls(path);
    // The header must be present and empty, not left out; the next check makes sure the signed-in
    // path was not tried as well.
    expect(call.headers.authorization).toBe('');
    expect(calls(logged)).toHaveLength(0);
  });

  it("a guest sees another user's skills", async () => {
    await mountSkillsAs();
    await act(() => skills().requestUserSkills({ userName: SKILLS_DEMO.other.userName }));
    expect(ids(skills().userSkills)).toEqual(SKILLS_DEMO.other.skills);
  });
});

describe('skill detail', () => {
  it.each([
    { answer: 'skill_not_exist', id: SKILLS_DEMO.missing, errorView: true },
    { answer: 'do_not_have_permission', id: SKILLS_DEMO.hiddenSkill, errorView: true },
    { answer: 'another refusal', id: SKILLS_DEMO.certified, errorView: false },
  ])('$answer', async ({ id, errorView }) => {
    // The certified skill would normally load, so a rule makes the back end refuse it. The other
    // two rows are refused because of the skill itself and need no rule.
    if (!errorView) addControlRule({ path: `/api/skills/show/${id}`, action: 'envelope', alert: 'no' });
    await mountSkillsAs(maria.token);
    const back = vi.fn();
    const onError = vi.fn();
    await act(() => skills().getSkill({ id, history: { back }, onError }));
    expect(utilities().showErrorView).toBe(errorView);
    // A refusal has one of two outcomes. A skill that is missing or not permitted opens the error
    // view, with no step back, `onError` or toast; another refusal does those three things and
    // leaves the error view closed.
    expect(back).toHaveBeenCalledTimes(errorView ? 0 : 1);
    expect(onError).toHaveBeenCalledTimes(errorView ? 0 : 1);
    expect(alerts()).toEqual(
      errorView ? [] : [expect.objectContaining({ message: expect.any(String), wait: 2000 })],
    );
    // Loading has to end on both paths, or the screen would keep waiting after a refusal.
    expect(skills().userSkillLoading).toBe(false);
  });

  it.each([
    { answer: 'skill_not_exist', id: SKILLS_DEMO.missing, errorView: true },
    { answer: 'another refusal', id: SKILLS_DEMO.certified, errorView: false },
  ])('posts answered $answer: the error view, or a step back', async ({ id, errorView }) => {
    if (!errorView) addControlRule({ path: `/api/list/post-skill/${id}`, action: 'envelope', alert: 'no' });
    await mountSkillsAs(maria.token);
    const back = vi.fn();
    // Here the history is the second argument itself, whereas `getSkill` takes it inside its
    // options.
    await act(() => skills().requestSkillPosts(id, { back }));
    expect(utilities().showErrorView).toBe(errorView);
    expect(back).toHaveBeenCalledTimes(errorView ? 0 : 1);
    expect(skills().skillPostsLoading).toBe(false);
  });

  it('only the latest detail and posts requests act: a late failure steps back nowhere', async () => {
    await mountSkillsAs(maria.token);
    const back = vi.fn();
    // The missing skill is chosen because its answer would open the error view if the store still
    // acted on it, which makes a late effect visible.
    const lateDetail = holdNext('get', `/skills/show/${SKILLS_DEMO.missing}`);
    const latePosts = holdNext('get', `/list/post-skill/${SKILLS_DEMO.missing}`);
    const first = skills().getSkill({ id: SKILLS_DEMO.missing, history: { back } });
    const firstPosts = skills().requestSkillPosts(SKILLS_DEMO.missing, { back });
    // Both old requests must be on their way before the newer ones start, so that they are truly
    // overtaken.
    await Promise.all([lateDetail.reached, latePosts.reached]);
    await act(() => skills().getSkill({ id: SKILLS_DEMO.ranged, history: { back } }));
    await act(() => skills().requestSkillPosts(SKILLS_DEMO.ranged, { back }));
    lateDetail.release();
    latePosts.release();
    await act(() => Promise.all([first, firstPosts]));
    expect(skills().selectedSkill.id).toBe(SKILLS_DEMO.ranged);
    // The copy being edited has to follow the selected skill; a late write to either one would
    // leave the form on a different skill from the profile.
    expect(skills().skillToUpdate.id).toBe(SKILLS_DEMO.ranged);
    expect(utilities().showErrorView).toBe(false);
    expect(back).not.toHaveBeenCalled();
  });
});

describe('partial updates', () => {
  it('description then FAQ in quick succession: the second carries the first, both are kept', async () => {
    await mountSkillsAs(maria.token);
    await act(() => skills().getSkill({ id: SKILLS_DEMO.certified }));
    // Both calls start in the same tick, with no wait for the first answer. An update also sends
    // fields it did not change, so a second body built from the old record would put the old
    // description back.
    await act(() =>
      Promise.all([
        skills().requestUpdateSkillDescription({ description: 'Nueva descripción' }),
        skills().requestUpdateSkillFAQ({ faq: 'Preguntas nuevas' }),
      ]),
    );
    // The first body is skipped: what matters is that the second already carries the description
    // set by the first.
    const [, second] = bodies('/skills/update');
    expect(second).toMatchObject({ description: 'Nueva descripción', faq: 'Preguntas nuevas' });
    expect(skills().selectedSkill).toMatchObject({
      description: 'Nueva descripción',
      faq: 'Preguntas nuevas',
    });
    // The back end's record is checked too, since the store could show both texts while the second
    // write had overwritten the first one there.
    const stored = skillsDb().skills.find((skill) => skill.id === SKILLS_DEMO.certified)!;
    expect(stored).toMatchObject({ description: 'Nueva descripción', faq: 'Preguntas nuevas' });
  });

  it.each([
    { byAI: true, sent: '1' },
    { byAI: false, sent: undefined },
  ])(
    'a range-priced skill sends its range and an empty flat price; by_ai with byAI $byAI',
    async ({ byAI, sent }) => {
      await mountSkillsAs(maria.token);
      await act(() => skills().getSkill({ id: SKILLS_DEMO.ranged }));
      const onSuccess = vi.fn();
      await act(() => skills().requestUpdateSkillWT({ work_terms: 'Entrega en 5 días', byAI, onSuccess }));
      const [body] = bodies('/skills/update');
      // Only the work terms were changed, yet the prices go along. The range travels as text, "20"
      // and "40", and the flat price is sent empty so that the skill stays priced by range.
      expect(body).toMatchObject({
        flat_price: '',
        min_price: '20',
        max_price: '40',
        work_terms: 'Entrega en 5 días',
      });
      // With `byAI` false the field is left out of the body altogether; it is not sent as "0".
      expect(body.by_ai).toBe(sent);
      expect(onSuccess).toHaveBeenCalledOnce();
      expect(skills().skillToUpdate.work_terms).toBe('Entrega en 5 días');
    },
  );
});

describe('create, edit and delete', () => {
  it('a create sends one timestamp for both fronts, heads the own list and clears the form', async () => {
    await mountSkillsAs(maria.token);
    await act(() => skills().requestOwnSkills());
    // Fills the draft of the new-skill form; `requestAddSkill` is given no skill and sends this
    // draft.
    act(() => skills().addNewSkill({ skill_name: 'Lettering', flat_price: 25 }));
    const onSuccess = vi.fn();
    await act(() => skills().requestAddSkill({ onSuccess }));
    const [body] = bodies('/skills/create');
    expect(body.create_front).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // Both fields must hold the same text, so the time is taken once; two readings could fall on
    // either side of a second.
    expect(body.update_front).toBe(body.create_front);
    expect(body.user_id).toBe(String(maria.id));
    // The list was loaded beforehand, so index 0 shows that the new skill is put in front of the
    // existing ones.
    expect(skills().ownSkills[0].skill_name).toBe('Lettering');
    expect(skills().newSkill.skill_name).toBe('');
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ skill_name: 'Lettering' }));
    // One summary request is not enough: the create must lead to a further one. It may still be on
    // its way when `requestAddSkill` resolves, hence the wait.
    await waitFor(() => expect(calls('/user/summary').length).toBeGreaterThan(1));
    const names = recordedAnalyticsEvents().map((event) => event.name);
    expect(names.indexOf('new_skill_submitted')).toBeLessThan(names.indexOf('new_skill_created'));
  });

  it('the full edit replaces the history entry by the new address', async () => {
    const view = await mountSkillsAs(maria.token, `/maria/skill/${SKILLS_DEMO.certified}/diseno-de-producto`);
    await act(() => skills().getSkill({ id: SKILLS_DEMO.certified }));
    // Changes the copy being edited; `requestUpdateSkill` sends that copy, and the selected skill
    // shows the new name once the update is through.
    act(() => skills().updateSkill({ skill_name: 'Diseño UX' }));
    await act(() => skills().requestUpdateSkill());
    // The last part of the address comes from the new name, in lower case, without accents and
    // with hyphens: "Diseño UX" becomes "diseno-ux".
    expect(lastLocation.current?.pathname).toBe(`/maria/skill/${SKILLS_DEMO.certified}/diseno-ux`);
    // A replaced entry means that going back does not lead to the address with the old name.
    expect(view.router.state.historyAction).toBe('REPLACE');
    expect(skills().selectedSkill.skill_name).toBe('Diseño UX');
  });

  it('a delete without redirect leaves the own list and stays', async () => {
    await mountSkillsAs(maria.token, '/maria');
    await act(() => skills().requestOwnSkills());
    await act(() =>
      skills().requestDeleteSkill({ toDelete: { id: SKILLS_DEMO.withoutTest }, noRedirect: true }),
    );
    expect(ids(skills().ownSkills)).not.toContain(SKILLS_DEMO.withoutTest);
    expect(lastLocation.current?.pathname).toBe('/maria');
  });
});

describe('saved skills', () => {
  it('two pages, then no more', async () => {
    await mountSkillsAs(maria.token);
    await act(() => skills().requestSavedSkills());
    // A first page that leaves more to load keeps scrolling on; the second page, which completes
    // the list, turns it off.
    expect(skills().savedSkillsDoScroll).toBe(true);
    await act(() => skills().requestSavedSkills({ isScroll: true }));
    expect(ids(skills().savedSkills)).toEqual(SKILLS_DEMO.savedByPerson);
    expect(skills().savedSkillsDoScroll).toBe(false);
    // The second request starts at 10, after the first page. The ids above match the full list in
    // order, so the pages are joined without gaps or repeats.
    expect(bodies('/save/skills/list-all').map(({ init }) => init)).toEqual([0, 10]);
  });

  it('save then forget sends the id of the new save', async () => {
    await mountSkillsAs(maria.token);
    // The skill starts with nothing but its id, so the id of the save has to come from the back
    // end's answer.
    const copy: Skill = { id: SKILLS_DEMO.other.skills[0] };
    expect(await act(() => skills().requestSaveSkill({ skill: copy }))).toBe(true);
    const saved = skills().savedSkills[0];
    expect(saved).toMatchObject({ id: copy.id, is_save: 1, skill_save_id: expect.any(Number) });
    // Checked before the forget, so this is the toast of the save alone.
    expect(alerts()).toEqual([expect.objectContaining({ type: 'success', wait: 6000 })]);
    // Gets the same `copy`, which was created without a `skill_save_id`; the body below must still
    // carry the id that the save produced.
    expect(await act(() => skills().requestForgetSkill(copy))).toBe(true);
    expect(bodies('/save/skills/delete')).toEqual([{ skill_save_id: saved.skill_save_id }]);
    expect(ids(skills().savedSkills)).not.toContain(copy.id);
  });

  it('a forget answered "error" puts the skill back where it was, with a toast', async () => {
    await mountSkillsAs(maria.token);
    await act(() => skills().requestSavedSkills());
    const before = skills().savedSkills;
    addControlRule({ path: '/api/save/skills/delete', action: 'envelope' });
    // An entry with others before it is used, so putting the skill back at the head of the list
    // would not pass. The failure is reported as `false`, not as a rejected promise.
    expect(await act(() => skills().requestForgetSkill(before[2]))).toBe(false);
    expect(skills().savedSkills).toEqual(before);
    expect(alerts()).toEqual([expect.objectContaining({ type: 'error' })]);
  });
});

describe('logout', () => {
  it("after logout and Acme's log-in nothing of María's remains", async () => {
    await mountSkillsAs(maria.token);
    await act(() => skills().requestOwnSkills());
    await act(() => skills().requestSavedSkills());
    await act(() => skills().getSkill({ id: SKILLS_DEMO.certified }));
    await act(() => skills().requestSkillPosts(SKILLS_DEMO.certified));
    await act(() => skills().requestUserSkills({ userName: SKILLS_DEMO.other.userName }));
    // Unsent edits count as María's data too, so both forms are filled before the logout.
    act(() => skills().addNewSkill({ skill_name: 'A medias' }));
    act(() => skills().updateSkill({ skill_name: 'Editado' }));
    await switchAccount(acme);
    const store = skills();
    expect(store.ownSkills).toEqual([]);
    expect(localStorage.getItem(OWN_SKILLS_STORAGE_KEY)).toBeNull();
    expect(store.savedSkills).toEqual([]);
    expect(store.userSkills).toEqual([]);
    expect(store.skillPosts).toEqual([]);
    expect(store.selectedSkill.id).toBeUndefined();
    expect(store.skillToUpdate.id).toBeUndefined();
    expect(store.skillToUpdate.skill_name).toBe('');
    expect(store.newSkill.skill_name).toBe('');
    // The first page is marked as loading although nothing has been asked for yet, so the next
    // account does not see an empty list as if it were a loaded one.
    expect(store.savedSkillsLoading).toEqual({ main: true, scroll: false });
    await act(() => skills().requestOwnSkills());
    // A loaded list is not requested again without a reason, so this request also shows that
    // María's loaded mark is gone. Without that, Acme's list would not be fetched.
    expect(calls(`/list/skills/${acme.id}`)).toHaveLength(1);
  });

  it('an own list asked for before the logout does not reach the next account', async () => {
    await mountSkillsAs(maria.token);
    const held = holdNext('get', `/list/skills/${maria.id}`);
    const pending = skills().requestOwnSkills();
    // Makes sure the request went out as María's before the account changes.
    await held.reached;
    await switchAccount(acme);
    held.release();
    // The old call must have settled before the check; otherwise the list could look empty just
    // because the answer had not been handled yet.
    await act(() => pending);
    expect(skills().ownSkills).toEqual([]);
  });
});
