/*
 * Runs the slider with the real Swiper library and reads the result from the Swiper instance and
 * the document. Most cases go through renderSlider, which catches the instance from onInit; the
 * click case renders the slider inside a clickable parent instead. Autoplay timing is checked with
 * fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { SwiperClass } from 'swiper/react';
import { ContentSlider, type ContentSliderProps } from '@/ui/ContentSlider';

const cards = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, index) => <div key={index}>{`${prefix} ${index + 1}`}</div>);

/**
 * Renders three cards unless props say otherwise, and returns the spy together with ways to reach
 * the carousel and to render again.
 */
function renderSlider(props: Partial<ContentSliderProps> = {}) {
  let swiper: SwiperClass | undefined;
  const onInit = vi.fn((instance: SwiperClass) => {
    swiper = instance;
  });
  // onInit comes last so that props can't replace the spy that captures the instance.
  const all = { items: cards('card', 3), ...props, onInit };
  const result = render(<ContentSlider {...all} />);
  // Starts from the first props each time, so a test passes just what changes and the rest, onInit
  // included, stays the same.
  const rerender = (next: Partial<ContentSliderProps>) =>
    result.rerender(<ContentSlider {...all} {...next} />);
  return { swiper: () => swiper!, onInit, rerender };
}

describe('ContentSlider', () => {
  it('shows one slide per item and is ready once', () => {
    const { onInit, swiper } = renderSlider({ items: cards('card', 4) });
    expect(onInit).toHaveBeenCalledTimes(1);
    expect(onInit).toHaveBeenCalledWith(swiper());
    expect(document.querySelectorAll('.swiper-slide')).toHaveLength(4);
    expect(screen.getByText('card 4')).toBeInTheDocument();
  });

  it('recomputes its layout when the number of items changes, not for other items of the same number', () => {
    const { swiper, rerender } = renderSlider({ items: cards('skeleton', 3) });
    // The spy is set after mounting, so it records only the updates caused by later renders.
    const update = vi.spyOn(swiper(), 'update');

    rerender({ items: cards('card', 5) });
    expect(update).toHaveBeenCalled();
    expect(screen.getByText('card 5')).toBeInTheDocument();

    // Forgets the calls made for the change from 3 to 5 items; going from 5 to 5 must then add
    // none.
    update.mockClear();
    rerender({ items: cards('other', 5) });
    expect(update).not.toHaveBeenCalled();
    expect(screen.getByText('other 5')).toBeInTheDocument();
  });

  it.each<[string, Partial<ContentSliderProps>, Record<string, unknown>]>([
    [
      'the defaults',
      {},
      {
        spaceBetween: 24,
        slidesPerView: 'auto',
        slidesPerGroup: 1,
        speed: 300,
        initialSlide: 0,
        resistanceRatio: 0.5,
        allowTouchMove: true,
      },
    ],
    ['an explicit 0 between slides', { spaceBetween: 0 }, { spaceBetween: 0 }],
    ['one slide per view', { slidesPerView: 1 }, { slidesPerView: 1 }],
    ['touch moves off', { disableTouchMove: true }, { allowTouchMove: false }],
    ['other options passed on', { loop: false, centeredSlides: true }, { centeredSlides: true }],
  ])('takes %s', (_case, props, params) => {
    // toMatchObject compares just the listed options, since Swiper's params hold many more.
    const { swiper } = renderSlider(props);
    expect(swiper().params).toMatchObject(params);
  });

  it('uses free mode with momentum ratios of 0.3 when asked', () => {
    expect(renderSlider().swiper().params.freeMode).toMatchObject({ enabled: false });
    expect(renderSlider({ freeMode: true }).swiper().params.freeMode).toMatchObject({
      enabled: true,
      momentumRatio: 0.3,
      momentumVelocityRatio: 0.3,
    });
  });

  it('switches pagination, arrows and autoplay on only when given', () => {
    // Modules are registered only when their prop is given, so the plain carousel has no
    // pagination, navigation or autoplay object at all.
    const plain = renderSlider().swiper();
    expect(plain.pagination).toBeUndefined();
    expect(plain.navigation).toBeUndefined();
    expect(plain.autoplay).toBeUndefined();
    expect(document.querySelector('.swiper-button-next, .swiper-pagination')).toBeNull();

    // The plain slider is still in the document, but it has no arrows or bullets, so the queries
    // below find those of this one.
    const full = renderSlider({
      pagination: { clickable: true },
      navigation: true,
      autoplay: { delay: 2000 },
    }).swiper();
    expect(full.params.pagination).toMatchObject({ clickable: true });
    expect(full.pagination.el).toBe(document.querySelector('.swiper-pagination'));
    expect(full.navigation.nextEl).toBe(document.querySelector('.swiper-button-next'));
    expect(full.autoplay.running).toBe(true);
  });

  it('starts autoplay again 6 s after the user stopped it', () => {
    // Fake timers must be in place before rendering, so that both Swiper's timers and the restart
    // timer are under the test's control.
    vi.useFakeTimers();
    try {
      const { swiper } = renderSlider({ autoplay: { delay: 3000 } });
      expect(swiper().params.autoplay).toMatchObject({ delay: 3000, disableOnInteraction: true });

      // What a touch or a drag does to autoplay.
      act(() => swiper().autoplay.stop());
      expect(swiper().autoplay.running).toBe(false);
      // The restart delay is 6000 ms: at 5999 autoplay is still stopped, and one more millisecond
      // starts it.
      act(() => vi.advanceTimersByTime(5999));
      expect(swiper().autoplay.running).toBe(false);
      act(() => vi.advanceTimersByTime(1));
      expect(swiper().autoplay.running).toBe(true);
    } finally {
      // Restores real timers even when an assertion fails, so later tests aren't affected.
      vi.useRealTimers();
    }
  });

  it('reports slide changes', () => {
    const onSlide = vi.fn();
    const { swiper } = renderSlider({ onSlide });
    act(() => {
      // Index 2 is the third and last card; a speed of 0 changes the slide without a transition.
      swiper().slideTo(2, 0);
    });
    expect(onSlide).toHaveBeenCalledWith(swiper());
  });

  it.each<[string, Partial<ContentSliderProps>, boolean]>([
    ['without arrows', {}, true],
    ['with arrows', { navigation: true }, false],
  ])(
    '%s sets whether a click that ends a swipe is held back, and never lets clicks out',
    (_case, props, held) => {
      // Stands for a tappable parent: the button's own handler must run, while the parent's must
      // not.
      const outside = vi.fn();
      const slide = vi.fn();
      render(
        <div onClick={outside}>
          <ContentSlider
            items={[
              <button key="b" onClick={slide}>
                abrir
              </button>,
            ]}
            {...props}
          />
        </div>,
      );
      fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
      expect(slide).toHaveBeenCalledTimes(1);
      expect(outside).not.toHaveBeenCalled();
      // Swiper stores its instance on the root element, which gives access to it here without
      // renderSlider.
      const swiperEl = document.querySelector('.swiper') as HTMLElement & { swiper: SwiperClass };
      expect(swiperEl.swiper.params.preventClicks).toBe(held);
    },
  );

  it('applies the extra classes and the height', () => {
    renderSlider({ swiperClasses: 'extraSwiper', containerClasses: 'extraContainer', height: '120px' });
    const container = screen.getByTestId('content-slider');
    expect(container).toHaveClass('extraContainer');
    expect(container.style.height).toBe('120px');
    expect(container.querySelector('.swiper')).toHaveClass('extraSwiper');
  });
});
