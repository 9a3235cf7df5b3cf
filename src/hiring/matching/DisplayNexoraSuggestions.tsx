import Skeleton from '@mui/material/Skeleton';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import type { NexoraMatch } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { GoBackButton } from '@/ui/GoBackButton';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/hiring/matching/matching.module.css';

export interface DisplayNexoraSuggestionsProps {
  offer: JobOffer;
  onGoBack?: () => void;
}

/** The matching family's keys; absent until that family is part of the store value. */
interface SuggestionKeys {
  offerSuggestedUsers?: NexoraMatch[];
  offerSuggestedUsersLoading?: { main: boolean; scroll: boolean };
  requestOfferSuggestedUsers?: (args: { offerId: number | string; isScroll?: boolean }) => Promise<void>;
}

/** The people the matching feature suggests for an offer. */
export function DisplayNexoraSuggestions({ offer, onGoBack }: DisplayNexoraSuggestionsProps) {
  const { t } = useTranslation();
  const store = useOffersContext() as OffersContextValue & SuggestionKeys;
  const { requestOfferSuggestedUsers } = store;
  const suggestions = store.offerSuggestedUsers ?? [];
  const loading = store.offerSuggestedUsersLoading?.main ?? false;
  const offerId = offer.id;

  useEffect(() => {
    if (offerId !== undefined && offerId !== null) void requestOfferSuggestedUsers?.({ offerId });
  }, [offerId, requestOfferSuggestedUsers]);

  return (
    <section className={styles.screen} aria-labelledby="nexora-suggestions-title">
      <div className={styles.header}>
        <GoBackButton onGoBack={onGoBack} override instant />
        <h2
          id="nexora-suggestions-title"
          className="tBlackMedium"
          style={{ margin: 0, fontSize: 18 }}
          aria-label={t('nexora_suggestions')}
        >
          <NexoraLogo size={18} />
        </h2>
      </div>
      {loading ? (
        <ul className={styles.list} aria-busy="true">
          {[0, 1, 2].map((index) => (
            <li key={index} className={styles.item}>
              <Skeleton variant="circular" animation="wave" width={48} height={48} />
              <span className={styles.itemText}>
                <Skeleton animation="wave" width="60%" />
                <Skeleton animation="wave" width="40%" />
              </span>
            </li>
          ))}
        </ul>
      ) : suggestions.length === 0 ? (
        <p className={`${styles.empty} tGray`}>{t('no_suggestions')}</p>
      ) : (
        <ul className={styles.list}>
          {suggestions.map((match, index) => (
            <li key={match.id ?? index} className={styles.item}>
              <ProfileImage images={match.images_user} size={48} alt={match.name ?? ''} />
              <span className={styles.itemText}>
                <span className="tBlackMedium">{match.name}</span>
                <span className="tGray">{match.skill_name}</span>
              </span>
              {match.score !== undefined && (
                <span className="tBlueBold">{t('match_score', { score: Math.round(match.score) })}</span>
              )}
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}
