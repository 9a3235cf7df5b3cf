// The sign-up wizard's requests, loaded on first use. Every answer goes through `store.request`:
// one that comes after the field changed again, a reset or another session writes nothing.
import { COURSE_INVITATION_STATUS } from '@/session/AuthContext';
import type { SignUpState, SignUpStore } from '@/session/signup/SignUpContext';
import { COURSE_SIGN_UP_ENDPOINT, COURSE_SIGN_UP_MODULE } from '@/session/signup/signUpOptions';
import { LIVE_CHECKS, checkedText, withPayload, type CheckedField } from '@/session/signup/signUpRules';
import type { InvitationTokenData, SignUpPayload } from '@/session/types';
import { errorText } from '@/ui/heavyModule';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

const ACCEPTABLE_COURSE_STATUSES: readonly number[] = [
  COURSE_INVITATION_STATUS.pending,
  COURSE_INVITATION_STATUS.accepted,
];

/** The address a guard asked to reach after signing up (navigation state `url`). */
function returnUrlOf(state: unknown): string | null {
  const url = (state as { url?: unknown } | null)?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

/**
 * Asks whether the field's text is free. A text that breaks its pattern is not sent and leaves
 * the last answer in place.
 */
function checkAvailability(store: SignUpStore, field: CheckedField): Promise<void> {
  const check = LIVE_CHECKS[field];
  const { payload } = store.get();
  if ('valid' in check && !check.valid(payload)) return Promise.resolve();
  const text = checkedText(payload, field);
  const ask = store.env().auth[check.request];
  return store
    .request(`check:${field}`, async (call) => {
      try {
        const free = await ask(text);
        call.set({ [check.flag]: free !== false } as Partial<SignUpState>);
      } catch (error) {
        if (call.live()) console.error('Availability check failed', errorText(error));
      }
    })
    .then(() => undefined);
}

/**
 * Checks the link's invitation: its address and type go into the preset and the form, a failed
 * check unlocks the e-mail. A course invitation carrying a session pair opens the session and
 * the course, only while the invitation is pending or accepted.
 */
function validateInvitation(store: SignUpStore): Promise<void> {
  return store
    .request('invitation', async (call) => {
      const { token, isCourse } = call.get().invitation;
      if (!token) return;
      const env = store.env();
      env.runtime.invitationPending = true;
      const result = await env.auth.requestValidateInvitedEmployeeToken({
        token,
        isCourse,
        onSuccess: (fields) =>
          call.set(({ preset, payload }) => ({
            preset: { ...preset, ...fields },
            ...withPayload({ ...payload, ...fields }),
          })),
        onFail: () => call.set({ hasInvitationToken: false }),
      });
      if (!call.live()) return;
      env.runtime.invitationPending = false;
      // Left the wizard meanwhile: no session is opened and nothing navigates.
      if (!isCourse || !env.runtime.mounted || !('tokenData' in result)) return;
      const data: InvitationTokenData = result.tokenData;
      if (!data.course_id || typeof data.slug !== 'string') return;
      call.set(({ invitation }) => ({ invitation: { ...invitation, courseAddress: data.slug as string } }));
      if (!data.token) return;
      if (!ACCEPTABLE_COURSE_STATUSES.includes(Number(data.statu))) {
        sendAlert({ message: i18n.t('invalid_course_invitation_status'), type: 'error' });
        return;
      }
      const courseAddress = `${data.slug}?token=${encodeURIComponent(token)}`;
      call.set(({ invitation }) => ({ invitation: { ...invitation, courseAddress } }));
      env.runtime.opensSession = true;
      try {
        env.auth.updateToken({ token: data.token, apiToken: data.api_token ?? null });
        // Signed in now, also when a session was already open.
        env.auth.updateLogin({ keep: true });
      } finally {
        env.runtime.opensSession = false;
      }
      void env.navigate(courseAddress);
    })
    .then(() => undefined);
}

/**
 * Sends the record (a course invitation through its own endpoint, with its token); then the
 * caller's callback, or the route state's `url`, the course or the start.
 */
function sendSignUp(store: SignUpStore): Promise<void> {
  const { payload, businessCreation, invitation } = store.get();
  const env = store.env();
  const returnUrl = returnUrlOf(env.routeState);
  const { isCourse, token } = invitation;
  const body = {
    ...payload,
    ...(isCourse ? { module: COURSE_SIGN_UP_MODULE, token_validate: token } : {}),
  } as SignUpPayload;
  return store
    .request('signUp', () =>
      env.auth.requestSignUp({
        payload: body,
        endpoint: isCourse ? COURSE_SIGN_UP_ENDPOINT : undefined,
        avoidLogin: businessCreation,
        // The session the sign-up opens resets the wizard: what follows reads what was read before.
        onSuccess: (data) => {
          if (env.callback) {
            env.callback(data);
            return;
          }
          if (!env.runtime.mounted) return;
          const { courseAddress } = store.get().invitation;
          if (returnUrl) void env.navigate(returnUrl);
          else if (isCourse && courseAddress) void env.navigate(courseAddress);
          else void env.navigate('/');
        },
      }),
    )
    .then(() => undefined);
}

export const operations = { checkAvailability, validateInvitation, sendSignUp };
