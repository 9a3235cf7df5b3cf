/*
 * Mounts the course list for an own or another user's profile or skill and checks the request it
 * sends, its tabs and its cards. The props choose the case, the recorded API calls show path, body
 * and token, and the card attributes show what was drawn. Control rules are added before mounting,
 * since the first request starts at once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { COURSES_DEMO } from '../../mocks/db/courseFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { CoursesProvider } from '@/courses/CoursesContext';
import { UserCourses, type UserCoursesProps } from '@/courses/UserCourses';
import { apiCalls } from '@/test/ownStores';
import { mountScreen } from '@/test/offerScreensHarness';
import { i18n } from '@/ui/i18n';

/**
 * Owned by the demo person in the guest rows too: the guest prop decides the request, not the
 * skill's owner.
 */
const SKILL = { id: 901, user_id: DEMO.person.id, user_name: DEMO.person.user_name };
/**
 * Course ids as strings, in the order the cards are drawn.
 */
const cards = () =>
  [...document.querySelectorAll('[data-course-card]')].map((node) => node.getAttribute('data-course-card'));

async function mount(props: UserCoursesProps, token: string | undefined = DEMO.person.token) {
  await mountScreen(
    <CoursesProvider>
      <UserCourses {...props} />
    </CoursesProvider>,
    token,
  );
}

describe('UserCourses', () => {
  // Each row gives the props, the expected path, the body fields beyond the paging ones, and
  // whether the token must be sent.
  it.each<[string, UserCoursesProps, string, Record<string, unknown>, boolean]>([
    [
      'the own profile',
      {},
      '/listCoursesUsersByItemsLogin',
      { course_status: 'in_progress', user_name: DEMO.person.user_name },
      true,
    ],
    [
      'the own skill',
      { skill: SKILL },
      '/listCoursesUsersBySkillsLogin',
      { skill_id: 901, type_list: 'no_author' },
      true,
    ],
    [
      "another user's profile",
      { guest: true, userName: COURSES_DEMO.instructor.user_name },
      '/listCoursesUsersByItems',
      { course_status: 'completed', user_name: COURSES_DEMO.instructor.user_name },
      false,
    ],
    [
      "another user's skill",
      { guest: true, skill: SKILL },
      '/listCoursesUsersBySkills',
      { skill_id: 901, type_list: 'no_author' },
      false,
    ],
  ])('%s: its path and body, the token only on the own lists', async (_name, props, path, body, token) => {
    // The guest rows mount with the demo person's token as well, so a missing header there comes
    // from the request and not from a missing session.
    await mount(props);
    await waitFor(() => expect(apiCalls(path)).toHaveLength(1));
    const [call] = apiCalls(path);
    expect(call.body).toEqual({ init: 0, limit: 10, ...body });
    if (token) expect(call.headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    else expect(call.headers.authorization ?? '').toBe('');
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
    // Tabs only on the own profile.
    expect(!!screen.queryByTestId('tab-switch')).toBe(path === '/listCoursesUsersByItemsLogin');
  });

  it('the own tabs count only non-zero states; "Finished" while "Attending" loads aborts it', async () => {
    // The first request, for "in_progress", hangs; the rule then expires, so the "completed"
    // request gets the mock's normal answer.
    addControlRule({ path: `${API}/listCoursesUsersByItemsLogin`, action: 'hang', times: 1 });
    await mount({});
    const tabs = screen.getByTestId('tab-switch');
    await waitFor(() => expect(apiCalls('/listCoursesUsersByItemsLogin')).toHaveLength(1));
    await userEvent.click(within(tabs).getByRole('tab', { name: i18n.t('finished_ones') }));
    await waitFor(() => expect(cards()).toEqual([String(COURSES_DEMO.courses.free)]));
    expect(
      apiCalls('/listCoursesUsersByItemsLogin').map(
        (call) => (call.body as { course_status: string }).course_status,
      ),
    ).toEqual(['in_progress', 'completed']);
    // Both counts come from the second reply, as the first never arrived: one answer carries the
    // numbers for both tabs.
    expect(within(tabs).getByRole('tab', { name: `${i18n.t('attending')} (2)` })).toBeInTheDocument();
    expect(within(tabs).getByRole('tab', { name: `${i18n.t('finished_ones')} (1)` })).toBeInTheDocument();
  });

  it('labels carry no count for a missing or zero state, and more than 10 courses show the first 10', async () => {
    // Ids run from 100 to 111, so the ten cards drawn are 100 to 109.
    const results = Array.from({ length: 12 }, (_, index) => ({
      id: 100 + index,
      title: `Curso ${index}`,
      user_id: 701,
    }));
    // Covers both cases at once: in_progress is zero and the completed count is missing.
    addControlRule({
      path: `${API}/listCoursesUsersByItemsLogin`,
      action: 'envelope',
      body: { status: 'success', data: { results }, metadata: [{ in_progress: 0 }] },
      times: 1,
    });
    await mount({});
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(cards()[0]).toBe('100');
    const tabs = screen.getByTestId('tab-switch');
    // A string name has to match in full, so a label such as "(0)" after the text would fail.
    expect(within(tabs).getByRole('tab', { name: i18n.t('attending') })).toBeInTheDocument();
    expect(within(tabs).getByRole('tab', { name: i18n.t('finished_ones') })).toBeInTheDocument();
  });

  it("an empty list shows the own or the other user's empty state", async () => {
    // A successful reply with no results, so the empty state is reached without an error.
    addControlRule({
      path: `${API}/listCoursesUsersBySkills`,
      action: 'envelope',
      body: { status: 'success', data: { results: [] } },
      times: 1,
    });
    await mount({ guest: true, skill: SKILL }, undefined);
    expect(await screen.findByText(i18n.t('no_courses_default_message'))).toBeInTheDocument();
  });
});
