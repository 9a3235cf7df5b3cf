/*
 * Tests the colour picker without real pictures or a real canvas. `stubImages` decides whether a
 * picture loads and how large it claims to be, and `stubPixels` decides what the canvas returns; a
 * test sets these up before calling `getProminentColor`, which then runs its own sampling and
 * counting on the made-up data. The failure cases break one step each and expect the fallback
 * colour instead of a rejection.
 */
import { getProminentColor, PROMINENT_COLOR_FALLBACK } from '@/ui/helpers/prominentColor';

type Outcome = 'load' | 'error';

/** jsdom loads no pictures: every image fires `outcome` and reports the given size. */
function stubImages(outcome: Outcome, width = 10, height = 10) {
  const sources: string[] = [];
  const crossOrigins: (string | null)[] = [];
  // Assigning `src` is what starts a load, so the setter is the place to intercept. It is a
  // `function`, not an arrow, because it needs the image as `this`.
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    src,
  ) {
    sources.push(src);
    // Read at the moment `src` is assigned, so the test also proves that `crossOrigin` was set
    // first; set later, it would be recorded as null.
    crossOrigins.push(this.crossOrigin);
    // Deferred to a later task, as a real load event arrives after the assignment has returned.
    setTimeout(() => this.dispatchEvent(new Event(outcome)), 0);
  });
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(width);
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(height);
  return { sources, crossOrigins };
}

/** Canvas pixels: `pixel(i)` gives the RGBA of pixel i. */
function stubPixels(pixel: (i: number) => [number, number, number, number]) {
  // Builds as many pixels as the caller asks for, four bytes each, so the data always fits the
  // size given to `stubImages`.
  const getImageData = vi.fn((_x: number, _y: number, w: number, h: number) => {
    const data = new Uint8ClampedArray(w * h * 4);
    for (let i = 0; i < w * h; i += 1) data.set(pixel(i), i * 4);
    return { width: w, height: h, data };
  });
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
    drawImage: vi.fn(),
    getImageData,
  } as unknown as CanvasRenderingContext2D);
  return getImageData;
}

describe('getProminentColor', () => {
  beforeEach(() => {
    // Keeps expected failures out of the test output, and is also the spy that the fallback cases
    // check.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('loads the address anonymously and gives the colour of the zeroed stub canvas', async () => {
    const { sources, crossOrigins } = stubImages('load');
    await expect(getProminentColor('/media/a.jpg')).resolves.toBe('rgba(0, 0, 0, 0.35)');
    expect(sources).toEqual(['/media/a.jpg']);
    expect(crossOrigins).toEqual(['anonymous']);
  });

  it('uses the source of a picture element', async () => {
    const { sources } = stubImages('load');
    // `currentSrc` wins over `src`, which matters when the browser chose among several sources.
    // Only these two fields are read, so a cast object is enough.
    const img = { currentSrc: 'http://localhost:3000/media/b.jpg', src: '' } as HTMLImageElement;
    await getProminentColor(img);
    expect(sources).toEqual(['http://localhost:3000/media/b.jpg']);
  });

  it('takes the most frequent sampled colour, channels rounded to multiples of 20', async () => {
    stubImages('load', 100, 10);
    // Sampled pixels are 0, 10, 20…: 60 of the 100 samples are near orange, 40 near blue.
    const getImageData = stubPixels((i) => (i % 1000 < 600 ? [249, 131, 52, 255] : [0, 149, 246, 255]));
    // Orange wins by 60 samples to 40, and each channel goes to its nearest step: 249 / 20 = 12.45
    // gives 240, 131 / 20 = 6.55 gives 140, and 52 / 20 = 2.6 gives 60.
    await expect(getProminentColor('/media/c.jpg')).resolves.toBe('rgba(240, 140, 60, 0.35)');
    expect(getImageData).toHaveBeenCalledWith(0, 0, 100, 10);
  });

  it('caps a channel rounded up past 255', async () => {
    // Ten pixels with a step of ten leave a single sample, the first pixel. Its 251 and 250 both
    // round to 260 and are cut to 255, while 5 rounds down to 0.
    stubImages('load', 10, 1);
    stubPixels(() => [251, 250, 5, 255]);
    await expect(getProminentColor('/media/d.jpg')).resolves.toBe('rgba(255, 255, 0, 0.35)');
  });

  // Each row passes a function, since the stubs must be installed inside the running test and not
  // while the table is built.
  it.each([
    ['the picture fails to load', () => stubImages('error')],
    ['the picture has no pixels', () => stubImages('load', 0, 0)],
    [
      'the canvas cannot be read',
      () => {
        stubImages('load');
        vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
          drawImage: vi.fn(),
          getImageData: () => {
            // Browsers throw this error when a canvas holding a cross-origin picture without
            // permission is read.
            throw new DOMException('tainted', 'SecurityError');
          },
        } as unknown as CanvasRenderingContext2D);
      },
    ],
    [
      'there is no 2D context',
      () => {
        stubImages('load');
        vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
      },
    ],
  ])('falls back and logs when %s', async (_label, arrange) => {
    arrange();
    await expect(getProminentColor('/media/x.jpg')).resolves.toBe(PROMINENT_COLOR_FALLBACK);
    expect(PROMINENT_COLOR_FALLBACK).toBe('rgba(0,207,255,1)');
    expect(console.error).toHaveBeenCalled();
  });
});
