import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ExternalLinkIcon } from '@/offers/form/formIcons';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferExternalLinkSectionProps {
  /** The business's allow_external_link: the section shows only for a non-zero number. */
  allowExternalLink: unknown;
  /** The link input. */
  children?: ReactNode;
}

export const allowsExternalLink = (value: unknown): boolean => {
  const number = Number(value);
  return value !== null && value !== '' && Number.isFinite(number) && number !== 0;
};

/** The external link section of a business that may send candidates to its own site. */
export function OfferExternalLinkSection({ allowExternalLink, children }: OfferExternalLinkSectionProps) {
  const { t } = useTranslation();
  if (!allowsExternalLink(allowExternalLink)) return null;
  return (
    <div className={styles.externalLink} data-testid="offer-external-link">
      <div className={styles.externalLinkTitle}>
        <ExternalLinkIcon />
        <span>{t('external_link_offer_title')}</span>
      </div>
      <small className={styles.smallPrint}>{t('external_link_offer_desc')}</small>
      {children}
    </div>
  );
}
