import { lazy, Suspense, useEffect, useId, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { useHiringContext } from '@/hiring/HiringContext';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { ReviewsList } from '@/hiring/ReviewsList';
import { ProfileDescription } from '@/people/description/ProfileDescription';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import { useSeeResume } from '@/people/useSeeResume';
import { useAuthContext } from '@/session/AuthContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { Footer } from '@/shell/Footer';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import type { TabId } from '@/shell/TabItem';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { SkillCardOptions } from '@/skills/card/SkillCardOptions';
import { SkillFaqAndTermsPanels } from '@/skills/profile/SkillFaqAndTermsPanels';
import { SkillPicture, SkillProfileTabs } from '@/skills/profile/SkillProfileFrame';
import { SkillProfileHeader } from '@/skills/profile/SkillProfileHeader';
import { SkillProfileSkeleton } from '@/skills/profile/SkillProfileSkeleton';
import {
  blockedEither,
  CV_VIEW_SKILL_PROFILE,
  fromOf,
  MEDIA_TAB,
  REVIEWS_TAB,
  SKILL_REVIEWS_TIP,
  VIEW_TYPE_SKILL_PROFILE,
} from '@/skills/profile/skillProfileRules';
import { useSkillVisit } from '@/skills/profile/useSkillVisit';
import { SkillHeader } from '@/skills/SkillHeader';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { useStatsContext } from '@/stats/StatsContext';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import { BaseModal } from '@/ui/BaseModal';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { useGradientButtonStyles } from '@/ui/buttonStyles';
import { UserButtonsLine } from '@/ui/form/UserButtonsLine';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/profile/skillProfile.module.css';

/**
 * The form's code is loaded when it first renders, and the named export is remapped to the default
 * one that lazy requires.
 */
const HireForm = lazy(() => import('@/hiring/HireForm').then((module) => ({ default: module.HireForm })));

export interface VisitorSkillProfileProps {
  /** The skill on screen: the card's while `softFetch` and the load runs, else the selected skill. */
  skill: Skill;
  /** Closes the hosting drawer. */
  onClose?: () => void;
  /** The card's data is shown while the skill loads: no skeleton. */
  softFetch?: boolean;
}

/**
 * Compares without regard to case, so "Studio7" equals "studio7". Two missing names do not match,
 * which keeps an empty user record from passing as the owner.
 */
const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

/** Somebody else's skill: the owner's page, message, CV, hire and the skill's options. */
export function VisitorSkillProfile({ skill, onClose, softFetch = false }: VisitorSkillProfileProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  const { isLogged, token } = useAuthContext();
  const { user, userData, userDataLoading, getUser, updateUserData, goToVerificationView } = useUserContext();
  const { userSkillLoading, updateSelectedSkill, updateSkillById, selectedSkill } = useSkillsContext();
  const { requestSkillReviews, skillReviews, skillReviewsLoading } = useReviewsContext();
  const { resetHiring } = useHiringContext();
  const { requestDownloadedCVStat } = useStatsContext();
  const { updateViewActivity } = usePageViewTracking();
  const { requestAlerts, endAlerts } = useGuidedTipsContext();
  const { hideRootScrollbar, showRootScrollbar, showSignupWarning } = useUtilitiesContext();
  const { verificationRestriction } = useVerificationRestriction();
  const { classes: hireClasses } = useGradientButtonStyles({ width: '100%' });
  const containerId = useId();
  const tabsId = useId();
  const [activeTab, setActiveTab] = useState<TabId>(MEDIA_TAB);
  const [hireOpen, setHireOpen] = useState(false);
  const [verifyOpen, setVerifyOpen] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  // Taken once from the location state, so the origin of the visit stays fixed for as long as the
  // page is mounted.
  const [from] = useState(() => fromOf(state));
  // Sheet callbacks run after their request: they change the selected skill as it stands then.
  const latestSelected = useRef(selectedSkill);
  // Has no dependency list on purpose: it runs after each committed render and keeps the ref at
  // the newest selected skill.
  useEffect(() => {
    latestSelected.current = selectedSkill;
  });
  // Merges the fields into the skill held by the ref. Using the selectedSkill of the render that
  // created the callback could undo changes made while a request was running. The follow toggle
  // reads the same ref, turning 1 into 0 and anything else into 1.
  const patchSelected = (fields: Partial<Skill>) =>
    updateSelectedSkill({ ...latestSelected.current, ...fields });

  const ownerName = skill.user_name;
  // The user context may still hold the person visited before. Until its name matches this skill's
  // owner, only the name is used, so another person's CV, id or block state never appears here.
  const person: User = sameName(userData.user_name, ownerName) ? userData : { user_name: ownerName };
  // The name check also covers the renders before getUser has started, when the loading flag alone
  // would still be false.
  const personLoading = userDataLoading || !sameName(userData.user_name, ownerName);
  // With softFetch the page is drawn at once from the card's data, but personLoading still applies
  // to the owner line and the options button in the header.
  const loading = !softFetch && (userSkillLoading || personLoading);
  const blocked = blockedEither(person);

  // The view is recorded only when the visit carries no origin and the skill has an id at mount.
  // An id that arrives later is not recorded by this effect.
  useEffect(() => {
    if (!from && skill.id !== undefined)
      updateViewActivity(VIEW_TYPE_SKILL_PROFILE, { content_id: skill.id });
    // Once, on open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The assigned business id takes precedence; if it is empty or 0, the viewer's own id is used.
  useSkillVisit({ skillId: skill.id, isLogged, token, userId: user.busine_assigned_id || user.id });

  // Loads the reviews, and the owner if a name is known; a failure of either request leads back
  // one page in the history. When the skill or owner changes, the cleanup shows the scrollbar and
  // the new run hides it again. Without an id nothing is requested or hidden, so there is no
  // cleanup either.
  useEffect(() => {
    if (skill.id === undefined) return;
    void requestSkillReviews(skill.id, () => void navigate(-1));
    hideRootScrollbar();
    if (ownerName) void getUser({ user_name: ownerName, onError: () => void navigate(-1) });
    return () => showRootScrollbar();
    // A new skill loads its reviews and its person again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [skill.id, ownerName]);

  // Null stands for no tip, which is the case for signed-out viewers and skills without an id. As
  // text, an id of 5 and one of "5" are the same dependency and do not request the tip twice.
  const tipFor = isLogged && skill.id !== undefined ? String(skill.id) : null;
  // Each requested tip is ended when the skill changes, the viewer signs out or the page closes.
  useEffect(() => {
    if (tipFor === null) return;
    requestAlerts(SKILL_REVIEWS_TIP);
    return () => endAlerts(SKILL_REVIEWS_TIP);
    // Requested once per skill shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipFor]);

  // The CV address comes from person, so it is absent until the real owner record is in. A missing
  // or non-numeric request flag becomes 0.
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: person.cv as string | null | undefined,
    isRequestCVBussines: Number(person.isRequestCVBussines) || 0,
    // Passes the owner's id and the place the CV was opened from to the statistics request,
    // without waiting for the outcome.
    onClick: () => void requestDownloadedCVStat({ userId: person.id, view: CV_VIEW_SKILL_PROFILE }),
  });

  // A signed-out viewer stops at the signup warning and is not taken to the chat.
  const onMessage = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    // The name is encoded because it becomes a path segment, where a slash or question mark would
    // change the route. The person travels along in the router state.
    void navigate(`/${encodeURIComponent(person.user_name ?? '')}/chat`, { state: { user: person } });
  };

  // The checks go from the broadest to the narrowest: signing in first, then verification, and
  // only then the form. An unverified viewer gets the dialog that leads to verification.
  const onHire = () => {
    if (!isLogged) showSignupWarning();
    else if (verificationRestriction) setVerifyOpen(true);
    else setHireOpen(true);
  };

  // Shared by the modal and the form itself, so whichever way the form is closed, the hiring state
  // is reset before the next opening.
  const closeHire = () => {
    setHireOpen(false);
    resetHiring();
  };

  const frameClass = onClose ? `${styles.screen} ${styles.embedded}` : styles.screen;

  // Comes after the hooks, so the effects above already fetch reviews and owner while the skeleton
  // is on screen. Returning before them would leave the page waiting for data nobody requested.
  if (loading)
    return (
      <div className={frameClass}>
        <SkillHeader onGoBack={onClose} override={!!onClose} instant />
        <SkillProfileSkeleton skill={skill} activeTab={activeTab} onTabClick={setActiveTab} />
      </div>
    );

  // A block removes buttons, texts and tabs and keeps the options sheet shut even if optionsOpen
  // is still true. The hire form is mounted only while hireOpen is set, so each opening starts
  // with fresh form state. The sheet receives a copy of the skill with the owner's
  // isRequestReference added, as that value is read from the person.
  return (
    <div id={containerId} className={frameClass}>
      <SkillHeader
        options={!blocked && !personLoading}
        showLikes
        skill={skill}
        onClick={() => setOptionsOpen((open) => !open)}
        onGoBack={onClose}
        override={!!onClose}
        instant
      />
      <SkillPicture skill={skill} />
      <main className={styles.sheet}>
        <SkillProfileHeader
          skill={skill}
          user={person}
          userLoading={personLoading}
          onReviewClick={() => setActiveTab(REVIEWS_TAB)}
          containerId={containerId}
          tabsId={tabsId}
        />
        {!blocked && (
          <>
            <UserButtonsLine
              buttons={[
                {
                  id: 'user',
                  type: 'ligth',
                  text: t('user'),
                  // The owner's page is addressed by name, and the id goes along in the router
                  // state.
                  action: () =>
                    void navigate(`/${encodeURIComponent(person.user_name ?? '')}`, {
                      state: { userId: person.id },
                    }),
                },
                { id: 'message', type: 'ligth', text: t('message'), action: onMessage },
                !!person.cv && { id: 'curriculum', type: 'ligth', text: t('curriculum'), action: seeResume },
              ]}
            />
            <StyledButton classes={hireClasses} onClick={onHire}>
              {t('hire')}
            </StyledButton>
            <ProfileDescription
              description={skill.description}
              selectedUser={person}
              title="description"
              skill
              onClick={() => undefined}
            />
            <SkillFaqAndTermsPanels skill={skill} guest />
            <SkillProfileTabs
              skill={skill}
              person={person}
              activeTab={activeTab}
              onTabClick={setActiveTab}
              tabsId={tabsId}
              guest
              reviews={
                <ReviewsList reviews={skillReviews} userId={person.id} isLoading={skillReviewsLoading} />
              }
            />
          </>
        )}
      </main>
      {!onClose && <Footer />}
      <BottomActionSheet open={optionsOpen && !blocked} noPortal onClose={() => setOptionsOpen(false)}>
        <SkillCardOptions
          skill={{ ...skill, isRequestReference: person.isRequestReference as number | undefined }}
          onClose={() => setOptionsOpen(false)}
          onBlock={() => updateUserData({ blocked: Number(person.blocked) === 1 ? 0 : 1 })}
          onReference={() => {
            // The request is noted on the loaded person, which the sheet reads on its next render.
            updateUserData({ isRequestReference: 1 });
            // The skill with this id is marked too, so that the skills context agrees with the
            // person record.
            updateSkillById(skill.id, { isRequestReference: 1 });
          }}
          onFollow={() =>
            patchSelected({ is_follower: Number(latestSelected.current.is_follower) === 1 ? 0 : 1 })
          }
          onSaveChange={patchSelected}
        />
      </BottomActionSheet>
      <ResumeDrawer
        open={showResume}
        onClose={toggleResume}
        cvUrl={person.cv as string | null}
        userId={person.id}
      />
      <BaseModal open={verifyOpen} onClose={() => setVerifyOpen(false)}>
        <ConfirmAlert
          type="normal"
          title={t('not_verified_cv_title')}
          subTitle={t('not_verified_hiring_desc')}
          label={t('verify')}
          overrideOnClose
          onClose={() => setVerifyOpen(false)}
          onClick={() => {
            // Closes the dialog before leaving, so it is not left open over the verification view.
            setVerifyOpen(false);
            goToVerificationView();
          }}
        />
      </BaseModal>
      <BaseModal open={hireOpen} onClose={closeHire}>
        {hireOpen && (
          <Suspense fallback={null}>
            <HireForm toSend={skill} onClose={closeHire} />
          </Suspense>
        )}
      </BaseModal>
    </div>
  );
}
