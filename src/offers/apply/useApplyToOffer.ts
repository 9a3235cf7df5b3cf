import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import {
  ACTIVITY_OFFERS_TAB,
  useActivityTabSelect,
  useApplicationKeys,
} from '@/offers/apply/applicationKeys';
import {
  firstSkillId,
  hasOfferId,
  isClosedOffer,
  openExternalLink,
  safeExternalLink,
} from '@/offers/apply/applyRules';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';

export interface UseApplyToOfferArgs {
  offer: JobOffer;
  onSuccess?: (application: Application) => void;
  /** Where the apply started (`ORIGIN_OFFER_PROFILE`, `ORIGIN_OFFER_CARD`…). */
  origin?: string;
  /** Opens the own CV chooser. */
  onResumeClick?: () => void;
}

export interface UseApplyToOfferResult {
  apply: (event?: { stopPropagation?: () => void }) => Promise<void>;
}

/**
 * The apply flow of an offer: guests get the sign-up prompt; a person applies with their first
 * skill; after a successful apply the offer's external link opens (http and https only).
 */
export function useApplyToOffer({ offer, onSuccess, origin }: UseApplyToOfferArgs): UseApplyToOfferResult {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { isLogged } = useAuthContext();
  const { user, isBusiness } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { requestApplyOffer } = useApplicationKeys();
  const selectActivityTab = useActivityTabSelect();

  const apply = async (event?: { stopPropagation?: () => void }) => {
    event?.stopPropagation?.();
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isBusiness || !hasOfferId(offer) || isClosedOffer(offer) || !requestApplyOffer) return;
    await requestApplyOffer({
      offer,
      skillId: firstSkillId(user.skills),
      origin,
      alertAction: {
        text: t('see'),
        onClick: () => {
          selectActivityTab(ACTIVITY_OFFERS_TAB);
          void navigate('/activity');
        },
      },
      onSuccess: (application) => {
        const link = safeExternalLink(offer.external_link);
        if (link) openExternalLink(link);
        onSuccess?.(application);
      },
    });
  };

  return { apply };
}
