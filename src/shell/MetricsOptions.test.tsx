/*
 * Checks the metrics row through the rendered page: order, compact counts, accessible names, icon
 * states, guest blocking, the like pulse and the views sheet. Each test calls setup, which renders
 * the row inside Session with a chosen login state and returns the spies. The small lookup helpers
 * query the whole document, so they expect a single row to be mounted at a time.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import { lastLocation, renderInApp } from '@/test/render';
import {
  MetricsOptions,
  type CardMetric,
  type MetricsConfig,
  type MetricsType,
} from '@/shell/MetricsOptions';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

/**
 * Copies the surrounding auth and utilities values and overrides just the login flag and the
 * warning callback, so the row sees otherwise ordinary contexts.
 */
function Session({
  isLogged,
  showSignupWarning,
  children,
}: {
  isLogged: boolean;
  showSignupWarning: () => void;
  children: ReactNode;
}) {
  const auth = useAuthContext();
  const utilities = useUtilitiesContext();
  return (
    <AuthContext value={{ ...auth, isLogged }}>
      <UtilitiesContext value={{ ...utilities, showSignupWarning }}>{children}</UtilitiesContext>
    </AuthContext>
  );
}

function setup({
  isLogged = true,
  type = 'offers',
  liked = false,
  loadingShare = false,
}: { isLogged?: boolean; type?: MetricsType; liked?: boolean; loadingShare?: boolean } = {}) {
  const onLike = vi.fn();
  const onComments = vi.fn();
  const showSignupWarning = vi.fn();
  // The counts cover each format: 1520 becomes "1,5k", 2500000 becomes "2,5m", 7 stays as it is
  // and 0 is still printed. Visits and share carry no onClick.
  const metrics: CardMetric[] = [
    { name: 'visits', data: 1520 },
    { name: 'comments', data: 7, onClick: onComments },
    { name: 'share', data: 0 },
    { name: 'like', data: 2500000, onClick: onLike },
  ];
  const options: MetricsConfig = { type, metrics };
  const view = renderInApp(<MetricsOptions options={options} liked={liked} loadingShare={loadingShare} />, {
    wrap: (children) => (
      <Session isLogged={isLogged} showSignupWarning={showSignupWarning}>
        {children}
      </Session>
    ),
  });
  return { ...view, onLike, onComments, showSignupWarning };
}

/**
 * The non-null assertion hides a missing item from the type checker, so a wrong name shows up as a
 * failure where the result is used.
 */
const item = (name: string) => document.querySelector<HTMLButtonElement>(`[data-metric="${name}"]`)!;
const likeIcon = () => item('like').querySelector('[data-icon="like"]')!;
/**
 * A query that may return null, since tests also assert that the sheet is closed.
 */
const viewsHeading = () => screen.queryByRole('heading', { name: 'Visualizaciones' });

describe('MetricsOptions', () => {
  it('shows one item per metric in list order with the compact count', () => {
    setup();
    // querySelectorAll returns elements in document order, so the comparison checks the sequence
    // as well as the texts.
    const items = [...document.querySelectorAll<HTMLElement>('[data-metric]')];
    expect(items.map((el) => [el.dataset.metric, el.textContent])).toEqual([
      ['visits', '1,5k'],
      ['comments', '7'],
      ['share', '0'],
      ['like', '2,5m'],
    ]);
  });

  it.each([false, true])('names each button by its meaning and count (liked %s)', (liked) => {
    setup({ liked });
    expect(screen.getAllByRole('button').map((button) => button.getAttribute('aria-label'))).toEqual([
      'Visualizaciones: 1,5k',
      'Comentarios: 7',
      'Veces compartido: 0',
      'Me gusta: 2,5m',
    ]);
    // The pressed filter matches aria-pressed, so the liked state must reach assistive technology
    // and not just the icon.
    expect(screen.getByRole('button', { name: 'Me gusta: 2,5m', pressed: liked })).toBeInTheDocument();
  });

  it('draws the like icon filled when liked, and a spinner in place of the share icon while sharing loads', () => {
    const { unmount } = setup();
    expect(likeIcon().querySelector('svg')).toHaveAttribute('data-liked', 'false');
    expect(item('share').querySelector('[data-icon="share"]')).not.toBeNull();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // Without this the second setup would add another row, and item() would keep finding the first
    // one.
    unmount();

    setup({ liked: true, loadingShare: true });
    expect(likeIcon().querySelector('svg')).toHaveAttribute('data-liked', 'true');
    expect(item('share').querySelector('[data-icon="share"]')).toBeNull();
    expect(item('share').querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it('a guest tapping any count only gets the sign-up warning: no action, no pulse, no sheet', () => {
    const { onLike, onComments, showSignupWarning } = setup({ isLogged: false });
    fireEvent.click(item('like'));
    fireEvent.click(item('comments'));
    // Visits has no onClick in setup, yet a guest's tap on it must warn too, which makes three
    // warnings for three taps.
    fireEvent.click(item('visits'));
    expect(showSignupWarning).toHaveBeenCalledTimes(3);
    expect(onLike).not.toHaveBeenCalled();
    expect(onComments).not.toHaveBeenCalled();
    expect(likeIcon().className).not.toMatch(/pulse/);
    expect(viewsHeading()).not.toBeInTheDocument();
  });

  it('a logged-in tap runs the action; the like icon pulses and loses the class 500 ms later', () => {
    // Installed before the tap so that the pulse timeout is scheduled on the fake clock.
    vi.useFakeTimers();
    try {
      const { onLike, onComments, showSignupWarning } = setup();
      fireEvent.click(item('comments'));
      expect(onComments).toHaveBeenCalledTimes(1);
      expect(likeIcon().className).not.toMatch(/pulse/);

      fireEvent.click(item('like'));
      expect(onLike).toHaveBeenCalledTimes(1);
      expect(likeIcon().className).toMatch(/pulse/);
      // Stops one millisecond short, then steps to 499 + 1 = 500, pinning the exact moment the
      // class goes; act flushes the resulting render.
      act(() => vi.advanceTimersByTime(499));
      expect(likeIcon().className).toMatch(/pulse/);
      act(() => vi.advanceTimersByTime(1));
      expect(likeIcon().className).not.toMatch(/pulse/);
      expect(showSignupWarning).not.toHaveBeenCalled();
    } finally {
      // Runs even when an assertion throws, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it.each<[MetricsType, string]>([
    ['skills', 'Es el número de veces que otras personas han visto este talento.'],
    ['offers', 'Es el número de veces que otras personas han visto esta oferta de empleo.'],
    ['courses', 'Es el número de veces que otras personas han visto este curso.'],
  ])(
    'the views count of %s toggles the views sheet with its description and the help center link',
    (type, text) => {
      setup({ type });
      fireEvent.click(item('visits'));
      expect(viewsHeading()).toBeInTheDocument();
      // The sentence is split between the paragraph and its link, and the default matcher compares
      // an element's own text. Matching the full textContent joins both, and the tag check keeps
      // out ancestors with the same text.
      const paragraph = screen.getByText(
        (_content, el) => el?.tagName === 'P' && el.textContent === `${text} Centro de ayuda.`,
      );
      expect(paragraph).toBeInTheDocument();

      fireEvent.click(item('visits'));
      expect(viewsHeading()).not.toBeInTheDocument();

      // The second tap closed the sheet, so a third one reopens it to reach the link inside.
      fireEvent.click(item('visits'));
      fireEvent.click(screen.getByRole('link', { name: 'Centro de ayuda' }));
      expect(lastLocation.current?.pathname).toBe('/help-center');
    },
  );
});
