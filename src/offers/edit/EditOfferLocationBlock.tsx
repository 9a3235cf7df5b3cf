/*
 * Edits the one location of an offer and its remote setting, keeping no state of its own: each
 * choice is sent up through `update`, and the next render works out from the offer what to show. A
 * location with an id appears as a line with its restriction type, one without an id as the
 * country and city pickers. Picking a country writes a record without an id, so the pickers stay
 * until a city record takes its place. A remote offer that has a placed location shows neither,
 * only the remote line.
 */
import { useTranslation } from 'react-i18next';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { EditOfferLocationLine } from '@/offers/edit/EditOfferLocationLine';
import { OfferFormHeading } from '@/offers/form/OfferFormHeading';
import { OfferRemoteLine } from '@/offers/form/OfferRemoteLine';
import { OFFER_LOCATION_BLOCK_ID } from '@/offers/form/offerFormRules';
import { type OfferFormErrors, type OfferFormLocation, type OfferFormSlot } from '@/offers/form/types';
import { remoteText } from '@/offers/form/OfferRemoteLine';
import { RemoteOfferModal } from '@/offers/remote/RemoteOfferModal';
import type { JobOffer } from '@/offers/types';
import { countryIdOf } from '@/ui/helpers/records';
import styles from '@/offers/form/newJobOffer.module.css';

export interface EditOfferLocationBlockProps {
  offer: JobOffer;
  errors: OfferFormErrors;
  setErrors: (changes: Partial<OfferFormErrors>) => void;
  /**
   * Takes just the changed offer fields, but `location` goes in as a whole record, which is why
   * handlers that change one of its fields spread the current one first.
   */
  update: (fields: Partial<JobOffer>) => void;
  /** Saving: every control is disabled. */
  disabled: boolean;
  /** The restriction choice of the location line is open. */
  choiceOpen: boolean;
  setChoiceOpen: (open: boolean) => void;
  slot: OfferFormSlot;
}

/**
 * Decides between line and pickers. An id of 0 counts, as its text is "0"; undefined, null and an
 * empty string do not.
 */
const hasId = (location: OfferFormLocation) =>
  location.id !== undefined && location.id !== null && String(location.id) !== '';

/** The edited offer's single location (a record, never a list). */
export function singleLocation(offer: JobOffer): OfferFormLocation {
  const location = offer.location;
  // A list such as [{ id: 5 }, { id: 8 }] yields the entry with id 5. An empty list or an absent
  // location yields an empty record, so callers can read its fields without a null check.
  if (Array.isArray(location)) return (location[0] as OfferFormLocation | undefined) ?? {};
  return (location as OfferFormLocation | undefined) ?? {};
}

/** Step 2 of the edit form: the location line or its pickers, and the remote switch. */
export function EditOfferLocationBlock({
  offer,
  errors,
  setErrors,
  update,
  disabled,
  choiceOpen,
  setChoiceOpen,
  slot,
}: EditOfferLocationBlockProps) {
  const { t } = useTranslation();
  const { resetCities } = useLocationsContext();
  const location = singleLocation(offer);
  // The conversion accepts both 1 and "1" as remote.
  const remote = Number(offer.check_location_remote) === 1;
  const placed = hasId(location);
  // Without a placed location the pickers remain visible on a remote offer, but cannot be used.
  const pickersDisabled = disabled || remote;

  const chooseType = (type: number) => {
    // The type is written twice, on the record that the line reads and on the offer's own field.
    // `error: false` removes the mark that `done` in the edit form sets when the type is missing.
    update({ location: { ...location, type, error: false }, location_restriction_type: type });
    setChoiceOpen(false);
  };
  const chooseCountry = (country: Country) => {
    // Built afresh without an id, so `placed` stays false and the city picker remains. The empty
    // name drops a city chosen under the former country.
    update({ location: { country_name: country.country_name, country_id: country.id, name: '' } });
    setErrors({ country: false });
  };
  const clearCountry = () => {
    // The city name goes together with its country, and the city mark is lifted because there is
    // no longer a country to choose a city from.
    update({ location: { country_name: '', name: '', country_id: '' as unknown as number } });
    resetCities();
    setErrors({ city: false });
  };
  const chooseCity = (city: CityOption) => {
    // Taking this option would store "all" as an id, and `hasId` would then show it as a placed
    // city.
    if (city.id === 'all') return;
    // Replaces the country record entirely. A restriction type held before is not carried over, so
    // unless the option brings one, the line opens with its restriction choice.
    update({ location: { ...city } as OfferFormLocation });
    setErrors({ city: false, country: false });
  };

  const openRemote = () =>
    slot.open(
      <RemoteOfferModal
        variant="offer"
        isGlobal={Number(offer.is_global) === 1 ? 1 : 0}
        onClick={(result) => {
          // The fields handed back by the modal are what make the offer remote. Marks on the
          // pickers are dropped with it, since a remote offer needs neither field.
          update({ ...result });
          setErrors({ country: false, city: false });
        }}
        onClose={slot.close}
      />,
    );
  // Switching on only opens the modal: `remote` is read from the offer, so closing the modal
  // without a result leaves the switch off. Switching off writes at once and clears the worldwide
  // fields, but does not touch `location`, so a place still held there shows again.
  const toggleRemote = (on: boolean) => {
    if (on) openRemote();
    else update({ check_location_remote: 0, is_global: 0, global_location_country_id: null });
  };

  return (
    <section aria-label={t('add_offer_step_2')} id={OFFER_LOCATION_BLOCK_ID}>
      <OfferFormHeading kind="step" number={2} text="add_offer_step_2" />
      {placed && !remote ? (
        <EditOfferLocationLine
          location={location}
          choiceOpen={choiceOpen}
          disabled={disabled}
          onChooseType={chooseType}
          onOpenChoice={() => setChoiceOpen(true)}
          onDelete={() => {
            // An empty record has no id, which brings the pickers back.
            update({ location: {} });
            setChoiceOpen(false);
          }}
        />
      ) : null}
      {!placed ? (
        <div className={styles.locationInputs}>
          <CountryPicker
            variant="standard"
            noIcon
            required
            label={t('country')}
            value={location.country_name ?? ''}
            onChange={chooseCountry}
            onClear={clearCountry}
            onBlur={() => {
              if (!location.country_name) setErrors({ country: true });
            }}
            error={errors.country}
            disabled={pickersDisabled}
          />
          {errors.country ? <p className={styles.errorText}>{t('required_field')}</p> : null}
          <CityPicker
            variant="standard"
            noIcon
            required
            label={t('city')}
            countryId={countryIdOf(location) || null}
            value={location.name ?? ''}
            controlled
            handleChange={chooseCity}
            onClear={() => update({ location: { ...location, name: '' } })}
            onBlur={() => {
              // A picked city replaces the record and has a name, so only leaving the field
              // without one raises the mark.
              if (!remote && !location.name) setErrors({ city: true });
            }}
            error={errors.city}
            disabled={pickersDisabled}
          />
          {errors.city ? <p className={styles.errorText}>{t('required_field')}</p> : null}
        </div>
      ) : null}
      <OfferRemoteLine
        remote={remote}
        text={remoteText(
          offer.is_global,
          (offer.global_location_country_name as string | null | undefined) || location.country_name,
          t,
        )}
        disabled={disabled}
        onToggle={toggleRemote}
        onOpenModal={openRemote}
        slot={slot}
      />
    </section>
  );
}
