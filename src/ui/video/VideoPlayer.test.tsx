import { act, createEvent, fireEvent, render, screen, within } from '@testing-library/react';
import { renderInApp } from '@/test/render';
import { VideoPlayer, type VideoPlayerProps } from '@/ui/video/VideoPlayer';
import type { VideoSource } from '@/ui/video/VideoSource';

const A: VideoSource = { url: '/media/videos/a-360p.webm', resolution: '360p' };
const B: VideoSource = { url: '/media/videos/b-720p.webm', resolution: '720p' };
const C: VideoSource = { url: '/media/videos/c-1080p.webm', resolution: '1080p' };
const MAIN = '/media/videos/main.webm';

let playSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  playSpy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
});

function renderPlayer(props: VideoPlayerProps) {
  const view = renderInApp(<VideoPlayer {...props} />);
  const video = () => {
    const element = view.container.querySelector('video');
    if (!element) throw new Error('no video element');
    return element;
  };
  return { ...view, video };
}

/** The element's current address, relative to the page. */
const addressOf = (video: HTMLVideoElement) => new URL(video.src).pathname;

/** The platform player reports that `video` can play, with a known length. */
function ready(video: HTMLVideoElement, duration = 20) {
  Object.defineProperty(video, 'duration', { configurable: true, value: duration });
  fireEvent.durationChange(video);
  fireEvent.canPlay(video);
}

const playButton = () => screen.getByRole('button', { name: /^(Reproducir|Pausar|Volver a reproducir)$/ });
const controls = (container: HTMLElement) =>
  container.querySelector('[data-controls]')?.getAttribute('data-controls');

async function openQualityMenu() {
  fireEvent.click(screen.getByRole('button', { name: 'Calidad del video' }));
  const menu = await screen.findByRole('list', { name: 'Calidad' });
  const items = within(menu).getAllByRole('button');
  return {
    labels: items.map((item) => item.textContent),
    highlighted: items
      .filter((item) => item.classList.contains('Mui-selected'))
      .map((item) => item.textContent),
    items,
  };
}

describe('VideoPlayer sources', () => {
  it('starts on the second entry, falls back to the next one and shows the error view when none is left', async () => {
    const { video, container } = renderPlayer({ src: [A, B, C], autoplay: true });
    expect(addressOf(video())).toBe(B.url);
    ready(video());
    expect(playButton()).toHaveAccessibleName('Pausar');
    let menu = await openQualityMenu();
    expect(menu.labels).toEqual(['360p', '720p', '1080p']);
    expect(menu.highlighted).toEqual(['720p']);
    fireEvent.keyDown(screen.getByRole('list', { name: 'Calidad' }), { key: 'Escape' });

    fireEvent.error(video());
    expect(console.log).toHaveBeenCalledWith('Error loading video: ', B.url);
    expect(addressOf(video())).toBe(C.url);
    expect(screen.queryByText('Error')).not.toBeInTheDocument();
    ready(video());
    expect(playButton()).toHaveAccessibleName('Pausar');
    menu = await openQualityMenu();
    expect(menu.labels).toEqual(['360p', '1080p']);
    expect(menu.highlighted).toEqual(['1080p']);
    fireEvent.keyDown(screen.getByRole('list', { name: 'Calidad' }), { key: 'Escape' });

    fireEvent.error(video());
    expect(screen.getByText('Error')).toBeInTheDocument();
    // The first entry is never retried.
    expect(addressOf(video())).toBe(C.url);
    expect(screen.queryByRole('button', { name: 'Calidad del video' })).not.toBeInTheDocument();
    expect(controls(container)).toBe('shown');
  });

  it.each([
    ['a one-entry list', { src: [A], mainSrc: MAIN }],
    ['a single address', { src: MAIN }],
    ['no src', { mainSrc: MAIN }],
  ])('with %s plays that address without a quality button and fails to the error view', (_case, props) => {
    const { video } = renderPlayer(props);
    expect(addressOf(video())).toBe(MAIN);
    ready(video());
    expect(playButton()).toHaveAccessibleName('Reproducir');
    expect(screen.queryByRole('button', { name: 'Calidad del video' })).not.toBeInTheDocument();
    fireEvent.error(video());
    expect(screen.getByText('Error')).toBeInTheDocument();
  });

  it('plays the entry picked in the quality menu from its beginning and closes the menu', async () => {
    const { video } = renderPlayer({ src: [A, B, C], autoplay: true });
    ready(video());
    const { items } = await openQualityMenu();
    fireEvent.click(items[0]);
    expect(screen.queryByRole('list', { name: 'Calidad' })).not.toBeInTheDocument();
    expect(addressOf(video())).toBe(A.url);
    ready(video());
    expect((await openQualityMenu()).highlighted).toEqual(['360p']);
  });

  it('goes back to loading when src changes and chooses the source again once it has settled', () => {
    vi.useFakeTimers();
    const { container, rerender } = render(<VideoPlayer src={[A, B]} autoplay />);
    const video = () => container.querySelector('video')!;
    ready(video());
    expect(playButton()).toBeInTheDocument();

    const D = { url: '/media/videos/d.webm', resolution: '480p' };
    const E = { url: '/media/videos/e.webm', resolution: '240p' };
    rerender(<VideoPlayer src={[C, D]} autoplay />);
    expect(screen.queryByRole('button', { name: 'Pausar' })).not.toBeInTheDocument();
    act(() => vi.advanceTimersByTime(600));
    // A newer value restarts the wait.
    rerender(<VideoPlayer src={[D, E]} autoplay />);
    act(() => vi.advanceTimersByTime(600));
    expect(addressOf(video())).toBe(B.url);
    act(() => vi.advanceTimersByTime(400));
    expect(addressOf(video())).toBe(E.url);
    ready(video());
    expect(playButton()).toHaveAccessibleName('Pausar');
  });

  it('with autoplay does not restart a paused video when the player reports ready again', () => {
    const { video } = renderPlayer({ src: MAIN, autoplay: true });
    ready(video());
    fireEvent.click(playButton());
    expect(playButton()).toHaveAccessibleName('Reproducir');
    fireEvent.seeked(video());
    fireEvent.canPlay(video());
    expect(playButton()).toHaveAccessibleName('Reproducir');
  });
});

describe('VideoPlayer controls', () => {
  it.each([
    ['back at 3 s goes to the start', 3, true, 0],
    ['forward near the end stops at the end', 18, false, 20],
    ['back in the middle', 12, true, 7],
    ['forward in the middle', 12, false, 17],
  ])('skip %s', (_case, at, backwards, expected) => {
    const { video } = renderPlayer({ src: MAIN });
    ready(video(), 20);
    video().currentTime = at;
    fireEvent.click(
      screen.getByRole('button', { name: backwards ? 'Retroceder 5 segundos' : 'Avanzar 5 segundos' }),
    );
    expect(video().currentTime).toBe(expected);
  });

  it('flashes the skip icon for 300 ms, a new flash replacing the pending one', () => {
    vi.useFakeTimers();
    const { video, container } = renderPlayer({ src: MAIN });
    ready(video(), 60);
    const icon = (which: string) => container.querySelector(`[data-flash="${which}"]`) as HTMLElement;
    const flashing = (which: string) => icon(which).classList.contains('flash');

    fireEvent.click(screen.getByRole('button', { name: 'Avanzar 5 segundos' }));
    expect(flashing('forward')).toBe(true);
    act(() => vi.advanceTimersByTime(200));
    fireEvent.click(screen.getByRole('button', { name: 'Retroceder 5 segundos' }));
    expect([flashing('forward'), flashing('backwards')]).toEqual([false, true]);
    act(() => vi.advanceTimersByTime(299));
    expect(flashing('backwards')).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(flashing('backwards')).toBe(false);
  });

  it('hides the controls 3 s after the last pointer movement while playing; a hidden control only shows them', () => {
    vi.useFakeTimers();
    const { video, container } = renderPlayer({ src: MAIN, autoplay: true });
    ready(video(), 60);
    const surface = container.querySelector('video')!.parentElement!;
    fireEvent.mouseMove(surface);
    act(() => vi.advanceTimersByTime(2000));
    fireEvent.mouseMove(surface);
    act(() => vi.advanceTimersByTime(2999));
    expect(controls(container)).toBe('shown');
    act(() => vi.advanceTimersByTime(1));
    expect(controls(container)).toBe('hidden');

    // Tapping where the play button is shows the controls and does not pause.
    fireEvent.click(playButton());
    expect(controls(container)).toBe('shown');
    expect(playButton()).toHaveAccessibleName('Pausar');

    // Once paused, the controls stay.
    fireEvent.click(playButton());
    fireEvent.mouseMove(surface);
    act(() => vi.advanceTimersByTime(5000));
    expect(controls(container)).toBe('shown');
  });

  it.each([
    ['skip', 'Avanzar 5 segundos'],
    ['full screen', 'Pantalla completa'],
    ['quality', 'Calidad del video'],
  ])('with the controls hidden, the %s button only shows them', (_case, name) => {
    const requestFullscreen = vi.fn().mockResolvedValue(undefined);
    const { video, container } = renderPlayer({ src: [A, B], autoplay: true });
    ready(video(), 60);
    (container.firstElementChild as HTMLElement).requestFullscreen = requestFullscreen;
    video().currentTime = 10;
    fireEvent.click(container.querySelector('[data-controls]')!);
    expect(controls(container)).toBe('hidden');
    fireEvent.click(screen.getByRole('button', { name }));
    expect(controls(container)).toBe('shown');
    expect(video().currentTime).toBe(10);
    expect(requestFullscreen).not.toHaveBeenCalled();
    expect(screen.queryByRole('list', { name: 'Calidad' })).not.toBeInTheDocument();
  });

  it('a tap on the free area flips the controls only once ready', () => {
    const { video, container } = renderPlayer({ src: MAIN });
    const layer = container.querySelector('[data-controls]')!;
    fireEvent.click(layer);
    expect(controls(container)).toBe('shown');
    ready(video());
    fireEvent.click(layer);
    expect(controls(container)).toBe('hidden');
    fireEvent.click(layer);
    expect(controls(container)).toBe('shown');
  });

  it('replays from the start after the end', () => {
    const { video } = renderPlayer({ src: MAIN, autoplay: true });
    ready(video(), 20);
    video().currentTime = 20;
    fireEvent.ended(video());
    expect(playButton()).toHaveAccessibleName('Volver a reproducir');
    playSpy.mockClear();
    fireEvent.click(playButton());
    expect(video().currentTime).toBe(0);
    expect(playButton()).toHaveAccessibleName('Pausar');
    expect(playSpy).toHaveBeenCalled();
  });

  it('shows the elapsed and total time', () => {
    const { video } = renderPlayer({ src: MAIN });
    ready(video(), 3725);
    video().currentTime = 65;
    fireEvent.timeUpdate(video());
    expect(screen.getByText('01:05 / 1:02:05')).toBeInTheDocument();
  });

  it('stays paused when the browser refuses to start', async () => {
    playSpy.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    const { video } = renderPlayer({ src: MAIN, autoplay: true });
    ready(video());
    expect(await screen.findByRole('button', { name: 'Reproducir' })).toBeInTheDocument();
  });
});

describe('VideoPlayer timeline', () => {
  function setUpTimeline(duration = 100) {
    const view = renderPlayer({ src: MAIN });
    ready(view.video(), duration);
    const timeline = screen.getByTestId('video-timeline');
    vi.spyOn(timeline, 'getBoundingClientRect').mockReturnValue({
      left: 50,
      width: 200,
      top: 0,
      height: 20,
      right: 250,
      bottom: 20,
      x: 50,
      y: 0,
      toJSON: () => ({}),
    });
    const thumb = () => timeline.lastElementChild as HTMLElement;
    return { ...view, timeline, thumb };
  }

  it('a tap without moving seeks to the tapped point', () => {
    const { video, timeline, thumb } = setUpTimeline();
    fireEvent.pointerDown(timeline, { clientX: 100, pointerId: 1 });
    expect(thumb().style.transform).toContain('scale(1.5)');
    fireEvent.pointerUp(timeline, { clientX: 100, pointerId: 1 });
    expect(video().currentTime).toBe(25);
    expect(thumb().style.transform).toContain('scale(0)');
  });

  it.each([
    ['inside the timeline', 200, 75],
    ['past its right edge', 400, 100],
    ['before its left edge', 0, 0],
  ])('a drag ending %s seeks to the clamped point', (_case, clientX, expected) => {
    const { video, timeline, thumb } = setUpTimeline();
    fireEvent.pointerDown(timeline, { clientX: 150, pointerId: 1 });
    fireEvent.pointerMove(timeline, { clientX, pointerId: 1 });
    expect(thumb().style.left).toBe(`${expected}%`);
    fireEvent.pointerUp(timeline, { clientX, pointerId: 1 });
    expect(video().currentTime).toBe(expected);
  });

  /** The video has played up to `seconds`. */
  function playedTo(video: HTMLVideoElement, seconds: number) {
    video.currentTime = seconds;
    fireEvent.timeUpdate(video);
  }

  it('is a named slider reaching the keyboard, with the times as its value', () => {
    const { video } = setUpTimeline(100);
    playedTo(video(), 65);
    const slider = screen.getByRole('slider', { name: 'Progreso del video' });
    expect(slider).toBe(screen.getByTestId('video-timeline'));
    expect(slider).toHaveAttribute('tabindex', '0');
    expect(slider).toHaveAttribute('aria-valuemin', '0');
    expect(slider).toHaveAttribute('aria-valuemax', '100');
    expect(slider).toHaveAttribute('aria-valuenow', '65');
    expect(slider).toHaveAttribute('aria-valuetext', '01:05 de 01:40');
  });

  it.each([
    ['ArrowRight', 50, 55],
    ['ArrowUp', 50, 55],
    ['ArrowLeft', 50, 45],
    ['ArrowDown', 50, 45],
    ['PageUp', 50, 60],
    ['PageDown', 50, 40],
    ['Home', 50, 0],
    ['End', 50, 100],
    ['ArrowRight', 98, 100],
    ['ArrowLeft', 2, 0],
  ])('%s from %i s seeks to %i s', (key, from, expected) => {
    const { video } = setUpTimeline(100);
    playedTo(video(), from);
    const event = createEvent.keyDown(screen.getByRole('slider'), { key });
    fireEvent(screen.getByRole('slider'), event);
    expect(video().currentTime).toBe(expected);
    expect(event.defaultPrevented).toBe(true);
  });

  it('from the keyboard with the controls hidden only shows them; other keys do nothing', () => {
    const { video, timeline, container } = setUpTimeline(100);
    playedTo(video(), 10);
    fireEvent.keyDown(timeline, { key: 'a' });
    expect(video().currentTime).toBe(10);

    fireEvent.click(container.querySelector('[data-controls]')!);
    expect(controls(container)).toBe('hidden');
    fireEvent.keyDown(timeline, { key: 'ArrowRight' });
    expect(video().currentTime).toBe(10);
    expect(controls(container)).toBe('shown');
  });

  it('with the controls hidden does not seek and shows the controls on release', () => {
    const { video, timeline, container } = setUpTimeline();
    video().currentTime = 10;
    fireEvent.click(container.querySelector('[data-controls]')!);
    fireEvent.pointerDown(timeline, { clientX: 200, pointerId: 1 });
    fireEvent.pointerUp(timeline, { clientX: 200, pointerId: 1 });
    fireEvent.click(timeline);
    expect(video().currentTime).toBe(10);
    expect(controls(container)).toBe('shown');
  });
});

describe('VideoPlayer full screen', () => {
  afterEach(() => {
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: null });
  });

  it('requests full screen for the container, or leaves it when the document is already full screen', () => {
    const { video, container } = renderPlayer({ src: MAIN });
    ready(video());
    const box = container.firstElementChild as HTMLElement;
    box.requestFullscreen = vi.fn().mockResolvedValue(undefined);
    const exitFullscreen = vi.fn().mockResolvedValue(undefined);
    document.exitFullscreen = exitFullscreen;
    const button = screen.getByRole('button', { name: 'Pantalla completa' });
    button.focus();
    fireEvent.click(button);
    expect(box.requestFullscreen).toHaveBeenCalledTimes(1);
    expect(button).not.toHaveFocus();

    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: box });
    fireEvent.click(button);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    expect(box.requestFullscreen).toHaveBeenCalledTimes(1);
  });

  it("falls back to the video element's iOS presentation mode and logs a failure", () => {
    const { video, container } = renderPlayer({ src: MAIN });
    ready(video());
    const box = container.firstElementChild as HTMLElement;
    Object.defineProperty(box, 'requestFullscreen', { configurable: true, value: undefined });
    const setMode = vi.fn();
    Object.assign(video(), {
      webkitSetPresentationMode: setMode,
      webkitSupportsPresentationMode: () => true,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pantalla completa' }));
    expect(setMode).toHaveBeenCalledWith('fullscreen');

    setMode.mockImplementation(() => {
      throw new Error('refused');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Pantalla completa' }));
    expect(console.log).toHaveBeenCalledWith('Full screen failed: ', expect.any(Error));
  });
});
