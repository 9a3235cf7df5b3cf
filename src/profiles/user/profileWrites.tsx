import { createContext, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { getUserIntro } from '@/media/VideoUploadContext';
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User, UserImage } from '@/profiles/types';
import type { EditableCopy } from '@/profiles/user/ownRecord';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import { BUSINESS_TYPE, businessSizeOf, isFilledRecord } from '@/profiles/user/ownRecordRules';
import { profileProgressOf } from '@/profiles/user/profileScore';
import {
  cvRefusal,
  savedRecord,
  uploadPercent,
  wholeProfileFields,
  withIntro,
  withoutIntro,
  type FormField,
  type IntroEntry,
} from '@/profiles/user/profileWritesBodies';
import { inertAsync, inertNoop, inertResolve } from '@/ui/createInertStore';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import type { LanguageLevel } from '@/ui/UtilitiesContext';
import { transformLanguages, useUtilitiesContext } from '@/ui/UtilitiesContext';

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

const UPDATE_PATH = '/update-profile';
const MULTIPART: RequestOptions = { auth: 'bearer', multipart: true };
const JSON_BODY: RequestOptions = { auth: 'bearer', json: true };

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const failureAlert = (wait?: number) =>
  sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });
const successAlert = (key: string, wait?: number) =>
  sendAlert({ message: i18n.t(key), type: 'success', wait });

const dataRecord = (answer: unknown): User => {
  const data = (answer as ApiResponse | undefined)?.data;
  return isFilledRecord(data) ? data : {};
};

/** The chat service's copy of the user; not awaited, failures ignored. */
function refreshChatCopy(path: '/api/chats/update/user' | '/api/chats/update/profileImage', body: unknown) {
  http.post(path, body, { service: 'second' }).catch(() => undefined);
}

const idleFlags = Object.fromEntries(WRITE_FLAGS.map((flag) => [flag, false])) as WriteFlags;

/** Every write of the own profile, its editable copy, loading flags and upload progress. */
export function useProfileWritesFamily(own: OwnRecordAccess, editable: EditableCopy): ProfileWritesFamily {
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
  const deps = useRef({ toggleIsDisabled, cleanImage, closeModal, setPreventClose, navigate });
  useEffect(() => {
    deps.current = { toggleIsDisabled, cleanImage, closeModal, setPreventClose, navigate };
  });

  const setFlag = useCallback((flag: WriteFlag, on: boolean) => {
    const count = (running.current[flag] ?? 0) + (on ? 1 : -1);
    running.current[flag] = Math.max(0, count);
    setFlags((current) => (current[flag] === count > 0 ? current : { ...current, [flag]: count > 0 }));
  }, []);

  /** Runs one request with its loading flag on. */
  const withFlag = useCallback(
    async (flag: WriteFlag, send: () => Promise<void>) => {
      setFlag(flag, true);
      try {
        await send();
      } finally {
        setFlag(flag, false);
      }
    },
    [setFlag],
  );

  const progress = useCallback(() => profileProgressOf(latestUser()), [latestUser]);

  const updateUser = useCallback(
    (fields: Record<string, unknown>) => setUserToUpdate((copy) => ({ ...copy, ...fields })),
    [setUserToUpdate],
  );
  const resetUserToUpdate = useCallback(() => setUserToUpdate(latestUser()), [latestUser, setUserToUpdate]);
  const clearDocumentID = useCallback(
    () => setUserToUpdate((copy) => ({ ...copy, document_id: '' })),
    [setUserToUpdate],
  );
  const toggleUsernameChange = useCallback(() => setUsernameChange((value) => !value), []);

  /** `user` := own record merged with `fields`; the editable copy := the same record. */
  const mergeIntoBoth = useCallback(
    (fields: User) => {
      setUser((current) => ({ ...current, ...fields }));
      setUserToUpdate(latestUser());
    },
    [latestUser, setUser, setUserToUpdate],
  );

  const requestUpdateUser = useCallback(
    ({ payload = {}, refresh = false, action, onSuccess, silent = false }: UpdateUserArgs = {}) => {
      const before = latestUser();
      const copy: User = { ...latestUserToUpdate(), ...payload };
      if (copy.user_name !== undefined && copy.user_name !== before.user_name)
        setUsernameChange((value) => !value);
      const isBusiness = parseInt(String(before.global_type_user_id), 10) === BUSINESS_TYPE;
      const fields = wholeProfileFields(copy, { userId: before.id, isBusiness, progress: progress() });
      deps.current.toggleIsDisabled();
      return withFlag('editProfileLoading', async () => {
        try {
          const answer = await http.post<ApiResponse>(UPDATE_PATH, fields, MULTIPART);
          if (isSuccess(answer)) {
            const data = dataRecord(answer);
            if (!silent) successAlert('profile_updated');
            onSuccess?.();
            const record = savedRecord(latestUser(), copy, data);
            setUser(record);
            setUserToUpdate(record);
            deps.current.cleanImage();
            if (refresh && data.user_name) deps.current.navigate(`/${data.user_name}`, { replace: true });
            action?.();
            refreshChatCopy('/api/chats/update/user', { user: { ...before, ...data } });
            return;
          }
          if (alertCode(answer) === 'phone_inuse') {
            sendAlert({ message: i18n.t('phone_in_use_alert'), type: 'error' });
            return;
          }
          failureAlert();
        } catch (error) {
          console.error('Profile update failed', errorText(error));
          failureAlert();
        } finally {
          deps.current.toggleIsDisabled();
        }
      });
    },
    [latestUser, latestUserToUpdate, progress, setUser, setUserToUpdate, withFlag],
  );

  const requestUpdateUserType = useCallback(
    ({ type, onSuccess, onFail }: UpdateUserTypeArgs) =>
      withFlag('editProfileLoading', async () => {
        try {
          const answer = await http.post<ApiResponse>(
            UPDATE_PATH,
            { user_id: latestUser().id, global_type_user_id: type, profile_progress: progress() },
            MULTIPART,
          );
          if (isSuccess(answer)) {
            const data = dataRecord(answer);
            setUser((current) => ({ ...current, ...data }));
            setUserToUpdate((copy) => ({ ...copy, ...data }));
            setFirstTime(false);
            onSuccess?.();
            return;
          }
        } catch (error) {
          console.error('Profile type update failed', errorText(error));
        }
        failureAlert();
        onFail?.();
      }),
    [latestUser, progress, setUser, setUserToUpdate, withFlag],
  );

  const progressTimers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const timers = progressTimers.current;
    return () => {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    };
  }, []);

  const updateProfileImage = useCallback(
    async (file: Blob) => {
      setFlag('profileImageLoading', true);
      let settled = false;
      const settle = () => {
        settled = true;
        const timer = setTimeout(() => {
          progressTimers.current.delete(timer);
          setImageUploadProgress(0);
          setFlag('profileImageLoading', false);
        }, IMAGE_PROGRESS_HOLD_MS);
        progressTimers.current.add(timer);
      };
      try {
        const answer = await http.post<ApiResponse>(
          UPDATE_PATH,
          { user_id: latestUser().id, img: file, profile_progress: progress() },
          {
            ...MULTIPART,
            onUploadProgress: (_percent, event) => {
              const percent = uploadPercent(event.loaded, event.total);
              if (percent !== null) setImageUploadProgress(percent);
            },
          },
        );
        if (isSuccess(answer)) {
          const data = dataRecord(answer);
          setImageUploadProgress(100);
          setUser((current) => ({ ...current, ...data }));
          setUserToUpdate((copy) => ({ ...copy, images: data.images }));
          refreshChatCopy('/api/chats/update/profileImage', { images: data.images });
        } else {
          failureAlert();
        }
        settle();
      } catch (error) {
        console.error('Profile picture upload failed', errorText(error));
        if (!settled) {
          setImageUploadProgress(0);
          setFlag('profileImageLoading', false);
        }
        failureAlert();
      }
    },
    [latestUser, progress, setFlag, setUser, setUserToUpdate],
  );

  const requestUpdateBusinessImage = useCallback(
    (file: Blob) =>
      withFlag('businessImageLoading', async () => {
        try {
          const answer = await http.post<ApiResponse>(
            UPDATE_PATH,
            { user_id: latestUser().id, img_bio: file, profile_progress: progress() },
            MULTIPART,
          );
          const images = dataRecord(answer).images;
          if (isSuccess(answer) && Array.isArray(images)) {
            mergeIntoBoth({ images: images as UserImage[] });
            return;
          }
        } catch (error) {
          console.error('Cover upload failed', errorText(error));
        }
        failureAlert(2000);
      }),
    [latestUser, mergeIntoBoth, progress, withFlag],
  );

  const updateCV = useCallback(
    async (file: File, onStart?: () => void, { silent = false }: { silent?: boolean } = {}) => {
      const refusal = cvRefusal(file);
      if (refusal) {
        sendAlert({ message: i18n.t(refusal), type: 'info', wait: 5000 });
        return;
      }
      await withFlag('loadingCV', async () => {
        onStart?.();
        try {
          const answer = await http.post<ApiResponse>(
            UPDATE_PATH,
            { user_id: latestUser().id, cv: file, profile_progress: progress() },
            MULTIPART,
          );
          if (isSuccess(answer)) {
            const data = dataRecord(answer);
            if (!silent) successAlert('cv_updated');
            mergeIntoBoth(data);
            refreshChatCopy('/api/chats/update/user', { user: data });
            deps.current.closeModal();
            return;
          }
        } catch (error) {
          console.error('Résumé upload failed', errorText(error));
        }
        failureAlert();
      });
    },
    [latestUser, mergeIntoBoth, progress, withFlag],
  );

  const requestDeleteCV = useCallback(async () => {
    try {
      const answer = await http.get<ApiResponse>('/user/destroy-cv', { auth: 'bearer' });
      if (isSuccess(answer)) {
        successAlert('profile_updated', 2000);
        mergeIntoBoth({ cv: null });
        refreshChatCopy('/api/chats/update/user', { user: latestUser() });
        return;
      }
    } catch (error) {
      console.error('Résumé removal failed', errorText(error));
    }
    failureAlert(2000);
  }, [latestUser, mergeIntoBoth]);

  /** One multipart field group; on success `data` is merged into both copies and the modal closes. */
  const writeFields = useCallback(
    (
      flag: WriteFlag,
      fields: Record<string, FormField | undefined>,
      done: (data: User) => User,
      after?: () => void,
    ) =>
      withFlag(flag, async () => {
        try {
          const answer = await http.post<ApiResponse>(
            UPDATE_PATH,
            { user_id: latestUser().id, ...fields, profile_progress: progress() },
            MULTIPART,
          );
          if (isSuccess(answer)) {
            mergeIntoBoth(done(dataRecord(answer)));
            after?.();
            deps.current.closeModal();
            return;
          }
        } catch (error) {
          console.error('Profile field update failed', errorText(error));
        }
        failureAlert(2000);
      }),
    [latestUser, mergeIntoBoth, progress, withFlag],
  );

  const requestUpdateUserDescription = useCallback(
    ({ description, onSuccess, byAI = false }: TextWriteArgs & { description: string }) =>
      writeFields(
        'updateDescriptionLoading',
        { description, by_ai: byAI ? 1 : undefined },
        (data) => data,
        onSuccess,
      ),
    [writeFields],
  );

  const requestUpdateUserBio = useCallback(
    ({ bio, onSuccess, byAI = false }: TextWriteArgs & { bio: string }) =>
      writeFields('updateBioLoading', { bio, by_ai: byAI ? 1 : undefined }, (data) => data, onSuccess),
    [writeFields],
  );

  const requestUpdateLanguages = useCallback(
    (languages: LanguageLevel[]) =>
      writeFields('updateLanguagesLoading', { languages: transformLanguages(languages) }, (data) => ({
        ...data,
        count_lang: languages.length,
      })),
    [writeFields],
  );

  const requestUpdateBusinessWT = useCallback(
    (text: string) =>
      writeFields('updateBusinessWTLoading', { work_terms: text }, (data) => ({
        work_terms: data.work_terms,
      })),
    [writeFields],
  );

  const requestUpdateBusinessFAQ = useCallback(
    (text: string) => writeFields('updateBusinessFAQLoading', { faq: text }, (data) => ({ faq: data.faq })),
    [writeFields],
  );

  const requestUpdateUserStatus = useCallback(
    (statusId: number) =>
      withFlag('updateUserStatusLoading', async () => {
        const record = latestUser();
        try {
          const answer = await http.post<ApiResponse>(
            UPDATE_PATH,
            {
              user_id: record.id,
              statu_available_id: statusId,
              firts_name: record.firts_name,
              profile_progress: progress(),
            },
            JSON_BODY,
          );
          if (isSuccess(answer)) {
            setUser((current) => ({ ...current, statu_available_id: statusId }));
            deps.current.closeModal();
          }
        } catch (error) {
          console.error('Availability update failed', errorText(error));
        }
      }),
    [latestUser, progress, setUser, withFlag],
  );

  const requestUpdateBusinessType = useCallback(
    ({ employees, onSuccess }: { employees: number; onSuccess?: () => void }) =>
      withFlag('businessTypeLoading', async () => {
        const size = businessSizeOf(employees);
        try {
          const answer = await http.post<ApiResponse>(
            UPDATE_PATH,
            { user_id: latestUser().id, global_type_company_id: size, profile_progress: progress() },
            JSON_BODY,
          );
          if (isSuccess(answer)) {
            setUser((current) => ({ ...current, global_type_company_id: size }));
            successAlert('profile_updated');
            onSuccess?.();
            return;
          }
        } catch (error) {
          console.error('Business size update failed', errorText(error));
        }
        failureAlert();
      }),
    [latestUser, progress, setUser, withFlag],
  );

  const requestUpdateBusinessSalaries = useCallback(
    ({ base, mid, top }: SalariesArgs) =>
      withFlag('businessSalariesLoading', async () => {
        // Dialogs stay open while the save runs, and close normally again once it has ended.
        deps.current.setPreventClose(true);
        try {
          const answer = await http.post<ApiResponse>(
            UPDATE_PATH,
            {
              user_id: latestUser().id,
              base_salary: base,
              medium_salary: mid,
              top_salary: top,
              profile_progress: progress(),
            },
            JSON_BODY,
          );
          if (isSuccess(answer)) {
            setUser((current) => ({ ...current, base_salary: base, medium_salary: mid, top_salary: top }));
            successAlert('profile_updated');
            return;
          }
          failureAlert();
        } catch (error) {
          console.error('Salaries update failed', errorText(error));
          failureAlert();
        } finally {
          deps.current.setPreventClose(false);
        }
      }),
    [latestUser, progress, setUser, withFlag],
  );

  const requestUploadIntro = useCallback(
    async (entry: IntroEntry) => {
      try {
        const answer = await http.post<ApiResponse>(
          '/user/video/profile/create',
          {
            is_video: 1,
            document: entry.videoUrl,
            iframe_control: entry.iframeControl,
            thumbnail_url: entry.thumbnailUrl,
          },
          JSON_BODY,
        );
        if (isSuccess(answer)) {
          setUser((current) => ({ ...current, images: withIntro(current.images, entry) }));
          successAlert('intro_video_success_alert');
          return true;
        }
      } catch (error) {
        console.error('Intro registration failed', errorText(error));
      }
      failureAlert();
      return false;
    },
    [setUser],
  );

  const requestDeleteIntro = useCallback(
    async ({ document, alert = false, onSuccess }: DeleteIntroArgs = {}) => {
      const deleted = document ?? getUserIntro(latestUser().images)?.document;
      try {
        const answer = await http.post<ApiResponse>(
          '/user/video/profile/delete',
          { document: deleted },
          JSON_BODY,
        );
        if (isSuccess(answer)) {
          // Only that entry goes: an intro registered meanwhile stays.
          setUser((current) => ({ ...current, images: withoutIntro(current.images, deleted) }));
          if (alert) successAlert('delete_intro_success_alert');
          onSuccess?.();
          return;
        }
        console.error('Intro removal refused');
      } catch (error) {
        console.error('Intro removal failed', errorText(error));
      }
      if (alert) failureAlert();
    },
    [latestUser, setUser],
  );

  const requestChangeName = useCallback(
    (fields: ChangeNameFields) =>
      withFlag('changeNameLoading', async () => {
        try {
          const answer = await http.post<ApiResponse>('/user/request-change-name', fields, JSON_BODY);
          if (isSuccess(answer)) {
            successAlert('change_name_success');
            setUser((current) => ({ ...current, request_change_name_count: 1 }));
            deps.current.closeModal();
            return;
          }
        } catch (error) {
          console.error('Name change request failed', errorText(error));
        }
        failureAlert();
      }),
    [setUser, withFlag],
  );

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
