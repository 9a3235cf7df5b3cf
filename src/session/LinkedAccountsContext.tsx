import { createInertStore, inertAsync, inertNoop } from '@/app/createInertStore';
import type { User } from '@/profiles/types';
import type { LinkedAccount, LinkedAccountTokens } from '@/session/types';

export interface LinkedUsersLoading {
  main: boolean;
  scroll: boolean;
}

type Callback = () => void;

export interface LinkedAccountsContextValue {
  userLinkedAccounts: LinkedAccount[];
  mainUser: User;
  activeAccount: number | undefined;
  isLinkedUser: boolean;
  hasLinkedAccounts: boolean;
  linkedUsersCounter: number;
  linkedUsersLoading: LinkedUsersLoading;
  superAdminDoScroll: boolean;
  usersToLink: User[];
  usersToLinkLoading: boolean;
  linkUserLoading: boolean;
  updateLinkedUserLoading: boolean;
  deleteLinkedUserLoading: boolean;
  requestUserLinkedAccounts: (args?: {
    search?: string;
    isScroll?: boolean;
    isBusinessGroup?: boolean;
  }) => Promise<void>;
  findSavedTokens: (assignedId: number | string) => LinkedAccountTokens | false;
  setActiveAccount: (id: number | undefined) => void;
  updateMainUser: () => void;
  resetLinkedUsers: () => void;
  handleMasterUserLogout: () => void;
  requestDeleteLinkedUser: (args: {
    controlId: number | string;
    assignedUserId: number | string;
    isDeactivation?: boolean;
    onFail?: Callback;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestActivateLinkedUsers: (args: {
    id: number | string;
    activate: boolean;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestUsersToLink: (args: { search: string }) => Promise<void>;
  requestBusinessToLink: (args: { search: string }) => Promise<void>;
  requestLinkUser: (args: {
    alias: string;
    selectedUser: User;
    onFail?: Callback;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestUpdateLinkedUser: (args: {
    controlId: number | string;
    assignedUserId: number | string;
    alias: string;
    onFail?: Callback;
  }) => Promise<void>;
  setBusinessGroup: (args: {
    businesses: string[];
    onSuccess?: (data: unknown) => void;
    onFailure?: Callback;
  }) => Promise<void>;
  handleLinkedBusinessStatusChange: (args: {
    id: number | string;
    checked: boolean;
    onSuccess?: Callback;
  }) => Promise<void>;
  requestDeleteLinkedBusiness: (args: {
    id: number | string;
    onFail?: Callback;
    onSuccess?: Callback;
  }) => Promise<void>;
}

const defaults: LinkedAccountsContextValue = {
  userLinkedAccounts: [],
  mainUser: {},
  activeAccount: undefined,
  isLinkedUser: false,
  hasLinkedAccounts: false,
  linkedUsersCounter: 0,
  linkedUsersLoading: { main: false, scroll: false },
  superAdminDoScroll: false,
  usersToLink: [],
  usersToLinkLoading: false,
  linkUserLoading: false,
  updateLinkedUserLoading: false,
  deleteLinkedUserLoading: false,
  requestUserLinkedAccounts: inertAsync,
  findSavedTokens: () => false,
  setActiveAccount: inertNoop,
  updateMainUser: inertNoop,
  resetLinkedUsers: inertNoop,
  handleMasterUserLogout: inertNoop,
  requestDeleteLinkedUser: inertAsync,
  requestActivateLinkedUsers: inertAsync,
  requestUsersToLink: inertAsync,
  requestBusinessToLink: inertAsync,
  requestLinkUser: inertAsync,
  requestUpdateLinkedUser: inertAsync,
  setBusinessGroup: inertAsync,
  handleLinkedBusinessStatusChange: inertAsync,
  requestDeleteLinkedBusiness: inertAsync,
};

export const {
  Context: LinkedAccountsContext,
  Provider: LinkedAccountsProvider,
  useStore: useLinkedAccountsContext,
} = createInertStore<LinkedAccountsContextValue>('LinkedAccounts', defaults);
