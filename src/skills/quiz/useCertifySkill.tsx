import { useNavigate } from 'react-router';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { useSkillQuiz } from '@/skills/store/quiz';
import {
  hasQuizTest,
  isCertified,
  isTryOpen,
  NO_TRIES_LEFT,
  tryState,
  WAITING_TOASTS,
} from '@/skills/store/quizRules';
import type { Skill } from '@/skills/types';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

/** How long the certify action's toasts stay. */
export const CERTIFY_TOAST_WAIT = 4000;

/** The page that explains the badges and their requirements. */
export const BADGES_PAGE = '/icons';

export interface CertifySkill {
  /** The certify button shows only while the skill is not certified. */
  shown: boolean;
  /** The button looks active: the skill has a test and a try is open. It stays tappable either way. */
  active: boolean;
  /** Answers are being sent: the button shows a spinner and is disabled. */
  loading: boolean;
  certify: () => void;
}

/** The owner's certify action for `skill` (the selected skill), as its button uses it. */
export function useCertifySkill(skill: Skill): CertifySkill {
  const { t } = useTranslation();
  const { user } = useUserContext();
  const { openModal } = useModalContext();
  const { findQuestion, aswersLoading } = useSkillQuiz();
  const navigate = useNavigate();

  const dialog = (title: string, subTitle: string | undefined, label: string, onClick: () => void) =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="normal"
          title={t(title)}
          subTitle={subTitle ? t(subTitle) : undefined}
          label={t(label)}
          onClick={onClick}
          singleBtn
        />
      ),
    });
  const toast = (key: string) => sendAlert({ message: t(key), type: 'error', wait: CERTIFY_TOAST_WAIT });
  const toBadges = () => void navigate(BADGES_PAGE);

  const certify = () => {
    if (!hasQuizTest(skill)) {
      dialog('cannot_certify_warning', 'cannot_certify_subtitle', 'requirements', toBadges);
      return;
    }
    const verified = Number(user.check_verified ?? 0);
    if (verified === 0 && Number(user.check_verify) === 1) {
      toast('pending_verification_certification_alert');
      return;
    }
    if (verified !== 1) {
      dialog('not_verified_warning', undefined, 'verify_user', () => {
        void navigate(`/${user.user_name ?? ''}/verify-user`);
      });
      return;
    }
    const state = tryState(skill);
    if (isTryOpen(skill)) {
      openModal({
        content: (
          <LazyConfirmAlert
            type="normal"
            title={t('questionary_warning_title')}
            subTitle={t('questionary_warning_subtitle')}
            label={t('questionary_warning_accept')}
            cancelLabel={t('questionary_warning_cancel')}
            onClick={() => void findQuestion()}
          />
        ),
      });
    } else if (WAITING_TOASTS[state]) {
      toast(WAITING_TOASTS[state]);
    } else if (state === NO_TRIES_LEFT) {
      dialog('max_tries_title', 'max_tries_subtitle', 'requirements', toBadges);
    } else {
      toast('no_connection');
    }
  };

  return {
    shown: !isCertified(skill),
    active: hasQuizTest(skill) && isTryOpen(skill),
    loading: aswersLoading,
    certify,
  };
}
