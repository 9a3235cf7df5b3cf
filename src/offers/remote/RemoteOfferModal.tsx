/*
 * Lets the user pick a remote type and, for the country type, one country, then hands the caller a
 * finished result. Type and country are local state that nothing outside sees until accept is
 * pressed; cancel just closes. The two are kept consistent by dropping the country on each type
 * change and by blocking accept while the country type has no country.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { CountryPicker } from '@/locations/CountryPicker';
import {
  REMOTE_TYPE_COUNTRY,
  REMOTE_TYPE_GLOBAL,
  RemoteLocationSelect,
} from '@/offers/remote/RemoteLocationSelect';
import { DialogButton } from '@/ui/DialogButton';
import { useDialogTitleId } from '@/ui/dialogTitle';
import styles from '@/offers/remote/remoteOfferModal.module.css';

/** The remote-location fields an offer (or a hiring) carries. */
export interface RemoteLocationResult {
  /**
   * Fixed at 1: any accepted result marks the location as remote, whichever type was chosen.
   */
  check_location_remote: 1;
  is_global: number;
  /**
   * Null together with the name when the type is global.
   */
  global_location_country_id: number | null;
  global_location_country_name: string | null;
}

export type RemoteOfferVariant = 'offer' | 'hiring';

export interface RemoteOfferModalProps {
  /**
   * Only 1 opens the dialog as global; any other value, or none, opens it by country.
   */
  isGlobal?: number;
  onClick?: (result: RemoteLocationResult) => void;
  /** Replaces the variant's title. */
  title?: string;
  /** Shown by a feed filter: no explanatory lines. */
  filter?: boolean;
  variant?: RemoteOfferVariant;
  onClose?: () => void;
}

/**
 * Each line is a pair of translation keys, the first shown in bold and the second after it. The
 * bold key is also the React key, so it must be unique within a variant.
 */
const TEXTS: Record<RemoteOfferVariant, { title: string; lines: [string, string][] }> = {
  offer: {
    title: 'info_remote_location_title',
    lines: [
      ['info_remote_location_subtitle1_1', 'info_remote_location_subtitle1_2'],
      ['info_remote_location_subtitle2_1', 'info_remote_location_subtitle2_2'],
    ],
  },
  hiring: {
    title: 'info_remote_location_title_hiring',
    lines: [
      ['info_remote_location_subtitle1_1_hiring', 'info_remote_location_subtitle1_2_hiring'],
      ['info_remote_location_subtitle2_1_hiring', 'info_remote_location_subtitle2_2_hiring'],
    ],
  },
};

/**
 * The markup is percent-encoded because a raw `#`, as in its colours, would start a URL fragment
 * and cut the image short.
 */
const GLOBE_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><circle cx="60" cy="60" r="56" fill="#E5F4FE"/><g fill="none" stroke="#0095F6" stroke-width="4"><circle cx="60" cy="60" r="32"/><ellipse cx="60" cy="60" rx="14" ry="32"/><path d="M28 60h64M33 44h54M33 76h54"/></g></svg>',
)}`;

interface ChosenCountry {
  id: number | null;
  country_name: string | null;
}
const NO_COUNTRY: ChosenCountry = { id: null, country_name: null };

/** The caller's result of a remote type and country. */
export function remoteLocationResult(type: number, country: ChosenCountry): RemoteLocationResult {
  // The type wins over the country: type 1 with country 2 still gives null for both country
  // fields, while type 0 gives id 2 and its name.
  const global = type === REMOTE_TYPE_GLOBAL;
  return {
    check_location_remote: 1,
    is_global: type,
    global_location_country_id: global ? null : country.id,
    global_location_country_name: global ? null : country.country_name,
  };
}

/** Asks whether a remote offer or hiring is visible in one country or globally. */
export function RemoteOfferModal({
  isGlobal,
  onClick,
  title,
  filter = false,
  variant = 'offer',
  onClose,
}: RemoteOfferModalProps) {
  const { t } = useTranslation();
  const titleId = useDialogTitleId();
  // `isGlobal` is read for the first render only; later changes of the prop do not move the
  // select. An absent prop becomes NaN, which is not 1, so the country type is used.
  const [type, setType] = useState<number>(
    Number(isGlobal) === REMOTE_TYPE_GLOBAL ? REMOTE_TYPE_GLOBAL : REMOTE_TYPE_COUNTRY,
  );
  // Starts empty even when opened by country, so accept is disabled until a country is picked. The
  // button tests the id against null, not the name.
  const [country, setCountry] = useState<ChosenCountry>(NO_COUNTRY);
  // Falls back to the offer texts if a value outside the type arrives at run time.
  const texts = TEXTS[variant] ?? TEXTS.offer;
  const global = type === REMOTE_TYPE_GLOBAL;

  // The result is reported before closing. Both callbacks are optional, so a missing one is
  // skipped.
  const accept = () => {
    onClick?.(remoteLocationResult(type, country));
    onClose?.();
  };

  return (
    <div className={styles.container}>
      <img src={GLOBE_PICTURE} alt="" width={120} height={120} />
      <h2 id={titleId} className={styles.title}>
        {title ?? t(texts.title)}
      </h2>
      {!filter &&
        texts.lines.map(([bold, rest]) => (
          <p key={bold} className={styles.line}>
            <strong>{t(bold)}</strong>
            {'\u00a0'}
            {t(rest)}
          </p>
        ))}
      <RemoteLocationSelect
        value={type}
        onChange={(next) => {
          // Any type change forgets the country: choosing México, then global, then country again
          // shows an empty picker with accept disabled.
          setType(next);
          setCountry(NO_COUNTRY);
        }}
      />
      {!global && (
        <div className={styles.picker}>
          <CountryPicker
            value={country.country_name ?? ''}
            label={t('country')}
            onChange={(picked) => {
              // Copies just the id and the name, the two fields the result needs, out of the
              // picked country.
              setCountry({ id: picked.id, country_name: picked.country_name });
              setType(REMOTE_TYPE_COUNTRY);
            }}
            onClear={() => setCountry(NO_COUNTRY)}
          />
        </div>
      )}
      <div className={styles.buttons}>
        <DialogButton look="neutral" onClick={() => onClose?.()}>
          {t('cancel')}
        </DialogButton>
        <DialogButton look="filled" disabled={!global && country.id === null} onClick={accept}>
          {t('accept')}
        </DialogButton>
      </div>
    </div>
  );
}
