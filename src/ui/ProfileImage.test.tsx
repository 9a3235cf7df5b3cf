/*
 * Checks which address the avatar component draws in each state: default avatar, placeholder,
 * loaded picture or failed picture. A stub stands in for the browser's `Image` and a mock drives
 * the intersection events, so a test decides when the avatar comes on screen and which addresses
 * fail. The stub shares `fetched` and `failing` with the tests, and both are emptied before each
 * one. The loading tests render first, check what shows off screen, then scroll into view and
 * check the result, because the preload waits for the intersection.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { mockAllIsIntersecting } from 'react-intersection-observer/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { disableBridgeDouble, enableBridgeDouble, type PlatformName } from '@/platform/bridge';
import { config } from '@/platform/config';
import type { UserImage } from '@/session/userTypes';
import {
  DEFAULT_BUSINESS_IMAGE,
  DEFAULT_BUSINESS_SHAPED_IMAGE,
  DEFAULT_PERSON_IMAGE,
  DEFAULT_PERSON_SHAPED_IMAGE,
  HIDDEN_USER_IMAGE,
} from '@/ui/defaultAvatars';
import { IMAGE_SIZE_DEFAULT, IMAGE_SIZE_LARGE, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { ProfileImage, type ProfileImageProps, type ProfileImageShape } from '@/ui/ProfileImage';

/**
 * Expected address of an image record: `u/1/face-md.jpg` is looked for under the configured media
 * base. A `url` prop, in contrast, is expected unchanged.
 */
const media = (document: string) => `${config.mediaBase}/${document}`;

/**
 * One picture in three sizes, so that an assertion on the file name also tells which size was
 * picked. The first entry spells out `control: undefined` and the others omit the key; both forms
 * must count as an avatar.
 */
const avatar: UserImage[] = [
  { document: 'u/1/face-md.jpg', size: IMAGE_SIZE_DEFAULT, control: undefined },
  { document: 'u/1/face-xs.jpg', size: IMAGE_SIZE_PLACEHOLDER },
  { document: 'u/1/face-lg.jpg', size: IMAGE_SIZE_LARGE },
];
/**
 * Same sizes as the avatar records but marked with a `control`, so a lookup that compared sizes
 * alone would wrongly find a picture here.
 */
const coverOnly: UserImage[] = [
  { document: 'u/1/cover-md.jpg', size: IMAGE_SIZE_DEFAULT, control: 'bio' },
  { document: 'u/1/cover-xs.jpg', size: IMAGE_SIZE_PLACEHOLDER, control: 'bio' },
];

/** Pictures "load" (or fail, when listed in `failing`) as soon as their address is set; every fetched address is recorded. */
const fetched: string[] = [];
/**
 * Addresses that must fail. A test adds them before it scrolls, since the stub consults the set
 * when the queued callback runs.
 */
const failing = new Set<string>();
class InstantImage {
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(value: string) {
    fetched.push(value);
    // The callback is deferred to a microtask, so handlers assigned after `src` are still found,
    // and the outcome never arrives synchronously inside the setter.
    queueMicrotask(() => (failing.has(value) ? this.onerror?.() : this.onload?.()));
  }
}

const drawn = () => screen.getByTestId('avatar');

/**
 * Reports every observed element as visible, then yields once inside `act`, so that the stub's
 * queued load or error and the state updates it causes are applied before the next assertion.
 */
async function scrollIntoView() {
  await act(async () => {
    mockAllIsIntersecting(true);
    await Promise.resolve();
  });
}

beforeEach(() => {
  // Emptied in place because the stub writes to this same array; addresses left from an earlier
  // test would break the exact `fetched` comparisons.
  fetched.length = 0;
  failing.clear();
  vi.stubGlobal('Image', InstantImage);
});

// Undoes the global stub and the platform double, so a test that names no platform does not
// inherit Android from the one before.
afterEach(() => {
  vi.unstubAllGlobals();
  disableBridgeDouble();
});

describe('ProfileImage defaults', () => {
  it.each<[string, ProfileImageProps, PlatformName, string]>([
    ['a cover picture is never the avatar', { images: coverOnly }, 'web', DEFAULT_PERSON_IMAGE],
    ['hidden users hide a valid picture', { images: avatar, isHidden: true }, 'web', HIDDEN_USER_IMAGE],
    ['hidden wins over a url', { url: '/media/x.jpg', isHidden: true }, 'web', HIDDEN_USER_IMAGE],
    ['a business without pictures on the web', { isBusiness: true }, 'web', DEFAULT_BUSINESS_IMAGE],
    [
      'a business without pictures on Android',
      { isBusiness: true },
      'android',
      DEFAULT_BUSINESS_SHAPED_IMAGE,
    ],
    ['a person on Android', { images: coverOnly }, 'android', DEFAULT_PERSON_SHAPED_IMAGE],
    [
      'the caller replaces the business avatar',
      { isBusiness: true, defaultBusinessIcon: '/b.svg' },
      'web',
      '/b.svg',
    ],
    ['the caller replaces the person avatar', { defaultPersonIcon: '/p.svg', as: 'svg' }, 'web', '/p.svg'],
    ['an explicit shape wins over the platform', { as: 'image' }, 'android', DEFAULT_PERSON_IMAGE],
  ])('%s', (_name, props, platform, expected) => {
    // Must precede the render: without an `as` prop the component reads the platform while
    // rendering to choose its shape.
    enableBridgeDouble({ platform });
    render(<ProfileImage data-testid="avatar" {...props} />);
    // Holds for the Android rows too: the "svg" shape draws an svg element only for a real
    // picture, while its default avatar is a plain image.
    expect(drawn().tagName).toBe('IMG');
    expect(drawn()).toHaveAttribute('src', expected);
    expect(drawn()).toHaveAttribute('alt', '');
    // Neither a default avatar nor a hidden user's picture may start a preload; for the hidden
    // rows this shows that the valid address was not even requested.
    expect(fetched).toEqual([]);
  });

  it('draws the default of the "div" shape as a background and nothing with noDefault', () => {
    const { rerender, container } = render(<ProfileImage data-testid="avatar" as="div" isBusiness />);
    expect(drawn().tagName).toBe('DIV');
    expect(drawn().style.backgroundImage).toContain(DEFAULT_BUSINESS_IMAGE);

    // Only a cover is given, so there is no picture to draw, and `noDefault` removes the root
    // element altogether instead of leaving an empty one.
    rerender(<ProfileImage data-testid="avatar" images={coverOnly} noDefault />);
    expect(container).toBeEmptyDOMElement();
  });

  it('draws a skeleton while loading, with the caller class', () => {
    const { container } = render(<ProfileImage images={avatar} loading className="big" />);
    // Taken from the container because the loading branch passes on only the class and style, so a
    // test id would not reach the skeleton.
    const skeleton = container.firstElementChild!;
    expect(skeleton).toHaveClass('MuiSkeleton-circular', 'MuiSkeleton-wave', 'big');
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('ProfileImage progressive load', () => {
  it('shows the faint placeholder, fetches the picture only once on screen, then shows it', async () => {
    const ref = { current: null as Element | null };
    render(<ProfileImage data-testid="avatar" images={avatar} as="image" ref={ref} />);
    // The component needs the root element for its own view tracking as well, so this proves that
    // the caller's ref is served alongside it.
    expect(ref.current).toBe(drawn());
    expect(drawn()).toHaveAttribute('src', media('u/1/face-xs.jpg'));
    expect(drawn().style.opacity).toBe('0.2');
    // The placeholder is on screen by now but is loaded by the drawn element itself, so the
    // `Image` stub records nothing until the scroll.
    expect(fetched).toEqual([]);

    await scrollIntoView();
    expect(fetched).toEqual([media('u/1/face-md.jpg')]);
    expect(drawn()).toHaveAttribute('src', media('u/1/face-md.jpg'));
    expect(drawn().style.opacity).toBe('1');
  });

  it('uses the asked sizes for picture and placeholder', async () => {
    render(
      <ProfileImage
        data-testid="avatar"
        images={avatar}
        as="image"
        size={IMAGE_SIZE_LARGE}
        placeholderSize={IMAGE_SIZE_DEFAULT}
      />,
    );
    // The medium file, normally the picture, serves as the placeholder here; after the scroll the
    // large file replaces it.
    expect(drawn()).toHaveAttribute('src', media('u/1/face-md.jpg'));
    await scrollIntoView();
    expect(drawn()).toHaveAttribute('src', media('u/1/face-lg.jpg'));
  });

  it('draws a url without images, with no placeholder meanwhile', async () => {
    render(<ProfileImage data-testid="avatar" url="/media/chat/partner.jpg" as="image" />);
    // With no images there is no record to take a placeholder from, so the element is drawn
    // without a source until the preload ends.
    expect(drawn()).not.toHaveAttribute('src');
    await scrollIntoView();
    expect(drawn()).toHaveAttribute('src', '/media/chat/partner.jpg');
  });

  it('clips the picture to the avatar outline in the "svg" shape (the Android default)', async () => {
    enableBridgeDouble({ platform: 'android' });
    render(<ProfileImage data-testid="avatar" images={avatar} />);
    expect(drawn().tagName.toLowerCase()).toBe('svg');
    await scrollIntoView();
    const picture = drawn().querySelector('image')!;
    expect(picture).toHaveAttribute('href', media('u/1/face-md.jpg'));
    // The id is generated per instance, so the test reads it from the document and checks that the
    // picture refers to the same one.
    const clipId = drawn().querySelector('clipPath')!.id;
    expect(picture).toHaveAttribute('clip-path', `url(#${clipId})`);
  });

  it('puts the picture into a "div" background with quotes escaped', async () => {
    render(<ProfileImage data-testid="avatar" url={'/media/a").jpg'} as="div" />);
    await scrollIntoView();
    // The quote becomes `%22`, while the parenthesis can stay because it has no meaning inside a
    // quoted CSS url.
    expect(drawn().style.backgroundImage).toBe('url("/media/a%22).jpg")');
  });
});

describe('ProfileImage when a picture fails', () => {
  /** The address the drawn element shows: its source, or its background. */
  const shown = () =>
    drawn().tagName === 'DIV' ? drawn().style.backgroundImage : drawn().getAttribute('src');

  it.each<[string, ProfileImageShape, Partial<ProfileImageProps>, string]>([
    ['a person, "image" shape', 'image', {}, DEFAULT_PERSON_IMAGE],
    ['a business, "image" shape', 'image', { isBusiness: true }, DEFAULT_BUSINESS_IMAGE],
    ['a person, "div" shape', 'div', {}, DEFAULT_PERSON_IMAGE],
    ['a person, "svg" shape', 'svg', {}, DEFAULT_PERSON_SHAPED_IMAGE],
  ])(
    'a picture whose load fails shows the default avatar at full opacity: %s',
    async (_case, as, props, expected) => {
      // Only the medium file fails. The placeholder stays valid, so the default avatar seen below
      // comes from the failed preload.
      failing.add(media('u/1/face-md.jpg'));
      const { rerender } = render(<ProfileImage data-testid="avatar" images={avatar} as={as} {...props} />);
      await scrollIntoView();

      expect(shown()).toContain(expected);
      // The default avatar gets no inline opacity, hence the empty string rather than "1"; a
      // leftover 0.2 from the placeholder would be caught here.
      expect(drawn().style.opacity).toBe('');
      // Tried once: a redraw fetches nothing again.
      rerender(<ProfileImage data-testid="avatar" images={avatar} as={as} {...props} />);
      await scrollIntoView();
      expect(fetched).toEqual([media('u/1/face-md.jpg')]);
      expect(shown()).toContain(expected);
    },
  );

  it('a placeholder that fails to draw gives way to the default until the picture has loaded', async () => {
    render(<ProfileImage data-testid="avatar" images={avatar} as="image" />);
    expect(shown()).toBe(media('u/1/face-xs.jpg'));
    // Fired on the drawn element, since the placeholder does not pass through the stub. This marks
    // only the extra small address as broken.
    fireEvent.error(drawn());
    expect(shown()).toBe(DEFAULT_PERSON_IMAGE);

    await scrollIntoView();
    // The loaded picture has another address than the broken placeholder, so it is drawn despite
    // the earlier error.
    expect(shown()).toBe(media('u/1/face-md.jpg'));
    expect(drawn().style.opacity).toBe('1');
  });

  it('with noDefault a failed picture draws nothing', async () => {
    // The bare address is listed, without the media base, because a `url` is fetched as given.
    failing.add('/media/gone.jpg');
    const { container } = render(<ProfileImage url="/media/gone.jpg" as="image" noDefault />);
    await scrollIntoView();
    expect(container).toBeEmptyDOMElement();
  });
});
