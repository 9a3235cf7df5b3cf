/*
 * Exercises the skill picker inside the real modal and stores, with the own-skills request
 * answered and counted by a local handler. The first group opens, closes and reopens the picker to
 * see when it asks the server again. The second follows the checked ids from the preselected
 * course rows through taps to the Save callback.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { API } from '../../../mocks/bases';
import { DEMO } from '../../../mocks/db/fixtures';
import { ok } from '../../../mocks/handlers/helpers';
import { modalStore, mountSignedIn, skillsStore } from '@/skills/picker/pickerHarness';
import { SkillsList, type SkillsListProps } from '@/skills/picker/SkillsList';
import type { Skill } from '@/skills/types';
import { server } from '@/test/server';

/**
 * The course ids differ on purpose: '12' as text and 12 as a number must both match course 12,
 * while 120 must not match merely because it begins with the same digits. The third skill has no
 * courses at all.
 */
const OWN: Skill[] = [
  { id: 1, skill_name: 'Fotografía', courses: [{ course_id: '12' }] },
  { id: 2, skill_name: 'Diseño web', courses: [{ course_id: 120 }] },
  { id: 3, skill_name: 'Redacción' },
  { id: 4, skill_name: 'Ilustración', courses: [{ course_id: 12 }] },
];

/** Answers the own-skills list with `skills` and counts the calls. */
function ownSkillsAnswer(skills: Skill[]) {
  // The counter is an object so that the test sees increments made later by the handler. Each
  // answer is a fresh clone, which keeps the shared list unchanged between requests.
  const calls = { count: 0 };
  server.use(
    http.get(`${API}/list/skills/:userId`, () => {
      calls.count += 1;
      return ok(structuredClone(skills));
    }),
  );
  return calls;
}

const openPicker = (props: SkillsListProps = {}) =>
  act(() => modalStore().openModal({ content: <SkillsList {...props} /> }));
const closePicker = () => act(() => modalStore().closeModal());
const picker = () => screen.getByRole('dialog');

// Restores the clock even when a test fails halfway, so a faked date cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SkillsList: when it loads the own skills', () => {
  // An empty list is asked for again after 5 seconds but not after 3, whereas a filled one is kept
  // even after 60. Forcing reloads it with no delay at all.
  it.each([
    { list: [], later: 3, forceFetch: false, reloads: false },
    { list: [], later: 5, forceFetch: false, reloads: true },
    { list: OWN, later: 60, forceFetch: false, reloads: false },
    { list: OWN, later: 0, forceFetch: true, reloads: true },
  ])(
    'a picker reopened $later s after closing, over $list.length skills, forceFetch $forceFetch: reload $reloads',
    async ({ list, later, forceFetch, reloads }) => {
      // Only the date is faked. Real timeouts keep running, which the `waitFor` polling depends
      // on.
      vi.useFakeTimers({ toFake: ['Date'] });
      const calls = ownSkillsAnswer(list);
      await mountSignedIn(DEMO.person.token, null);
      openPicker();
      // Waiting for the request first matters, because the loading flag may also be false before
      // the load has begun.
      await waitFor(() => expect(calls.count).toBe(1));
      await waitFor(() => expect(skillsStore().ownSkillsLoading).toBe(false));
      closePicker();

      // Closing unmounts the picker, and its cleanup marks the closing time. Moving the clock
      // afterwards makes the gap exact: 5 seconds adds 5000 ms.
      vi.setSystemTime(Date.now() + later * 1000);
      openPicker({ forceFetch });
      await waitFor(() => expect(picker()).toBeInTheDocument());
      await waitFor(() => expect(skillsStore().ownSkillsLoading).toBe(false));
      // The first opening accounts for one call, so a reload shows up as two.
      expect(calls.count).toBe(reloads ? 2 : 1);
      if (list.length === 0) expect(within(picker()).getByText('Sin talentos')).toBeInTheDocument();
      else expect(within(picker()).getAllByRole('button')).toHaveLength(list.length);
    },
  );

  it("lists another user's skills from the store without loading", async () => {
    const calls = ownSkillsAnswer(OWN);
    await mountSignedIn(DEMO.person.token, null);
    // In guest mode the picker skips the own-skills request and shows the store's other list,
    // empty here, so the count stays at zero.
    openPicker({ guest: true, message: 'Elige un talento' });
    expect(screen.getByRole('dialog', { name: 'Elige un talento' })).toBeInTheDocument();
    expect(within(picker()).getByText('Sin talentos')).toBeInTheDocument();
    expect(calls.count).toBe(0);
  });
});

describe('SkillsList: selection mode', () => {
  it('starts with the skills of the course checked once each, keeps the tap order and saves the ids', async () => {
    const user = userEvent.setup();
    ownSkillsAnswer(OWN);
    const onClick = vi.fn();
    // Strict mode runs each row's first effects twice: a linked skill must still be checked once.
    await mountSignedIn(DEMO.person.token, null, { strict: true });
    openPicker({ isSelection: true, courseId: 12, onClick });
    // Looks the box up afresh on each call and waits for it, since the rows appear only after
    // loading.
    const box = (name: string) => within(picker()).findByRole('checkbox', { name });
    expect(await box('Fotografía')).toBeChecked();
    expect(await box('Ilustración')).toBeChecked();
    expect(await box('Diseño web')).not.toBeChecked();
    expect(await box('Redacción')).not.toBeChecked();

    // Preselection runs in row order and gives [1, 4]. Unchecking 1 leaves [4], then 3 and 2 are
    // appended, so Save hands over [4, 3, 2] and not the list order.
    await user.click(await box('Fotografía'));
    await user.click(await box('Redacción'));
    await user.click(await box('Diseño web'));
    expect(await box('Fotografía')).not.toBeChecked();
    await user.click(within(picker()).getByRole('button', { name: 'Guardar' }));
    expect(onClick).toHaveBeenCalledWith([4, 3, 2]);
  });

  it('saves an empty list when nothing is checked', async () => {
    const user = userEvent.setup();
    ownSkillsAnswer(OWN);
    const onClick = vi.fn();
    await mountSignedIn(DEMO.person.token, null);
    // Without a course id no row checks itself, and Save still calls back with an empty array.
    openPicker({ isSelection: true, onClick });
    await within(picker()).findByRole('checkbox', { name: 'Fotografía' });
    expect(within(picker()).queryAllByRole('checkbox', { checked: true })).toHaveLength(0);
    await user.click(within(picker()).getByRole('button', { name: 'Guardar' }));
    expect(onClick).toHaveBeenCalledWith([]);
  });
});
