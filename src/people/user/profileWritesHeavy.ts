// The requests of the profile writes, loaded on first use. Each runs with its loading flag already
// on; the family turns it off when the request ends. Each operation resolves true once it ran (its
// code loaded); the intro registration resolves whether it registered.
import { alertCode, http, isSuccess, type ApiResponse, type RequestOptions } from '@/platform/http';
import type { User, UserImage } from '@/session/userTypes';
import type { EditableCopy } from '@/session/ownRecord';
import type { OwnRecordAccess } from '@/session/ownRecordAccess';
import { profileProgressOf } from '@/people/user/profileScore';
import { BUSINESS_TYPE, businessSizeOf, isFilledRecord } from '@/session/ownRecordRules';
import {
  setWriteFlag,
  settleImageUpload,
  type ChangeNameFields,
  type ProfileWritesState,
  type ProfileWritesStore,
  type SalariesArgs,
  type UpdateUserArgs,
  type UpdateUserTypeArgs,
  type WriteFlag,
} from '@/people/user/profileWrites';
import {
  savedRecord,
  uploadPercent,
  wholeProfileFields,
  withIntro,
  withoutIntro,
  type FormField,
  type IntroEntry,
} from '@/people/user/profileWritesBodies';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';
import { transformLanguages, type LanguageLevel } from '@/ui/UtilitiesContext';

/** What the requests get from the profile writes family. */
interface ProfileWritesRuntime {
  /** Still the session the write started in; once false, its answer writes and shows nothing. */
  live: () => boolean;
  /**
   * Asks the store at the moment of the call, so a request that reads it after waiting sees
   * changes made meanwhile.
   */
  latestUser: OwnRecordAccess['latestUser'];
  /**
   * Takes a whole record or an updater; the updater form keeps fields that other writes changed
   * while the request was under way.
   */
  setUser: OwnRecordAccess['setUser'];
  setUserToUpdate: EditableCopy['setUserToUpdate'];
  /** `user` := own record merged with `fields`; the editable copy := the same record. */
  mergeIntoBoth: (fields: User) => void;
  /**
   * Completion score of the own record as it stands at the call, hence before the write it is sent
   * with.
   */
  progress: () => number;
  /**
   * A function, not a fixed object: the callbacks are looked up when the answer arrives, not when
   * the request starts.
   */
  deps: () => {
    cleanImage: () => void;
    closeModal: () => void;
    navigate: (to: string, options?: { replace?: boolean }) => void;
  };
  setFirstTime: (firstTime: boolean) => void;
  /**
   * Receives 0 to 99 from upload events, 100 on a successful answer, and 0 when the request
   * throws.
   */
  setImageUploadProgress: (progress: number) => void;
  /** The picture upload ended: 100 shows a moment, then the bar and the flag go back. */
  settleImageUpload: () => void;
  /**
   * Used here by the picture upload alone, to drop its flag at once when the request throws.
   */
  setFlag: (flag: WriteFlag, on: boolean) => void;
}

const UPDATE_PATH = '/update-profile';
/**
 * For bodies that carry a file or go through the form-field helpers; the plain value updates below
 * use `JSON_BODY`.
 */
const MULTIPART: RequestOptions = { auth: 'bearer', multipart: true };
const JSON_BODY: RequestOptions = { auth: 'bearer', json: true };

/**
 * The text is translated when the alert is shown, not when the module loads, so it follows the
 * language in use then.
 */
const failureAlert = (wait?: number) =>
  sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait });
const successAlert = (key: string, wait?: number) =>
  sendAlert({ message: i18n.t(key), type: 'success', wait });

/**
 * Falls back to an empty record, so callers can spread the result or read a field from it without
 * testing for a missing or malformed `data`.
 */
const dataRecord = (answer: unknown): User => {
  const data = (answer as ApiResponse | undefined)?.data;
  return isFilledRecord(data) ? data : {};
};

/** The chat service's copy of the user; not awaited, failures ignored. */
function refreshChatCopy(path: '/api/chats/update/user' | '/api/chats/update/profileImage', body: unknown) {
  // The catch keeps a failed chat update from becoming an unhandled rejection, and the profile
  // write that came before it still counts as done.
  http.post(path, body, { service: 'second' }).catch(() => undefined);
}

/**
 * The whole-profile save of `copy` (the editable copy with the payload, as it was when asked);
 * `before` is the own record then. Runs with the form disabled; the family enables it again.
 */
async function updateUser(
  rt: ProfileWritesRuntime,
  before: User,
  copy: User,
  { refresh = false, action, onSuccess, silent = false }: UpdateUserArgs,
): Promise<void> {
  // The type may be held as text or number: '2' and 2 both parse to 2. A missing type parses to
  // NaN, which equals nothing, so the record is treated as a person's.
  const isBusiness = parseInt(String(before.global_type_user_id), 10) === BUSINESS_TYPE;
  const fields = wholeProfileFields(copy, { userId: before.id, isBusiness, progress: rt.progress() });
  try {
    const answer = await http.post<ApiResponse>(UPDATE_PATH, fields, MULTIPART);
    // The session may have ended during the wait. From here on the code shows alerts, calls back
    // and writes records, so this test has to come straight after the await.
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      const data = dataRecord(answer);
      if (!silent) successAlert('profile_updated');
      // `onSuccess` runs before the two records are replaced, `action` after them and after any
      // navigation. Code that needs the saved record in place belongs in `action`.
      onSuccess?.();
      // Built on the latest own record, not on `before`: a field the copy lacks but another write
      // added meanwhile is kept. For fields present in both, the copy wins.
      const record = savedRecord(rt.latestUser(), copy, data);
      rt.setUser(record);
      rt.setUserToUpdate(record);
      rt.deps().cleanImage();
      // The profile's address contains the user name, which this save may have changed. Replacing
      // the history entry avoids leaving the former address behind, and without a name in the
      // answer there is nowhere to go.
      if (refresh && data.user_name) rt.deps().navigate(`/${data.user_name}`, { replace: true });
      action?.();
      refreshChatCopy('/api/chats/update/user', { user: { ...before, ...data } });
      return;
    }
    // The one refusal with its own message; it returns so that the general failure alert is not
    // shown as well.
    if (alertCode(answer) === 'phone_inuse') {
      sendAlert({ message: i18n.t('phone_in_use_alert'), type: 'error' });
      return;
    }
    failureAlert();
  } catch (error) {
    console.error('Profile update failed', errorText(error));
    if (rt.live()) failureAlert();
  }
}

/**
 * Success returns early, so a refusal and a thrown error share the alert and `onFail` at the end.
 * If the session is over, neither callback runs. Several writes below use the same shape.
 */
async function updateUserType(
  rt: ProfileWritesRuntime,
  { type, onSuccess, onFail }: UpdateUserTypeArgs,
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      { user_id: rt.latestUser().id, global_type_user_id: type, profile_progress: rt.progress() },
      MULTIPART,
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      const data = dataRecord(answer);
      rt.setUser((current) => ({ ...current, ...data }));
      // Merges the answer into the copy instead of replacing it, so unsaved edits to fields the
      // answer does not contain stay. `mergeIntoBoth` behaves differently: it overwrites the copy
      // with the own record.
      rt.setUserToUpdate((copy) => ({ ...copy, ...data }));
      rt.setFirstTime(false);
      onSuccess?.();
      return;
    }
  } catch (error) {
    console.error('Profile type update failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert();
  onFail?.();
}

/** Runs with `profileImageLoading` on. */
async function updateProfileImage(rt: ProfileWritesRuntime, file: Blob): Promise<void> {
  // Tells the catch whether the end of the upload was already handed to `settleImageUpload`. It is
  // set just before that call, so a throw earlier resets the bar and the flag here, while a later
  // one leaves them to the hand-over.
  let settled = false;
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      { user_id: rt.latestUser().id, img: file, profile_progress: rt.progress() },
      {
        ...MULTIPART,
        // The percentage is worked out again from the byte counts: 995 of 1000 gives 99, while a
        // finished upload or an unknown total gives null and is skipped. The bar thus stays below
        // 100 until the server has answered.
        onUploadProgress: (_percent, event) => {
          const percent = uploadPercent(event.loaded, event.total);
          if (percent !== null && rt.live()) rt.setImageUploadProgress(percent);
        },
      },
    );
    // The session's reset has put the bar and the flag back already.
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      const data = dataRecord(answer);
      rt.setImageUploadProgress(100);
      rt.setUser((current) => ({ ...current, ...data }));
      // The copy takes the pictures and nothing else, so a form being edited keeps its other
      // values during an upload.
      rt.setUserToUpdate((copy) => ({ ...copy, images: data.images }));
      refreshChatCopy('/api/chats/update/profileImage', { images: data.images });
    } else {
      failureAlert();
    }
    // Reached after a refusal too: the bar and the flag are settled in both cases, and the
    // difference lies in the alert and the records.
    settled = true;
    rt.settleImageUpload();
  } catch (error) {
    console.error('Profile picture upload failed', errorText(error));
    if (!rt.live()) return;
    // No answer was processed to the end, so there is no 100 to show for a moment; the bar drops
    // to 0 and the flag goes off directly.
    if (!settled) {
      rt.setImageUploadProgress(0);
      rt.setFlag('profileImageLoading', false);
    }
    failureAlert();
  }
}

async function updateBusinessImage(rt: ProfileWritesRuntime, file: Blob): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      { user_id: rt.latestUser().id, img_bio: file, profile_progress: rt.progress() },
      MULTIPART,
    );
    if (!rt.live()) return;
    const images = dataRecord(answer).images;
    // Success alone is not enough: without a list of images there is nothing to store, and the
    // write ends in the failure alert. Other fields of the answer are ignored.
    if (isSuccess(answer) && Array.isArray(images)) {
      rt.mergeIntoBoth({ images: images as UserImage[] });
      return;
    }
  } catch (error) {
    console.error('Cover upload failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert(2000);
}

async function updateCV(rt: ProfileWritesRuntime, file: File, silent: boolean): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      { user_id: rt.latestUser().id, cv: file, profile_progress: rt.progress() },
      MULTIPART,
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      const data = dataRecord(answer);
      // `silent` holds back this message alone; a failed upload still alerts, and the modal closes
      // either way on success.
      if (!silent) successAlert('cv_updated');
      rt.mergeIntoBoth(data);
      refreshChatCopy('/api/chats/update/user', { user: data });
      rt.deps().closeModal();
      return;
    }
  } catch (error) {
    console.error('Résumé upload failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert();
}

async function deleteCV(rt: ProfileWritesRuntime): Promise<void> {
  try {
    const answer = await http.get<ApiResponse>('/user/destroy-cv', { auth: 'bearer' });
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      successAlert('profile_updated', 2000);
      // The null is set locally, because the answer's data is not read for a removal.
      rt.mergeIntoBoth({ cv: null });
      // Must follow the merge, so that the record sent to the chat service already has `cv` null.
      refreshChatCopy('/api/chats/update/user', { user: rt.latestUser() });
      return;
    }
  } catch (error) {
    console.error('Résumé removal failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert(2000);
}

/** The writes of one multipart field group, by what the family's operation is given. */
export type FieldsWrite =
  | { kind: 'description'; description: string; byAI: boolean }
  | { kind: 'bio'; bio: string; byAI: boolean }
  | { kind: 'languages'; languages: LanguageLevel[] }
  | { kind: 'workTerms'; text: string }
  | { kind: 'faq'; text: string };

/**
 * Pairs what to send with a function that picks what to merge from the answer, which lets
 * `writeFields` handle the five kinds alike. `by_ai` is 1 or undefined, never 0. A new kind needs
 * a case here, as the return type allows no fall-through.
 */
function fieldsOf(write: FieldsWrite): [Record<string, FormField | undefined>, (data: User) => User] {
  switch (write.kind) {
    case 'description':
      return [{ description: write.description, by_ai: write.byAI ? 1 : undefined }, (data) => data];
    case 'bio':
      return [{ bio: write.bio, by_ai: write.byAI ? 1 : undefined }, (data) => data];
    case 'languages':
      // The count comes from the list that was sent, so three languages give `count_lang` 3
      // whatever the answer says about it.
      return [
        { languages: transformLanguages(write.languages) },
        (data) => ({ ...data, count_lang: write.languages.length }),
      ];
    // Terms and the FAQ take just their own field from the answer; anything else it returns is not
    // merged.
    case 'workTerms':
      return [{ work_terms: write.text }, (data) => ({ work_terms: data.work_terms })];
    case 'faq':
      return [{ faq: write.text }, (data) => ({ faq: data.faq })];
  }
}

/** On success the answer is merged into both copies, `after` runs and the modal closes. */
async function writeFields(rt: ProfileWritesRuntime, write: FieldsWrite, after?: () => void): Promise<void> {
  const [fields, done] = fieldsOf(write);
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      { user_id: rt.latestUser().id, ...fields, profile_progress: rt.progress() },
      MULTIPART,
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      // Order matters to callers: `after` finds both copies updated and runs while the modal is
      // still open.
      rt.mergeIntoBoth(done(dataRecord(answer)));
      after?.();
      rt.deps().closeModal();
      return;
    }
  } catch (error) {
    console.error('Profile field update failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert(2000);
}

/**
 * Differs from its neighbours in showing no alert: after a refusal or an error the old status
 * simply stays and the modal remains open.
 */
async function updateUserStatus(rt: ProfileWritesRuntime, statusId: number): Promise<void> {
  // Read once, so the id and the name in the body come from the same record.
  const record = rt.latestUser();
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      {
        user_id: record.id,
        statu_available_id: statusId,
        firts_name: record.firts_name,
        profile_progress: rt.progress(),
      },
      JSON_BODY,
    );
    if (isSuccess(answer) && rt.live()) {
      // Changes the own record; the editable copy is not touched. The stored value is the one
      // sent, not one read from the answer.
      rt.setUser((current) => ({ ...current, statu_available_id: statusId }));
      rt.deps().closeModal();
    }
  } catch (error) {
    console.error('Availability update failed', errorText(error));
  }
}

async function updateBusinessType(
  rt: ProfileWritesRuntime,
  { employees, onSuccess }: { employees: number; onSuccess?: () => void },
): Promise<void> {
  // Converted once, so the size sent and the size stored on success cannot differ.
  const size = businessSizeOf(employees);
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      { user_id: rt.latestUser().id, global_type_company_id: size, profile_progress: rt.progress() },
      JSON_BODY,
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      rt.setUser((current) => ({ ...current, global_type_company_id: size }));
      successAlert('profile_updated');
      onSuccess?.();
      return;
    }
  } catch (error) {
    console.error('Business size update failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert();
}

/** Runs with the dialogs kept open; the family lets them close again. */
async function updateBusinessSalaries(rt: ProfileWritesRuntime, { base, mid, top }: SalariesArgs) {
  try {
    const answer = await http.post<ApiResponse>(
      UPDATE_PATH,
      {
        user_id: rt.latestUser().id,
        base_salary: base,
        medium_salary: mid,
        top_salary: top,
        profile_progress: rt.progress(),
      },
      JSON_BODY,
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      // Stores the three amounts as sent, without reading the answer's data, and leaves the
      // editable copy as it is.
      rt.setUser((current) => ({ ...current, base_salary: base, medium_salary: mid, top_salary: top }));
      successAlert('profile_updated');
      return;
    }
    failureAlert();
  } catch (error) {
    console.error('Salaries update failed', errorText(error));
    if (rt.live()) failureAlert();
  }
}

/**
 * False covers a refusal, an error and a session that ended during the request; the last of these
 * shows no alert.
 */
async function uploadIntro(rt: ProfileWritesRuntime, entry: IntroEntry): Promise<boolean> {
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
    if (!rt.live()) return false;
    if (isSuccess(answer)) {
      // Works on the images present when the answer arrives. A new thumbnail displaces the stored
      // one, but an entry without a thumbnail leaves the old one in the list.
      rt.setUser((current) => ({ ...current, images: withIntro(current.images, entry) }));
      successAlert('intro_video_success_alert');
      return true;
    }
  } catch (error) {
    console.error('Intro registration failed', errorText(error));
    if (!rt.live()) return false;
  }
  failureAlert();
  return false;
}

/** Deletes the intro stored as `deleted`. */
async function deleteIntro(
  rt: ProfileWritesRuntime,
  deleted: string | null | undefined,
  alert: boolean,
  onSuccess?: () => void,
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>(
      '/user/video/profile/delete',
      { document: deleted },
      JSON_BODY,
    );
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      // Only that entry goes: an intro registered meanwhile stays.
      rt.setUser((current) => ({ ...current, images: withoutIntro(current.images, deleted) }));
      // `alert` governs the success message alone; the failure alert below is shown regardless.
      if (alert) successAlert('delete_intro_success_alert');
      onSuccess?.();
      return;
    }
    // No return here: a refusal goes on to the same alert as a thrown error.
    console.error('Intro removal refused');
  } catch (error) {
    console.error('Intro removal failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert();
}

async function changeName(rt: ProfileWritesRuntime, fields: ChangeNameFields): Promise<void> {
  try {
    const answer = await http.post<ApiResponse>('/user/request-change-name', fields, JSON_BODY);
    if (!rt.live()) return;
    if (isSuccess(answer)) {
      successAlert('change_name_success');
      // This registers a request, so the name in the record stays as it is. The count is set to 1,
      // not increased, and repeating the write gives the same record.
      rt.setUser((current) => ({ ...current, request_change_name_count: 1 }));
      rt.deps().closeModal();
      return;
    }
  } catch (error) {
    console.error('Name change request failed', errorText(error));
    if (!rt.live()) return;
  }
  failureAlert();
}

/** The family's store as the requests above read and write it; writes stop once `live` is false. */
function runtimeOf(store: ProfileWritesStore, live: () => boolean): ProfileWritesRuntime {
  // Guards the family's own state: a progress event or answer that arrives after the session ended
  // must not overwrite what the reset put back.
  const write = (partial: Partial<ProfileWritesState>) => {
    if (live()) store.set(partial);
  };
  // Looked up on each use, since the environment held by the store may be another one by the time
  // an answer arrives.
  const own = () => store.env().own;
  const setUserToUpdate: EditableCopy['setUserToUpdate'] = (next) =>
    store.env().editable.setUserToUpdate(next);
  return {
    live,
    latestUser: () => own().latestUser(),
    // Does not test `live` itself, and neither do the copy's setter and `mergeIntoBoth`. A request
    // therefore has to check `rt.live()` after its await before using them.
    setUser: (next) => own().setUser(next),
    setUserToUpdate,
    mergeIntoBoth: (fields) => {
      // The order is essential: the merge goes first, then the copy is given the record that
      // results. The other way round, the copy would receive a record without `fields`. The copy
      // is replaced whole, including any edits in it.
      own().setUser((current) => ({ ...current, ...fields }));
      setUserToUpdate(own().latestUser());
    },
    progress: () => profileProgressOf(own().latestUser()),
    deps: () => store.env(),
    setFirstTime: (firstTime) => write({ firstTime }),
    setImageUploadProgress: (progress) => write({ imageUploadProgress: progress }),
    settleImageUpload: () => {
      // This name refers to the imported function, not to the property being defined, so the call
      // does not recurse.
      if (live()) settleImageUpload(store);
    },
    setFlag: (flag, on) => {
      if (live()) setWriteFlag(store, flag, on);
    },
  };
}

type Live = () => boolean;
/** Resolves true once the request ran (its code loaded). */
const ran = (request: Promise<unknown>): Promise<true> => request.then(() => true as const);

/**
 * Entry points for the family; a fresh runtime is built per call from the store and the caller's
 * `live` test. The true that `ran` yields means the request came to an end, not that it succeeded:
 * refusals and errors caught inside give true as well.
 */
export const operations = {
  // Takes `before` and `copy` as the caller captured them, so edits made while this code is
  // loading do not slip into the save.
  sendUpdateUser: (store: ProfileWritesStore, live: Live, before: User, copy: User, args: UpdateUserArgs) =>
    ran(updateUser(runtimeOf(store, live), before, copy, args)),
  sendUpdateUserType: (store: ProfileWritesStore, live: Live, args: UpdateUserTypeArgs) =>
    ran(updateUserType(runtimeOf(store, live), args)),
  sendProfileImage: (store: ProfileWritesStore, live: Live, file: Blob) =>
    ran(updateProfileImage(runtimeOf(store, live), file)),
  sendBusinessImage: (store: ProfileWritesStore, live: Live, file: Blob) =>
    ran(updateBusinessImage(runtimeOf(store, live), file)),
  sendCV: (store: ProfileWritesStore, live: Live, file: File, silent: boolean) =>
    ran(updateCV(runtimeOf(store, live), file, silent)),
  sendCVDeletion: (store: ProfileWritesStore, live: Live) => ran(deleteCV(runtimeOf(store, live))),
  sendFields: (store: ProfileWritesStore, live: Live, write: FieldsWrite, after?: () => void) =>
    ran(writeFields(runtimeOf(store, live), write, after)),
  sendUserStatus: (store: ProfileWritesStore, live: Live, statusId: number) =>
    ran(updateUserStatus(runtimeOf(store, live), statusId)),
  sendBusinessType: (
    store: ProfileWritesStore,
    live: Live,
    args: { employees: number; onSuccess?: () => void },
  ) => ran(updateBusinessType(runtimeOf(store, live), args)),
  sendBusinessSalaries: (store: ProfileWritesStore, live: Live, salaries: SalariesArgs) =>
    ran(updateBusinessSalaries(runtimeOf(store, live), salaries)),
  // Left without `ran`, because its boolean carries the outcome and would otherwise be turned into
  // a plain true.
  sendIntro: (store: ProfileWritesStore, live: Live, entry: IntroEntry) =>
    uploadIntro(runtimeOf(store, live), entry),
  sendIntroDeletion: (
    store: ProfileWritesStore,
    live: Live,
    deleted: string | null | undefined,
    alert: boolean,
    onSuccess?: () => void,
  ) => ran(deleteIntro(runtimeOf(store, live), deleted, alert, onSuccess)),
  sendNameChange: (store: ProfileWritesStore, live: Live, fields: ChangeNameFields) =>
    ran(changeName(runtimeOf(store, live), fields)),
};
