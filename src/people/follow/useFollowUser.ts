import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { ownChatId } from '@/session/ownRecordRules';
import { useAuthContext } from '@/session/AuthContext';
import { useAnalytics } from '@/tracking/useAnalytics';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

/** A user that can be followed: any record with these fields. */
export interface FollowTarget {
  id?: number | string;
  user_name?: string;
  /** 1 when the acting user follows this user. */
  is_follower?: number | string | null;
}

/** A user suggested with a follow's answer. */
export interface SuggestedUser extends FollowTarget {
  name?: string;
  first_name?: string;
  last_name?: string;
  global_type_user_id?: number;
  images_user?: User['images'];
  [key: string]: unknown;
}

export interface FollowOptions {
  /** Keep the suggestions of the answer (only when at least `MIN_SUGGESTIONS` come back). */
  requestSuggestions?: boolean;
  /** Show the success toast of a follow. */
  alert?: boolean;
  onSuccess?: () => void;
  /** Runs before the request: the caller's immediate display change. */
  action?: () => void;
  /** Runs when the request fails or is refused: the caller undoes what `action` changed. */
  onFail?: () => void;
}

export interface UseFollowUserResult {
  loading: boolean;
  follow: (options?: FollowOptions) => Promise<void>;
  suggestedUsers: SuggestedUser[];
  hasSuggestedUsers: boolean;
  handleFollowSuggestedUser: (user: FollowTarget) => void;
}

/** Fewer suggestions than this are ignored. */
export const MIN_SUGGESTIONS = 3;
export const FOLLOW_SUCCESS_WAIT = 4000;
export const FOLLOW_FAILURE_WAIT = 2000;
export const FOLLOW_EVENT = 'follow';

const isOne = (value: unknown) => parseInt(String(value), 10) === 1;

interface FollowAnswer {
  suggestion?: { users?: SuggestedUser[] };
}

/** Follows or unfollows `userInfo`, decided by its `is_follower` as the caller drew it. */
export function useFollowUser(userInfo: FollowTarget): UseFollowUserResult {
  const { t } = useTranslation();
  const { isLogged, token } = useAuthContext();
  const { user, isInvalidUser } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { logEvent } = useAnalytics();
  const [loading, setLoading] = useState(false);
  const [suggestedUsers, setSuggestedUsers] = useState<SuggestedUser[]>([]);

  const follow = async ({ requestSuggestions, alert, onSuccess, action, onFail }: FollowOptions = {}) => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    const followed = isOne(userInfo.is_follower);
    action?.();
    if (!followed) logEvent(FOLLOW_EVENT);
    setLoading(true);
    const failed = () => {
      sendAlert({ message: t('exception_warning'), type: 'error', wait: FOLLOW_FAILURE_WAIT });
      onFail?.();
    };
    try {
      const answer = await http.post<ApiResponse<FollowAnswer>>(
        '/user/follower',
        { user_id: ownChatId(user), follower: followed, follower_user: userInfo.id },
        { auth: 'bearer', token: token || null, json: true },
      );
      if (!isSuccess(answer)) {
        failed();
        return;
      }
      if (!followed) {
        const users = answer.data?.suggestion?.users;
        if (requestSuggestions && Array.isArray(users) && users.length >= MIN_SUGGESTIONS)
          setSuggestedUsers(users);
        if (alert)
          sendAlert({
            message: `${t('follow_successful_alert')} ${userInfo.user_name ?? ''}!`,
            type: 'success',
            wait: FOLLOW_SUCCESS_WAIT,
          });
      }
      onSuccess?.();
    } catch (error) {
      console.error('Follow request failed', error instanceof Error ? error.message : error);
      failed();
    } finally {
      setLoading(false);
    }
  };

  const handleFollowSuggestedUser = (suggested: FollowTarget) =>
    setSuggestedUsers((list) =>
      list.map((entry) =>
        String(entry.id) === String(suggested.id)
          ? { ...entry, is_follower: suggested.is_follower ? 0 : 1 }
          : entry,
      ),
    );

  return {
    loading,
    follow,
    suggestedUsers,
    hasSuggestedUsers: suggestedUsers.length > 0,
    handleFollowSuggestedUser,
  };
}
