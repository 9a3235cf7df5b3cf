import { useEffect, useRef, useState } from 'react';

/** Wait after the last change of the field before the check runs. */
export const DEBOUNCED_CHECK_DELAY = 500;

export interface DebouncedCheckArgs {
  field: string | null | undefined;
  /** The availability check; its answer becomes the result. */
  callback: (field: string) => Promise<boolean> | boolean;
  /** Length from which the field is checked (1 by default). */
  charsLimit?: number;
  /** When set as the check falls due, nothing is sent. */
  cancelRequest?: boolean;
}

/**
 * The answer of `callback` for the field's last value, asked 500 ms after the field stopped changing.
 * Each hook keeps its own pending check, so fields never cancel one another; an answer that arrives
 * after the field has changed again is dropped. Values shorter than `charsLimit` count as acceptable.
 */
export function useDebouncedCheck({
  field,
  callback,
  charsLimit = 1,
  cancelRequest = false,
}: DebouncedCheckArgs): boolean {
  const [result, setResult] = useState(true);
  const [lastField, setLastField] = useState(field);
  const latest = useRef({ callback, cancelRequest });
  const value = field ?? '';
  const isLongEnough = value.length > 0 && value.length >= charsLimit;

  useEffect(() => {
    latest.current = { callback, cancelRequest };
  }, [callback, cancelRequest]);

  // A short or empty value is acceptable at once.
  if (lastField !== field) {
    setLastField(field);
    if (!isLongEnough) setResult(true);
  }

  useEffect(() => {
    if (!isLongEnough) return;
    let current = true;
    const timer = setTimeout(async () => {
      if (latest.current.cancelRequest) return;
      try {
        const answer = await latest.current.callback(value);
        if (current) setResult(answer);
      } catch (error) {
        console.error('Availability check failed', error);
      }
    }, DEBOUNCED_CHECK_DELAY);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [value, isLongEnough]);

  return result;
}
