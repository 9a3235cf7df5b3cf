/*
 * Runs the video upload hook inside its provider against doubled HTTP handlers and checks what a
 * screen would see: state, callbacks, the failure toast and the requests sent. Control rules
 * replace single answers to force a failure at a chosen step, and the request log shows how far
 * the upload got. Polling and the progress ramp run on timers, so the tests that reach them
 * install fake timers before mounting and move the clock by hand. The last block checks the choice
 * of intro video and thumbnail as a plain function.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { SVC, UPLOAD } from '../../mocks/bases';
import { addControlRule, requestLog, type ControlRule } from '../../mocks/control';
import { db } from '../../mocks/db/store';
import { handlers } from '../../mocks/handlers/index';
import { mediaHandlers } from '../../mocks/handlers/media';
import type { UserImage } from '@/session/userTypes';
import { useVideoUpload, type UseVideoUploadOptions } from '@/media/useVideoUpload';
import {
  getUserIntro,
  INTRO_VIDEO_CONTROL,
  INTRO_VIDEO_SIZE,
  VideoUploadProvider,
} from '@/media/VideoUploadContext';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the hook receives the mock too. The spy is created
// inside the factory because a hoisted factory cannot use a constant declared further down the
// module.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <VideoUploadProvider>{children}</VideoUploadProvider>
);

const video = () => new File([new Uint8Array([26, 69, 223, 163])], 'my clip.webm', { type: 'video/webm' });

const paths = () => requestLog().map((entry) => `${entry.method} ${entry.path}`);
/**
 * Counts status questions only; one is due 6 s after the encoding starts and the next 6 s after
 * each unfinished answer.
 */
const statusPolls = () => paths().filter((path) => path === `POST ${SVC}/qencode/status`).length;

function mount(options: Pick<UseVideoUploadOptions, 'errorMessage' | 'erroAlertTime'> = {}) {
  const callbacks = {
    onStart: vi.fn(),
    onProgress: vi.fn<(percent: number) => void>(),
    onSuccess: vi.fn<(videoUrl: string, thumbnailUrl: string) => void>(),
    onError: vi.fn(),
  };
  // The spies are spread last, and the parameter type leaves callbacks out of the options, so a
  // test cannot replace them unnoticed.
  const hook = renderHook(() => useVideoUpload({ ...options, ...callbacks }), { wrapper });
  return { ...hook, callbacks };
}

/**
 * Unwraps the argument lists: calls [[5], [40]] become [5, 40].
 */
const progressReports = (onProgress: { mock: { calls: [number][] } }) =>
  onProgress.mock.calls.map(([value]) => value);

beforeEach(() => {
  // After the control handler, so that the calls are logged and the control rules reach them.
  server.resetHandlers(...handlers, ...mediaHandlers);
  // The spy is created once for the whole module, so without clearing, the once-only assertions
  // would count toasts of earlier tests.
  vi.mocked(sendAlert).mockClear();
});

const answer = (method: string, path: string, body: Record<string, unknown>): ControlRule => ({
  method,
  path,
  action: 'envelope',
  body,
});

afterEach(() => {
  // The test of a job that never finishes leaves a poll waiting on the fake clock; going back to
  // real timers keeps it from firing in a later test.
  vi.useRealTimers();
});

describe('useVideoUpload', () => {
  it('uploads, encodes and follows the job to its end: 100, then 0 after 200 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { result, callbacks } = mount();

    // The promise settles once the first poll is scheduled, not when the job ends. That is why
    // loading is still true and progress stands at the start of the second ramp.
    await act(() => result.current.uploadVideo(video(), { width: 720, height: 1280 }));
    expect(result.current.loading).toBe(true);
    expect(result.current.progress).toBe(40);

    // The double answers "processing" once, then "success".
    await act(() => vi.advanceTimersByTimeAsync(6000));
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    // This reaches the second poll, 12 s after the encoding started.
    await act(() => vi.advanceTimersByTimeAsync(6000));

    expect(callbacks.onSuccess).toHaveBeenCalledOnce();
    const [videoUrl, thumbnailUrl] = callbacks.onSuccess.mock.calls[0] as [string, string];
    expect(result.current.isUploaded).toBe(true);
    expect(result.current.progress).toBe(100);
    // The full bar stays for 200 ms; then one timer sets progress to 0 and ends loading.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(result.current.progress).toBe(0);
    expect(result.current.loading).toBe(false);
    expect(callbacks.onStart).toHaveBeenCalledOnce();
    expect(callbacks.onError).not.toHaveBeenCalled();
    // The first ramp reports 5 at once and is replaced before its first tick. The second gives 40,
    // then 45 and 50 at 6 s and 12 s, each just ahead of the poll due at the same moment.
    expect(progressReports(callbacks.onProgress)).toEqual([5, 40, 45, 50, 100, 0]);

    // The object store got the file as sent, public; the encoded address serves it.
    const key = new URL(videoUrl).pathname.slice(UPLOAD.length + 1);
    // (jsdom's File bodies do not reach the double's handlers: the bytes are checked in the browser tests.)
    expect(db().uploads[key]).toMatchObject({ contentType: 'video/webm', acl: 'public-read' });
    expect(thumbnailUrl).toMatch(/^http/);
    const encodeCall = requestLog().find((entry) => entry.path === `${SVC}/qencode/encode`);
    // The file name from the signed-address answer must be the one handed to the encoder, together
    // with the extra fields given to uploadVideo.
    expect(encodeCall?.body).toMatchObject({ video: key, width: 720, height: 1280 });
    const put = requestLog().find((entry) => entry.method === 'PUT');
    // The signed address is called without the session's own headers.
    expect(put?.headers).not.toHaveProperty('authorization');
    expect(put?.headers).not.toHaveProperty('x-auth-token');
  });

  it('a job that stays in progress stops the bar at 85 and is polled every 6 s', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    addControlRule(answer('POST', `${SVC}/qencode/status`, { status: 'processing' }));
    const { result, callbacks } = mount();

    await act(() => result.current.uploadVideo(video()));
    // Nine ticks of 6 s: 40 + 9 × 5 = 85, where the ramp cancels itself. Nine polls fall in the
    // same time.
    await act(() => vi.advanceTimersByTimeAsync(54_000));
    expect(result.current.progress).toBe(85);
    expect(statusPolls()).toBe(9);

    // Ten more polls make 19, while the bar no longer moves.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(result.current.progress).toBe(85);
    expect(statusPolls()).toBe(19);
    expect(result.current.loading).toBe(true);
    expect(progressReports(callbacks.onProgress)).toEqual([5, 40, 45, 50, 55, 60, 65, 70, 75, 80, 85]);
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(callbacks.onError).not.toHaveBeenCalled();
  });

  // The answer does contain an address and a file name, so the status in its body alone has to
  // stop the upload.
  it('a signed address with a status other than 200 fails before anything is sent to the object store', async () => {
    addControlRule(
      answer('POST', `${SVC}/api/files/signedUrl`, {
        status: 500,
        signedUrl: 'http://localhost:3000/upload/x',
        fileName: 'x',
      }),
    );
    const { result, callbacks } = mount({ errorMessage: 'exception_warning', erroAlertTime: 4000 });

    await act(() => result.current.uploadVideo(video()));

    expect(paths()).toEqual([`POST ${SVC}/api/files/signedUrl`]);
    expect(sendAlert).toHaveBeenCalledExactlyOnceWith({
      message: '¡Algo salió mal! Por favor, inténtalo de nuevo',
      type: 'error',
      wait: 4000,
    });
    expect(result.current).toMatchObject({ loading: false, progress: 0, isUploaded: false });
    expect(callbacks.onError).toHaveBeenCalledOnce();
  });

  it('an upload answered 403 fails with the toast and progress 0, and starts no encoding', async () => {
    addControlRule({ method: 'PUT', path: `${UPLOAD}/*`, action: 'status', status: 403 });
    const { result, callbacks } = mount();

    await act(() => result.current.uploadVideo(video()));

    expect(sendAlert).toHaveBeenCalledOnce();
    expect(vi.mocked(sendAlert).mock.calls[0][0]).toMatchObject({ type: 'error' });
    expect(result.current).toMatchObject({ loading: false, progress: 0 });
    expect(progressReports(callbacks.onProgress).at(-1)).toBe(0);
    expect(callbacks.onError).toHaveBeenCalledOnce();
    expect(paths().some((path) => path.includes('/qencode/'))).toBe(false);
  });

  // The first three rows fail inside uploadVideo, before any poll is scheduled; the last two fail
  // at the first poll, 6 s later.
  it.each<[string, ControlRule]>([
    ['no encoding token', answer('GET', `${SVC}/qencode/token`, {})],
    ['no task token', answer('POST', `${SVC}/qencode/task/create`, {})],
    ['no status address', answer('POST', `${SVC}/qencode/encode`, { cdnUrl: 'x' })],
    ['the job reports an error', answer('POST', `${SVC}/qencode/status`, { status: 'error' })],
    [
      'the status request fails',
      { method: 'POST', path: `${SVC}/qencode/status`, action: 'status', status: 500 },
    ],
  ])('%s: the upload fails once, with the toast', async (_case, rule) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    addControlRule(rule);
    const { result, callbacks } = mount();

    await act(() => result.current.uploadVideo(video()));
    // Time enough for several polls, so a failure handled twice would show as a second toast.
    await act(() => vi.advanceTimersByTimeAsync(30_000));

    expect(sendAlert).toHaveBeenCalledOnce();
    expect(callbacks.onError).toHaveBeenCalledOnce();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
    expect(result.current).toMatchObject({ loading: false, progress: 0 });
    // Failing cancels the ramp and ends the polling.
    const reports = callbacks.onProgress.mock.calls.length;
    // Stays 0 for the first three rows, which never reach the status request.
    const polls = statusPolls();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(callbacks.onProgress.mock.calls.length).toBe(reports);
    expect(statusPolls()).toBe(polls);
  });

  // No effect cleanup stops the timers, and the callbacks are read from a ref that outlives the
  // unmount.
  it('keeps polling after the screen that started it is gone', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    const { result, unmount, callbacks } = mount();
    await act(() => result.current.uploadVideo(video()));
    unmount();
    // Two polls: the first answers "processing", the second "success".
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(callbacks.onSuccess).toHaveBeenCalledOnce();
  });
});

describe('getUserIntro', () => {
  const intro = (document: string): UserImage => ({
    document,
    control: INTRO_VIDEO_CONTROL,
    size: INTRO_VIDEO_SIZE,
  });
  // Thumbnails are matched by control alone, so the size here has no influence.
  const thumbnail = (document: string): UserImage => ({ document, control: 'thumbnail', size: 'md' });

  it.each<[string, UserImage[] | undefined, UserImage | null]>([
    [
      'an intro and two thumbnails: the intro with the last thumbnail',
      [thumbnail('t1.png'), intro('intro.mp4'), { document: 'avatar.png', size: 'md' }, thumbnail('t2.png')],
      { ...intro('intro.mp4'), thumbnail: 't2.png' },
    ],
    ['two intros: the last one counts', [intro('a.mp4'), intro('b.mp4')], intro('b.mp4')],
    ['an intro of another size is none', [{ ...intro('a.mp4'), size: 'md' }, thumbnail('t.png')], null],
    ['no images', [], null],
    ['nothing given', undefined, null],
  ])('%s', (_case, images, expected) => {
    const found = getUserIntro(images);
    expect(found).toEqual(expected);
    // toEqual treats an undefined property as absent, so only this check notices a thumbnail key
    // set to undefined.
    if (found && !images?.some((image) => image.control === 'thumbnail'))
      expect(found).not.toHaveProperty('thumbnail');
  });
});
