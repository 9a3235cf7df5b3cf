/*
 * Offers three ways to send an offer and passes the chosen one to the offers context, as an update
 * or as a new offer. A public offer is sent on the first tap; the other two first open a
 * confirmation, and accepting it leads to the same `send`. Local state holds the choice being
 * confirmed and the one being sent. Success leaves the screen, and failure makes the choices
 * usable again.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useOffersContext } from '@/offers/OffersContext';
import type { OfferWriteArgs } from '@/offers/store/offerWrites';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import { SingleModal } from '@/ui/SingleModal';
import styles from '@/offers/publish/publish.module.css';

export type OfferPublishType = 'public' | 'internal' | 'hidden';

export interface OfferTypeModalProps {
  /** Saves the edited offer; else publishes the new one. */
  isEdit?: boolean;
  onClose?: () => void;
  /** Runs once the offer was published or saved, before the screen is left. */
  onSuccess?: () => void;
}

/**
 * Builds an inline image from the SVG shapes. The encoding is needed because a raw # in the
 * colours would start the address's fragment and cut the picture short.
 */
const picture = (body: string) =>
  `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="#E5F4FE"/>${body}</svg>`,
  )}`;

/**
 * The order here is the order on screen. `label` is a translation key that serves as both the
 * visible text and the accessible name, which is why the button keeps its name while the spinner
 * replaces the text.
 */
const CHOICES: { type: OfferPublishType; label: string; image: string }[] = [
  {
    type: 'public',
    label: 'job_offer',
    image: picture(
      '<rect x="16" y="24" width="32" height="22" rx="4" fill="#0095F6"/><path d="M26 24v-4h12v4" stroke="#0095F6" stroke-width="3" fill="none"/>',
    ),
  },
  {
    type: 'internal',
    label: 'internal_offer',
    image: picture(
      '<path d="M18 46V26l14-8 14 8v20z" fill="#0095F6"/><rect x="28" y="34" width="8" height="12" fill="#fff"/>',
    ),
  },
  {
    type: 'hidden',
    label: 'hidden_job_offer',
    image: picture(
      '<path d="M14 30c6-8 30-8 36 0l-4 4H18z" fill="#262626"/><circle cx="24" cy="40" r="5" fill="#262626"/><circle cx="40" cy="40" r="5" fill="#262626"/><path d="M29 40h6" stroke="#262626" stroke-width="2"/>',
    ),
  },
];

/**
 * Translation keys of the confirmation texts. The public type has no entry because it is never
 * confirmed.
 */
const CONFIRMS: Record<'internal' | 'hidden', { title: string; subTitle: string }> = {
  internal: { title: 'info_offer_for_employees_title', subTitle: 'info_offer_for_employees_subtitle' },
  hidden: { title: 'info_hidden_offer_title', subTitle: 'info_hidden_offer_subtitle' },
};

/** The last step of publishing or saving an offer: public, in-house or incognito. */
export function OfferTypeModal({ isEdit = false, onClose, onSuccess }: OfferTypeModalProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const titleId = useDialogTitleId();
  const { requestNewJobOffer, requestUpdateOffer, newOfferLoading, updateOfferLoading } = useOffersContext();
  const [sending, setSending] = useState<OfferPublishType | null>(null);
  const [confirming, setConfirming] = useState<'internal' | 'hidden' | null>(null);
  // The context's flag follows the kind of write in use, while `sending` covers the time from the
  // tap on. Either one disables the choices and the back button.
  const loading = (isEdit ? updateOfferLoading : newOfferLoading) || sending !== null;

  const send = (type: OfferPublishType) => {
    setSending(type);
    // Spreading `false` adds no key, so a public offer carries neither flag and the other two
    // types carry exactly one each.
    const args: OfferWriteArgs = {
      ...(type === 'hidden' && { isHidden: true }),
      ...(type === 'internal' && { forEmployees: true }),
      // `sending` is not cleared on success, so the choices stay disabled while the screen is
      // being left.
      onSuccess: () => {
        onSuccess?.();
        // An edit returns to the entry before it in the history; a new offer goes to the offers
        // list.
        if (isEdit) void navigate(-1);
        else void navigate('/offers');
        onClose?.();
      },
      // Without this reset a failed write would leave the choices disabled and the spinner
      // running.
      onFail: () => setSending(null),
    };
    void (isEdit ? requestUpdateOffer(args) : requestNewJobOffer(args));
  };

  const choose = (type: OfferPublishType) => {
    // Stops a second write while one is under way.
    if (loading) return;
    if (type === 'public') send(type);
    else setConfirming(type);
  };

  return (
    <div className={styles.typeModal}>
      <div className={styles.typeTitle}>
        {onClose && <GoBackButton onGoBack={onClose} override instant disabled={loading} />}
        <h2 id={titleId}>{t('offer_type_modal_title')}</h2>
      </div>
      <div className={styles.choices}>
        {CHOICES.map((choice) => (
          <button
            key={choice.type}
            type="button"
            className={styles.choice}
            disabled={loading}
            aria-busy={sending === choice.type}
            aria-label={t(choice.label)}
            onClick={() => choose(choice.type)}
          >
            <img src={choice.image} alt="" width={64} height={64} />
            {sending === choice.type ? (
              <CircularProgress size={18} aria-hidden="true" />
            ) : (
              <span>{t(choice.label)}</span>
            )}
          </button>
        ))}
      </div>
      <SingleModal
        open={confirming !== null}
        onClose={() => setConfirming(null)}
        content={
          confirming && (
            <LazyConfirmAlert
              type="normal"
              title={t(CONFIRMS[confirming].title)}
              subTitle={t(CONFIRMS[confirming].subTitle)}
              label={t('accept')}
              onClick={() => {
                // Accepting closes the confirmation first and then sends, so the progress shows on
                // the chosen button behind it.
                const type = confirming;
                setConfirming(null);
                send(type);
              }}
              onClose={() => setConfirming(null)}
              overrideOnClose
            />
          )
        }
      />
    </div>
  );
}
