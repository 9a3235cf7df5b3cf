// The actions both offer sheets share: every option reads the offer as it was when the sheet opened.
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { REPORT_OFFER, useReportContext } from '@/help/ReportContext';
import { DeleteOfferForm } from '@/offers/delete/DeleteOfferForm';
import { useOffersContext, type OffersContextValue } from '@/offers/OffersContext';
import {
  isEditableOffer,
  isFavouriteBusiness,
  isPausedOffer,
  offerQrAddress,
} from '@/offers/options/offerOptions';
import type { ApplicationsFamily } from '@/offers/store/applications';
import { OFFER_STATUS_OPEN, OFFER_STATUS_PAUSED, type JobOffer } from '@/offers/types';
import { config } from '@/platform/config';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { ReportCard } from '@/people/options/ReportCard';
import { useBlockUser } from '@/people/options/useBlockUser';
import { useCompanies } from '@/people/user/companies';
import { ACTIVITY_OFFERS_TAB, useNotificationsContext } from '@/social/NotificationsContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { buildShareSlug } from '@/ui/helpers/slugs';
import { useModalContext } from '@/ui/ModalContext';
import { QrModal } from '@/ui/qr/QrModal';

/**
 * Compared with the whole pathname, so a longer path below it counts as being elsewhere.
 */
export const ACTIVITY_PATH = '/activity';

/** Where the sheet is shown: the card sheet refreshes its list and switches /activity in place. */
export type OfferSheetKind = 'profile' | 'card';

/**
 * `updateOffersList` takes effect for the card kind alone; a profile sheet that passes it sees no
 * call.
 */
export interface OfferOptionActionsArgs {
  offer: JobOffer;
  kind: OfferSheetKind;
  /** The caller's list refresh (card sheet). */
  updateOffersList?: () => void;
}

/**
 * Typed as optional because the store may lack this request; the cancel action then skips the
 * call.
 */
type DeclineKeys = Partial<Pick<ApplicationsFamily, 'requestDeclineApplication'>>;

/** Opens /activity on the offers of `status`, or switches its list in place. */
export function useGoToActivityOffers(inPlace: boolean): (status: number) => void {
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { setActiveOffersStatus, requestActivityOffers } = useOffersContext();
  const { setActiveTab } = useNotificationsContext();
  return (status: number) => {
    // Already on the page, the list is switched by setting the status and requesting its offers.
    // Otherwise the offers tab is chosen and the status travels in the navigation state. With
    // `inPlace` false, as for the profile sheet, navigation happens even from /activity.
    if (inPlace && pathname === ACTIVITY_PATH) {
      setActiveOffersStatus(status);
      void requestActivityOffers({ params: { isScroll: false, statu: status } });
      return;
    }
    setActiveTab(ACTIVITY_OFFERS_TAB);
    void navigate(ACTIVITY_PATH, { state: { offerStatus: status } });
  };
}

/**
 * Collects the store, modal and people functions and returns one handler for each thing a sheet
 * can do. Steps that need consent open a `ConfirmAlert` first, and the request starts from its
 * `onClick`. Those callbacks keep the `offer` of the render that opened them, so later store
 * changes do not alter what is sent.
 */
export function useOfferOptionActions({ offer, kind, updateOffersList }: OfferOptionActionsArgs) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const store = useOffersContext() as OffersContextValue & DeclineKeys;
  const {
    requestPauseOffer,
    requestResumeOffer,
    updateCardOptionsFollowButton,
    updateCardOptionsFavouriteButton,
    removeOfferCard,
    updateSelectedOffer,
    requestFullDeleteOffer,
    requestDeclineApplication,
  } = store;
  const { openModal } = useModalContext();
  const { requestReportOffer } = useReportContext();
  const { blockUser, unblockUser } = useBlockUser();
  const { requestMarkCompanyAsFavourite } = useCompanies();
  const { follow } = useFollowUser({
    id: offer.user_id,
    user_name: offer.user_name,
    is_follower: offer.is_follower as number | undefined,
  });
  const goToActivityOffers = useGoToActivityOffers(kind === 'card');
  const card = kind === 'card';
  const refresh = () => updateOffersList?.();
  // Builds the link placed in the alert after a pause or resume; `status` is the list it leads to.
  const see = (status: number) => ({ text: t('see'), onClick: () => goToActivityOffers(status) });

  const pauseOrResume = () => {
    // One value picks the texts and the request, so the dialog cannot announce a pause and then
    // resume.
    const paused = isPausedOffer(offer);
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          label={t(paused ? 'resume' : 'pause')}
          title={t(paused ? 'resume_offer_warning_title' : 'pause_offer_warning_title')}
          subTitle={t(paused ? 'resume_offer_warning_subtitle' : 'pause_offer_warning_subtitle')}
          onClick={() => {
            // The link follows the offer to its new list: open offers after a resume, paused
            // offers after a pause.
            if (paused) void requestResumeOffer({ offer, alertAction: see(OFFER_STATUS_OPEN) });
            else
              void requestPauseOffer({
                offerId: offer.id as number,
                alertAction: see(OFFER_STATUS_PAUSED),
                onSuccess: card ? refresh : undefined,
              });
          }}
        />
      ),
    });
  };

  const edit = () => {
    // An offer that was already edited gets a one-button notice instead of the form. For the
    // others, the card sheet passes the offer's id in the navigation state, while the profile
    // sheet navigates without one.
    if (isEditableOffer(offer)) {
      if (card) void navigate('/edit-offer', { state: { offerId: offer.id } });
      else void navigate('/edit-offer');
      return;
    }
    openModal({
      content: (
        <ConfirmAlert
          type="reviews"
          singleBtn
          label={t('no_price_warning_btn')}
          title={t('cannot_edit_offer_warning_title')}
          subTitle={t('cannot_edit_offer_warning_desc')}
        />
      ),
    });
  };

  // `buildShareSlug` may give no slug for a title, hence the fallback to text, which
  // `offerQrAddress` requires.
  const showQr = () =>
    openModal({
      content: (
        <QrModal
          goBack
          url={offerQrAddress(config.publicWebBase, offer, buildShareSlug(offer.title) ?? '')}
        />
      ),
    });

  const report = () =>
    openModal({ content: <ReportCard item={offer} type={REPORT_OFFER} onClick={requestReportOffer} /> });

  const askBlock = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('block_message')}
          label={t('block_user')}
          onClick={() =>
            void blockUser({
              userId: offer.user_id as number,
              // The cards are removed by the business's id, not the offer's. Then the card sheet
              // reloads its list, while the profile sheet stores a copy of the offer with
              // `blocked: 1`, which makes its next list show unblock.
              onSuccess: () => {
                removeOfferCard(offer.user_id as number);
                if (card) refresh();
                else updateSelectedOffer({ ...offer, blocked: 1 });
              },
            })
          }
        />
      ),
    });

  const askUnblock = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          title={t('unblock_message')}
          label={t('unblock')}
          onClick={() =>
            void unblockUser({
              userId: offer.user_id as number,
              // No card case is needed, because `cardOptionEntries` never yields unblock.
              // Resetting `blocked` to 0 brings the block entry back on the profile sheet.
              onSuccess: () => updateSelectedOffer({ ...offer, blocked: 0 }),
            })
          }
        />
      ),
    });

  const toggleFollow = () =>
    void follow({
      // The lists and the open offer change only once the back end took the follow.
      onSuccess: () => {
        // The flag passed is the one from before the toggle, not the new state.
        updateCardOptionsFollowButton(offer.id as number, offer.is_follower);
        if (card) refresh();
      },
    });

  // A refusal arrives through the last callback, so it is noted in `refused` and checked after the
  // wait. For a favoured business, `is_like_business` 1, the request sends 0 and the store update
  // then receives the old value 1.
  const toggleFavourite = async () => {
    const userId = Number(offer.user_id);
    const current = offer.is_like_business;
    let refused = false;
    await requestMarkCompanyAsFavourite(userId, isFavouriteBusiness(offer) ? 0 : 1, undefined, () => {
      refused = true;
    });
    // This must stay after the await: earlier, `refused` would still be false and a refused change
    // would reach the lists.
    if (!refused) updateCardOptionsFavouriteButton(userId, current);
  };

  // The button labelled with the 'cancel' text is the one that withdraws the application, not the
  // one that dismisses the dialog. The request needs both ids: the application's from
  // `job_apply_id` and the offer's own.
  const askCancelApplication = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('cancel_application_warning_title')}
          subTitle={t('cancel_application_warning_subtitle')}
          label={t('cancel')}
          cancelLabel={card ? t('no') : undefined}
          onClick={() =>
            void requestDeclineApplication?.({
              applicationId: offer.job_apply_id as number,
              offerId: offer.id as number,
              onSuccess: card ? refresh : undefined,
            })
          }
        />
      ),
    });

  // Nothing is requested here; the form receives the whole offer and takes over from there.
  const openDelete = () => openModal({ content: <DeleteOfferForm offer={offer} /> });

  // Just the card sheet lists this entry, and just for an own offer that is already deleted.
  const askDeletePermanently = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="fullDeleteOffer"
          label={t('delete')}
          title={t('delete_offer')}
          subTitle={t('delete_offer_permanently_desc')}
          preventClose
          onClick={() => void requestFullDeleteOffer({ offerId: offer.id as number })}
        />
      ),
    });

  // The name is encoded because it becomes a path segment, where a slash or question mark would
  // change the route. The id goes along in the navigation state.
  const openUserProfile = () =>
    void navigate(`/${encodeURIComponent(offer.user_name ?? '')}`, { state: { userId: offer.user_id } });

  return {
    pauseOrResume,
    edit,
    showQr,
    report,
    block: askBlock,
    unblock: askUnblock,
    toggleFollow,
    // Wrapped so that callers get a plain handler and no promise to deal with.
    toggleFavourite: () => void toggleFavourite(),
    askCancelApplication,
    openDelete,
    askDeletePermanently,
    openUserProfile,
    goToActivityOffers,
  };
}
