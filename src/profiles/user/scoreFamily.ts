import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { inertNoop } from '@/ui/createInertStore';
import type { OwnRecordAccess } from '@/profiles/user/ownRecordAccess';
import {
  computeProfileScore,
  profileLevelKey,
  type ProfileLevelKey,
  type ProfileScore,
} from '@/profiles/user/profileScore';
import { readStored, writeStored } from '@/session/sessionStorage';
import { useLifecycleReset } from '@/ui/defineStore';

/** Set once the owner has hidden the profile progress. */
export const HIDE_PROFILE_PROGRESS_KEY = 'hideProfileProgress';

export interface ScoreFamily extends ProfileScore {
  /** Translation key of the message for the current score. */
  progressLevelKey: ProfileLevelKey;
  showProfileProgress: boolean;
  hideProfileProgress: () => void;
}

/** Completion score of the own record, recomputed whenever the record changes. */
export function useScoreFamily(own: Pick<OwnRecordAccess, 'user'>): ScoreFamily {
  const score = useMemo(() => computeProfileScore(own.user), [own.user]);
  const [showProfileProgress, setShowProfileProgress] = useState(
    () => readStored(HIDE_PROFILE_PROGRESS_KEY) === null,
  );

  // The hidden mark is the account's: every session change removes it and shows the progress again.
  useLifecycleReset('UserScore', () => setShowProfileProgress(true));

  const hideProfileProgress = useCallback(() => {
    setShowProfileProgress(false);
    writeStored(HIDE_PROFILE_PROGRESS_KEY, 'true');
  }, []);

  return useMemo(
    () => ({
      ...score,
      progressLevelKey: profileLevelKey(score.progressBarValue),
      showProfileProgress,
      hideProfileProgress,
    }),
    [score, showProfileProgress, hideProfileProgress],
  );
}

const emptyScore: ScoreFamily = {
  ...computeProfileScore({}),
  progressLevelKey: profileLevelKey(0),
  showProfileProgress: false,
  hideProfileProgress: inertNoop,
};

export const ScoreContext = createContext<ScoreFamily>(emptyScore);
ScoreContext.displayName = 'ScoreContext';

/** The completion score alone: its readers do not redraw on other changes of the user store. */
export const useProfileScore = (): ScoreFamily => useContext(ScoreContext);
