/*
 * Lays out a user's skills as a labelled list of cards, or as a busy row of skeletons. The loading
 * flag is tested before the skills, so skeletons show even when skills are already there.
 */
import { useTranslation } from 'react-i18next';
import type { Skill } from '@/skills/types';
import { UserSkillCard, UserSkillCardSkeleton } from '@/skills/UserSkillCard';
import styles from '@/skills/SkillsLine.module.css';

export interface SkillsLineProps {
  skills: readonly Skill[] | null | undefined;
  isLoading?: boolean;
}

const PLACEHOLDERS = 3;

/** The row of a user's skill cards: three placeholders while loading, nothing for no skills. */
export function SkillsLine({ skills, isLoading = false }: SkillsLineProps) {
  const { t } = useTranslation();
  if (isLoading) {
    return (
      <div className={styles.line} aria-busy="true">
        {Array.from({ length: PLACEHOLDERS }, (_, index) => (
          <UserSkillCardSkeleton key={index} />
        ))}
      </div>
    );
  }
  // Null, undefined and an empty array all end here, so no empty list is announced.
  if (!skills?.length) return null;
  return (
    <div className={styles.line} role="list" aria-label={t('skills_line_label')}>
      {skills.map((skill, index) => (
        <div key={skill.id ?? index} role="listitem">
          <UserSkillCard skill={skill} />
        </div>
      ))}
    </div>
  );
}
