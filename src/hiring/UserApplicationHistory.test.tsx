import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { HISTORY_DEMO } from '../../mocks/db/historyFixtures';
import { UserApplicationHistory } from '@/hiring/UserApplicationHistory';
import type { User } from '@/session/userTypes';
import { mountOffers } from '@/test/offersMount';
import { sentBodies, storeSession } from '@/test/ownStores';
import { RootedObserver, stubRootedObserver } from '@/test/rootedObserver';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => {
  const real = await original<typeof import('@/ui/useAlert')>();
  const sendAlert = vi.fn();
  return { ...real, sendAlert, useAlert: () => ({ sendAlert }) };
});

const maria = { id: DEMO.person.id, user_name: DEMO.person.user_name, name: 'María' } as User;

function mountHistory(onNextPage?: () => void) {
  storeSession(DEMO.business);
  return mountOffers(
    '/maria',
    <UserApplicationHistory userInfo={maria} onClose={() => undefined} onNextPage={onNextPage} />,
  );
}

const composer = () => screen.getByRole('textbox', { name: 'Crear nota...' });
const timeline = () => screen.findByRole('log');

afterEach(() => {
  vi.mocked(sendAlert).mockClear();
  vi.unstubAllGlobals();
});

describe('notes of the history', () => {
  it('shows the newest ten events, oldest first, and keeps a saved note at the bottom', async () => {
    mountHistory();
    const log = await timeline();
    await waitFor(() => expect(within(log).getAllByText(/ el /).length).toBe(10));
    const user = userEvent.setup();
    await user.type(composer(), 'Llamar el lunes');
    await user.click(screen.getByRole('button', { name: 'Enviar nota' }));
    await waitFor(() =>
      expect(sentBodies('/createNoteHistory')).toEqual([{ user_id: 1, content: 'Llamar el lunes' }]),
    );
    const lines = within(log).getAllByText(/./, { selector: 'p' });
    expect(lines.at(-1)).toHaveTextContent('Llamar el lunes');
    expect(composer()).toHaveValue('');
    expect(sendAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['refused', { action: 'envelope' as const }],
    ['failed', { action: 'network' as const }],
  ])('a %s note leaves the timeline and goes back to the composer', async (_, rule) => {
    addControlRule({ path: `${API}/createNoteHistory`, ...rule });
    mountHistory();
    const log = await timeline();
    const user = userEvent.setup();
    await user.type(composer(), 'Pedir portafolio');
    await user.click(screen.getByRole('button', { name: 'Enviar nota' }));
    await waitFor(() =>
      expect(sendAlert).toHaveBeenCalledWith(
        expect.objectContaining({ message: '¡Algo salió mal! Por favor, inténtalo de nuevo', type: 'error' }),
      ),
    );
    expect(within(log).queryByText('Pedir portafolio')).toBeNull();
    expect(composer()).toHaveValue('Pedir portafolio');
  });

  it('sends no blank note', async () => {
    mountHistory();
    await timeline();
    const user = userEvent.setup();
    await user.type(composer(), '   ');
    await user.click(screen.getByRole('button', { name: 'Enviar nota' }));
    expect(sentBodies('/createNoteHistory')).toEqual([]);
  });

  it('a searched application replaces the timeline with its own events', async () => {
    server.use(
      mock.post(`${API}/jobs/applyPerUser`, () =>
        HttpResponse.json({
          status: 'success',
          data: {
            init: 1,
            limit: 10,
            is_total: 1,
            jobs_applies: [{ id: HISTORY_DEMO.searchedApplication, title: 'Diseñador UX' }],
          },
        }),
      ),
    );
    mountHistory();
    const log = await timeline();
    await waitFor(() => expect(within(log).getAllByText(/ el /).length).toBe(10));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Postulaciones' }));
    const panel = () => document.getElementById('history-status-panel') as HTMLElement;
    await user.click(await within(panel()).findByRole('button', { name: 'Diseñador UX' }));
    await waitFor(() => expect(within(log).getAllByText(/ el /).length).toBe(1));
    expect(sentBodies('/storeHistoryApplies').at(-1)).toEqual({
      user_id: 1,
      init: 0,
      limit: 10,
      job_apply_id: HISTORY_DEMO.searchedApplication,
      event: 1,
      type: 1,
    });
    expect(panel()).toBeNull();
  });
});

describe('applications by status', () => {
  const pages: [number, number][] = [];
  // Ten applications per page, numbered from the page's start.
  const pagedStatuses = () =>
    server.use(
      mock.post(`${API}/jobs/applyPerUser`, async ({ request }) => {
        const body = (await request.json()) as { init: number; statu: number };
        pages.push([body.statu, body.init]);
        const jobs = Array.from({ length: 10 }, (_, index) => ({
          id: body.statu * 1000 + body.init + index,
          title: `S${body.statu} #${body.init + index}`,
        }));
        return HttpResponse.json({
          status: 'success',
          data: { init: body.init + 10, limit: 10, is_total: 0, jobs_applies: jobs },
        });
      }),
    );
  const statusPages = () => pages;
  const showLast = async () => {
    const items = screen.getAllByRole('listitem');
    await act(async () => RootedObserver.show(items[items.length - 1]));
  };

  it('pages each status from its own cursor and shows a fetched status without a request', async () => {
    stubRootedObserver();
    pagedStatuses();
    const nextPage = vi.fn();
    mountHistory(nextPage);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Postulaciones' }));
    await screen.findByRole('button', { name: 'S1 #9' });
    await user.click(screen.getByRole('button', { name: /^Finalizadas/ }));
    await screen.findByRole('button', { name: 'S7 #9' });
    await showLast();
    await screen.findByRole('button', { name: 'S7 #19' });
    await user.click(screen.getByRole('button', { name: /^En curso/ }));
    expect(screen.getByRole('button', { name: 'S1 #9' })).toBeVisible();
    expect(statusPages()).toEqual([
      [1, 0],
      [7, 0],
      [7, 10],
    ]);
    await showLast();
    await screen.findByRole('button', { name: 'S1 #19' });
    expect(statusPages().at(-1)).toEqual([1, 10]);
    // The host hears of the two next pages only, not of the first ones.
    expect(nextPage).toHaveBeenCalledTimes(2);
  });

  it('titles the statuses with their counters, leaving out a 0', async () => {
    server.use(
      mock.post(`${API}/jobs/apply/profile/Summary`, () =>
        HttpResponse.json({
          status: 'success',
          data: { active_statu: 2, hired_statu: 0, ended_statu: 1, cancelled_statu: 1 },
        }),
      ),
    );
    mountHistory();
    await screen.findByText('4');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Postulaciones' }));
    expect(screen.getByRole('button', { name: /^En curso \(2\)/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Contratado$/ })).toBeInTheDocument();
  });
});
