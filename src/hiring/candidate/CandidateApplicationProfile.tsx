/*
 * Renders a business's view of one candidate: header, hire and resume buttons, a summary of the
 * application, and tabs for the chat and the notes. On mount one effect requests the candidate's
 * record, the history summary and the application's summary; the replies arrive through shared
 * contexts, and a skeleton stands in until the record in the user context belongs to this
 * candidate. Loading the record also selects the chat partner, which the chat tab depends on. A
 * hire runs through the application flows and comes back in onHired, which updates the button, the
 * board or the chat, and the scroll position.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { ChatScreen, ChatScreenVariant } from '@/chat/ChatScreen';
import { useChatsContext } from '@/chat/ChatsContext';
import { useApplicationFlows } from '@/hiring/applications/applicationFlows';
import { CV_VIEW_OFFERS } from '@/hiring/applications/applicationLineRules';
import { CANDIDATE_DRAWER_PAPER_ID } from '@/hiring/board/boardRecords';
import { setCandidateToReopen } from '@/hiring/board/boardState';
import { BOARD_CONTEXT_DEFAULTS, useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { ApplAnswers } from '@/hiring/candidate/ApplAnswers';
import {
  ApplicationInfoSkeleton,
  CandidateProfileSkeleton,
} from '@/hiring/candidate/CandidateProfileSkeleton';
import { hireButtonState } from '@/hiring/candidate/candidateProfileRules';
import { UserApplicationHistory } from '@/hiring/UserApplicationHistory';
import { useOffersContext } from '@/offers/OffersContext';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { UserHeader } from '@/people/header/UserHeader';
import { PersonProfileHeader } from '@/people/person/PersonProfileHeader';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import type { User } from '@/session/userTypes';
import { useUserContext } from '@/people/UserContext';
import { useSeeResume } from '@/people/useSeeResume';
import { useAuthContext } from '@/session/AuthContext';
import { Tabs } from '@/shell/Tabs';
import type { TabId } from '@/shell/TabItem';
import { useStatsContext } from '@/stats/StatsContext';
import { Drawer } from '@/ui/Drawer';
import { UserButtonsLine, type ButtonsLineEntry } from '@/ui/form/UserButtonsLine';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { GREEN_COLOR, RED_COLOR } from '@/ui/palette';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/candidate/UserOfferHistoryProfile.module.css';

export interface CandidateApplicationProfileProps {
  /** The application shown; a matching suggestion or a history event carries no status. */
  application?: Application;
  /**
   * Its status takes part in deciding whether the candidate can be hired; when absent, an empty
   * offer is used.
   */
  offer?: JobOffer;
  /** Go-back of the header; it runs at once and does nothing else. */
  onGoBack?: () => void;
  /** Hide the notes tab. */
  noHistory?: boolean;
}

const CHAT_TAB = 1;
const NOTES_TAB = 2;
/**
 * Milliseconds to wait before scrolling, so that the newly chosen tab has rendered and the height
 * being measured includes it.
 */
const TAB_SCROLL_DELAY = 50;
/**
 * Defined once at module level, so the default props keep the same identity from render to render.
 */
const EMPTY_APPLICATION: Application = {};
const EMPTY_OFFER: JobOffer = {};
/**
 * Satisfies the embedded history's onClose; inside a tab there is nothing to close.
 */
const noop = () => undefined;

/**
 * Ignores case, so "Maria" matches "maria". Two missing names do not match, which keeps an empty
 * record from passing as the candidate's.
 */
const sameName = (a: unknown, b: unknown) =>
  typeof a === 'string' && typeof b === 'string' && a.toLowerCase() === b.toLowerCase();

function QuizIcon() {
  return (
    <svg
      width="18"
      height="18"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M9 8h6M9 12h6M9 16h3" strokeLinecap="round" />
    </svg>
  );
}

/** Empty chat: an invitation to write to the candidate. */
function NoChatYet() {
  const { t } = useTranslation();
  // ChatScreen receives this component as DefaultContent without props from the profile, so the
  // name is taken from the chat's selected user, set once the record has loaded.
  const { selectedUser } = useChatsContext();
  // A missing first or last name leaves no stray space: "Ana" alone gives "Ana". With neither, the
  // user name is used, then an empty string.
  const name =
    [selectedUser.name, selectedUser.last_name].filter(Boolean).join(' ') || selectedUser.user_name || '';
  return (
    <p
      className={`${styles.chatDefaultContent} tGray`}
    >{`${t('candidates_dashboard.no_chats_message')} ${name}`}</p>
  );
}

/** The candidate drawer's paper, or the page when the profile is a screen of its own. */
function scrollViewToBottom(fallback: () => void) {
  // The paper exists only while the candidate drawer is in the document, so finding it by id
  // decides which element scrolls. The optional call tolerates elements that have no scrollTo.
  const paper = document.getElementById(CANDIDATE_DRAWER_PAPER_ID);
  if (paper) paper.scrollTo?.({ top: paper.scrollHeight, behavior: 'smooth' });
  else fallback();
}

/** What a business sees of one applicant to one of its offers. */
export function CandidateApplicationProfile({
  application = EMPTY_APPLICATION,
  offer = EMPTY_OFFER,
  onGoBack,
  noHistory = false,
}: CandidateApplicationProfileProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { applId: pathApplId } = useParams();
  const { isLogged } = useAuthContext();
  const { userData, userDataLoading, getUser } = useUserContext();
  const { setSelectedUser } = useChatsContext();
  const { requestApplInfo, applInfo, requestApplHistorySummary } = useOffersContext((offers) => ({
    requestApplInfo: offers.requestApplInfo,
    applInfo: offers.applInfo,
    requestApplHistorySummary: offers.requestApplHistorySummary,
  }));
  const { requestDownloadedCVStat } = useStatsContext();
  const { scrollTop, scrollDown } = useUtilitiesContext();
  const { startHire } = useApplicationFlows();
  const board = useCandidateBoard();
  // Compares identity, not content: holding the default context object itself means that no board
  // surrounds the profile.
  const inBoard = board !== BOARD_CONTEXT_DEFAULTS;
  // The path's id has priority over the application's, the same order ApplAnswers uses.
  const applId = pathApplId ?? application.id;
  // Without an id no summary is requested, so the flag must start false or the summary skeleton
  // would stay for good.
  const [summaryLoading, setSummaryLoading] = useState(applId !== undefined);
  const [answersOpen, setAnswersOpen] = useState(false);
  const [activeTab, setActiveTab] = useState<TabId>(CHAT_TAB);
  // Remembers a hire made in this view, because the application prop still carries its old status
  // afterwards.
  const [hiredHere, setHiredHere] = useState(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);

  const userName = application.user_name ?? '';
  // The user context is shared and may still hold a previously viewed person. Until the names
  // match, only the name is used and nothing of the other record is shown.
  const person: User = sameName(userData.user_name, userName) ? userData : { user_name: userName };
  // The name check covers the first render too, before the effect has asked for the record and
  // while userDataLoading may still be false.
  const personLoading = userDataLoading || !sameName(userData.user_name, userName);

  const scrollSoon = () => {
    timers.current.push(setTimeout(() => scrollViewToBottom(() => scrollDown('smooth')), TAB_SCROLL_DELAY));
  };

  // Both possible scrollers, page and drawer paper, go back to the top first, so the profile does
  // not open at the previous view's position. The requests then run side by side; none waits for
  // another except the history summary when the candidate's id is still unknown.
  useEffect(() => {
    let live = true;
    scrollTop('auto');
    document.getElementById(CANDIDATE_DRAWER_PAPER_ID)?.scrollTo?.({ top: 0 });
    if (userName)
      void getUser({
        user_name: userName,
        // Selecting the loaded record as chat partner is what gives the embedded chat its
        // conversation.
        onSuccess: (record) => {
          setSelectedUser(record);
          // Opened by its address, the application does not name its candidate's id.
          if (application.user_id === undefined && record.id !== undefined)
            void requestApplHistorySummary({ userId: record.id });
        },
      });
    // With a known id the summary is requested right away. The condition is the reverse of the one
    // in onSuccess, so a single mount does not ask for it by both routes.
    if (application.user_id !== undefined) void requestApplHistorySummary({ userId: application.user_id });
    if (applId !== undefined)
      void requestApplInfo({ applId }).finally(() => {
        // The reply may come after unmount; live then keeps the state untouched.
        if (live) setSummaryLoading(false);
      });
    // This is the same array that scrollSoon pushes to, not a copy, so timers added after mount
    // are cleared on unmount as well.
    const pending = timers.current;
    return () => {
      live = false;
      pending.forEach(clearTimeout);
    };
    // Once, on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A next page of the history lists brings the view down to it.
  const bringHistoryDown = useCallback(() => scrollViewToBottom(() => scrollDown('smooth')), [scrollDown]);

  // Called before the early return for the skeleton, because hooks must run in the same order on
  // each render. Until the record matches, cvUrl is undefined and the request flag falls back to
  // 0.
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: person.cv as string | null | undefined,
    isRequestCVBussines: Number(person.isRequestCVBussines) || 0,
    // Reports the resume view as a statistic, tagged with the offers view; the result is not
    // awaited.
    onClick: () => void requestDownloadedCVStat({ userId: person.id, view: CV_VIEW_OFFERS }),
  });

  // Passed to startHire as its success callback. The local flag turns the button to "hired" at
  // once, then the board is told or the chat refreshed, and last the chat tab is brought into
  // view, even if the notes were open.
  const onHired = () => {
    setHiredHere(true);
    if (inBoard) board.onHiring(application);
    // Outside a board nothing else rejoins the chat that sends the queued hiring card.
    else setSelectedUser((selected) => ({ ...selected, refreshTimestamp: Date.now() }));
    setActiveTab(CHAT_TAB);
    scrollSoon();
  };

  // Within a board, the candidate and the board's state are stored before navigating, since
  // leaving may unmount the board and both are needed to restore it.
  const openProfile = () => {
    if (inBoard) {
      setCandidateToReopen(application);
      board.saveCurrentState();
    }
    // The name is encoded because it becomes a path segment. The id falls back to the loaded
    // record when the application has none.
    navigate(`/${encodeURIComponent(userName)}`, { state: { userId: application.user_id ?? person.id } });
  };

  const chooseTab = (id: TabId) => {
    setActiveTab(id);
    scrollSoon();
  };

  // Placed after all the hooks; returning earlier would change their number between renders.
  if (personLoading) return <CandidateProfileSkeleton onGoBack={onGoBack} userName={userName} />;

  // After a hire made here, the application itself is passed as the hired candidate; otherwise the
  // board's one is. The possible results handled below are canceled, hired and hire; for anything
  // else firstButton is null and the resume button stands alone.
  const hireState = hireButtonState(application, offer, hiredHere ? application : board.hiredCandidate);
  const firstButton: ButtonsLineEntry | null =
    hireState === 'canceled'
      ? {
          id: 'canceled',
          type: 'ligth',
          text: t('canceled_application'),
          tooltip: { title: t('canceled_application'), description: t('tooltip_application_cancelled') },
          styles: { color: RED_COLOR, borderColor: RED_COLOR },
        }
      : hireState === 'hired'
        ? {
            id: 'hired',
            type: 'ligth',
            text: t('hired'),
            styles: { color: GREEN_COLOR, borderColor: GREEN_COLOR, cursor: 'default' },
            buttonProps: { 'aria-disabled': true, disableRipple: true },
          }
        : hireState === 'hire'
          ? {
              id: 'hire',
              type: 'ligth',
              text: t('hire'),
              // Only starts the flow with its dialogs; the button changes when onHired runs.
              action: () => startHire({ application, offer, onSuccess: onHired }),
            }
          : null;

  // Accepts 1 or "1"; a missing value counts as not approved.
  const approved = Number(applInfo.is_approved_question) === 1;
  // A suggested person has no application: without its offer or skill the line would read "today as a ."
  const hasSummary = Boolean(applInfo.job?.title || applInfo.skill?.skill_name);
  // The chat tab is present in both cases, so the initial activeTab matches an existing tab even
  // when the notes are hidden.
  const tabs = noHistory
    ? [{ id: CHAT_TAB, text: 'chat' }]
    : [
        { id: CHAT_TAB, text: 'chat' },
        { id: NOTES_TAB, text: 'notes' },
      ];

  // The summary section is kept while loading and dropped if neither an offer title nor a skill
  // arrives. Its quiz line needs check_questions equal to 1; missing counts show as 0, so the text
  // reads 0/0 rather than NaN. ApplAnswers is mounted only while its drawer is open, so reopening
  // requests the answers again.
  return (
    <div className={styles.mainContainer}>
      <UserHeader user={person} goBack options={isLogged} onGoBack={onGoBack} override={!!onGoBack} instant />
      <PersonProfileHeader userInfo={person} variant="alt" showId noReviews onImageClick={openProfile} />
      <UserButtonsLine
        buttons={[firstButton, { id: 'curriculum', type: 'ligth', text: t('curriculum'), action: seeResume }]}
      />
      {(summaryLoading || hasSummary) && (
        <section className={styles.applInfoContainer} aria-label={t('appl_in_progress')}>
          {summaryLoading ? (
            <>
              <p className="tBlackMedium">{`${t('appl_in_progress')}: `}</p>
              <ApplicationInfoSkeleton />
            </>
          ) : (
            <>
              <p>
                <span className="tBlackMedium">{`${t('appl_in_progress')}: `}</span>
                {`${applInfo.job?.title ?? ''} ${t('hgltd_skill_desc_2')} ${applInfo.skill?.skill_name ?? ''}.`}
              </p>
              {Number(applInfo.check_questions) === 1 && (
                <p className={styles.quizLine}>
                  <span className={styles.quizIcon}>
                    <QuizIcon />
                  </span>
                  <span className={approved ? 'tGreen' : 'tRed'}>
                    {t(approved ? 'quiz_approved' : 'quiz_failed')}
                  </span>
                  <span>{`${t('the_quiz')}: ${Number(applInfo.count_positive_responses) || 0}/${Number(applInfo.count_questions) || 0}.`}</span>
                  <button
                    type="button"
                    className={styles.answersLink}
                    aria-expanded={answersOpen}
                    onClick={() => setAnswersOpen((open) => !open)}
                  >
                    {t('see_answers')}
                  </button>
                </p>
              )}
            </>
          )}
        </section>
      )}
      <Tabs tabs={tabs} activeTab={activeTab} onClick={chooseTab} />
      {activeTab === CHAT_TAB ? (
        <div className={styles.embededContentFull}>
          <ChatScreen
            noNavigation
            embeded
            noHeader
            variant={ChatScreenVariant.ALT}
            DefaultContent={NoChatYet}
            onInputClick={() => scrollViewToBottom(() => scrollDown('smooth'))}
          />
        </div>
      ) : (
        <div className={styles.applsHistory}>
          <UserApplicationHistory
            userInfo={person}
            onClose={noop}
            embeded
            noHeader
            onNextPage={bringHistoryDown}
          />
        </div>
      )}
      <ResumeDrawer
        open={showResume}
        onClose={toggleResume}
        cvUrl={person.cv as string | null}
        userId={person.id}
      />
      <Drawer anchor="right" open={answersOpen} onClose={() => setAnswersOpen(false)}>
        {answersOpen && <ApplAnswers applicationId={application.id} onClose={() => setAnswersOpen(false)} />}
      </Drawer>
    </div>
  );
}
