/*
 * Gives each option entry the text and colour to draw it with. The hook builds the full table from
 * the offer and the current translations on every render, then returns a lookup into it. Pause,
 * edit, follow and favourite vary with the offer's state; the remaining looks depend on the
 * language alone.
 */
import { useTranslation } from 'react-i18next';
import {
  isEditableOffer,
  isFavouriteBusiness,
  isFollowedBusiness,
  isPausedOffer,
  type OfferOptionEntry,
} from '@/offers/options/offerOptions';
import type { JobOffer } from '@/offers/types';
import { ACCENT_COLOR, BLACK_COLOR, RED_COLOR } from '@/ui/palette';

/**
 * `dimmed` is set for edit alone and affects the look: the edit action makes its own check and
 * opens a notice.
 */
export interface EntryLook {
  label: string;
  color: string;
  dimmed?: boolean;
}

/** Label and colour of every option of an offer's sheets. */
export function useOfferEntryLabels(offer: JobOffer): (entry: OfferOptionEntry) => EntryLook {
  const { t } = useTranslation();
  // Read once so that the follow entry's text and colour switch together.
  const followed = isFollowedBusiness(offer);
  const looks: Record<OfferOptionEntry, EntryLook> = {
    userProfile: { label: t('user_profile'), color: BLACK_COLOR },
    cardBlock: { label: '', color: BLACK_COLOR },
    share: { label: t('share'), color: BLACK_COLOR },
    qr: { label: t('generate_qr'), color: BLACK_COLOR },
    pauseResume: { label: t(isPausedOffer(offer) ? 'resume_job' : 'pause'), color: BLACK_COLOR },
    edit: { label: t('edit'), color: BLACK_COLOR, dimmed: !isEditableOffer(offer) },
    delete: { label: t('delete'), color: RED_COLOR },
    deletePermanently: { label: t('delete_permanently'), color: RED_COLOR },
    report: { label: t('report_job_offer'), color: RED_COLOR },
    block: { label: t('block_user'), color: RED_COLOR },
    unblock: { label: t('unblock'), color: BLACK_COLOR },
    cancelApplication: { label: t('cancel_application'), color: RED_COLOR },
    follow: {
      label: followed ? t('unfollow_user') : t('follow_user', { user: offer.user_name ?? '' }),
      color: followed ? RED_COLOR : ACCENT_COLOR,
    },
    favourite: {
      label: t(isFavouriteBusiness(offer) ? 'remove_company_from_favorites' : 'add_company_to_favorites'),
      color: BLACK_COLOR,
    },
  };
  // The returned function answers from this render's table, so a changed offer needs a new render
  // to show.
  return (entry) => looks[entry];
}
