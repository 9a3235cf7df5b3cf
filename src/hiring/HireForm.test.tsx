/*
 * Exercises the hire form inside the main modal against mocked endpoints, checking both what the
 * user sees and what the hiring store holds. Each test starts with openForm, which waits for the
 * prefilled city, then fills the fields through the shared helpers and reads the result from the
 * dialogs, the store or the recorded request bodies. The list of review times comes from a handler
 * installed before each test, because sending goes through that second dialog.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { HireForm } from '@/hiring/HireForm';
import type { HiringTarget } from '@/hiring/hiringForm';
import { bodies, hiringStore, modal, mountHiring, social } from '@/test/hiringStore';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';

// Vitest hoists this call above the imports, so the form loads the stub instead of the real alert.
// The spy is created inside the factory because hoisted code cannot use variables declared further
// down.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const t = (key: string) => i18n.t(key);
const skill: HiringTarget = {
  id: 900,
  user_id: DEMO.person.id,
  flat_price: 30,
  global_rate_type_collection_id: 1,
};
/**
 * Each code doubles as a translation key, so a test finds the second choice through
 * t('review_time_2').
 */
const TIMES = [1, 2, 3, 4, 5].map((id) => ({ id, code: `review_time_${id}` }));

beforeEach(() => {
  server.use(
    mock.get(`${API}/admin/jobs/collectionTypeQualificationsTime`, () =>
      HttpResponse.json({ status: 'success', data: TIMES }),
    ),
  );
});

/** Acme's hire form for María's skill, in the main modal, once Acme's last job city is in it. */
async function openForm() {
  await mountHiring(DEMO.business.token, null, '/maria');
  // These updates run outside a React event, so act flushes them, with the effects they cause,
  // before the test goes on.
  act(() => {
    social().updateUserData({ id: DEMO.person.id, user_name: DEMO.person.user_name });
    modal().openModal({ content: <HireForm toSend={skill} /> });
  });
  // The city arrives asynchronously. Tests that expect the send button to be enabled rely on it,
  // since they never pick a city themselves.
  await waitFor(() => expect(hiringStore().hiring.location.city).toBe('Madrid'));
  return screen.getByRole('dialog');
}

// The form's modal is hidden from the accessibility tree while the second slot is open over it.
const titleInput = () => screen.getByRole('textbox', { name: t('job_name'), hidden: true });
/**
 * Lacks the hidden option, so it finds the field only while no second dialog covers the form.
 */
const descriptionInput = () => screen.getByRole('textbox', { name: t('description') });
const sendButton = () => screen.getByRole('button', { name: t('send_offer'), hidden: true });
/**
 * Sets the whole value in one event and is not held back by the input's maxLength, so overlong
 * text really reaches the form's own cut.
 */
const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

describe('HireForm', () => {
  // Covers both sides of each limit: 40 characters in the title already block the send, 39 do not,
  // and likewise 180 and 179 in the description. The other field gets a short text, so one field
  // alone decides the result.
  it.each([
    { field: 'title', length: 40, hint: 'hire_title_max', sendable: false },
    { field: 'title', length: 39, hint: null, sendable: true },
    { field: 'description', length: 180, hint: 'hire_description_max', sendable: false },
    { field: 'description', length: 179, hint: null, sendable: true },
  ])(
    'a $field of $length characters: hint $hint, sendable $sendable',
    async ({ field, length, hint, sendable }) => {
      await openForm();
      type(titleInput(), field === 'title' ? 'x'.repeat(length) : 'Logo');
      type(descriptionInput(), field === 'description' ? 'y'.repeat(length) : 'Un logo nuevo');
      const input = field === 'title' ? titleInput() : descriptionInput();
      expect(input).toHaveAccessibleDescription(hint ? t(hint) : '');
      expect(sendButton()).toHaveProperty('disabled', !sendable);
    },
  );

  it('stops the texts at their limits', async () => {
    await openForm();
    type(titleInput(), 'x'.repeat(45));
    type(descriptionInput(), 'y'.repeat(200));
    // The excess is cut before it is stored: 45 typed characters leave 40, and 200 leave 180.
    expect(hiringStore().hiring).toMatchObject({ title: 'x'.repeat(40), description: 'y'.repeat(180) });
  });

  it('needs a city unless remote; remote empties country and city, and turning it off leaves them empty', async () => {
    const user = userEvent.setup();
    await openForm();
    type(titleInput(), 'Logo');
    type(descriptionInput(), 'Un logo nuevo');
    expect(sendButton()).toBeEnabled();
    // The same state that choosing a country produces: a country with no city yet.
    act(() => hiringStore().handleHiringChange({ location: { country: 'España', city: '', country_id: 1 } }));
    expect(sendButton()).toBeDisabled();

    await user.click(screen.getByRole('switch', { name: t('remote_location') }));
    // Turning the switch on only opens this dialog; the store changes when the choice is accepted.
    const remoteModal = await screen.findByRole('dialog', { name: t('info_remote_location_title_hiring') });
    await user.click(within(remoteModal).getByRole('combobox', { name: t('remote_type') }));
    await user.click(await screen.findByRole('option', { name: t('global') }));
    await user.click(within(remoteModal).getByRole('button', { name: t('accept') }));

    expect(hiringStore().hiring).toMatchObject({
      check_location_remote: 1,
      is_global: 1,
      location: { country: '', city: '' },
    });
    expect(screen.getByRole('button', { name: t('global') })).toBeInTheDocument();
    const [country, city] = screen.getAllByRole('combobox');
    expect(country).toBeDisabled();
    expect(city).toBeDisabled();
    expect(sendButton()).toBeEnabled();

    await user.click(screen.getByRole('switch', { name: t('remote_location') }));
    expect(hiringStore().hiring).toMatchObject({
      check_location_remote: 0,
      location: { country: '', city: '' },
    });
    expect(screen.getAllByRole('combobox')[0]).toBeEnabled();
    // The city was emptied by the remote choice and does not come back, so the form cannot be sent
    // until a new one is picked.
    expect(sendButton()).toBeDisabled();
  });

  it('locks every review time while the proposal is sent, and frees them when it is refused', async () => {
    const user = userEvent.setup();
    // Keeps the resolver of the pending response, so the request stays in flight until the test
    // calls it and the locked state can be observed.
    let answer: (response: Response) => void = () => undefined;
    server.use(mock.post(`${API}/jobs/create`, () => new Promise<Response>((resolve) => (answer = resolve))));
    await openForm();
    type(titleInput(), 'Logo');
    type(descriptionInput(), 'Un logo nuevo');
    await user.click(sendButton());

    const times = await screen.findByRole('dialog', { name: t('review_time_modal_title') });
    await user.click(await within(times).findByRole('button', { name: t('review_time_2') }));
    const buttons = within(times).getAllByRole('button');
    expect(buttons).toHaveLength(TIMES.length);
    // All the times lock, not just the one clicked, so a second choice cannot start another
    // request.
    for (const button of buttons) expect(button).toBeDisabled();
    expect(titleInput()).toBeDisabled();
    expect(sendButton()).toBeDisabled();

    // The refusal is carried by the body's status; the HTTP response itself is a 200.
    await act(async () => answer(HttpResponse.json({ status: 'error', data: [{ alert: 'x' }] })));
    await waitFor(() =>
      expect(within(times).getByRole('button', { name: t('review_time_2') })).toBeEnabled(),
    );
    for (const button of within(times).getAllByRole('button')) expect(button).toBeEnabled();
    // A refused proposal keeps its text, so the user can try again without retyping.
    expect(hiringStore().hiring.title).toBe('Logo');
  });

  it('sends the chosen review time and resets the form when it goes away', async () => {
    const user = userEvent.setup();
    await openForm();
    type(titleInput(), 'Logo');
    type(descriptionInput(), 'Un logo nuevo');
    await user.click(sendButton());
    const times = await screen.findByRole('dialog', { name: t('review_time_modal_title') });
    await user.click(await within(times).findByRole('button', { name: t('review_time_3') }));

    await waitFor(() => expect(modal().options.open).toBe(false));
    // The chosen id 3 travels as the string '3'. Comparing with a list of one also rules out a
    // repeated request.
    expect(bodies('/jobs/create')).toEqual([
      expect.objectContaining({ qualification_time_id: '3', location: '1' }),
    ]);
    // Closing the modal unmounts the form, whose cleanup resets the store: the texts are empty
    // again, while the city is back at Madrid rather than blank.
    expect(hiringStore().hiring).toMatchObject({ title: '', description: '', location: { city: 'Madrid' } });
  });
});
