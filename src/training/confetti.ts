// A one-shot confetti burst drawn on a canvas over the page; loaded only for a perfect score.

export interface ConfettiOptions {
  pieces?: number;
  /**
   * Added to each piece's vertical speed once per drawn frame.
   */
  gravity?: number;
}

const COLOURS = ['#01b4a0', '#0095F6', '#ff7931', '#ED005B', '#ffd400', '#7b61ff'];

/** Throws the pieces once (none are recycled); returns a stop function. */
export function runConfetti({ pieces = 600, gravity = 0.05 }: ConfettiOptions = {}): () => void {
  // Without a window, or when reduced motion is preferred, nothing is drawn and the caller still
  // gets a callable stop function.
  if (typeof window === 'undefined' || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches)
    return () => undefined;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d');
  if (!context) return () => undefined;
  // Measured once; the canvas does not follow a later resize.
  const width = (canvas.width = window.innerWidth);
  const height = (canvas.height = window.innerHeight);
  Object.assign(canvas.style, {
    position: 'fixed',
    inset: '0',
    pointerEvents: 'none',
    zIndex: '1500',
  });
  canvas.setAttribute('aria-hidden', 'true');
  document.body.appendChild(canvas);

  // Pieces start up to half a screen above the top edge, so they come into view spread over time.
  const confetti = Array.from({ length: pieces }, () => ({
    x: Math.random() * width,
    y: -Math.random() * height * 0.5,
    vx: (Math.random() - 0.5) * 4,
    vy: Math.random() * 2,
    size: 4 + Math.random() * 6,
    angle: Math.random() * Math.PI,
    spin: (Math.random() - 0.5) * 0.2,
    colour: COLOURS[Math.floor(Math.random() * COLOURS.length)],
  }));

  // Holds the latest request, so that stop cancels the pending frame.
  let frame = 0;
  // Runs when the last piece has fallen or when the caller asks; a second call does no harm.
  const stop = () => {
    cancelAnimationFrame(frame);
    canvas.remove();
  };
  const draw = () => {
    context.clearRect(0, 0, width, height);
    let falling = 0;
    for (const piece of confetti) {
      piece.vy += gravity;
      piece.x += piece.vx;
      piece.y += piece.vy;
      piece.angle += piece.spin;
      // Pieces are at most 10 wide, so 20 below the edge they are out of sight; they no longer
      // count as falling.
      if (piece.y > height + 20) continue;
      falling += 1;
      context.save();
      context.translate(piece.x, piece.y);
      context.rotate(piece.angle);
      context.fillStyle = piece.colour;
      context.fillRect(-piece.size / 2, -piece.size / 4, piece.size, piece.size / 2);
      context.restore();
    }
    if (falling > 0) frame = requestAnimationFrame(draw);
    else stop();
  };
  frame = requestAnimationFrame(draw);
  return stop;
}
