import { useTranslation } from 'react-i18next';
import { ExternalLinkIcon } from '@/offers/form/formIcons';
import type { ExternalLinkState } from '@/offers/form/types';
import { ExternalLinkInput } from '@/offers/publish/ExternalLinkInput';
import { testLinkHref } from '@/offers/publish/externalLink';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferLinkInputProps {
  /** The link as the form holds it: the input starts with it and the test link opens it. */
  link: string;
  onChange: (change: ExternalLinkState) => void;
}

/** The forms' external link input, with the test link under a valid address. */
export function OfferLinkInput({ link, onChange }: OfferLinkInputProps) {
  const { t } = useTranslation();
  const href = testLinkHref(link);
  return (
    <ExternalLinkInput
      link={link}
      onChange={onChange}
      type="softGrey"
      testLinkLabel={
        href ? (
          <a className={styles.testLink} href={href} target="_blank" rel="noopener noreferrer">
            {t('test_link_2')}
            <ExternalLinkIcon size={16} />
          </a>
        ) : null
      }
    />
  );
}
