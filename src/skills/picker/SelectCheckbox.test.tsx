/*
 * Checks who owns the checkbox's state: the component itself by default, or the parent when
 * `controlled` is set. It also covers the forwarded input ref and the id built from the value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { SelectCheckbox } from '@/skills/picker/SelectCheckbox';

describe('SelectCheckbox', () => {
  // Both cases leave `checked` at its default of false, so the controlled box falls back to
  // unchecked after the tap although the change was reported.
  it.each([
    { controlled: false, afterTap: true },
    { controlled: true, afterTap: false },
  ])(
    'controlled $controlled: a tap reports the change and leaves it checked $afterTap',
    async ({ controlled, afterTap }) => {
      const onChange = vi.fn();
      render(<SelectCheckbox value={5} controlled={controlled} onChange={onChange} aria-label="Elegir" />);
      await userEvent.click(screen.getByRole('checkbox', { name: 'Elegir' }));
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('checkbox')).toHaveProperty('checked', afterTap);
    },
  );

  it('follows a change of `checked` over its own state, and hands out its input', async () => {
    const ref = createRef<HTMLInputElement>();
    const view = render(<SelectCheckbox ref={ref} value="7" aria-label="Elegir" />);
    expect(ref.current).toBe(screen.getByRole('checkbox'));
    expect(ref.current?.id).toBe('checkbox7');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByRole('checkbox')).toBeChecked();
    // The component reacts only when the prop differs from its last value. It started as false, so
    // passing false straight away would leave the tapped box checked; going through true makes
    // false a real change.
    view.rerender(<SelectCheckbox ref={ref} value="7" checked aria-label="Elegir" />);
    view.rerender(<SelectCheckbox ref={ref} value="7" checked={false} aria-label="Elegir" />);
    expect(screen.getByRole('checkbox')).not.toBeChecked();
  });
});
