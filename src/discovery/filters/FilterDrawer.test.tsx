import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { nestProviders, PROVIDERS } from '@/app/AppProviders';
import { ExploreScreen } from '@/discovery/ExploreScreen';
import { resetFeedMemories } from '@/discovery/feed/feedMemory';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { setDefaultBackRoute } from '@/ui/defaultBackRoute';
import { SecondModalHost } from '@/ui/SecondModalHost';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => ({
  ...(await original<typeof import('@/ui/useAlert')>()),
  sendAlert: vi.fn(),
}));

/** The bodies the feed searches of one path sent, in order. */
function recordSearches(path: string) {
  const bodies: Record<string, unknown>[] = [];
  server.use(
    http.post(`${API}${path}`, async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>);
      // Falls through to the double's own answer.
    }),
  );
  return bodies;
}

function mount(route: string) {
  return renderInApp(
    <>
      <ExploreScreen />
      <SecondModalHost />
    </>,
    { route, wrap: (children) => nestProviders(PROVIDERS, children) },
  );
}

const chip = (container: HTMLElement, type: string) => {
  const found = container.querySelector<HTMLButtonElement>(`[data-chip="${type}"]`);
  if (!found) throw new Error(`no chip ${type}`);
  return found;
};
const panel = () => screen.findByRole('dialog', { name: 'Filtrar' }, { timeout: 10000 });

beforeEach(() => {
  resetFeedMemories();
  setDefaultBackRoute('/offers');
  vi.mocked(sendAlert).mockClear();
});

describe('filter drawers', () => {
  it(
    'remote Global filters the offers, and the panel\'s clean drops "global" with it',
    { timeout: 30000 },
    async () => {
      const bodies = recordSearches('/jobs/searchFeeFull');
      const { container } = mount('/offers');
      await screen.findByText('Diseñador Gráfico', {}, { timeout: 15000 });
      await userEvent.click(chip(container, 'location'));
      const dialog = await panel();
      const filter = within(dialog).getByRole('button', { name: 'Filtrar' });
      // No location filter yet: the detected place (Barcelona) is offered.
      await waitFor(() =>
        expect(within(dialog).getByRole('combobox', { name: /país/i })).toHaveValue('España'),
      );
      expect(within(dialog).getByRole('combobox', { name: 'Estado' })).toHaveValue('Cataluña');
      expect(within(dialog).getByRole('combobox', { name: 'Ciudad' })).toHaveValue('Barcelona');
      expect(filter).toBeEnabled();

      await userEvent.click(within(dialog).getByRole('switch', { name: 'Empleo remoto' }));
      const remote = await screen.findByRole('dialog', { name: /remotos/ });
      await userEvent.click(within(remote).getByRole('combobox', { name: 'Tipo de trabajo remoto' }));
      await userEvent.click(await screen.findByRole('option', { name: 'Global' }));
      await userEvent.click(within(remote).getByRole('button', { name: 'Aceptar' }));
      expect(within(dialog).getByRole('button', { name: 'Global' })).toBeInTheDocument();
      expect(within(dialog).getByRole('combobox', { name: /país/i })).toBeDisabled();
      await userEvent.click(filter);

      await waitFor(() =>
        expect(bodies.at(-1)).toMatchObject({
          check_location_remote: 1,
          is_global: 1,
          search_country_id: null,
        }),
      );
      expect(await screen.findByText('Soporte remoto')).toBeInTheDocument();
      expect(screen.queryByText('Diseñador Gráfico')).not.toBeInTheDocument();
      expect(lastLocation.current?.search).toContain('check_location_remote=1');
      expect(chip(container, 'location')).toHaveTextContent('Empleo remoto');
      expect(screen.queryByRole('dialog', { name: 'Filtrar' })).not.toBeInTheDocument();

      // Reopened: the choice stands; Clean empties it, global included.
      await userEvent.click(chip(container, 'location'));
      const again = await panel();
      expect(within(again).getByRole('switch', { name: 'Empleo remoto' })).toBeChecked();
      await userEvent.click(within(again).getByRole('button', { name: 'Limpiar filtro' }));
      await waitFor(() =>
        expect(bodies.at(-1)).toMatchObject({
          check_location_remote: null,
          is_global: 0,
          global_location_country_name: null,
        }),
      );
      expect(await screen.findByText('Diseñador Gráfico')).toBeInTheDocument();
      await waitFor(() => expect(screen.queryByRole('button', { name: /limpiar filtros/i })).toBeNull());
      expect(chip(container, 'location')).toHaveAttribute('aria-expanded', 'false');
    },
  );

  it('refuses a minimum above the maximum, then filters by the minimum alone', async () => {
    const bodies = recordSearches('/jobs/searchFeeFull');
    const { container } = mount('/offers');
    await screen.findByText('Diseñador Gráfico', {}, { timeout: 15000 });
    await userEvent.click(chip(container, 'price'));
    const dialog = await panel();
    const min = within(dialog).getByRole('textbox', { name: 'Mínimo' });
    const max = within(dialog).getByRole('textbox', { name: 'Máximo' });
    await userEvent.type(min, '500');
    await userEvent.type(max, '100');
    const sent = bodies.length;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Filtrar' }));
    expect(sendAlert).toHaveBeenCalledWith(
      expect.objectContaining({ message: 'El precio mínimo no puede ser mayor que el máximo', wait: 2000 }),
    );
    expect(bodies).toHaveLength(sent);
    expect(dialog).toBeInTheDocument();

    await userEvent.clear(max);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(bodies.at(-1)).toMatchObject({ min_price: '500', max_price: null }));
    expect(chip(container, 'price')).toHaveTextContent('Mín $500');
  });

  it('opens the job type on the first type when none is set, and applies it', async () => {
    const bodies = recordSearches('/jobs/searchFeeFull');
    const { container } = mount('/offers');
    await screen.findByText('Diseñador Gráfico', {}, { timeout: 15000 });
    await userEvent.click(chip(container, 'jobType'));
    const dialog = await panel();
    expect(within(dialog).getByRole('combobox')).toHaveTextContent('Medio tiempo');
    expect(within(dialog).getByRole('button', { name: 'Limpiar filtro' })).toBeDisabled();
    await userEvent.click(within(dialog).getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(bodies.at(-1)).toMatchObject({ global_type_job_id: 1, page: 1 }));
    expect(chip(container, 'jobType')).toHaveTextContent('Medio tiempo');
  });

  it('a panel search that fails shows the error view, whose retry keeps the new filter', async () => {
    const bodies = recordSearches('/jobs/searchFeeFull');
    const { container } = mount('/offers');
    await screen.findByText('Diseñador Gráfico', {}, { timeout: 15000 });
    server.use(http.post(`${API}/jobs/searchFeeFull`, () => HttpResponse.error(), { once: true }));
    await userEvent.click(chip(container, 'radius'));
    await userEvent.click(within(await panel()).getByRole('button', { name: '0 - 25 Km' }));
    const retry = await screen.findByRole('button', { name: /intentar/i }, { timeout: 5000 });
    await userEvent.click(retry);
    expect(await screen.findByText('Diseñador Gráfico')).toBeInTheDocument();
    expect(bodies.at(-1)).toMatchObject({ ratio_gps: 25 });
    expect(chip(container, 'radius')).toHaveTextContent('0 - 25 Km');
  });

  it('closes on the backdrop without searching', async () => {
    const bodies = recordSearches('/jobs/searchFeeFull');
    const { container } = mount('/offers');
    await screen.findByText('Diseñador Gráfico', {}, { timeout: 15000 });
    await userEvent.click(chip(container, 'radius'));
    const dialog = await panel();
    const sent = bodies.length;
    await userEvent.click(dialog.parentElement!.querySelector('.MuiBackdrop-root')!);
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filtrar' })).toBeNull());
    expect(bodies).toHaveLength(sent);
  });

  it("a guest's course scope offers only all courses, whose tap on the active option only closes", async () => {
    const bodies = recordSearches('/courses/searchFeeFull');
    const { container } = mount('/courses');
    await waitFor(() => expect(bodies.length).toBeGreaterThan(0), { timeout: 15000 });
    await userEvent.click(chip(container, 'myCourses'));
    const dialog = await panel();
    expect(within(dialog).getByRole('button', { name: 'Cursando' })).toBeDisabled();
    expect(within(dialog).getByRole('button', { name: 'Cursos creados' })).toBeDisabled();
    const sent = bodies.length;
    await userEvent.click(within(dialog).getByRole('button', { name: 'Todos los cursos' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Filtrar' })).toBeNull());
    expect(bodies).toHaveLength(sent);
  });
});
