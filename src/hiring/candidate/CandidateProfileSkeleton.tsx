/*
 * Draws the loading placeholders of the candidate profile: a full page with a working header, and
 * a two-line block that the profile also uses alone while the application's summary loads. The
 * page keeps go-back usable during loading and shows the best name known so far.
 */
import Skeleton from '@mui/material/Skeleton';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { UserHeader } from '@/people/header/UserHeader';
import { UserInfoSkeleton } from '@/people/skeletons/UserInfoSkeleton';
import { useUserContext } from '@/people/UserContext';
import styles from '@/hiring/candidate/UserOfferHistoryProfile.module.css';

export interface CandidateProfileSkeletonProps {
  onGoBack?: () => void;
  /** The candidate being loaded; the viewed record's or the path's name otherwise. */
  userName?: string;
}

/** Two wave lines, full and 85 % wide. */
export function ApplicationInfoSkeleton() {
  // Made of spans because it has to stay inline content, and hidden from assistive technology
  // since it carries no information.
  return (
    <span className={styles.skeletonApplSummary} aria-hidden="true">
      <Skeleton variant="text" animation="wave" width="100%" />
      <Skeleton variant="text" animation="wave" width="85%" />
    </span>
  );
}

/** Placeholder of the candidate profile while the candidate's record loads. */
export function CandidateProfileSkeleton({ onGoBack, userName: given }: CandidateProfileSkeletonProps) {
  const { t } = useTranslation();
  const { userData } = useUserContext();
  const { user_name: pathName } = useParams();
  // Uses || rather than ?? so that an empty name, which the profile passes when the application
  // has none, also falls through to the next source.
  const userName = given || userData.user_name || pathName || '';
  return (
    <div className={styles.mainContainer} aria-busy="true" aria-label={t('loading')}>
      <UserHeader user={{ user_name: userName }} goBack onGoBack={onGoBack} override={!!onGoBack} instant />
      <UserInfoSkeleton />
      <ApplicationInfoSkeleton />
      <ApplicationInfoSkeleton />
    </div>
  );
}
