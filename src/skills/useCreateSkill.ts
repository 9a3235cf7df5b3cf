import { createElement } from 'react';
import { useNavigate } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import type { User } from '@/session/userTypes';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';

export const NEW_SKILL_ROUTE = '/new-skill';

export interface UseCreateSkillResult {
  createSkill: () => void;
}

/** A place on record: a filled location record, or a list with one (the back end sends none as []). */
export function hasLocationValue(location: User['location']): boolean {
  if (Array.isArray(location)) return location.length > 0;
  return !!location && typeof location === 'object' && Object.keys(location).length > 0;
}

/** The one way into the new-skill screen; a user without a location completes the profile first. */
export function useCreateSkill(): UseCreateSkillResult {
  const navigate = useNavigate();
  const navigateWithFrom = useNavigateWithFrom();
  const { user } = useUserContext();
  const { openModal, closeModal } = useModalContext();

  const createSkill = () => {
    if (!hasLocationValue(user.location)) {
      const editPath = `/${user.user_name ?? ''}/edit`;
      openModal({
        content: createElement(LazyConfirmAlert, {
          type: 'simple',
          title: i18n.t('post_offer_warning_title'),
          subTitle: i18n.t('post_offer_warning_subtitle'),
          label: i18n.t('edit_profile'),
          onClick: () => {
            void navigate(editPath);
            closeModal();
          },
        }),
      });
      return;
    }
    navigateWithFrom(NEW_SKILL_ROUTE);
  };

  return { createSkill };
}
