/*
 * Mounts the list as the listbox slot of an open Autocomplete and checks that `ownerState`, which
 * Material UI hands to slot components, ends up neither as an attribute nor in a React warning.
 */
import Autocomplete from '@mui/material/Autocomplete';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import { VirtualizedListbox } from '@/categories/VirtualizedListbox';

describe('VirtualizedListbox', () => {
  it("as an autocomplete's list, keeps the autocomplete's internal props off the page", () => {
    // React reports unknown DOM props through console.error, so the spy has to be in place before
    // rendering.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <Autocomplete
        open
        options={['Lima', 'Quito', 'Bogotá']}
        slots={{ listbox: VirtualizedListbox }}
        renderInput={(params) => <TextField {...params} label="Ciudad" />}
      />,
    );
    const listbox = screen.getByRole('listbox');
    expect(listbox).toHaveAttribute('data-virtualized');
    expect(listbox).not.toHaveAttribute('ownerstate');
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/ownerState/);
  });
});
