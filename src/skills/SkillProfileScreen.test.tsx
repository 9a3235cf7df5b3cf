/*
 * Exercises the skill profile screen end to end against the mock back end, both as a routed page
 * and inside a card drawer. Most tests prepare mock data or a control rule, open a path as the
 * owner, a visitor or a guest, and then check what is on screen. Where the screen alone can't
 * prove the result, they read the request log, the mock stores or the harness's `seen` record. The
 * order matters: data changed for a test must be in place before the screen loads it.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18n from 'i18next';
import { describe, expect, it } from 'vitest';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../mocks/db/profileFixtures';
import { skillsDb, SKILLS_DEMO } from '../../mocks/db/skillFixtures';
import { skillProfileDb } from '../../mocks/db/skillProfileFixtures';
import { db } from '../../mocks/db/store';
import { API } from '../../mocks/bases';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { RESTRICTED_COUNTRY_ID } from '@/shell/useVerificationRestriction';
import { mountSkillProfile, openDrawer, seen, skillsNow } from '@/skills/profile/skillProfileHarness';
import type { Skill } from '@/skills/types';

const t = (key: string) => i18n.t(key);
/**
 * Uses a query rather than a get, because the tests mostly need the skeleton's absence and a get
 * would throw.
 */
const skeleton = () => screen.queryByTestId('skill-profile-skeleton');
/**
 * The name becomes a regular expression, so it matches a heading that holds more text than the
 * skill's name.
 */
const heading = (name: string) => screen.findByRole('heading', { level: 1, name: new RegExp(name) });

/**
 * Opens a page and returns only when the skill is selected and the skeleton is gone, so later
 * checks for absent elements don't pass merely because loading is unfinished. The id is the fourth
 * piece of the split path: `/maria/skill/900` gives `''`, `maria`, `skill`, `900`.
 */
async function open(path: string, token?: string, state?: unknown) {
  const view = mountSkillProfile({ token, route: { pathname: path, state } });
  const id = Number(path.split('/')[3]);
  await waitFor(() => expect(seen.skills?.selectedSkill.id).toBe(id));
  await waitFor(() => expect(skeleton()).toBeNull());
  return view;
}

/**
 * Hands out the stored object itself, so assigning to it changes what the mock back end answers
 * next. The id must exist in the fixtures, since the `!` hides a failed lookup.
 */
const record = (id: number) => skillsDb().skills.find((skill) => skill.id === id)!;

describe('SkillProfileScreen: whose view', () => {
  // The second case puts María's name in the path of a skill that belongs to Lucía. It must give
  // the visitor view, which shows that ownership follows the skill's record and not the address.
  it.each([
    ['María on her own skill', DEMO.person.token, '/maria/skill/900', 'Diseño de producto', 'owner'],
    [
      "María on Lucía's skill under her own name",
      DEMO.person.token,
      '/maria/skill/950',
      'Fotografía de producto',
      'visitor',
    ],
    ["Acme on María's skill", DEMO.business.token, '/maria/skill/900', 'Diseño de producto', 'visitor'],
    ["a guest on María's skill", undefined, '/maria/skill/900', 'Diseño de producto', 'visitor'],
  ])('%s gets the $4 view', async (_, token, path, name, view) => {
    await open(path, token);
    await heading(name);
    const edit = screen.queryByRole('button', { name: t('edit_skill_profile') });
    const hire = screen.queryByRole('button', { name: t('hire') });
    if (view === 'owner') {
      expect(edit).toBeInTheDocument();
      expect(hire).toBeNull();
    } else {
      // The certify button is checked along with the edit button because both belong to the owner;
      // `hire` is the visitor's counterpart.
      expect(edit).toBeNull();
      expect(screen.queryByRole('button', { name: t('certify_skill') })).toBeNull();
      expect(hire).toBeInTheDocument();
      // The person shown is the skill's owner, whatever the address names.
      const owner = path.endsWith('950') ? PROFILE_DEMO.follower.user_name : DEMO.person.user_name;
      expect(await screen.findByText(owner)).toBeInTheDocument();
    }
  });
});

describe('SkillProfileScreen: deleted and missing skills', () => {
  it.each([
    ['its owner', DEMO.person.token],
    ['a visitor', DEMO.business.token],
  ])(
    'a deleted skill shows the deleted text to %s, and another id then shows that skill',
    async (_, token) => {
      // Mounted directly rather than through `open`, because the deleted text is itself the state
      // to wait for.
      const { router } = mountSkillProfile({ token, route: `/maria/skill/${SKILLS_DEMO.deleted}` });
      expect(await screen.findByText(t('deleted_skill_desc'))).toBeInTheDocument();
      expect(screen.queryByRole('heading', { level: 1, name: /Maquetación antigua/ })).toBeNull();
      // The owner is among the cases, so this shows that deletion takes the edit button away even
      // from them.
      expect(screen.queryByRole('button', { name: t('edit_skill_profile') })).toBeNull();
      expect(screen.queryByRole('button', { name: t('hire') })).toBeNull();

      // Navigates within the mounted application instead of mounting again. The same screen has to
      // drop the deleted state when the id changes, which a fresh mount wouldn't prove.
      await act(() => router.navigate(`/maria/skill/${SKILLS_DEMO.certified}`));
      await heading('Diseño de producto');
      expect(screen.queryByText(t('deleted_skill_desc'))).toBeNull();
    },
  );

  it.each([
    ['a person', DEMO.person.token],
    ['a guest', undefined],
  ])(
    'a skill that does not exist shows %s the not-found view in place, and another id then shows that skill',
    async (_, token) => {
      const missing = `/maria/skill/${SKILLS_DEMO.missing}/disenio`;
      // The earlier `/offers` entry gives the history somewhere to go. If the screen stepped back,
      // the path would change to it and the check below would notice.
      const { router } = mountSkillProfile({ token, route: missing, before: ['/offers'] });
      expect(await screen.findByRole('heading', { level: 1, name: t('404_title') })).toBeInTheDocument();
      // The posts request is awaited first, so that the path is checked after the screen's loading
      // has begun and not on the very first render.
      await waitFor(() =>
        expect(requestLog().some((entry) => entry.path.includes('/post-skill'))).toBe(true),
      );
      // Gives a late navigation 50 ms to happen. An absence can't be awaited, so without this
      // pause a redirect arriving a moment later would go unnoticed.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      // No step back: opened in a fresh tab, it would leave the application.
      expect(router.state.location.pathname).toBe(missing);
      expect(screen.getByRole('heading', { level: 1, name: t('404_title') })).toBeInTheDocument();
      await act(() => router.navigate(`/maria/skill/${SKILLS_DEMO.certified}`));
      await heading('Diseño de producto');
    },
  );
});

describe('SkillProfileScreen: blocked either way', () => {
  // Covers the block from both sides, because the screen has to strip the same parts no matter who
  // blocked whom.
  it.each([
    ['María blocked the owner', `/nuria/skill/${SKILLS_DEMO.ofBlockedByPerson}`, 'Cerámica artesanal'],
    ['the owner blocked María', `/silvia_mora/skill/${SKILLS_DEMO.ofBlockerOfPerson}`, 'Clases de yoga'],
  ])('%s: the name stays; price, buttons, panels, tabs and options go', async (_, path, name) => {
    await open(path, DEMO.person.token);
    await heading(name);
    // The owner block must have finished loading first; otherwise the missing buttons could be
    // explained by the skeleton and the test would prove nothing.
    await waitFor(() => expect(screen.queryByTestId('skill-owner-skeleton')).toBeNull());
    expect(screen.queryByTestId('skill-price')).toBeNull();
    for (const key of ['user', 'message', 'hire', 'options', 'work_terms', 'faq'])
      expect(screen.queryByRole('button', { name: t(key) })).toBeNull();
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  // The positive counterpart of the cases above. It looks up the same button names, so a renamed
  // label fails here instead of making the absence checks pass for the wrong reason.
  it('a person neither blocks: price, buttons, panels, tabs and options are there', async () => {
    await open(`/lucia_fernandez/skill/951`, DEMO.person.token);
    await waitFor(() => expect(screen.getByTestId('skill-price')).toBeInTheDocument());
    for (const key of ['user', 'message', 'hire', 'options', 'work_terms', 'faq'])
      expect(screen.getByRole('button', { name: t(key) })).toBeInTheDocument();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});

describe('SkillProfileScreen in a card drawer', () => {
  // The title differs from the stored skill's name, so the heading tells the sources apart: "Foto
  // de la tarjeta" comes from the card, "Fotografía de producto" from the load.
  const card: Skill = {
    id: 950,
    user_id: PROFILE_DEMO.follower.id,
    user_name: PROFILE_DEMO.follower.user_name,
    title: 'Foto de la tarjeta',
    flat_price: 30,
    currency: 'EUR',
  };

  it('with softFetch shows the card at once while the load runs, never a skeleton', async () => {
    // A hanging answer holds the screen in its loading state, which would otherwise pass too
    // quickly to be examined. `times: 1` limits the rule to one request.
    addControlRule({ method: 'GET', path: `${API}/skills/show/950`, action: 'hang', times: 1 });
    await openDrawer({ skill: card, softFetch, onClose: () => {} }, DEMO.person.token);
    expect(skeleton()).toBeNull();
    expect(await heading('Foto de la tarjeta')).toBeInTheDocument();
    expect(skeleton()).toBeNull();
  });

  it('with softFetch the loaded skill replaces the card without a skeleton', async () => {
    // No rule is set here, so the request completes and the loaded name takes over from the card's
    // title.
    await openDrawer({ skill: card, softFetch, onClose: () => {} }, DEMO.person.token);
    expect(skeleton()).toBeNull();
    await heading('Fotografía de producto');
    expect(skeleton()).toBeNull();
  });

  it('without softFetch the skeleton stands in while the skill loads', async () => {
    addControlRule({ method: 'GET', path: `${API}/skills/show/950`, action: 'hang', times: 1 });
    await openDrawer({ skill: card, onClose: () => {} }, DEMO.person.token);
    // Without `softFetch` the card is passed all the same, yet neither its title nor any other top
    // heading may show during the load.
    expect(skeleton()).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
  });
});

/**
 * Declared below the tests that use it, which works because their bodies run after the whole
 * module has been evaluated. Its name allows the shorthand in the drawer props.
 */
const softFetch = true;

describe('SkillProfileScreen: likes in the header bar', () => {
  // The fixtures give one like to skill 950, by María herself, and none to 951. That covers the
  // singular text with a pressed button and the empty text with an unpressed one.
  it.each([
    ['one like', 950, DEMO.person.token, `1 ${t('like')}`, true],
    ['no like', 951, DEMO.person.token, t('no_likes'), false],
  ])('%s reads its count', async (_, id, token, text, pressed) => {
    await open(`/lucia_fernandez/skill/${id}`, token);
    const button = await screen.findByRole('button', { name: text });
    expect(button).toHaveAttribute('aria-pressed', String(pressed));
  });

  it('a missing count reads "No likes", and a like makes it 1', async () => {
    // The detail as the back end may give it: no like count at all.
    const detail = {
      id: 951,
      user_id: PROFILE_DEMO.follower.id,
      user_name: PROFILE_DEMO.follower.user_name,
      skill_name: 'Retoque fotográfico',
      statu: 1,
      like: false,
    };
    // Replaces the stored detail with one that lacks `skill_like_count`. The rule must be set
    // before `open`, since the detail is requested on mounting.
    addControlRule({
      method: 'GET',
      path: `${API}/skills/show/951`,
      action: 'envelope',
      envelopeStatus: 'success',
      data: detail,
    });
    await open('/lucia_fernandez/skill/951', DEMO.person.token);
    // The missing count has to be treated as zero: the button first reads "no likes", and adding
    // one gives 1 rather than NaN.
    await userEvent.click(await screen.findByRole('button', { name: t('no_likes') }));
    expect(await screen.findByRole('button', { name: `1 ${t('like')}` })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('unliking the only like reads "No likes"; the back end keeps it', async () => {
    await open('/lucia_fernandez/skill/950', DEMO.person.token);
    await userEvent.click(await screen.findByRole('button', { name: `1 ${t('like')}` }));
    expect(await screen.findByRole('button', { name: t('no_likes') })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    // The screen changes before the request is answered, so the text alone doesn't show that the
    // unlike was stored. The mock's own list of likes does, and it may lag behind, hence the wait.
    await waitFor(() => expect(skillsDb().likes.some((like) => like.skill_id === 950)).toBe(false));
  });

  it('a like answered "error" puts the heart and the count back and says so', async () => {
    await open('/lucia_fernandez/skill/951', DEMO.person.token);
    // Added after the page is open, so it affects just the like. The button changes at once and
    // must return when the refusal arrives.
    addControlRule({ method: 'POST', path: `${API}/skills/like/951`, action: 'envelope' });
    await userEvent.click(await screen.findByRole('button', { name: t('no_likes') }));
    expect(await screen.findByText(t('exception_warning'))).toBeInTheDocument();
    expect(screen.getByRole('button', { name: t('no_likes') })).toHaveAttribute('aria-pressed', 'false');
    // Checks the store as well as the button: both the flag and the count have to be restored, or
    // another view of the same skill would still show the like.
    expect(skillsNow().selectedSkill).toMatchObject({ like: false, skill_like_count: 0 });
  });

  it('a guest tapping the likes gets the sign-up warning and nothing changes', async () => {
    await open('/lucia_fernandez/skill/950');
    await userEvent.click(await screen.findByRole('button', { name: `1 ${t('like')}` }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    // The open dialog hides the page behind it from the accessibility tree, so the button is found
    // only with `hidden: true`. Its text still reads one like, which shows that the count didn't
    // move.
    expect(screen.getByRole('button', { name: `1 ${t('like')}`, hidden: true })).toBeInTheDocument();
    expect(requestLog().some((entry) => entry.path.startsWith(`${API}/skills/like/`))).toBe(false);
  });
});

describe("SkillProfileScreen: the owner's progress", () => {
  // 20 to start, 20 each for a description, work terms, FAQ and a post.
  it.each([
    [20, { description: '', posts_count: 0 }, 'progress_msg_1'],
    [40, { description: 'Algo', posts_count: 0 }, 'progress_msg_2'],
    [60, { description: 'Algo', posts_count: 2 }, 'progress_msg_2'],
    [80, { description: 'Algo', posts_count: 2, work_terms: 'Por horas' }, 'progress_msg_3'],
    [100, { description: 'Algo', posts_count: 2, work_terms: 'Por horas', faq: '¿Cuándo? Ya.' }, null],
  ])('at %i %%', async (value, fields, message) => {
    // Changes the stored record before the page opens, so the progress is worked out from loaded
    // data.
    Object.assign(record(SKILLS_DEMO.certified), fields);
    await open('/maria/skill/900', DEMO.person.token);
    await heading('Diseño de producto');
    const card = screen.queryByTestId('skill-progress-card');
    if (message === null) {
      expect(card).toBeNull();
      return;
    }
    expect(within(card!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(value));
    expect(within(card!).getByRole('link', { name: t('see_remaining_actions') })).toHaveAttribute(
      'href',
      '/maria/skill/900/skill-progress',
    );
    await userEvent.click(card!);
    const view = await screen.findByTestId('skill-progress');
    expect(within(view).getByText(t(message))).toBeInTheDocument();
    const items = within(view).getByRole('list', { name: t('remaining_actions') });
    // Each missing part is worth 20, so the list length follows from the percentage: at 40 there
    // are (100 - 40) / 20 = 3 actions left, at 80 just one.
    expect(within(items).getAllByRole('listitem')).toHaveLength((100 - value) / 20);
  });
});

describe('SkillProfileScreen: visits and page views', () => {
  // Guests and signed-in visitors use different endpoints. The guest's visit carries a null user
  // id and no authorization header; the business's carries both its id and the header.
  it.each([
    ['a guest', undefined, 'visitsAll', null, false],
    ['Acme', DEMO.business.token, 'visits', DEMO.business.id, true],
  ])('%s posts one visit on its path', async (_, token, path, userId, bearer) => {
    // Recorded events are cleared first, so that one left by an earlier test can't satisfy the
    // check below.
    clearRecordedAnalyticsEvents();
    await open('/maria/skill/900', token);
    // Compares the whole array, so a second visit posted by a repeated effect would fail the test.
    await waitFor(() => expect(skillProfileDb().visits).toEqual([{ skill_id: 900, user_id: userId, path }]));
    const sent = requestLog().find((entry) => entry.path === `${API}/skills/${path}`)!;
    expect('authorization' in sent.headers).toBe(bearer);
    await waitFor(() =>
      expect(recordedAnalyticsEvents()).toContainEqual(
        expect.objectContaining({
          name: 'skill_profile_visit',
          params: expect.objectContaining({ from: 'url', item_id: 900 }),
        }),
      ),
    );
    expect(requestLog().some((entry) => /\/trDataPageViews/.test(entry.path))).toBe(true);
  });

  // The `from` in the route state marks an arrival from inside the application. The visit is still
  // posted to the back end; just the analytics event and the page view are left out.
  it('reached from inside the app it records no page view and no visit event', async () => {
    clearRecordedAnalyticsEvents();
    await open('/maria/skill/900', DEMO.business.token, { from: '/skills' });
    // Awaiting the visit first gives the two absence checks below a point in time at which the
    // screen has done its reporting.
    await waitFor(() => expect(skillProfileDb().visits).toHaveLength(1));
    expect(recordedAnalyticsEvents().some((event) => event.name === 'skill_profile_visit')).toBe(false);
    expect(requestLog().some((entry) => /\/trDataPageViews/.test(entry.path))).toBe(false);
  });
});

describe('SkillProfileScreen offline', () => {
  it('losing the connection offers a reload, which loads the skill and its posts again', async () => {
    await open('/maria/skill/900', DEMO.business.token);
    // Counts the skill's detail and its list of posts together. The pattern ends in `/900$`, so
    // requests with a longer path or for another skill stay out of the count.
    const loads = () =>
      requestLog().filter(
        (entry) => entry.method === 'GET' && /\/(skills\/show|list\/post-skill)\/900$/.test(entry.path),
      );
    // One request for each of the two. The reload has to repeat both, which makes 4.
    expect(loads()).toHaveLength(2);
    await act(async () => {
      window.dispatchEvent(new Event('offline'));
    });
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(t('refresh_warning_title'))).toBeInTheDocument();
    // The connection returns before the button is pressed, and the dialog is still there to press:
    // coming back online doesn't reload by itself.
    await act(async () => {
      window.dispatchEvent(new Event('online'));
    });
    await userEvent.click(within(dialog).getByRole('button', { name: t('reload') }));
    await waitFor(() => expect(loads()).toHaveLength(4));
    await waitFor(() => expect(screen.queryByText(t('refresh_warning_title'))).toBeNull());
    await heading('Diseño de producto');
  });
});

describe("SkillProfileScreen: the owner's view", () => {
  it('loads the pending, finished and active reviews of the skill and opens the tabs the address asks for', async () => {
    // The tabs are asked for through route state, not through the path. `tabId` is zero-based, so
    // 2 selects the third tab, and `reviewTab: 3` leads to the pending reviews inside it.
    await open('/maria/skill/900', DEMO.person.token, { tabId: 2, reviewTab: 3 });
    const reviewLoads = requestLog()
      .filter((entry) => entry.path.startsWith(`${API}/list/reviews/status-skill/`))
      .map((entry) => entry.path.slice(`${API}/list/reviews/status-skill/`.length));
    // Strips the common prefix and compares the rest in order, so the number, the sequence and the
    // skill id of the three requests are all fixed by this check.
    expect(reviewLoads).toEqual(['7/900', '4/900', '8/900']);
    const tabs = screen.getAllByRole('tab');
    expect(tabs[2]).toHaveAttribute('aria-selected', 'true');
    expect(
      await screen.findByRole('tab', { name: new RegExp(t('pending_reviews')), selected: true }),
    ).toBeInTheDocument();
  });

  // The certify button depends on certification, not on whether a test exists. A skill without a
  // test keeps the button, and pressing it ends in a warning.
  it.each([
    ['a certified skill shows no certify button', SKILLS_DEMO.certified, false],
    ['a skill without a test still runs the certify action', SKILLS_DEMO.withoutTest, true],
  ])('%s', async (_, id, shown) => {
    await open(`/maria/skill/${id}`, DEMO.person.token);
    const certify = screen.queryByRole('button', { name: t('certify_skill') });
    if (!shown) {
      expect(certify).toBeNull();
      return;
    }
    await userEvent.click(certify!);
    expect(await screen.findByText(t('cannot_certify_warning'))).toBeInTheDocument();
  });
});

describe('SkillProfileScreen for a guest', () => {
  // Runs the same check on four controls, each of which must stop a guest with the same dialog.
  it.each([['message'], ['hire'], ['options'], ['likes']])(
    '%s asks to sign up and goes nowhere',
    async (control) => {
      await open('/maria/skill/900');
      await heading('Diseño de producto');
      // Guests do see the price element, but its content is blurred.
      expect(screen.getByTestId('skill-price').querySelector('.blur')).not.toBeNull();
      // The likes button has no fixed label. Skill 900 starts without likes, so its name is the
      // empty text.
      const name = control === 'likes' ? t('no_likes') : t(control);
      await userEvent.click(screen.getByRole('button', { name }));
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByText(t('signup_warning_title'))).toBeInTheDocument();
      // The dialog alone doesn't rule out a navigation behind it, so the path and the like
      // requests are checked too.
      expect(seen.location?.pathname).toBe('/maria/skill/900');
      expect(requestLog().some((entry) => entry.path.startsWith(`${API}/skills/like/`))).toBe(false);
    },
  );
});

describe('SkillProfileScreen: work terms and FAQ', () => {
  it('one panel opens at a time; the edit button of an open panel opens the editor and keeps it open', async () => {
    // One text is filled and the other empty, so a single page covers both the edit button and the
    // add button.
    Object.assign(record(SKILLS_DEMO.certified), { work_terms: 'Por proyecto.', faq: '' });
    await open('/maria/skill/900', DEMO.person.token);
    const workTerms = screen.getByRole('button', { name: t('work_terms') });
    const faq = screen.getByRole('button', { name: t('faq') });
    await userEvent.click(workTerms);
    expect(workTerms).toHaveAttribute('aria-expanded', 'true');
    expect(screen.getByText('Por proyecto.')).toBeInTheDocument();

    // Searches inside the panel's own section, because the editing controls of other parts of the
    // page could match the same label.
    await userEvent.click(within(workTerms.closest('section')!).getByRole('button', { name: t('edit') }));
    const editor = await screen.findByRole('dialog');
    expect(within(editor).getByRole('textbox', { name: t('work_terms') })).toHaveValue('Por proyecto.');
    // The edit button sits in the panel it belongs to, so its click must not also toggle that
    // panel shut.
    expect(workTerms).toHaveAttribute('aria-expanded', 'true');
    await userEvent.keyboard('{Escape}');
    // The editor has to be gone before the next click, since an open dialog hides the page's
    // buttons from lookups by role.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    // Opening the second panel closes the first; a further click on an open panel closes it, so
    // none may be open either.
    await userEvent.click(faq);
    expect(faq).toHaveAttribute('aria-expanded', 'true');
    expect(workTerms).toHaveAttribute('aria-expanded', 'false');
    // The owner adds what is missing; there is no edit button without a text.
    expect(screen.getByRole('button', { name: t('add_faq') })).toBeInTheDocument();
    await userEvent.click(faq);
    expect(faq).toHaveAttribute('aria-expanded', 'false');
  });

  // Both ways of editing are checked: the add button that an owner sees on an empty panel and the
  // edit button of a filled one.
  it('visitors read the empty texts and get no editing', async () => {
    await open('/maria/skill/900', DEMO.business.token);
    await userEvent.click(screen.getByRole('button', { name: t('work_terms') }));
    expect(screen.getByText(t('no_wt'))).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: t('add_wt') })).toBeNull();
    expect(screen.queryByRole('button', { name: t('edit') })).toBeNull();
  });
});

describe('SkillProfileScreen: hiring', () => {
  it('a business under the verification restriction is sent to verify instead of the hire form', async () => {
    // Changes the viewer's account, not the skill's owner, and does so before the session loads
    // it. Spreading `location` replaces the country and keeps the other fields.
    const acme = db().users.find((user) => user.id === DEMO.business.id)!;
    acme.location = { ...acme.location, country_id: RESTRICTED_COUNTRY_ID };
    acme.check_verified = 0;
    await open('/maria/skill/900', DEMO.business.token);
    await userEvent.click(await screen.findByRole('button', { name: t('hire') }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText(t('not_verified_cv_title'))).toBeInTheDocument();
    // Follows the dialog through to its destination, which is built from the business's own user
    // name and not from that of the skill's owner.
    await userEvent.click(within(dialog).getByRole('button', { name: t('verify') }));
    await waitFor(() => expect(seen.location?.pathname).toBe(`/${DEMO.business.user_name}/verify-business`));
  });

  // Leaves the business fixture untouched. The presence of text boxes identifies the form, and the
  // missing title rules out the verification dialog, which the same button can open.
  it('any other business gets the hire form of the skill', async () => {
    await open('/maria/skill/900', DEMO.business.token);
    await userEvent.click(await screen.findByRole('button', { name: t('hire') }));
    const dialog = await screen.findByRole('dialog');
    expect(await within(dialog).findAllByRole('textbox')).not.toHaveLength(0);
    expect(within(dialog).queryByText(t('not_verified_cv_title'))).toBeNull();
  });
});

describe('SkillProfileScreen: the ratings tip', () => {
  // Just the signed-in visitor gets the tip. Guests and the owner see the same rating row without
  // it.
  it.each([
    ['a signed-in visitor', DEMO.business.token, true],
    ['a guest', undefined, false],
    ['the owner', DEMO.person.token, false],
  ])('%s: the ratings tip on the rating row shown: %s', async (_, token, shown) => {
    await open('/maria/skill/900', token);
    await heading('Diseño de producto');
    // The name is built from a value of 5 and a count of 1. `hidden: true` finds the row even if
    // an overlay takes the page out of the accessibility tree.
    const rating = screen.getByRole('button', {
      name: i18n.t('rating_summary', { value: 5, count: 1 }),
      hidden: true,
    });
    if (!shown) {
      expect(seen.tip.code).toBeNull();
      // `getItem` returns null for a key that was never set, so the fallback to an empty string
      // lets the check pass in that case as well.
      expect(localStorage.getItem('adminAlerts') ?? '').not.toContain('al_skill_reviews');
      return;
    }
    await waitFor(() => expect(seen.tip.code).toBe('al_skill_reviews'));
    // Compares the element itself, so the tip has to point at the very button found above and not
    // at a similar one.
    await waitFor(() => expect(seen.tip.anchor).toBe(rating));
    // Shown tips are kept in local storage as a JSON array of codes. The code is already there
    // while the tip is still on screen, without waiting for it to be closed.
    expect(JSON.parse(localStorage.getItem('adminAlerts') ?? '[]')).toContain('al_skill_reviews');
  });
});
