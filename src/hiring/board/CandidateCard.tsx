import { Draggable } from '@hello-pangea/dnd';
import {
  lazy,
  memo,
  startTransition,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { BoardVerificationDialog } from '@/hiring/board/BoardVerificationDialog';
import { CANDIDATE_DRAWER_PAPER_ID, CV_VIEW_BOARD, type Application } from '@/hiring/board/boardRecords';
import { appliedOnText } from '@/hiring/board/boardRules';
import { candidateToReopen, clearCandidateToReopen } from '@/hiring/board/boardState';
import styles from '@/hiring/board/board.module.css';
import { useCandidateBoard, useSetChatPartner } from '@/hiring/board/CandidateBoardContext';
import { EmployabilityPercentage } from '@/hiring/matching/EmployabilityPercentage';
import { useOffersContext } from '@/offers/OffersContext';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { useSeeResume } from '@/people/useSeeResume';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { useStatsContext } from '@/stats/StatsContext';
import { Drawer } from '@/ui/Drawer';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { getLocationIcon } from '@/ui/UtilitiesContext';

const loadDrawerBody = () => import('@/hiring/board/candidateDrawerBody');
const BoardCandidateProfile = lazy(() =>
  loadDrawerBody().then((module) => ({ default: module.BoardCandidateProfile })),
);

/**
 * Fetches the code of a card's drawer ahead of the first tap (the board calls it once idle): the
 * tap then draws the drawer without first adding the code's many files to the page.
 */
export function preloadCardDetail(): void {
  void loadDrawerBody().catch(() => undefined);
}

export interface CandidateCardProps {
  item: Application;
  index: number;
  columnIndex: number;
}

const isOne = (value: unknown) => Number(value) === 1;

/** Looks of a card: hired, ignored (another was hired or the offer ended) and cancelled. */
export function cardLooks(item: Application, offerStatu: unknown, hired: Application) {
  const isHired = Number(item.statu) === 2 || (hired.id !== undefined && hired.id === item.id);
  const status = Number(item.statu);
  return {
    hired: isHired,
    ignored: !isHired && [4, 7].includes(Number(offerStatu)),
    cancelled: status === 5 || status === 6,
  };
}

const Avatar = memo(function Avatar({ item }: { item: Application }) {
  const framed = isOne(item.check_questions);
  const frame = framed
    ? isOne(item.is_approved_question)
      ? styles.approvedAvatar
      : styles.rejectedAvatar
    : undefined;
  return (
    <span className={`${styles.avatar} ${frame ?? ''}`}>
      <ProfileImage images={item.images_user} size={IMAGE_SIZE_SMALL} alt="" />
    </span>
  );
});

/** The drawer's body: the candidate's profile in the board's offer. */
function CardDrawerBody({ item, onClose }: { item: Application; onClose: () => void }) {
  const offer = useCandidateBoard((board) => board.currentOffer);
  return <BoardCandidateProfile application={item} offer={offer} onClose={onClose} />;
}

interface CardDetailProps {
  item: Application;
  /** Shown (false while it slides out). */
  open: boolean;
  /** Shown without its slide (a card opened again on coming back). */
  instant: boolean;
  /** The drawer is shown: the card is seen and its candidate is the chat partner. */
  onShown: () => void;
  onClose: () => void;
  /** The drawer or dialog is gone. */
  onGone: () => void;
}

/**
 * What a tap on a card opens, mounted only from the tap until it has closed: the candidate's drawer,
 * or the verification dialog for a business that must verify itself first.
 */
function CardDetail({ item, open, instant, onShown, onClose, onGone }: CardDetailProps) {
  const { verificationRestriction } = useVerificationRestriction();
  const [restricted] = useState(verificationRestriction);
  // The profile inside is drawn after the drawer's first frame, in pieces that leave the page free.
  const [filled, setFilled] = useState(false);
  useEffect(() => {
    if (restricted) return;
    onShown();
    startTransition(() => setFilled(true));
    // Once, when the tap opens it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (restricted) return <BoardVerificationDialog open onClose={onGone} />;
  return (
    <Drawer
      open={open}
      onClose={onClose}
      anchor="right"
      transitionDuration={instant ? 0 : undefined}
      PaperProps={{ id: CANDIDATE_DRAWER_PAPER_ID, 'aria-label': item.name ?? undefined }}
      slotProps={{ transition: { onExited: onGone } }}
    >
      {open && filled && (
        <Suspense fallback={null}>
          <CardDrawerBody item={item} onClose={onClose} />
        </Suspense>
      )}
    </Drawer>
  );
}

/** The candidate's CV, mounted from the first "see CV" tap: each `request` tries to open it. */
function CardResume({
  item,
  request,
  onOpened,
}: {
  item: Application;
  request: number;
  onOpened: () => void;
}) {
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: item.cv,
    isRequestCVBussines: 1,
    onClick: onOpened,
  });
  useEffect(() => {
    seeResume();
    // Each tap asks once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  if (!showResume) return null;
  return <ResumeDrawer open onClose={toggleResume} cvUrl={item.cv} userId={item.user_id} />;
}

/** The card's texts: drawn again only when the application changes, not with every drag frame. */
const CardTop = memo(function CardTop({ item }: { item: Application }) {
  return (
    <div className={styles.cardTop}>
      <Avatar item={item} />
      <div className={styles.cardTexts}>
        <h3 className={styles.skillName}>{item.skill_name}</h3>
        {/* Between the two texts, as between the words of the card's name. */}{' '}
        <span className={styles.candidateName}>
          {item.name}
          <UserVerifiedIcon userInfo={{ id: item.user_id, check_verified: item.check_verified }} size={14} />
        </span>
      </div>
    </div>
  );
});

/** The candidate's coincidence rate, beside the card's button. */
const CardRate = memo(function CardRate({ score }: { score: Application['match_score'] }) {
  return <EmployabilityPercentage percentage={score} variant="text" noTooltip />;
});

const CardBottom = memo(function CardBottom({
  item,
  onSeeCv,
}: {
  item: Application;
  onSeeCv: (event: MouseEvent | KeyboardEvent) => void;
}) {
  const { t } = useTranslation();
  const place = item.location?.[0];
  return (
    <div className={styles.cardBottom}>
      {place && <img className={styles.flag} src={getLocationIcon(place.emoji ?? '')} alt="" />}
      <span className={styles.place}>{place?.name}</span>
      <small>
        ({t('aplied_on')} {appliedOnText(item.created_at)})
      </small>
      <button type="button" className={styles.seeCv} onClick={onSeeCv}>
        {t('see_cv')}
      </button>
    </div>
  );
});

/**
 * One application on the board: dragged between lists, tapped for the candidate's drawer. It reads
 * only what it shows of the board, and the setters it calls; its drawer, dialog and CV mount when
 * asked for, so a card at rest follows no other store, and a drag frame redraws only its frame.
 */
export const CandidateCard = memo(function CandidateCard({ item, index, columnIndex }: CandidateCardProps) {
  const { t } = useTranslation();
  const { offerStatu, hiredId, updateItem } = useCandidateBoard((board) => ({
    offerStatu: board.currentOffer.statu,
    hiredId: board.hiredCandidate.id,
    updateItem: board.updateItem,
  }));
  const requestSetApplicationSeen = useOffersContext((offers) => offers.requestSetApplicationSeen);
  const requestDownloadedCVStat = useStatsContext((stats) => stats.requestDownloadedCVStat);
  const setSelectedUser = useSetChatPartner();
  const [reopened] = useState(
    () => candidateToReopen()?.id !== undefined && candidateToReopen()?.id === item.id,
  );
  const [open, setOpen] = useState(reopened);
  // The drawer stays mounted while it slides out.
  const [detail, setDetail] = useState(reopened);
  const [instant, setInstant] = useState(reopened);
  const [unseen, setUnseen] = useState(() => !isOne(item.control_view));
  const [cvRequests, setCvRequests] = useState(0);

  const markSeen = () => {
    if (!unseen) return;
    setUnseen(false);
    void requestSetApplicationSeen(item);
    updateItem(columnIndex, index, { control_view: 1 });
  };
  // A tap (not the reopening on coming back) marks the card seen and picks its candidate.
  const tapped = useRef(false);
  const onShown = () => {
    if (!tapped.current) return;
    tapped.current = false;
    // After the drawer's first frame: the board and the chats redraw behind it.
    startTransition(() => {
      markSeen();
      setSelectedUser(item);
    });
  };
  const onCvOpened = () => {
    void requestDownloadedCVStat({ userId: item.user_id as number, view: CV_VIEW_BOARD });
    markSeen();
  };

  const toggleDrawer = () => {
    setInstant(false);
    if (open) {
      clearCandidateToReopen();
      setOpen(false);
      return;
    }
    tapped.current = true;
    setDetail(true);
    setOpen(true);
  };
  const closeDrawer = () => {
    clearCandidateToReopen();
    setInstant(false);
    setOpen(false);
  };
  const onGone = () => {
    setOpen(false);
    setDetail(false);
  };

  // The card's own controls keep their identity over the drag's frames.
  const latestToggle = useRef(toggleDrawer);
  useEffect(() => {
    latestToggle.current = toggleDrawer;
  });
  const onToggle = useCallback(() => latestToggle.current(), []);
  const onSeeCv = useCallback((event: MouseEvent | KeyboardEvent) => {
    event.stopPropagation();
    setCvRequests((count) => count + 1);
  }, []);

  const looks = cardLooks(item, offerStatu, { id: hiredId });
  // Worded once per application: the drag redraws the card's frame with every displacement.
  const label = useMemo(
    () => t('candidates_dashboard.candidate_card', { skill: item.skill_name ?? '', name: item.name ?? '' }),
    [t, item.skill_name, item.name],
  );

  return (
    <>
      <Draggable draggableId={String(item.id)} index={index}>
        {(provided, snapshot) => (
          <div
            ref={provided.innerRef}
            {...provided.draggableProps}
            className={[
              styles.card,
              snapshot.isDragging ? styles.cardDragging : '',
              unseen ? styles.cardNew : '',
              looks.hired ? styles.cardHired : '',
              looks.ignored ? styles.cardIgnored : '',
              looks.cancelled ? styles.cardCancelled : '',
            ].join(' ')}
            data-card-id={item.id}
            data-new={unseen || undefined}
            data-hired={looks.hired || undefined}
          >
            <div className={styles.cardHead}>
              <div
                {...provided.dragHandleProps}
                role="button"
                tabIndex={0}
                className={styles.cardButton}
                aria-label={label}
                aria-expanded={open}
                onClick={onToggle}
                onKeyDown={(event) => {
                  if (event.defaultPrevented) return;
                  if (event.key === 'Enter') {
                    event.preventDefault();
                    onToggle();
                  }
                }}
              >
                <CardTop item={item} />
              </div>
              {/* Beside the card's button, which is named by the texts it shows. */}
              <CardRate score={item.match_score} />
            </div>
            <CardBottom item={item} onSeeCv={onSeeCv} />
          </div>
        )}
      </Draggable>
      {detail && (
        <CardDetail
          item={item}
          open={open}
          instant={instant}
          onShown={onShown}
          onClose={closeDrawer}
          onGone={onGone}
        />
      )}
      {cvRequests > 0 && <CardResume item={item} request={cvRequests} onOpened={onCvOpened} />}
    </>
  );
});
