import IconButton from '@mui/material/IconButton';
import type Cropper from 'cropperjs';
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useMatch, useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { useCropperContext } from '@/media/CropperContext';
import { IMAGE_FILE_PATTERN, VIDEO_FILE_PATTERN } from '@/media/mediaFiles';
import { BasicHeader } from '@/shell/BasicHeader';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { defaultBackRoute } from '@/ui/defaultBackRoute';
import { IMAGE_TYPES } from '@/ui/form/fileTypes';
import { Loader } from '@/ui/Loader';
import { StyledButton } from '@/ui/StyledButton';
import { checkIsVideo, useUtilitiesContext } from '@/ui/UtilitiesContext';
import {
  ORIENTATION_LANDSCAPE,
  ORIENTATION_PORTRAIT,
  ORIENTATION_SQUARE,
  type OrientationCode,
} from '@/ui/video/orientation';
import styles from '@/media/imageCropper.module.css';

const CropperCanvas = lazy(() => import('@/media/CropperCanvas').then((m) => ({ default: m.CropperCanvas })));

export type ImageCropperType = 'user' | 'verification' | 'post';

export interface ImageCropperProps {
  /** "user", "verification", "post", or none for the default variant. */
  type?: ImageCropperType;
  /** Picture to crop; the store's `originalImage` when absent. */
  original?: string | null;
  /** Gets the full-resolution PNG data address, a file of at most 1080 px a side and (but for "user") the orientation code. */
  onCrop?: (dataUrl: string, file: File, orientation?: OrientationCode) => void;
  /** File types of the input that picks another picture. */
  accept?: string;
  onGoBack?: () => void;
  /** Fixed crop ratio of the default variant. */
  ratio?: number;
  /** Leave after Done (the "user" variant always leaves). */
  autoGoBack?: boolean;
  instant?: boolean;
  /** Gets the data address of a newly picked picture. */
  onChange?: (dataUrl: string) => void;
  /** Replaces the handling of a newly picked file. */
  onEdit?: (event: ChangeEvent<HTMLInputElement>) => void;
}

/** Longest side of the cropped file. */
export const CROPPED_FILE_MAX_SIZE = 1080;
/** Crop ratio of the default variant when none is given. */
export const DEFAULT_CROP_RATIO = 1;
/** Zoom of a portrait picture when it opens and after a reset. */
export const PORTRAIT_ZOOM = 0.8;
/** Posts: the picture may not be zoomed out narrower than this share of the area. */
export const ZOOM_OUT_LIMIT = 0.85;
const ROTATE_STEP = 45;
const CROPPED_FILE_NAME = 'cropped-image.png';

type ImageKind = 'vertical' | 'horizontal' | 'square';

// Kind of the last loaded picture, and whether the next picture is still to become ready.
let imageKind: ImageKind = 'square';
let awaitingReady = true;

/** Orientation code of a crop box: taller than wide is portrait, wider than tall landscape. */
export function orientationOfBox({ width, height }: { width: number; height: number }): OrientationCode {
  if (height > width) return ORIENTATION_PORTRAIT;
  if (width > height) return ORIENTATION_LANDSCAPE;
  return ORIENTATION_SQUARE;
}

/** The size that fits `width` × `height` within `max` × `max`, never enlarged. */
export function fitWithin(width: number, height: number, max = CROPPED_FILE_MAX_SIZE) {
  const scale = Math.min(1, max / Math.max(width, 1), max / Math.max(height, 1));
  return {
    width: Math.max(1, Math.min(max, Math.round(width * scale))),
    height: Math.max(1, Math.min(max, Math.round(height * scale))),
  };
}

function kindOf({ width, height }: { width: number; height: number }): ImageKind {
  if (height > width) return 'vertical';
  if (width > height) return 'horizontal';
  return 'square';
}

/** Height of the screen around the cropper area: header, toolbar and the done button. */
export const CROPPER_CHROME_HEIGHT = 188;
/** The area never gets smaller than this, even on a very low window. */
const MIN_AREA_SIZE = 240;

/**
 * Side of the square cropper area: the screen width, but never so tall that the toolbar and Done
 * fall below the fold (a wide desktop window).
 */
export function cropperAreaSize(width: number, height: number): number {
  const fitsHeight = Math.max(MIN_AREA_SIZE, height - CROPPER_CHROME_HEIGHT);
  return Math.max(0, Math.min(width, fitsHeight));
}

const viewportArea = () =>
  typeof window === 'undefined' ? 0 : cropperAreaSize(window.innerWidth, window.innerHeight);

interface ToolIconProps {
  path: string;
}

function ToolIcon({ path }: ToolIconProps) {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={path}
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

const RESET_PATH = 'M4 4v6h6M4.5 15a8 8 0 1 0 1.9-8.3L4 10';
const ROTATE_LEFT_PATH = 'M7 4 3 8l4 4M3 8h10a7 7 0 0 1 0 14h-3';
const ROTATE_RIGHT_PATH = 'm17 4 4 4-4 4m4-4H11a7 7 0 0 0 0 14h3';
const PICK_PATH = 'M4 7h3l2-3h6l2 3h3v13H4zM12 17a4 4 0 1 0 0-8 4 4 0 0 0 0 8z';

export interface ImageCropperToolbarProps {
  onReset: () => void;
  onRotate: (degrees: number) => void;
  onPick: (event: ChangeEvent<HTMLInputElement>) => void;
  accept?: string;
  disabled?: boolean;
}

/** Reset, rotate left and right, and pick another picture. */
export function ImageCropperToolbar({
  onReset,
  onRotate,
  onPick,
  accept,
  disabled = false,
}: ImageCropperToolbarProps) {
  const { t } = useTranslation();
  const input = useRef<HTMLInputElement>(null);
  return (
    <div className={styles.toolbar}>
      <IconButton
        className={styles.toolButton}
        aria-label={t('reset_image')}
        onClick={onReset}
        disabled={disabled}
      >
        <ToolIcon path={RESET_PATH} />
      </IconButton>
      <IconButton
        className={styles.toolButton}
        aria-label={t('rotate_left')}
        onClick={() => onRotate(-ROTATE_STEP)}
        disabled={disabled}
      >
        <ToolIcon path={ROTATE_LEFT_PATH} />
      </IconButton>
      <IconButton
        className={styles.toolButton}
        aria-label={t('rotate_right')}
        onClick={() => onRotate(ROTATE_STEP)}
        disabled={disabled}
      >
        <ToolIcon path={ROTATE_RIGHT_PATH} />
      </IconButton>
      <IconButton
        className={styles.toolButton}
        aria-label={t('change_image')}
        onClick={() => input.current?.click()}
      >
        <ToolIcon path={PICK_PATH} />
      </IconButton>
      <input
        ref={input}
        className={styles.hiddenInput}
        type="file"
        accept={accept}
        aria-label={t('change_image')}
        onChange={(event) => {
          onPick(event);
          // The same file may be picked again.
          event.target.value = '';
        }}
      />
    </div>
  );
}

/** Full-screen cropper: frames a picture and hands it on cropped. */
export function ImageCropper({
  type,
  original,
  onCrop,
  accept = IMAGE_TYPES,
  onGoBack,
  ratio,
  autoGoBack = true,
  instant,
  onChange,
  onEdit,
}: ImageCropperProps) {
  const { t } = useTranslation();
  const { classes: doneClasses } = useFilledButtonStyles();
  const { originalImage, toggleShowCropper, setToCropURI } = useCropperContext();
  const { imageURI, readImageURI } = useUtilitiesContext();
  const { isBusiness, updateProfileImage } = useUserContext();
  const navigate = useNavigate();
  const { state } = useLocation();
  // On its own route the cropper leaves by going back; embedded, the caller decides.
  const onRoute = useMatch('/edit-image') !== null;
  const [size] = useState(viewportArea);
  const [ready, setReady] = useState(false);
  const cropperRef = useRef<Cropper | null>(null);
  const areaRef = useRef<HTMLDivElement>(null);
  // Set while the screen zooms by itself (opening and reset), which the zoom-out guard lets pass.
  const ownZoom = useRef(false);
  const src = original ?? originalImage ?? undefined;

  // Event handlers read the latest inputs: the cropper keeps the ones it was created with.
  const latest = useRef({ type, size });
  useEffect(() => {
    latest.current = { type, size };
  });

  useEffect(
    () => () => {
      awaitingReady = true;
    },
    [],
  );

  const zoomPortrait = useCallback((cropper: Cropper) => {
    const half = latest.current.size / 2;
    ownZoom.current = true;
    try {
      cropper.zoomTo(PORTRAIT_ZOOM, { x: half, y: half });
    } finally {
      ownZoom.current = false;
    }
  }, []);

  const options = useMemo<Cropper.Options<HTMLImageElement>>(() => {
    const area = {
      minContainerWidth: size,
      minContainerHeight: size,
      minCanvasWidth: size,
      minCanvasHeight: size,
    };
    const variant: Cropper.Options<HTMLImageElement> =
      type === 'user'
        ? { aspectRatio: 1, viewMode: isBusiness ? 0 : 3, minContainerWidth: size, minContainerHeight: size }
        : type === 'verification' || type === 'post'
          ? { aspectRatio: NaN, viewMode: 1, ...area }
          : { aspectRatio: ratio ?? DEFAULT_CROP_RATIO, viewMode: 3, ...area };
    return {
      ...variant,
      dragMode: 'move',
      cropBoxMovable: false,
      cropBoxResizable: false,
      minCropBoxWidth: size,
      minCropBoxHeight: size,
      autoCropArea: 1,
      movable: true,
      zoomable: true,
      zoomOnTouch: true,
      toggleDragModeOnDblclick: false,
      guides: false,
      highlight: false,
      modal: false,
      center: false,
      background: false,
      ready: () => {
        setReady(true);
        const cropper = cropperRef.current;
        const kindType = latest.current.type;
        if (!cropper || (kindType !== 'post' && kindType !== undefined)) {
          awaitingReady = false;
          return;
        }
        areaRef.current?.querySelector('.cropper-crop-box')?.classList.add(styles.cropperBoxStyles);
        imageKind = kindOf(cropper.getImageData());
        if (imageKind === 'vertical') zoomPortrait(cropper);
        awaitingReady = false;
      },
      zoom: (event) => {
        const cropper = cropperRef.current;
        if (latest.current.type !== 'post' || !cropper || awaitingReady || ownZoom.current) return;
        const { ratio: next, oldRatio } = event.detail;
        if (next >= oldRatio) return;
        const { naturalWidth } = cropper.getImageData();
        if (naturalWidth * next < ZOOM_OUT_LIMIT * latest.current.size) event.preventDefault();
      },
    };
    // The cropper is created once; its options follow the screen it opened on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleInitialized = useCallback((cropper: Cropper) => {
    cropperRef.current = cropper;
  }, []);

  const leave = useCallback(() => {
    if (onRoute && !onGoBack) {
      if ((state as { from?: unknown } | null)?.from) void navigate(-1);
      else void navigate(defaultBackRoute);
      return;
    }
    (onGoBack ?? toggleShowCropper)();
  }, [navigate, onGoBack, onRoute, state, toggleShowCropper]);

  const handleGoBack = useCallback(() => {
    if (!onRoute || onGoBack) (onGoBack ?? toggleShowCropper)();
    setToCropURI(imageURI.uri ?? null);
  }, [imageURI.uri, onGoBack, onRoute, setToCropURI, toggleShowCropper]);

  const handleReset = useCallback(() => {
    const cropper = cropperRef.current;
    if (!cropper) return;
    cropper.reset();
    if (imageKind === 'vertical' && type !== 'user' && type !== 'verification') zoomPortrait(cropper);
  }, [type, zoomPortrait]);

  const handleRotate = useCallback((degrees: number) => {
    cropperRef.current?.rotate(degrees);
  }, []);

  const handlePick = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      if (onEdit) {
        onEdit(event);
        return;
      }
      const file = event.target.files?.[0];
      if (!file) return;
      if (checkIsVideo(file)) {
        readImageURI({ event, regEx: VIDEO_FILE_PATTERN });
        toggleShowCropper();
        return;
      }
      readImageURI({
        event,
        regEx: IMAGE_FILE_PATTERN,
        onRead: (dataUrl) => {
          setToCropURI(dataUrl);
          onChange?.(dataUrl);
        },
      });
    },
    [onChange, onEdit, readImageURI, setToCropURI, toggleShowCropper],
  );

  const handleDone = useCallback(() => {
    const cropper = cropperRef.current;
    if (!cropper) return;
    const isUser = type === 'user';
    if (!isUser) cropper.setAspectRatio(NaN);
    const orientation = orientationOfBox(cropper.getCropBoxData());
    const dataUrl = cropper.getCroppedCanvas().toDataURL('image/png');
    const natural = cropper.getData();
    const fitted = fitWithin(natural.width, natural.height);
    cropper
      .getCroppedCanvas({
        ...fitted,
        maxWidth: CROPPED_FILE_MAX_SIZE,
        maxHeight: CROPPED_FILE_MAX_SIZE,
      })
      .toBlob((blob) => {
        if (!blob) {
          console.error('The cropped picture could not be made into a file');
          return;
        }
        const file = new File([blob], CROPPED_FILE_NAME, { type: 'image/png' });
        if (isUser) {
          onCrop?.(dataUrl, file);
          void updateProfileImage(file);
        } else {
          onCrop?.(dataUrl, file, orientation);
        }
      }, 'image/png');
    if (isUser || autoGoBack) leave();
  }, [autoGoBack, leave, onCrop, type, updateProfileImage]);

  return (
    <div className={styles.screen}>
      <BasicHeader
        title={t('edit_image')}
        goBack
        override={!onRoute || !!onGoBack}
        instant={type === 'verification' ? instant : undefined}
        onGoBack={handleGoBack}
      />
      <div
        ref={areaRef}
        className={`${styles.area} ${type === 'user' ? styles.cropperProfileImage : ''}`}
        style={{ width: size, height: size }}
      >
        <Suspense
          fallback={
            <div className={styles.loading}>
              <Loader />
            </div>
          }
        >
          <CropperCanvas src={src} size={size} options={options} onInitialized={handleInitialized} />
        </Suspense>
      </div>
      <ImageCropperToolbar
        onReset={handleReset}
        onRotate={handleRotate}
        onPick={handlePick}
        accept={accept}
        disabled={!ready}
      />
      <div className={styles.actions}>
        <StyledButton classes={doneClasses} onClick={handleDone} disabled={!ready}>
          {t('done')}
        </StyledButton>
      </div>
    </div>
  );
}
