/*
 * Mirrors the offer profile's sections with animated bars while there is no offer to show. It
 * shares the profile's style classes, so a change to them affects both views. Section headings are
 * real translated text, since they do not depend on the offer. The container is marked busy for
 * assistive technology.
 */
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { OfferProfileInfoSkeleton } from '@/offers/profile/OfferProfileInfoSkeleton';
import styles from '@/offers/profile/offerProfile.module.css';

export interface OfferProfileSkeletonProps {
  /** Called once when the skeleton shows. */
  scrollToTop?: () => void;
}

/**
 * The values serve as React keys and their number sets how many rows appear. A divider precedes
 * each row but the first, so two rows give one divider.
 */
const CATEGORY_LINES = [1, 2];

/**
 * Used for both long texts; the shorter third bar imitates the last line of a paragraph.
 */
function Paragraph() {
  return (
    <>
      <Skeleton animation="wave" />
      <Skeleton animation="wave" />
      <Skeleton animation="wave" width="80%" />
    </>
  );
}

/** Stand-in of the whole offer profile while the offer loads. */
export function OfferProfileSkeleton({ scrollToTop }: OfferProfileSkeletonProps) {
  const { t } = useTranslation();
  // Runs after the skeleton is in the page. A different scrollToTop passed later is not called,
  // and without one nothing happens.
  useEffect(() => {
    scrollToTop?.();
    // Once, when it shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <div className={styles.body} aria-busy="true" data-testid="offer-profile-skeleton">
      <div className="tbgPrimary">
        <OfferProfileInfoSkeleton />
      </div>
      <div className={styles.section}>
        <div className={styles.summary}>
          <div style={{ width: '49%' }}>
            <Skeleton animation="wave" width="60%" />
            <Skeleton animation="wave" width="40%" />
            <Skeleton animation="wave" width="40%" />
          </div>
          <Skeleton animation="wave" width="75%" height={32} style={{ maxWidth: '45%' }} />
        </div>
      </div>
      <div className={styles.section}>
        <h3 className={styles.sectionTitle}>{t('categories')}</h3>
        {CATEGORY_LINES.map((line, index) => (
          <div key={line}>
            {index > 0 && <Divider />}
            <div className={styles.categoryLine}>
              <Skeleton variant="rectangular" animation="wave" width={38} height={38} />
              <Skeleton animation="wave" width="100%" height={38} />
            </div>
          </div>
        ))}
      </div>
      <div className={styles.section}>
        <h3 className={styles.sectionTitle}>{t('description')}</h3>
        <Paragraph />
      </div>
      <div className={styles.section} style={{ marginTop: 32 }}>
        <h3 className={styles.sectionTitle}>{t('payment_conditions')}</h3>
        <Paragraph />
      </div>
    </div>
  );
}
