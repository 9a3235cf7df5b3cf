/*
 * Draws the sign-up step for country and city, where the city's id, stored as location, is what
 * allows the user to continue. On mount the active location is copied into an empty draft; after
 * that the pickers write to the draft through handleChange. Country, city and phone code belong
 * together, so changing or clearing the country also empties the city and resets the phone
 * country.
 */
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { SignUpStepLayout } from '@/session/signup/SignUpStepLayout';
import { stepImage } from '@/session/signup/stepImages';
import { useRegistrationStepEvent } from '@/session/signup/useRegistrationStepEvent';

export const CITY_INPUT_ID = 'select-city';

/**
 * Ids may be numbers, so a plain truthiness test won't do: 0 counts as set, while undefined, null
 * and '' don't.
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Each key is named so that the partial change really empties it; the city goes too, as it belongs
 * to the country.
 */
const NO_COUNTRY = {
  country_name: undefined,
  country_id: undefined,
  phone_code: undefined,
  phone_min_digits: undefined,
  phone_max_digits: undefined,
  location: undefined,
  city_name: undefined,
};

/**
 * Does nothing if the field is gone by the time the timer fires.
 */
function focusCity() {
  // After the redraw that enables the city field for the new country.
  setTimeout(() => document.getElementById(CITY_INPUT_ID)?.focus(), 0);
}

const locationSlice = ({ payload, handleChange, isNewBusiness, resetPhoneCountry }: SignUpContextValue) => ({
  location: payload.location,
  country_id: payload.country_id,
  country_name: payload.country_name,
  city_name: payload.city_name,
  handleChange,
  isNewBusiness,
  resetPhoneCountry,
});

export function SignUpLocationStep() {
  const { t } = useTranslation();
  const { handleChange, isNewBusiness, resetPhoneCountry, ...payload } = useSignUp(locationSlice);
  const { activeLocation } = useLocationsContext();
  useRegistrationStepEvent('location');
  // After the user cleared the country the active location is no longer offered in its place.
  const [cleared, setCleared] = useState(false);
  const [focusCountry] = useState(() => !isSet(payload.location) && !isSet(activeLocation?.country_id));

  // Holds the values of the first render for the effect below, which runs with no dependencies.
  // The done flag lives in the ref, so a second effect run in strict mode doesn't write the
  // location again.
  const prefill = useRef({ done: false, payload, activeLocation, handleChange });
  useEffect(() => {
    const first = prefill.current;
    if (first.done) return;
    first.done = true;
    const active = first.activeLocation;
    if (isSet(first.payload.location) || !active || !isSet(active.country_id)) return;
    // The phone code and digit limits are left for the phone field.
    first.handleChange({
      country_id: active.country_id,
      country_name: active.country_name,
      location: active.city_id,
      city_name: active.city_name,
    });
  }, []);

  // Clearing leaves country_name undefined, which alone would bring the active country straight
  // back; the cleared flag turns it into '' instead, and the id below into null.
  const countryName = payload.country_name ?? (cleared ? '' : (activeLocation?.country_name ?? ''));
  const countryId = isSet(payload.country_id)
    ? payload.country_id
    : cleared
      ? null
      : activeLocation?.country_id;

  const chooseCountry = (country: Country) => {
    focusCity();
    setCleared(false);
    // Choosing the stored country again keeps its city and phone data. Both ids are compared as
    // strings, so 1 and '1' match; with no stored country the right side is '' and the choice is
    // written.
    if (String(country.id) === String(payload.country_id ?? '')) return;
    handleChange({
      country_name: country.country_name,
      country_id: country.id,
      phone_code: country.phone_code,
      phone_min_digits: country.phone_min_digits,
      phone_max_digits: country.phone_max_digits,
      location: undefined,
      city_name: undefined,
    });
    resetPhoneCountry();
  };

  const clearCountry = () => {
    setCleared(true);
    handleChange(NO_COUNTRY);
    resetPhoneCountry();
  };

  // Enter moves on to the city instead of its default action, such as submitting a form.
  const handleCountryKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    focusCity();
  };

  const chooseCity = (city: CityOption) => handleChange({ location: city.id, city_name: city.name });

  // A country alone isn't enough: after a switch from España to México the button stays disabled
  // until a city is picked.
  return (
    <SignUpStepLayout
      title={isNewBusiness ? 'signup_view.step2_title_business' : 'signup_view.step2_title_person'}
      image={stepImage('location', isNewBusiness)}
      buttonDisabled={!isSet(payload.location)}
    >
      <CountryPicker
        variant="standard"
        noIcon
        label={t('country')}
        value={countryName}
        onChange={chooseCountry}
        onClear={clearCountry}
        onKeyDown={handleCountryKey}
        autoFocus={focusCountry}
      />
      <CityPicker
        variant="standard"
        noIcon
        label={t('city')}
        inputId={CITY_INPUT_ID}
        countryId={countryId}
        value={payload.city_name ?? ''}
        controlled
        handleChange={chooseCity}
        onClear={() => handleChange({ location: undefined, city_name: undefined })}
        marginTop={0}
      />
    </SignUpStepLayout>
  );
}
