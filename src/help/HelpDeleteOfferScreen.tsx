/*
 * Shows the delete-offer article and, when the location state carries an offer, adds a bar with
 * two ways to hire. The first button requests that offer's applications and opens their page, the
 * second opens the private hiring dialog. Without an offer, `bar` is undefined and the article
 * gets no buttons from here.
 */
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { ARTICLES } from '@/help/articles/articleContent';
import { HelpArticle } from '@/help/articles/HelpArticle';
import { HirePrivatelyModal } from '@/offers/delete/HirePrivatelyModal';
import { useOffersContext } from '@/offers/OffersContext';
import type { JobOffer } from '@/offers/types';
import { WelcomeBar } from '@/shell/WelcomeBar';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';

/**
 * Location state is untyped and is null when the page is opened directly, so a missing or
 * non-object `offer` gives null.
 */
const offerOf = (state: unknown): JobOffer | null => {
  const offer = (state as { offer?: unknown } | null)?.offer;
  return offer && typeof offer === 'object' ? (offer as JobOffer) : null;
};

/** The delete-offer article; opened with an offer, it carries the two hiring buttons for it. */
export function HelpDeleteOfferScreen() {
  const { t } = useTranslation();
  const { state } = useLocation();
  const navigate = useNavigateWithFrom();
  const { openModal, closeModal } = useModalContext();
  const { requestOfferApplications } = useOffersContext();
  const offer = offerOf(state);

  const bar = offer ? (
    <WelcomeBar
      primaryLabel={t('hire_candidate')}
      secundaryLabel={t('hire_privately')}
      primaryAction={() => {
        // The request isn't awaited: navigation follows at once, with the offer in the state for
        // the next screen.
        void requestOfferApplications({ offer });
        navigate(`/offer-applications/${encodeURIComponent(String(offer.id))}`, { state: { offer } });
      }}
      secundaryAction={() =>
        openModal({
          content: <HirePrivatelyModal offer={offer} onClose={() => closeModal()} />,
          onClose: () => closeModal(),
        })
      }
    />
  ) : undefined;

  return <HelpArticle article={ARTICLES.deleteOffer} bar={bar} />;
}
