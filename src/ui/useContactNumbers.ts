import { useEffect, useState } from 'react';
import { isNonEmptyObject } from '@/ui/helpers/validators';
import { useUtilitiesContext, type ContactNumbers } from '@/ui/UtilitiesContext';

export interface UseContactNumbersArgs {
  /** The caller supplies its own number: nothing is requested. */
  override?: boolean;
}

export interface ContactNumbersState {
  contactNumbers: ContactNumbers;
  loading: boolean;
}

/** The support numbers of the utilities store, requested at mount when the store has none yet. */
export function useContactNumbers({ override = false }: UseContactNumbersArgs = {}): ContactNumbersState {
  const { contactNumbers, requestContactNumbers } = useUtilitiesContext();
  const hasNumbers = isNonEmptyObject(contactNumbers);
  const [loading, setLoading] = useState(!hasNumbers);

  useEffect(() => {
    if (hasNumbers || override) return;
    let active = true;
    requestContactNumbers().finally(() => {
      if (active) setLoading(false);
    });
    return () => {
      active = false;
    };
    // Only at mount: later changes of the store are read as they come.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { contactNumbers, loading };
}
