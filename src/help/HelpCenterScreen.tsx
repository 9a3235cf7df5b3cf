/*
 * Builds the help page: account actions on top, then two lists of articles, with dialogs, alerts
 * and a drawer opened from here. `commonActionsOf` decides from the account's flags which actions
 * show, and the `actions` table supplies the element for each. The account handlers check for an
 * active session when clicked, while contact and language don't. The scroll position is kept
 * outside the component between visits, together with a flag in the utilities context that says
 * whether an opening should restore it.
 */
import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  commonActionsOf,
  DEFAULT_DOCUMENT_TITLE,
  keepHelpCenterScroll,
  lastHelpCenterScroll,
  SUGGESTIONS,
  TIPS,
  type CommonAction,
  type HelpArticleEntry,
} from '@/help/helpCenterEntries';
import { HelpIcon } from '@/help/HelpIcon';
import { useOpenReportProblem } from '@/help/useOpenReportProblem';
import { PersonalInfoForm } from '@/profiles/PersonalInfoForm';
import { useOwnRecord } from '@/session/ownRecord';
import { useProfileWrites } from '@/people/user/profileWrites';
import { useAuthContext } from '@/session/AuthContext';
import { useLinkedAccountsContext } from '@/session/LinkedAccountsContext';
import { SecurityForm } from '@/session/SecurityForm';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { useDrawerContext } from '@/shell/DrawerContext';
import { UserDrawer } from '@/shell/UserDrawer';
import { AppImage } from '@/ui/AppImage';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { useModalContext } from '@/ui/ModalContext';
import { SupportContactLink } from '@/ui/SupportContactLink';
import { useAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import bannerPicture from '@/help/images/helpBanner.svg';
import topPicture from '@/help/images/helpCenter.svg';
import styles from '@/help/helpCenter.module.css';

const PENDING_IDENTITY_WAIT = 4000;

const rootElement = () => document.getElementById('root');

/**
 * Opening is left to the caller through `open`, which gets the entry's route; the route is also
 * the React key, so it must be unique within one list.
 */
function ArticleList({
  entries,
  open,
}: {
  entries: readonly HelpArticleEntry[];
  open: (route: string) => void;
}) {
  const { t } = useTranslation();
  return (
    <ul className={styles.commonActionsContainer} style={{ gap: 0 }}>
      {entries.map((entry) => (
        <li key={entry.route} style={{ width: '100%' }}>
          <div className={styles.mainContentStyles}>
            <button type="button" className={styles.link} onClick={() => open(entry.route)}>
              {t(entry.link)}
            </button>
            <p className={styles.teaser}>{t(entry.teaser)}</p>
          </div>
          <hr className={styles.dividerStyles} />
        </li>
      ))}
    </ul>
  );
}

function SectionTitle({
  icon,
  children,
  first = false,
}: {
  icon: 'actions' | 'suggestions' | 'tips';
  children: ReactNode;
  first?: boolean;
}) {
  return (
    <h2 className={first ? styles.titleStyles : styles.contentTitleStyles}>
      <HelpIcon name={icon} className={styles.mainIcons} />
      {children}
    </h2>
  );
}

/** "/help-center": common account actions and the lists of help articles. */
export function HelpCenterScreen() {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { sendAlert } = useAlert();
  const { hasActiveSession, requestPasswordRecovery } = useAuthContext();
  const { user, isBusiness, isVerified, hasDisability, disabilityVerificationPending } = useOwnRecord();
  const { resetUserToUpdate } = useProfileWrites();
  const { isLinkedUser } = useLinkedAccountsContext();
  const { openModal, closeModal } = useModalContext();
  const { toggleUserDrawer } = useDrawerContext();
  const { helpCenterScroll, setHelpCenterScroll } = useUtilitiesContext();
  const openReportProblem = useOpenReportProblem();
  // The contact button clicks this hidden link, so the visible control stays a button like the
  // other actions.
  const supportLink = useRef<HTMLAnchorElement>(null);
  // `useRef` keeps the flag as it was at the first render, so a later change of `helpCenterScroll`
  // can't alter how this opening is positioned.
  const restoreFlag = useRef(helpCenterScroll);
  const keepFlag = useRef(setHelpCenterScroll);
  // Keeps the newest setter within reach of the unmount cleanup, whose effect has no dependencies
  // and would otherwise hold the first render's.
  useEffect(() => {
    keepFlag.current = setHelpCenterScroll;
  });

  useEffect(() => {
    document.title = DEFAULT_DOCUMENT_TITLE;
  }, []);

  // Restored or reset as the page opens; read as it closes, before the next screen scrolls.
  useLayoutEffect(() => {
    const root = rootElement();
    if (restoreFlag.current) {
      root?.scrollTo({ top: lastHelpCenterScroll() });
    } else {
      root?.scrollTo({ top: 0 });
      keepHelpCenterScroll(0);
    }
    // Saves the position, then raises the flag: leaving at 640 stores 640, and an opening that
    // finds the flag set scrolls to the stored value. A missing root element stores 0.
    return () => {
      keepHelpCenterScroll(rootElement()?.scrollTop ?? 0);
      keepFlag.current(true);
    };
  }, []);

  // Wraps an action in a click handler that asks for the session at the click, not at render,
  // since the session may end while the page is open. Without one, the action is dropped.
  const withSession = (run: () => void) => () => {
    if (!hasActiveSession()) return;
    run();
  };

  const openRestore = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="recoverPassword"
          title={t('restore_password_link')}
          subTitle={String(user.email ?? '')}
          label={t('send_email')}
          singleBtn
          onClick={() => {
            // The dialog closes before the request starts, so the outcome shows on the page; the
            // alert added here covers success only.
            closeModal();
            void requestPasswordRecovery({
              email: String(user.email ?? ''),
              onSuccess: () => sendAlert({ message: t('email_recovery_message_after'), type: 'success' }),
            });
          }}
        />
      ),
    });

  // Runs its checks in order and the first match ends it: business account, identity check
  // pending, identity not verified, disability check pending. So an unverified person whose
  // identity check is pending gets the alert, not the dialog offering to verify.
  const verifyDisabledUser = () => {
    if (!hasActiveSession()) return;
    if (isBusiness) {
      openModal({
        content: (
          <ConfirmAlert
            type="normal"
            title={t('business_disabled_user_warning_title')}
            label={t('no_price_warning_btn')}
            singleBtn
          />
        ),
      });
      return;
    }
    // Number and text forms are both accepted: 1 and '1' parse to 1, while a missing value becomes
    // '' and parses to NaN, which lets the flow go on.
    if (parseInt(String(user.check_verify ?? ''), 10) === 1) {
      sendAlert({
        message: t('pending_verification_disability'),
        type: 'error',
        wait: PENDING_IDENTITY_WAIT,
      });
      return;
    }
    if (!isVerified) {
      openModal({
        content: (
          <ConfirmAlert
            type="normal"
            title={t('verification_warning_verify_disability_title')}
            subTitle={t('verification_warning_verify_disability_subtitle')}
            cancelLabel={t('cancel')}
            label={t('verify')}
            onClick={() => navigate(`/${String(user.user_name ?? '')}/verify-user`)}
          />
        ),
      });
      return;
    }
    // A pending disability check stops here without a message, so the verification page isn't
    // opened again meanwhile.
    if (disabilityVerificationPending) return;
    navigate(`/${String(user.user_name ?? '')}/verify-disability`);
  };

  // The `Record` type makes the compiler demand an element for each `CommonAction`. All are built
  // on every render, but only those named in `visible` are mounted.
  const actions: Record<CommonAction, ReactNode> = {
    email: (
      <button
        type="button"
        className={styles.action}
        onClick={withSession(() =>
          openModal({ content: <PersonalInfoForm />, type: 'personalInfo', action: resetUserToUpdate }),
        )}
      >
        {t('change_email_link')}
      </button>
    ),
    password: (
      <button
        type="button"
        className={styles.action}
        onClick={withSession(() => openModal({ content: <SecurityForm /> }))}
      >
        {t('change_password_link')}
      </button>
    ),
    restore: (
      <button type="button" className={styles.action} onClick={withSession(openRestore)}>
        {t('restore_password_link')}
      </button>
    ),
    contact: (
      <button type="button" className={styles.action} onClick={() => supportLink.current?.click()}>
        {t('contact_us')}
        <HelpIcon name="contact" className={styles.contactIcon} />
      </button>
    ),
    bug: (
      <button type="button" className={styles.action} onClick={withSession(openReportProblem)}>
        {t('submit_bug_link')}
      </button>
    ),
    language: (
      <button type="button" className={styles.action} onClick={toggleUserDrawer}>
        {t('change_language_link')}
      </button>
    ),
    disabilityPending: <span className={styles.inert}>{t('disability_verification_pending')}</span>,
    disability: (
      <button type="button" className={styles.action} onClick={verifyDisabledUser}>
        {t('verify_disabled_user')}
      </button>
    ),
  };

  // The order of this array is the order of the list, and each name must occur once because it is
  // the React key.
  const visible = commonActionsOf({ isLinkedUser, hasDisability, disabilityVerificationPending });

  return (
    <>
      <BasicHeader title={t('help_center')} goBack />
      <main className={styles.mainContainer}>
        <AppImage src={topPicture} alt="" className={styles.topImgStyles} />
        <SectionTitle icon="actions" first>
          {t('common_actions')}
        </SectionTitle>
        <ul className={styles.commonActionsContainer} data-testid="help-common-actions">
          {visible.map((action) => (
            <li key={action}>{actions[action]}</li>
          ))}
        </ul>
        <SectionTitle icon="suggestions">{t('suggestions')}</SectionTitle>
        <ArticleList entries={SUGGESTIONS} open={(route) => navigate(route)} />
        <SectionTitle icon="tips">{t('tips')}</SectionTitle>
        <ArticleList entries={TIPS} open={(route) => navigate(route)} />
        <AppImage src={bannerPicture} alt="" className={styles.bottomImgStyles} />
      </main>
      <SupportContactLink hidden ref={supportLink} tabIndex={-1} aria-hidden="true" />
      <UserDrawer overrideView="language" />
    </>
  );
}
