/*
 * Tests the congratulation button of a hiring card against a mocked like endpoint. A helper
 * replaces the endpoint and collects what is sent, so each test can compare the requests with the
 * state and text the button shows. The waits use real time, because the card flips only 500 ms
 * after a tap.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { DEMO } from '../../../mocks/db/fixtures';
import { ok } from '../../../mocks/handlers/helpers';
import { alert } from '../../../mocks/handlers/profileRecords';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { HiredUserCard, type HiredProfessional } from '@/discovery/carousels/HiredProfessionals';
import { storeSession } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';

/**
 * Starts unliked with a count of 3, so one accepted tap must show 4.
 */
const hiring: HiredProfessional = {
  id: 5,
  job_apply_id: 77,
  skill_name: 'María López',
  skill_user_name: 'maria',
  user_name: 'acme',
  name: 'Acme',
  like: 0,
  hired_like_count: 3,
};

function mount(record: HiredProfessional = hiring) {
  return renderInApp(<HiredUserCard offer={record} />, {
    wrap: (children) => nestProviders(PROVIDERS, children),
  });
}

/** The likes sent to the service, in order. */
function recordLikes(answer: () => Response = () => ok(null) as unknown as Response) {
  const sent: unknown[] = [];
  server.use(
    http.post(`${API}/jobs/apply/hiredLike/:id`, async ({ request, params }) => {
      // The id comes from the URL, hence the string '77', and is merged with the JSON body into
      // one record.
      sent.push({ id: params.id, ...((await request.json()) as object) });
      return answer();
    }),
  );
  return sent;
}

describe('HiredUserCard', () => {
  it('congratulates and withdraws, each change following its answer', async () => {
    // The session is stored before mounting, so the card sees a logged-in user; the guest test
    // leaves this out.
    storeSession(DEMO.person);
    const sent = recordLikes();
    mount();
    const button = await screen.findByRole('button', { name: /congratulate|felicitar/i });
    await userEvent.click(button);
    await waitFor(() => expect(screen.getByRole('button', { pressed: true })).toHaveTextContent('4'));
    // The answer has arrived: the card takes taps again.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await userEvent.click(screen.getByRole('button', { pressed: true }));
    await waitFor(() => expect(screen.getByRole('button', { pressed: false })).toBeInTheDocument());
    // Each like is the state before its tap: 0 for the congratulation, 1 for the withdrawal.
    expect(sent).toEqual([
      { id: '77', like: 0 },
      { id: '77', like: 1 },
    ]);
  });

  it('puts state and count back when the service refuses, and ignores a tap while one is pending', async () => {
    storeSession(DEMO.person);
    const sent = recordLikes(() => alert('do_not_have_permission') as unknown as Response);
    mount();
    const button = await screen.findByRole('button', { name: /congratulate|felicitar/i });
    await userEvent.click(button);
    // Falls within the 500 ms delay of the first tap, so it must send nothing.
    await userEvent.click(button);
    await waitFor(() => expect(sent).toHaveLength(1));
    // Long enough for the flip at 500 ms and the undoing that follows the refusal.
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    // The first name appears on the button only while unliked; a liked card shows the count.
    expect(screen.getByRole('button', { pressed: false })).toHaveTextContent(/María/);
    // A further tap must send again, which shows that the refusal released the pending lock.
    await userEvent.click(screen.getByRole('button', { pressed: false }));
    await waitFor(() => expect(sent).toHaveLength(2));
  });

  it('sends nothing for a guest', async () => {
    const sent = recordLikes(() => HttpResponse.json({}) as unknown as Response);
    mount();
    await userEvent.click(await screen.findByRole('button', { name: /congratulate|felicitar/i }));
    // Waits past the flip delay, so a late change would be caught as well.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    expect(sent).toEqual([]);
    expect(screen.getByRole('button', { pressed: false })).toBeInTheDocument();
  });
});
