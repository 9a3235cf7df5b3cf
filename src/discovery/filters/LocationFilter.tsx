/*
 * Edits a draft of the feed's location filter and hands it to the feed only on apply. The draft is
 * read from the filter store once, at mount, and a new country or state empties the levels below
 * it. Applying searches with the draft, closes the panel and then passes the choice to the shared
 * locations context; cleaning searches with its own parameters and leaves the draft alone. The
 * state and city lists live in that context, so the handlers have to keep them in step with the
 * draft.
 */
import FormControlLabel from '@mui/material/FormControlLabel';
import Switch from '@mui/material/Switch';
import { useEffect, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import {
  isRemoteOn,
  locationCleanParams,
  locationDisabled,
  locationFilterEnabled,
  locationLabelOf,
  locationParams,
  REMOTE_OFF,
  type LocationCopy,
} from '@/discovery/filters/filterDrawerRules';
import { FilterPanelFrame } from '@/discovery/filters/FilterPanelFrame';
import { remeasureBar, scrollFeedToTop, type FilterPanelProps } from '@/discovery/filters/panelTools';
import { StateSelect, ALL_STATES } from '@/discovery/filters/StateSelect';
import { useFeedFilterStore } from '@/discovery/filters/useFeedFilterStore';
import { CityPicker } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { RemoteOfferModal } from '@/offers/remote/RemoteOfferModal';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/discovery/filters/filterDrawer.module.css';

const GEOLOCATION_HELP = '/help-center/geolocation';
/**
 * An emptied level. It has no id, so the pickers receive null through their fallback. The same
 * object serves several levels, so a level must be replaced, not changed in place.
 */
const NO_LEVEL = { name: null };
/** Beside the panel's 16 px gap: 24 px between the fields. */
const FIELD_SPACE = 8;

/** Country, state and city of the feed; in the offers feed also remote jobs, in a country or globally. */
export function LocationFilter({ kind, search, onFilter, close }: FilterPanelProps) {
  const { t } = useTranslation('discovery');
  const navigate = useNavigate();
  const store = useFeedFilterStore(kind);
  const locations = useLocationsContext();
  const { openModal2, closeModal2 } = useModalContext();
  const [copy, setCopy] = useState<LocationCopy>(() =>
    locations.getFilters({ filtersFields: store.filtersFields, filteredLocation: store.filteredLocation }),
  );
  const offers = kind === 'offers';
  const remote = isRemoteOn(copy);
  // The merge is shallow: a level passed in replaces the old one whole, so a country given as only
  // a null country_name loses its id too.
  const change = (fields: Partial<LocationCopy>) => setCopy((current) => ({ ...current, ...fields }));

  // Opening: the lists kept for this feed, else the states of the starting country.
  useEffect(() => {
    const kept = locations.prevFilteredLocation[kind];
    // The draft's country wins over the active location's. With neither of them and no kept
    // states, both lists are emptied, so that entries left in the shared context are not offered.
    const countryId = copy.search_country_id.id ?? locations.activeLocation?.country_id;
    if (kept.states.length) {
      locations.setStates(kept.states);
      locations.setCities(kept.cities);
    } else if (countryId !== undefined && countryId !== null) {
      void locations.requestStates({ countryId });
    } else {
      locations.resetStates();
      locations.resetCities();
    }
    // Once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Opening the choice changes nothing in the draft; only the modal's onClick does. The switch is
  // drawn from the draft, so it stays off if the modal is closed without a result. A result also
  // replaces the country and empties state and city.
  const openRemoteChoice = () =>
    openModal2({
      content: (
        <RemoteOfferModal
          filter
          isGlobal={Number(copy.is_global)}
          title={t('remote_location_filter_title')}
          onClick={(result) =>
            change({
              check_location_remote: result.check_location_remote,
              is_global: result.is_global,
              global_location_country_name: result.global_location_country_name,
              search_country_id: { id: result.global_location_country_id },
              search_state_id: NO_LEVEL,
              search_city_id: NO_LEVEL,
            })
          }
          onClose={() => closeModal2()}
        />
      ),
    });

  // The search is started but not awaited: the panel closes and the context is updated while it
  // may still be running. Only the re-measuring of the bar waits for its end.
  const apply = () => {
    scrollFeedToTop(kind);
    if (offers) store.updateFiltersFields({ city_id_gps: null });
    search({ params: locationParams(copy), onEnd: remeasureBar });
    store.setFilteredLocation(locationLabelOf(copy));
    close();
    // A missing city is written as null in both fields, so that an earlier selection does not
    // outlive a filter without a city.
    locations.updateSelectedCity({
      id: copy.search_city_id.id ?? null,
      name: copy.search_city_id.name ?? null,
    });
    // The cast hides that this may be a partial country: after a remote choice it holds only an
    // id, and after clearing only a null name.
    locations.updateSelectedCountry(copy.search_country_id as Country);
    locations.updatePrevFilteredLocation(kind);
    onFilter();
  };

  // The draft needs no reset, because the panel is mounted anew at the next opening and reads the
  // store again. Unlike apply, this does not call onFilter.
  const clean = () => {
    search({ params: locationCleanParams(kind) });
    store.resetFilteredLocation();
    close();
    locations.resetCities();
  };

  const openHelp = (event: MouseEvent<HTMLAnchorElement>) => {
    event.preventDefault();
    close();
    void navigate(GEOLOCATION_HELP);
  };

  const disabled = locationDisabled(copy, {
    statesCount: locations.states.length,
    statesLoading: locations.statesLoading,
  });
  // Global wins over a country: is_global 1 shows the global text whatever the name, 0 with the
  // name Perú shows "in" and Perú, and 0 without a name gives null, which hides the link button.
  const remoteLink =
    Number(copy.is_global) === 1
      ? t('global')
      : copy.global_location_country_name
        ? `${t('in')} ${String(copy.global_location_country_name)}`
        : null;

  return (
    <FilterPanelFrame
      cleanEnabled={store.isActive('location') || store.isActive('remote')}
      onClean={clean}
      onFilter={apply}
      filterEnabled={locationFilterEnabled(copy, store.filteredLocation)}
      footer={
        <p className={styles.note}>
          {t('geolocation_filter_msg')}
          {'\u00a0'}
          <a href={GEOLOCATION_HELP} className={styles.noteLink} onClick={openHelp}>
            {t('here')}
          </a>
          .
        </p>
      }
    >
      {offers && (
        <div className={styles.remoteLine}>
          <FormControlLabel
            control={
              <Switch
                checked={remote}
                onChange={(_event, on) => (on ? openRemoteChoice() : change(REMOTE_OFF))}
              />
            }
            label={
              <span className={[styles.remoteText, remote && styles.remoteTextOn].filter(Boolean).join(' ')}>
                {t('search_remote_job')}
              </span>
            }
          />
          {remote && remoteLink && (
            <button type="button" className={styles.remoteLink} onClick={openRemoteChoice}>
              {remoteLink}
            </button>
          )}
        </div>
      )}
      <CountryPicker
        value={copy.search_country_id.country_name ?? ''}
        label={t('country')}
        getStates
        disabled={disabled.country}
        onChange={(country) => {
          change({
            search_country_id: { id: country.id, country_name: country.country_name },
            search_state_id: NO_LEVEL,
            search_city_id: NO_LEVEL,
          });
          // The listed cities belong to the previous country, so they go together with the draft's
          // state and city.
          locations.resetCities();
        }}
        onClear={() => {
          change({
            search_country_id: { country_name: null },
            search_state_id: NO_LEVEL,
            search_city_id: NO_LEVEL,
          });
          locations.resetCities();
          locations.resetStates();
        }}
      />
      <StateSelect
        value={copy.search_state_id.name}
        disabled={disabled.state}
        onChange={(state) =>
          change({
            search_state_id: state.id === ALL_STATES ? NO_LEVEL : { id: state.id, name: state.name },
            search_city_id: NO_LEVEL,
          })
        }
        onClear={() => {
          change({ search_state_id: NO_LEVEL, search_city_id: NO_LEVEL });
          // Only the cities are emptied: the country still stands, so its states remain valid
          // choices.
          locations.resetCities();
        }}
      />
      <CityPicker
        countryId={copy.search_country_id.id ?? null}
        stateId={copy.search_state_id.id ?? null}
        value={copy.search_city_id.name ?? ''}
        label={t('city')}
        marginTop={FIELD_SPACE}
        controlled
        allAvailable
        disabled={disabled.city}
        handleChange={(city) =>
          change({ search_city_id: city.id === 'all' ? NO_LEVEL : { id: city.id, name: city.name } })
        }
        onClear={() => change({ search_city_id: { name: null, id: null } })}
      />
    </FilterPanelFrame>
  );
}
