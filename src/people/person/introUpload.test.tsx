/*
 * Runs the intro upload from the picked file to the stored profile, against mocked handlers, with
 * the alerts and the metadata reader replaced by spies. mountAsMaria signs in the demo person and
 * renders the tested component beside a Probe, which copies the live context values into the
 * shared seen object. Each test sets the metadata it wants, picks a file, and then checks the
 * request log, the alerts and the mocked store. The tests that run an encoding switch to fake
 * timers after mounting and push the clock forward by hand. The first group covers the modal and
 * its refusals, the second the replacement of an existing intro.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactNode } from 'react';
import { SVC } from '../../../mocks/bases';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { findUser } from '../../../mocks/db/store';
import { handlers } from '../../../mocks/handlers/index';
import { CropperProvider } from '@/media/CropperContext';
import { getUserIntro, INTRO_VIDEO_CONTROL, VideoUploadProvider } from '@/media/VideoUploadContext';
import { PersonProfileHeader } from '@/people/person/PersonProfileHeader';
import { UploadIntroModal } from '@/people/person/UploadIntroModal';
import { readVideoMetadata } from '@/people/person/videoMetadata';
import { useOwnRecord, type OwnRecordValue } from '@/session/ownRecord';
import { useProfileWrites, type ProfileWritesFamily } from '@/people/user/profileWrites';
import { BottomOptionsProvider } from '@/shell/BottomOptionsContext';
import { apiCalls, OwnStores, storeSession } from '@/test/ownStores';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { sendAlert } from '@/ui/useAlert';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT } from '@/ui/video/orientation';

vi.mock('@/ui/useAlert', () => {
  // One spy serves both the direct import and the hook, so alerts() sees an alert whichever way it
  // was sent.
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
vi.mock('@/people/person/videoMetadata', () => ({ readVideoMetadata: vi.fn() }));
// The memory router of the tests has no navigation guard; the viewer's closing is a browser test.
vi.mock('@/ui/useNavigationBlocker', () => ({
  useNavigationBlocker: () => ({ proceedNavigation: () => {}, nextRoute: '', resetNavigation: () => {} }),
}));

const seen: { own: OwnRecordValue | null; writes: ProfileWritesFamily | null } = { own: null, writes: null };

function Probe() {
  const own = useOwnRecord();
  const writes = useProfileWrites();
  // Without a dependency list the effect runs after every render of Probe, so seen holds the
  // latest record and writes rather than those of the first render.
  useEffect(() => {
    seen.own = own;
    seen.writes = writes;
  });
  return null;
}

/**
 * Feeds the header from the live own record, so a changed intro reaches it as a new userInfo,
 * without a remount.
 */
function OwnHeader() {
  const { user } = useOwnRecord();
  return <PersonProfileHeader userInfo={user} />;
}

/**
 * The cast holds only once mountAsMaria has resolved: seen.own is null from beforeEach until
 * Probe's first effect.
 */
const own = () => seen.own as OwnRecordValue;
const writes = () => seen.writes as ProfileWritesFamily;

async function mountAsMaria(ui: ReactNode) {
  // The session has to be stored before rendering, so that the stores find the signed-in person
  // when they mount.
  storeSession(DEMO.person);
  renderInApp(
    <>
      <Probe />
      {ui}
    </>,
    {
      route: `/${DEMO.person.user_name}`,
      wrap: (children) => (
        <OwnStores>
          <VideoUploadProvider>
            <BottomOptionsProvider>
              <CropperProvider>{children}</CropperProvider>
            </BottomOptionsProvider>
          </VideoUploadProvider>
        </OwnStores>
      ),
    },
  );
  // Waits until the own record is the demo person's. This runs on real timers, which is why the
  // tests call useFakeTimers only after mounting.
  await waitFor(() => expect(seen.own?.user.id).toBe(DEMO.person.id));
}

const metadata = vi.mocked(readVideoMetadata);
/**
 * The four bytes are never measured as a video, because readVideoMetadata is mocked; what the
 * tests vary is the file name and the mocked metadata.
 */
const clip = (name = 'me.webm') =>
  new File([new Uint8Array([26, 69, 223, 163])], name, { type: 'video/webm' });
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
const signed = () => requestLog().filter((entry) => entry.path === `${SVC}/api/files/signedUrl`);
/** The main-API calls of an upload, in order. */
const uploadSteps = () =>
  requestLog()
    .map((entry) => entry.path)
    .filter((path) =>
      [
        `${SVC}/api/files/signedUrl`,
        '/api/user/video/profile/create',
        '/api/user/video/profile/delete',
      ].includes(path),
    );

/** Runs the encoding to its end: the double answers "processing" once, then "success". */
const finishEncoding = () => act(() => vi.advanceTimersByTimeAsync(12_500));

// The upload's code loads on first use: loaded once here, before the tests fake the timers.
beforeAll(async () => {
  await Promise.all([import('@/people/user/profileWritesHeavy'), import('@/media/videoUploadOperations')]);
});

beforeEach(() => {
  server.resetHandlers(...handlers);
  vi.mocked(sendAlert).mockClear();
  // Also drops the resolved value set by the previous test, so each test that picks a file has to
  // give its own metadata.
  metadata.mockReset();
  Object.assign(seen, { own: null, writes: null });
});

afterEach(() => {
  // Done here rather than at the end of each test, so a failed test cannot leave fake timers to
  // the next one.
  vi.useRealTimers();
});

/** Picks `file` in `input` as the browser does, then lets the upload's first steps run. */
async function pick(input: HTMLElement, file: File) {
  // The files property of an input cannot be given a plain array by assignment, so it is defined
  // on the element itself. With configurable set, a second pick on the same input can define it
  // again.
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  await act(async () => {
    fireEvent.change(input);
    // Advancing asynchronously also lets pending promises settle, so the metadata check and the
    // first upload steps have run when pick returns.
    await vi.advanceTimersByTimeAsync(50);
  });
}

/**
 * Fakes just the timeouts and intervals; Date and microtasks stay real, so promises still resolve
 * on their own between clock steps.
 */
const useFakeTimers = () =>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });

describe('choosing an intro in the upload modal', () => {
  it('a 30.9 s vertical video uploads as portrait; picking the same file again uploads again', async () => {
    // A first intro.
    findUser(DEMO.person.id)!.images = [];
    // The images were emptied before this mount, so the record loads without an intro and the
    // first upload has nothing to replace.
    await mountAsMaria(<UploadIntroModal />);
    // 30.9 is below the limit of 31, and a height of 1280 against a width of 720 gives the
    // portrait code expected below.
    metadata.mockResolvedValue({ duration: 30.9, width: 720, height: 1280 });
    const input = screen.getByTestId('intro-modal-input') as HTMLInputElement;
    useFakeTimers();
    const file = clip();
    await pick(input, file);
    // chooseIntro empties the input on each change; a browser would otherwise fire no change event
    // for the same file.
    expect(input.value).toBe('');
    expect(writes().introProgress).toBeGreaterThan(0);
    await finishEncoding();
    expect(apiCalls('/user/video/profile/create').at(-1)?.body).toMatchObject({
      is_video: 1,
      iframe_control: ORIENTATION_PORTRAIT,
    });
    // With no intro at the time of the pick, replaced is null and the delete call is skipped.
    expect(apiCalls('/user/video/profile/delete')).toHaveLength(0);

    await act(() => vi.advanceTimersByTimeAsync(300));
    // The second pick replaces the first upload: its document goes once the new one is registered.
    expect(writes().introProgress).toBe(0);
    await pick(input, file);
    await finishEncoding();
    // One signed address for each pick shows that the second upload really ran, although the File
    // object is the same.
    expect(signed()).toHaveLength(2);
    const created = apiCalls('/user/video/profile/create').map(
      (call) => (call.body as { document: string }).document,
    );
    expect(created).toHaveLength(2);
    // At the second pick the record already holds the first upload, so created[0] is remembered as
    // the replaced document and is the only one deleted.
    expect(apiCalls('/user/video/profile/delete').map((call) => call.body)).toEqual([
      { document: created[0] },
    ]);
  });

  // Each row gives the test name, the file name, the metadata read, and the message and type of
  // the alert. A duration of exactly 31 is already refused, as the limit is exclusive, and it
  // alone gets the error type. The last row has valid metadata, so its refusal comes from the
  // name.
  it.each([
    [
      '31 s is too long',
      'me.webm',
      { duration: 31, width: 1280, height: 720 },
      'El video de presentación dura 30 segundos como máximo.',
      'error',
    ],
    ['unreadable metadata', 'me.webm', null, 'Formato no válido', 'info'],
    [
      'no duration',
      'me.webm',
      { duration: Number.POSITIVE_INFINITY, width: 720, height: 1280 },
      'Formato no válido',
      'info',
    ],
    ['a document name', 'cv.pdf', { duration: 10, width: 720, height: 1280 }, 'Formato no válido', 'info'],
  ])('%s: refused, nothing is uploaded', async (_name, fileName, read, message, type) => {
    await mountAsMaria(<UploadIntroModal />);
    metadata.mockResolvedValue(read);
    const input = screen.getByTestId('intro-modal-input') as HTMLInputElement;
    // Turns off the filtering by accept that user-event does itself, so the refusal has to come
    // from chooseIntro.
    await userEvent.upload(input, clip(fileName), { applyAccept: false });
    await waitFor(() => expect(alerts()).toEqual([{ message, type }]));
    // No signed address was requested, so the file was stopped before the first network step of an
    // upload.
    expect(signed()).toHaveLength(0);
    expect(writes().introProgress).toBe(0);
  });
});

describe('replacing the intro from the header', () => {
  const oldIntro = PROFILE_DEMO.intro.document;

  it('uploads, registers the new one, then deletes the old document without a toast', async () => {
    await mountAsMaria(<OwnHeader />);
    expect(screen.getByRole('button', { name: 'Intro' })).toBeInTheDocument();
    metadata.mockResolvedValue({ duration: 12, width: 1280, height: 720 });
    useFakeTimers();
    // The header has its own file input, with a different test id from the modal's, but the calls
    // expected below are the same.
    await pick(screen.getByTestId('intro-video-input'), clip());
    // While it runs the header shows the progress, not the control.
    expect(screen.queryByRole('button', { name: 'Intro' })).toBeNull();
    await finishEncoding();
    await act(() => vi.advanceTimersByTimeAsync(300));

    // The order matters as much as the calls: deleting before the new intro is registered could
    // leave the person with none if the registration failed.
    expect(uploadSteps()).toEqual([
      `${SVC}/api/files/signedUrl`,
      '/api/user/video/profile/create',
      '/api/user/video/profile/delete',
    ]);
    const created = apiCalls('/user/video/profile/create')[0].body as {
      document: string;
      iframe_control: number;
    };
    expect(created.iframe_control).toBe(ORIENTATION_LANDSCAPE);
    // The deleted document is the one from the fixtures, taken from the record before the upload,
    // and not the one just created.
    expect(apiCalls('/user/video/profile/delete')[0].body).toEqual({ document: oldIntro });
    expect(getUserIntro(own().user.images)?.document).toBe(created.document);
    // Checks the mocked store as well as the client's record: exactly one intro image is left, and
    // it is the new one.
    expect(findUser(DEMO.person.id)?.images.filter((image) => image.control === INTRO_VIDEO_CONTROL)).toEqual(
      [expect.objectContaining({ document: created.document })],
    );
    // Only the new intro's toast.
    expect(alerts()).toEqual([
      { message: '¡Has añadido tu presentación correctamente!', type: 'success', wait: undefined },
    ]);
    expect(screen.getByRole('button', { name: 'Intro' })).toBeInTheDocument();
  });

  it('a failed encoding keeps the old intro: nothing is registered or deleted', async () => {
    // Makes the encoding status answer with an error, so the upload fails after the file was sent
    // but before anything is registered.
    addControlRule({
      method: 'POST',
      path: `${SVC}/qencode/status`,
      action: 'envelope',
      body: { status: 'error' },
    });
    await mountAsMaria(<OwnHeader />);
    metadata.mockResolvedValue({ duration: 12, width: 720, height: 720 });
    useFakeTimers();
    await pick(screen.getByTestId('intro-video-input'), clip());
    await finishEncoding();

    // Registration starts in the success callback, which a failed encoding does not reach; the
    // deletion waits for the registration, so neither call is made.
    expect(apiCalls('/user/video/profile/create')).toHaveLength(0);
    expect(apiCalls('/user/video/profile/delete')).toHaveLength(0);
    expect(getUserIntro(own().user.images)?.document).toBe(oldIntro);
    expect(findUser(DEMO.person.id)?.images.some((image) => image.document === oldIntro)).toBe(true);
    expect(alerts()).toEqual([
      expect.objectContaining({ message: '¡Algo salió mal! Por favor, inténtalo de nuevo', type: 'error' }),
    ]);
    // A failure also has to bring the progress back to 0, as the success path does.
    expect(writes().introProgress).toBe(0);
  });
});
