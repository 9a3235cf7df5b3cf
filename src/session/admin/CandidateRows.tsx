/*
 * Supplies the content of the search dropdowns: grey placeholder lines while a search runs, then
 * one button per candidate found. Clicking a button passes the whole candidate object to onPick,
 * and what happens next is up to the parent. Nothing is stored here, so the rows follow the
 * loading and candidates props directly.
 */
import Skeleton from '@mui/material/Skeleton';
import { VerifiedBadge } from '@/session/admin/VerifiedBadge';
import type { User } from '@/session/userTypes';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/session/admin/addLinkedUser.module.css';

/**
 * Built once and sliced on each render; its numbers 0 to 9 also serve as stable React keys.
 */
const SKELETON_LINES = Array.from({ length: 10 }, (_, index) => index);

export interface SkeletonLinesProps {
  /** Second text line under the first. */
  twoLines?: boolean;
  count?: number;
}

/** Placeholder lines: a circle and one or two text lines each. */
export function SkeletonLines({ twoLines = true, count = 10 }: SkeletonLinesProps) {
  return (
    <div data-testid="skeleton-lines">
      {SKELETON_LINES.slice(0, count).map((index) => (
        <div key={index} className={styles.candidate}>
          <Skeleton variant="circular" width={40} height={40} />
          <div className={styles.grow}>
            <Skeleton variant="text" width="60%" />
            {twoLines && <Skeleton variant="text" width="40%" />}
          </div>
        </div>
      ))}
    </div>
  );
}

export interface CandidateRowsProps {
  loading: boolean;
  candidates: User[];
  onPick: (candidate: User) => void;
}

/** The dropdown's content: skeletons while searching, else one line per candidate. */
export function CandidateRows({ loading, candidates, onPick }: CandidateRowsProps) {
  // Loading wins over the candidates, so results of the previous search are hidden while a new one
  // runs. When loading is over, an empty list draws no rows and no message.
  if (loading) return <SkeletonLines />;
  return (
    <>
      {candidates.map((candidate) => (
        <button
          key={candidate.id ?? candidate.user_name}
          type="button"
          className={styles.candidate}
          onClick={() => onPick(candidate)}
        >
          <ProfileImage
            images={candidate.images}
            size={40}
            style={{ width: 40, height: 40, borderRadius: '50%' }}
          />
          <span className={styles.texts}>
            <span className={`${styles.row} tBlackMedium`}>
              {[candidate.name, candidate.last_name].filter(Boolean).join(' ')}
            </span>
            <span className={`${styles.row} tGray`}>
              {candidate.user_name}
              <VerifiedBadge verified={candidate.check_verified} />
            </span>
          </span>
        </button>
      ))}
    </>
  );
}
