/*
 * Checks that the own profile's tabs fetch the code of a tab's content only when that tab is
 * opened. Each mocked content module notes its key when its factory runs, which happens on the
 * first import and so marks the moment of fetching. The tabs run on real context defaults, with
 * only the active tab and the reviews request replaced.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useState } from 'react';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { ReviewsContext } from '@/hiring/ReviewsContext';
import { OwnProfileTabs } from '@/profiles/own/OwnProfileTabs';
import { UserContext } from '@/people/UserContext';

// Which tab contents' code was asked for: a factory runs when its module is first imported.
const imported = vi.hoisted(() => new Set<string>());
vi.mock('@/courses/UserCourses', () => {
  imported.add('courses');
  return { UserCourses: () => <p>lista de cursos</p> };
});
vi.mock('@/hiring/ReviewsTabsPanel', () => {
  imported.add('reviews');
  return { ReviewsTabsPanel: () => <p>lista de reseñas</p> };
});
vi.mock('@/profiles/saved/SavedItemsTabs', () => {
  imported.add('saved');
  return { SavedItemsTabs: () => <p>lista de guardados</p> };
});
// The posts open first, so their module is not tracked and the set can be expected empty at the
// start.
vi.mock('@/people/gallery/UserMediaGallery', () => ({ UserMediaGallery: () => <p>publicaciones</p> }));

/**
 * Keeps the active tab in local state and passes it through the user context, so that a click
 * really switches tabs. The reviews request does nothing, which keeps the reviews tab from loading
 * data.
 */
function Tabs() {
  const user = useContext(UserContext);
  const reviews = useContext(ReviewsContext);
  const [tab, setTab] = useState(1);
  return (
    <UserContext.Provider value={{ ...user, profileActiveTab: tab, setProfileActiveTab: setTab }}>
      <ReviewsContext.Provider value={{ ...reviews, requestOwnReviews: async () => {} }}>
        <OwnProfileTabs />
      </ReviewsContext.Provider>
    </UserContext.Provider>
  );
}

describe('the own profile’s tabs', () => {
  it('open on the posts; each other tab’s code is fetched when that tab is first opened', async () => {
    const user = userEvent.setup();
    render(<RouterProvider router={createMemoryRouter([{ path: '/', element: <Tabs /> }])} />);
    expect(screen.getByText('publicaciones')).toBeInTheDocument();
    // Has to be checked before the first click, because the set only grows.
    expect([...imported]).toEqual([]);

    // Each round waits for the content before looking at the set, since the import finishes some
    // time after the click.
    for (const [tab, key, content] of [
      ['Cursos', 'courses', 'lista de cursos'],
      ['Reseñas', 'reviews', 'lista de reseñas'],
      ['Guardados', 'saved', 'lista de guardados'],
    ] as const) {
      await user.click(screen.getByRole('tab', { name: tab }));
      expect(await screen.findByText(content)).toBeInTheDocument();
      expect(imported.has(key)).toBe(true);
    }
  });
});
