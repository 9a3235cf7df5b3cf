/*
 * Runs the checks that stand before selling a course and, when all pass, raises a flag shared by
 * the whole module. The flag lives outside React and reaches components through
 * `useSyncExternalStore`, so one component can raise it and another show the introduction. A
 * failed check ends in an alert or a dialog and leaves the flag as it was.
 */
import { createElement, useEffect, useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { profileFlags } from '@/people/user/profileScore';
import { useOwnRecord } from '@/session/ownRecord';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useCreateSkill } from '@/skills/useCreateSkill';
import { useModalContext } from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

export interface UseCreateCourseResult {
  createCourse: () => void;
  showModal: boolean;
  toggleModal: () => void;
}

export const PENDING_VERIFICATION_WAIT = 4000;
export const ADD_SKILL_HELP_ROUTE = '/help-center/add-skill';

// One flag for every caller: the user menu opens the introduction that the user drawer hosts.
let shown = false;
const listeners = new Set<() => void>();
const setShown = (value: boolean) => {
  // An unchanged value wakes no listener, so closing what is already closed causes no render.
  if (shown === value) return;
  shown = value;
  // The copy keeps this round fixed when a listener subscribes or unsubscribes while being called.
  for (const listener of [...listeners]) listener();
};
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const read = () => shown;

/** Closes the introduction (tests). */
export const resetCreateCourse = () => setShown(false);

/** Checks that the user may publish courses, then opens the introduction to selling them. */
export function useCreateCourse(): UseCreateCourseResult {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user, isVerified, hasPendingVerification, isPerson } = useOwnRecord();
  const { openModal } = useModalContext();
  const { createSkill } = useCreateSkill();
  const showModal = useSyncExternalStore(subscribe, read, read);

  // Another account does not find the introduction open.
  useEffect(() => sessionLifecycle.onChange(() => setShown(false)), []);

  const createCourse = () => {
    // This check must come before the plain `!isVerified` one, which would also match and ask a
    // user whose verification is already pending to verify again.
    if (!isVerified && hasPendingVerification) {
      sendAlert({
        message: t('pending_verification_alert_2'),
        type: 'error',
        wait: PENDING_VERIFICATION_WAIT,
      });
      return;
    }
    if (!isVerified) {
      openModal({
        content: createElement(LazyConfirmAlert, {
          type: 'normal',
          title: t('verification_warning_verify_disability_title'),
          subTitle: t('not_verified_create_course_subtitle'),
          label: t('verify'),
          onClick: () => void navigate(`/${user.user_name ?? ''}/verify-user`),
        }),
      });
      return;
    }
    // Accounts that are not a person's skip the skill check and go straight to the introduction.
    if (isPerson && !profileFlags(user).hasSkill) {
      // The dialog reports its cancel and its confirmation alike: only the cancel opens the article.
      let confirmed = false;
      openModal({
        content: createElement(LazyConfirmAlert, {
          type: 'normal',
          title: t('no_skills_warning_title'),
          subTitle: t('no_skills_warning_subtitle_course'),
          label: t('add_skill'),
          cancelLabel: t('more_info'),
          onClick: () => {
            // Set before anything else, so an `onClose` that follows the confirmation finds it
            // true and does not navigate to the help article.
            confirmed = true;
            createSkill();
          },
          onClose: () => {
            if (!confirmed) void navigate(ADD_SKILL_HELP_ROUTE);
          },
        }),
      });
      return;
    }
    setShown(true);
  };

  // The toggle reads the module flag at call time, not the rendered `showModal`, so two calls in a
  // row cancel out.
  return { createCourse, showModal, toggleModal: () => setShown(!shown) };
}
