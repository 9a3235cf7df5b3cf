/*
 * Tests that the password field switches between hidden and readable text without losing what was
 * typed, by mouse and by keyboard. It also checks that a caller's name, start adornment and button
 * class survive.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { PasswordInput } from '@/ui/form/PasswordInput';

describe('PasswordInput', () => {
  it('starts hidden and its button shows and hides the text, keeping what was typed', async () => {
    const onChange = vi.fn();
    render(<PasswordInput label="Contraseña" onChange={onChange} />);
    const input = screen.getByLabelText('Contraseña');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('name', 'password');

    await userEvent.type(input, 'Talvora123');
    // The text has ten characters and each one causes a change, so the last call is at index 9.
    expect(onChange).toHaveBeenCalledTimes(10);
    expect(onChange.mock.calls[9][0].target.value).toBe('Talvora123');

    const show = screen.getByRole('button', { name: 'Mostrar contraseña' });
    await userEvent.click(show);
    // The same element is checked after the click, so the field must change its type and not be
    // replaced by a new one.
    expect(input).toHaveAttribute('type', 'text');
    expect(input).toHaveValue('Talvora123');

    await userEvent.click(screen.getByRole('button', { name: 'Ocultar contraseña' }));
    expect(input).toHaveAttribute('type', 'password');
  });

  it('the show/hide button comes after the field in the tab order and works from the keyboard', async () => {
    const user = userEvent.setup();
    render(<PasswordInput label="Contraseña" />);
    const input = screen.getByLabelText('Contraseña');

    // The first Tab must land on the field and the second on the button, which shows the order
    // without reading any tab index.
    await user.tab();
    expect(input).toHaveFocus();
    await user.keyboard('Talvora123');
    await user.tab();
    expect(screen.getByRole('button', { name: 'Mostrar contraseña', pressed: false })).toHaveFocus();
    // Enter and Space both press a native button. The label changes in between, but focus has to
    // stay on the button for the second key to work.
    await user.keyboard('{Enter}');
    expect(input).toHaveAttribute('type', 'text');
    await user.keyboard(' ');
    expect(input).toHaveAttribute('type', 'password');
    expect(screen.getByRole('button', { name: 'Mostrar contraseña' })).toHaveFocus();
    expect(input).toHaveValue('Talvora123');
  });

  it('keeps a start adornment and a given name, and styles the button', () => {
    // The start adornment uses the same input slot as the toggle, so this shows that adding one
    // does not drop the other.
    render(
      <PasswordInput
        label="Nueva contraseña"
        name="new_password"
        buttonStyles="toggleClass"
        slotProps={{ input: { startAdornment: <span>lock</span> } }}
      />,
    );
    expect(screen.getByLabelText('Nueva contraseña')).toHaveAttribute('name', 'new_password');
    expect(screen.getByText('lock')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Mostrar contraseña' })).toHaveClass('toggleClass');
  });
});
