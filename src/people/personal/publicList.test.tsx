/*
 * Renders small probe components over the two list hooks and reads the mock back end's request log
 * to check how the lists are shared. The first test follows a successful load through several
 * mounted callers and a later one; the second follows a failed load and the retry. The probes
 * print either "loading" or the joined codes or ids, so one text check covers both the flag and
 * the items.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { API } from '../../../mocks/bases';
import { requestLog } from '../../../mocks/control';
import { COMPANY_SECTORS, EDUCATION_LEVELS } from '../../../mocks/handlers/publicLists';
import { resetBusinessSectors, useBusinessSectors } from '@/people/personal/useBusinessSectors';
import { resetStudiesLevels, useStudiesLevels } from '@/people/personal/useStudiesLevels';
import { server } from '@/test/server';

function Sectors({ id }: { id: string }) {
  const { sectors, loading } = useBusinessSectors();
  return <p data-testid={id}>{loading ? 'loading' : sectors.map((sector) => sector.code).join(',')}</p>;
}

function Levels() {
  const { studiesLevel, loading } = useStudiesLevels();
  return <p data-testid="levels">{loading ? 'loading' : studiesLevel.map((level) => level.id).join(',')}</p>;
}

const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);

// The lists live at module level and outlast an unmount. Without the resets the second test would
// find the sectors already loaded and send no request.
beforeEach(() => {
  resetBusinessSectors();
  resetStudiesLevels();
});

describe('public lists of the profile forms', () => {
  it('loads each list once for every caller of the page life, without authorisation', async () => {
    const first = render(
      <>
        <Sectors id="a" />
        <Sectors id="b" />
        <Levels />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('loading');
    const codes = COMPANY_SECTORS.map((sector) => sector.code).join(',');
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent(codes));
    // Read without waiting: a and b subscribe to one store, so the answer that filled a has filled
    // b too.
    expect(screen.getByTestId('b')).toHaveTextContent(codes);
    await waitFor(() =>
      expect(screen.getByTestId('levels')).toHaveTextContent(
        EDUCATION_LEVELS.map((level) => level.id).join(','),
      ),
    );
    first.unmount();

    // A later caller reads the cache.
    render(<Sectors id="c" />);
    expect(screen.getByTestId('c')).toHaveTextContent(codes);
    const [request] = calls('/publicUsersCompanySectors');
    expect(calls('/publicUsersCompanySectors')).toHaveLength(1);
    expect(calls('/publicUsersEducationLevels')).toHaveLength(1);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('logs a failed load, leaves the list empty and tries again for the next caller', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first request gets the 500; the retry falls through to the regular handler.
    server.use(
      mock.get(`${API}/publicUsersCompanySectors`, () => new HttpResponse(null, { status: 500 }), {
        once: true,
      }),
    );
    const first = render(<Sectors id="a" />);
    // Empty text means the loading flag has gone down with no items, which differs from "loading".
    await waitFor(() => expect(screen.getByTestId('a')).toHaveTextContent(/^$/));
    expect(logged).toHaveBeenCalled();
    // A load starts from a mount effect, so the retry needs a newly mounted caller; a mounted one
    // stays empty.
    first.unmount();

    render(<Sectors id="b" />);
    await waitFor(() => expect(screen.getByTestId('b')).toHaveTextContent('technology'));
  });
});
