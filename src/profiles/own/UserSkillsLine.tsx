/*
 * Draws a row of skill cards with the add-skill card in front. Hiding that card also switches the
 * row to another class and gives the first skill a class of its own, as it then leads the row.
 */
import { useTranslation } from 'react-i18next';
import type { Skill } from '@/skills/types';
import { UserNewSkillCard } from '@/skills/UserNewSkillCard';
import { UserSkillCard } from '@/skills/UserSkillCard';
import styles from '@/profiles/own/ownProfile.module.css';

export interface UserSkillsLineProps {
  skills: readonly Skill[] | null | undefined;
  onClickSkill?: (args: { skill: Skill }) => void;
  /** Leaves out the add-skill card. */
  hideAddTalent?: boolean;
}

/** Horizontally scrolling row of the own skills, led by the add-skill card. */
export function UserSkillsLine({ skills, onClickSkill, hideAddTalent = false }: UserSkillsLineProps) {
  const { t } = useTranslation();
  // A null or undefined list counts as empty, so the row and its add-skill card still appear.
  // Skills without an id are keyed by their position instead.
  const list = skills ?? [];
  return (
    <div
      className={hideAddTalent ? styles.skillsLineSimple : styles.skillsLine}
      role="list"
      aria-label={t('skills_line_label')}
    >
      {!hideAddTalent && (
        <div role="listitem" className={styles.skillItem}>
          <UserNewSkillCard />
        </div>
      )}
      {list.map((skill, index) => (
        <div
          key={skill.id ?? index}
          role="listitem"
          className={hideAddTalent && index === 0 ? styles.skillItemFirst : styles.skillItem}
        >
          <UserSkillCard skill={skill} onClickSkill={onClickSkill} />
        </div>
      ))}
    </div>
  );
}
