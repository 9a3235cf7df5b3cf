// Body of a board card's drawer: the candidate application profile of the board's offer.
import type { Application } from '@/hiring/board/boardRecords';
import { CandidateApplicationProfile } from '@/hiring/candidate/CandidateApplicationProfile';
import type { JobOffer } from '@/offers/types';

export interface BoardCandidateProfileProps {
  application: Application;
  offer: JobOffer;
  onClose: () => void;
}

export function BoardCandidateProfile({ application, offer, onClose }: BoardCandidateProfileProps) {
  return <CandidateApplicationProfile application={application} offer={offer} onGoBack={onClose} />;
}
