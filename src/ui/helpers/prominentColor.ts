/** Colour used when a picture cannot be loaded or read. */
export const PROMINENT_COLOR_FALLBACK = 'rgba(0,207,255,1)';

const SAMPLE_STEP = 10;
const BUCKET = 20;

const bucket = (channel: number) => Math.min(255, Math.round(channel / BUCKET) * BUCKET);

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Could not load image ${src}`));
    img.src = src;
  });
}

/** Most frequent colour of every 10th pixel, channels rounded to multiples of 20. */
function dominantColor(img: HTMLImageElement): string {
  const width = img.naturalWidth || img.width;
  const height = img.naturalHeight || img.height;
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context || width === 0 || height === 0) throw new Error('Image cannot be drawn');
  context.drawImage(img, 0, 0, width, height);
  const { data } = context.getImageData(0, 0, width, height);

  const counts = new Map<string, number>();
  let best = '';
  let bestCount = 0;
  for (let i = 0; i + 2 < data.length; i += 4 * SAMPLE_STEP) {
    const key = `${bucket(data[i])}, ${bucket(data[i + 1])}, ${bucket(data[i + 2])}`;
    const count = (counts.get(key) ?? 0) + 1;
    counts.set(key, count);
    if (count > bestCount) {
      best = key;
      bestCount = count;
    }
  }
  if (!best) throw new Error('Image has no pixels');
  return `rgba(${best}, 0.35)`;
}

/** Dominant colour of a picture (address or element) as "rgba(r, g, b, 0.35)"; the fallback colour on failure. */
export async function getProminentColor(image: string | HTMLImageElement): Promise<string> {
  try {
    const src = typeof image === 'string' ? image : image.currentSrc || image.src;
    return dominantColor(await loadImage(src));
  } catch (error) {
    console.error('getProminentColor', error);
    return PROMINENT_COLOR_FALLBACK;
  }
}
