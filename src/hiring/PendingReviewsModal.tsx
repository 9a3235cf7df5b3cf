import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { useUserContext } from '@/people/UserContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';

/** The own profile's reviews tab (as the own profile numbers its tabs). */
const OWN_REVIEWS_TAB = 2;

/** Hirings wait for the user's rating: a way to the reviews tab of the own profile. */
export function PendingReviewsModal() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, setProfileActiveTab } = useUserContext();
  const { showPendingReviewsModal, toggleShowPendingReviewsModal } = useReviewsContext();

  const done = () => {
    if (showPendingReviewsModal) toggleShowPendingReviewsModal();
  };

  const goToReviews = () => {
    setProfileActiveTab(OWN_REVIEWS_TAB);
    if (user.user_name) void navigate(`/${user.user_name}`, { state: { tabId: OWN_REVIEWS_TAB } });
  };

  return (
    <ConfirmAlert
      type="normal"
      title={t('pending_reviews_modal_title')}
      subTitle={t('pending_reviews_modal_text')}
      cancelLabel={t('later')}
      label={t('pending_reviews_modal_button')}
      onClick={goToReviews}
      onClose={done}
    />
  );
}
