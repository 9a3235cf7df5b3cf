/*
 * Holds the React state behind saving one's own profile and sends the saves through a module
 * loaded by dynamic import. A request callback turns on its loading flag where it has one, takes a
 * session guard, and passes its arguments with a shared `runtime` of readers and setters to the
 * loaded operation, which reports back through that runtime. The saved record and the editable
 * copy live outside and are reached through `own` and `editable`. A session change returns the
 * local state to its start, and the guards keep requests begun earlier from touching it
 * afterwards. Components read the result through a context whose default value does nothing.
 */
import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { getUserIntro } from '@/media/VideoUploadContext';
import type { User } from '@/profiles/types';
import type { EditableCopy } from '@/profiles/user/ownRecord';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import { profileProgressOf } from '@/profiles/user/profileScore';
import { cvRefusal, type IntroEntry } from '@/profiles/user/profileWritesBodies';
import type { FieldsWrite, ProfileWritesRuntime } from '@/profiles/user/profileWritesHeavy';
import { inertAsync, inertNoop, inertResolve } from '@/ui/createInertStore';
import { useLifecycleReset } from '@/ui/defineStore';
import { errorText, heavyModule } from '@/ui/heavyModule';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext, type LanguageLevel } from '@/ui/UtilitiesContext';

/**
 * Options of a whole-profile save. The object is handed on unchanged to the loaded operation; here
 * just `payload` is read.
 */
export interface UpdateUserArgs {
  /**
   * Laid over the editable copy for this one save, so its fields win over the form's; the editable
   * copy itself is not changed by the merge.
   */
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
  /**
   * Also runs when the code of the write cannot load, after the failure toast, but not once the
   * session has changed.
   */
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
  /** Shows the success or failure toast; without it a failure is only logged. */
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
/**
 * Derived from the array, so a name added to WRITE_FLAGS also becomes a required key of the flags
 * record, its idle value and the family below.
 */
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
  /**
   * The sole way besides the session reset to move `introProgress`: the runtime given to the
   * loaded operations has no setter for it, so whoever uploads the file must report here.
   */
  setIntroProgress: (progress: number) => void;
  /** Flips when a whole-profile save changes the user name. */
  usernameChange: boolean;
  /**
   * Readers should react to the change of `usernameChange`, not to its value: true and false carry
   * no meaning of their own.
   */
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

/**
 * The import sits inside a function, so the module is not pulled in when this one is evaluated.
 * The type aliases below are erased at compile time and do not load it either.
 */
const withModule = heavyModule(() => import('@/profiles/user/profileWritesHeavy'));
type Writes = typeof import('@/profiles/user/profileWritesHeavy');
/**
 * `live` is left out because it belongs to a single call, while the rest is shared by the calls of
 * a mounted hook; withHeavy adds it.
 */
type Runtime = Omit<ProfileWritesRuntime, 'live'>;

/**
 * Runs a write with the runtime of the session it starts in: once the session changes, its answer
 * writes and shows nothing (a write whose code loads after the change is not sent).
 */
function withHeavy<R>(
  runtime: Runtime,
  use: (ops: Writes, call: ProfileWritesRuntime) => Promise<R>,
  onFail: (error: unknown) => R,
  stale: R,
  live: () => boolean = sessionGuard(),
): Promise<R> {
  // The guard is asked again after loading, in both branches, because the session can change while
  // the import is pending. In that case neither the operation nor the failure handler runs and the
  // caller gets `stale`. The default guard is created when withHeavy is called, so it stands for
  // the session at that moment.
  return withModule(
    (ops) => (live() ? use(ops, { ...runtime, live }) : stale),
    (error) => (live() ? onFail(error) : stale),
  );
}

/**
 * Without `wait` the field is passed as undefined, which leaves the duration to sendAlert.
 */
const failureAlert = (wait?: number) =>
  sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });

/** A write whose code cannot load: logged, then `then` (by default the failure toast). */
const notLoaded =
  (family: string, then: () => void = () => failureAlert()) =>
  (error: unknown) => {
    // Logs first and then calls `then`, so a caller that replaces the toast with its own work
    // still leaves a trace in the console. An explicit undefined for `then` also selects the
    // default toast, which withFlag relies on when its caller gives no `failed`.
    console.error(`${family} failed to load`, errorText(error));
    then();
  };

/**
 * Shared start value for the state, the session reset and the context default. It must not be
 * mutated; setFlag copies before it changes a key. The cast is needed because Object.fromEntries
 * loses the literal key names.
 */
const idleFlags = Object.fromEntries(WRITE_FLAGS.map((flag) => [flag, false])) as WriteFlags;

/** Every write of the own profile, its editable copy, loading flags and upload progress. */
export function useProfileWritesFamily(own: OwnRecordAccess, editable: EditableCopy): ProfileWritesFamily {
  // `latestUser` and `latestUserToUpdate` are functions rather than values, so a callback created
  // in an earlier render still reads the current record and copy when it runs.
  const { latestUser, setUser } = own;
  const { userToUpdate, latestUserToUpdate, setUserToUpdate } = editable;
  const { toggleIsDisabled, cleanImage } = useUtilitiesContext();
  const { closeModal, setPreventClose } = useModalContext();
  const navigate = useNavigateWithFrom();

  const [flags, setFlags] = useState<WriteFlags>(idleFlags);
  const [imageUploadProgress, setImageUploadProgress] = useState(0);
  const [introProgress, setIntroProgress] = useState(0);
  const [usernameChange, setUsernameChange] = useState(false);
  const [firstTime, setFirstTime] = useState(true);
  // Requests in flight per flag: a flag goes off when the last of its requests ends.
  const running = useRef<Partial<Record<WriteFlag, number>>>({});
  // Context functions are kept in a ref so that they need not be dependencies of the runtime or
  // the request callbacks, which therefore keep their identity when a context hands out new
  // functions.
  const deps = useRef({ toggleIsDisabled, cleanImage, closeModal, setPreventClose, navigate });
  // No dependency array: the ref is refreshed after every commit, so code that finishes much later
  // calls the functions of the latest render.
  useEffect(() => {
    deps.current = { toggleIsDisabled, cleanImage, closeModal, setPreventClose, navigate };
  });

  // Counts instead of storing a plain boolean because requests can overlap, and some share a flag:
  // a profile save and a type update both use `editProfileLoading`. With both running the count
  // goes 1, 2; the first to end makes it 1 and the flag stays on, the second makes it 0 and the
  // flag goes off.
  const setFlag = useCallback((flag: WriteFlag, on: boolean) => {
    const count = (running.current[flag] ?? 0) + (on ? 1 : -1);
    // Clamped so that a surplus "off" cannot leave -1 behind, which would make the next "on" count
    // to 0 and show nothing.
    running.current[flag] = Math.max(0, count);
    // Reads as `current[flag] === (count > 0)`. Returning the same object when nothing changes
    // lets React skip the update, so a second overlapping request does not rebuild the family.
    setFlags((current) => (current[flag] === count > 0 ? current : { ...current, [flag]: count > 0 }));
  }, []);

  // Computed from the record at the moment of the call, so an operation that asks after a merge
  // gets the score of the merged profile.
  const progress = useCallback(() => profileProgressOf(latestUser()), [latestUser]);

  // Patches the editable copy through an updater, so several calls before the next render add up
  // instead of overwriting each other. Nothing is sent until a request is made.
  const updateUser = useCallback(
    (fields: Record<string, unknown>) => setUserToUpdate((copy) => ({ ...copy, ...fields })),
    [setUserToUpdate],
  );
  // Drops unsaved edits by replacing the whole copy with the record as it stands now.
  const resetUserToUpdate = useCallback(() => setUserToUpdate(latestUser()), [latestUser, setUserToUpdate]);
  const clearDocumentID = useCallback(
    () => setUserToUpdate((copy) => ({ ...copy, document_id: '' })),
    [setUserToUpdate],
  );
  const toggleUsernameChange = useCallback(() => setUsernameChange((value) => !value), []);

  // Takes fields a write has changed into the own record and then into the editable copy.
  const mergeIntoBoth = useCallback(
    (fields: User) => {
      // This must come before the next line: the copy is filled from `latestUser()`, which has to
      // include the merged fields by then. The copy is replaced rather than patched, so it ends up
      // equal to the record.
      setUser((current) => ({ ...current, ...fields }));
      setUserToUpdate(latestUser());
    },
    [latestUser, setUser, setUserToUpdate],
  );

  // A set rather than a single handle, because a second upload can finish before the hold of the
  // first is over.
  const progressTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The local name keeps the cleanup on the set this effect saw. It stays the right one because
    // the session reset empties the set and does not replace it.
    const timers = progressTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  // Every session change: flags, counts, progress and marks to their start; writes still running
  // belong to the previous account and leave them alone.
  useLifecycleReset('UserProfileWrites', () => {
    // Pending holds have to be cancelled here. One that fired later would take 1 from a count that
    // started again at zero, and could switch off the flag of an upload begun in the new session.
    for (const timer of progressTimers.current) clearTimeout(timer);
    progressTimers.current.clear();
    running.current = {};
    setFlags(idleFlags);
    setImageUploadProgress(0);
    setIntroProgress(0);
    setUsernameChange(false);
    setFirstTime(true);
  });

  // Ends a picture upload: the bar rests for the hold time, then progress and flag go back
  // together. If this is called at 0 ms, `profileImageLoading` stays on until about 500 ms. Handed
  // to the loaded operations through the runtime.
  const settleImageUpload = useCallback(() => {
    const timer = setTimeout(() => {
      // A timer that has fired removes itself, so the set holds just the pending ones.
      progressTimers.current.delete(timer);
      setImageUploadProgress(0);
      setFlag('profileImageLoading', false);
    }, IMAGE_PROGRESS_HOLD_MS);
    progressTimers.current.add(timer);
  }, [setFlag]);

  // What the loaded operations may read and write here. The memo keeps one object across renders
  // as long as its inputs are stable, and with it the request callbacks that depend on it. The
  // plain state setters are missing from the dependency list because React keeps their identity.
  const runtime = useMemo<Runtime>(
    () => ({
      latestUser,
      setUser,
      setUserToUpdate,
      mergeIntoBoth,
      progress,
      // A getter, so an operation that waited for the network picks up the current context
      // functions instead of those from when it began.
      deps: () => deps.current,
      setFirstTime,
      setImageUploadProgress,
      settleImageUpload,
      setFlag,
    }),
    [latestUser, mergeIntoBoth, progress, setFlag, setUser, setUserToUpdate, settleImageUpload],
  );

  /** Runs one request with its loading flag on; `failed` ends it when its code cannot load. */
  const withFlag = useCallback(
    async (
      flag: WriteFlag,
      family: string,
      send: (ops: Writes, call: ProfileWritesRuntime) => Promise<void>,
      failed?: () => void,
    ) => {
      // Taken before the flag goes on and shared with withHeavy, so the flag and the answer are
      // judged by the same session.
      const live = sessionGuard();
      setFlag(flag, true);
      try {
        // When `failed` is undefined, notLoaded falls back to the plain failure toast; callers
        // wanting another duration, extra work or silence pass their own function.
        await withHeavy(runtime, send, notLoaded(family, failed), undefined, live);
      } finally {
        // After a session change the counts started again from zero.
        if (live()) setFlag(flag, false);
      }
    },
    [runtime, setFlag],
  );

  const requestUpdateUser = useCallback(
    (args: UpdateUserArgs = {}) => {
      // Record and copy are both captured before the code loads. Edits typed while the save is on
      // its way are not part of it, and the operation can compare the outgoing copy with the
      // record as it was.
      const before = latestUser();
      const copy: User = { ...latestUserToUpdate(), ...(args.payload ?? {}) };
      // An undefined name in the copy does not count as a change. With 'old' in the record, a copy
      // holding 'new' flips the mark and one holding 'old' does not.
      if (copy.user_name !== undefined && copy.user_name !== before.user_name)
        setUsernameChange((value) => !value);
      // The form is disabled while the save runs, whichever session it ends in.
      deps.current.toggleIsDisabled();
      // The disabled state is a toggle, so it needs exactly two calls per save. `finally` supplies
      // the second on success and on failure, and without a session check, since skipping it would
      // leave the form disabled.
      return withFlag(
        'editProfileLoading',
        'Profile update',
        (ops, call) => ops.updateUser(call, before, copy, args),
        failureAlert,
      ).finally(() => deps.current.toggleIsDisabled());
    },
    [latestUser, latestUserToUpdate, withFlag],
  );

  const requestUpdateUserType = useCallback(
    (args: UpdateUserTypeArgs) =>
      withFlag(
        'editProfileLoading',
        'Profile type update',
        (ops, call) => ops.updateUserType(call, args),
        () => {
          failureAlert();
          args.onFail?.();
        },
      ),
    [withFlag],
  );

  // Does not use withFlag, because the flag has to outlast the request: settleImageUpload turns it
  // off after the hold. What is handled here is the case in which the code cannot load, where
  // progress, flag and toast are settled at once. After a session change nothing is undone, as the
  // reset has already done it.
  const updateProfileImage = useCallback(
    async (file: Blob) => {
      const live = sessionGuard();
      setFlag('profileImageLoading', true);
      await withHeavy(
        runtime,
        (ops, call) => ops.updateProfileImage(call, file),
        notLoaded('Profile picture upload', () => {
          setImageUploadProgress(0);
          setFlag('profileImageLoading', false);
          failureAlert();
        }),
        undefined,
        live,
      );
    },
    [runtime, setFlag],
  );

  // Here the flag ends with the request, without a hold like that of the profile picture; a load
  // failure shows its toast for 2000.
  const requestUpdateBusinessImage = useCallback(
    (file: Blob) =>
      withFlag(
        'businessImageLoading',
        'Cover upload',
        (ops, call) => ops.updateBusinessImage(call, file),
        () => failureAlert(2000),
      ),
    [withFlag],
  );

  const updateCV = useCallback(
    async (file: File, onStart?: () => void, { silent = false }: { silent?: boolean } = {}) => {
      // Checked before anything else happens: a refused file turns on no flag, does not call
      // `onStart` and loads no code. The refusal is itself the translation key of the message.
      const refusal = cvRefusal(file);
      if (refusal) {
        sendAlert({ message: i18n.t(refusal), type: 'info', wait: 5000 });
        return;
      }
      const live = sessionGuard();
      setFlag('loadingCV', true);
      try {
        // Called inside the try, so the flag is switched off again even if the callback throws. By
        // now the file has been accepted, but nothing has been sent.
        onStart?.();
        await withHeavy(
          runtime,
          (ops, call) => ops.updateCV(call, file, silent),
          notLoaded('Résumé upload'),
          undefined,
          live,
        );
      } finally {
        if (live()) setFlag('loadingCV', false);
      }
    },
    [runtime, setFlag],
  );

  // Has no loading flag, so a caller that wants to show progress must follow the returned promise.
  const requestDeleteCV = useCallback(
    () =>
      withHeavy(
        runtime,
        (ops, call) => ops.deleteCV(call),
        notLoaded('Résumé removal', () => failureAlert(2000)),
        undefined,
      ),
    [runtime],
  );

  /** One multipart field group; on success the answer is merged into both copies and the modal closes. */
  const writeFields = useCallback(
    (flag: WriteFlag, write: FieldsWrite, after?: () => void) =>
      withFlag(
        flag,
        'Profile field update',
        (ops, call) => ops.writeFields(call, write, after),
        () => failureAlert(2000),
      ),
    [withFlag],
  );

  // The text writes below differ in flag and `kind`, which tells the operation which fields to
  // send. `onSuccess` travels as `after`; `byAI` is false unless the caller says otherwise.
  const requestUpdateUserDescription = useCallback(
    ({ description, onSuccess, byAI = false }: TextWriteArgs & { description: string }) =>
      writeFields('updateDescriptionLoading', { kind: 'description', description, byAI }, onSuccess),
    [writeFields],
  );

  const requestUpdateUserBio = useCallback(
    ({ bio, onSuccess, byAI = false }: TextWriteArgs & { bio: string }) =>
      writeFields('updateBioLoading', { kind: 'bio', bio, byAI }, onSuccess),
    [writeFields],
  );

  const requestUpdateLanguages = useCallback(
    (languages: LanguageLevel[]) => writeFields('updateLanguagesLoading', { kind: 'languages', languages }),
    [writeFields],
  );

  const requestUpdateBusinessWT = useCallback(
    (text: string) => writeFields('updateBusinessWTLoading', { kind: 'workTerms', text }),
    [writeFields],
  );

  const requestUpdateBusinessFAQ = useCallback(
    (text: string) => writeFields('updateBusinessFAQLoading', { kind: 'faq', text }),
    [writeFields],
  );

  // The empty function is deliberate input to withFlag: leaving it out would bring in the default
  // toast, whereas this way a load failure is just logged.
  const requestUpdateUserStatus = useCallback(
    (statusId: number) =>
      withFlag(
        'updateUserStatusLoading',
        'Availability update',
        (ops, call) => ops.updateUserStatus(call, statusId),
        () => undefined,
      ),
    [withFlag],
  );

  // Gives no failure function, so a load failure is logged and shows the default toast;
  // requestChangeName relies on the same default.
  const requestUpdateBusinessType = useCallback(
    (args: { employees: number; onSuccess?: () => void }) =>
      withFlag('businessTypeLoading', 'Business size update', (ops, call) =>
        ops.updateBusinessType(call, args),
      ),
    [withFlag],
  );

  const requestUpdateBusinessSalaries = useCallback(
    (salaries: SalariesArgs) => {
      // Dialogs stay open while the save runs, and close normally again once it has ended.
      deps.current.setPreventClose(true);
      // Closing is released in `finally`, whatever the outcome and also after a session change,
      // because otherwise dialogs would stay locked. `deps.current` is read again at that point to
      // reach the current setter.
      return withFlag(
        'businessSalariesLoading',
        'Salaries update',
        (ops, call) => ops.updateBusinessSalaries(call, salaries),
        failureAlert,
      ).finally(() => deps.current.setPreventClose(false));
    },
    [withFlag],
  );

  // Resolves false when the code cannot load or the session has changed, so a caller must not
  // treat a settled promise as a registered intro.
  const requestUploadIntro = useCallback(
    (entry: IntroEntry) =>
      withHeavy(
        runtime,
        (ops, call) => ops.uploadIntro(call, entry),
        (error) => {
          notLoaded('Intro registration')(error);
          return false;
        },
        false,
      ),
    [runtime],
  );

  const requestDeleteIntro = useCallback(
    ({ document, alert = false, onSuccess }: DeleteIntroArgs = {}) => {
      // Resolved now and not after loading, so the intro that was current at the time of the call
      // is the one removed even if another takes its place meanwhile. Null and undefined both
      // select the current intro; without one, undefined is passed on.
      const deleted = document ?? getUserIntro(latestUser().images)?.document;
      return withHeavy(
        runtime,
        (ops, call) => ops.deleteIntro(call, deleted, alert, onSuccess),
        notLoaded('Intro removal', () => {
          if (alert) failureAlert();
        }),
        undefined,
      );
    },
    [latestUser, runtime],
  );

  const requestChangeName = useCallback(
    (fields: ChangeNameFields) =>
      withFlag('changeNameLoading', 'Name change request', (ops, call) => ops.changeName(call, fields)),
    [withFlag],
  );

  // Memoised so that context readers re-render when a listed value changes and not with each
  // render of the provider. `setIntroProgress` is absent from the list because it is a state
  // setter with a fixed identity.
  return useMemo<ProfileWritesFamily>(
    () => ({
      ...flags,
      userToUpdate,
      updateUser,
      resetUserToUpdate,
      clearDocumentID,
      imageUploadProgress,
      introProgress,
      setIntroProgress,
      usernameChange,
      toggleUsernameChange,
      firstTime,
      requestUpdateUser,
      requestUpdateUserType,
      updateProfileImage,
      requestUpdateBusinessImage,
      updateCV,
      requestDeleteCV,
      requestUpdateUserDescription,
      requestUpdateUserBio,
      requestUpdateLanguages,
      requestUpdateBusinessWT,
      requestUpdateBusinessFAQ,
      requestUpdateUserStatus,
      requestUpdateBusinessType,
      requestUpdateBusinessSalaries,
      requestUploadIntro,
      requestDeleteIntro,
      requestChangeName,
    }),
    [
      flags,
      userToUpdate,
      updateUser,
      resetUserToUpdate,
      clearDocumentID,
      imageUploadProgress,
      introProgress,
      usernameChange,
      toggleUsernameChange,
      firstTime,
      requestUpdateUser,
      requestUpdateUserType,
      updateProfileImage,
      requestUpdateBusinessImage,
      updateCV,
      requestDeleteCV,
      requestUpdateUserDescription,
      requestUpdateUserBio,
      requestUpdateLanguages,
      requestUpdateBusinessWT,
      requestUpdateBusinessFAQ,
      requestUpdateUserStatus,
      requestUpdateBusinessType,
      requestUpdateBusinessSalaries,
      requestUploadIntro,
      requestDeleteIntro,
      requestChangeName,
    ],
  );
}

/**
 * What readers get without a provider. The values match the hook's start state, with an empty
 * editable copy, and requestUploadIntro uses a separate helper because its promise has to carry a
 * boolean.
 */
export const PROFILE_WRITES_DEFAULTS: ProfileWritesFamily = {
  ...idleFlags,
  userToUpdate: {},
  updateUser: inertNoop,
  resetUserToUpdate: inertNoop,
  clearDocumentID: inertNoop,
  imageUploadProgress: 0,
  introProgress: 0,
  setIntroProgress: inertNoop,
  usernameChange: false,
  toggleUsernameChange: inertNoop,
  firstTime: true,
  requestUpdateUser: inertAsync,
  requestUpdateUserType: inertAsync,
  updateProfileImage: inertAsync,
  requestUpdateBusinessImage: inertAsync,
  updateCV: inertAsync,
  requestDeleteCV: inertAsync,
  requestUpdateUserDescription: inertAsync,
  requestUpdateUserBio: inertAsync,
  requestUpdateLanguages: inertAsync,
  requestUpdateBusinessWT: inertAsync,
  requestUpdateBusinessFAQ: inertAsync,
  requestUpdateUserStatus: inertAsync,
  requestUpdateBusinessType: inertAsync,
  requestUpdateBusinessSalaries: inertAsync,
  requestUploadIntro: inertResolve(false),
  requestDeleteIntro: inertAsync,
  requestChangeName: inertAsync,
};

export const ProfileWritesContext = createContext<ProfileWritesFamily>(PROFILE_WRITES_DEFAULTS);
ProfileWritesContext.displayName = 'ProfileWritesContext';

/** The profile writes alone: the editable copy, flags and operations of the own profile's forms. */
export const useProfileWrites = (): ProfileWritesFamily => useContext(ProfileWritesContext);
