import type { MouseEvent } from 'react';
import { useAuthContext } from '@/session/AuthContext';

/** Link attributes that make a link inactive while the session store loads. */
export function useBlockWhileLoading() {
  const { loading } = useAuthContext();
  return {
    onClick: (event: MouseEvent<HTMLAnchorElement>) => {
      if (loading) event.preventDefault();
    },
    'aria-disabled': loading || undefined,
  };
}
