import { createInertStore, inertAsync, inertNoop } from '@/app/createInertStore';
import type { User } from '@/profiles/types';

export interface UpdateUserArgs {
  payload: Record<string, unknown>;
  onSuccess?: () => void;
  refresh?: boolean;
  action?: () => void;
  silent?: boolean;
}

/** Reply of the quarterly-survey request: the popup type and its data. */
export interface ServiceModalValue {
  type: string | number;
  data: unknown;
}

export interface ApplyFromBanner {
  uuidCode: string;
  interfaz_type?: number | string;
  onSuccess?: (application: { id?: number | string; jobs_offert_id?: number | string }) => void;
}

export interface UserContextValue {
  /** Own record of the acting account; empty for guests. */
  user: User;
  ownDataLoading: boolean;
  isBusiness: boolean;
  isPerson: boolean;
  isVerified: boolean;
  hasPendingVerification: boolean;
  hasExpiredOffers: boolean;
  hasLocation: boolean;
  hasProfileImage: boolean;
  editProfileLoading: boolean;
  requestUpdateUser: (args: UpdateUserArgs) => Promise<void>;
  updateProfileImage: (file: Blob) => Promise<void>;
  updateCV: (file: File, onStart?: () => void, options?: { silent?: boolean }) => Promise<void>;
  resetUserToUpdate: () => void;
  showPersonalInfo: boolean;
  togglePersonalInfo: () => void;
  showSurvey: boolean;
  toggleSurvey: () => void;
  showServiceModal: false | ServiceModalValue;
  toggleShowServiceModal: () => void;
  updateIsLogging: (flag: boolean) => void;
  resetStartupFlags: () => void;
  handleUsersLogout: () => void;
  updateApplyFromBanner: (args: ApplyFromBanner) => void;
  resetApplyFromBanner: () => void;
  goToVerificationView: () => void;
  getUserProfileLink: (userName: string) => string;
}

const emptyUser: User = {};

const defaults: UserContextValue = {
  user: emptyUser,
  ownDataLoading: false,
  isBusiness: false,
  isPerson: false,
  isVerified: false,
  hasPendingVerification: false,
  hasExpiredOffers: false,
  hasLocation: false,
  hasProfileImage: false,
  editProfileLoading: false,
  requestUpdateUser: inertAsync,
  updateProfileImage: inertAsync,
  updateCV: inertAsync,
  resetUserToUpdate: inertNoop,
  showPersonalInfo: false,
  togglePersonalInfo: inertNoop,
  showSurvey: false,
  toggleSurvey: inertNoop,
  showServiceModal: false,
  toggleShowServiceModal: inertNoop,
  updateIsLogging: inertNoop,
  resetStartupFlags: inertNoop,
  handleUsersLogout: inertNoop,
  updateApplyFromBanner: inertNoop,
  resetApplyFromBanner: inertNoop,
  goToVerificationView: inertNoop,
  getUserProfileLink: () => '',
};

export const {
  Context: UserContext,
  Provider: UserProvider,
  useStore: useUserContext,
} = createInertStore<UserContextValue>('User', defaults);
