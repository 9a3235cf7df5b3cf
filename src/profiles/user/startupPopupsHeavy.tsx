// The requests of the start-up popups (notification permissions, quarterly and satisfaction
// surveys), loaded on first use.
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import type { SatisfactionSurveyDialogProps } from '@/profiles/SatisfactionSurveyDialog';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import type {
  NotificationPermissions,
  PermissionsCallbacks,
  ServiceModalValue,
  SetPermissionsArgs,
} from '@/profiles/user/startupPopups';
import type { PendingSatisfactionSurvey } from '@/profiles/user/startupPopupsRules';
import { errorText } from '@/ui/heavyModule';
import { lazyContent } from '@/ui/lazyContent';
import type { ModalContextValue } from '@/ui/ModalContext';

/** The module state of the start-up popups: held permissions, the running save, the logout generation. */
export interface StartupHeld {
  permissions: NotificationPermissions | null;
  save: AbortController | null;
  generation: number;
}

const isAborted = (error: unknown) => error instanceof HttpError && error.kind === 'aborted';
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
const isPopupAnswer = (value: unknown): value is ServiceModalValue =>
  isRecord(value) && value.type !== undefined && value.type !== null && value.type !== '';

/** The permissions of the acting account, for the account of `generation`. */
export async function getPermissions(
  held: StartupHeld,
  publish: () => void,
  { onSuccess, onFailure }: PermissionsCallbacks,
  generation: number,
): Promise<void> {
  if (generation !== held.generation) return;
  try {
    const answer = await http.post<ApiResponse<NotificationPermissions>>(
      '/getNotificationPermissions',
      {},
      { auth: 'bearer', json: true },
    );
    if (generation !== held.generation) return;
    if (!isSuccess(answer) || !isRecord(answer.data)) throw new Error('No permissions in the answer');
    held.permissions = answer.data;
    publish();
    onSuccess?.(answer.data);
  } catch (error) {
    if (generation !== held.generation) return;
    console.error('Notification permissions failed', errorText(error));
    onFailure?.();
  }
}

/**
 * Saves the switches already merged; `controller` is the save the family made current, and
 * `previous` the one it replaces, cancelled as this one goes out.
 */
export async function saveNotifPermissions(
  held: StartupHeld,
  { permissions, onSuccess, onFailure }: SetPermissionsArgs,
  controller: AbortController,
  previous: AbortController | null,
): Promise<void> {
  previous?.abort();
  if (controller.signal.aborted) return;
  try {
    await http.post('/setNotificationPermissions', permissions, {
      auth: 'bearer',
      json: true,
      signal: controller.signal,
    });
    if (controller.signal.aborted) return;
    onSuccess?.();
  } catch (error) {
    if (isAborted(error) || controller.signal.aborted) return;
    console.error('Notification permissions save failed', errorText(error));
    onFailure?.();
  } finally {
    if (held.save === controller) held.save = null;
  }
}

export async function quarterlySurvey(
  held: StartupHeld,
  own: OwnRecordAccess,
  generation: number,
  show: (answer: ServiceModalValue) => void,
): Promise<void> {
  try {
    const answer = await http.post<ApiResponse<unknown>>(
      '/getQuarterlySurveyPopup',
      { user_id: own.latestUser().id },
      { auth: 'bearer' },
    );
    if (generation !== held.generation) return;
    if (isSuccess(answer) && isPopupAnswer(answer.data)) show(answer.data);
  } catch (error) {
    console.error('Quarterly survey request failed', errorText(error));
  }
}

const LazySatisfactionSurveyDialog = lazyContent<SatisfactionSurveyDialogProps>(() =>
  import('@/profiles/SatisfactionSurveyDialog').then((module) => module.SatisfactionSurveyDialog),
);

/** Opens the satisfaction survey; answering or postponing it is recorded. */
export function openSatisfactionSurvey(
  survey: PendingSatisfactionSurvey,
  own: () => OwnRecordAccess,
  { openModal, closeModalControlled }: Pick<ModalContextValue, 'openModal' | 'closeModalControlled'>,
): void {
  const record = (path: string) => {
    // Taken off the record first: the chain no longer offers it.
    own().setUser((user) => ({ ...user, global_survey_id: null }));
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
