/*
 * Checks the single and the triple chart through the rendered rings: their stacking order, their
 * values in aria-valuenow, their colours and what screen readers can find. The rings helper
 * returns them in document order, which is also the order from bottom to top.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularProgressChart } from '@/ui/CircularProgressChart';

/**
 * Selects by class because the rings hidden from screen readers can't be found by role.
 */
const rings = (container: HTMLElement) =>
  Array.from(container.querySelectorAll<HTMLElement>('.MuiCircularProgress-root'));

describe('CircularProgressChart', () => {
  it('draws 40% with its label over a full grey ring', () => {
    const { container } = render(
      <CircularProgressChart percent={40} label color="var(--tGreen)" name="Carga" />,
    );
    expect(screen.getByText('40%')).toHaveClass('label');
    const [track, value] = rings(container);
    expect(track).toHaveClass('track');
    expect(track).toHaveAttribute('aria-valuenow', '100');
    // The track is aria-hidden, so the role query sees the value ring alone.
    expect(screen.getByRole('progressbar', { name: 'Carga' })).toBe(value);
    expect(value).toHaveAttribute('aria-valuenow', '40');
    expect(value.style.color).toBe('var(--tGreen)');
  });

  it('takes the colour from style when none is given, and draws an element label as it is', () => {
    render(<CircularProgressChart percent={75} style={{ color: 'red' }} label={<b>3/4</b>} name="Carga" />);
    expect(screen.getByRole('progressbar').style.color).toBe('red');
    expect(screen.getByText('3/4').tagName).toBe('B');
    expect(screen.queryByText('75%')).toBeNull();
  });

  it('keeps the value ring within 0 to 100', () => {
    // 140 is clamped by Math.min(100, 140), so the ring receives 100.
    render(<CircularProgressChart percent={140} name="Carga" />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '100');
  });

  it('leaves an unnamed ring to its surroundings: no nameless progress bar is exposed', () => {
    // Without a name the value ring is aria-hidden like the track, which leaves no progressbar
    // role to find.
    render(<CircularProgressChart percent={40} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  describe('triple', () => {
    const styles = { full: { color: 'red' }, second: { color: 'blue' }, first: { color: 'green' } };

    // The total 0 + 0 + 0 marks the chart as empty, and the full ring then drops the caller's
    // style, so red must not appear.
    it('turns the full ring light grey when every value is 0', () => {
      const { container } = render(
        <CircularProgressChart triple percent={{ first: 0, second: 0, last: 0 }} style={styles} />,
      );
      const [full, second, first] = rings(container);
      expect(full).toHaveClass('empty');
      expect(full.style.color).toBe('');
      expect(second).toHaveAttribute('aria-valuenow', '0');
      expect(first).toHaveAttribute('aria-valuenow', '0');
    });

    it('stacks the full ring, then second, then first, coloured by the caller, without a label', () => {
      // The total is 190, so the chart isn't empty. The key last counts towards that total but has
      // no ring of its own.
      const { container } = render(
        <CircularProgressChart triple percent={{ first: 20, second: 70, last: 100 }} style={styles} />,
      );
      const [full, second, first] = rings(container);
      expect(full).not.toHaveClass('empty');
      expect(full.style.color).toBe('red');
      expect(second).toHaveAttribute('aria-valuenow', '70');
      expect(second.style.color).toBe('blue');
      expect(first).toHaveAttribute('aria-valuenow', '20');
      expect(first.style.color).toBe('green');
      expect(container.textContent).toBe('');
    });
  });
});
