/*
 * Checks the life cycle of an animation with the player's loader mocked, so that no real drawing
 * takes place. Playback starts when the player has arrived and is destroyed on unmount; an unmount
 * that comes first prevents the start.
 */
import { render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LottieAnimation } from '@/ui/LottieAnimation';
import { loadAnimationPlayer } from '@/ui/animations/animationPlayer';

vi.mock('@/ui/animations/animationPlayer', () => ({ loadAnimationPlayer: vi.fn() }));

describe('LottieAnimation', () => {
  it('plays the document in a loop from the start and stops it on unmount', async () => {
    const destroy = vi.fn();
    const loadAnimation = vi.fn(() => ({ destroy }));
    vi.mocked(loadAnimationPlayer).mockResolvedValue({ loadAnimation } as never);
    const document = { v: '4.8.0', layers: [] };

    const { container, unmount } = render(<LottieAnimation src={document} className="brand" />);
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    expect(loadAnimation).toHaveBeenCalledWith({
      container: container.firstElementChild,
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: document,
    });
    unmount();
    expect(destroy).toHaveBeenCalledTimes(1);
  });

  it('starts nothing when it is gone before the player has loaded', async () => {
    const loadAnimation = vi.fn();
    // Keeps the promise's resolver, so that the test can deliver the player after the unmount.
    let resolve: (player: never) => void = () => {};
    vi.mocked(loadAnimationPlayer).mockReturnValue(new Promise((r) => (resolve = r)));
    const { unmount } = render(<LottieAnimation src={{}} />);
    unmount();
    resolve({ loadAnimation } as never);
    // Lets the component's queued callback run first; without this turn the check would pass
    // before anything could have started.
    await Promise.resolve();
    expect(loadAnimation).not.toHaveBeenCalled();
  });
});
