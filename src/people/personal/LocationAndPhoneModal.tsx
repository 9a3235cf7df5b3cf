/*
 * Lets the user choose a country, then a city, and optionally type a phone, and stores them in the
 * own profile. Every choice goes through updateUser into the editable copy userToUpdate, and the
 * fields read their values back from it, so the component holds no form state of its own. The
 * controls enforce the order: the city picker waits for a country and the phone field for a
 * location. Done sends just these fields, so other edits waiting in the copy stay unsent, and then
 * runs the action.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import { useTranslation } from 'react-i18next';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { FieldLine } from '@/people/personal/FieldLine';
import { FormDoneButton } from '@/people/personal/FormDoneButton';
import { PhoneCodePrefix } from '@/people/personal/PhoneCodePrefix';
import { useOwnFieldsSave } from '@/people/personal/useOwnFieldsSave';
import type { User, UserLocation } from '@/session/userTypes';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import { hasText } from '@/ui/helpers/validators';
import { useModalContext } from '@/ui/ModalContext';
import { getCityName, getCountryName } from '@/ui/UtilitiesContext';
import styles from '@/people/personal/locationAndPhone.module.css';
import form from '@/people/personal/personalForm.module.css';

export interface LocationAndPhoneModalProps {
  /** Title, already translated. */
  message?: string;
  /** Runs after the save with the location and phone as they were when Done was pressed. */
  action?: (location: User['location'], phone: string | undefined) => void;
  /** Asks for the phone too, as a required field. */
  phoneNumber?: boolean;
  /** Run by the back button; without it the back button closes the main modal. */
  onClose?: () => void;
}

/** The first location of a record's `location` (a record or a list). */
export const firstLocationOf = (location: User['location']): UserLocation | undefined =>
  Array.isArray(location) ? location[0] : (location ?? undefined);

/** Asks for the country and city (and the phone) and saves them into the own profile at once. */
export function LocationAndPhoneModal({
  message,
  action,
  phoneNumber = false,
  onClose,
}: LocationAndPhoneModalProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const { userToUpdate, updateUser } = useProfileWrites();
  const { resetCities } = useLocationsContext();
  const { closeModal } = useModalContext();
  const { save, saving } = useOwnFieldsSave();

  // A stored list is reduced to its first entry for display. The handlers below write a single
  // record, so a choice puts one location where the list was.
  const location = firstLocationOf(userToUpdate.location);
  const phone = typeof userToUpdate.phone === 'string' ? userToUpdate.phone : '';
  const countryId = location?.country_id;
  // The empty string counts as no country because clearCountry writes it; an id of 0 would still
  // count as a country.
  const hasCountry = countryId !== undefined && countryId !== null && countryId !== '';
  // A location gets its name from a city, so a country alone is not enough. With "Madrid" chosen
  // and an empty phone, Done is enabled without phoneNumber and disabled with it.
  const canSave = !saving && hasText(location?.name) && (!phoneNumber || hasText(phone));

  // Built from scratch instead of spreading the current location, so the name and id of a city in
  // the former country are not carried over.
  const chooseCountry = (country: Country) =>
    updateUser({
      location: {
        country_name: country.country_name,
        phone_code: country.phone_code,
        country_id: country.id,
      },
    });
  const clearCountry = () => {
    // The empty country_id makes hasCountry false, which disables the city picker, and the empty
    // name disables Done.
    updateUser({ location: { country_name: '', name: '', country_id: '' } });
    // The cities are held by the locations context, not by userToUpdate, so they need a reset of
    // their own.
    resetCities();
  };
  // The spread keeps country_name and phone_code next to the city, and the city's own values win
  // where both have a key.
  const chooseCity = (city: CityOption) => updateUser({ location: { ...location, ...city } });
  // Blanks only the city: country_id stays, so another city of the same country can be picked at
  // once.
  const clearCity = () => updateUser({ location: { ...location, name: '', id: '' } });

  const submit = () => {
    // Read once, so the save and the action get the same location even if the editable copy
    // changes while the request runs.
    const chosen = userToUpdate.location;
    // Without phoneNumber the phone of the editable copy is not among the fields, so a number
    // edited elsewhere is not saved from here. The action still receives that number.
    const fields: User = phoneNumber ? { location: chosen, phone } : { location: chosen };
    void save(fields, () => action?.(chosen, phone));
  };

  return (
    <div className={styles.container}>
      <div className={styles.header}>
        <GoBackButton override instant onGoBack={onClose ?? (() => closeModal())} />
        <h2 id={titleId} className={`${styles.title} tBlackBold`}>
          {message}
        </h2>
      </div>
      <CountryPicker
        variant="standard"
        noIcon
        required
        label={t('country')}
        value={getCountryName(location)}
        onChange={chooseCountry}
        onClear={clearCountry}
        disabled={saving}
        popperClasses={form.popper}
      />
      <CityPicker
        variant="standard"
        noIcon
        required
        label={t('city')}
        marginTop={16}
        countryId={hasCountry ? countryId : null}
        value={getCityName(location)}
        controlled
        handleChange={chooseCity}
        onClear={clearCity}
        disabled={!hasCountry || saving}
        popperClasses={form.popper}
      />
      {phoneNumber ? (
        <FieldLine title={t('phone')}>
          <TextField
            fullWidth
            name="phone"
            type="tel"
            variant="standard"
            placeholder={t('phone')}
            value={phone}
            onChange={(event) => updateUser({ phone: event.target.value })}
            disabled={!location || saving}
            slotProps={{
              htmlInput: { 'aria-label': t('phone'), inputMode: 'tel' },
              input: {
                startAdornment: location ? (
                  <InputAdornment position="start" disableTypography>
                    <PhoneCodePrefix payload={userToUpdate} className={form.prefix} />
                  </InputAdornment>
                ) : undefined,
              },
            }}
          />
        </FieldLine>
      ) : null}
      <FormDoneButton saving={saving} disabled={!canSave} onClick={submit} />
    </div>
  );
}
