import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { getUserIntro } from '@/media/VideoUploadContext';
import type { User } from '@/session/userTypes';
import type { EditableCopy } from '@/session/ownRecord';
import { GUEST_ACCESS, type OwnRecordAccess } from '@/session/ownRecordAccess';
import type { IntroEntry } from '@/people/user/profileWritesBodies';
import { cvRefusal } from '@/people/user/profileWritesRules';
import type { FieldsWrite } from '@/people/user/profileWritesHeavy';
import { defineStore, type StoreHandle } from '@/ui/defineStore';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext, type LanguageLevel } from '@/ui/UtilitiesContext';

export interface UpdateUserArgs {
  payload?: Record<string, unknown>;
  onSuccess?: () => void;
  /** Goes to the saved profile's address, replacing the current history entry. */
  refresh?: boolean;
  action?: () => void;
  silent?: boolean;
}

export interface UpdateUserTypeArgs {
  type: number;
  onSuccess?: () => void;
  onFail?: () => void;
}

export interface TextWriteArgs {
  onSuccess?: () => void;
  /** Written by the assistant. */
  byAI?: boolean;
}

export interface SalariesArgs {
  base: number | string;
  mid: number | string;
  top: number | string;
}

export interface DeleteIntroArgs {
  /** Stored document of the intro to delete; the current intro's when absent. */
  document?: string | null;
  /** Shows the success toast; a failure shows the warning either way. */
  alert?: boolean;
  onSuccess?: () => void;
}

export interface ChangeNameFields {
  name?: string;
  first_name?: string;
  last_name?: string;
}

/** Loading flags of the writes, each on while its request runs. */
export const WRITE_FLAGS = [
  'editProfileLoading',
  'profileImageLoading',
  'businessImageLoading',
  'loadingCV',
  'updateDescriptionLoading',
  'updateBioLoading',
  'updateLanguagesLoading',
  'updateBusinessWTLoading',
  'updateBusinessFAQLoading',
  'updateUserStatusLoading',
  'businessTypeLoading',
  'businessSalariesLoading',
  'changeNameLoading',
] as const;
export type WriteFlag = (typeof WRITE_FLAGS)[number];
type WriteFlags = Record<WriteFlag, boolean>;

export interface ProfileWritesFamily extends WriteFlags {
  /** Editable copy of the own record, filled by the forms. */
  userToUpdate: User;
  updateUser: (fields: Record<string, unknown>) => void;
  resetUserToUpdate: () => void;
  clearDocumentID: () => void;
  /** Progress of the profile-picture upload, 0 to 100. */
  imageUploadProgress: number;
  introProgress: number;
  setIntroProgress: (progress: number) => void;
  /** Flips when a whole-profile save changes the user name. */
  usernameChange: boolean;
  toggleUsernameChange: () => void;
  /** True until an account type was saved. */
  firstTime: boolean;
  requestUpdateUser: (args?: UpdateUserArgs) => Promise<void>;
  requestUpdateUserType: (args: UpdateUserTypeArgs) => Promise<void>;
  updateProfileImage: (file: Blob) => Promise<void>;
  requestUpdateBusinessImage: (file: Blob) => Promise<void>;
  updateCV: (file: File, onStart?: () => void, options?: { silent?: boolean }) => Promise<void>;
  requestDeleteCV: () => Promise<void>;
  requestUpdateUserDescription: (args: TextWriteArgs & { description: string }) => Promise<void>;
  requestUpdateUserBio: (args: TextWriteArgs & { bio: string }) => Promise<void>;
  requestUpdateLanguages: (languages: LanguageLevel[]) => Promise<void>;
  requestUpdateBusinessWT: (text: string) => Promise<void>;
  requestUpdateBusinessFAQ: (text: string) => Promise<void>;
  requestUpdateUserStatus: (statusId: number) => Promise<void>;
  requestUpdateBusinessType: (args: { employees: number; onSuccess?: () => void }) => Promise<void>;
  requestUpdateBusinessSalaries: (args: SalariesArgs) => Promise<void>;
  /** Resolves true once the intro is registered. */
  requestUploadIntro: (args: IntroEntry) => Promise<boolean>;
  requestDeleteIntro: (args?: DeleteIntroArgs) => Promise<void>;
  requestChangeName: (fields: ChangeNameFields) => Promise<void>;
}

/** How long the finished picture upload shows 100 before the bar returns to 0. */
export const IMAGE_PROGRESS_HOLD_MS = 500;

/** What the family holds; the editable copy is the own record's, the rest of the family its operations. */
export type ProfileWritesState = WriteFlags &
  Pick<ProfileWritesFamily, 'imageUploadProgress' | 'introProgress' | 'usernameChange' | 'firstTime'>;

/** What the writes read of the stores around the family. */
export interface ProfileWritesEnv {
  own: OwnRecordAccess;
  editable: EditableCopy;
  toggleIsDisabled: () => void;
  /** Online; offline it says so (with `showAlert`) and gives false. */
  hasConnection: (showAlert?: boolean) => boolean;
  cleanImage: () => void;
  closeModal: () => void;
  setPreventClose: (prevent: boolean) => void;
  navigate: (to: string, options?: { replace?: boolean }) => void;
}

export type ProfileWritesStore = StoreHandle<ProfileWritesState, ProfileWritesEnv>;

const idleFlags = Object.fromEntries(WRITE_FLAGS.map((flag) => [flag, false])) as WriteFlags;

/**
 * Beside the state, not drawn: the requests in flight per flag (a flag goes off when the last of its
 * requests ends) and the timers of the finished picture upload. They start again with the state.
 */
const writesSide: {
  running: Partial<Record<WriteFlag, number>>;
  timers: Set<ReturnType<typeof setTimeout>>;
} = { running: {}, timers: new Set() };

function clearTimers(): void {
  for (const timer of writesSide.timers) clearTimeout(timer);
  writesSide.timers.clear();
}

// Every session change: flags, counts, progress and marks to their start; writes still running
// belong to the previous account and leave them alone.
function initial(): ProfileWritesState {
  clearTimers();
  writesSide.running = {};
  return { ...idleFlags, imageUploadProgress: 0, introProgress: 0, usernameChange: false, firstTime: true };
}

/** One request more (or less) of `flag`. */
export function setWriteFlag(store: ProfileWritesStore, flag: WriteFlag, on: boolean): void {
  const count = Math.max(0, (writesSide.running[flag] ?? 0) + (on ? 1 : -1));
  writesSide.running[flag] = count;
  if (store.get()[flag] !== count > 0) store.set({ [flag]: count > 0 });
}

/** The picture upload ended: 100 shows a moment, then the bar and the flag go back. */
export function settleImageUpload(store: ProfileWritesStore): void {
  const timer = setTimeout(() => {
    writesSide.timers.delete(timer);
    store.set({ imageUploadProgress: 0 });
    setWriteFlag(store, 'profileImageLoading', false);
  }, IMAGE_PROGRESS_HOLD_MS);
  writesSide.timers.add(timer);
}

const failureAlert = (wait?: number) =>
  sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });

/** Writes never supersede one another: each call is its own request. */
let callCount = 0;
const callKey = (kind: string) => `${kind}:${(callCount += 1)}`;

const NO_EDITABLE: EditableCopy = {
  userToUpdate: {},
  latestUserToUpdate: () => ({}),
  setUserToUpdate: () => {},
};

/** The own record and its editable copy, as the user store gives them to its provider. */
const ProfileWritesEnvContext = createContext<Pick<ProfileWritesEnv, 'own' | 'editable'>>({
  own: GUEST_ACCESS,
  editable: NO_EDITABLE,
});

function useProfileWritesEnv(): ProfileWritesEnv {
  const { own, editable } = useContext(ProfileWritesEnvContext);
  const { toggleIsDisabled, hasConnection, cleanImage } = useUtilitiesContext();
  const { closeModal, setPreventClose } = useModalContext();
  const navigate = useNavigateWithFrom();
  return {
    own,
    editable,
    toggleIsDisabled,
    hasConnection,
    cleanImage,
    closeModal,
    setPreventClose,
    navigate,
  };
}

/** The store's writes, each in the operations module. */
const SENDS = [
  'sendUpdateUser',
  'sendUpdateUserType',
  'sendProfileImage',
  'sendBusinessImage',
  'sendCV',
  'sendCVDeletion',
  'sendFields',
  'sendUserStatus',
  'sendBusinessType',
  'sendBusinessSalaries',
  'sendIntro',
  'sendIntroDeletion',
  'sendNameChange',
] as const;

const writesStore = defineStore({
  name: 'UserProfileWrites',
  scope: 'account',
  initial,
  useEnv: useProfileWritesEnv,
  operations: () => import('@/people/user/profileWritesHeavy'),
  operationNames: SENDS,
  // Each write that cannot load ends as its failure does, below.
  quiet: SENDS,
  actions: (store, ops) => {
    const editable = () => store.env().editable;

    /**
     * Runs one write with its loading flag on; `failed` (the failure toast by default) ends it when
     * its code cannot load. After a session change the counts started again from zero.
     */
    const withFlag = (
      flag: WriteFlag,
      send: (live: () => boolean) => Promise<true | undefined>,
      failed: () => void = () => failureAlert(),
    ) =>
      store
        .request(callKey(flag), async (call) => {
          setWriteFlag(store, flag, true);
          try {
            const ran = await send(call.live);
            if (!ran && call.live()) failed();
          } finally {
            if (call.live()) setWriteFlag(store, flag, false);
          }
        })
        .then(() => undefined);

    /** A write without a flag; `failed` ends it when its code cannot load. */
    const plain = (
      kind: string,
      send: (live: () => boolean) => Promise<true | undefined>,
      failed: () => void,
    ) =>
      store
        .request(callKey(kind), async (call) => {
          const ran = await send(call.live);
          if (!ran && call.live()) failed();
        })
        .then(() => undefined);

    const writeFields = (flag: WriteFlag, write: FieldsWrite, after?: () => void) =>
      withFlag(
        flag,
        (live) => ops.sendFields(live, write, after),
        () => failureAlert(2000),
      );

    return {
      updateUser: (fields: Record<string, unknown>) =>
        editable().setUserToUpdate((copy) => ({ ...copy, ...fields })),
      resetUserToUpdate: () => editable().setUserToUpdate(store.env().own.latestUser()),
      clearDocumentID: () => editable().setUserToUpdate((copy) => ({ ...copy, document_id: '' })),
      setIntroProgress: (progress: number) => store.set({ introProgress: progress }),
      toggleUsernameChange: () => store.set((state) => ({ usernameChange: !state.usernameChange })),

      requestUpdateUser: (args: UpdateUserArgs = {}) => {
        const env = store.env();
        // Offline the save would only fail: say why once and send nothing.
        if (!env.hasConnection(true)) return Promise.resolve();
        const before = env.own.latestUser();
        const copy: User = { ...env.editable.latestUserToUpdate(), ...(args.payload ?? {}) };
        if (copy.user_name !== undefined && copy.user_name !== before.user_name)
          store.set((state) => ({ usernameChange: !state.usernameChange }));
        // The form is disabled while the save runs, whichever session it ends in.
        env.toggleIsDisabled();
        return withFlag(
          'editProfileLoading',
          (live) => ops.sendUpdateUser(live, before, copy, args),
          failureAlert,
        ).finally(() => store.env().toggleIsDisabled());
      },

      requestUpdateUserType: (args: UpdateUserTypeArgs) =>
        withFlag(
          'editProfileLoading',
          (live) => ops.sendUpdateUserType(live, args),
          () => {
            failureAlert();
            args.onFail?.();
          },
        ),

      updateProfileImage: (file: Blob) =>
        store
          .request(callKey('profileImage'), async (call) => {
            // The upload turns the flag off itself, once its 100 has shown.
            setWriteFlag(store, 'profileImageLoading', true);
            const ran = await ops.sendProfileImage(call.live, file);
            if (ran || !call.live()) return;
            store.set({ imageUploadProgress: 0 });
            setWriteFlag(store, 'profileImageLoading', false);
            failureAlert();
          })
          .then(() => undefined),

      requestUpdateBusinessImage: (file: Blob) =>
        withFlag(
          'businessImageLoading',
          (live) => ops.sendBusinessImage(live, file),
          () => failureAlert(2000),
        ),

      updateCV: async (file: File, onStart?: () => void, { silent = false }: { silent?: boolean } = {}) => {
        const refusal = cvRefusal(file);
        if (refusal) {
          sendAlert({ message: i18n.t(refusal), type: 'info', wait: 5000 });
          return;
        }
        await withFlag('loadingCV', (live) => {
          onStart?.();
          return ops.sendCV(live, file, silent);
        });
      },

      requestDeleteCV: () =>
        plain(
          'cvDeletion',
          (live) => ops.sendCVDeletion(live),
          () => failureAlert(2000),
        ),

      requestUpdateUserDescription: ({
        description,
        onSuccess,
        byAI = false,
      }: TextWriteArgs & { description: string }) =>
        writeFields('updateDescriptionLoading', { kind: 'description', description, byAI }, onSuccess),
      requestUpdateUserBio: ({ bio, onSuccess, byAI = false }: TextWriteArgs & { bio: string }) =>
        writeFields('updateBioLoading', { kind: 'bio', bio, byAI }, onSuccess),
      requestUpdateLanguages: (languages: LanguageLevel[]) =>
        writeFields('updateLanguagesLoading', { kind: 'languages', languages }),
      requestUpdateBusinessWT: (text: string) =>
        writeFields('updateBusinessWTLoading', { kind: 'workTerms', text }),
      requestUpdateBusinessFAQ: (text: string) =>
        writeFields('updateBusinessFAQLoading', { kind: 'faq', text }),

      requestUpdateUserStatus: (statusId: number) =>
        withFlag(
          'updateUserStatusLoading',
          (live) => ops.sendUserStatus(live, statusId),
          () => undefined,
        ),

      requestUpdateBusinessType: (args: { employees: number; onSuccess?: () => void }) =>
        withFlag('businessTypeLoading', (live) => ops.sendBusinessType(live, args)),

      requestUpdateBusinessSalaries: (salaries: SalariesArgs) => {
        // Dialogs stay open while the save runs, and close normally again once it has ended.
        store.env().setPreventClose(true);
        return withFlag(
          'businessSalariesLoading',
          (live) => ops.sendBusinessSalaries(live, salaries),
          failureAlert,
        ).finally(() => store.env().setPreventClose(false));
      },

      requestUploadIntro: (entry: IntroEntry) =>
        store
          .request(callKey('intro'), async (call) => {
            const uploaded = await ops.sendIntro(call.live, entry);
            if (uploaded === undefined && call.live()) failureAlert();
            return uploaded ?? false;
          })
          .then((uploaded) => uploaded ?? false),

      requestDeleteIntro: ({ document, alert = false, onSuccess }: DeleteIntroArgs = {}) => {
        const deleted = document ?? getUserIntro(store.env().own.latestUser().images)?.document;
        return plain(
          'introDeletion',
          (live) => ops.sendIntroDeletion(live, deleted, alert, onSuccess),
          failureAlert,
        );
      },

      requestChangeName: (fields: ChangeNameFields) =>
        withFlag('changeNameLoading', (live) => ops.sendNameChange(live, fields)),
    };
  },
});

/** Stops the upload timers with the store. */
function ProfileWritesFollow() {
  useEffect(() => clearTimers, []);
  return null;
}

export interface ProfileWritesProviderProps {
  own: OwnRecordAccess;
  editable: EditableCopy;
  children?: ReactNode;
}

/** The writes of the own profile over the record and copy they read (the user store nests it). */
export function ProfileWritesProvider({ own, editable, children }: ProfileWritesProviderProps) {
  const env = useMemo(() => ({ own, editable }), [own, editable]);
  return (
    <ProfileWritesEnvContext value={env}>
      <writesStore.Provider>
        <ProfileWritesFollow />
        {children}
      </writesStore.Provider>
    </ProfileWritesEnvContext>
  );
}

/** The store instance: tests that stand in for the family provide their own through it. */
export const ProfileWritesContext = writesStore.Context;

type WritesValue = ReturnType<typeof writesStore.useInstance> extends { value: () => infer V } ? V : never;
const withCopy = (value: WritesValue, userToUpdate: User): ProfileWritesFamily => ({
  ...value,
  userToUpdate,
});
const whole = (family: ProfileWritesFamily) => family;

/**
 * The profile writes alone: the editable copy, flags and operations of the own profile's forms, or
 * the slice `select` takes of them.
 */
export function useProfileWrites(): ProfileWritesFamily;
export function useProfileWrites<T>(select: (family: ProfileWritesFamily) => T): T;
export function useProfileWrites<T>(select?: (family: ProfileWritesFamily) => T): ProfileWritesFamily | T {
  const { userToUpdate } = useContext(ProfileWritesEnvContext).editable;
  const take = select ?? whole;
  return writesStore.useValue((value) => take(withCopy(value, userToUpdate)));
}
