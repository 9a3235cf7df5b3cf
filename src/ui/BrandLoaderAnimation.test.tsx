/*
 * Checks the loader against a mocked player module, so the test decides when the player arrives or
 * fails. Each case calls deferredPlayer, renders, then settles the promise and looks at the still
 * mark, the player's calls or the log.
 */
import { act, render, screen } from '@testing-library/react';
import type { AnimationConfigWithData, LottiePlayer } from 'lottie-web';
import { BRAND_LOADER_ANIMATION } from '@/ui/animations/brandLoaderAnimation';
import { loadAnimationPlayer } from '@/ui/animations/animationPlayer';
import { BrandLoaderAnimation } from '@/ui/BrandLoaderAnimation';

vi.mock('@/ui/animations/animationPlayer', () => ({ loadAnimationPlayer: vi.fn() }));

/** A player whose arrival the test controls. */
function deferredPlayer() {
  const destroy = vi.fn();
  // The unused parameter gives the recorded calls a type, so the test can read the first argument
  // of the first call.
  const loadAnimation = vi.fn((_config: AnimationConfigWithData) => ({ destroy }));
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // deferredPlayer returns; the "!" tells the compiler so.
  let resolve!: (player: LottiePlayer) => void;
  let reject!: (error: unknown) => void;
  vi.mocked(loadAnimationPlayer).mockReturnValue(
    new Promise<LottiePlayer>((res, rej) => {
      resolve = res;
      reject = rej;
    }),
  );
  return {
    loadAnimation,
    destroy,
    // The async act lets the promise callbacks and the state change they cause finish before the
    // test goes on.
    arrive: () => act(async () => resolve({ loadAnimation } as unknown as LottiePlayer)),
    fail: () => act(async () => reject(new Error('chunk failed'))),
  };
}

describe('BrandLoaderAnimation', () => {
  it('shows the still mark until the player arrives, then plays the brand animation looping on its own', async () => {
    // This must come before render, because the component asks for the player in its mount effect.
    const player = deferredPlayer();
    const { unmount } = render(<BrandLoaderAnimation style={{ width: 120, height: 120 }} />);
    expect(screen.getByTestId('brand-animation-still')).toBeInTheDocument();
    expect(player.loadAnimation).not.toHaveBeenCalled();

    await player.arrive();
    expect(player.loadAnimation).toHaveBeenCalledTimes(1);
    expect(player.loadAnimation.mock.calls[0][0]).toMatchObject({
      container: screen.getByTestId('brand-animation'),
      renderer: 'svg',
      loop: true,
      autoplay: true,
      animationData: BRAND_LOADER_ANIMATION,
    });
    expect(screen.queryByTestId('brand-animation-still')).toBeNull();

    unmount();
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  it('unmounted before the player arrives: nothing is started', async () => {
    const player = deferredPlayer();
    const { unmount } = render(<BrandLoaderAnimation />);
    unmount();
    await player.arrive();
    expect(player.loadAnimation).not.toHaveBeenCalled();
  });

  it('a player that fails to load leaves the still mark and logs the failure', async () => {
    // Replaces console.error so that the expected failure can be asserted without printing it.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const player = deferredPlayer();
    render(<BrandLoaderAnimation />);
    await player.fail();
    expect(screen.getByTestId('brand-animation-still')).toBeInTheDocument();
    expect(error).toHaveBeenCalledWith('Brand animation failed to load', expect.any(Error));
  });
});
