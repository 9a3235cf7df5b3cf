import { useState } from 'react';
import { hasText } from '@/ui/helpers/validators';
import { stripMarkup } from '@/ui/validation/patterns';

interface Evaluated<I> {
  input: I;
  result: boolean;
}

/**
 * Whether the text, without the markup of rich text, is shorter than `limit`. A blank text keeps
 * the last result, so clearing a field does not flip its hint.
 */
export function useIsUnderCharLimit(text: unknown, limit: number): boolean {
  const [last, setLast] = useState<Evaluated<[unknown, number]>>({ input: [undefined, limit], result: true });
  if (last.input[0] !== text || last.input[1] !== limit) {
    const result = hasText(text) ? stripMarkup(text).length < limit : last.result;
    setLast({ input: [text, limit], result });
    return result;
  }
  return last.result;
}

/** Whether a text has something besides whitespace and markup. A value that is not a text keeps the last result. */
export function useIsNotBlank(value: unknown): boolean {
  const [last, setLast] = useState<Evaluated<unknown>>({ input: undefined, result: false });
  if (last.input !== value) {
    const result =
      typeof value === 'string'
        ? hasText(value) && stripMarkup(value).replace(/\s/g, '') !== ''
        : last.result;
    setLast({ input: value, result });
    return result;
  }
  return last.result;
}
