/*
 * Animates falling paper on a fixed canvas that lets clicks through. The pieces live in the
 * effect's closure and not in React state, so frames cause no renders. The loop ends when the last
 * piece has left the screen, and new `pieces` or `gravity` values start another burst.
 */
import { useEffect, useRef } from 'react';

export interface ConfettiProps {
  pieces?: number;
  gravity?: number;
}

const COLOURS = ['#F44336', '#FFC107', '#4CAF50', '#2196F3', '#9C27B0', '#FF9800'];

/**
 * Distances are in pixels, speeds in pixels per frame and angles in radians.
 */
interface Piece {
  x: number;
  y: number;
  vx: number;
  vy: number;
  size: number;
  colour: string;
  angle: number;
  spin: number;
}

/** A one-shot burst of paper pieces over the whole screen; fallen pieces are not thrown again. */
export function Confetti({ pieces = 600, gravity = 0.05 }: ConfettiProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const width = (canvas.width = window.innerWidth);
    const height = (canvas.height = window.innerHeight);
    let falling: Piece[] = Array.from({ length: pieces }, () => ({
      x: Math.random() * width,
      y: -Math.random() * height,
      vx: (Math.random() - 0.5) * 2,
      vy: Math.random() * 2,
      size: 4 + Math.random() * 6,
      colour: COLOURS[Math.floor(Math.random() * COLOURS.length)],
      angle: Math.random() * Math.PI,
      spin: (Math.random() - 0.5) * 0.2,
    }));
    let frame = 0;
    const draw = () => {
      context.clearRect(0, 0, width, height);
      // The margin of one `size` lets a piece leave the screen fully before it is dropped.
      falling = falling.filter((piece) => piece.y < height + piece.size);
      for (const piece of falling) {
        // Speed grows by `gravity` each frame: at 0.05, a piece starting at 1 reaches 4 after 60
        // frames.
        piece.vy += gravity;
        piece.x += piece.vx;
        piece.y += piece.vy;
        piece.angle += piece.spin;
        // Without save and restore, the shifts and turns of the pieces would add up.
        context.save();
        context.translate(piece.x, piece.y);
        context.rotate(piece.angle);
        context.fillStyle = piece.colour;
        context.fillRect(-piece.size / 2, -piece.size / 4, piece.size, piece.size / 2);
        context.restore();
      }
      if (falling.length) frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, [pieces, gravity]);

  return (
    <canvas
      ref={canvasRef}
      aria-hidden="true"
      style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 1 }}
    />
  );
}
