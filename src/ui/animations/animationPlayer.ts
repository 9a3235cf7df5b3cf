import type { LottiePlayer } from 'lottie-web';

let player: Promise<LottiePlayer> | null = null;

/** The light (SVG) vector-animation player, fetched on first use and kept. */
export function loadAnimationPlayer(): Promise<LottiePlayer> {
  if (!player) {
    player = import('lottie-web/build/player/lottie_light').then((module) => module.default);
    // A failed fetch is tried again next time.
    player.catch(() => {
      player = null;
    });
  }
  return player;
}
