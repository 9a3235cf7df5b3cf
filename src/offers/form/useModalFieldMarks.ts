import { useRef } from 'react';

/** Fields edited in the form's modal. */
export type ModalFieldName = 'price' | 'description' | 'payment_conditions';

export interface ModalFieldMarks {
  /** The editor confirmed a value: the close callback leaves the field's error alone. */
  confirm: (field: ModalFieldName) => void;
  /** The modal's close callback: clears the mark, or, when the editor was dismissed, runs `dismissed`. */
  closed: (field: ModalFieldName, dismissed: () => void) => void;
}

/** Confirmation marks of the fields edited in a modal. */
export function useModalFieldMarks(): ModalFieldMarks {
  const marks = useRef<Record<ModalFieldName, boolean>>({
    price: false,
    description: false,
    payment_conditions: false,
  });
  return {
    confirm: (field) => {
      marks.current[field] = true;
    },
    closed: (field, dismissed) => {
      if (marks.current[field]) {
        marks.current[field] = false;
        return;
      }
      dismissed();
    },
  };
}
