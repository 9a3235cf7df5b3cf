/*
 * Offers two ways to pass on a published offer, sharing it or showing its QR code, and clears the
 * new-offer draft when the page unmounts. Both buttons end by removing this page from the modal,
 * so the reset hangs on the unmount and not on either handler. The offer arrives as a prop, apart
 * from the draft, which is why the QR address survives that reset.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { config } from '@/platform/config';
import { useShareOffer } from '@/share/useShareOffer';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { GoBackButton } from '@/ui/GoBackButton';
import { buildShareSlug } from '@/ui/helpers/slugs';
import { useModalContext } from '@/ui/ModalContext';
import { QrModal } from '@/ui/qr/QrModal';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/share/shareOfferModal.module.css';

export interface ShareOfferModalProps {
  /** The offer just created. */
  offer: JobOffer;
}

/** The QR address of an offer; it never names the business, hidden or not. */
export function offerQrAddress(offer: JobOffer): string {
  // Strips any run of trailing slashes, so the join below puts exactly one before "offer".
  const base = config.publicWebBase.replace(/\/+$/, '');
  // A missing id becomes an empty segment instead of the text "undefined".
  const id = encodeURIComponent(String(offer.id ?? ''));
  // Id 15 with the title "Diseñador Gráfico" ends as /offer/15/disenador-grafico/?source=qr; a
  // title that yields no slug leaves that segment empty.
  const slug = encodeURIComponent(buildShareSlug(offer.title) ?? '');
  return `${base}/offer/${id}/${slug}/?source=qr`;
}

function ShareIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="18" cy="5" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="6" cy="12" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="18" cy="19" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M8.2 10.8 15.8 6.2M8.2 13.2l7.6 4.6" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

function QrIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 3h7v7H3zM14 3h7v7h-7zM3 14h7v7H3z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
      <path d="M14 14h3v3h-3zM18 18h3v3h-3zM18 14h3M14 18v3" stroke="currentColor" strokeWidth="1.8" />
    </svg>
  );
}

/** Main-modal page after a publish: share the new offer or show its QR code. */
export function ShareOfferModal({ offer }: ShareOfferModalProps) {
  const { t } = useTranslation();
  const { resetNewOffer } = useOffersContext();
  const { openModal, closeModal, setPreventClose } = useModalContext();
  const { share } = useShareOffer();
  const { classes } = useTextButtonStyles({ fontSize: 14, minHeight: 44, borderRadius: 8 });
  const titleId = useDialogTitleId();

  // The draft is done with once this page goes away, closed or replaced.
  const reset = useRef(resetNewOffer);
  // Without a dependency list this runs after every render, so the ref holds the latest reset; the
  // cleanup below would otherwise keep calling the one from the first render.
  useEffect(() => {
    reset.current = resetNewOffer;
  });
  // The empty list limits the cleanup to the unmount, so a re-render never clears the draft.
  useEffect(() => () => reset.current(), []);

  const shareOffer = async () => {
    // Keeps backdrop taps and Escape from closing the page while the share is pending; the
    // explicit closeModal() afterwards still closes it.
    setPreventClose(true);
    await share({ offer });
    closeModal();
  };

  const showQr = () => {
    // The order matters: closing after opening would take the QR code away again.
    closeModal();
    openModal({ content: <QrModal url={offerQrAddress(offer)} goBack onGoBack={() => closeModal()} /> });
  };

  return (
    <div className={styles.mainContainer}>
      <header>
        <GoBackButton instant override onGoBack={() => closeModal()} />
        <h2 id={titleId}>{t('share_your_job')}</h2>
      </header>
      <p>{t('share_your_job_subtitle')}</p>
      <StyledButton classes={classes} onClick={() => void shareOffer()}>
        <ShareIcon />
        {t('share')}
      </StyledButton>
      <StyledButton classes={classes} onClick={showQr}>
        <QrIcon />
        {t('generate_qr')}
      </StyledButton>
    </div>
  );
}
