/*
 * Edits the list of cities of a new offer, or switches the offer to remote work. The chosen
 * country is only local state that feeds the city picker; picking a city appends it to the draft
 * through `update`, drops the country and swaps the pickers for an add button. Changes to the list
 * write a new array built from the current render's list. While the offer is remote the list is
 * hidden and the inputs are disabled, but this block does not empty the list.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { OfferFormHeading } from '@/offers/form/OfferFormHeading';
import { OfferLocationLine } from '@/offers/form/OfferLocationLine';
import { OfferRemoteLine, remoteText } from '@/offers/form/OfferRemoteLine';
import { OFFER_LOCATION_BLOCK_ID, draftLocations, isRemoteOffer } from '@/offers/form/offerFormRules';
import type { OfferFormErrors, OfferFormLocation, OfferFormSlot } from '@/offers/form/types';
import { RemoteOfferModal } from '@/offers/remote/RemoteOfferModal';
import type { JobOffer } from '@/offers/types';
import { useAlert } from '@/ui/useAlert';
import styles from '@/offers/form/newJobOffer.module.css';

export interface NewOfferLocationsBlockProps {
  offer: JobOffer;
  update: (fields: Partial<JobOffer>) => void;
  errors: OfferFormErrors;
  setErrors: (fields: Partial<OfferFormErrors>) => void;
  disabled: boolean;
  slot: OfferFormSlot;
}

/**
 * Kept apart from the draft: a country picked without a city leaves no trace in the offer.
 */
interface ChosenCountry {
  id: number;
  country_name: string;
}

/** The new offer's location list after a city was chosen; null when the city is already there. */
export function withCity(list: OfferFormLocation[], city: OfferFormLocation): OfferFormLocation[] | null {
  // Ids are compared as text, so 12 and "12" are the same city and the second one is refused.
  if (list.some((entry) => String(entry.id) === String(city.id))) return null;
  return [...list, city];
}

/** Step 2: the offer's cities, each with its restriction type, or remote work. */
export function NewOfferLocationsBlock({
  offer,
  update,
  errors,
  setErrors,
  disabled,
  slot,
}: NewOfferLocationsBlockProps) {
  const { t } = useTranslation();
  const { sendAlert } = useAlert();
  const { resetCities } = useLocationsContext();
  const [country, setCountry] = useState<ChosenCountry | null>(null);
  // Chooses between the add button and the pickers. It starts false, so a draft that already holds
  // cities opens with its list and the pickers together.
  const [justAdded, setJustAdded] = useState(false);
  // A ref, because the city picker's blur may follow the choice before a new render, and the
  // handler must see the change at once.
  const cityChosen = useRef(false);
  const remote = isRemoteOffer(offer);
  const list = draftLocations(offer);
  const inputsDisabled = disabled || remote;

  const writeList = (next: OfferFormLocation[]) => update({ location: next });
  // Replaces only the entry at `index` with a merged copy; the others stay the same objects in the
  // same order.
  const patchEntry = (index: number, fields: Partial<OfferFormLocation>) =>
    writeList(list.map((entry, at) => (at === index ? { ...entry, ...fields } : entry)));

  // Used after a city is added and when the country field is cleared, so the country is never
  // emptied without `resetCities` running too.
  const dropCountry = () => {
    setCountry(null);
    resetCities();
  };

  const chooseCountry = (picked: Country) => {
    setCountry({ id: picked.id, country_name: picked.country_name });
    setErrors({ country: false });
  };

  const chooseCity = (city: CityOption) => {
    if (city.id === 'all') return;
    // Set before the duplicate check, so that a refused city does not also bring up the required
    // mark on the next blur.
    cityChosen.current = true;
    const next = withCity(list, city as OfferFormLocation);
    // Returns with the country still selected, so another city of the same country can be picked
    // right away.
    if (!next) {
      sendAlert({ message: t('location_already_exists_alert'), type: 'error' });
      return;
    }
    writeList(next);
    // Both marks go: a city in the list satisfies the step, even though `dropCountry` empties the
    // country field just after.
    setErrors({ city: false, country: false });
    setJustAdded(true);
    dropCountry();
  };

  const remove = (index: number) => {
    const next = list.filter((_, at) => at !== index);
    writeList(next);
    // With no city left, the pickers come back instead of the add button, ready for the first
    // entry.
    if (next.length === 0) setJustAdded(false);
  };

  // Switching off clears the remote fields and leaves `location` alone, so the cities still in the
  // draft reappear. Switching on changes nothing by itself; the offer becomes remote through the
  // modal's result.
  const toggleRemote = (on: boolean) => {
    if (!on) {
      update({ check_location_remote: 0, is_global: 0, global_location_country_id: null });
      return;
    }
    openRemoteModal();
  };

  const openRemoteModal = () =>
    slot.open(
      <RemoteOfferModal
        variant="offer"
        isGlobal={Number(offer.is_global)}
        onClick={(result) => {
          // Marks are cleared with the result because the pickers are disabled for a remote offer,
          // and the user could not resolve them there.
          update({ ...result });
          setErrors({ country: false, city: false });
        }}
        onClose={slot.close}
      />,
    );

  // An entry shows its restriction choice while it has no type or while `edit` is set. Choosing a
  // type writes the type and resets `edit` and `error` in one patch, which folds the line again.
  return (
    <section id={OFFER_LOCATION_BLOCK_ID} aria-label={t('add_offer_step_2')}>
      <OfferFormHeading kind="step" number={2} text="add_offer_step_2" />
      {!remote && list.length > 0 ? (
        <ul className={styles.locationList}>
          {list.map((entry, index) => (
            <OfferLocationLine
              key={String(entry.id)}
              location={entry}
              choiceOpen={!entry.type || !!entry.edit}
              disabled={disabled}
              onChooseType={(type) => patchEntry(index, { type, error: false, edit: false })}
              onEdit={() => patchEntry(index, { edit: true })}
              onDelete={() => remove(index)}
            />
          ))}
        </ul>
      ) : null}
      {justAdded ? (
        <button
          type="button"
          className={styles.slotButton}
          disabled={remote}
          onClick={() => {
            // Adding a city removes the pickers, possibly before their blur ran, so the ref may
            // still be true. Without this reset the first blur of the new round would pass without
            // a mark.
            cityChosen.current = false;
            setJustAdded(false);
          }}
        >
          {`+ ${t('add_new_location')}`}
        </button>
      ) : (
        <div className={styles.locationInputs}>
          <div>
            <CountryPicker
              required
              noIcon
              label={t('country')}
              value={country?.country_name ?? ''}
              disabled={inputsDisabled}
              error={errors.country}
              onChange={chooseCountry}
              onBlur={() => {
                if (!country) setErrors({ country: true });
              }}
              onClear={() => {
                dropCountry();
                // Only the city mark is lifted here; the country's own mark is decided when its
                // field loses focus.
                setErrors({ city: false });
              }}
            />
            {errors.country ? <p className={styles.errorText}>{t('required_field')}</p> : null}
          </div>
          <div>
            <CityPicker
              required
              label={t('city')}
              countryId={country?.id ?? null}
              disabled={inputsDisabled}
              error={errors.city}
              handleChange={chooseCity}
              onBlur={() => {
                // One choice excuses one blur: after picking a city the first blur raises nothing
                // and resets the ref, and a later blur without a new choice marks the field.
                if (!cityChosen.current) setErrors({ city: true });
                cityChosen.current = false;
              }}
            />
            {errors.city ? <p className={styles.errorText}>{t('required_field')}</p> : null}
          </div>
        </div>
      )}
      <OfferRemoteLine
        remote={remote}
        text={
          remote ? remoteText(offer.is_global, offer.global_location_country_name as string | null, t) : ''
        }
        disabled={disabled}
        onToggle={toggleRemote}
        onOpenModal={openRemoteModal}
        slot={slot}
      />
    </section>
  );
}
