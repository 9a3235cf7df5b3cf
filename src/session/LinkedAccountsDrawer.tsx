/*
 * Renders the account list and carries out three actions on it: switching to a linked account,
 * going back to the main account, and removing a linked account. Switching asks the auth context
 * for a log-in, and only its success callback moves presence, the active account, the route, posts
 * and chats over. Going back needs no log-in, because it restores the main token pair from
 * storage. A ref and a state value together keep a second switch from starting while one is
 * running, and removal passes through a confirmation modal. Further entries load when an element
 * at the end of the list scrolls into view.
 */
import Divider from '@mui/material/Divider';
import Skeleton from '@mui/material/Skeleton';
import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import disabledAccountImage from '@/session/images/disabledAccount.svg';
import { toId, useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { businessUserNameOf } from '@/session/linkedUserName';
import { MAIN_API_TOKEN_STORAGE_KEY, MAIN_TOKEN_STORAGE_KEY, readStored } from '@/session/sessionStorage';
import { useSocketContext } from '@/session/SocketContext';
import type { LinkedAccount } from '@/session/types';
import { useSkillsContext } from '@/skills/SkillsContext';
import { usePostsContext } from '@/social/PostsContext';
import { useTextButtonStyles } from '@/ui/buttonStyles';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useDrawerContext } from '@/shell/DrawerContext';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { BLACK_COLOR, RED_COLOR } from '@/ui/palette';
import { ProfileImage } from '@/ui/ProfileImage';
import { SPINNER_ACCENT_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { useAlert } from '@/ui/useAlert';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import drawerStyles from '@/session/linkedAccountsDrawer.module.css';

/**
 * Compared with the converted `statu_master` of an entry. A match adds the disabled style to the
 * line and makes a tap open the explanatory dialog instead of starting a switch.
 */
const DEACTIVATED = 4;
const BUSINESS_TYPE = 3;
const SKELETON_LINES = 3;

/**
 * Joins class names and drops the falsy ones, so a condition can stand inline: `cx('row', false,
 * 'acting')` gives `'row acting'`.
 */
const cx = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

function CheckIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </SvgIcon>
  );
}

function DeleteIcon(props: SvgIconProps) {
  return (
    <SvgIcon {...props}>
      <path d="M6 19c0 1.1.9 2 2 2h8c1.1 0 2-.9 2-2V7H6v12zm2.46-7.12 1.41-1.41L12 12.59l2.12-2.12 1.41 1.41L13.41 14l2.12 2.12-1.41 1.41L12 15.41l-2.12 2.12-1.41-1.41L10.59 14l-2.13-2.12zM15.5 4l-1-1h-5l-1 1H5v2h14V4z" />
    </SvgIcon>
  );
}

/** The bottom drawer that switches between the main account and the administrator accounts it holds. */
export function LinkedAccountsDrawer() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { sendAlert } = useAlert();
  const { linkedAccountsDrawer, toggleLinkedAccountsDrawer } = useDrawerContext();
  const { openModal, setPreventClose } = useModalContext();
  const { requestLinkedUserLogin, updateToken, updateLogin, updateLinkedUserLogin, isLinkedUserLogged } =
    useAuthContext();
  const { isBusiness, updateIsLogging, resetStartupFlags } = useUserContext();
  const {
    userLinkedAccounts,
    mainUser,
    activeAccount,
    isLinkedUser,
    linkedUsersLoading,
    superAdminDoScroll,
    requestUserLinkedAccounts,
    findSavedTokens,
    setActiveAccount,
    requestDeleteLinkedUser,
  } = useLinkedAccountsContext();
  const { emitOnline, emitOffline } = useSocketContext();
  const { requestOwnPosts } = usePostsContext();
  const { requestOwnSkills } = useSkillsContext();
  const { resetChats } = useChatsContext();
  const { classes: lineClasses } = useTextButtonStyles({
    color: BLACK_COLOR,
    padding: '8px 16px',
    fontSize: 14,
  });
  const { classes: deleteClasses } = useTextButtonStyles({ color: RED_COLOR, width: 40, padding: '8px' });

  /** The `busine_assigned_id` of the entry being switched to. */
  const [switchingTo, setSwitchingTo] = useState<number | null>(null);
  // Tested against null rather than for truthiness, so an id of 0, or a NaN from an id that is not
  // numeric, still counts as a running switch.
  const switching = switchingTo !== null;
  // One switch at a time, also for taps that come before the lines are redrawn disabled.
  const switchRunning = useRef(false);
  // Read by the callbacks: the drawer's open flag changes under them.
  const openRef = useRef(linkedAccountsDrawer);
  // Without a dependency list this runs after every committed render, so callbacks created in an
  // earlier render still read the current flag through the ref.
  useEffect(() => {
    openRef.current = linkedAccountsDrawer;
  });

  // The drawer context is used through a toggle, so the call is made only while the drawer is
  // open; a late call, such as the one after a log-in, must not flip a closed drawer. Reading the
  // ref also keeps the open flag out of the dependencies.
  const closeDrawer = useCallback(() => {
    if (openRef.current) toggleLinkedAccountsDrawer();
  }, [toggleLinkedAccountsDrawer]);

  // Dismissing is ignored while a switch holds the modal manager's close prevention.
  const onDismiss = () => {
    if (!switching) closeDrawer();
  };

  const mainId = toId(mainUser.id);
  // False while the main user has no numeric id, and false while a linked account is the active
  // one. It drives both the check mark and the early exit of `backToMain`.
  const mainIsActing = !Number.isNaN(mainId) && activeAccount === mainId;
  // Derived from the main user's own type, so the list heading and the main picture stay the same
  // while a linked account is active.
  const mainIsBusiness = toId(mainUser.global_type_user_id) === BUSINESS_TYPE;

  // The business subtitle needs both conditions: a main account of business type and no linked
  // session at the moment. Every other combination gets the general subtitle.
  const showDisabledDialog = () => {
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          singleBtn
          icon={<img src={disabledAccountImage} alt="" style={{ height: '18vh' }} />}
          title={t('disabled_linked_user_title')}
          subTitle={t(
            mainIsBusiness && !isLinkedUser
              ? 'disabled_linked_user_subtitle_business'
              : 'disabled_linked_user_subtitle',
          )}
          label={t('no_price_warning_btn')}
        />
      ),
    });
  };

  // The checks run in a fixed order: a running switch ignores the tap, a deactivated entry opens
  // the dialog, and the account already active just closes the drawer. The deactivated check comes
  // before the active one, so a deactivated entry shows the dialog even if it is the active
  // account. Only after all three does the log-in start.
  const switchTo = async (entry: LinkedAccount) => {
    if (switchRunning.current) return;
    if (toId(entry.statu_master) === DEACTIVATED) {
      showDisabledDialog();
      return;
    }
    const assignedId = toId(entry.busine_assigned_id);
    if (assignedId === activeAccount) {
      closeDrawer();
      return;
    }
    // The account switched from: the main account, or the administrator account acted as now.
    const leaving = activeAccount ?? mainUser.id;
    // May come back without tokens for this entry. The log-in request receives the result either
    // way, and the posts request below then passes an undefined token.
    const savedTokens = findSavedTokens(entry.busine_assigned_id);
    // The ref blocks at once, while the state takes effect only with the next render. There is no
    // await between the test at the top and this line, so two quick taps cannot both get through.
    switchRunning.current = true;
    setSwitchingTo(assignedId);
    try {
      await requestLinkedUserLogin({
        controlId: entry.master_user_control_id,
        assignedId: entry.busine_assigned_id,
        savedTokens,
        isLinkedUser,
        // `leaving` and `assignedId` were fixed before the request, so offline goes to the account
        // that was active at the tap, whatever has rendered since.
        onSuccess: () => {
          // Presence changes only once the administrator account's pair is held.
          emitOffline(leaving);
          emitOnline(assignedId);
          updateIsLogging(true);
          closeDrawer();
          setActiveAccount(assignedId);
          // Replaces the history entry, so the back button does not lead to the page that was open
          // under the previous account.
          navigate(`/${businessUserNameOf(entry.busine_user_name)}`, { replace: true });
          resetStartupFlags();
          // Not awaited, so the switch counts as finished without waiting for the posts to load.
          void requestOwnPosts({
            userId: entry.busine_user_id,
            userToken: savedTokens ? savedTokens.token : undefined,
          });
          resetChats();
        },
      });
    } finally {
      // Runs after success and failure alike. Without it, one failed log-in would leave every line
      // disabled and make later taps do nothing.
      switchRunning.current = false;
      setSwitchingTo(null);
    }
  };

  // Runs from start to end without awaiting, so it takes no lock of its own; it only refuses to
  // start while `switchTo` is still waiting for its log-in.
  const backToMain = () => {
    if (switchRunning.current) return;
    if (mainIsActing) {
      closeDrawer();
      return;
    }
    // Read before anything is changed: if the token is missing, the handler stops with the
    // session, presence and route untouched and the drawer still open.
    const mainToken = readStored(MAIN_TOKEN_STORAGE_KEY);
    if (!mainToken) {
      // Without the main pair the requests would still carry the administrator account's tokens.
      sendAlert({ message: t('exception_warning'), type: 'error' });
      return;
    }
    const leaving = activeAccount;
    updateToken({ token: mainToken, apiToken: readStored(MAIN_API_TOKEN_STORAGE_KEY) });
    updateLogin({ keep: true });
    updateIsLogging(true);
    closeDrawer();
    // Both requests are given the main token explicitly, so they do not depend on when the value
    // set by `updateToken` reaches a render.
    void requestOwnPosts({ userId: mainUser.id, userToken: mainToken });
    void requestOwnSkills({ userId: mainUser.id, userToken: mainToken });
    // The session store's flag ends off, also after a restart that left it off while linked.
    if (isLinkedUserLogged) updateLinkedUserLogin();
    navigate(`/${mainUser.user_name ?? ''}`);
    emitOffline(leaving);
    emitOnline(mainUser.id);
    resetChats();
  };

  // The drawer closes before the modal opens, and the entry stays captured in the click handler,
  // so the deletion does not depend on the list still being shown.
  const confirmDelete = (entry: LinkedAccount) => {
    closeDrawer();
    openModal({
      content: (
        <ConfirmAlert
          type="deleteLinkedUser"
          title={t('delete_linked_user_warning_title')}
          label={t('delete')}
          preventClose
          onClick={() => {
            // Closing is blocked before the request starts and released in `finally`, so a failed
            // deletion cannot leave the modal locked.
            setPreventClose(true);
            void requestDeleteLinkedUser({
              controlId: entry.master_user_control_id ?? '',
              assignedUserId: entry.busine_assigned_id,
            }).finally(() => setPreventClose(false));
          }}
        />
      ),
    });
  };

  // Watches the empty element after the last line. Another page is requested only while the
  // context reports more to load and no scroll request is running, so repeated entries into view
  // do not stack requests.
  const sentinelRef = useIntersectionObserver({
    onEntering: () => {
      if (superAdminDoScroll && !linkedUsersLoading.scroll)
        void requestUserLinkedAccounts({ isScroll: true });
    },
    preventInitFetch: true,
  });

  const actionOf = (entry: LinkedAccount, acting: boolean, assignedId: number) => {
    if (acting) return <CheckIcon className={drawerStyles.check} aria-label={t('active_account')} />;
    if (switchingTo === assignedId) return <Loader size={20} classes={SPINNER_ACCENT_20} />;
    if (switching || isBusiness) return null;
    return (
      <StyledButton classes={deleteClasses} aria-label={t('delete')} onClick={() => confirmDelete(entry)}>
        <DeleteIcon fontSize="small" />
      </StyledButton>
    );
  };

  return (
    <SwipeableDrawer
      open={linkedAccountsDrawer}
      onClose={onDismiss}
      anchor="bottom"
      autoWidth
      PaperProps={{ className: drawerStyles.paper, 'aria-label': t('my_account') }}
    >
      <div className={drawerStyles.container}>
        <h3 className={cx(drawerStyles.heading, 'tBlackBold')}>{t('my_account')}</h3>
        <div className={cx(drawerStyles.row, mainIsActing && drawerStyles.acting)}>
          <StyledButton
            classes={lineClasses}
            className={drawerStyles.line}
            disabled={switching}
            onClick={backToMain}
          >
            <span className={drawerStyles.lineContent}>
              <ProfileImage
                images={mainUser.images}
                isBusiness={mainIsBusiness}
                className={drawerStyles.avatar}
              />
              <span className={drawerStyles.name}>{mainUser.user_name}</span>
            </span>
          </StyledButton>
          <span className={drawerStyles.action}>
            {mainIsActing && <CheckIcon className={drawerStyles.check} aria-label={t('active_account')} />}
          </span>
        </div>
        <Divider />
        <h3 className={cx(drawerStyles.heading, 'tBlackBold')}>
          {t(mainIsBusiness ? 'administrators' : 'business_accounts')}
        </h3>
        <div className={drawerStyles.list}>
          {linkedUsersLoading.main
            ? Array.from({ length: SKELETON_LINES }, (_, index) => (
                <div key={index} className={drawerStyles.skeletonRow} data-testid="linked-skeleton">
                  <Skeleton variant="circular" animation="wave" width={40} height={40} />
                  <Skeleton variant="text" animation="wave" width="60%" />
                </div>
              ))
            : userLinkedAccounts.map((entry) => {
                const assignedId = toId(entry.busine_assigned_id);
                // An entry whose id does not convert to a number never counts as active, because
                // NaN equals nothing.
                const acting = assignedId === activeAccount;
                // Affects the styling only. The button stays enabled so that the tap reaches
                // `switchTo`, which explains the state in a dialog.
                const disabled = toId(entry.statu_master) === DEACTIVATED;
                return (
                  <div
                    key={String(entry.busine_assigned_id)}
                    className={cx(
                      drawerStyles.row,
                      acting && drawerStyles.acting,
                      disabled && drawerStyles.disabled,
                    )}
                  >
                    <StyledButton
                      classes={lineClasses}
                      className={drawerStyles.line}
                      disabled={switching}
                      onClick={() => void switchTo(entry)}
                    >
                      <span className={drawerStyles.lineContent}>
                        <span className={drawerStyles.avatars}>
                          <ProfileImage images={entry.images} className={drawerStyles.avatar} />
                          <ProfileImage
                            images={entry.images_busine}
                            isBusiness
                            className={cx(drawerStyles.avatar, drawerStyles.businessAvatar)}
                          />
                        </span>
                        <span className={drawerStyles.name}>{entry.busine_user_name}</span>
                      </span>
                    </StyledButton>
                    <span className={drawerStyles.action}>{actionOf(entry, acting, assignedId)}</span>
                  </div>
                );
              })}
          <div ref={sentinelRef} className={drawerStyles.sentinel} />
          {linkedUsersLoading.scroll && <Loader size={20} classes={SPINNER_ACCENT_20} />}
        </div>
      </div>
    </SwipeableDrawer>
  );
}
