/*
 * Covers three upload controls that build on a hidden-or-shown file input: the general button, the
 * icon button with its own picker, and the picture field that chooses between avatar, upload icon
 * and picture. Files are handed to the input through user-event, which honours `accept`, so a
 * refused file shows up as an `onChange` that was not called. Where a picked picture matters,
 * `withStores` supplies the context it is read from. Labels and roles are used for lookups, CSS
 * selectors only for elements without them.
 */
import { fireEvent, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ReactNode } from 'react';
import { DEFAULT_BUSINESS_IMAGE, DEFAULT_PERSON_IMAGE } from '@/ui/defaultAvatars';
import { DOCUMENT_IMAGE_TYPES, IMAGE_TYPES, PDF_TYPE, PROFILE_IMAGE_TYPES } from '@/ui/form/fileTypes';
import { ImageUploadIconButton } from '@/ui/form/ImageUploadIconButton';
import { UploadFileBtn, type UploadFileBtnProps } from '@/ui/form/UploadFileBtn';
import { UploadImage, type UploadImageProps } from '@/ui/form/UploadImage';
import { UtilitiesContext, useUtilitiesContext, type PickedImage } from '@/ui/UtilitiesContext';

/**
 * The content is a mere word; only the name and the MIME type count when a file is matched against
 * `accept`.
 */
const png = () => new File(['png'], 'photo.png', { type: 'image/png' });
const pdf = () => new File(['pdf'], 'cv.pdf', { type: 'application/pdf' });
const fileInput = (container: HTMLElement) =>
  container.querySelector('input[type="file"]') as HTMLInputElement;
/**
 * Uses the `query` form, which returns null when there is no button, so the same helper serves for
 * presence and absence.
 */
const uploadButton = () => screen.queryByRole('button', { name: 'Subir imagen' });

/**
 * Builds a wrapper for `render` whose context holds the given picture address, or none by default.
 * The hook is run once outside a provider to obtain the default context, and only `imageURI.uri`
 * is replaced, so the other members keep working as they are.
 */
function withStores({ picked }: { picked?: string } = {}) {
  const utilities = renderHook(() => useUtilitiesContext()).result.current;
  const imageURI: PickedImage = { ...utilities.imageURI, uri: picked };
  // Created once per call, so a later `rerender` meets the same component type and updates the
  // tree instead of mounting it anew.
  return function Wrapper({ children }: { children: ReactNode }) {
    return <UtilitiesContext value={{ ...utilities, imageURI }}>{children}</UtilitiesContext>;
  };
}

describe('UploadFileBtn', () => {
  it('the plain variant is a label around a file input that takes the reference and reports the picked file', async () => {
    const onChange = vi.fn();
    const ref = createRef<HTMLInputElement>();
    const { container } = render(
      <UploadFileBtn ref={ref} label="Subir CV" accept=".pdf" onChange={onChange} />,
    );
    // The reference has to reach the input itself, not the label around it, so that a parent can
    // act on the chosen files.
    const input = fileInput(container);
    expect(ref.current).toBe(input);
    expect(input).toHaveAttribute('name', 'name');
    expect(input.closest('label')).toHaveTextContent('Subir CV');

    await userEvent.upload(input, pdf());
    expect(onChange).toHaveBeenCalledTimes(1);
    // The first argument of the first call is the change event; the file is read from its target.
    expect(onChange.mock.calls[0][0].target.files[0].name).toBe('cv.pdf');
  });

  // One case matches by extension, '.pdf', the others by the shared type list; 'photo.png' fails
  // the first and 'cv.pdf' the second.
  it.each<[string, string, () => File, boolean]>([
    ['an image picker takes a PNG', IMAGE_TYPES, png, true],
    ['an image picker refuses a PDF', IMAGE_TYPES, pdf, false],
    ['a PDF picker refuses a PNG', '.pdf', png, false],
  ])('%s', async (_case, accept, file, taken) => {
    const onChange = vi.fn();
    const { container } = render(<UploadFileBtn label="Subir" accept={accept} onChange={onChange} />);
    await userEvent.upload(fileInput(container), file());
    expect(onChange).toHaveBeenCalledTimes(taken ? 1 : 0);
  });

  // Two independent rules meet here: loading takes the image button away, and `user` alone decides
  // on the natural size. The label text is absent in all four rows, as `edit` leaves it out.
  it.each<[string, UploadFileBtnProps, boolean, boolean]>([
    ['edit and user', { edit: true, user: true }, true, true],
    ['edit and user while loading', { edit: true, user: true, loadingState: true }, false, true],
    ['edit', { edit: true }, true, false],
    ['edit while loading', { edit: true, loadingState: true }, false, false],
  ])('%s: image button %s, natural size %s', (_case, props, hasButton, natural) => {
    const { container } = render(<UploadFileBtn {...props} label="Cambiar" />, { wrapper: withStores() });
    expect(Boolean(uploadButton())).toBe(hasButton);
    expect(screen.queryByText('Cambiar')).not.toBeInTheDocument();
    const label = container.querySelector('label')!;
    // Only part of the class name is compared, because CSS modules may add to it.
    expect(label.className.includes('natural')).toBe(natural);
  });

  // `isBusiness` picks the avatar; the label and the file input are there in both cases.
  it.each([
    [false, DEFAULT_PERSON_IMAGE],
    [true, DEFAULT_BUSINESS_IMAGE],
  ])('icon and user (business %s) show the default avatar above the label', (isBusiness, avatar) => {
    const { container } = render(<UploadFileBtn icon user isBusiness={isBusiness} label="Añadir foto" />, {
      wrapper: withStores(),
    });
    expect(container.querySelector('img')).toHaveAttribute('src', avatar);
    expect(screen.getByText('Añadir foto')).toBeInTheDocument();
    expect(fileInput(container)).toBeInTheDocument();
  });

  it('icon shows the upload icon above the label; customIcon shows the given element', () => {
    const { container, rerender } = render(<UploadFileBtn icon label="Subir foto" />, {
      wrapper: withStores(),
    });
    expect(container.querySelector('label svg')).toBeInTheDocument();
    expect(container.querySelector('label')!.className.includes('fill')).toBe(true);
    // The new props drop `icon`, so the given element stands in the place of the upload icon.
    rerender(<UploadFileBtn customIcon={<span>icono</span>} label="Subir foto" />);
    expect(screen.getByText('icono')).toBeInTheDocument();
    expect(screen.getByText('Subir foto')).toBeInTheDocument();
  });
});

describe('ImageUploadIconButton', () => {
  // Opening the picker means a click made by code on the file input, and that click would bubble
  // just like the tap. The parent's count of zero therefore covers both.
  it('a tap opens its own picker, goes no further and then calls onClick', async () => {
    const onClick = vi.fn();
    const onParentClick = vi.fn();
    const onChange = vi.fn();
    const { container } = render(
      <div onClick={onParentClick}>
        <ImageUploadIconButton accept={PROFILE_IMAGE_TYPES} onChange={onChange} onClick={onClick} />
      </div>,
    );
    const input = fileInput(container);
    // The spy is set before the tap and still calls the real `click`, so the event it causes is
    // part of the test.
    const opened = vi.spyOn(input, 'click');
    await userEvent.click(uploadButton()!);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onParentClick).not.toHaveBeenCalled();

    // `fireEvent` sets the files directly and skips the `accept` filter; the attribute is
    // therefore checked separately below.
    fireEvent.change(input, { target: { files: [png()] } });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(input).toHaveAttribute('accept', PROFILE_IMAGE_TYPES);
  });
});

describe('UploadImage', () => {
  // `as` selects the list of types, and `pdf` appends the PDF type after a comma. The fourth row
  // shows that a picture on display leaves the list unchanged.
  it.each<[string, UploadImageProps, string]>([
    ['profile', { as: 'profile' }, PROFILE_IMAGE_TYPES],
    ['document', { as: 'document' }, DOCUMENT_IMAGE_TYPES],
    ['document with PDF', { as: 'document', pdf: true }, `${DOCUMENT_IMAGE_TYPES},${PDF_TYPE}`],
    [
      'document shown with PDF',
      { as: 'document', pdf: true, toShow: '/media/doc.png' },
      `${DOCUMENT_IMAGE_TYPES},${PDF_TYPE}`,
    ],
    ['default', {}, IMAGE_TYPES],
  ])('%s accepts %s', (_case, props, accept) => {
    const { container } = render(<UploadImage {...props} label="Subir" />, { wrapper: withStores() });
    expect(fileInput(container)).toHaveAttribute('accept', accept);
  });

  // The handler is the same before and after the rerender, so a final count of one means that only
  // the second upload got through.
  it('a document picture takes PDFs only when asked', async () => {
    const onChange = vi.fn();
    const { container, rerender } = render(<UploadImage as="document" label="Subir" onChange={onChange} />, {
      wrapper: withStores(),
    });
    await userEvent.upload(fileInput(container), pdf());
    expect(onChange).not.toHaveBeenCalled();
    rerender(<UploadImage as="document" pdf label="Subir" onChange={onChange} />);
    await userEvent.upload(fileInput(container), pdf());
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  // The rerender drops `as`, which must remove the avatar and bring the icon even though the
  // component stays mounted.
  it('without a picked image: the default avatar for a profile, the upload icon otherwise', () => {
    const { container, rerender } = render(<UploadImage as="profile" label="Añadir foto" />, {
      wrapper: withStores(),
    });
    expect(container.querySelector('img')).toHaveAttribute('src', DEFAULT_PERSON_IMAGE);
    rerender(<UploadImage label="Añadir foto" />);
    expect(container.querySelector('img')).not.toBeInTheDocument();
    expect(container.querySelector('label svg')).toBeInTheDocument();
  });

  // The picture comes from two sources: the first row takes it from the context, the second from
  // `toShow` with nothing picked. Either one is enough to replace the label with the edit button.
  it.each<[string, UploadImageProps, string | undefined, string]>([
    ['default', {}, 'data:image/png;base64,BBB', 'data:image/png;base64,BBB'],
    ['document', { as: 'document', toShow: '/media/doc.png' }, undefined, '/media/doc.png'],
  ])('%s with a picture shows it with the edit button', (_case, props, picked, src) => {
    const { container } = render(<UploadImage {...props} label="Subir" />, {
      wrapper: withStores({ picked }),
    });
    expect(container.querySelector(`img[src="${src}"]`)).toBeInTheDocument();
    expect(uploadButton()).toBeInTheDocument();
    expect(screen.queryByText('Subir')).not.toBeInTheDocument();
  });

  it('a profile with a picked picture shows it (loaded lazily) instead of the avatar, with the edit button', () => {
    const { container } = render(<UploadImage as="profile" label="Subir" />, {
      wrapper: withStores({ picked: 'data:image/png;base64,AAA' }),
    });
    const pictures = [...container.querySelectorAll('img')];
    expect(pictures).toHaveLength(1);
    // The picture loads lazily, so its own address is not compared; it is enough that the single
    // image is not the avatar.
    expect(pictures[0]).not.toHaveAttribute('src', DEFAULT_PERSON_IMAGE);
    expect(uploadButton()).toBeInTheDocument();
    expect(fileInput(container)).toHaveAttribute('accept', PROFILE_IMAGE_TYPES);
  });

  // A picture is supplied on purpose: with it the edit button would appear, so its absence can be
  // put down to `loadingState`.
  it('hides the edit button while loading', () => {
    render(<UploadImage loadingState />, { wrapper: withStores({ picked: 'data:image/png;base64,AAA' }) });
    expect(uploadButton()).not.toBeInTheDocument();
  });
});
