import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useParams } from 'react-router';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { NotFoundView } from '@/shell/NotFoundView';
import { OwnSkillProfile } from '@/skills/profile/OwnSkillProfile';
import { SkillProfileSkeleton } from '@/skills/profile/SkillProfileSkeleton';
import { addressId, fromOf, isDeletedSkill, ownsSkill } from '@/skills/profile/skillProfileRules';
import { VisitorSkillProfile } from '@/skills/profile/VisitorSkillProfile';
import { SkillHeader } from '@/skills/SkillHeader';
import { useSkillsContext } from '@/skills/SkillsContext';
import { sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { EVENT_SKILL_PROFILE_VISIT, useAnalytics } from '@/tracking/useAnalytics';
import { useConnectivityContext } from '@/ui/ConnectivityContext';
import { useModalContext } from '@/ui/ModalContext';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/profile/skillProfile.module.css';

export interface SkillProfileScreenProps {
  /** The card's skill, when shown in a drawer. */
  skill?: Skill;
  /** Closes the hosting drawer. */
  onClose?: () => void;
  /** Shows the card's data while the full skill loads. */
  softFetch?: boolean;
}

/** A skill's profile on "/:user_name/skill/:id" and in card drawers: the owner's view or the visitor's. */
export function SkillProfileScreen({ skill: given, onClose, softFetch = false }: SkillProfileScreenProps) {
  const { t } = useTranslation();
  const params = useParams();
  const { state } = useLocation();
  const { isLogged, token, loading: authLoading } = useAuthContext();
  const { user } = useUserContext();
  const { selectedSkill, getSkill, requestSkillPosts, userSkillLoading } = useSkillsContext();
  const { showErrorView, displayErrorView, resetErrorView } = useUtilitiesContext();
  const { isOnline } = useConnectivityContext();
  const { openModal } = useModalContext();
  const { logEvent } = useAnalytics();

  // A drawer shows its card's skill, whatever route lies under it.
  const id = given?.id ?? addressId(params.id);
  const from = fromOf(state);
  const latest = useRef({ from, logEvent });
  useEffect(() => {
    latest.current = { from, logEvent };
  });

  // A stored session still being checked: whose view this is is not known yet.
  const sessionSettled = isLogged ? user.id !== undefined : !token || !authLoading;

  const load = (modal = false) => {
    if (id === undefined) return;
    void getSkill({
      id,
      modal,
      onSuccess: (skill) => {
        if (!latest.current.from)
          latest.current.logEvent(EVENT_SKILL_PROFILE_VISIT, { from: 'url', item_id: skill.id });
      },
    });
    void requestSkillPosts(id);
  };

  // Another id (after a not-found one too) loads everything again.
  useEffect(() => {
    if (id === undefined || !sessionSettled) return;
    resetErrorView();
    load();
    // The operations are read as they stand then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [id, sessionSettled]);

  const loaded = sameId(selectedSkill.id, id);
  const deleted = loaded && isDeletedSkill(selectedSkill);
  useEffect(() => {
    if (deleted) displayErrorView();
  }, [deleted, displayErrorView]);

  useEffect(() => {
    if (isOnline || id === undefined) return;
    openModal({ content: <LazyConfirmAlert type="refresh" onClick={() => load(true)} /> });
    // Offline at open, and each loss of connection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isOnline]);

  const frameClass = onClose ? `${styles.screen} ${styles.embedded}` : styles.screen;

  if (showErrorView || deleted)
    return (
      <div className={frameClass}>
        <SkillHeader onGoBack={onClose} override={!!onClose} instant />
        <main className="contentTopPadding">
          <NotFoundView description={deleted ? t('deleted_skill_desc') : undefined} />
        </main>
      </div>
    );

  const shownFromCard = softFetch && given && sameId(given.id, id) && (!loaded || userSkillLoading);
  const skill = shownFromCard ? given : loaded ? selectedSkill : undefined;

  if (!skill || !sessionSettled)
    return (
      <div className={frameClass}>
        <SkillHeader onGoBack={onClose} override={!!onClose} instant />
        <SkillProfileSkeleton skill={given} />
      </div>
    );

  if (ownsSkill(isLogged, user, skill)) return <OwnSkillProfile skill={skill} onClose={onClose} />;
  return <VisitorSkillProfile skill={skill} onClose={onClose} softFetch={!!shownFromCard} />;
}
