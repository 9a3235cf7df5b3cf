/*
 * Wraps Swiper as a row of slides with the application's defaults, and adds only the modules that
 * the props call for besides free mode. Swiper hands over its instance through handleReady, which
 * keeps it in a ref for the layout effect and passes it to the caller. When autoplay stops, a
 * timer starts it again, and unmounting clears that timer.
 */
import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { Autoplay, FreeMode, Navigation, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide, type SwiperClass, type SwiperProps } from 'swiper/react';
import type { AutoplayOptions, NavigationOptions, PaginationOptions } from 'swiper/types';
import 'swiper/css';
import 'swiper/css/free-mode';
import 'swiper/css/navigation';
import 'swiper/css/pagination';
import styles from '@/ui/ContentSlider.module.css';

/**
 * Leaves out the options that the component sets itself or offers in another form; height, for
 * example, is here the CSS height of the container.
 */
type PassedOptions = Omit<
  SwiperProps,
  | 'children'
  | 'modules'
  | 'className'
  | 'style'
  | 'onSwiper'
  | 'onInit'
  | 'autoplay'
  | 'navigation'
  | 'pagination'
  | 'freeMode'
  | 'height'
>;

export interface ContentSliderProps extends PassedOptions {
  /** One slide each, in order. */
  items: readonly ReactNode[];
  spaceBetween?: number;
  slidesPerView?: number | 'auto';
  slidesPerGroup?: number;
  speed?: number;
  /** Height of the container. */
  height?: CSSProperties['height'];
  /** Free scrolling with momentum. */
  freeMode?: boolean;
  initialSlide?: number;
  resistanceRatio?: number;
  pagination?: PaginationOptions | boolean;
  /** true for the application's arrows, or the carousel's navigation options. */
  navigation?: NavigationOptions | boolean;
  /**
   * An options object is spread over disableOnInteraction: true, so { delay: 3000 } keeps that
   * setting, while an object with its own value for it wins.
   */
  autoplay?: AutoplayOptions | boolean;
  disableTouchMove?: boolean;
  /** Called when the active slide changes. */
  onSlide?: (swiper: SwiperClass) => void;
  /** Called once with the carousel when it is ready. */
  onInit?: (swiper: SwiperClass) => void;
  swiperClasses?: string;
  containerClasses?: string;
}

const AUTOPLAY_RESTART_DELAY = 6000;
const FREE_MODE = { enabled: true, momentumRatio: 0.3, momentumVelocityRatio: 0.3 } as const;

/** Stops clicks from leaving the carousel. */
const keepClickInside = (event: { stopPropagation: () => void }) => event.stopPropagation();

/** The horizontal, swipeable row of cards. */
export function ContentSlider({
  items,
  spaceBetween = 24,
  slidesPerView = 'auto',
  slidesPerGroup = 1,
  speed = 300,
  height = 'auto',
  freeMode = false,
  initialSlide = 0,
  resistanceRatio = 0.5,
  pagination,
  navigation,
  autoplay,
  disableTouchMove = false,
  onSlide,
  onInit,
  swiperClasses,
  containerClasses,
  ...options
}: ContentSliderProps) {
  const swiperRef = useRef<SwiperClass | null>(null);
  // Number of items at the last layout. It starts at the first length, so the effect does nothing
  // on mount.
  const itemCount = useRef(items.length);
  const restartTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  // Only a change in the number of items needs a new layout.
  useEffect(() => {
    // The effect runs after the new slides are in the document, so update can measure them. Going
    // from 3 to 5 items updates once and stores 5; five other items don't run the effect.
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed || items.length === itemCount.current) return;
    swiper.update();
    itemCount.current = items.length;
  }, [items.length]);

  // Reads the ref at unmount, so it clears the latest timer and not the one known at mount.
  useEffect(() => () => clearTimeout(restartTimer.current), []);

  // FreeMode is always registered and is switched by its option; the others are added only when
  // their prop is truthy.
  const modules = [
    FreeMode,
    ...(pagination ? [Pagination] : []),
    ...(navigation ? [Navigation] : []),
    ...(autoplay ? [Autoplay] : []),
  ];
  // The carousel stops autoplay when touched; it is started again below.
  const autoplayOptions = autoplay
    ? { disableOnInteraction: true, ...(autoplay === true ? {} : autoplay) }
    : false;

  const handleReady = (swiper: SwiperClass) => {
    swiperRef.current = swiper;
    if (autoplay) swiper.autoplay?.start();
    onInit?.(swiper);
  };

  // Runs on any autoplay stop, not just one caused by a touch. Clearing the earlier timer means
  // that repeated stops lead to one restart, counted from the last stop.
  const handleAutoplayStop = (swiper: SwiperClass) => {
    clearTimeout(restartTimer.current);
    restartTimer.current = setTimeout(() => {
      // The carousel may have been destroyed during the delay.
      if (!swiper.destroyed) swiper.autoplay?.start();
    }, AUTOPLAY_RESTART_DELAY);
  };

  // The arrows class applies only when navigation is exactly true; an options object leaves it
  // out.
  const containerClass = [styles.container, navigation === true && styles.arrows, containerClasses]
    .filter(Boolean)
    .join(' ');
  const swiperClass = [styles.swiper, slidesPerView === 'auto' && styles.autoWidth, swiperClasses]
    .filter(Boolean)
    .join(' ');

  // The passed options are spread first, so the props named after them win. Slides are keyed by
  // position, so when items are replaced by the same number of others, the slides stay mounted and
  // only their content changes.
  return (
    <div className={containerClass} style={{ height }} onClick={keepClickInside} data-testid="content-slider">
      <Swiper
        {...options}
        className={swiperClass}
        modules={modules}
        spaceBetween={spaceBetween}
        slidesPerView={slidesPerView}
        slidesPerGroup={slidesPerGroup}
        speed={speed}
        freeMode={freeMode ? FREE_MODE : false}
        initialSlide={initialSlide}
        resistanceRatio={resistanceRatio}
        allowTouchMove={!disableTouchMove}
        // With arrows every click reaches the slides; otherwise a click that ends a swipe does not.
        preventClicks={!navigation}
        preventClicksPropagation={!navigation}
        {...(pagination ? { pagination } : {})}
        {...(navigation ? { navigation } : {})}
        {...(autoplayOptions ? { autoplay: autoplayOptions } : {})}
        onSwiper={handleReady}
        onSlideChange={onSlide}
        onAutoplayStop={handleAutoplayStop}
      >
        {items.map((item, index) => (
          <SwiperSlide key={`slide-${index}`} className={styles.slide}>
            {item}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
