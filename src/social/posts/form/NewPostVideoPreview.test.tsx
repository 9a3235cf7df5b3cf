/*
 * Drives the video preview through a small stateful form and checks both what it draws and what it
 * writes back. The form mirrors its latest draft and the shared utilities into the module-level
 * `seen`, which the assertions read after each interaction. Media loading is simulated: object
 * URLs are stubbed, and `ready` sets a size on the video element before firing its event. Each
 * test has to mount first, since mounting refills `seen` and yields the video element the later
 * steps act on.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { newPostDraft, type NewPostDraft } from '@/social/posts/form/newPostForm';
import { NewPostVideoPreview } from '@/social/posts/form/NewPostVideoPreview';
import { renderInApp } from '@/test/render';
import { UtilitiesContext, UtilitiesProvider, type UtilitiesContextValue } from '@/ui/UtilitiesContext';
import { ORIENTATION_PORTRAIT, ORIENTATION_SQUARE } from '@/ui/video/orientation';

/**
 * One byte is enough, because the stubbed object URL never reads the content. Each call makes a
 * new File, so two clips differ by identity as well as by name.
 */
const clip = (name = 'clip.webm') => new File([new Uint8Array([1])], name, { type: 'video/webm' });

const seen: { form: NewPostDraft | null; utilities: UtilitiesContextValue | null } = {
  form: null,
  utilities: null,
};

/** The preview inside a form of its own, as the screen holds it. */
function Form({ onChange }: { onChange: () => void }) {
  const [form, setForm] = useState<NewPostDraft>(() => ({ ...newPostDraft(), video: clip() }));
  const utilities = useContext(UtilitiesContext);
  // Without a dependency list this runs after every render of the form, so `seen` follows each
  // change the preview makes through `addNewPost`.
  useEffect(() => {
    seen.form = form;
    seen.utilities = utilities;
  });
  return (
    <NewPostVideoPreview
      post={form}
      onChange={onChange}
      addNewPost={(changes) => setForm((current) => ({ ...current, ...changes }))}
    />
  );
}

function mount() {
  const onChange = vi.fn();
  renderInApp(<Form onChange={onChange} />, {
    wrap: (children: ReactNode) => <UtilitiesProvider>{children}</UtilitiesProvider>,
  });
  return { onChange, video: document.querySelector('video') as HTMLVideoElement };
}

/**
 * The element's own size properties are read-only getters, so they are shadowed on the instance.
 * `configurable` allows a second call on the same element; without it, redefining with another
 * size would throw.
 */
function ready(video: HTMLVideoElement, width: number, height: number) {
  Object.defineProperty(video, 'videoWidth', { configurable: true, value: width });
  Object.defineProperty(video, 'videoHeight', { configurable: true, value: height });
  fireEvent.canPlay(video);
}

/**
 * The icon stays in the document while hidden, so its visibility is read from the inline opacity,
 * which the DOM returns as a string: '0.9' shown, '0' hidden.
 */
const playIconOpacity = () => (document.querySelector('[data-play-icon]') as HTMLElement).style.opacity;

// The preview draws no video until it has an address, so the stub must return a non-empty one. It
// is the same for every file.
beforeAll(() => {
  URL.createObjectURL = vi.fn(() => 'blob:picked-video');
  URL.revokeObjectURL = vi.fn();
});

describe('NewPostVideoPreview', () => {
  it('takes the orientation at the first ready only, and toggles playing with a tap', async () => {
    const user = userEvent.setup();
    const { video } = mount();
    expect(screen.getByRole('button', { name: 'Pausar' })).toBeDisabled();

    ready(video, 720, 1280);
    expect(seen.form).toMatchObject({ iframe_control: ORIENTATION_PORTRAIT, width: 720, height: 1280 });
    // Ready comes again after every loop: nothing changes.
    ready(video, 1280, 720);
    expect(seen.form).toMatchObject({ iframe_control: ORIENTATION_PORTRAIT, width: 720, height: 1280 });

    await user.click(screen.getByRole('button', { name: 'Pausar' }));
    expect(playIconOpacity()).toBe('0.9');
    await user.click(screen.getByRole('button', { name: 'Reproducir' }));
    expect(playIconOpacity()).toBe('0');
  });

  it('a replacing file goes to the screen, framed square until the new video is ready', async () => {
    const user = userEvent.setup();
    const { video, onChange } = mount();
    ready(video, 720, 1280);
    // The file input is `aria-hidden`, so it is reached through the DOM instead of by role.
    const input = video.parentElement?.querySelector('input[type="file"]') as HTMLInputElement;

    await user.click(screen.getByRole('button', { name: 'Reemplazar el video' }));
    expect(playIconOpacity()).toBe('0.9');
    await user.upload(input, clip('other.webm'));
    expect(onChange).toHaveBeenCalledOnce();
    expect(seen.form?.iframe_control).toBe(ORIENTATION_SQUARE);
    // The button still says play: `onChange` is a mock, so the draft keeps its first file, the
    // address does not change, and the reset to playing is not triggered.
    expect(screen.getByRole('button', { name: 'Reproducir' })).toBeDisabled();
    expect(playIconOpacity()).toBe('0');

    ready(video, 1080, 1080);
    // The replacement itself only rewrites `iframe_control`. The old 720 and 1280 are cleared
    // here, when the square video reports ready.
    expect(seen.form).toMatchObject({ iframe_control: ORIENTATION_SQUARE, width: null, height: null });
  });

  it('hides its controls while the shared disabled flag is on', () => {
    const { video } = mount();
    ready(video, 720, 1280);
    expect(screen.getByRole('button', { name: 'Cambiar el encuadre del video' })).toBeEnabled();
    // The flag is flipped from outside a React event, so `act` is needed to have the new render
    // applied before the queries.
    act(() => seen.utilities?.toggleIsDisabled());
    expect(screen.queryByRole('button', { name: 'Cambiar el encuadre del video' })).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Silenciar' })).not.toBeInTheDocument();
    act(() => seen.utilities?.toggleIsDisabled());
  });
});
