import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { OfferInfoButton } from '@/offers/form/OfferInfoButton';
import type { OfferFormSlot } from '@/offers/form/types';
import { ToggleSwitch } from '@/ui/form/ToggleSwitch';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferRemoteLineProps {
  remote: boolean;
  /** The green text while remote ("Global" or "in {country}"). */
  text: string;
  disabled?: boolean;
  /** The switch: on opens the remote modal, off leaves remote. */
  onToggle: (on: boolean) => void;
  /** The green text reopens the remote modal. */
  onOpenModal: () => void;
  slot: OfferFormSlot;
}

/** "Global" for a global offer, else "in" and the country. */
export function remoteText(
  isGlobal: unknown,
  countryName: string | null | undefined,
  t: (key: string) => string,
): string {
  return Number(isGlobal) === 1 ? t('global') : `${t('in')} ${countryName ?? ''}`.trim();
}

/** The remote-job switch with its info and, while remote, where candidates may be. */
export function OfferRemoteLine({
  remote,
  text,
  disabled = false,
  onToggle,
  onOpenModal,
  slot,
}: OfferRemoteLineProps) {
  const { t } = useTranslation();
  const labelId = useId();
  return (
    <div className={styles.remoteLine}>
      <ToggleSwitch
        checked={remote}
        disabled={disabled}
        onChange={(event) => onToggle(event.target.checked)}
        slotProps={{ input: { 'aria-labelledby': labelId } }}
      />
      <span id={labelId}>{t('remote_location')}</span>
      <OfferInfoButton topic="remote" slot={slot} />
      {remote ? (
        <button type="button" className={styles.remoteText} onClick={onOpenModal} disabled={disabled}>
          {text}
        </button>
      ) : null}
    </div>
  );
}
