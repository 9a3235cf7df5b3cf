/*
 * Draws an avatar by settling two questions in turn: whether there is a usable picture, and in
 * which of the shapes to show it. The address comes from `url` or the image records and goes
 * through a progressive loading hook, which returns the source to draw now, first the placeholder
 * and later the picture. A failed preload or an error on the drawn element leads to the default
 * avatar branch. The root element's ref feeds both the hook's view tracking and the caller, so
 * each branch that draws a picture or default avatar must attach it.
 */
import Skeleton from '@mui/material/Skeleton';
import {
  useCallback,
  useId,
  type CSSProperties,
  type HTMLAttributes,
  type MouseEventHandler,
  type Ref,
} from 'react';
import { getPlatform } from '@/platform/bridge';
import type { UserImage } from '@/session/userTypes';
import { AVATAR_OUTLINE_PATH, AVATAR_OUTLINE_SIZE } from '@/ui/avatarOutline';
import {
  DEFAULT_BUSINESS_IMAGE,
  DEFAULT_BUSINESS_SHAPED_IMAGE,
  DEFAULT_PERSON_IMAGE,
  DEFAULT_PERSON_SHAPED_IMAGE,
  HIDDEN_USER_IMAGE,
  HIDDEN_USER_SHAPED_IMAGE,
} from '@/ui/defaultAvatars';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_DEFAULT, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { useBrokenSources, useProgressiveImage } from '@/ui/useProgressiveImage';
import styles from './ProfileImage.module.css';

/** "image": a circular picture; "div": a circular block with the picture as background; "svg": the picture in the avatar outline. */
export type ProfileImageShape = 'image' | 'div' | 'svg';

/**
 * The root can be an img, a div or an svg, so the click handler and ref are typed for a plain
 * `Element`; the remaining attributes are spread onto that root.
 */
export interface ProfileImageProps extends Omit<
  HTMLAttributes<HTMLElement>,
  'className' | 'style' | 'onClick'
> {
  images?: readonly UserImage[] | null;
  /** Picture address used instead of the lookup in `images`. */
  url?: string | null;
  size?: string | number;
  placeholderSize?: string | number;
  as?: ProfileImageShape;
  isBusiness?: boolean;
  /** Draws the hidden-user avatar whatever the images hold. */
  isHidden?: boolean;
  /** Draws nothing when there is no picture. */
  noDefault?: boolean;
  /**
   * Replaces the person default in every shape; an empty string counts as not given, and a hidden
   * user's avatar ignores it.
   */
  defaultPersonIcon?: string;
  defaultBusinessIcon?: string;
  /** Draws a circular skeleton instead. */
  loading?: boolean;
  /**
   * Used only when a picture is drawn in the "image" shape; default avatars have an empty alt
   * text.
   */
  alt?: string;
  className?: string;
  style?: CSSProperties;
  onClick?: MouseEventHandler<Element>;
  ref?: Ref<Element>;
}

const join = (...names: (string | undefined | false)[]) => names.filter(Boolean).join(' ');

/** A CSS url() whose quotes, backslashes and line breaks cannot end the value early. */
const cssUrl = (src: string) => `url("${src.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`;

/**
 * Serves both kinds of ref, and passes on the null that React gives when the element is detached.
 */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** The "svg" shape on the Android application, "image" everywhere else. */
export const defaultProfileImageShape = (): ProfileImageShape =>
  getPlatform() === 'android' ? 'svg' : 'image';

function defaultAvatar(
  shaped: boolean,
  isHidden: boolean,
  isBusiness: boolean,
  person?: string,
  business?: string,
) {
  // Hidden is tested first, so neither the business flag nor a caller's icon can change the avatar
  // of a hidden user.
  if (isHidden) return shaped ? HIDDEN_USER_SHAPED_IMAGE : HIDDEN_USER_IMAGE;
  if (isBusiness) return business || (shaped ? DEFAULT_BUSINESS_SHAPED_IMAGE : DEFAULT_BUSINESS_IMAGE);
  return person || (shaped ? DEFAULT_PERSON_SHAPED_IMAGE : DEFAULT_PERSON_IMAGE);
}

/** A user's picture of the wanted size, loaded lazily behind its placeholder, or the fitting default avatar. */
export function ProfileImage({
  images = [],
  url,
  size,
  placeholderSize,
  as,
  isBusiness = false,
  isHidden = false,
  noDefault = false,
  defaultPersonIcon,
  defaultBusinessIcon,
  loading = false,
  alt = '',
  className,
  style,
  onClick,
  ref,
  ...rest
}: ProfileImageProps) {
  const shape = as ?? defaultProfileImageShape();
  // An empty `url` falls through to the image records, whereas `size` gives way to its default
  // only when null or undefined.
  const picture = url || getImageUrl(images, size ?? IMAGE_SIZE_DEFAULT);
  // For a hidden user the hook below receives undefined for both addresses, so the real picture is
  // neither fetched nor drawn.
  const wantsPicture = Boolean(picture) && !isHidden;
  const placeholder = wantsPicture
    ? getImageUrl(images, placeholderSize ?? IMAGE_SIZE_PLACEHOLDER)
    : undefined;
  const {
    ref: viewRef,
    source,
    isLoaded,
    hasFailed,
  } = useProgressiveImage(wantsPicture ? picture : undefined, placeholder);
  // A picture (or its placeholder) that fails gives way to the default avatar.
  const { isBroken, markBroken } = useBrokenSources();
  // Broken addresses are judged one by one: when `face-xs` fails the default avatar shows, and
  // once `source` becomes `face-md` the picture is drawn again.
  const drawsPicture = wantsPicture && !hasFailed && !isBroken(source);
  const handleError = () => markBroken(source);
  // Clip references resolve across the whole document, so each avatar needs its own id. Characters
  // unsuited to `url(#…)` are dropped: `:r1:` gives `avatarClipr1`.
  const clipId = `avatarClip${useId().replace(/[^\w-]/g, '')}`;

  // Kept stable between renders, because React detaches and reattaches a callback ref whose
  // identity changes, which would hand `viewRef` a null and the node again each time.
  const setRefs = useCallback(
    (node: Element | null) => {
      viewRef(node);
      assignRef(ref, node);
    },
    [viewRef, ref],
  );

  // Stands after the hooks, which must run in the same order on every render whether or not the
  // skeleton is shown.
  if (loading) {
    return <Skeleton variant="circular" animation="wave" className={className} style={style} />;
  }

  if (drawsPicture) {
    // The caller's style is spread last, so an `opacity` given there overrides both the faint 0.2
    // and the final 1.
    const fadeStyle: CSSProperties = { opacity: isLoaded ? 1 : 0.2, ...style };
    if (shape === 'div') {
      return (
        <div
          {...rest}
          ref={setRefs}
          className={join(styles.div, className)}
          style={{ backgroundImage: source ? cssUrl(source) : undefined, ...fadeStyle }}
          onClick={onClick}
        />
      );
    }
    if (shape === 'svg') {
      return (
        <svg
          {...(rest as HTMLAttributes<SVGSVGElement>)}
          ref={setRefs}
          viewBox={`0 0 ${AVATAR_OUTLINE_SIZE} ${AVATAR_OUTLINE_SIZE}`}
          className={join(styles.svg, className)}
          style={fadeStyle}
          onClick={onClick}
        >
          <defs>
            <clipPath id={clipId}>
              <path d={AVATAR_OUTLINE_PATH} />
            </clipPath>
          </defs>
          {source && (
            <image
              href={source}
              width={AVATAR_OUTLINE_SIZE}
              height={AVATAR_OUTLINE_SIZE}
              preserveAspectRatio="xMidYMid slice"
              clipPath={`url(#${clipId})`}
              onError={handleError}
            />
          )}
          <path d={AVATAR_OUTLINE_PATH} className={styles.outline} />
        </svg>
      );
    }
    return (
      <img
        {...rest}
        ref={setRefs}
        src={source}
        alt={alt}
        className={join(styles.image, className)}
        style={fadeStyle}
        onClick={onClick}
        onError={handleError}
      />
    );
  }

  // Reached when there is no picture, when it failed or when the user is hidden; with `noDefault`
  // all of these draw nothing.
  if (noDefault) return null;
  const avatar = defaultAvatar(shape === 'svg', isHidden, isBusiness, defaultPersonIcon, defaultBusinessIcon);
  if (shape === 'div') {
    return (
      <div
        {...rest}
        ref={setRefs}
        className={join(styles.div, className)}
        style={{ backgroundImage: cssUrl(avatar), ...style }}
        onClick={onClick}
      />
    );
  }
  // Also serves the "svg" shape, whose default files are chosen by the `shaped` flag, so no clip
  // path is applied; only the "image" shape adds the circle class.
  return (
    <img
      {...rest}
      ref={setRefs}
      src={avatar}
      alt=""
      className={join(styles.defaultImage, shape === 'image' && styles.defaultCircle, className)}
      style={style}
      onClick={onClick}
    />
  );
}
