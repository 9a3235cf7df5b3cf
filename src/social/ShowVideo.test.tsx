/*
 * Renders ShowVideo inside a small mute store and drives it with a hand-operated
 * IntersectionObserver, taps, key presses and media events, then reads the outcome from the DOM.
 * Before a test runs, the observer is replaced, the screen is fixed at 400 wide and the window at
 * 800 high, and play and pause are mocked, so no real playback takes place. A test renders first
 * and takes its observer from live() afterwards, because the component creates it in an effect.
 * Play state is read from data-playing and the icon's opacity, and sizes from inline styles.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useMemo, useState, type ReactNode } from 'react';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { PostsContext, type PostsContextValue } from '@/social/PostsContext';
import { renderInApp } from '@/test/render';
import { DEFAULT_MEDIA_IMAGE } from '@/ui/video/defaultMedia';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT, ORIENTATION_SQUARE } from '@/ui/video/orientation';
import { ShowVideo, type ShowVideoProps } from '@/social/ShowVideo';

/** Stands in for the browser's observer: the test says how much of the element is visible. */
class FakeObserver {
  /**
   * Shared by the whole class, which is how a test reaches an observer that the component built
   * for itself. The list is emptied before each test, so live()[0] cannot return one left by an
   * earlier render.
   */
  static instances: FakeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.instances.push(this);
  }
  observe(element: Element) {
    this.observed.push(element);
  }
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  takeRecords() {
    return [];
  }
  /**
   * Calls the component's callback directly with one entry, inside act so that the state updates
   * are rendered before the next assertion. The threshold option is not applied here: show(0.4) is
   * delivered just as show(0.6) is, so the component's own comparison decides. A ratio of 0 also
   * reports isIntersecting as false.
   */
  show(ratio: number) {
    const entry = { isIntersecting: ratio > 0, intersectionRatio: ratio, target: this.observed[0] };
    act(() => this.callback([entry as IntersectionObserverEntry], this as unknown as IntersectionObserver));
  }
}

/**
 * Observers that are watching an element now. An effect that ran again or a component that
 * unmounted leaves a disconnected instance in the list, which this filter drops.
 */
const live = () => FakeObserver.instances.filter((o) => !o.disconnected && o.observed.length > 0);

/**
 * The expected sizes follow from these two: a feed portrait is 1.2 * 400 = 480 px high, and the
 * window's height to width ratio is 800 / 400 = 2.
 */
const SCREEN_WIDTH = 400;
const WINDOW_HEIGHT = 800;
const clip = (iframe_control: number, thumbnail = '') => ({
  document: '/media/videos/post-portrait.webm',
  iframe_control,
  thumbnail,
});

let playSpy: ReturnType<typeof vi.spyOn>;
let pauseSpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  FakeObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  vi.spyOn(window.screen, 'width', 'get').mockReturnValue(SCREEN_WIDTH);
  vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(WINDOW_HEIGHT);
  // A resolved promise acts as a browser that allows playback; the refusal test swaps in a
  // rejection before it renders.
  playSpy = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  pauseSpy = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
  // Silences the component's error report and records it, so the failure tests can check whether
  // it was written.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // Ends the phone mode that the last group switches on, so a following test takes the browser
  // path again.
  disableBridgeDouble();
});

/** The posts store's shared mute state, as the real store holds it. */
function MutedStore({ children }: { children: ReactNode }) {
  const [videosMuted, setVideosMuted] = useState(true);
  // The cast passes off two fields as the full store value. A component under this wrapper that
  // reads another field gets undefined.
  const value = useMemo(
    () => ({ videosMuted, setVideosMuted }) as unknown as PostsContextValue,
    [videosMuted],
  );
  return <PostsContext value={value}>{children}</PostsContext>;
}

/**
 * The returned accessors query the DOM on each call instead of holding an element, so they stay
 * right after a rerender. video() and wrapper() need a video to be present; once a failure has
 * replaced it by the picture, tests look in the container instead.
 */
function renderVideo(props: Partial<ShowVideoProps> = {}) {
  const view = renderInApp(<ShowVideo video={clip(ORIENTATION_PORTRAIT)} {...props} />, {
    wrap: (children) => <MutedStore>{children}</MutedStore>,
  });
  const video = () => view.container.querySelector('video')!;
  const wrapper = () => video().parentElement!;
  const playing = () => wrapper().getAttribute('data-playing') === 'true';
  // Accepts both names because the label follows the state: Reproducir while paused, Pausar while
  // playing. getByRole throws if there is no such button, as with a notification video.
  const playButton = () => within(view.container).getByRole('button', { name: /^(Reproducir|Pausar)$/ });
  return { ...view, video, wrapper, playing, playButton };
}

/**
 * Undefined means no icon is rendered at all, while '0' means it is rendered but invisible. The
 * notification test relies on that difference.
 */
const playIconOpacity = (wrapper: HTMLElement) =>
  (wrapper.querySelector('[data-play-icon]') as HTMLElement | null)?.style.opacity;

describe('ShowVideo visibility', () => {
  it('plays once 60% is visible, pauses when it leaves the view and plays again when it returns', () => {
    const { playing, wrapper } = renderVideo();
    const [observer] = live();
    expect(observer.options.threshold).toBe(0.6);
    expect(playIconOpacity(wrapper())).toBe('0.9');

    // At 0.4 the video is neither visible enough to start nor playing, so the callback changes
    // nothing. The next value, 0.6, equals the required share exactly and counts as visible.
    observer.show(0.4);
    expect(playing()).toBe(false);
    observer.show(0.6);
    expect(playing()).toBe(true);
    expect(playSpy).toHaveBeenCalled();
    expect(playIconOpacity(wrapper())).toBe('0');

    // Still on screen, but less than 60% of it.
    observer.show(0.5);
    expect(playing()).toBe(false);
    expect(pauseSpy).toHaveBeenCalled();
    expect(playIconOpacity(wrapper())).toBe('0.9');
    observer.show(1);
    expect(playing()).toBe(true);
  });

  it('decides on leaving by the current state: a video the user paused stays paused', () => {
    const { playing, wrapper, playButton } = renderVideo();
    const [observer] = live();
    observer.show(1);
    fireEvent.click(playButton());
    expect(playing()).toBe(false);
    // The tap has already paused the video, so the callback's pausing branch is skipped and the
    // icon shown by the tap stays.
    observer.show(0);
    expect(playing()).toBe(false);
    expect(playIconOpacity(wrapper())).toBe('0.9');
  });

  it.each([
    ['a grid video', { isStatic: true }],
    ['a notification video', { isNotif: true }],
  ])('%s never starts on its own', (_case, props) => {
    const { playing } = renderVideo(props);
    // The clip is fully visible, yet the callback returns early in both modes before it sets
    // playing.
    live()[0].show(1);
    expect(playing()).toBe(false);
    expect(playSpy).not.toHaveBeenCalled();
  });
});

describe('ShowVideo taps and sound', () => {
  it('a tap flips playing and the control says what the next press does', () => {
    const { playing, wrapper, playButton } = renderVideo();
    expect(playButton()).toHaveAccessibleName('Reproducir');
    fireEvent.click(playButton());
    expect(playing()).toBe(true);
    expect(playButton()).toHaveAccessibleName('Pausar');
    expect(playIconOpacity(wrapper())).toBe('0');
    fireEvent.click(playButton());
    expect(playing()).toBe(false);
    expect(playButton()).toHaveAccessibleName('Reproducir');
    expect(playIconOpacity(wrapper())).toBe('0.9');
  });

  it('a notification video has no play control and ignores taps', () => {
    const { playing, wrapper, video, container } = renderVideo({ isNotif: true });
    fireEvent.click(video());
    fireEvent.click(wrapper());
    expect(playing()).toBe(false);
    expect(playIconOpacity(wrapper())).toBeUndefined();
    // queryByRole gives null for a missing button, where the playButton accessor would throw.
    expect(within(container).queryByRole('button', { name: 'Reproducir' })).toBeNull();
  });

  it('an intro video takes taps and keys only once ready', async () => {
    const user = userEvent.setup();
    const { playing, video, playButton } = renderVideo({ isIntro: true });
    expect(playButton()).toBeDisabled();
    fireEvent.click(playButton());
    expect(playing()).toBe(false);
    // Not reachable by Tab while loading: the first stop is the sound control.
    await user.tab();
    expect(document.activeElement).toHaveAccessibleName('Activar sonido');

    // canPlay leads to the component's ready handler, which enables the play button. The focus is
    // on the sound control by now, so Shift+Tab is what goes back to the play control in front of
    // it.
    fireEvent.canPlay(video());
    await user.tab({ shift: true });
    expect(playButton()).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(playing()).toBe(true);
  });

  it('plays, pauses and switches the sound from the keyboard alone', async () => {
    const user = userEvent.setup();
    const { playing, wrapper, video, playButton } = renderVideo();
    const [observer] = live();
    // Starting by visibility instead of a click leaves the focus where it was, so the first Tab
    // lands on the play control.
    observer.show(1);
    expect(playButton()).toHaveAccessibleName('Pausar');

    await user.tab();
    expect(playButton()).toHaveFocus();
    await user.keyboard(' ');
    expect(playing()).toBe(false);
    expect(playButton()).toHaveAccessibleName('Reproducir');
    expect(playIconOpacity(wrapper())).toBe('0.9');
    await user.keyboard('{Enter}');
    expect(playing()).toBe(true);
    expect(playIconOpacity(wrapper())).toBe('0');

    await user.tab();
    const sound = screen.getByRole('button', { name: 'Activar sonido' });
    expect(sound).toHaveFocus();
    await user.keyboard('{Enter}');
    expect(video().muted).toBe(false);
    expect(sound).toHaveAccessibleName('Silenciar');
    await user.keyboard(' ');
    expect(video().muted).toBe(true);
    // The sound key presses do not reach the play control.
    expect(playing()).toBe(true);
  });

  it('one mute button unmutes every feed video; grid videos stay muted', () => {
    const { container } = renderInApp(
      <>
        <ShowVideo video={clip(ORIENTATION_PORTRAIT)} />
        <ShowVideo video={clip(ORIENTATION_SQUARE)} />
        <ShowVideo video={clip(ORIENTATION_SQUARE)} isStatic noControls />
      </>,
      { wrap: (children) => <MutedStore>{children}</MutedStore> },
    );
    const videos = [...container.querySelectorAll('video')];
    expect(videos.map((v) => v.muted)).toEqual([true, true, true]);
    const [first] = screen.getAllByRole('button', { name: 'Activar sonido' });
    // Two and not three: the grid video is given noControls and renders no mute button.
    expect(screen.getAllByRole('button', { name: 'Activar sonido' })).toHaveLength(2);

    fireEvent.click(first);
    // The store now says unmuted, but isStatic forces the third video to stay muted whatever the
    // store holds.
    expect(videos.map((v) => v.muted)).toEqual([false, false, true]);
    expect(screen.getAllByRole('button', { name: 'Silenciar' })).toHaveLength(2);
    // The button's tap does not reach the video.
    expect(videos[0].parentElement).toHaveAttribute('data-playing', 'false');
  });

  it('shows the play icon again when the browser refuses to start', async () => {
    playSpy.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    const { playing, wrapper } = renderVideo();
    live()[0].show(1);
    // The rejection arrives asynchronously, after show() has asked for playback, so the check is
    // repeated until the component has gone back to paused.
    await waitFor(() => expect(playing()).toBe(false));
    expect(playIconOpacity(wrapper())).toBe('0.9');
  });
});

describe('ShowVideo failure', () => {
  it('replaces a failing video by the default media picture', () => {
    const { video, container } = renderVideo();
    fireEvent.error(video());
    expect(vi.mocked(console.log).mock.calls[0]?.[0]).toBe('Video error: ');
    expect(container.querySelector('video')).toBeNull();
    const picture = container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe(DEFAULT_MEDIA_IMAGE);
    expect(picture.style.height).toBe(`${SCREEN_WIDTH}px`);
    expect(picture).toHaveAttribute('draggable', 'false');
    // fireEvent returns false when a handler called preventDefault, so this proves that the
    // picture's context menu is suppressed.
    expect(fireEvent.contextMenu(picture)).toBe(false);
  });

  it('an intro video ignores errors', () => {
    const { video, container } = renderVideo({ isIntro: true });
    fireEvent.error(video());
    expect(container.querySelector('video')).not.toBeNull();
    // In intro mode the handler returns before it logs, not just before it marks the video as
    // failed.
    expect(console.log).not.toHaveBeenCalled();
  });
});

describe('ShowVideo size', () => {
  const w = `${SCREEN_WIDTH}px`;
  // Each row holds the orientation code, the extra props and the expected inline width and height.
  // A missing code ends up with the square size, 400 by 400. In the last row a width alone is
  // given, so sizing by orientation is bypassed and the undefined height leaves that style empty.
  it.each([
    ['portrait feed', ORIENTATION_PORTRAIT, {}, w, `${1.2 * SCREEN_WIDTH}px`],
    ['portrait intro', ORIENTATION_PORTRAIT, { isIntro: true }, '100%', 'auto'],
    ['portrait notification', ORIENTATION_PORTRAIT, { isNotif: true }, '100%', 'auto'],
    ['landscape feed', ORIENTATION_LANDSCAPE, {}, w, 'auto'],
    ['landscape intro', ORIENTATION_LANDSCAPE, { isIntro: true }, '100%', '100%'],
    ['landscape notification', ORIENTATION_LANDSCAPE, { isNotif: true }, 'auto', '100%'],
    ['square feed', ORIENTATION_SQUARE, {}, w, w],
    ['square notification', ORIENTATION_SQUARE, { isNotif: true }, '100%', '100%'],
    ['a missing code', undefined, {}, w, w],
    ['a code stored as text', String(ORIENTATION_LANDSCAPE), {}, w, 'auto'],
    ['a given size', ORIENTATION_PORTRAIT, { width: 120 }, '120px', ''],
  ])('%s', (_case, code, props, width, height) => {
    const { video } = renderVideo({ video: { document: '/v.webm', iframe_control: code }, ...props });
    expect([video().style.width, video().style.height]).toEqual([width, height]);
  });

  it('crops square videos to fill their box', () => {
    const { video } = renderVideo({ video: clip(ORIENTATION_SQUARE) });
    expect(video().style.objectFit).toBe('cover');
  });

  // The two numbers are the video's natural width and height. 720 / 300 = 2.4 is above the
  // window's 2, so the width fills the screen and the height follows. 700 / 500 = 1.4 is below 2,
  // so the height fills it. 1200 is not under the window's 800, so the last row gets the
  // height-filling fit without any comparison of ratios.
  it.each([
    // Shorter than the window: fitted by the ratios (window 800 / 400 = 2).
    [
      'a video proportionally taller than the screen',
      300,
      720,
      { wrapper: '100%', height: 'auto', width: '100%' },
    ],
    [
      'a video proportionally wider than the screen',
      500,
      700,
      { wrapper: '100%', height: '100%', width: 'auto' },
    ],
    ['a video taller than the window', 600, 1200, { wrapper: '100%', height: '100%', width: 'auto' }],
  ])('an intro fits %s to the screen once ready', (_case, videoWidth, videoHeight, expected) => {
    const { video, wrapper, container } = renderVideo({ isIntro: true, autoPlay: true });
    expect(container.querySelector('[data-loader]')).not.toBeNull();
    // The natural dimensions are read-only getters on the element, so own properties are defined
    // to shadow them. This has to happen before canPlay, because the component reads them once, at
    // that event.
    Object.defineProperty(video(), 'videoWidth', { configurable: true, value: videoWidth });
    Object.defineProperty(video(), 'videoHeight', { configurable: true, value: videoHeight });
    fireEvent.canPlay(video());
    expect(container.querySelector('[data-loader]')).toBeNull();
    expect({
      wrapper: wrapper().style.height,
      height: video().style.height,
      width: video().style.width,
    }).toEqual(expected);
  });

  it('a feed portrait video takes its own height once ready', () => {
    const { video } = renderVideo();
    // Until this event the height is the provisional 480px; being ready replaces it by the natural
    // one.
    fireEvent.canPlay(video());
    expect(video().style.height).toBe('auto');
  });
});

describe('ShowVideo in the phone application', () => {
  it('shows the thumbnail until a playing video progresses', () => {
    enableBridgeDouble({ platform: 'ios' });
    const { video, container } = renderVideo({ video: clip(ORIENTATION_PORTRAIT, '/media/thumb.png') });
    const thumbnail = () => container.querySelector('img[src="/media/thumb.png"]');
    expect(thumbnail()).not.toBeNull();
    // Progress reported while the video is paused must not remove the thumbnail. The same event
    // does remove it below, once show(1) has set playing.
    fireEvent.timeUpdate(video());
    expect(thumbnail()).not.toBeNull();
    live()[0].show(1);
    fireEvent.timeUpdate(video());
    expect(thumbnail()).toBeNull();
  });

  it('plays a grid video without thumbnail just long enough to show its first frame', () => {
    enableBridgeDouble({ platform: 'android' });
    const { video, playing } = renderVideo({ isStatic: true, noControls: true });
    // The ready handler sets playing for such a video although grid videos do not start by
    // visibility. Progress at 0.1 s then counts as the first frame and pauses it. The second
    // canPlay changes nothing, since the handler does its work once.
    fireEvent.canPlay(video());
    expect(playing()).toBe(true);
    video().currentTime = 0.1;
    fireEvent.timeUpdate(video());
    expect(playing()).toBe(false);
    fireEvent.canPlay(video());
    expect(playing()).toBe(false);
  });
});
