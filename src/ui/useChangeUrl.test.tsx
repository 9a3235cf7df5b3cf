/*
 * Checks that useChangeUrl changes the browser's address without moving the router. FeedScreen
 * publishes the hook's current result to the tests and prints the router's path, so both locations
 * can be compared. Each test sets window.history and the router to the same start path, since they
 * are separate here.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { useLocation } from 'react-router';
import { lastLocation, renderInApp } from '@/test/render';
import { useChangeUrl, type UseChangeUrlResult } from '@/ui/useChangeUrl';

const latest: { current: UseChangeUrlResult | null } = { current: null };
const hook = () => {
  if (!latest.current) throw new Error('not rendered');
  return latest.current;
};

function FeedScreen() {
  const result = useChangeUrl();
  // Without a dependency list the effect runs after every render, so hook() returns the newest
  // functions.
  useEffect(() => {
    latest.current = result;
  });
  return <p>screen {useLocation().pathname}</p>;
}

describe('useChangeUrl', () => {
  it('shows the item address while its drawer is open, then the address under it again', async () => {
    window.history.pushState({}, '', '/skills');
    renderInApp(<FeedScreen />, { route: '/skills' });

    act(() => hook().changeUrl('/ana/skill/12-logo-design'));
    expect(window.location.pathname).toBe('/ana/skill/12-logo-design');
    expect(window.history.state).toEqual({});
    // No routing: the screen under the drawer stays.
    expect(screen.getByText('screen /skills')).toBeInTheDocument();
    expect(lastLocation.current?.pathname).toBe('/skills');

    act(() => hook().restorePrevUrl());
    await waitFor(() => expect(window.location.pathname).toBe('/skills'));
  });

  it('with back set goes one entry back instead of pushing', async () => {
    window.history.pushState({}, '', '/courses');
    renderInApp(<FeedScreen />, { route: '/courses' });
    act(() => hook().changeUrl('/edu/courses/7/ux-basics'));
    // Taken after the push: going back keeps the number of entries, so an equal length shows that
    // nothing was added.
    const entries = window.history.length;

    act(() => hook().changeUrl('/ignored', true));

    // History traversal is asynchronous, so the old address has to be awaited.
    await waitFor(() => expect(window.location.pathname).toBe('/courses'));
    expect(window.history.length).toBe(entries);
  });
});
