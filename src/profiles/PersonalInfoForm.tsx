/*
 * Draws the form with which a signed-in account edits its own contact and personal or business
 * data, and saves it. All fields share one values object, filled once from the own record and
 * changed through a single merge function. On each render the validity, availability and birthday
 * checks are worked out again from those values; they colour the fields and decide whether the
 * button is enabled. A phone number needs a place first, so without a location the phone field
 * opens a dialog that supplies both. Saving turns the values into the fields to send, then closes
 * the modal and tells the caller.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { PhoneInput } from '@/locations/PhoneInput';
import { BusinessSectorSelect } from '@/people/personal/BusinessSectorSelect';
import { BusinessSizeSelect } from '@/people/personal/BusinessSizeSelect';
import { FieldLine } from '@/people/personal/FieldLine';
import { FormDoneButton } from '@/people/personal/FormDoneButton';
import { GenderSelect } from '@/people/personal/GenderSelect';
import { LocationAndPhoneModal } from '@/people/personal/LocationAndPhoneModal';
import {
  canSubmit,
  formBirthdayError,
  initialValues,
  submitFields,
  type PersonalInfoValues,
} from '@/people/personal/personalInfoRules';
import { PhoneCodePrefix } from '@/people/personal/PhoneCodePrefix';
import { StudiesLevelSelect } from '@/people/personal/StudiesLevelSelect';
import { useOwnFieldsSave } from '@/people/personal/useOwnFieldsSave';
import type { User, UserLocation } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { BaseModal } from '@/ui/BaseModal';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { DateInput } from '@/ui/form/DateInput';
import { hasText } from '@/ui/helpers/validators';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useIsValidEmail, useIsValidPhone } from '@/ui/validation/patternHooks';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';
import styles from '@/people/personal/personalInfo.module.css';
import form from '@/people/personal/personalForm.module.css';

export interface PersonalInfoFormProps {
  /** The reduced form for completing missing data. */
  strict?: boolean;
  /** Translation key of the title. */
  title?: string;
  /** Called after a successful save. */
  onClose?: () => void;
}

/** Availability checks start from these lengths. */
export const EMAIL_CHECK_FROM = 3;
export const PHONE_CHECK_FROM = 9;

/**
 * A cleared place is still an object and not null, so openLocationRequest does not take it for a
 * missing location and clicking the phone field does not open the dialog.
 */
const LOCATION_CLEARED: UserLocation = { country_name: '', name: '', country_id: '', phone_code: undefined };

/** Personal (person) or main (business) information of the own account, the data not shown on the profile. */
export function PersonalInfoForm({ strict = false, title, onClose }: PersonalInfoFormProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  // The stored record is the starting point of the form and also the reference for the two "taken"
  // checks below, which compare the typed value with it.
  const { user, isPerson, isBusiness } = useOwnRecord();
  const { requestEmailAvailable, requestPhoneAvailable } = useAuthContext();
  const { activeLang } = useUtilitiesContext();
  const { resetCities } = useLocationsContext();
  const { closeModal } = useModalContext();
  const { save, saving } = useOwnFieldsSave();
  // initialValues and canSubmit receive the same variant, so the starting fields and the submit
  // rule are judged for one and the same form.
  const kind = { strict, isBusiness, isPerson };
  // The initialiser function runs on the first render only. A later change of the record or of the
  // language therefore does not overwrite what has been typed.
  const [values, setValues] = useState<PersonalInfoValues>(() => initialValues(user, kind, activeLang));
  const [askLocation, setAskLocation] = useState(false);

  // Merges into the latest state instead of the values of this render, so two changes in one event
  // both survive. The merge is shallow: a new location replaces the old one whole, and callers
  // that want to keep part of it must spread it themselves.
  const change = (fields: PersonalInfoValues) => setValues((current) => ({ ...current, ...fields }));

  const emailValid = useIsValidEmail(values.email);
  const phoneValid = useIsValidPhone(values.phone);
  const contactEmailValid = useIsValidEmail(values.contact_email);
  // The availability request is debounced and is told to cancel while the address fails the
  // pattern. The result is read as a boolean, and a false one counts as "taken" once the value
  // differs from the stored one.
  const emailAvailable = useDebouncedCheck({
    field: values.email,
    callback: requestEmailAvailable,
    charsLimit: EMAIL_CHECK_FROM,
    cancelRequest: !emailValid,
  });
  // Works like the email check, with the longer minimum length for phone numbers.
  const phoneAvailable = useDebouncedCheck({
    field: values.phone,
    callback: requestPhoneAvailable,
    charsLimit: PHONE_CHECK_FROM,
    cancelRequest: !phoneValid,
  });
  // A value equal to the stored one is the account's own, whatever the checks said.
  const emailTaken = values.email !== user.email && emailValid && !emailAvailable;
  const phoneTaken = values.phone !== user.phone && !phoneAvailable;
  // Holds a translation key when the date is not acceptable and something falsy otherwise, which
  // is why the field below tests it with !! and passes it to t().
  const birthdayError = formBirthdayError(values, isPerson, activeLang);
  // An empty field is not marked red for its format, since the user may simply not have reached it
  // yet. Whether it may stay empty is left to canSubmit.
  const emailRed = (hasText(values.email) && !emailValid) || emailTaken;
  const phoneRed = (hasText(values.phone) && !phoneValid) || phoneTaken;
  const contactEmailRed = hasText(values.contact_email) && !contactEmailValid;

  // Gets the plain validity flags and not the red ones, because an empty field shows no error and
  // yet may have to block the button. The saving flag goes in too, so the rule can take a running
  // save into account.
  const enabled = canSubmit(values, kind, {
    emailValid,
    emailTaken,
    phoneValid,
    phoneTaken,
    contactEmailValid,
    birthdayError,
    saving,
  });

  // Undefined and null both become null here, so the checks below have one form of "no location"
  // to deal with.
  const location = values.location ?? null;
  // Without a country name there is no phone code to go with the number, so it cannot be typed.
  // The input becomes read-only instead of disabled, because a disabled input would not pass on
  // the click and key presses that open the location dialog.
  const phoneLocked = !hasText(location?.country_name) || saving;
  // The id is turned into text before the test, and the fallback keeps a missing id from becoming
  // the word "undefined" or "null", which would count as text.
  const hasCountry = hasText(String(location?.country_id ?? ''));

  // Builds a new location without spreading the old one, so the city chosen for the previous
  // country is dropped along with it.
  const chooseCountry = (country: Country) =>
    change({
      location: {
        country_name: country.country_name,
        phone_code: country.phone_code,
        country_id: country.id,
      },
    });
  // The cities held by the locations context belong to the country being removed, so they are
  // reset together with the form's own value.
  const clearCountry = () => {
    change({ location: LOCATION_CLEARED });
    resetCities();
  };
  // Spreads the current location first, so the country and phone code stay and the city's own
  // fields win where both have the same key.
  const chooseCity = (city: CityOption) => change({ location: { ...location, ...city } });
  // Keeps the country, so the city picker stays enabled and, its key being the country id, is not
  // mounted again.
  const clearCity = () => change({ location: { ...location, name: '' } });

  // Without any location the phone field asks for the place first.
  const openLocationRequest = () => {
    // Does nothing once a location exists, so an ordinary click into the phone field just places
    // the cursor. It also does nothing during a save.
    if (!location && !saving) setAskLocation(true);
  };
  // Gives the keyboard the same way into the dialog as the click. Enter and Space are held back
  // only while the location is missing; with a location they keep their normal effect in the
  // field.
  const handlePhoneKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (!location && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      openLocationRequest();
    }
  };
  // Receives the result of the location dialog and fills both the place and the phone, replacing
  // any number held before.
  const locationAdded = (added: User['location'], phone: string | undefined) => {
    // The location may come as a list or as a single object. From a list the first entry is used;
    // an empty list gives undefined, which the next line stores as null.
    const first = Array.isArray(added) ? added[0] : added;
    change({ location: first ?? null, phone: phone ?? '' });
    setAskLocation(false);
  };

  // Checks the phone once more before sending: a number that has text but fails the pattern raises
  // an alert and returns, so nothing is saved and the form stays open. An empty phone passes this
  // check.
  const submit = () => {
    if (hasText(values.phone) && !phoneValid) {
      sendAlert({ message: t('verify_fields'), type: 'error', wait: 3000 });
      return;
    }
    // The promise is not awaited here; saving reports the progress. The callback runs after
    // success and closes the modal before calling onClose, so the caller acts when this form has
    // already been told to go.
    void save(submitFields(values, activeLang), () => {
      closeModal();
      onClose?.();
    });
  };

  // A title given by the caller is a translation key and wins over the default, which depends on
  // the account type.
  const heading = title ? t(title) : t(isBusiness ? 'main_info' : 'personal_info');

  // The phone is shown in each variant; the other fields depend on type and strict. A person's
  // full form has email, gender, birthday and studies, while the strict one swaps the email for
  // country and city. A business's full form has email, creation date, sector, size and the two
  // contact fields; its strict form keeps sector and size and adds country and city. A field
  // hidden here needs matching treatment in canSubmit, or the button could wait for something the
  // user cannot fill in.
  return (
    <div className={styles.container}>
      <h2 id={titleId} className={`${styles.title} tBlackBold`}>
        {heading}
      </h2>
      <p className={`${styles.description} tGray`}>{t(isBusiness ? 'main_info_desc' : 'pers_info_desc')}</p>

      {strict ? null : (
        <FieldLine title={t('email')}>
          <TextField
            name="email"
            type="email"
            variant="standard"
            fullWidth
            placeholder={t('email')}
            value={values.email ?? ''}
            onChange={(event) => change({ email: event.target.value })}
            disabled={saving}
            error={emailRed}
            helperText={emailTaken ? t('email_exists') : undefined}
            slotProps={{ htmlInput: { 'aria-label': t('email'), autoComplete: 'email' } }}
          />
        </FieldLine>
      )}

      {strict ? (
        <div className={styles.place}>
          <CountryPicker
            variant="standard"
            noIcon
            required
            value={location?.country_name ?? ''}
            onChange={chooseCountry}
            onClear={clearCountry}
            disabled={saving}
            label={t('country')}
            popperClasses={form.popper}
          />
          <CityPicker
            // A place set from outside (the location request) brings its country and city together.
            key={String(location?.country_id ?? '')}
            variant="standard"
            noIcon
            required
            countryId={hasCountry ? location?.country_id : null}
            value={location?.name ?? ''}
            controlled
            handleChange={chooseCity}
            onClear={clearCity}
            disabled={!hasCountry || saving}
            label={t('city')}
            marginTop={14}
            popperClasses={form.popper}
          />
        </div>
      ) : null}

      <FieldLine title={t('phone')}>
        <TextField
          name="phone"
          type="tel"
          variant="standard"
          fullWidth
          placeholder={t('phone')}
          value={values.phone ?? ''}
          onChange={(event) => change({ phone: event.target.value })}
          onClick={openLocationRequest}
          onKeyDown={handlePhoneKey}
          error={phoneRed}
          helperText={phoneTaken ? t('phone_exists') : undefined}
          slotProps={{
            htmlInput: {
              'aria-label': t('phone'),
              inputMode: 'tel',
              readOnly: phoneLocked,
              'aria-haspopup': location ? undefined : 'dialog',
            },
            input: {
              startAdornment: (
                <InputAdornment position="start" disableTypography>
                  <PhoneCodePrefix payload={values as User} className={form.prefix} />
                </InputAdornment>
              ),
            },
          }}
        />
      </FieldLine>

      {isPerson ? (
        <FieldLine title={t('gender')}>
          <GenderSelect
            name="gender"
            value={values.gender}
            onChange={(gender) => change({ gender })}
            placeholder={t('gender')}
            aria-label={t('gender')}
            disabled={saving}
          />
        </FieldLine>
      ) : null}

      {strict && isBusiness ? null : (
        <FieldLine title={t(isBusiness ? 'creation_date' : 'birthday')}>
          <DateInput
            name="birthday"
            value={values.birthday ?? ''}
            onChange={(masked) => change({ birthday: masked })}
            disabled={saving}
            error={!!birthdayError}
            helperText={birthdayError ? t(birthdayError) : undefined}
            slotProps={{ htmlInput: { 'aria-label': t(isBusiness ? 'creation_date' : 'birthday') } }}
          />
        </FieldLine>
      )}

      {isBusiness ? (
        <>
          <FieldLine title={t('sector')}>
            <BusinessSectorSelect
              name="global_company_sector_id"
              value={values.global_company_sector_id}
              onChange={(id) => change({ global_company_sector_id: id })}
              customSectorValue={values.custom_sector}
              onCustomValueChange={(custom) => change({ custom_sector: custom })}
              placeholder={t('business_sector')}
              aria-label={t('sector')}
              disabled={saving}
            />
          </FieldLine>
          <FieldLine title={t('business_type')}>
            <BusinessSizeSelect
              name="global_type_company_id"
              value={values.global_type_company_id}
              onChange={(size) => change({ global_type_company_id: size })}
              placeholder={t('business_type')}
              aria-label={t('business_type')}
              disabled={saving}
            />
          </FieldLine>
        </>
      ) : null}

      {isBusiness && !strict ? (
        <>
          <FieldLine title={t('contact_email')}>
            <TextField
              name="contact_email"
              type="email"
              variant="standard"
              fullWidth
              placeholder={t('email')}
              value={values.contact_email ?? ''}
              onChange={(event) => change({ contact_email: event.target.value })}
              disabled={saving}
              error={contactEmailRed}
              slotProps={{ htmlInput: { 'aria-label': t('contact_email') } }}
            />
          </FieldLine>
          <FieldLine title={t('contact_phone')}>
            <PhoneInput
              name="contact_phone"
              noLabel
              noCountryCode
              placeholder={t('contact_phone')}
              value={values.contact_phone ?? ''}
              onChange={(contact) => change({ contact_phone: contact })}
              disabled={saving}
            />
          </FieldLine>
        </>
      ) : null}

      {isPerson ? (
        <FieldLine title={t('studies_level_label')}>
          <StudiesLevelSelect
            name="global_user_education_level_id"
            value={values.global_user_education_level_id}
            onChange={(id) => change({ global_user_education_level_id: id })}
            placeholder={t('studies_level_label')}
            aria-label={t('studies_level_label')}
            disabled={saving}
          />
        </FieldLine>
      ) : null}

      <FormDoneButton saving={saving} disabled={!enabled} onClick={submit} />

      <BaseModal open={askLocation} onClose={() => setAskLocation(false)} style={{ zIndex: 1450 }}>
        <LocationAndPhoneModal
          message={t('location_msg')}
          phoneNumber
          action={locationAdded}
          onClose={() => setAskLocation(false)}
        />
      </BaseModal>
    </div>
  );
}
