import { CandidateBoard } from '@/hiring/board/CandidateBoard';
import { CandidateBoardProvider } from '@/hiring/board/CandidateBoardContext';

/** Route /offer-applications/:id: the candidate board of one of the user's offers. */
export function OfferApplicationsScreen() {
  return (
    <CandidateBoardProvider>
      <CandidateBoard />
    </CandidateBoardProvider>
  );
}
