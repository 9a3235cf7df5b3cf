/*
 * Draws the first sign-up step, which asks a business for its name and a person for name and last
 * name. Both inputs write to the sign-up context and are redrawn from it, so the texts outlive
 * this component when the user moves between steps.
 */
import TextField from '@mui/material/TextField';
import { useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT, useLimitHint } from '@/session/signup/signUpFields';
import { LAST_NAME_LIMIT, NAME_LIMIT_BUSINESS, NAME_LIMIT_PERSON } from '@/session/signup/signUpOptions';
import { SignUpStepLayout } from '@/session/signup/SignUpStepLayout';
import { stepImage } from '@/session/signup/stepImages';
import { useRegistrationStepEvent } from '@/session/signup/useRegistrationStepEvent';
import { accentFieldSx } from '@/ui/form/accentField';
import { hasText } from '@/ui/helpers/validators';

const mainInfoSlice = ({ payload, handleChange, isNewBusiness }: SignUpContextValue) => ({
  name: payload.name,
  last_name: payload.last_name,
  handleChange,
  isNewBusiness,
});

export function SignUpMainInfoStep() {
  const { t } = useTranslation();
  const { handleChange, isNewBusiness, ...payload } = useSignUp(mainInfoSlice);
  const limitHint = useLimitHint();
  useRegistrationStepEvent('main_info');
  // Chosen once, on the first render, so that typing doesn't move it. An empty name comes first; a
  // person with 'Lucía' but no last name starts on last_name; with everything filled nothing is
  // focused.
  const [focus] = useState(() =>
    !hasText(payload.name) ? 'name' : !isNewBusiness && !hasText(payload.last_name) ? 'last_name' : null,
  );

  const nameLimit = isNewBusiness ? NAME_LIMIT_BUSINESS : NAME_LIMIT_PERSON;
  // The length hint takes the place of the business helper text whenever there is one.
  const nameHint =
    limitHint(payload.name, nameLimit) || (isNewBusiness ? t('signup_view.business_name_helper_text') : '');
  // A business has no last name field, so requiring one would leave its button disabled for good.
  const filled = hasText(payload.name) && (isNewBusiness || hasText(payload.last_name));

  // Works for both inputs because their name attributes equal the draft's keys; renaming one would
  // write to another key.
  const change = (event: ChangeEvent<HTMLInputElement>) =>
    handleChange({ [event.target.name]: event.target.value });

  return (
    <SignUpStepLayout
      title={isNewBusiness ? 'signup_view.step1_title_business' : 'signup_view.step1_title_person'}
      image={stepImage('main_info', isNewBusiness)}
      buttonDisabled={!filled}
    >
      <TextField
        name="name"
        label={t(isNewBusiness ? 'business_name' : 'name')}
        value={payload.name}
        onChange={change}
        helperText={nameHint || undefined}
        autoFocus={focus === 'name'}
        autoComplete={isNewBusiness ? 'organization' : 'given-name'}
        variant="standard"
        fullWidth
        sx={accentFieldSx(INPUTS_ACCENT)}
        slotProps={{ htmlInput: { maxLength: nameLimit } }}
      />
      {isNewBusiness ? null : (
        <TextField
          name="last_name"
          label={t('last_name')}
          value={payload.last_name}
          onChange={change}
          helperText={limitHint(payload.last_name, LAST_NAME_LIMIT) || undefined}
          autoFocus={focus === 'last_name'}
          autoComplete="family-name"
          variant="standard"
          fullWidth
          sx={accentFieldSx(INPUTS_ACCENT)}
          slotProps={{ htmlInput: { maxLength: LAST_NAME_LIMIT } }}
        />
      )}
    </SignUpStepLayout>
  );
}
