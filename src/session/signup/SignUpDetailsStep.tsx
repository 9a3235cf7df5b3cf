/*
 * Draws the sign-up step for the phone and the profile details, with one set of selects for a
 * business and another for a person. The phone is edited here, while the selects and the birthday
 * input are separate components that get no props. This step still reads their values from the
 * sign-up context, because it decides from all of them whether the user may continue.
 */
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { SignUpBirthdayInput } from '@/session/signup/SignUpBirthdayInput';
import { SignUpBusinessSizeSelect } from '@/session/signup/SignUpBusinessSizeSelect';
import { SignUpConfidentialNote } from '@/session/signup/SignUpConfidentialNote';
import { INPUTS_ACCENT } from '@/session/signup/signUpFields';
import { SignUpGenderSelect } from '@/session/signup/SignUpGenderSelect';
import { SignUpSectorSelect } from '@/session/signup/SignUpSectorSelect';
import { SignUpStepLayout } from '@/session/signup/SignUpStepLayout';
import { SignUpStudiesSelect } from '@/session/signup/SignUpStudiesSelect';
import { stepImage } from '@/session/signup/stepImages';
import { useRegistrationStepEvent } from '@/session/signup/useRegistrationStepEvent';
import { PhoneInput } from '@/locations/PhoneInput';
import { buildPhonePattern } from '@/ui/helpers/phone';
import { hasText } from '@/ui/helpers/validators';
import { useIsValidPhone } from '@/ui/validation/patternHooks';
import { useBirthDateValidation } from '@/ui/validation/useBirthDateValidation';
import { useAllFilled } from '@/ui/validation/valueHooks';

/**
 * The keys are listed as undefined because handleChange takes partial changes: a key left out
 * would keep its old value. The typed number isn't touched.
 */
const NO_PHONE_CODE = { phone_code: undefined, phone_min_digits: undefined, phone_max_digits: undefined };

const detailsSlice = ({
  payload,
  handleChange,
  isNewBusiness,
  isPhoneAvailable,
  phoneCountry,
  setPhoneCountry,
}: SignUpContextValue) => ({
  phone: payload.phone,
  phone_min_digits: payload.phone_min_digits,
  phone_max_digits: payload.phone_max_digits,
  country_name: payload.country_name,
  global_company_sector_id: payload.global_company_sector_id,
  global_type_company_id: payload.global_type_company_id,
  global_user_education_level_id: payload.global_user_education_level_id,
  gender: payload.gender,
  birthday: payload.birthday,
  handleChange,
  isNewBusiness,
  isPhoneAvailable,
  phoneCountry,
  setPhoneCountry,
});

export function SignUpDetailsStep() {
  const { t } = useTranslation();
  const { handleChange, isNewBusiness, isPhoneAvailable, phoneCountry, setPhoneCountry, ...payload } =
    useSignUp(detailsSlice);
  useRegistrationStepEvent('details');
  const [focusPhone] = useState(() => !hasText(payload.phone));

  // The digit limits follow the chosen phone code, so the same number can change validity with the
  // country. With Mexico's 10 digits '331234567' is an error, and adding an '8' clears it. The
  // memo keeps one pattern until a limit changes.
  const phonePattern = useMemo(
    () => buildPhonePattern({ min: payload.phone_min_digits, max: payload.phone_max_digits }),
    [payload.phone_min_digits, payload.phone_max_digits],
  );
  const isValidPhone = useIsValidPhone(payload.phone, { regEx: phonePattern });
  // An empty phone is no error, so the field doesn't start out red; the filled checks below are
  // what keep the button closed then.
  const phoneError = hasText(payload.phone) && (!isValidPhone || !isPhoneAvailable);
  // A malformed number keeps the general helper text; the message that it exists needs a valid
  // number that is taken.
  const phoneHint =
    isValidPhone && !isPhoneAvailable ? t('phone_number_exists') : t('signup_view.phone_input_helper_text');

  const birthday = useBirthDateValidation(payload.birthday);
  // Both lists are checked on every render, whichever profile applies, since hooks can't be called
  // conditionally.
  const businessFilled = useAllFilled([
    payload.phone,
    payload.global_company_sector_id,
    payload.global_type_company_id,
  ]);
  const personFilled = useAllFilled([
    payload.phone,
    payload.global_user_education_level_id,
    payload.gender,
    payload.birthday,
  ]);
  // A person also needs a valid birthday, as a filled one may still be wrong. For a business the
  // birthday, gender and studies are ignored.
  const canContinue = isNewBusiness
    ? businessFilled && !phoneError
    : personFilled && !phoneError && birthday.isValid;

  // The phone's country may differ from the one of the location step: a choice here goes to
  // setPhoneCountry and leaves country_name alone, which serves only as the fallback while no
  // phone country is set.
  return (
    <SignUpStepLayout
      title={isNewBusiness ? 'signup_view.step3_title_business' : 'signup_view.step3_title_person'}
      image={stepImage('details', isNewBusiness)}
      buttonDisabled={!canContinue}
    >
      <PhoneInput
        name="phone"
        label={t(isNewBusiness ? 'signup_view.phone_input_label_business' : 'phone_number')}
        value={payload.phone}
        onChange={(phone) => handleChange({ phone })}
        countryName={phoneCountry.country_name || payload.country_name}
        onCodeChange={(code) => handleChange(code)}
        onCountryChange={setPhoneCountry}
        onClear={() => handleChange(NO_PHONE_CODE)}
        error={phoneError}
        helperText={phoneHint}
        autoFocus={focusPhone}
        accentColor={INPUTS_ACCENT}
      />
      {isNewBusiness ? (
        <>
          <SignUpSectorSelect />
          <SignUpBusinessSizeSelect />
        </>
      ) : (
        <>
          <SignUpStudiesSelect />
          <SignUpGenderSelect />
          <SignUpBirthdayInput />
        </>
      )}
      <SignUpConfidentialNote />
    </SignUpStepLayout>
  );
}
