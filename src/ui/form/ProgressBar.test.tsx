/*
 * Renders the bar and reads the outcome back from the DOM: the number from `aria-valuenow`, the
 * width and colour from the element marked `data-part="bar"`. The first group checks what one
 * render shows for given props and needs no clock. The second installs fake timers before each
 * render and moves them by hand, so a reading after a given number of milliseconds is exact. There
 * `vi.getTimerCount()` also tells whether an interval was left running.
 */
import { act, render, screen } from '@testing-library/react';
import { ProgressBar, type ProgressBarProps } from '@/ui/form/ProgressBar';

/**
 * The index matters only where two bars stand side by side; otherwise the first one is meant.
 */
const bar = (index = 0) => screen.getAllByRole('progressbar')[index];
const shown = (index = 0) => Number(bar(index).getAttribute('aria-valuenow'));
const fill = (index = 0) => bar(index).querySelector('[data-part="bar"]') as HTMLElement;
/**
 * `act` lets React apply the state set by the interval callbacks before the next reading; without
 * it the DOM could still show the previous tick.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('ProgressBar look', () => {
  // The limits are strict: above 70 is green, above 35 is orange, the rest is red, so 70 and 36
  // are the two ends of orange. Given colours count only as a pair; with `innerColor` alone, 90
  // falls back to green.
  it.each<[string, ProgressBarProps, string, string]>([
    ['71 green', { value: 71 }, '#01b4a0', '#01b4a00d'],
    ['70 orange', { value: 70 }, '#ff7931', '#ff79310d'],
    ['36 orange', { value: 36 }, '#ff7931', '#ff79310d'],
    ['35 red', { value: 35 }, '#ED005B', '#ed005b0d'],
    ['simple blue', { value: 90, isSimple: true }, '#0095F6', '#DBDBDB'],
    ['both given colours', { value: 90, innerColor: '#123456', outerColor: '#abcdef' }, '#123456', '#abcdef'],
    ['one given colour only', { value: 90, innerColor: '#123456' }, '#01b4a0', '#01b4a00d'],
  ])('%s', (_case, props, inner, outer) => {
    render(<ProgressBar {...props} />);
    expect(fill()).toHaveStyle({ backgroundColor: inner });
    expect(bar()).toHaveStyle({ backgroundColor: outer });
  });

  // The fill is a little wider than its percentage: 2px are added below 100 and 4px from 100 on.
  it.each([
    [40, 'calc(40% + 2px)'],
    [100, 'calc(100% + 4px)'],
  ])('at %s the bar is %s wide', (value, width) => {
    render(<ProgressBar value={value} />);
    expect(fill().style.width).toBe(width);
  });

  // The text moves into the bar once the value is above 5. The same flag switches the symbol on,
  // which is why 5 is expected bare and 6 as "6%".
  it.each([
    [5, false, '5'],
    [6, true, '6%'],
  ])('with showValue, %s stands inside the bar: %s', (value, inside, label) => {
    render(<ProgressBar value={value} showValue showSymbol={inside} />);
    const text = screen.getByText(label);
    expect(fill().contains(text)).toBe(inside);
    // Outside the bar the text takes the bar's own colour, and 5 lies in the red range.
    if (!inside) expect(text).toHaveStyle({ color: '#ED005B' });
  });

  // The line joins two translated texts with a bullet. Its limits match those of the colours, with
  // one more level at 100.
  it.each([
    [100, 'Resultado • Completado'],
    [71, 'Resultado • Avanzado'],
    [36, 'Resultado • Regular'],
    [35, 'Resultado • Muy bajo'],
  ])('the state line at %s reads "%s"', (value, line) => {
    render(<ProgressBar value={value} showState />);
    expect(screen.getByText(line)).toBeInTheDocument();
  });

  it('a simple bar never shows the state line', () => {
    render(<ProgressBar value={50} showState isSimple />);
    expect(screen.queryByText(/Resultado/)).not.toBeInTheDocument();
  });

  // A missing value counts as 0. The new value is taken over during the render itself, so no tick
  // has to pass before 42 can be read.
  it('follows its value without time or finish', () => {
    const { rerender } = render(<ProgressBar />);
    expect(shown()).toBe(0);
    rerender(<ProgressBar value={42} />);
    expect(shown()).toBe(42);
  });
});

describe('ProgressBar timing', () => {
  // The fake clock must be in place before `render`, because the component starts its interval in
  // an effect on mount.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // One tick is 100 ms, so the first gives 100 / 2000 = 5%. At 2000 ms the sum would be 100, but
  // the cap holds it at 98 and the interval clears itself; the last second proves that nothing
  // moves afterwards.
  it('a timed fill of 2000 ms reads 50 after one second and stops at 98', () => {
    render(<ProgressBar time={2000} />);
    expect(shown()).toBe(0);
    advance(100);
    expect(shown()).toBe(5);
    advance(900);
    expect(shown()).toBe(50);
    advance(1000);
    expect(shown()).toBe(98);
    expect(vi.getTimerCount()).toBe(0);
    advance(1000);
    expect(shown()).toBe(98);
  });

  // 300 of 1000 ms give 30. The duration is kept from mount and a timed bar does not follow
  // `value`, so the 90 neither shows nor restarts the fill.
  it('the timed fill ignores later values', () => {
    const { rerender } = render(<ProgressBar time={1000} value={0} />);
    advance(300);
    rerender(<ProgressBar time={1000} value={90} />);
    expect(shown()).toBe(30);
  });

  // The first finishing tick computes 98 + 20 = 118, which is cut to 100 and ends the interval.
  it('finishing at 98 reaches 100 within 100 ms and stops the fill', () => {
    const { rerender } = render(<ProgressBar time={2000} />);
    advance(2000);
    rerender(<ProgressBar time={2000} finish />);
    advance(100);
    expect(shown()).toBe(100);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('finishing from 0 climbs 20 every 100 ms and reaches 100 after 500 ms', () => {
    const { rerender } = render(<ProgressBar value={0} />);
    rerender(<ProgressBar value={0} finish />);
    const readings: number[] = [];
    // The sixth step lies past the end, to show that the reading stays at 100.
    for (let step = 0; step < 6; step += 1) {
      advance(100);
      readings.push(shown());
    }
    expect(readings).toEqual([20, 40, 60, 80, 100, 100]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The fill has reached 30 when `finish` arrives, so the next tick reads 30 + 20 = 50. If the
  // fill were still running beside it, the two intervals would overwrite one another's value.
  it('finishing in the middle of a timed fill starts from the value shown then', () => {
    const { rerender } = render(<ProgressBar time={1000} />);
    advance(300);
    rerender(<ProgressBar time={1000} finish />);
    advance(100);
    expect(shown()).toBe(50);
    advance(1000);
    expect(shown()).toBe(100);
  });

  it('each bar keeps its own elapsed time', () => {
    const { rerender } = render(<ProgressBar time={1000} />);
    advance(500);
    // React keeps the first bar mounted and adds a second one, so after 300 ms more the first has
    // run 800 ms and the second only 300.
    rerender(
      <>
        <ProgressBar time={1000} />
        <ProgressBar time={1000} />
      </>,
    );
    advance(300);
    expect([shown(0), shown(1)]).toEqual([80, 30]);
  });

  // The fill is far from its end at 200 ms, so only the effect's cleanup on unmount can bring the
  // count to 0.
  it('its timer stops when the bar is removed', () => {
    const { unmount } = render(<ProgressBar time={5000} />);
    advance(200);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('is named by its label, not by the value it shows', () => {
    render(<ProgressBar label="Empleabilidad" value={40} showValue showSymbol />);
    expect(screen.getByRole('progressbar', { name: 'Empleabilidad' })).toHaveAttribute('aria-valuenow', '40');
  });
});
