import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { UserContext, type UserContextValue } from '@/people/UserContext';
import { CropperContext, type CropperContextValue } from '@/media/CropperContext';
import {
  CROPPER_CHROME_HEIGHT,
  cropperAreaSize,
  ImageCropper,
  type ImageCropperProps,
} from '@/media/ImageCropper';
import { renderInApp } from '@/test/render';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';
import { ORIENTATION_LANDSCAPE, ORIENTATION_PORTRAIT, ORIENTATION_SQUARE } from '@/ui/video/orientation';

// jsdom cannot draw: the platform cropper is replaced by a stand-in that records what the screen asks
// of it and "crops" into canvases that only know their size.
const fake = vi.hoisted(() => ({
  props: null as null | Record<string, unknown>,
  instance: null as null | ReturnType<typeof makeInstance>,
  picture: {
    image: { width: 0, height: 0, naturalWidth: 0 },
    box: { width: 0, height: 0 },
    crop: { width: 0, height: 0 },
  },
}));

interface CanvasOptions {
  width?: number;
  height?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/**
 * Reads `fake.picture` once, at creation: a picture set after the screen has mounted does not
 * reach this instance.
 */
function makeInstance() {
  const { image, box, crop } = fake.picture;
  const canvasOf = (options: CanvasOptions = {}) => {
    let width = options.width ?? crop.width;
    let height = options.height ?? crop.height;
    // One factor for both sides keeps the proportions, and the 1 prevents enlarging. Without
    // options the limits are Infinity, so the canvas keeps the full crop size.
    const scale = Math.min(
      1,
      (options.maxWidth ?? Infinity) / width,
      (options.maxHeight ?? Infinity) / height,
    );
    width = Math.round(width * scale);
    height = Math.round(height * scale);
    return {
      width,
      height,
      toDataURL: () => `data:image/png;base64,${width}x${height}`,
      // Calls back synchronously, so `onCrop` has already run when the click on Done resolves and
      // the tests need no extra wait.
      toBlob: (done: (blob: Blob | null) => void) =>
        done(new Blob([`${width}x${height}`], { type: 'image/png' })),
    };
  };
  return {
    zoomTo: vi.fn(),
    reset: vi.fn(),
    rotate: vi.fn(),
    setAspectRatio: vi.fn(),
    getImageData: () => ({ ...image }),
    getCropBoxData: () => ({ ...box, left: 0, top: 0 }),
    getData: () => ({ ...crop, x: 0, y: 0, rotate: 0, scaleX: 1, scaleY: 1 }),
    getCroppedCanvas: vi.fn(canvasOf),
  };
}

// The factory is hoisted above the imports, so it loads React itself and can only share state
// through the hoisted `fake`.
vi.mock('react-cropper', async () => {
  const { createElement, useEffect } = await import('react');
  function Cropper(props: Record<string, unknown>) {
    fake.props = props;
    useEffect(() => {
      const instance = makeInstance();
      fake.instance = instance;
      // Must come before `ready`: the screen stores the instance here, and its ready handler skips
      // the portrait zoom when it has none.
      (props.onInitialized as (cropper: unknown) => void)(instance);
      (props.ready as (event: unknown) => void)({ currentTarget: { cropper: instance } });
      // Created once, like the platform cropper.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return createElement('img', { alt: 'picture', src: props.src as string });
  }
  return { Cropper };
});

// Side of the cropper area in this window (jsdom's 1024 × 768 is wider than high).
const W = cropperAreaSize(window.innerWidth, window.innerHeight);

interface Picture {
  image: { width: number; height: number; naturalWidth?: number };
  box?: { width: number; height: number };
  crop?: { width: number; height: number };
}

/**
 * Call before `open`. The natural width defaults to the shown width, and a value given in `image`
 * wins because it is spread last.
 */
function setPicture({ image, box = { width: W, height: W }, crop = { width: 1200, height: 1200 } }: Picture) {
  fake.picture = { image: { naturalWidth: image.width, ...image }, box, crop };
}

const cropperStore = (overrides: Partial<CropperContextValue> = {}): CropperContextValue => ({
  showCropper: true,
  toggleShowCropper: vi.fn(),
  closeCropper: vi.fn(),
  showBusinessCropper: false,
  toggleBusinessCropper: vi.fn(),
  closeBusinessCropper: vi.fn(),
  toCropURI: 'data:image/png;base64,AAAA',
  setToCropURI: vi.fn(),
  cleanToCropURI: vi.fn(),
  originalImage: 'data:image/png;base64,AAAA',
  handleCropperLogout: vi.fn(),
  ...overrides,
});

/**
 * Renders the screen and resolves once the lazily loaded cropper is drawn and Done is enabled,
 * which happens only after the ready handler has run. The result is the instance the screen holds,
 * so its spies already include the opening zoom.
 */
async function open(props: ImageCropperProps = {}, store = cropperStore(), user?: Partial<UserContextValue>) {
  const wrap = (children: ReactNode) => {
    const inner = (
      <UtilitiesProvider>
        <CropperContext value={store}>{children}</CropperContext>
      </UtilitiesProvider>
    );
    return user ? <UserContext value={user as UserContextValue}>{inner}</UserContext> : inner;
  };
  renderInApp(<ImageCropper {...props} />, { wrap });
  await screen.findByAltText('picture');
  await waitFor(() => expect(screen.getByRole('button', { name: 'Listo' })).toBeEnabled());
  return fake.instance as ReturnType<typeof makeInstance>;
}

/**
 * Hands a zoom event straight to the screen's handler and returns true when the handler refused it
 * by preventing the default.
 */
const zoom = (ratio: number, oldRatio: number) => {
  const preventDefault = vi.fn();
  act(() => (fake.props?.zoom as (event: unknown) => void)({ detail: { ratio, oldRatio }, preventDefault }));
  return preventDefault.mock.calls.length > 0;
};

describe('the cropper area fits the window', () => {
  // The side is min(width, max(240, height - 188)). For 1280 × 800 that is 612; for 1280 × 300 the
  // height leaves 112, so the floor of 240 applies. At 200 × 300 the width still wins over the
  // floor.
  it.each([
    ['a phone: the screen width', 390, 844, 390],
    ['a desktop: as high as leaves room for the toolbar and Done', 1280, 800, 800 - CROPPER_CHROME_HEIGHT],
    ['a very low window keeps a usable area', 1280, 300, 240],
    ['a narrow and low window: still no wider than the screen', 200, 300, 200],
  ])('%s', (_case, width, height, side) => {
    expect(cropperAreaSize(width, height)).toBe(side);
  });

  it('the screen draws its area and the cropper with that side', async () => {
    setPicture({ image: { width: 800, height: 600 } });
    await open();
    // At 1024 × 768 the side is 768 - 188 = 580, so here the height is what limits the area.
    expect(W).toBeLessThan(window.innerWidth);
    expect(fake.props).toMatchObject({ minContainerWidth: W, minContainerHeight: W, minCropBoxWidth: W });
    expect(screen.getByAltText('picture').closest('[style]')).toHaveStyle({
      width: `${W}px`,
      height: `${W}px`,
    });
  });
});

describe('ImageCropper', () => {
  it('opens a portrait picture at zoom 0.8 around the centre, and reset returns to it', async () => {
    setPicture({ image: { width: 600, height: 800 } });
    const cropper = await open();
    // Exactly one zoom on opening, around the middle of the area: 580 / 2 = 290 on both axes.
    expect(cropper.zoomTo).toHaveBeenCalledExactlyOnceWith(0.8, { x: W / 2, y: W / 2 });

    await userEvent.click(screen.getByRole('button', { name: 'Restablecer imagen' }));
    expect(cropper.reset).toHaveBeenCalledOnce();
    expect(cropper.zoomTo).toHaveBeenCalledTimes(2);
    expect(cropper.zoomTo).toHaveBeenLastCalledWith(0.8, { x: W / 2, y: W / 2 });
    // The order matters because the platform's reset restores the initial zoom and would undo a
    // 0.8 set before it. The call order counter is shared by all mocks, so the two spies can be
    // compared.
    expect(cropper.reset.mock.invocationCallOrder[0]).toBeLessThan(
      cropper.zoomTo.mock.invocationCallOrder[1],
    );
  });

  it('leaves a landscape picture at its own zoom, also after a reset', async () => {
    setPicture({ image: { width: 800, height: 600 } });
    const cropper = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Restablecer imagen' }));
    expect(cropper.reset).toHaveBeenCalledOnce();
    // Covers both the opening and the reset, since the spy has been recording from the first
    // mount.
    expect(cropper.zoomTo).not.toHaveBeenCalled();
  });

  it('rotates by 45 degrees either way', async () => {
    setPicture({ image: { width: 800, height: 600 } });
    const cropper = await open();
    await userEvent.click(screen.getByRole('button', { name: 'Girar a la izquierda' }));
    await userEvent.click(screen.getByRole('button', { name: 'Girar a la derecha' }));
    expect(cropper.rotate.mock.calls).toEqual([[-45], [45]]);
  });

  describe('zoom-out guard of the post variant', () => {
    // Natural width 2000: a ratio r shows the picture 2000 × r wide.
    const limit = (0.85 * W) / 2000;
    // With W = 580 the limit is 493 / 2000 = 0.2465. Just above it the picture is about 498 px
    // wide and passes; just below it is about 488 px and is refused. Zooming in passes whatever
    // the width, so a picture that is already too small can still grow.
    it.each([
      ['zooming in from below the limit', limit * 0.5, limit * 0.4, false],
      ['zooming out to just above the limit', limit * 1.01, limit * 2, false],
      ['zooming out below the limit', limit * 0.99, limit * 2, true],
      ['zooming out further while already below it', limit * 0.5, limit * 0.6, true],
    ])('%s: refused %s', async (_case, ratio, oldRatio, refused) => {
      // The shown size is landscape, so no portrait zoom runs on opening; the guard itself
      // multiplies the natural width of 2000 by the ratio.
      setPicture({ image: { width: 2000 * limit, height: 1500 * limit, naturalWidth: 2000 } });
      await open({ type: 'post' });
      expect(zoom(ratio, oldRatio)).toBe(refused);
    });

    it('does not hold back the default variant', async () => {
      setPicture({ image: { width: 600, height: 450, naturalWidth: 2000 } });
      await open();
      // The picture would be 2000 × 0.01 = 20 px wide, far under the post limit, yet the handler
      // returns early for any type but post.
      expect(zoom(0.01, 0.5)).toBe(false);
    });
  });

  describe('done', () => {
    // The code follows the crop box, not the picture: the first box is 580 × 754 and gives
    // portrait although the picture is 1600 × 900.
    it.each([
      ['a tall crop box of a landscape picture', { width: W, height: W * 1.3 }, ORIENTATION_PORTRAIT],
      ['a wide crop box', { width: W * 1.3, height: W }, ORIENTATION_LANDSCAPE],
      ['a square crop box', { width: W, height: W }, ORIENTATION_SQUARE],
    ])('%s gives its orientation code', async (_case, box, code) => {
      setPicture({ image: { width: 1600, height: 900 }, box });
      const onCrop = vi.fn();
      await open({ type: 'post', onCrop });
      await userEvent.click(screen.getByRole('button', { name: 'Listo' }));
      expect(onCrop).toHaveBeenCalledOnce();
      expect(onCrop.mock.calls[0][2]).toBe(code);
    });

    // The longer side sets the scale: 1080 / 4000 = 0.27 gives 1080 × 810, and 1080 / 5000 = 0.216
    // gives 432 × 1080. The third crop is under the limit on both sides and keeps its size.
    it.each([
      ['a large landscape crop', { width: 4000, height: 3000 }, '1080x810'],
      ['a large portrait crop', { width: 2000, height: 5000 }, '432x1080'],
      ['a small crop, never enlarged', { width: 500, height: 400 }, '500x400'],
    ])(
      '%s: the file fits within 1080 px while the data address keeps full resolution',
      async (_c, crop, fileSize) => {
        setPicture({ image: { width: 800, height: 600 }, crop });
        const onCrop = vi.fn();
        const onGoBack = vi.fn();
        await open({ onCrop, onGoBack });
        await userEvent.click(screen.getByRole('button', { name: 'Listo' }));

        const [dataUrl, file] = onCrop.mock.calls[0] as [string, File];
        expect(dataUrl).toBe(`data:image/png;base64,${crop.width}x${crop.height}`);
        expect(file).toBeInstanceOf(File);
        expect(file.type).toBe('image/png');
        // The blob's content is the size of the canvas it came from, so reading the text checks
        // the scaled export.
        expect(await file.text()).toBe(fileSize);
        expect(onGoBack).toHaveBeenCalledOnce();
      },
    );

    it('with autoGoBack off stays open', async () => {
      setPicture({ image: { width: 800, height: 600 } });
      const onGoBack = vi.fn();
      // Only the default and other non-user variants honour this flag; the user variant below
      // leaves in spite of it.
      await open({ onGoBack, autoGoBack: false, onCrop: vi.fn() });
      await userEvent.click(screen.getByRole('button', { name: 'Listo' }));
      expect(onGoBack).not.toHaveBeenCalled();
    });

    it('the user variant hands (data address, file), uploads the file as the profile picture and leaves', async () => {
      setPicture({ image: { width: 800, height: 600 }, crop: { width: 3000, height: 3000 } });
      const onCrop = vi.fn();
      const onGoBack = vi.fn();
      const updateProfileImage = vi.fn(() => Promise.resolve());
      // The partial user value is enough here: `isBusiness` picks the view mode and
      // `updateProfileImage` receives the file.
      await open({ type: 'user', onCrop, onGoBack, autoGoBack: false }, cropperStore(), {
        isBusiness: false,
        updateProfileImage,
      });
      await userEvent.click(screen.getByRole('button', { name: 'Listo' }));

      expect(onCrop).toHaveBeenCalledOnce();
      // The length is checked because the user variant passes no orientation at all, not even an
      // undefined third argument.
      expect(onCrop.mock.calls[0]).toHaveLength(2);
      const file = onCrop.mock.calls[0][1] as File;
      expect(await file.text()).toBe('1080x1080');
      expect(updateProfileImage).toHaveBeenCalledExactlyOnceWith(file);
      expect(onGoBack).toHaveBeenCalledOnce();
      // View mode 3 belongs to a non-business user; a business account would get 0 with the same
      // square ratio.
      expect(fake.props).toMatchObject({ aspectRatio: 1, viewMode: 3 });
    });
  });

  describe('picking another picture', () => {
    it('a video closes the cropper', async () => {
      setPicture({ image: { width: 800, height: 600 } });
      const store = cropperStore();
      await open({}, store);
      // The system picker may hand any file, whatever the input accepts.
      await userEvent
        .setup({ applyAccept: false })
        .upload(
          screen.getByLabelText('Cambiar imagen', { selector: 'input' }),
          new File(['v'], 'clip.mp4', { type: 'video/mp4' }),
        );
      expect(store.toggleShowCropper).toHaveBeenCalledOnce();
    });

    it('a picture becomes the one to crop and goes to onChange', async () => {
      setPicture({ image: { width: 800, height: 600 } });
      const store = cropperStore();
      const onChange = vi.fn();
      await open({ onChange }, store);
      // The button and the hidden input share one label, so the selector is needed to reach the
      // input.
      await userEvent.upload(
        screen.getByLabelText('Cambiar imagen', { selector: 'input' }),
        new File(['p'], 'photo.png', { type: 'image/png' }),
      );
      // The file is read asynchronously, so the callback arrives some time after the upload
      // resolves.
      await waitFor(() => expect(onChange).toHaveBeenCalledOnce());
      expect(onChange.mock.calls[0][0]).toMatch(/^data:image\/png;base64,/);
      // Store and caller must get the same data address, and the cropper stays open to frame the
      // new picture.
      expect(store.setToCropURI).toHaveBeenCalledWith(onChange.mock.calls[0][0]);
      expect(store.toggleShowCropper).not.toHaveBeenCalled();
    });

    it('onEdit takes over the picked file', async () => {
      setPicture({ image: { width: 800, height: 600 } });
      const store = cropperStore();
      const onEdit = vi.fn();
      await open({ onEdit }, store);
      await userEvent.upload(
        screen.getByLabelText('Cambiar imagen', { selector: 'input' }),
        new File(['p'], 'photo.jpg', { type: 'image/jpeg' }),
      );
      // No wait is needed: the screen calls `onEdit` at once and returns before it looks at the
      // file or starts reading it.
      expect(onEdit).toHaveBeenCalledOnce();
      expect(store.toggleShowCropper).not.toHaveBeenCalled();
    });
  });
});
