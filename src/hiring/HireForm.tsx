/*
 * Draws the form for a direct hiring proposal and edits the record held in the hiring context,
 * keeping no copy of the fields itself. Edits go out as partial changes through
 * handleHiringChange, and the updated record decides what is shown and enabled. Two steps open in
 * the second modal slot, over the form: the scope of remote work, and the review time, whose
 * choice is what starts the request. Unmounting resets the record, so the next form does not
 * inherit the previous texts.
 */
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import { useEffect, useId, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { EMPTY_LOCATION, type HiringTarget } from '@/hiring/hiringForm';
import {
  HIRE_DESCRIPTION_LIMIT,
  HIRE_TITLE_LIMIT,
  canSendHiring,
  isRemoteHiring,
} from '@/hiring/hiringRules';
import { useHiringContext } from '@/hiring/HiringContext';
import { ReviewTimeModal } from '@/hiring/ReviewTimeModal';
import { CityPicker, type CityOption } from '@/locations/CityPicker';
import { CountryPicker } from '@/locations/CountryPicker';
import { useLocationsContext } from '@/locations/LocationsContext';
import type { Country } from '@/locations/locationTypes';
import { RemoteOfferModal } from '@/offers/remote/RemoteOfferModal';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { ToggleSwitch } from '@/ui/form/ToggleSwitch';
import { Loader } from '@/ui/Loader';
import { useModalContext, type ModalCloseReason } from '@/ui/ModalContext';
import { InfoIcon } from '@/ui/optionIcons';
import { ACCENT_COLOR } from '@/ui/palette';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import styles from '@/hiring/hire.module.css';

/**
 * Serves both as the link's href and as the target of the in-app navigation, so the two cannot
 * drift apart.
 */
export const JOBS_POLICIES_ROUTE = '/jobs-policies';

export interface HireFormProps {
  /** The skill hired, or the post when `isPost` is set. */
  toSend: HiringTarget;
  /** Opened inside a chat. */
  onChat?: boolean;
  /**
   * Like `onChat`, it is only handed on to requestHiring; the form looks the same either way.
   */
  isPost?: boolean;
  /** Runs after the proposal was sent. */
  onClose?: () => void;
}

interface LimitedFieldProps {
  value: string;
  limit: number;
  /**
   * Translation key of the message shown from the limit onwards.
   */
  hintKey: string;
  /**
   * Translation key used twice: after "* " as the placeholder, and without the asterisk as the
   * accessible name.
   */
  placeholderKey: string;
  multiline?: boolean;
  disabled: boolean;
  onChange: (text: string) => void;
}

/** A text input that stops at `limit` and shows its hint once the limit is reached. */
function LimitedField({
  value,
  limit,
  hintKey,
  placeholderKey,
  multiline,
  disabled,
  onChange,
}: LimitedFieldProps) {
  const { t } = useTranslation();
  // Ties the input to its hint for screen readers; a generated id keeps the title and description
  // fields apart.
  const hintId = useId();
  // The cut in onChange keeps typed text from going past the limit, so reaching it is the only
  // signal left. With a limit of 40, 39 characters show no hint and 40 do.
  const atLimit = value.length >= limit;
  return (
    <div className={styles.field}>
      <TextField
        variant="standard"
        fullWidth
        multiline={multiline}
        minRows={multiline ? 3 : undefined}
        value={value}
        disabled={disabled}
        placeholder={`* ${t(placeholderKey)}`}
        onChange={(event) => onChange(event.target.value.slice(0, limit))}
        slotProps={{
          htmlInput: {
            maxLength: limit,
            'aria-label': t(placeholderKey),
            'aria-required': true,
            'aria-describedby': hintId,
          },
        }}
      />
      <p id={hintId} className={styles.hint} aria-live="polite">
        {atLimit ? t(hintKey) : ''}
      </p>
    </div>
  );
}

/** The direct-hiring proposal: job, location or remote work, then the review time and the send. */
export function HireForm({ toSend, onChat = false, isPost = false, onClose }: HireFormProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  const remoteLabelId = useId();
  const navigate = useNavigate();
  const { hiring, handleHiringChange, requestHiring, hiringLoading, resetHiring } = useHiringContext();
  const { closeModal, openModal2, closeModal2 } = useModalContext();
  const { resetCities } = useLocationsContext();
  const { location } = hiring;
  const remote = isRemoteHiring(hiring);
  // Remote work has no city or country of its own here, so both pickers lock while it is on, as
  // well as during a request.
  const placeDisabled = hiringLoading || remote;

  // Each proposal starts from the defaults.
  useEffect(() => () => resetHiring(), [resetHiring]);

  // Starts a location without the previous city's id, coordinates or emoji, so a city of another
  // country cannot linger. The form then needs a new city before it can be sent.
  const chooseCountry = (country: Country) =>
    handleHiringChange({ location: { country: country.country_name, city: '', country_id: country.id } });

  const clearCountry = () => {
    // Copies the constant, so the store never holds the shared object itself.
    handleHiringChange({ location: { ...EMPTY_LOCATION } });
    resetCities();
  };

  const chooseCity = (city: CityOption) => {
    // This option leaves the location as it was, since a proposal names one particular city.
    if (city.id === 'all') return;
    // The city brings its own country, so both are written together and the country id matches the
    // city even if no country was chosen first.
    handleHiringChange({
      location: {
        country: city.country_name ?? '',
        city: city.name,
        latitude: city.latitude,
        longitude: city.longitude,
        emoji: city.emoji,
        id: city.id,
        country_id: city.country_id,
      },
    });
  };

  // Keeps the country and drops the id together with the name, because chooseCity stored the
  // city's id there.
  const clearCity = () => handleHiringChange({ location: { ...location, city: '', id: undefined } });

  // Reached from the switch and from the scope text beside it, so the current scope is passed in.
  // Nothing is stored until the dialog answers; then the scope and the emptied location go out in
  // a single change.
  const openRemoteModal = () =>
    openModal2({
      content: (
        <RemoteOfferModal
          variant="hiring"
          isGlobal={Number(hiring.is_global)}
          onClick={(result) => handleHiringChange({ ...result, location: { ...EMPTY_LOCATION } })}
          onClose={() => closeModal2()}
        />
      ),
    });

  // Turning off applies at once, turning on waits for the dialog. As the switch is drawn from the
  // record, dismissing the dialog leaves it off. The location emptied earlier is not restored.
  const toggleRemote = (on: boolean) => {
    if (on) openRemoteModal();
    else handleHiringChange({ check_location_remote: 0, is_global: 0, global_location_country_id: null });
  };

  const openRemoteInfo = () =>
    openModal2({
      content: (
        <LazyConfirmAlert
          type="reviewsInfo"
          title={t('remote_location')}
          subTitle={t('info_remote_location_hiring_desc')}
          singleBtn
          label={t('no_price_warning_btn')}
          overrideOnClose
          onClose={() => closeModal2()}
        />
      ),
      onClose: (reason?: ModalCloseReason) => {
        // A tap outside is ignored, so the notice has to be closed in another way, such as its
        // button.
        if (reason !== 'backdropClick') closeModal2(reason);
      },
    });

  const openPolicies = (event: MouseEvent<HTMLAnchorElement>) => {
    // Without this the browser would follow the href and reload the whole app. The modal is closed
    // before navigating, so it does not stay open over the policies page.
    event.preventDefault();
    closeModal();
    navigate(JOBS_POLICIES_ROUTE);
  };

  // Sends nothing yet: it opens the choice of review time, and requestHiring runs with the id
  // picked there. Dismissing that dialog leaves the proposal unsent and the form as it was.
  const send = () =>
    openModal2({
      content: (
        <ReviewTimeModal
          onClick={(timeId) =>
            requestHiring({ obj: toSend, onChat, isPost, reviewTimeId: timeId, onSuccess: onClose })
          }
        />
      ),
    });

  // A global job reads as the translated "global"; otherwise the text is the word for "in" plus
  // the country. Trimming removes the trailing space when the country name is missing.
  const remoteText =
    Number(hiring.is_global) === 1
      ? t('global')
      : `${t('in')} ${hiring.global_location_country_name ?? ''}`.trim();
  // The id may be a string, a number or absent. '1' becomes 1, while a missing id becomes an empty
  // string and then NaN, which is passed to the city picker as null.
  const countryId = parseInt(String(location.country_id ?? ''), 10);

  return (
    <div className={styles.container}>
      <h2 id={titleId} className={styles.title}>
        {t('hiring')}
      </h2>
      <LimitedField
        value={hiring.title}
        limit={HIRE_TITLE_LIMIT}
        hintKey="hire_title_max"
        placeholderKey="job_name"
        disabled={hiringLoading}
        onChange={(title) => handleHiringChange({ title })}
      />
      <LimitedField
        value={hiring.description}
        limit={HIRE_DESCRIPTION_LIMIT}
        hintKey="hire_description_max"
        placeholderKey="description"
        multiline
        disabled={hiringLoading}
        onChange={(description) => handleHiringChange({ description })}
      />
      <div className={styles.field}>
        <CountryPicker
          required
          noIcon
          variant="standard"
          label={t('country')}
          value={location.country}
          disabled={placeDisabled}
          onChange={chooseCountry}
          onClear={clearCountry}
        />
      </div>
      <div className={styles.field}>
        <CityPicker
          required
          noIcon
          controlled
          variant="standard"
          label={t('city')}
          countryId={Number.isNaN(countryId) ? null : countryId}
          value={location.city}
          disabled={placeDisabled}
          handleChange={chooseCity}
          onClear={clearCity}
        />
      </div>
      <div className={styles.remoteLine}>
        <ToggleSwitch
          checked={remote}
          disabled={hiringLoading}
          onChange={(event) => toggleRemote(event.target.checked)}
          slotProps={{ input: { 'aria-labelledby': remoteLabelId } }}
        />
        <span id={remoteLabelId} className={remote ? styles.remoteOn : undefined}>
          {t('remote_location')}
        </span>
        <IconButton
          onClick={openRemoteInfo}
          style={{ padding: 4 }}
          aria-label={`${t('info')}: ${t('remote_location')}`}
        >
          <InfoIcon width={16} color={ACCENT_COLOR} />
        </IconButton>
        {remote ? (
          <button
            type="button"
            className={styles.remoteText}
            disabled={hiringLoading}
            onClick={openRemoteModal}
          >
            {remoteText}
          </button>
        ) : null}
      </div>
      <p className={styles.policy}>
        {t('accept_jobs_policies_warning')}{' '}
        <a href={JOBS_POLICIES_ROUTE} className={styles.policyLink} onClick={openPolicies}>
          {t('jobs_policies_msg')}
        </a>
      </p>
      <DialogButton
        look="filled"
        fullWidth
        disabled={!canSendHiring(hiring, hiringLoading)}
        onClick={send}
        aria-label={t('send_offer')}
        aria-busy={hiringLoading || undefined}
      >
        {hiringLoading ? <Loader classes={SPINNER_WHITE_20} size={20} /> : t('send_offer')}
      </DialogButton>
    </div>
  );
}
