// The families of the skills store (detail, writes, own and saved skills, social actions, the
// talents feed) in one component, loaded after the start: the provider renders it once loaded and
// takes its value.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { startSkillsFeed, useSkillsFeedFamily, type SkillsFeedFamily } from '@/skills/store/feed';
import { startOwnSkills, useOwnSkillsFamily, type OwnSkillsFamily } from '@/skills/store/ownSkills';
import { startSavedSkills, useSavedSkillsFamily, type SavedSkillsFamily } from '@/skills/store/savedSkills';
import { startSkillDetail, useSkillDetailFamily, type SkillDetailFamily } from '@/skills/store/skillDetail';
import type { SkillsAccess, SkillsSharedState } from '@/skills/store/skillsAccess';
import { useSkillSocialFamily, type SkillSocialFamily } from '@/skills/store/skillSocial';
import { startSkillWrites, useSkillWritesFamily, type SkillWritesFamily } from '@/skills/store/skillWrites';

export type SkillsEngineValue = SkillDetailFamily &
  SkillWritesFamily &
  OwnSkillsFamily &
  SavedSkillsFamily &
  SkillSocialFamily &
  SkillsFeedFamily;

export interface SkillsEngineOutput {
  value: SkillsEngineValue;
  /** The families' part of `handleSkillsLogout`. */
  logout: () => void;
}

export interface SkillsEngineProps {
  access: SkillsAccess;
  shared: SkillsSharedState;
  onChange: (output: SkillsEngineOutput) => void;
}

/** The families' module state back to its start: a new engine belongs to a new store. */
function startEngine(): true {
  startSkillDetail();
  startSkillWrites();
  startOwnSkills();
  startSavedSkills();
  startSkillsFeed();
  return true;
}

export function SkillsEngine({ access, shared, onChange }: SkillsEngineProps) {
  useState(startEngine);
  const { selectedSkill, skillToUpdate, ownSkills } = shared;
  const detail = useSkillDetailFamily(access, { selectedSkill });
  const writes = useSkillWritesFamily(access, { skillToUpdate });
  const own = useOwnSkillsFamily(access, { ownSkills });
  const saved = useSavedSkillsFamily(access);
  const social = useSkillSocialFamily(access);
  const feed = useSkillsFeedFamily(access);

  const { logout: detailLogout } = detail;
  const { logout: writesLogout } = writes;
  const { logout: ownLogout } = own;
  const { logout: savedLogout } = saved;
  const { logout: socialLogout } = social;
  const { logout: feedLogout } = feed;
  const logout = useCallback(() => {
    detailLogout();
    writesLogout();
    ownLogout();
    savedLogout();
    socialLogout();
    feedLogout();
  }, [detailLogout, writesLogout, ownLogout, savedLogout, socialLogout, feedLogout]);

  const value = useMemo<SkillsEngineValue>(
    () => ({
      ...detail.value,
      ...writes.value,
      ...own.value,
      ...saved.value,
      ...social.value,
      ...feed.value,
    }),
    [detail.value, writes.value, own.value, saved.value, social.value, feed.value],
  );
  useEffect(() => onChange({ value, logout }), [onChange, value, logout]);
  return null;
}
