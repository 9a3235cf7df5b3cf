/*
 * Draws the bar over a skill's cover and handles liking from it. Without `options` the bar holds
 * just the back button; with it come the options button and, when asked for, the account button
 * and the likes. A like is written to the selected skill and the skill lists at once, then sent,
 * and undone in both places if it isn't stored. Guests get the sign-up warning instead of either
 * action. The account button also serves as the anchor of a guided tip.
 */
import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { useDrawerContext } from '@/shell/DrawerContext';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { likesText, toggledLike } from '@/skills/profile/skillLikes';
import { useSkillsContext } from '@/skills/SkillsContext';
import { sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { GoBackButton } from '@/ui/GoBackButton';
import { LikeFilledIcon, LikeIcon } from '@/ui/optionIcons';
import { RED_COLOR, WHITE_COLOR } from '@/ui/palette';
import { sendAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/SkillHeader.module.css';

/**
 * The account button and the likes also need `options`; without it the bar ends after the back
 * button, whatever `changeAccount` and `showLikes` say.
 */
export interface SkillHeaderProps {
  options?: boolean;
  /** The options button's action for logged-in users. */
  onClick?: () => void;
  onGoBack?: () => void;
  /** Disables the options button; passed to the back button. */
  loadingState?: boolean;
  override?: boolean;
  instant?: boolean;
  /** Shows the account button that toggles the linked-accounts drawer. */
  changeAccount?: boolean;
  showLikes?: boolean;
  /** The skill whose likes are shown; the store's selected skill without it. */
  skill?: Skill;
}

/** Guided tip whose first step points at the account button. */
export const ACCOUNTS_TIP = 'al_linked_accounts';
/**
 * Milliseconds the heart keeps its pulse class after a like; an unlike gets no pulse.
 */
const LIKE_PULSE_MS = 500;
const LIKE_FAILED_WAIT = 3000;

/**
 * Hidden from assistive technology, as are the other two drawings, because the accessible name
 * belongs to the button around it.
 */
function WhiteChevron() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M15.4 4.6 8 12l7.4 7.4"
        fill="none"
        stroke={WHITE_COLOR}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

function SmallChevron() {
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="m6 9 6 6 6-6" fill="none" stroke={WHITE_COLOR} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

function WhiteDots() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true" focusable="false">
      {[3, 10, 17].map((cx) => (
        <circle key={cx} cx={cx} cy="10" r="2" fill={WHITE_COLOR} />
      ))}
    </svg>
  );
}

/** The account button is the anchor of the accounts tip's first step. */
function useAccountsTipAnchor(chip: RefObject<HTMLButtonElement | null>) {
  const { activeCode, activeAlert, setAnchor, updateAlertConfig } = useGuidedTipsContext();
  // Undefined while another tip or none is active, so the step number of a different tip can't
  // trigger the anchoring below.
  const step = activeCode === ACCOUNTS_TIP ? activeAlert.id : undefined;
  useEffect(() => {
    // The ref is empty whenever the account button isn't rendered, for example without `options`
    // or before the account name is known. In that case no anchor is set.
    if (step !== 1 || !chip.current) return;
    setAnchor(chip.current);
    updateAlertConfig({ bgLayerType: 'all' });
  }, [step, chip, setAnchor, updateAlertConfig]);
}

/** Fixed transparent bar over a cover picture: go back, the account switcher, the likes and options. */
export function SkillHeader({
  options = false,
  onClick,
  onGoBack,
  loadingState = false,
  override,
  instant,
  changeAccount = false,
  showLikes = false,
  skill,
}: SkillHeaderProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { user } = useUserContext();
  const { isLinkedUser, mainUser } = useLinkedAccountsContext();
  const { toggleLinkedAccountsDrawer } = useDrawerContext();
  const { showSignupWarning } = useUtilitiesContext();
  const { selectedSkill, requestLikeSkill, updateSelectedSkill, updateAllSkills } = useSkillsContext();
  const [pulsing, setPulsing] = useState(false);
  const chip = useRef<HTMLButtonElement>(null);
  const pulseTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Mirrors the selected skill for code that resumes after an await. `onLike` closes over the
  // value of its own render, which may be outdated by the time the answer arrives.
  const latestSelected = useRef(selectedSkill);
  // Has no dependency list on purpose of freshness: it runs after each render, so the ref follows
  // every change of the selection.
  useEffect(() => {
    latestSelected.current = selectedSkill;
  });
  // Stops a pending pulse timer on unmount, so it doesn't set state on a header that is gone.
  useEffect(() => () => clearTimeout(pulseTimer.current), []);
  useAccountsTipAnchor(chip);

  const shown = skill ?? selectedSkill;
  // In a linked account the button names the main user, otherwise the current one. An empty name
  // leaves the button out.
  const accountName = (isLinkedUser ? mainUser.user_name : user.user_name) ?? '';

  const onLike = async () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    // Kept for the whole call: it is the base of the toggle, the skill sent with the request and
    // the source of the values restored on failure.
    const before = shown;
    const changed = toggledLike(before);
    // Both writes come before the request so that the heart reacts to the tap at once. The
    // selected skill is replaced whole, while the lists get just the id and the changed fields.
    updateSelectedSkill({ ...before, ...changed });
    updateAllSkills({ id: before.id, ...changed });
    // A second tap within 500 ms must drop the first timer, or that one would cut the new pulse
    // short.
    clearTimeout(pulseTimer.current);
    setPulsing(!!changed.like);
    if (changed.like) pulseTimer.current = setTimeout(() => setPulsing(false), LIKE_PULSE_MS);
    const stored = await requestLikeSkill({ skill: before });
    if (stored) return;
    // Not stored: the heart and the counts go back to what the back end keeps.
    const restored = { like: before.like, skill_like_count: before.skill_like_count };
    const now = latestSelected.current;
    // The user may have opened another skill while the request ran. The selection is restored only
    // if it is still the same skill, and `now` is spread rather than `before`, so other fields
    // changed meanwhile are kept. The lists are addressed by id and need no such check.
    if (sameId(now.id, before.id)) updateSelectedSkill({ ...now, ...restored });
    updateAllSkills({ id: before.id, ...restored });
    setPulsing(false);
    sendAlert({ message: t('exception_warning'), type: 'error', wait: LIKE_FAILED_WAIT });
  };

  if (!options) {
    return (
      <header className={`${styles.bar} fixedTop noSelect`}>
        <GoBackButton
          className={styles.round}
          icon={<WhiteChevron />}
          onGoBack={onGoBack}
          loadingState={loadingState}
          override={override}
          instant={instant}
        />
      </header>
    );
  }

  // Chosen from the shown skill's own flag, so the early change in `onLike` swaps the icon before
  // the answer comes.
  const Heart = shown.like ? LikeFilledIcon : LikeIcon;

  return (
    <header className={`${styles.bar} fixedTop noSelect`}>
      <GoBackButton
        className={styles.round}
        icon={<WhiteChevron />}
        onGoBack={onGoBack}
        loadingState={loadingState}
        override={override}
        instant={instant}
      />
      <span className={styles.middle}>
        {changeAccount && accountName && (
          <button
            ref={chip}
            type="button"
            className={styles.account}
            aria-label={t('switch_account_named', { name: accountName })}
            onClick={toggleLinkedAccountsDrawer}
          >
            <span className={styles.accountName}>{accountName}</span>
            <SmallChevron />
          </button>
        )}
      </span>
      {showLikes && (
        <button
          type="button"
          className={styles.likes}
          aria-pressed={!!shown.like}
          onClick={() => void onLike()}
        >
          <Heart
            width={20}
            color={shown.like ? RED_COLOR : WHITE_COLOR}
            className={pulsing ? styles.pulse : undefined}
            data-testid="skill-like-heart"
            data-liked={shown.like ? 'true' : 'false'}
          />
          <span>{likesText(shown.skill_like_count, t)}</span>
        </button>
      )}
      <IconButton
        className={styles.round}
        aria-label={t('options')}
        aria-haspopup="dialog"
        disabled={loadingState}
        onClick={() => (isLogged ? onClick?.() : showSignupWarning())}
      >
        <WhiteDots />
      </IconButton>
    </header>
  );
}
