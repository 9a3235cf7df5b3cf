/*
 * Lets the user pick a country and, optionally, one of its cities, and hands the choice to the
 * parent. The choice lives in local state and leaves the component in two ways: filter passes the
 * chosen ids to onClick, clean passes an empty filter to onReset. Both close the sheet first.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { useFilledButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/companies/companies.module.css';

/** What the sheet filters by: a country, and a city of it when one was chosen. */
export interface CompaniesLocationFilter {
  /**
   * Null stands for no country, as in NO_LOCATION_FILTER.
   */
  country_id: number | null;
  /**
   * Left out when only a country was chosen.
   */
  location?: number | string | null;
}

export const NO_LOCATION_FILTER: Readonly<CompaniesLocationFilter> = { country_id: null, location: null };

export interface CompaniesFilterSheetProps {
  onClick: (filters: CompaniesLocationFilter) => void;
  onReset: (filters: CompaniesLocationFilter) => void;
  onClose: () => void;
}

/** Country and city filter of the directory; it always opens empty. */
export function CompaniesFilterSheet({ onClick, onReset, onClose }: CompaniesFilterSheetProps) {
  const { t } = useTranslation();
  const { resetCities } = useLocationsContext();
  const { classes } = useFilledButtonStyles({ width: '50%', borderRadius: 24, height: 44 });
  const [country, setCountry] = useState<Country | null>(null);
  const [city, setCity] = useState<CityOption | null>(null);
  const titleId = useDialogTitleId(true);

  // A city belongs to its country, so the old one is dropped; otherwise a filter could pair a new
  // country with a city of the former one.
  const chooseCountry = (chosen: Country) => {
    setCountry(chosen);
    setCity(null);
  };

  // Also resets the cities held in the locations context, besides the two local choices.
  const clearCountry = () => {
    setCountry(null);
    setCity(null);
    resetCities();
  };

  // Passes a copy, so a parent that changes the object it received does not alter the shared
  // constant.
  const clean = () => {
    onClose();
    onReset({ ...NO_LOCATION_FILTER });
  };

  // The button is disabled without a country; the check also tells TypeScript that country is not
  // null below. Country 5 with city 12 gives { country_id: 5, location: 12 }, and country 5 alone
  // gives { country_id: 5 }.
  const filter = () => {
    if (!country) return;
    onClose();
    onClick(city ? { country_id: country.id, location: city.id } : { country_id: country.id });
  };

  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHead}>
        <h2 id={titleId} className={`${styles.sheetTitle} tBlackMedium`}>
          {t('filter')}
        </h2>
        <button type="button" className={`${styles.cleanButton} tBlue2`} onClick={clean}>
          {t('clean_filter')}
        </button>
      </div>
      <CountryPicker
        label={t('country')}
        value={country?.country_name ?? ''}
        onChange={chooseCountry}
        onClear={clearCountry}
      />
      <div className={styles.sheetField}>
        <CityPicker
          label={t('city')}
          countryId={country?.id ?? null}
          value={city?.name ?? ''}
          controlled
          handleChange={setCity}
          onClear={() => setCity(null)}
          marginTop={0}
        />
      </div>
      <div className={styles.sheetActions}>
        <StyledButton classes={classes} disabled={!country} onClick={filter}>
          {t('filter_btn')}
        </StyledButton>
      </div>
    </div>
  );
}
