/*
 * Renders the profile placeholder inside an in-memory router and the app theme, then checks what a
 * user would see and click. The route supplies the user name and the theme supplies the styles
 * that the circle test measures. The mounting helper hands back the router so that a test can also
 * check where navigation ended up.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createMemoryRouter, RouterProvider } from 'react-router';
import { PersonProfileLoadingView } from '@/profiles/panels/PersonProfileLoadingView';
import { appTheme } from '@/ui/theme';

/**
 * The component reads its user name from the path, so it has to be mounted under a route with that
 * parameter. The catch-all route draws nothing, which gives any navigation away from the profile a
 * valid place to land.
 */
function mount(props: Parameters<typeof PersonProfileLoadingView>[0]) {
  const router = createMemoryRouter(
    [
      { path: '/:user_name', element: <PersonProfileLoadingView {...props} /> },
      { path: '*', element: null },
    ],
    { initialEntries: ['/lucia_fernandez'] },
  );
  render(
    <ThemeProvider theme={appTheme}>
      <RouterProvider router={router} />
    </ThemeProvider>,
  );
  return router;
}

describe('profile loading view', () => {
  it('names the route’s user, shows the placeholders and switches between media and reviews', async () => {
    const user = userEvent.setup();
    mount({ guest: true });
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('lucia_fernandez');
    expect(screen.getByTestId('description-skeleton')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Idiomas/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /^Referencias/ })).toBeInTheDocument();
    // Media is the tab selected at first, and review placeholders exist only while the reviews tab
    // is selected, so none may be present before the click.
    expect(screen.queryAllByTestId('review-card-skeleton')).toEqual([]);
    const tabs = screen.getByRole('tablist');
    await user.click(within(tabs).getByRole('tab', { name: 'Reseñas' }));
    expect(screen.getAllByTestId('review-card-skeleton')).toHaveLength(2);
    // Going back must remove the review placeholders again, which shows that the panels replace
    // each other rather than pile up.
    await user.click(within(tabs).getByRole('tab', { name: 'Multimedia' }));
    expect(screen.queryAllByTestId('review-card-skeleton')).toEqual([]);
  });

  it('draws the picture placeholder as a circle, as high as it is wide', () => {
    mount({ guest: true });
    const picture = screen.getByTestId('user-info-skeleton').querySelector('.MuiSkeleton-circular');
    // The kit's own height (a line of text) must not win over the side given.
    const { width, height, maxWidth, maxHeight, borderRadius } = getComputedStyle(picture as Element);
    // Without a digit in the width, the equality check that follows could pass on two empty
    // strings and prove nothing.
    expect(width).toMatch(/\d/);
    expect([height, maxHeight]).toEqual([width, maxWidth]);
    expect(borderRadius).toBe('50%');
  });

  it('the go-back runs onClose at once instead of navigating', async () => {
    const user = userEvent.setup();
    const onClose = vi.fn();
    const router = mount({ onClose });
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    // Checked straight after the click, without waiting, so a callback that ran only after a delay
    // would fail here.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The unchanged path shows that the callback took the place of the navigation instead of
    // running alongside it.
    expect(router.state.location.pathname).toBe('/lucia_fernandez');
  });
});
