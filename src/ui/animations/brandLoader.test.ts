import lottie from 'lottie-web/build/player/lottie_light';
import { BRAND_LOADER_ANIMATION } from '@/ui/animations/brandLoaderAnimation';

interface AnimationFile {
  v: string;
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  assets: unknown[];
  layers: { ty: number; nm: string }[];
}

// The light player polls the document's ready state every 100 ms from import until it is complete:
// let that poll run once while this file's document still exists.
afterAll(() => new Promise((resolve) => setTimeout(resolve, 150)));

describe('the brand loader animation', () => {
  it('is a 1080 x 1920, 30 fps document of format 4.8.0 playing frames 82 to 201, shape layers only', () => {
    const file = BRAND_LOADER_ANIMATION as AnimationFile;
    expect(file).toMatchObject({ v: '4.8.0', w: 1080, h: 1920, fr: 30, ip: 82, op: 201, assets: [] });
    expect(file.layers.length).toBeGreaterThan(0);
    expect(file.layers.filter((layer) => layer.ty !== 4).map((layer) => layer.nm)).toEqual([]);
  });

  it('plays in the light player: every layer draws its shapes across the loop', () => {
    const container = document.createElement('div');
    document.body.append(container);
    const animation = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: true,
      autoplay: false,
      animationData: BRAND_LOADER_ANIMATION,
    });
    try {
      expect(animation.totalFrames).toBe(119);
      for (const frame of [0, 30, 60, 118]) {
        animation.goToAndStop(frame, true);
        const paths = Array.from(container.querySelectorAll('svg path'));
        // One drawn outline per shape: ring, track, two dots, core, spark.
        expect(paths.filter((path) => (path.getAttribute('d') ?? '').length > 0)).toHaveLength(6);
      }
    } finally {
      animation.destroy();
      container.remove();
    }
  });
});
