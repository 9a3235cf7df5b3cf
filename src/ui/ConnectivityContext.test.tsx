/*
 * Counts how often a context reader commits, to show that the provider's value keeps its identity
 * until the state changes. Parent exposes a function that renders it again from outside.
 */
import { act, render } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import { ConnectivityProvider, useConnectivityContext } from '@/ui/ConnectivityContext';

/** Counts its commits: an effect without dependencies runs after every render. */
function Reader({ onCommit }: { onCommit: () => void }) {
  useConnectivityContext();
  useEffect(() => {
    onCommit();
  });
  return null;
}

let rerenderParent: () => void = () => {};
/**
 * The children element stays the same when Parent's own state changes, so React skips Reader
 * unless the context value is new.
 */
function Parent({ children }: { children: ReactNode }) {
  const [, setTick] = useState(0);
  useEffect(() => {
    rerenderParent = () => setTick((tick) => tick + 1);
  }, []);
  return <ConnectivityProvider>{children}</ConnectivityProvider>;
}

function mount() {
  const renders = { count: 0 };
  render(
    <Parent>
      <Reader onCommit={() => (renders.count += 1)} />
    </Parent>,
  );
  return renders;
}

describe('the store value', () => {
  it('stays the same object when the provider renders again without a change, so readers do not render', () => {
    const renders = mount();
    expect(renders.count).toBe(1);
    act(() => rerenderParent());
    act(() => rerenderParent());
    expect(renders.count).toBe(1);
  });

  it('reaches readers again when it changes', () => {
    const renders = mount();
    // The listener writes the store twice, first isOnline and then the banner, yet the reader is
    // expected to commit once more.
    act(() => window.dispatchEvent(new Event('offline')));
    expect(renders.count).toBe(2);
  });
});
