import { act, render } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { ConnectivityProvider, useConnectivityContext } from '@/ui/ConnectivityContext';

let renders = 0;
function Reader() {
  useConnectivityContext();
  renders += 1;
  return null;
}

let rerenderParent: () => void = () => {};
function Parent({ children }: { children: ReactNode }) {
  const [, setTick] = useState(0);
  rerenderParent = () => setTick((tick) => tick + 1);
  return <ConnectivityProvider>{children}</ConnectivityProvider>;
}

describe('the store value', () => {
  it('stays the same object when the provider renders again without a change, so readers do not render', () => {
    renders = 0;
    render(
      <Parent>
        <Reader />
      </Parent>,
    );
    expect(renders).toBe(1);
    act(() => rerenderParent());
    act(() => rerenderParent());
    expect(renders).toBe(1);
  });

  it('reaches readers again when it changes', () => {
    renders = 0;
    render(
      <Parent>
        <Reader />
      </Parent>,
    );
    act(() => window.dispatchEvent(new Event('offline')));
    expect(renders).toBe(2);
  });
});
