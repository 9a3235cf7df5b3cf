/*
 * Checks how a picked video is framed in the new-post preview: first the kind and form fields
 * taken from its natural size, then the frame that one tap on the switch gives. Both functions are
 * pure, so the tables pass plain sizes and compare whole results, without a player or rendering.
 * The last test feeds each result back in as the next current frame, which the single-tap rows do
 * not cover.
 */
import { frameAtReady, switchFrame, type VideoFrame, type VideoKind } from '@/social/posts/form/videoFrame';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT, ORIENTATION_SQUARE } from '@/ui/video/orientation';

/**
 * Area width in pixels for every switch case; the pixel widths expected in the rows hold for this
 * value only.
 */
const AREA = 400;

describe('frameAtReady', () => {
  it.each([
    [
      'taller than wide',
      720,
      1280,
      'vertical',
      { iframe_control: ORIENTATION_PORTRAIT, width: 720, height: 1280 },
    ],
    [
      'wider than tall',
      1920,
      1080,
      'horizontal',
      { iframe_control: ORIENTATION_LANDSCAPE, width: 1920, height: 1080 },
    ],
    // A square video sends no size, and clears the size an earlier video left in the form.
    ['square', 1080, 1080, 'square', { iframe_control: ORIENTATION_SQUARE, width: null, height: null }],
  ])('%s', (_case, w, h, kind, fields) => {
    expect(frameAtReady(w, h)).toEqual({ kind, fields });
  });
});

describe('switchFrame', () => {
  const portrait = (width: VideoFrame['width']): VideoFrame => ({ code: ORIENTATION_PORTRAIT, width });
  const square = (width: VideoFrame['width']): VideoFrame => ({ code: ORIENTATION_SQUARE, width });
  const landscape: VideoFrame = { code: ORIENTATION_LANDSCAPE, width: '100%' };

  // A video exactly as high as the area is not "taller", so 800 × 1000 takes the fitted branch:
  // 400 × 800 / 1000 = 320. On the way back to landscape the current width is not read, so 711
  // need not be exact.
  it.each<[string, VideoKind, VideoFrame, { w: number; h: number }, VideoFrame]>([
    // 9:16 at 80 % of 400 px is 568 px high: taller than the area.
    [
      'a tall portrait becomes square at the full width',
      'vertical',
      portrait('100%'),
      { w: 720, h: 1280 },
      square('100%'),
    ],
    [
      'a tall square becomes portrait at 80 %',
      'vertical',
      square('100%'),
      { w: 720, h: 1280 },
      portrait('80%'),
    ],
    // 4:5 at 80 % of 400 px is exactly 400 px high: it fits.
    [
      'a slightly tall portrait is fitted to the area',
      'vertical',
      portrait('100%'),
      { w: 800, h: 1000 },
      square(320),
    ],
    [
      'a slightly tall fitted square goes back to the full width',
      'vertical',
      square(320),
      { w: 800, h: 1000 },
      portrait('100%'),
    ],
    // 16:9 shown 225 px high: 400 × 400 / 225.
    [
      'a landscape video fills the square',
      'horizontal',
      landscape,
      { w: 1600, h: 900 },
      square((AREA * AREA) / 225),
    ],
    ['a wide square goes back to landscape', 'horizontal', square(711), { w: 1600, h: 900 }, landscape],
    ['a square video does not change', 'square', square('100%'), { w: 1080, h: 1080 }, square('100%')],
    [
      'a video without a size does not change',
      'vertical',
      portrait('100%'),
      { w: 0, h: 0 },
      portrait('100%'),
    ],
  ])('%s', (_case, kind, current, size, next) => {
    expect(switchFrame(kind, current, { ...size, area: AREA })).toEqual(next);
  });

  // After two taps the frame is portrait at 80 %, not the 100 % it started from, so only the codes
  // simply alternate.
  it('a portrait video goes back and forth with each tap', () => {
    let frame = portrait('100%');
    const codes = [];
    for (let tap = 0; tap < 3; tap += 1) {
      frame = switchFrame('vertical', frame, { w: 720, h: 1280, area: AREA });
      codes.push(frame.code);
    }
    expect(codes).toEqual([ORIENTATION_SQUARE, ORIENTATION_PORTRAIT, ORIENTATION_SQUARE]);
  });
});
