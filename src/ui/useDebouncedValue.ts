import { useEffect, useRef, useState } from 'react';

export interface UseDebouncedValueArgs<T> {
  value: T;
  onChange?: (value: T) => void;
  /** Milliseconds the value must stay unchanged. */
  time?: number;
}

/** The value once it has stayed unchanged for `time` ms; `onChange` receives each settled value. */
export function useDebouncedValue<T>({ value, onChange, time = 250 }: UseDebouncedValueArgs<T>): T {
  const [settled, setSettled] = useState(value);
  const latest = useRef(onChange);
  useEffect(() => {
    latest.current = onChange;
  });

  useEffect(() => {
    const timer = setTimeout(() => {
      setSettled(value);
      latest.current?.(value);
    }, time);
    return () => clearTimeout(timer);
  }, [value, time]);

  return settled;
}
