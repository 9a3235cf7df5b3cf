/**
 * Measures the full screen width against the window's inner height; 400 wide and 800 high gives a
 * ratio of 2.
 */
export interface ViewportSize {
  viewportWidth: number;
  viewportHeight: number;
  portraitRatio: number;
}

export function getViewportSize(): ViewportSize {
  const viewportWidth = window.screen.width;
  const viewportHeight = window.innerHeight;
  return { viewportWidth, viewportHeight, portraitRatio: viewportHeight / viewportWidth };
}
