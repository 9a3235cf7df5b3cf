/*
 * Checks the switch through the kit's global class names, since track and thumb have no role of
 * their own, while clicks go to the element with the role `switch`. A small stateful parent feeds
 * the reported state back as `checked`, which the on/off tests need. The disabled tests render the
 * switch directly and look at its colours and opacity.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { ToggleSwitch, type ToggleSwitchProps } from '@/ui/form/ToggleSwitch';

/**
 * Starts off and owns the state; `onToggle` lets a test observe the value that was reported, after
 * it has been stored.
 */
function Controlled(
  props: Omit<ToggleSwitchProps, 'checked' | 'onChange'> & { onToggle?: (on: boolean) => void },
) {
  const { onToggle, ...rest } = props;
  const [on, setOn] = useState(false);
  return (
    <ToggleSwitch
      {...rest}
      checked={on}
      onChange={(event) => {
        setOn(event.target.checked);
        onToggle?.(event.target.checked);
      }}
    />
  );
}

const track = (container: HTMLElement) => container.querySelector('.MuiSwitch-track') as HTMLElement;
const thumb = (container: HTMLElement) => container.querySelector('.MuiSwitch-thumb') as HTMLElement;

describe('ToggleSwitch', () => {
  // The same colour is passed throughout, yet the track starts grey: the given background applies
  // only in the checked state.
  it('reports each change and slides its thumb; the track takes the given colour when on', async () => {
    const onToggle = vi.fn();
    const { container } = render(<Controlled onToggle={onToggle} style={{ backgroundColor: '#633ecc' }} />);
    const control = screen.getByRole('switch');
    expect(track(container)).toHaveStyle({ backgroundColor: '#DBDBDB' });

    await userEvent.click(control);
    expect(onToggle).toHaveBeenLastCalledWith(true);
    expect(control).toBeChecked();
    expect(track(container)).toHaveStyle({ backgroundColor: '#633ecc', border: '1px solid #262626' });

    await userEvent.click(control);
    expect(onToggle).toHaveBeenLastCalledWith(false);
    expect(control).not.toBeChecked();
  });

  // The fallback is a CSS variable, compared here by its text and not as a resolved colour.
  it('is blue when on without a colour, and has no ripple', async () => {
    const { container } = render(<Controlled />);
    await userEvent.click(screen.getByRole('switch'));
    expect(track(container)).toHaveStyle({ backgroundColor: 'var(--tBlue2)' });
    expect(container.querySelector('.MuiTouchRipple-root')).not.toBeInTheDocument();
  });

  // The track looks the same in both rows; `readOnly` changes nothing but the thumb's colour.
  it.each([
    [false, '#8E8E8E'],
    [true, '#FFFFFF'],
  ])('disabled with readOnly %s: ignores taps, grey track, thumb %s', async (readOnly, thumbColour) => {
    const onChange = vi.fn();
    const { container } = render(<ToggleSwitch disabled readOnly={readOnly} onChange={onChange} />);
    // A disabled MUI switch has `pointer-events: none`, on which user-event would throw. With the
    // check off the click is attempted, and the test can show that nothing is reported.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(screen.getByRole('switch'));
    expect(onChange).not.toHaveBeenCalled();
    expect(track(container)).toHaveStyle({ opacity: '0.7', backgroundColor: '#DBDBDB' });
    expect(thumb(container)).toHaveStyle({ color: thumbColour });
  });

  // Checked and disabled together have a rule of their own, 0.5 in place of the 0.7 for a disabled
  // switch that is off.
  it('a disabled switch that is on shows its track at half opacity', () => {
    const { container } = render(<ToggleSwitch disabled checked onChange={() => undefined} />);
    expect(track(container)).toHaveStyle({ opacity: '0.5' });
  });
});
