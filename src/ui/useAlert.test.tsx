/*
 * Drives sendAlert through a rendered ToastHost and checks the notices in the DOM: order, limit,
 * timing, closing and colours. The toast kit arrives asynchronously and is kept at module level
 * once loaded, so tests wait for a notice to appear before inspecting it. No real time passes for
 * a notice to close; runOut fires the animation events that the toast library takes as the end of
 * its timer and of its exit.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ToastHost } from '@/ui/ToastHost';
import { sendAlert, useAlert, type AlertOptions } from '@/ui/useAlert';

function renderHost() {
  return render(
    <ToastHost>
      <main>app</main>
    </ToastHost>,
  );
}

/** The notices in screen order, top first. */
function shownToasts(): HTMLElement[] {
  return Array.from(document.querySelectorAll<HTMLElement>('.Toastify__toast'));
}

function toastWith(text: string): HTMLElement {
  // getByText throws when the text is absent or appears more than once, so each notice in a test
  // needs its own message.
  const toast = screen.getByText(text).closest<HTMLElement>('.Toastify__toast');
  if (!toast) throw new Error(`no notice holds "${text}"`);
  return toast;
}

function timerOf(toast: HTMLElement): HTMLElement {
  return toast.querySelector<HTMLElement>('[role="progressbar"]')!;
}

/** Plays the kit's own clock: the timer animation ends, then the exit animation. */
async function runOut(toast: HTMLElement) {
  // jsdom has no AnimationEvent, so React listens for the prefixed name.
  fireEvent(timerOf(toast), new Event('webkitAnimationEnd', { bubbles: true }));
  // The notice must have begun to leave before the next event is fired, because that event stands
  // for the end of the exit animation.
  await waitFor(() => expect(toast).toHaveAttribute('data-in', 'false'));
  fireEvent.animationEnd(toast);
  await waitFor(() => expect(toast).not.toBeInTheDocument());
}

/**
 * act flushes the React updates that sendAlert causes directly, but does not wait for the kit to
 * load.
 */
const raise = (options?: AlertOptions) => act(() => sendAlert(options));

describe('toasts', () => {
  it('shows three notices at once, newest on top, and the fourth when one closes', async () => {
    renderHost();
    raise({ message: 'first' });
    raise({ message: 'second' });
    raise({ message: 'third' });
    raise({ message: 'fourth' });

    await waitFor(() => expect(shownToasts()).toHaveLength(3));
    // The first three fill the container's limit, so the fourth is held back although it is the
    // newest.
    expect(shownToasts().map((t) => t.textContent)).toEqual(['third', 'second', 'first']);
    expect(screen.queryByText('fourth')).not.toBeInTheDocument();

    await runOut(toastWith('second'));

    // Closing the middle notice frees one place. The fourth enters on top, and the two that stayed
    // keep their order.
    await waitFor(() =>
      expect(shownToasts().map((t) => t.textContent)).toEqual(['fourth', 'third', 'first']),
    );
    // A queued notice still gets its full default time once shown.
    expect(timerOf(toastWith('fourth')).style.animationDuration).toBe('3000ms');
  });

  it('with empty options shows an empty info notice for 3000 ms', async () => {
    renderHost();
    raise();

    await waitFor(() => expect(shownToasts()).toHaveLength(1));
    const [toast] = shownToasts();
    expect(toast).toHaveClass('Toastify__toast--info');
    expect(within(toast).getByRole('alert')).toHaveClass('MuiAlert-filled', 'MuiAlert-colorInfo');
    expect(toast.querySelector('p')).toBeEmptyDOMElement();
    expect(timerOf(toast).style.animationDuration).toBe('3000ms');
    // No close button, no type icon of the kit, the timer bar hidden.
    expect(within(toast).queryByRole('button')).not.toBeInTheDocument();
    expect(toast.querySelector('.Toastify__toast-icon')).toBeNull();
    expect(timerOf(toast).parentElement).toHaveAttribute('data-hidden', 'true');
  });

  // In sendAlert 0 and -5 fail the "greater than 0" test and fall back to the default. The 2000
  // case proves that 3000 is a default, not a minimum.
  it.each([
    { wait: undefined, duration: '3000ms' },
    { wait: 0, duration: '3000ms' },
    { wait: -5, duration: '3000ms' },
    { wait: 6000, duration: '6000ms' },
    { wait: 2000, duration: '2000ms' },
  ])('wait $wait keeps the notice $duration', async ({ wait, duration }) => {
    renderHost();
    raise({ message: 'timed', wait });
    await waitFor(() => expect(timerOf(toastWith('timed')).style.animationDuration).toBe(duration));
  });

  it('a tap on the notice or its button does not close it; onClose runs once its time is over', async () => {
    const onClick = vi.fn();
    const onClose = vi.fn();
    renderHost();
    raise({ message: 'saved', type: 'success', onClose, action: { text: 'Abrir', onClick } });
    const toast = await waitFor(() => toastWith('saved'));

    fireEvent.click(toast);
    fireEvent.click(screen.getByText('saved'));
    fireEvent.click(within(toast).getByRole('button', { name: 'Abrir' }));

    // Three clicks were fired, but only the one on the button may reach the action.
    expect(onClick).toHaveBeenCalledTimes(1);
    // data-in turns false as soon as a notice starts to leave, so this catches a close that has
    // begun but not finished.
    expect(toast).toHaveAttribute('data-in', 'true');
    expect(onClose).not.toHaveBeenCalled();

    await runOut(toast);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('an action without text is labelled "see" and without onClick does nothing', async () => {
    renderHost();
    raise({ message: 'with action', action: {} });
    const button = await screen.findByRole('button', { name: 'Ver' });
    expect(button.querySelector('.tGradient')).toHaveTextContent('Ver');
    // With no onClick given, the click must neither throw nor close the notice.
    fireEvent.click(button);
    expect(toastWith('with action')).toHaveAttribute('data-in', 'true');
  });

  // Info and error share one colour, and an action changes nothing for an error. Success differs,
  // and is listed only without an action because the next test covers that pair.
  it.each([
    { type: 'info', action: undefined, color: 'rgb(237, 0, 91)' },
    { type: 'error', action: undefined, color: 'rgb(237, 0, 91)' },
    { type: 'error', action: { text: 'Reintentar' }, color: 'rgb(237, 0, 91)' },
    { type: 'success', action: undefined, color: 'rgb(1, 180, 160)' },
  ] as const)(
    '$type with action $action.text is white with coloured text',
    async ({ type, action, color }) => {
      renderHost();
      raise({ message: 'look', type, action });
      const body = within(await waitFor(() => toastWith('look'))).getByRole('alert');
      expect(body).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', color });
    },
  );

  it('only a success with an action takes the gradient look', async () => {
    renderHost();
    raise({ message: 'gradient', type: 'success', action: { text: 'Ir' } });
    const body = within(await waitFor(() => toastWith('gradient'))).getByRole('alert');
    expect(getComputedStyle(body).backgroundImage).toBe(
      'linear-gradient(90deg, rgb(0, 149, 246) 0%, rgb(0, 207, 255) 100%)',
    );
    expect(body).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The gradient look also changes the layout and text classes, so they are checked along with
    // the colours.
    expect(body.querySelector('.mainContainer')).toHaveClass('noPadding');
    expect(body.querySelector('p')).toHaveClass('actionText');
  });

  it('useAlert hands out the same sendAlert', () => {
    let fromHook: unknown;
    function Probe() {
      fromHook = useAlert().sendAlert;
      return null;
    }
    // Rendered without ToastHost, which shows that the hook needs no provider around it.
    render(<Probe />);
    expect(fromHook).toBe(sendAlert);
  });
});
