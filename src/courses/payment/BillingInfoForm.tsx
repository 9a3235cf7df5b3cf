// The buyer's billing information, edited in the store and saved by it. The second tab takes the
// country and city through the location pickers and keeps the city as the record's location.
import Button from '@mui/material/Button';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { usePaymentContext } from '@/courses/PaymentContext';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import type { Country } from '@/locations/locationTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { TabSwitch, type TabSide } from '@/ui/qr/TabSwitch';
import { Loader } from '@/ui/Loader';
import { EMAIL_PATTERN } from '@/ui/validation/patterns';
import styles from '@/courses/payment/paymentForms.module.css';

/**
 * Both props are optional and don't affect which fields are shown or what is saved.
 */
export interface BillingInfoFormProps {
  /**
   * Adds the modal's class to the form and nothing else.
   */
  isModal?: boolean;
  /**
   * Handed to the save as its onSuccess; nothing else in the form calls it.
   */
  onClose?: () => void;
}

/** Text with a non-space character, or a positive number. */
export const isFilledField = (value: unknown): boolean =>
  typeof value === 'number' ? value > 0 : typeof value === 'string' && value.trim() !== '';

/** Whether the save is allowed on a tab (1: the home country; 2: another one). */
export function billingComplete(billing: Record<string, unknown>, tab: TabSide): boolean {
  // The keys are the record's own, so comercial_name has to keep this spelling here and in the
  // input below. A record with the first four filled and a blank postal_code passes on tab 1 and
  // fails on tab 2, where that input is shown.
  const needed = [
    'document_id',
    'phone',
    'comercial_name',
    'description',
    ...(tab === 2 ? ['postal_code'] : []),
  ];
  // A missing key reads as undefined and counts as blank, as do spaces and 0. The city and the
  // email aren't in the list, so neither holds back the save.
  return needed.every((field) => isFilledField(billing[field]));
}

/**
 * The editable text fields keep no local copy: they read billingInfo and write each change back
 * through updateBillingInfo. Only the tab and the picked country and city live in the component,
 * and they start afresh on each mount.
 */
export function BillingInfoForm({ isModal, onClose }: BillingInfoFormProps) {
  const { t } = useTranslation('payments');
  const { billingInfo, updateBillingInfo, requestCreateBillingInfo, billingInfoLoading } =
    usePaymentContext();
  const { user } = useOwnRecord();
  // Decides both which inputs are visible and which rule billingComplete applies to the save
  // button.
  const [tab, setTab] = useState<TabSide>(1);
  // Picking a country writes no country to the record, only a cleared city id. The value is kept
  // here to give CityPicker its countryId and to keep that picker disabled while it is null.
  const [country, setCountry] = useState<Country | null>(null);
  // The record receives the city's id alone, so the name and state to display have to be held
  // here.
  const [city, setCity] = useState<{ name: string; state?: string } | null>(null);
  const busy = billingInfoLoading;
  const email = user.email ?? '';
  const badEmail = isFilledField(billingInfo.email) && !EMAIL_PATTERN.test(String(billingInfo.email));
  // A null or missing value becomes blank text, which keeps the input controlled. The cast
  // converts nothing: a number in the record would reach the input as a number.
  const text = (field: string) => (billingInfo[field] ?? '') as string;
  // Builds the change handler for one field. The computed key sends an object with that field
  // alone, for example { phone: '414' }, and void means that nothing here waits for the update.
  const set = (field: string) => (event: { target: { value: string } }) =>
    void updateBillingInfo({ [field]: event.target.value });

  const chooseCity = (option: CityOption) => {
    // An option with the id 'all' changes neither the displayed city nor the record, so that word
    // is not stored from here as a city id.
    if (option.id === 'all') return;
    setCity({ name: option.name, state: option.state_name });
    void updateBillingInfo({ global_location_city_id: option.id });
  };

  return (
    <form
      className={isModal ? `${styles.billing} ${styles.billingModal}` : styles.billing}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load a page, losing the local
        // state.
        event.preventDefault();
        // No values are passed, as the edits have already gone to the store. onClose travels along
        // as the success callback instead of being called here, so the form doesn't close itself
        // while the request is still pending.
        void requestCreateBillingInfo({ onSuccess: onClose });
      }}
    >
      <TabSwitch leftText="Venezuela" rightText={t('another_country')} activeTab={tab} onClick={setTab} />
      <TextField
        size="small"
        fullWidth
        label={t('billing_name')}
        value={text('comercial_name')}
        onChange={set('comercial_name')}
        disabled={busy}
      />
      <div className={styles.phoneRow}>
        {tab === 1 && (
          <TextField
            select
            size="small"
            label={t('document_type')}
            value={String(billingInfo.type ?? 1)}
            onChange={(event) => void updateBillingInfo({ type: Number(event.target.value) })}
            disabled={busy}
            className={styles.prefix}
          >
            <MenuItem value="1">V</MenuItem>
            <MenuItem value="2">J</MenuItem>
          </TextField>
        )}
        <TextField
          size="small"
          fullWidth
          label={t(tab === 1 ? 'billing_id' : 'billing_global_id')}
          value={text('document_id')}
          onChange={set('document_id')}
          disabled={busy}
        />
      </div>
      <TextField
        size="small"
        fullWidth
        label={t('phone')}
        value={text('phone')}
        onChange={set('phone')}
        disabled={busy}
      />
      <TextField
        size="small"
        fullWidth
        multiline={tab === 1}
        minRows={tab === 1 ? 3 : undefined}
        maxRows={tab === 1 ? 5 : undefined}
        label={t('billing_address')}
        value={text('description')}
        onChange={set('description')}
        disabled={busy}
      />
      <TextField
        size="small"
        fullWidth
        label={t('email')}
        value={email}
        error={badEmail}
        helperText={t('billing_email_msg')}
        slotProps={{ htmlInput: { readOnly: true } }}
      />
      {tab === 2 && (
        <>
          <CountryPicker
            noIcon
            variant="standard"
            label={t('country')}
            value={country?.country_name ?? ''}
            disabled={busy}
            onChange={(next) => {
              // A city belongs to one country, so a new country drops the old city on screen and
              // in the record alike. With setCity(null) alone, the save could still carry the
              // former country's city id.
              setCountry(next);
              setCity(null);
              void updateBillingInfo({ global_location_city_id: null });
            }}
            onClear={() => {
              // Without a country the city picker is disabled, so the buyer could no longer remove
              // the city there; it has to go together with the country.
              setCountry(null);
              setCity(null);
              void updateBillingInfo({ global_location_city_id: null });
            }}
          />
          <CityPicker
            noIcon
            controlled
            variant="standard"
            label={t('billing_city')}
            countryId={country?.id ?? null}
            value={city?.name ?? ''}
            disabled={busy || !country}
            handleChange={chooseCity}
            onClear={() => {
              // The country stays, so another of its cities can be picked at once. The state field
              // empties too, because it reads from city.
              setCity(null);
              void updateBillingInfo({ global_location_city_id: null });
            }}
          />
          <TextField
            size="small"
            fullWidth
            label={t('state')}
            value={city?.state ?? ''}
            slotProps={{ htmlInput: { readOnly: true } }}
          />
          <TextField
            size="small"
            fullWidth
            label={t('postal_code')}
            value={text('postal_code')}
            onChange={set('postal_code')}
            disabled={busy}
          />
        </>
      )}
      <Button
        type="submit"
        variant="contained"
        disabled={busy || !billingComplete(billingInfo, tab)}
        className={styles.save}
      >
        {busy ? <Loader size={20} /> : t('save')}
      </Button>
    </form>
  );
}
