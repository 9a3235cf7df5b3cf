import { useCallback, useState } from 'react';
import { USER_NAME_CHECK_FROM } from '@/profiles/edit/editProfileRules';
import { useAuthContext } from '@/session/AuthContext';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';

interface Answer {
  value: string;
  free: boolean;
}

/**
 * Availability of a typed user name that differs from the stored one: true free, false taken,
 * null while its check is due. Answers are kept by the value they were given for, so an answer
 * about an earlier value never decides for the current one.
 */
export function useUserNameCheck(userName: string, storedName: string): boolean | null {
  const { requestUserAvailable } = useAuthContext();
  const [answer, setAnswer] = useState<Answer | null>(null);

  const check = useCallback(
    async (value: string) => {
      const free = await requestUserAvailable(value);
      setAnswer({ value, free });
      return free;
    },
    [requestUserAvailable],
  );
  useDebouncedCheck({
    field: userName,
    callback: check,
    charsLimit: USER_NAME_CHECK_FROM,
    // The stored name is the account's own: there is nothing to ask.
    cancelRequest: userName === storedName,
  });

  if (userName.length < USER_NAME_CHECK_FROM) return true;
  return answer?.value === userName ? answer.free : null;
}
