/*
 * Shows who the chat is with and offers what can be done from there: open the profile, see the CV
 * or hire. Nearly all of it is derived on each render from `selectedUser` in the chats context,
 * together with live presence and the `loading` flag, so no copy of the partner is kept here.
 * Hiring runs through two local modals: one goes from the skill list to the hire form, the other
 * asks an account under restriction to verify first. Effects request the guided tips for the
 * partner, anchor one of them to the hire button, and reset the partner's skills when the header
 * unmounts.
 */
import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { CvIcon } from '@/chat/chatIcons';
import { useChatsContext } from '@/chat/ChatsContext';
import { CHAT_ATTACH_TIP, HIRE_FROM_CHAT_TIP } from '@/chat/screen/chatTips';
import { LastConnectionLabel } from '@/chat/screen/LastConnectionLabel';
import { useChatPresence } from '@/chat/useChatPresence';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { BUSINESS_TYPE, PERSON_TYPE } from '@/session/ownRecordRules';
import { useSeeResume } from '@/people/useSeeResume';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { SkillsList } from '@/skills/picker/SkillsList';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { useStatsContext } from '@/stats/StatsContext';
import { CV_VIEW_CHAT } from '@/stats/types';
import { GoBackButton } from '@/ui/GoBackButton';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { lazyContent } from '@/ui/lazyContent';
import { LocalModalHost } from '@/ui/LocalModalHost';
import { ProfileImage } from '@/ui/ProfileImage';
import { useLocalModal } from '@/ui/useLocalModal';
import styles from '@/chat/screen/chatScreen.module.css';

/**
 * The form is imported dynamically, so it is not among this module's static imports, and `then`
 * picks its named export.
 */
const HireForm = lazyContent(() => import('@/hiring/HireForm').then((module) => module.HireForm));

export interface ChatHeaderProps {
  /** The partner's record is still loading. */
  loading?: boolean;
  /** The avatar and name do not open the partner's profile. */
  noNavigation?: boolean;
}

/**
 * Flags may be numbers or text: 1 and '1' both count. A missing value parses to NaN and gives
 * false, and so does the boolean `true`.
 */
const isOne = (value: unknown) => parseInt(String(value), 10) === 1;

/** The partner's name as the header shows it. */
export function partnerName(partner: User): string {
  // A non-empty `master_user_name` replaces the name for persons and businesses alike.
  if (typeof partner.master_user_name === 'string' && partner.master_user_name)
    return partner.master_user_name;
  // A person with a last name reads 'María Gómez'. A business, or a person without a last name,
  // shows `name` alone, and a missing name gives an empty string.
  const isPerson = Number(partner.global_type_user_id) === PERSON_TYPE;
  if (isPerson && partner.last_name) return `${partner.name ?? ''} ${partner.last_name}`;
  return partner.name ?? '';
}

/** The bar of the chat: back, the partner and, for a person, the hire entry. */
export function ChatHeader({ loading = false, noNavigation = false }: ChatHeaderProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { selectedUser, resetChatUserStates } = useChatsContext();
  const { goToVerificationView } = useOwnRecord();
  const { verificationRestriction } = useVerificationRestriction();
  const { userSkills, userSkillsLoading, requestUserSkills, resetUserSkills } = useSkillsContext();
  const hireModal = useLocalModal();
  const verifyModal = useLocalModal();

  // Both flags are false when the record has no type, since `Number(undefined)` is NaN. The hire
  // and CV entries then stay away.
  const isPerson = Number(selectedUser.global_type_user_id) === PERSON_TYPE;
  const isBusiness = Number(selectedUser.global_type_user_id) === BUSINESS_TYPE;
  // A block in either direction removes the hire and CV entries and the tips. The status line
  // further down looks at `blocked` alone.
  const blocked = isOne(selectedUser.blocked) || isOne(selectedUser.blocked_by_user);
  const userName = selectedUser.user_name ?? '';
  // A `cv` that is not a string counts as none, which leaves out both the CV button and the
  // drawer.
  const cvUrl = typeof selectedUser.cv === 'string' ? selectedUser.cv : '';

  // The partner's CV; each opening is counted as seen from a chat.
  const requestDownloadedCVStat = useStatsContext((stats) => stats.requestDownloadedCVStat);
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl,
    onClick: () => void requestDownloadedCVStat({ userId: selectedUser.id, view: CV_VIEW_CHAT }),
  });

  // The partner's skills go with the header.
  useEffect(
    () => () => resetUserSkills(),
    // Only when the header goes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  // The hire tip, then the attach tip, for each person partner.
  const hireButton = useRef<HTMLButtonElement>(null);
  const { requestAlerts, endAlerts, activeCode, activeAlert, setAnchor, updateAlertConfig } =
    useGuidedTipsContext();
  // The partner's id as text, or '' when the hire button is not shown. As the effect depends on
  // this key, it runs when loading ends or the partner changes, and not on other renders.
  const tipPartner = !loading && isPerson && !blocked ? String(selectedUser.id ?? '') : '';
  useEffect(() => {
    if (!tipPartner) return undefined;
    // The attach tip is not requested alongside the hire tip but from the callback passed with it.
    // The cleanup ends the hire tip when the partner changes, gets blocked or the header goes.
    requestAlerts(HIRE_FROM_CHAT_TIP, () => requestAlerts(CHAT_ATTACH_TIP));
    return () => endAlerts(HIRE_FROM_CHAT_TIP);
    // Asked once per partner shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipPartner]);
  // Step ids are read just while the hire tip is the active one, so a step 1 of another tip does
  // not move the anchor here.
  const tipStep = activeCode === HIRE_FROM_CHAT_TIP ? activeAlert.id : undefined;
  useEffect(() => {
    // The ref is null while the hire button is not rendered, and then the tip keeps the anchor and
    // layout it has.
    if (tipStep !== 1 || !hireButton.current) return;
    setAnchor(hireButton.current);
    updateAlertConfig({
      bgLayerType: 'all',
      arrowPosition: 'rightTopCorner',
      anchorOrigin: { vertical: 'top', horizontal: 'left' },
      transformOrigin: { vertical: 'top', horizontal: 'right' },
    });
  }, [tipStep, setAnchor, updateAlertConfig]);

  const openProfile = () => {
    // Without a user name the path would be just '/', so nothing happens, and the chat's user
    // state is not reset either.
    if (noNavigation || !userName) return;
    navigate(`/${encodeURIComponent(userName)}`, {
      state: { userId: selectedUser.id, themeColor: selectedUser.theme_color },
    });
    resetChatUserStates();
  };

  // The skill list calls this while `hireModal` is already showing, so the form goes into that
  // same modal with `keepOpened`. Closing the form toggles the modal again without content.
  const hireWith = (skill: Skill) =>
    hireModal.toggleModal(<HireForm toSend={skill} onChat onClose={() => hireModal.toggleModal()} />, {
      keepOpened: true,
    });

  const openHire = () => {
    // Checked before anything else: a restricted account gets the verify dialog, and neither
    // requests the skills nor opens the list.
    if (verificationRestriction) {
      verifyModal.toggleModal(
        <ConfirmAlert
          type="normal"
          title={t('not_verified_cv_title')}
          subTitle={t('not_verified_hiring_desc')}
          label={t('verify')}
          overrideOnClose
          onClick={goToVerificationView}
          onClose={() => verifyModal.toggleModal()}
        />,
      );
      return;
    }
    // Asks just when no skills are held, no load is under way and the user name is known. The list
    // opens at once without waiting for the answer. A partner whose list stays empty is asked for
    // again on the next click.
    if (userSkills.length === 0 && !userSkillsLoading && userName) void requestUserSkills({ userName });
    hireModal.toggleModal(<SkillsList guest message={t('skills_list_hiring_msg')} handleChange={hireWith} />);
  };

  const { userTyping, usersOnline } = useChatPresence();
  const partnerKey = String(selectedUser.id ?? '');
  // Holds the name, an empty string or false; below it is used as a yes or no.
  const brand = typeof selectedUser.master_user_name === 'string' && selectedUser.master_user_name;
  // Blocked: the user name only; then typing, online, and a business's name or a last connection.
  let statusLine = '';
  let lastConnection = false;
  // The first match wins, so a blocked partner who is online still shows the user name. With no
  // `master_user_name`, Acme offline reads 'acme'; with one, a business shows no line here. The
  // last connection is left for partners who are not a business, once the record has loaded and
  // has an id.
  if (isOne(selectedUser.blocked)) statusLine = isBusiness && brand ? '' : userName;
  else if (userTyping[partnerKey]) statusLine = t('typing');
  else if (usersOnline[partnerKey]) statusLine = t('online');
  else if (isBusiness) statusLine = brand ? '' : userName;
  else lastConnection = !loading && selectedUser.id !== undefined;
  // Guards `aria-describedby` on the button, so it does not point to an id that is not on the
  // page. Both forms of the status use the same id, 'chat-partner-status'.
  const hasStatus = !!statusLine || lastConnection;

  // Built once and placed below in either a plain block or a button, so both look the same inside.
  const partnerContent = (
    <>
      <ProfileImage
        images={selectedUser.images ?? selectedUser.images_user}
        size="sm"
        isBusiness={isBusiness}
        loading={loading}
        alt=""
        className={styles.headerPicture}
      />
      <span className={styles.headerNames}>
        {loading ? (
          <>
            <Skeleton variant="text" width={120} />
            <Skeleton variant="text" width={80} />
          </>
        ) : (
          <>
            <span className={`${styles.headerName} tBlackMedium`}>
              {partnerName(selectedUser)}
              <UserVerifiedIcon userInfo={selectedUser} />
            </span>
            {lastConnection ? (
              <LastConnectionLabel
                id="chat-partner-status"
                className={`${styles.headerStatus} tGray`}
                date={selectedUser.date_last_access as string | undefined}
              />
            ) : statusLine ? (
              <span id="chat-partner-status" className={`${styles.headerStatus} tGray`}>
                {statusLine}
              </span>
            ) : null}
          </>
        )}
      </span>
    </>
  );

  // While loading, or with `noNavigation`, the partner is a plain block with nothing to click. As
  // a button, its `aria-label` takes the place of its content for screen readers, so the status is
  // brought back as the description. The drawer depends on the CV path alone and is mounted closed
  // until `showResume` is set.
  return (
    <header className={styles.header} data-chat-header>
      <GoBackButton />
      {noNavigation || loading ? (
        <div className={styles.headerPartner}>{partnerContent}</div>
      ) : (
        <button
          type="button"
          className={styles.headerPartner}
          onClick={openProfile}
          aria-label={partnerName(selectedUser)}
          aria-describedby={hasStatus ? 'chat-partner-status' : undefined}
        >
          {partnerContent}
        </button>
      )}
      {!loading && isPerson && !blocked && cvUrl ? (
        <button
          type="button"
          className={styles.cvButton}
          onClick={seeResume}
          aria-label={t('see_cv')}
          title={t('see_cv')}
        >
          <CvIcon />
        </button>
      ) : null}
      {!loading && isPerson && !blocked && (
        <button type="button" className={styles.hireButton} onClick={openHire} ref={hireButton}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" focusable="false">
            <rect
              x="3"
              y="7"
              width="18"
              height="13"
              rx="2"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
            <path
              d="M9 7V5a2 2 0 0 1 2-2h2a2 2 0 0 1 2 2v2"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
            />
          </svg>
          <span>{t('hire')}</span>
        </button>
      )}
      {cvUrl ? (
        <ResumeDrawer open={showResume} onClose={toggleResume} cvUrl={cvUrl} userId={selectedUser.id} />
      ) : null}
      <LocalModalHost modal={hireModal} />
      <LocalModalHost modal={verifyModal} />
    </header>
  );
}
