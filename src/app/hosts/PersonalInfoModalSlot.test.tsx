/*
 * Drives the slot with a mocked store and a mocked form host, both fed by the shared `popups`
 * object, to tell when the host's module is fetched and whether it stays. `popups` is a plain
 * object that React does not watch, so each change of the flag needs a rerender to be seen.
 */
import { render, screen } from '@testing-library/react';
import { PersonalInfoModalSlot } from '@/app/hosts/PersonalInfoModalSlot';

/**
 * Hoisted because `vi.mock` factories run ahead of ordinary module code and need this object to
 * exist.
 */
const popups = vi.hoisted(() => ({ showPersonalInfo: false, hostLoads: 0 }));

vi.mock('@/people/user/startupPopups', () => ({
  useStartupPopups: <T,>(select: (value: { showPersonalInfo: boolean }) => T) => select(popups),
}));
vi.mock('@/app/hosts/PersonalInfoModalHost', () => {
  // The factory runs when the module is first imported, not when the host renders, so this counts
  // fetches.
  popups.hostLoads += 1;
  return { PersonalInfoModalHost: () => <div role="dialog" aria-label="personal info" /> };
});

describe('PersonalInfoModalSlot', () => {
  it('fetches the form host only once the store asks for it, and keeps it mounted after', async () => {
    const view = render(<PersonalInfoModalSlot />);
    // Leaves time for an import started too early to show up in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(popups.hostLoads).toBe(0);
    expect(view.container).toBeEmptyDOMElement();

    popups.showPersonalInfo = true;
    view.rerender(<PersonalInfoModalSlot />);
    expect(await screen.findByRole('dialog', { name: 'personal info' })).toBeInTheDocument();
    expect(popups.hostLoads).toBe(1);

    // Closed again: the host stays, so its modal can play its closing.
    popups.showPersonalInfo = false;
    view.rerender(<PersonalInfoModalSlot />);
    expect(screen.getByRole('dialog', { name: 'personal info' })).toBeInTheDocument();
  });
});
