/*
 * Compares TextInput with MUI's own TextField by rendering both with equal props and matching
 * their HTML as strings. Two further tests cover what that comparison leaves out: the links
 * between label, helper text and input when the id is generated, and typing into a field whose
 * value is held by a parent.
 */
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { TextInput, type TextInputProps } from '@/ui/form/TextInput';

/**
 * Unmounts before returning, so the two renders being compared never share the document and their
 * equal ids cannot clash.
 */
const markupOf = (element: React.ReactElement) => {
  const { container, unmount } = render(element);
  const html = container.innerHTML;
  unmount();
  return html;
};

describe('TextInput', () => {
  // Same markup as MUI's TextField (classes, label, notch, helper text, ARIA links) for the same props.
  it.each<[string, TextInputProps]>([
    ['outlined with label and helper text', { id: 'f', label: 'Email', helperText: 'Required' }],
    [
      'standard, required, in error, full width, with a value',
      {
        id: 'f',
        variant: 'standard',
        label: 'Name',
        required: true,
        error: true,
        fullWidth: true,
        value: 'Ana',
        // React warns about a `value` without a change handler, hence the empty one.
        onChange: () => {},
      },
    ],
    [
      'filled multiline with rows and a placeholder',
      { id: 'f', variant: 'filled', multiline: true, rows: 3, placeholder: 'Write' },
    ],
    [
      'slot props of input, html input, label and helper text',
      {
        id: 'f',
        label: 'Price',
        helperText: 'In euros',
        disabled: true,
        slotProps: {
          input: { startAdornment: <span>€</span>, className: 'own' },
          htmlInput: { maxLength: 5, 'data-x': 'y' },
          inputLabel: { shrink: true },
          formHelperText: { className: 'hint' },
        },
      },
    ],
    [
      'no label, a class and a style on the root',
      { id: 'f', className: 'outer', style: { margin: 4 }, name: 'q', type: 'search' },
    ],
  ])('%s: renders as TextField does', (_case, props) => {
    // The rows pass a fixed id because generated ids would differ between the two renders and make
    // equal markup look different.
    expect(markupOf(<TextInput {...props} />)).toBe(
      markupOf(<TextField {...(props as React.ComponentProps<typeof TextField>)} />),
    );
  });

  // Both queries work only if the generated id reaches the label's `htmlFor`, the helper text's id
  // and the input's `aria-describedby` alike.
  it('names the input by its label and describes it by its helper text without a given id', () => {
    render(<TextInput label="Email" helperText="We never share it" />);
    const input = screen.getByRole('textbox', { name: 'Email' });
    expect(input).toHaveAccessibleDescription('We never share it');
  });

  // Typing fires a change per character, and the new value comes back through the prop. A dropped
  // `value` or `onChange` would leave the output incomplete.
  it('is a working controlled field', async () => {
    function Form() {
      const [value, setValue] = useState('');
      return (
        <>
          <TextInput label="Email" value={value} onChange={(event) => setValue(event.target.value)} />
          <output>{value}</output>
        </>
      );
    }
    render(<Form />);
    await userEvent.type(screen.getByRole('textbox', { name: 'Email' }), 'a@b.c');
    // An `output` element has the implicit role `status`.
    expect(screen.getByRole('status')).toHaveTextContent('a@b.c');
  });
});
