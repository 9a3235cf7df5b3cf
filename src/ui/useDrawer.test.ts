/*
 * Drives the drawer hook through sequences of toggles, reading `result.current` afresh after each
 * act because a render returns a new result.
 */
import { act, renderHook } from '@testing-library/react';
import { useDrawer } from '@/ui/useDrawer';

describe('useDrawer', () => {
  it('runs the onClose stored at opening when the next toggle closes it, once', () => {
    const { result } = renderHook(() => useDrawer());
    const onClose = vi.fn();

    act(() => result.current.toggleDrawer('profile', { onClose }));
    expect(result.current).toMatchObject({ showDrawer: true, drawerContent: 'profile' });
    expect(onClose).not.toHaveBeenCalled();

    act(() => result.current.toggleDrawer());
    expect(result.current).toMatchObject({ showDrawer: false, drawerContent: null });
    expect(onClose).toHaveBeenCalledTimes(1);

    // This opening passes no options, so the toggle that closes it finds no callback; a count of 2
    // would mean the first opening's onClose had been kept.
    act(() => result.current.toggleDrawer('again'));
    act(() => result.current.toggleDrawer());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keepOpened swaps the content of an open drawer; the next plain toggle closes it with no onClose', () => {
    const { result } = renderHook(() => useDrawer());
    const first = vi.fn();
    const second = vi.fn();
    act(() => result.current.toggleDrawer('list', { onClose: first }));

    act(() => result.current.toggleDrawer('detail', { keepOpened: true, onClose: second }));
    // The flag must be the number 1 here; `true` would not match.
    expect(result.current).toMatchObject({ showDrawer: 1, drawerContent: 'detail' });
    expect(first).toHaveBeenCalledTimes(1);

    act(() => result.current.toggleDrawer());
    expect(result.current.showDrawer).toBe(false);
    expect(first).toHaveBeenCalledTimes(1);
    // The keepOpened branch returns without storing its options, so `second` is dropped at the
    // swap.
    expect(second).not.toHaveBeenCalled();
  });

  it('closeDrawer closes without running onClose; it starts from the initial flag', () => {
    const { result } = renderHook(() => useDrawer(true));
    expect(result.current.showDrawer).toBe(true);
    const onClose = vi.fn();
    // The hook starts open, so it has to be closed first; otherwise the next toggle would take the
    // closing branch and never store onClose.
    act(() => result.current.closeDrawer());
    act(() => result.current.toggleDrawer('x', { onClose }));
    act(() => result.current.closeDrawer());

    expect(result.current.showDrawer).toBe(false);
    expect(onClose).not.toHaveBeenCalled();
  });
});
