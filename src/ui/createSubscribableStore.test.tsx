/*
 * Exercises a subscribable store through React components and checks which of them redraw after a
 * set. One store kind serves all the cases, while each mounted provider starts a value of its own.
 * Readers log their redraws and setters into module variables, and the cases write through those
 * setters.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { createSubscribableStore } from '@/ui/createSubscribableStore';

interface Counter {
  count: number;
  label: string;
}

const { Provider, useStore } = createSubscribableStore<Counter>({ count: 0, label: 'start' });

let renders: Record<string, number>;
let setters: ((partial: Partial<Counter>) => void)[];

function Reader({ name }: { name: string }) {
  const [value, set] = useStore();
  // Without a dependency list this effect runs after each commit of the reader, so `setters[0]`
  // comes from the reader whose effect ran first.
  useEffect(() => {
    renders[name] = (renders[name] ?? 0) + 1;
    setters.push(set);
  });
  return (
    <p>
      {name}: {value.count} {value.label}
    </p>
  );
}

function Bystander() {
  useEffect(() => {
    renders.bystander = (renders.bystander ?? 0) + 1;
  });
  return null;
}

beforeEach(() => {
  renders = {};
  setters = [];
});

describe('createSubscribableStore', () => {
  it('merges a set into the value and redraws only the views that read the store', () => {
    render(
      <Provider>
        <Reader name="a" />
        <Bystander />
      </Provider>,
    );
    expect(screen.getByText('a: 0 start')).toBeInTheDocument();

    act(() => setters[0]({ count: 2 }));

    expect(screen.getByText('a: 2 start')).toBeInTheDocument();
    // Reader a counts its mount and one update; the provider passes on the same children, so React
    // skips the bystander.
    expect(renders).toEqual({ a: 2, bystander: 1 });
    // The setter is one stable function per store instance.
    expect(new Set(setters).size).toBe(1);
  });

  it('gives each mounted provider its own instance', () => {
    render(
      <>
        <Provider>
          <Reader name="first" />
        </Provider>
        <Provider>
          <Reader name="second" />
        </Provider>
      </>,
    );
    // Sibling effects run in order, so this setter belongs to the first provider.
    act(() => setters[0]({ label: 'changed' }));
    expect(screen.getByText('first: 0 changed')).toBeInTheDocument();
    expect(screen.getByText('second: 0 start')).toBeInTheDocument();
  });

  it('stops telling a view once it has unmounted', () => {
    const { rerender } = render(
      <Provider>
        <Reader name="a" />
        <Reader name="b" />
      </Provider>,
    );
    // Without keys React matches readers by position: the first stays mounted and takes the name
    // b, the second unmounts.
    rerender(
      <Provider>
        <Reader name="b" />
      </Provider>,
    );
    renders = {};
    act(() => setters[0]({ count: 5 }));
    expect(renders).toEqual({ b: 1 });
    expect(screen.getByText('b: 5 start')).toBeInTheDocument();
  });

  it('throws "Store not found" outside any provider', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Reader name="alone" />)).toThrow('Store not found');
  });
});
