// The sign-up wizard's store: the record being filled, the step, the invitation of the link and
// the answers of the live availability checks. Its state lives outside React, in the instance of
// the wizard's provider, and goes back to the wizard's start for its link and mode on every
// session change (log-in, logout, a switch either way), so that no visitor finds what the one
// before typed. The requests (live checks, invitation check, sign-up) load on first use
// (signUpOperations.ts).
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { useLocation, useNavigate, useSearchParams, type NavigateFunction } from 'react-router';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import type { Country } from '@/locations/locationTypes';
import { BUSINESS_TYPE_ID, PERSON_TYPE_ID } from '@/session/signup/signUpOptions';
import {
  CHECKED_FIELDS,
  LIVE_CHECKS,
  isCheckable,
  submitFailure,
  withPayload,
  type CheckedField,
} from '@/session/signup/signUpRules';
import { useWizardHistory, type WizardPlace } from '@/session/signup/useWizardHistory';
import { EVENT_REGISTRATION_SUBMITTED, useAnalytics, type UseAnalyticsResult } from '@/tracking/useAnalytics';
import {
  defineStore,
  writesInProvider,
  type Bound,
  type StoreHandle,
  type StoreInstance,
  type StoreValue,
} from '@/ui/defineStore';
import { hasText } from '@/ui/helpers/validators';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { DEBOUNCED_CHECK_DELAY } from '@/ui/validation/useDebouncedCheck';

/** The record the wizard collects; the profile type stays unset until it is chosen. */
export interface SignUpDraft {
  name: string;
  last_name: string;
  email: string;
  password: string;
  user_name: string;
  phone: string;
  phone_code?: string | number;
  phone_min_digits?: number;
  phone_max_digits?: number;
  global_type_user_id?: number;
  global_company_sector_id?: number | string | null;
  custom_sector?: string | null;
  global_type_company_id?: number | null;
  global_user_education_level_id?: number | string | null;
  location?: number | string | null;
  country_id?: number | string | null;
  country_name?: string | null;
  city_name?: string | null;
  gender?: string;
  birthday?: string | null;
  [key: string]: unknown;
}

/** The country last chosen in the phone field, or an empty record. */
export type PhoneCountry = Country | Record<string, never>;

/** An event whose default action the wizard cancels (form submit, button click). */
export interface PreventableEvent {
  preventDefault?: () => void;
}

/** The invitation the link carries (`token`, `course`), and the course address its check gave. */
export interface SignUpInvitation {
  token: string;
  isCourse: boolean;
  courseAddress: string | null;
}

export interface SignUpState {
  step: number;
  payload: SignUpDraft;
  isNewBusiness: boolean;
  isNewPerson: boolean;
  totalSteps: number;
  hasInvitationToken: boolean;
  isPhoneAvailable: boolean;
  emailAvailable: boolean;
  usernameAvailable: boolean;
  phoneCountry: PhoneCountry;
  businessCreation: boolean;
  /** What the form returns to: the defaults with the caller's fields and the mode's and invitation's presets. */
  preset: SignUpDraft;
  invitation: SignUpInvitation;
}

export const TOTAL_STEPS = 4;

const DEFAULT_PAYLOAD: SignUpDraft = {
  name: '',
  last_name: '',
  email: '',
  password: '',
  user_name: '',
  phone: '',
  phone_code: '',
  phone_min_digits: undefined,
  phone_max_digits: undefined,
  global_type_user_id: undefined,
  global_company_sector_id: undefined,
  global_type_company_id: undefined,
  global_user_education_level_id: undefined,
  location: undefined,
  gender: undefined,
  birthday: undefined,
};

/** The wizard's start values (the provider then adds its link's and mode's presets). */
export const SIGN_UP_DEFAULTS: Readonly<SignUpState> = Object.freeze({
  step: 1,
  ...withPayload(DEFAULT_PAYLOAD),
  totalSteps: TOTAL_STEPS,
  hasInvitationToken: false,
  isPhoneAvailable: true,
  emailAvailable: true,
  usernameAvailable: true,
  phoneCountry: {},
  businessCreation: false,
  preset: DEFAULT_PAYLOAD,
  invitation: { token: '', isCourse: false, courseAddress: null },
});

const startSignUp = (): SignUpState => ({ ...SIGN_UP_DEFAULTS });

export interface SignUpProviderProps {
  /** Fields merged over the default payload. */
  payload?: Partial<SignUpDraft>;
  /** Creates a further business for a signed-in administrator, leaving the session alone. */
  businessCreation?: boolean;
  /** Receives the sign-up answer's data instead of any navigation. */
  callback?: (data: unknown) => void;
  children?: ReactNode;
}

/** The provider's own timers and flags, beside the state (nothing in them is drawn). */
interface SignUpRuntime {
  mounted: boolean;
  invitationChecked: boolean;
  /** The invitation check has not answered yet (a reset in between asks again). */
  invitationPending: boolean;
  submitting: boolean;
  /** The wizard itself is opening a session (an invitation's session pair). */
  opensSession: boolean;
  timers: Map<CheckedField, ReturnType<typeof setTimeout>>;
  /** The store's live check and invitation check (its operations), once the provider is mounted. */
  check?: (field: CheckedField) => Promise<void>;
  validate?: () => Promise<void>;
}

const pickAuth = ({
  requestPhoneAvailable,
  requestUserAvailable,
  requestEmailAvailable,
  requestSignUp,
  requestValidateInvitedEmployeeToken,
  updateToken,
  updateLogin,
}: AuthContextValue) => ({
  requestPhoneAvailable,
  requestUserAvailable,
  requestEmailAvailable,
  requestSignUp,
  requestValidateInvitedEmployeeToken,
  updateToken,
  updateLogin,
});

/** What the requests read of the session store and of the route, as of the provider's last render. */
export interface SignUpEnv {
  auth: ReturnType<typeof pickAuth>;
  navigate: NavigateFunction;
  /** The route's navigation state (a guard's `url` to reach after signing up). */
  routeState: unknown;
  logEvent: UseAnalyticsResult['logEvent'];
  callback?: (data: unknown) => void;
  runtime: SignUpRuntime;
}

export type SignUpStore = StoreHandle<SignUpState, SignUpEnv>;
type SignUpOperations = typeof import('@/session/signup/signUpOperations');

function useSignUpEnv({ callback }: SignUpProviderProps): SignUpEnv {
  const [runtime] = useState<SignUpRuntime>(() => ({
    mounted: false,
    invitationChecked: false,
    invitationPending: false,
    submitting: false,
    opensSession: false,
    timers: new Map(),
  }));
  return {
    auth: useAuthContext(pickAuth),
    navigate: useNavigate(),
    routeState: useLocation().state,
    logEvent: useAnalytics().logEvent,
    callback,
    runtime,
  };
}

/** Drops the pending live checks (timers and requests). */
function stopChecks(store: SignUpStore, fields: readonly CheckedField[] = CHECKED_FIELDS) {
  const timers = store.env()?.runtime.timers;
  for (const field of fields) {
    const timer = timers?.get(field);
    if (timer !== undefined) clearTimeout(timer);
    timers?.delete(field);
    store.cancel(`check:${field}`);
  }
}

/**
 * Starts again the live checks of `fields` for `payload`: a text long enough is asked about once
 * it stopped changing for the check delay; a shorter one is free at once (the flags returned).
 */
function restartChecks(
  store: SignUpStore,
  payload: SignUpDraft,
  fields: readonly CheckedField[] = CHECKED_FIELDS,
): Partial<SignUpState> {
  stopChecks(store, fields);
  const free: Partial<SignUpState> = {};
  const runtime = store.env()?.runtime;
  for (const field of fields) {
    if (!isCheckable(payload, field)) free[LIVE_CHECKS[field].flag] = true;
    else if (runtime?.mounted)
      runtime.timers.set(
        field,
        setTimeout(() => {
          runtime.timers.delete(field);
          void runtime.check?.(field);
        }, DEBOUNCED_CHECK_DELAY),
      );
  }
  return free;
}

function signUpActions(provided: SignUpStore, operations: Bound<SignUpOperations['operations']>) {
  // Outside a provider nothing moves.
  const store = writesInProvider(provided);
  const restart = (payload: SignUpDraft, fields: readonly CheckedField[]) =>
    restartChecks(store, payload, fields);
  return {
    /** Merges the fields into the payload; a changed checked field starts its check again. */
    handleChange: (fields: Partial<SignUpDraft>) => {
      const before = store.get().payload;
      const payload = { ...before, ...fields };
      const changed = CHECKED_FIELDS.filter((field) => payload[field] !== before[field]);
      store.set({ ...withPayload(payload), ...restart(payload, changed) });
    },
    goForward: (event?: PreventableEvent) => {
      event?.preventDefault?.();
      store.set(({ step }) => ({ step: Math.min(step + 1, TOTAL_STEPS) }));
    },
    goBackwards: () => store.set(({ step }) => ({ step: Math.max(step - 1, 1) })),
    /** The preset back (the type chooser returns unless the mode or the invitation sets the type). */
    resetForm: () => {
      const { preset, payload } = store.get();
      const changed = CHECKED_FIELDS.filter((field) => preset[field] !== payload[field]);
      store.set({ ...withPayload(preset), step: 1, phoneCountry: {}, ...restart(preset, changed) });
    },
    setPhoneCountry: (country: PhoneCountry) => store.set({ phoneCountry: country }),
    /** Forgets the phone field's country unless a number is typed. */
    resetPhoneCountry: () => {
      if (!hasText(store.get().payload.phone)) store.set({ phoneCountry: {} });
    },
    /** The submit checks, in order, then the sign-up. */
    handleSubmit: (event?: PreventableEvent) => {
      event?.preventDefault?.();
      const state = store.get();
      const failure = submitFailure(state);
      if (failure) {
        sendAlert({ message: i18n.t(failure), type: 'error', wait: 3000 });
        return;
      }
      const env = store.env();
      if (!env || env.runtime.submitting) return;
      env.logEvent(EVENT_REGISTRATION_SUBMITTED, {
        profile_type: state.isNewBusiness ? 'business' : 'person',
        method: 'email',
      });
      // Until the request's own loading flag is on, a second press sends nothing.
      env.runtime.submitting = true;
      void operations.sendSignUp().finally(() => {
        env.runtime.submitting = false;
      });
    },
  };
}

/** The start for this provider's link and mode. */
function startFor({ payload, businessCreation = false }: SignUpProviderProps, query: URLSearchParams) {
  const token = query.get('token') ?? '';
  const preset: SignUpDraft = {
    ...DEFAULT_PAYLOAD,
    ...payload,
    ...(businessCreation ? { global_type_user_id: BUSINESS_TYPE_ID } : {}),
    ...(token ? { global_type_user_id: PERSON_TYPE_ID } : {}),
  };
  return {
    ...withPayload(preset),
    preset,
    businessCreation,
    hasInvitationToken: token !== '',
    invitation: { token, isCourse: token !== '' && query.get('course') === 'true', courseAddress: null },
  };
}

const placeOf = (state: SignUpState) => (state.payload.global_type_user_id ? state.step : 0);

/** The provider's effects: its start, the wizard's history entries, the first checks, the invitation. */
function useSignUpBinding(
  instance: StoreInstance<SignUpContextValue, SignUpState, SignUpEnv>,
  props: SignUpProviderProps,
) {
  const [query] = useSearchParams();
  useState(() => {
    instance.set(startFor(props, query));
    return true;
  });
  const { scrollTop } = useUtilitiesContext();
  const place = useSyncExternalStore(instance.subscribe, () => placeOf(instance.get()));
  const type = useSyncExternalStore(instance.subscribe, () => instance.get().payload.global_type_user_id);

  // On the route, back and forward of the browser and the phone move between the wizard's places.
  const moveTo = ({ place: target, type: targetType }: WizardPlace) =>
    instance.set(({ payload }) => {
      const chosen = payload.global_type_user_id;
      const next = target === 0 ? undefined : (targetType ?? chosen);
      return {
        step: Math.max(target, 1),
        ...(next === chosen ? {} : withPayload({ ...payload, global_type_user_id: next })),
      };
    });
  useWizardHistory({ enabled: !instance.get().businessCreation, place, type, onMove: moveTo });

  useEffect(() => {
    scrollTop();
  }, [scrollTop]);

  useEffect(() => {
    const { runtime } = instance.env();
    runtime.mounted = true;
    runtime.check = instance.value().checkAvailability;
    runtime.validate = instance.value().validateInvitation;
    // The fields the wizard starts with are checked as typed ones are.
    const state = instance.get();
    restartChecks(instance, state.payload);
    if (state.invitation.token && !runtime.invitationChecked) {
      runtime.invitationChecked = true;
      void runtime.validate();
    }
    // The invitation check goes on: its answer belongs to the link, and a remount (strict mode)
    // checks no second time.
    return () => {
      runtime.mounted = false;
      stopChecks(instance);
    };
  }, [instance]);
}

export const SignUp = defineStore({
  name: 'SignUp',
  scope: 'account',
  initial: startSignUp,
  useEnv: useSignUpEnv,
  // What comes of the link and the mode outlives a session change; what was typed does not. The
  // preset's checks start again (the start's flags are all free), and so does an invitation check
  // that had not answered. A session the wizard opens itself (its sign-up, an invitation's session
  // pair) is the visitor's own: the wizard keeps its state while it moves on.
  onReset: (before, _kind, store) => {
    const runtime = store.env()?.runtime;
    if (runtime?.submitting || runtime?.opensSession) return before;
    const { preset, businessCreation, hasInvitationToken, invitation } = before;
    restartChecks(store, preset);
    if (runtime?.mounted && runtime.invitationPending) queueMicrotask(() => void runtime.validate?.());
    return { ...withPayload(preset), preset, businessCreation, hasInvitationToken, invitation };
  },
  useBinding: (instance, _env, props) => useSignUpBinding(instance, props),
  actions: signUpActions,
  operations: () => import('@/session/signup/signUpOperations'),
  operationNames: ['checkAvailability', 'validateInvitation', 'sendSignUp'],
  quiet: ['checkAvailability'],
});

/** The whole sign-up store: state, actions, operations and `handleSignUpLogout`. */
export type SignUpContextValue = StoreValue<
  SignUpState,
  ReturnType<typeof signUpActions>,
  SignUpOperations,
  'SignUp'
>;

/** The store's context (its value is the provider's stable instance). */
export const SignUpContext = SignUp.Context;

/** The wizard's state and rules for the steps below it. */
export const SignUpProvider = SignUp.Provider;

/** The whole sign-up store, or the slice `select` takes of it (redrawn only when the slice changes). */
export const useSignUp = SignUp.useValue;
