import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useSearchParams } from 'react-router';
import { COURSE_INVITATION_STATUS, useAuthContext } from '@/session/AuthContext';
import type { Country } from '@/locations/locationTypes';
import {
  BUSINESS_TYPE_ID,
  COURSE_SIGN_UP_ENDPOINT,
  COURSE_SIGN_UP_MODULE,
  EMAIL_CHECK_FROM,
  PERSON_TYPE_ID,
  PHONE_CHECK_FROM,
  USER_NAME_CHECK_FROM,
} from '@/session/signup/signUpOptions';
import { useWizardHistory, type WizardPlace } from '@/session/signup/useWizardHistory';
import type { InvitationTokenData, SignUpPayload } from '@/session/types';
import { EVENT_REGISTRATION_SUBMITTED, useAnalytics } from '@/tracking/useAnalytics';
import { buildPhonePattern } from '@/ui/helpers/phone';
import { hasText } from '@/ui/helpers/validators';
import { useAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import {
  useIsValidEmail,
  useIsValidPassword,
  useIsValidPhone,
  useIsValidUserName,
} from '@/ui/validation/patternHooks';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';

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

export interface SignUpContextValue {
  step: number;
  goForward: (event?: PreventableEvent) => void;
  goBackwards: () => void;
  payload: SignUpDraft;
  handleChange: (fields: Partial<SignUpDraft>) => void;
  isNewBusiness: boolean;
  isNewPerson: boolean;
  totalSteps: number;
  hasInvitationToken: boolean;
  handleSubmit: (event?: PreventableEvent) => void;
  resetForm: () => void;
  isPhoneAvailable: boolean;
  emailAvailable: boolean;
  usernameAvailable: boolean;
  phoneCountry: PhoneCountry;
  setPhoneCountry: (country: PhoneCountry) => void;
  resetPhoneCountry: () => void;
  businessCreation: boolean;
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

// Outside the wizard nothing moves.
const none = (): void => {};

export const SIGN_UP_DEFAULTS: SignUpContextValue = {
  step: 1,
  goForward: none,
  goBackwards: none,
  payload: DEFAULT_PAYLOAD,
  handleChange: none,
  isNewBusiness: false,
  isNewPerson: false,
  totalSteps: TOTAL_STEPS,
  hasInvitationToken: false,
  handleSubmit: none,
  resetForm: none,
  isPhoneAvailable: true,
  emailAvailable: true,
  usernameAvailable: true,
  phoneCountry: {},
  setPhoneCountry: none,
  resetPhoneCountry: none,
  businessCreation: false,
};

export const SignUpContext = createContext<SignUpContextValue>(SIGN_UP_DEFAULTS);
SignUpContext.displayName = 'SignUpContext';

export const useSignUp = (): SignUpContextValue => useContext(SignUpContext);

export interface SignUpProviderProps {
  /** Fields merged over the default payload. */
  payload?: Partial<SignUpDraft>;
  /** Creates a further business for a signed-in administrator, leaving the session alone. */
  businessCreation?: boolean;
  /** Receives the sign-up answer's data instead of any navigation. */
  callback?: (data: unknown) => void;
  children?: ReactNode;
}

const ACCEPTABLE_COURSE_STATUSES: readonly number[] = [
  COURSE_INVITATION_STATUS.pending,
  COURSE_INVITATION_STATUS.accepted,
];

class PhoneCountryHolder {
  private country: PhoneCountry = {};

  get(): PhoneCountry {
    return this.country;
  }

  set(country: PhoneCountry): void {
    this.country = country;
  }
}

/** The address a guard asked to reach after signing up (navigation state `url`). */
function returnUrlOf(state: unknown): string | null {
  const url = (state as { url?: unknown } | null)?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

export function SignUpProvider({
  payload: callerPayload,
  businessCreation = false,
  callback,
  children,
}: SignUpProviderProps) {
  const { t } = useTranslation();
  const {
    requestPhoneAvailable,
    requestUserAvailable,
    requestEmailAvailable,
    requestSignUp,
    requestValidateInvitedEmployeeToken,
    updateToken,
    updateLogin,
  } = useAuthContext();
  const { scrollTop } = useUtilitiesContext();
  const { sendAlert } = useAlert();
  const { logEvent } = useAnalytics();
  const navigate = useNavigate();
  const location = useLocation();
  const [searchParams] = useSearchParams();
  const [invitationToken] = useState(() => searchParams.get('token') ?? '');
  const [isCourse] = useState(() => invitationToken !== '' && searchParams.get('course') === 'true');

  // What the form returns to on reset: the defaults with the caller's fields and the presets of the
  // mode and of the invitation (an invited address cannot be typed again).
  const [preset, setPreset] = useState<SignUpDraft>(() => ({
    ...DEFAULT_PAYLOAD,
    ...callerPayload,
    ...(businessCreation ? { global_type_user_id: BUSINESS_TYPE_ID } : {}),
    ...(invitationToken ? { global_type_user_id: PERSON_TYPE_ID } : {}),
  }));
  const [payload, setPayload] = useState<SignUpDraft>(preset);
  const [step, setStep] = useState(1);
  const [hasInvitationToken, setHasInvitationToken] = useState(invitationToken !== '');
  // Held outside state: choosing a code in the phone field must not redraw the wizard.
  const [phoneCountryHolder] = useState(() => new PhoneCountryHolder());
  const courseAddress = useRef<string | null>(null);
  const mounted = useRef(false);
  const invitationChecked = useRef(false);
  const latestPhone = useRef(payload.phone);

  useEffect(() => {
    latestPhone.current = payload.phone;
  }, [payload.phone]);

  const isNewBusiness = Number(payload.global_type_user_id) === BUSINESS_TYPE_ID;
  const isNewPerson = Number(payload.global_type_user_id) === PERSON_TYPE_ID;

  const isValidEmail = useIsValidEmail(payload.email);
  const isValidUserName = useIsValidUserName(payload.user_name);
  const isValidPassword = useIsValidPassword(payload.password);
  const phonePattern = useMemo(
    () => buildPhonePattern({ min: payload.phone_min_digits, max: payload.phone_max_digits }),
    [payload.phone_min_digits, payload.phone_max_digits],
  );
  const isValidPhone = useIsValidPhone(payload.phone, { regEx: phonePattern });

  // One pending check per field: typing in one field never cancels the check of another.
  const usernameAvailable = useDebouncedCheck({
    field: payload.user_name,
    callback: requestUserAvailable,
    charsLimit: USER_NAME_CHECK_FROM,
  });
  const emailAvailable = useDebouncedCheck({
    field: payload.email,
    callback: requestEmailAvailable,
    charsLimit: EMAIL_CHECK_FROM,
    cancelRequest: !isValidEmail,
  });
  const isPhoneAvailable = useDebouncedCheck({
    field: payload.phone,
    callback: requestPhoneAvailable,
    charsLimit: PHONE_CHECK_FROM,
    cancelRequest: !isValidPhone,
  });

  const handleChange = (fields: Partial<SignUpDraft>) => {
    setPayload((current) => ({ ...current, ...fields }));
  };

  const goForward = (event?: PreventableEvent) => {
    event?.preventDefault?.();
    setStep((current) => Math.min(current + 1, TOTAL_STEPS));
  };

  const goBackwards = () => setStep((current) => Math.max(current - 1, 1));

  const resetForm = () => {
    setPayload(preset);
    setStep(1);
    phoneCountryHolder.set({});
  };

  // On the route, back and forward of the browser and the phone move between the wizard's places.
  const chosenType = payload.global_type_user_id;
  const moveTo = ({ place, type }: WizardPlace) => {
    setStep(Math.max(place, 1));
    const nextType = place === 0 ? undefined : (type ?? chosenType);
    if (nextType !== chosenType) setPayload((current) => ({ ...current, global_type_user_id: nextType }));
  };
  useWizardHistory({
    enabled: !businessCreation,
    place: chosenType ? step : 0,
    type: chosenType,
    onMove: moveTo,
  });

  const setPhoneCountry = (country: PhoneCountry) => {
    phoneCountryHolder.set(country);
  };

  const resetPhoneCountry = () => {
    if (!hasText(latestPhone.current)) phoneCountryHolder.set({});
  };

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    scrollTop();
  }, [scrollTop]);

  // The invitation is checked once; a course invitation carrying a session pair opens the session
  // only while the invitation is pending or accepted.
  useEffect(() => {
    if (!invitationToken || invitationChecked.current) return;
    invitationChecked.current = true;
    const run = async () => {
      const result = await requestValidateInvitedEmployeeToken({
        token: invitationToken,
        isCourse,
        onSuccess: (fields) => {
          if (!mounted.current) return;
          setPreset((current) => ({ ...current, ...fields }));
          setPayload((current) => ({ ...current, ...fields }));
        },
        onFail: () => {
          if (mounted.current) setHasInvitationToken(false);
        },
      });
      if (!isCourse || !mounted.current || !('tokenData' in result)) return;
      const data: InvitationTokenData = result.tokenData;
      if (!data.course_id || typeof data.slug !== 'string') return;
      courseAddress.current = data.slug;
      if (!data.token) return;
      if (!ACCEPTABLE_COURSE_STATUSES.includes(Number(data.statu))) {
        sendAlert({ message: t('invalid_course_invitation_status'), type: 'error' });
        return;
      }
      courseAddress.current = `${data.slug}?token=${encodeURIComponent(invitationToken)}`;
      updateToken({ token: data.token, apiToken: data.api_token ?? null });
      // Signed in now, also when a session was already open.
      updateLogin({ keep: true });
      void navigate(courseAddress.current);
    };
    void run();
  }, [
    invitationToken,
    isCourse,
    navigate,
    requestValidateInvitedEmployeeToken,
    sendAlert,
    t,
    updateLogin,
    updateToken,
  ]);

  const handleSubmit = (event?: PreventableEvent) => {
    event?.preventDefault?.();
    const failure =
      !hasText(payload.email) || !hasText(payload.user_name) || !hasText(payload.password)
        ? 'verify_fields'
        : !isValidEmail
          ? 'invalid_email'
          : !isValidUserName
            ? 'invalid_username'
            : !isValidPassword
              ? 'invalid_password'
              : !emailAvailable
                ? 'email_exists'
                : !usernameAvailable
                  ? 'user_exists'
                  : !isPhoneAvailable
                    ? 'phone_number_exists'
                    : null;
    if (failure) {
      sendAlert({ message: t(failure), type: 'error', wait: 3000 });
      return;
    }
    logEvent(EVENT_REGISTRATION_SUBMITTED, {
      profile_type: isNewBusiness ? 'business' : 'person',
      method: 'email',
    });
    const returnUrl = returnUrlOf(location.state);
    const body = {
      ...payload,
      ...(isCourse ? { module: COURSE_SIGN_UP_MODULE, token_validate: invitationToken } : {}),
    } as SignUpPayload;
    void requestSignUp({
      payload: body,
      endpoint: isCourse ? COURSE_SIGN_UP_ENDPOINT : undefined,
      avoidLogin: businessCreation,
      onSuccess: (data) => {
        if (callback) {
          callback(data);
          return;
        }
        if (!mounted.current) return;
        if (returnUrl) void navigate(returnUrl);
        else if (isCourse && courseAddress.current) void navigate(courseAddress.current);
        else void navigate('/');
      },
    });
  };

  const currentPhoneCountry = phoneCountryHolder.get();
  const value = {
    step,
    goForward,
    goBackwards,
    payload,
    handleChange,
    isNewBusiness,
    isNewPerson,
    totalSteps: TOTAL_STEPS,
    hasInvitationToken,
    handleSubmit,
    resetForm,
    isPhoneAvailable,
    emailAvailable,
    usernameAvailable,
    // Read when a step draws; changing it never redraws the wizard.
    phoneCountry: currentPhoneCountry,
    setPhoneCountry,
    resetPhoneCountry,
    businessCreation,
  } satisfies SignUpContextValue;

  return <SignUpContext value={value}>{children}</SignUpContext>;
}
SignUpProvider.displayName = 'SignUpProvider';
