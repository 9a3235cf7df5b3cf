/*
 * Renders one suggested match as a list item with its own candidate drawer, CV drawer and
 * verification dialog. Tapping the card runs toggle, which either asks for verification or flips
 * the drawer; the drawer's own close goes through the same function. Opening also puts the person
 * in the chats store, and closing clears the record of which candidate to reopen. That record is
 * read at mount, so a remounted list can come back with the same drawer open.
 */
import { lazy, Suspense, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useChatsContext } from '@/chat/ChatsContext';
import { BoardVerificationDialog } from '@/hiring/board/BoardVerificationDialog';
import { CANDIDATE_DRAWER_PAPER_ID } from '@/hiring/board/boardRecords';
import { candidateToReopen, clearCandidateToReopen } from '@/hiring/board/boardState';
import { useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { CV_VIEW_OFFERS } from '@/hiring/applications/applicationLineRules';
import { EmployabilityPercentage } from '@/hiring/matching/EmployabilityPercentage';
import type { Application, NexoraMatch } from '@/offers/store/applicationTypes';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { useSeeResume } from '@/people/useSeeResume';
import { useVerificationRestriction } from '@/shell/useVerificationRestriction';
import { useStatsContext } from '@/stats/StatsContext';
import { Drawer } from '@/ui/Drawer';
import { dayjs, timeAgo } from '@/ui/helpers/dates';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { getLocationIcon } from '@/ui/UtilitiesContext';
import styles from '@/hiring/matching/DisplayNexoraSuggestions.module.css';

/**
 * React's lazy needs a module with a default export, so the named component is remapped. The
 * drawer renders it only while open, which puts off loading the profile code until a first drawer
 * opens.
 */
const BoardCandidateProfile = lazy(() =>
  import('@/hiring/board/candidateDrawerBody').then((module) => ({ default: module.BoardCandidateProfile })),
);

export interface NexoraSuggestionItemProps {
  item: NexoraMatch;
}

/** A suggested person: match, skill and place; a tap opens their profile in the candidate drawer. */
export function NexoraSuggestionItem({ item }: NexoraSuggestionItemProps) {
  const { t } = useTranslation();
  const { currentOffer } = useCandidateBoard();
  const { setSelectedUser } = useChatsContext();
  const { requestDownloadedCVStat } = useStatsContext();
  const { verificationRestriction } = useVerificationRestriction();
  // Read once, in the state initialiser, so clearing the record later does not change this value.
  // The check on item.id matters: with no candidate recorded the right side is undefined, and an
  // item without an id would otherwise match it and open by itself.
  const [reopened] = useState(() => item.id !== undefined && candidateToReopen()?.id === item.id);
  const [open, setOpen] = useState(reopened);
  // A drawer restored at mount appears with no transition, as if it had never closed. The first
  // toggle turns this off, so closing it and later openings animate.
  const [instant, setInstant] = useState(reopened);
  const [verifying, setVerifying] = useState(false);
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: item.cv,
    isRequestCVBussines: 1,
    // The download statistic is sent without waiting for it, so viewing the CV does not depend on
    // its reply.
    onClick: () => void requestDownloadedCVStat({ userId: item.user_id as number, view: CV_VIEW_OFFERS }),
  });

  const toggle = () => {
    // Under a restriction the tap ends here: the drawer state, the selected user and the reopen
    // record all stay as they were.
    if (verificationRestriction) {
      setVerifying(true);
      return;
    }
    setInstant(false);
    // `open` still holds the value from before this toggle, so true means the drawer is closing.
    // Dropping the record then keeps a later mount from opening it again.
    if (open) clearCandidateToReopen();
    else setSelectedUser(item as never);
    setOpen(!open);
  };

  // Shared by no other control: the CV button sits beside the card button, not inside it, and the
  // click is stopped so that handlers further up do not react too.
  const onSeeCv = (event: MouseEvent) => {
    event.stopPropagation();
    seeResume();
  };

  // Only the first location is shown; a missing or empty list leaves the place name blank.
  const place = item.location?.[0];
  const created = item.created_at ? dayjs(item.created_at).format('D MMM YYYY') : '';

  return (
    <li className={styles.item}>
      <div className={styles.card}>
        <button
          type="button"
          className={styles.cardButton}
          aria-expanded={open}
          aria-label={[item.skill_name, item.name].filter(Boolean).join(', ')}
          onClick={toggle}
        >
          <ProfileImage images={item.images_user} size={IMAGE_SIZE_SMALL} alt="" className={styles.avatar} />
          <span className={styles.texts}>
            <span className={styles.skill}>{item.skill_name}</span>
            <span className={styles.name}>
              <span className={styles.nameText}>{item.name}</span>
              <UserVerifiedIcon
                userInfo={{ id: item.user_id, check_verified: item.check_verified as number }}
                size={14}
              />
            </span>
          </span>
          <EmployabilityPercentage percentage={item.score} variant="text" noTooltip />
        </button>
        <div className={styles.placeLine}>
          <img className={styles.flag} src={getLocationIcon(place?.emoji ?? '')} alt="" />
          <span className={styles.place}>{place?.name ?? ''}</span>
          <small>({created})</small>
          <button type="button" className={styles.seeCv} onClick={onSeeCv}>
            {t('see_cv')}
          </button>
        </div>
      </div>
      <p className={styles.lastConnection}>
        {t('last_connection')}: {timeAgo(item.date_last_access ?? undefined)}
      </p>
      <Drawer
        open={open}
        onClose={toggle}
        anchor="right"
        transitionDuration={instant ? 0 : undefined}
        PaperProps={{ id: CANDIDATE_DRAWER_PAPER_ID, 'aria-label': item.name ?? undefined }}
      >
        {open && (
          <Suspense fallback={null}>
            <BoardCandidateProfile application={item as Application} offer={currentOffer} onClose={toggle} />
          </Suspense>
        )}
      </Drawer>
      {showResume && (
        <ResumeDrawer open={showResume} onClose={toggleResume} cvUrl={item.cv} userId={item.user_id} />
      )}
      <BoardVerificationDialog open={verifying} onClose={() => setVerifying(false)} />
    </li>
  );
}
