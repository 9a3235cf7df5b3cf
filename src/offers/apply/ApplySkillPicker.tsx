import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { openExternalLink, safeExternalLink } from '@/offers/apply/applyRules';
import { useOffersContext } from '@/offers/OffersContext';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { useUserContext } from '@/people/UserContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { SkillsList } from '@/skills/picker/SkillsList';
import { ACTIVITY_OFFERS_TAB, useNotificationsContext } from '@/social/NotificationsContext';
import type { Skill } from '@/skills/types';
import { useModalContext } from '@/ui/ModalContext';

export const ADD_SKILL_HELP_PATH = '/help-center/add-skill';

export interface ApplySkillPickerProps {
  offer: JobOffer;
  origin?: string;
  onSuccess?: (application: Application) => void;
}

/** Opens the offer's external link, when it makes a secure web address. */
function openOfferLink(offer: JobOffer) {
  const link = safeExternalLink(offer.external_link);
  if (link) openExternalLink(link);
}

/**
 * The own skills to apply to `offer` with, in the main modal. While the application is sent it
 * shows only its loader and stays open; a person without skills is sent to add one.
 */
export function ApplySkillPicker({ offer, origin, onSuccess }: ApplySkillPickerProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useUserContext();
  const { requestApplyOffer, offerApplyLoading } = useOffersContext();
  const { openModal, closeModal, setPreventClose } = useModalContext();
  const { setActiveTab } = useNotificationsContext();

  useEffect(() => {
    if (!offerApplyLoading) return undefined;
    setPreventClose(true);
    return () => setPreventClose(false);
  }, [offerApplyLoading, setPreventClose]);

  const applyWith = (skill: Skill) =>
    void requestApplyOffer({
      offer,
      skillId: skill.id,
      origin,
      alertAction: {
        text: t('see'),
        onClick: () => {
          setActiveTab(ACTIVITY_OFFERS_TAB);
          void navigate('/activity');
        },
      },
      onSuccess: (application) => {
        openOfferLink(offer);
        onSuccess?.(application);
      },
    });

  const showNoSkills = () => {
    openOfferLink(offer);
    const userName = user.user_name ?? '';
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          title={t('no_skills_warning_title')}
          subTitle={t('no_skills_warning_subtitle_offers')}
          label={t('profile')}
          cancelLabel={t('more_info')}
          // Only the cancel control runs onClose: the confirmation closes the dialog itself.
          preventClose
          onClick={() => {
            closeModal();
            void navigate(`/${userName}`);
          }}
          onClose={() => void navigate(ADD_SKILL_HELP_PATH)}
        />
      ),
    });
  };

  return <SkillsList message={t('skills_list_msg')} handleChange={applyWith} onNoSkills={showNoSkills} />;
}
