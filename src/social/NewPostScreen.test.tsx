import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { API, SVC } from '../../mocks/bases';
import { DEMO } from '../../mocks/db/fixtures';
import { MADRID_POST_PLACE } from '../../mocks/db/postFixtures';
import { handlers } from '../../mocks/handlers/index';
import { mediaHandlers } from '../../mocks/handlers/media';
import { addControlRule, requestLog } from '../../mocks/control';
import { apiBodies, formsNow, mountPostForms, mountSignedIn } from '@/test/postFormsHarness';
import { server } from '@/test/server';
import { holdNext } from '@/test/userStore';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT, ORIENTATION_SQUARE } from '@/ui/video/orientation';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

// jsdom cannot draw: the platform cropper is a stand-in whose crop box is wider than high.
vi.mock('react-cropper', async () => {
  const { createElement, useEffect } = await import('react');
  const canvas = () => ({
    toDataURL: () => 'data:image/png;base64,CROPPED',
    toBlob: (done: (blob: Blob | null) => void) => done(new Blob(['png'], { type: 'image/png' })),
  });
  const instance = {
    zoomTo: () => undefined,
    reset: () => undefined,
    rotate: () => undefined,
    setAspectRatio: () => undefined,
    getImageData: () => ({ width: 400, height: 300, naturalWidth: 1600 }),
    getCropBoxData: () => ({ width: 400, height: 300, left: 0, top: 0 }),
    getData: () => ({ width: 1600, height: 1200, x: 0, y: 0, rotate: 0, scaleX: 1, scaleY: 1 }),
    getCroppedCanvas: canvas,
  };
  function Cropper(props: Record<string, unknown>) {
    useEffect(() => {
      (props.onInitialized as (cropper: unknown) => void)(instance);
      (props.ready as (event: unknown) => void)({ currentTarget: { cropper: instance } });
      // Created once, like the platform cropper.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement('img', { alt: 'picture', src: props.src as string });
  }
  return { Cropper };
});

const picture = () => new File(['png'], 'foto.png', { type: 'image/png' });
const clip = () => new File([new Uint8Array([26, 69, 223, 163])], 'clip.webm', { type: 'video/webm' });
const postButton = () => screen.getByRole('button', { name: 'Publicar' });
const mediaInput = () => document.querySelector('main input[type="file"]') as HTMLInputElement;

beforeAll(() => {
  // jsdom has no addresses for files.
  URL.createObjectURL = vi.fn(() => 'blob:picked-video');
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => {
  vi.useRealTimers();
});

async function pickSkill(user: ReturnType<typeof userEvent.setup>, name: string) {
  await user.click(screen.getByRole('button', { name: 'Seleccionar talento' }));
  await user.click(await screen.findByRole('button', { name: new RegExp(name) }));
  await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
}

/** Picks a picture and confirms the crop. */
async function cropPicture(user: ReturnType<typeof userEvent.setup>) {
  await user.upload(mediaInput(), picture());
  const done = await screen.findByRole('button', { name: 'Listo' });
  await waitFor(() => expect(done).toBeEnabled());
  await user.click(done);
}

/** The picked video reports it can play at its natural size. */
function videoReady(width: number, height: number) {
  const video = document.querySelector('video') as HTMLVideoElement;
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: height });
  fireEvent.canPlay(video);
}

describe('NewPostScreen', () => {
  it('sends a guest to "/" in place of the entry, and asks nothing', async () => {
    const { router } = mountPostForms('/new-post');
    await screen.findByText('elsewhere');
    expect(router.state.location.pathname).toBe('/');
    expect(router.state.historyAction).toBe('REPLACE');
    expect(apiBodies('/alerts/control/request')).toEqual([]);
  });

  it('a person crops a picture, picks a skill and posts it to the feed with the place of her last post', async () => {
    const user = userEvent.setup();
    const { router } = await mountSignedIn('/new-post', DEMO.person.token);
    await waitFor(() =>
      expect(screen.getByRole('combobox', { name: /Ciudad/ })).toHaveValue(MADRID_POST_PLACE.name),
    );
    expect(screen.getByRole('combobox', { name: /País/ })).toHaveValue(MADRID_POST_PLACE.country_name);
    expect(postButton()).toBeDisabled();

    await cropPicture(user);
    await waitFor(() => expect(formsNow().cropper.showCropper).toBe(false));
    expect(postButton()).toBeDisabled();

    await pickSkill(user, 'Ilustración');
    await user.type(screen.getByRole('textbox', { name: 'Descripción' }), 'hola');
    await waitFor(() => expect(postButton()).toBeEnabled());
    await user.click(postButton());

    expect(router.state.location.pathname).toBe('/posts');
    await waitFor(() => expect(apiBodies('/posts/create')).toHaveLength(1));
    expect(apiBodies('/posts/create')[0]).toMatchObject({
      description: 'hola',
      skill_id: '903',
      iframe_control: String(ORIENTATION_LANDSCAPE),
      location: String(MADRID_POST_PLACE.id),
      is_video: '0',
      images: { type: 'image/png' },
    });
    expect(apiBodies('/posts/create')[0]).not.toHaveProperty('video');
    expect(apiBodies('/posts/create')[0]).not.toHaveProperty('width');
  });

  it('fills the place when the last post location arrives after the screen opened, but not over a chosen one', async () => {
    const user = userEvent.setup();
    const city = () => screen.getByRole('combobox', { name: /Ciudad/ });
    const country = () => screen.getByRole('combobox', { name: /País/ });

    const late = holdNext('get', '/ubication/posts');
    const first = await mountSignedIn('/new-post', DEMO.person.token);
    await late.reached;
    expect(city()).toHaveValue('');
    late.release();
    await waitFor(() => expect(city()).toHaveValue(MADRID_POST_PLACE.name));
    first.unmount();

    const later = holdNext('get', '/ubication/posts');
    await mountSignedIn('/new-post', DEMO.person.token);
    await later.reached;
    await user.type(country(), 'Méx');
    await user.click(await screen.findByRole('option', { name: /México/ }));
    later.release();
    await waitFor(() => expect(formsNow().posts.lastPostLocation.name).toBe(MADRID_POST_PLACE.name));
    expect(country()).toHaveValue('México');
    expect(city()).toHaveValue('');
  });

  it('a person without skills is offered her profile or the help article, and cannot post', async () => {
    addControlRule({
      method: 'GET',
      path: `${API}/list/skills/*`,
      action: 'envelope',
      envelopeStatus: 'success',
      data: [],
    });
    const user = userEvent.setup();
    const { router } = await mountSignedIn('/new-post', DEMO.person.token);

    await user.click(screen.getByRole('button', { name: 'Seleccionar talento' }));
    await screen.findByText('¡Agrega un talento!');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('button', { name: 'Perfil' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Publicar', hidden: true })).toBeDisabled();

    await user.click(within(dialog).getByRole('button', { name: 'Más información' }));
    expect(router.state.location.pathname).toBe('/help-center/add-skill');
  });

  it('a business posts without a skill and may link one of its offers', async () => {
    const user = userEvent.setup();
    await mountSignedIn('/new-post', DEMO.business.token);
    expect(screen.queryByRole('button', { name: 'Seleccionar talento' })).not.toBeInTheDocument();
    const select = await screen.findByRole('combobox', { name: 'Vincular una oferta de empleo' });
    await waitFor(() => expect(select).toBeEnabled());
    const offers = within(select).getAllByRole('option');
    expect(offers[0]).toHaveTextContent('Vincular una oferta de empleo');
    expect(offers.length).toBeGreaterThan(1);

    await user.selectOptions(select, offers[1]);
    await cropPicture(user);
    await waitFor(() => expect(formsNow().cropper.showCropper).toBe(false));
    await waitFor(() => expect(postButton()).toBeEnabled());
    await user.click(postButton());

    await waitFor(() => expect(apiBodies('/posts-bussines/create')).toHaveLength(1));
    expect(apiBodies('/posts-bussines/create')[0]).toMatchObject({
      job_offert_id: offers[1].getAttribute('value'),
    });
    expect(apiBodies('/posts-bussines/create')[0]).not.toHaveProperty('skill_id');
  });

  it('with no offer to link, the select is off', async () => {
    addControlRule({
      method: 'POST',
      path: `${API}/jobs/select/posts`,
      action: 'envelope',
      envelopeStatus: 'success',
      data: { offers: [] },
    });
    await mountSignedIn('/new-post', DEMO.business.token);
    await waitFor(() => expect(apiBodies('/jobs/select/posts')).toHaveLength(1));
    expect(screen.getByRole('combobox', { name: 'Vincular una oferta de empleo' })).toBeDisabled();
  });

  it('a description of 1000 characters shows the hint and keeps Post off', async () => {
    const user = userEvent.setup();
    await mountSignedIn('/new-post', DEMO.business.token);
    await cropPicture(user);
    const description = await screen.findByRole('textbox', { name: 'Descripción' });
    fireEvent.change(description, { target: { value: 'a'.repeat(999) } });
    await waitFor(() => expect(postButton()).toBeEnabled());
    expect(screen.queryByRole('status')).not.toBeInTheDocument();

    fireEvent.change(description, { target: { value: 'a'.repeat(1000) } });
    expect(screen.getByRole('status')).toHaveTextContent('1000 caracteres como máximo');
    expect(postButton()).toBeDisabled();
  });

  it('picking a picture after a video leaves the video out; picking a video closes the cropper', async () => {
    const user = userEvent.setup();
    await mountSignedIn('/new-post', DEMO.person.token);
    await user.upload(mediaInput(), clip());
    expect(document.querySelector('video')).not.toBeNull();

    const replace = document.querySelector('video')?.parentElement?.querySelector('input[type="file"]');
    await user.upload(replace as HTMLInputElement, picture());
    const done = await screen.findByRole('button', { name: 'Listo' });
    await waitFor(() => expect(done).toBeEnabled());
    await user.click(done);
    await waitFor(() => expect(formsNow().cropper.showCropper).toBe(false));
    expect(document.querySelector('video')).toBeNull();
    expect(formsNow().utilities.isVideo).toBe(false);

    // The cropper's own picker, given a video, hands it back to the form.
    await user.upload(mediaInput(), picture());
    await screen.findByRole('button', { name: 'Listo' });
    await user.upload(screen.getAllByLabelText('Cambiar imagen', { selector: 'input' })[0], clip());
    await waitFor(() => expect(formsNow().cropper.showCropper).toBe(false));
    expect(document.querySelector('video')).not.toBeNull();
  });
});

describe('NewPostScreen: a video post', () => {
  beforeEach(() => {
    // After the control handler, so that the calls are logged.
    server.resetHandlers(...handlers, ...mediaHandlers);
  });

  it.each([
    [
      'portrait, as detected',
      720,
      1280,
      0,
      { iframe_control: ORIENTATION_PORTRAIT, width: '720', height: '1280' },
    ],
    [
      'portrait switched to square',
      720,
      1280,
      1,
      { iframe_control: ORIENTATION_SQUARE, width: '720', height: '1280' },
    ],
    [
      'landscape, as detected',
      1280,
      720,
      0,
      { iframe_control: ORIENTATION_LANDSCAPE, width: '1280', height: '720' },
    ],
    ['square, without a size', 1080, 1080, 0, { iframe_control: ORIENTATION_SQUARE }],
  ])('%s', async (_case, w, h, switches, fields) => {
    const user = userEvent.setup();
    await mountSignedIn('/new-post', DEMO.person.token);
    await waitFor(() => expect(screen.getByRole('combobox', { name: /Ciudad/ })).not.toHaveValue(''));
    await pickSkill(user, 'Ilustración');
    await user.upload(mediaInput(), clip());
    videoReady(w, h);
    for (let tap = 0; tap < switches; tap += 1)
      await user.click(screen.getByRole('button', { name: 'Cambiar el encuadre del video' }));
    await waitFor(() => expect(postButton()).toBeEnabled());

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    fireEvent.click(postButton());
    await vi.waitFor(() => expect(formsNow().posts.newPostLoading).toBe(true));
    // Up to the encoding, then the double's two status answers 6 s apart.
    await vi.waitFor(() => expect(formsNow().posts.postUploadProgress).toBe(40), { timeout: 5000 });
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    await vi.waitFor(() => expect(apiBodies('/posts/create')).toHaveLength(1));

    const encode = requestLog().find((entry) => entry.path === `${SVC}/qencode/encode`)?.body;
    const body = apiBodies('/posts/create')[0];
    expect(body).toMatchObject({
      is_video: '1',
      skill_id: '903',
      ...Object.fromEntries(Object.entries(fields).map(([key, value]) => [key, String(value)])),
    });
    expect(typeof body.video).toBe('string');
    if ('width' in fields) {
      expect(encode).toMatchObject({ width: w, height: h });
    } else {
      expect(body).not.toHaveProperty('width');
      expect(encode).not.toHaveProperty('width');
    }
    expect(formsNow().posts.newPostLoading).toBe(false);
  });
});
