// The requests of the start-up popups (notification permissions, quarterly and satisfaction
// surveys), loaded on first use.
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import type { SatisfactionSurveyDialogProps } from '@/people/user/SatisfactionSurveyDialog';
import type {
  NotificationPermissions,
  PermissionsCallbacks,
  ServiceModalValue,
  SetPermissionsArgs,
  StartupPopupsEnv,
  StartupPopupsState,
} from '@/people/user/startupPopups';
import { nextStartupPopup, type PendingSatisfactionSurvey } from '@/people/user/startupPopupsRules';
import { getSessionOpenCount, setSessionOpenCount, startupGuards } from '@/session/startupFlags';
import type { RequestCall, StoreHandle } from '@/ui/defineStore';
import { errorText } from '@/ui/heavyModule';
import { lazyContent } from '@/ui/lazyContent';

type Store = StoreHandle<StartupPopupsState, StartupPopupsEnv>;
type Call = RequestCall<StartupPopupsState>;

const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
/**
 * `typeof` also reports 'object' for null and arrays, so both are ruled out explicitly.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Only `type` is checked; `data` passes through unchecked. `{ type: 0 }` counts as a popup, while
 * `{ type: '' }`, `{}` and an array do not.
 */
const isPopupAnswer = (value: unknown): value is ServiceModalValue =>
  isRecord(value) && value.type !== undefined && value.type !== null && value.type !== '';

/** The permissions of the acting account. Resolves true once it ran. */
async function loadPermissions(_store: Store, { onSuccess, onFailure }: PermissionsCallbacks, call: Call) {
  try {
    const answer = await http.post<ApiResponse<NotificationPermissions>>(
      '/getNotificationPermissions',
      {},
      { auth: 'bearer', json: true },
    );
    // The call may have ended while the answer was on its way. Neither the store nor the callbacks
    // are touched then.
    if (!call.live()) return true;
    if (!isSuccess(answer) || !isRecord(answer.data)) throw new Error('No permissions in the answer');
    call.set({ notificationPermissions: answer.data });
    onSuccess?.(answer.data);
  } catch (error) {
    if (!call.live()) return true;
    console.error('Notification permissions failed', errorText(error));
    onFailure?.();
  }
  // True also after a handled failure: `getPermissions` takes a falsy result as "never ran" and
  // would call `onFailure` a second time.
  return true;
}

/**
 * Saves the switches already merged, cancelling the previous save as it goes out (`cancelPrevious`).
 * Resolves true once it ran.
 */
async function savePermissions(
  _store: Store,
  { permissions, onSuccess, onFailure }: SetPermissionsArgs,
  call: Call,
  cancelPrevious: () => void,
) {
  // Bound by the caller to the key that was latest when this save began: `save:2` cancels `save:1`
  // here, before its own request goes out.
  cancelPrevious();
  if (!call.live()) return true;
  try {
    // Only the switches passed in are sent, not the merged set. With chat and offers on in the
    // store and `{ offers: false }` given, the body is just `{ offers: false }`.
    const answer = await http.post('/setNotificationPermissions', permissions, {
      auth: 'bearer',
      json: true,
      signal: call.signal,
    });
    if (!call.live()) return true;
    if (!isSuccess(answer)) throw new Error('Permissions save refused');
    onSuccess?.();
  } catch (error) {
    // A save cancelled by a newer one is no failure, so it ends without a log entry or
    // `onFailure`.
    if (isAborted(error) || !call.live()) return true;
    console.error('Notification permissions save failed', errorText(error));
    onFailure?.();
  }
  return true;
}

function requestQuarterlySurvey(store: Store): Promise<void> {
  return store
    .request('quarterly', async (call) => {
      try {
        const answer = await http.post<ApiResponse<unknown>>(
          '/getQuarterlySurveyPopup',
          { user_id: store.env().own.latestUser().id },
          { auth: 'bearer' },
        );
        // Storing the answer is what opens the drawer; `toggleShowServiceModal` later negates the
        // object to false, which also drops its data. An answer without a usable type leaves the
        // state as it was.
        if (isSuccess(answer) && isPopupAnswer(answer.data)) call.set({ showServiceModal: answer.data });
      } catch (error) {
        console.error('Quarterly survey request failed', errorText(error));
      }
    })
    .then(() => undefined);
}

/**
 * Created once at module level, so every opening renders the same component type.
 */
const LazySatisfactionSurveyDialog = lazyContent<SatisfactionSurveyDialogProps>(() =>
  import('@/people/user/SatisfactionSurveyDialog').then((module) => module.SatisfactionSurveyDialog),
);

/** Opens the satisfaction survey; answering or postponing it is recorded. */
function openSatisfactionSurvey(store: Store, survey: PendingSatisfactionSurvey): void {
  const { openModal, closeModalControlled } = store.env();
  const record = (path: string) => {
    // Taken off the record first: the chain no longer offers it.
    store.env().own.setUser((user) => ({ ...user, global_survey_id: null }));
    // Not awaited: a failed request is only logged, and the survey id stays off the user record.
    http
      .post(path, { uuid_code: survey.id }, { auth: 'bearer' })
      .catch((error: unknown) => console.error('Survey record failed', errorText(error)));
  };
  openModal({
    // Neither a backdrop tap nor Escape closes it.
    onClose: closeModalControlled,
    content: (
      <LazySatisfactionSurveyDialog
        url={survey.url}
        mandatory={survey.mandatory}
        onAnswer={() => record('/surveyCreateAction')}
        onLater={() => record('/surveySkippedAction')}
      />
    ),
  });
}

/** The popup chain of this start: the quick survey, the personal information or a satisfaction survey. */
function runChain(store: Store) {
  const { own, pathname, personalInfoStep } = store.env();
  const state = store.get();
  // The rules get the clock, path and open popups as arguments; this function only carries out the
  // step they return.
  const step = nextStartupPopup(own.latestUser(), {
    path: pathname,
    surveyOpen: state.showSurvey,
    personalInfoOpen: state.showPersonalInfo,
    personalInfoAllowed: personalInfoStep && startupGuards.personalInfoCheckAllowed,
    now: new Date(),
  });
  if (step.popup === 'survey') {
    store.set({ showSurvey: true });
    startupGuards.popupShown = true;
  } else if (step.popup === 'personalInfo') {
    store.set({ showPersonalInfo: true });
    startupGuards.popupShown = true;
    // Keeps a later run of the chain from offering the form again while this flag stays false.
    startupGuards.personalInfoCheckAllowed = false;
  } else if (step.popup === 'satisfaction') {
    openSatisfactionSurvey(store, step.survey);
  }
}

/** Once per start, online: counts the start, runs the chain and else asks for the quarterly popup. */
function runStartupFlow(store: Store): void {
  // The guard lives outside the store, so several mounted instances count one start between them.
  // Offline, the flow returns before setting it, so a later ask can still run.
  if (!store.env().hasConnection(false) || startupGuards.startCounted) return;
  const count = getSessionOpenCount();
  // A stored count of 0 or NaN skips the chain and becomes 1; a count of 1 runs the chain and
  // becomes 2.
  if (!Number.isNaN(count) && count !== 0) runChain(store);
  setSessionOpenCount((Number.isNaN(count) ? 0 : count) + 1);
  startupGuards.startCounted = true;
  if (!startupGuards.popupShown && !startupGuards.quarterlyRequested) {
    // Set before the request is sent and not cleared here if it fails.
    startupGuards.quarterlyRequested = true;
    void requestQuarterlySurvey(store);
  }
}

/**
 * The keys must match `operationNames` in the store definition. Callers there leave out the store,
 * which each function takes as its first parameter.
 */
export const operations = {
  loadPermissions,
  savePermissions,
  requestQuarterlySurvey,
  openSatisfactionSurvey,
  runStartupFlow,
};
