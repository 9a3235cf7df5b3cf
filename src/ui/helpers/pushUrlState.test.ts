/*
 * Walks `pushUrlState` through two pushes and one step back in a single test, because the steps
 * build on each other through the browser history and the module's `previousUrl`. That import is a
 * live binding, so each read sees the latest value.
 */
import { previousUrl, pushUrlState } from '@/ui/helpers/pushUrlState';

describe('pushUrlState', () => {
  it('writes the address without routing and remembers the previous one; back only steps back', () => {
    const length = window.history.length;
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    // Holds only before the first push, so this check has to stay ahead of the calls below.
    expect(previousUrl).toBeUndefined();

    pushUrlState('/ana.perez', '/users?city_id=3');
    expect(window.location.pathname).toBe('/ana.perez');
    expect(window.history.length).toBe(length + 1);
    expect(previousUrl).toBe('/users?city_id=3');
    expect(back).not.toHaveBeenCalled();

    pushUrlState('/users?city_id=3', '/ana.perez');
    expect(window.location.pathname + window.location.search).toBe('/users?city_id=3');
    expect(previousUrl).toBe('/ana.perez');

    // With the third argument true both addresses are ignored: the location and `previousUrl` keep
    // the values of the second push. Because `back` is mocked, the location does not move either.
    pushUrlState('/ignored', '/also-ignored', true);
    expect(back).toHaveBeenCalledTimes(1);
    expect(window.location.pathname).toBe('/users');
    expect(previousUrl).toBe('/ana.perez');
  });
});
