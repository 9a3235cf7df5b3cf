import { useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { CandidateApplicationProfile } from '@/hiring/candidate/CandidateApplicationProfile';
import type { Application } from '@/offers/store/applicationTypes';
import styles from '@/hiring/candidate/UserOfferHistoryProfile.module.css';

export interface BoardCandidateProfileProps {
  /** The card's application, or a matching suggestion. */
  item: Application;
  onClose: () => void;
  /** Hide the notes tab. */
  noHistory?: boolean;
}

/** Body of the candidate drawer: the profile of the item under the board's offer. */
export function BoardCandidateProfile({ item, onClose, noHistory }: BoardCandidateProfileProps) {
  const { currentOffer } = useCandidateBoard();
  return (
    <div className={styles.boardDrawer}>
      <CandidateApplicationProfile
        application={item}
        offer={currentOffer}
        onGoBack={onClose}
        noHistory={noHistory}
      />
    </div>
  );
}
