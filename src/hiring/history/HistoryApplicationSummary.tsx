import { CandidateApplicationProfile } from '@/hiring/candidate/CandidateApplicationProfile';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';

export interface HistoryApplicationSummaryProps {
  offer?: JobOffer;
  application: Application;
  onClose: () => void;
}

/** An event's application in the summary drawer: the candidate profile without its history tab. */
export function HistoryApplicationSummary({ offer, application, onClose }: HistoryApplicationSummaryProps) {
  return <CandidateApplicationProfile application={application} offer={offer} onGoBack={onClose} noHistory />;
}
