import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { isLinkedToCourse, type SkillId } from '@/skills/picker/pickerSelection';
import { SelectCheckbox } from '@/skills/picker/SelectCheckbox';
import type { Skill } from '@/skills/types';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import styles from '@/skills/picker/skillsList.module.css';

export interface SkillsListItemProps {
  skill: Skill;
  /** A tap on the row, with whether the skill was checked before it. */
  onClick: (skill: Skill, isChecked: boolean) => void;
  selectedSkills: readonly SkillId[];
  isSelection?: boolean;
  /** In selection mode, the course whose linked skills start checked. */
  courseId?: number | string;
}

/** One row of the skill picker: the thumbnail and the name, with a checkbox in selection mode. */
export function SkillsListItem({
  skill,
  onClick,
  selectedSkills,
  isSelection = false,
  courseId,
}: SkillsListItemProps) {
  const isChecked = skill.id !== undefined && selectedSkills.includes(skill.id);
  const thumbnail = getImageUrl(skill.images, IMAGE_SIZE_SMALL);
  const picture: CSSProperties = thumbnail ? { backgroundImage: `url("${encodeURI(thumbnail)}")` } : {};

  // Skills linked to the course start checked, once per row and before it is painted.
  const preChecked = useRef(false);
  useLayoutEffect(() => {
    if (preChecked.current || !isSelection) return;
    preChecked.current = true;
    if (courseId !== undefined && isLinkedToCourse(skill, courseId) && !isChecked) onClick(skill, false);
  });

  const content = (
    <>
      <span className={styles.thumbnail} style={picture} aria-hidden="true" />
      <span className={isSelection ? `${styles.name} ${styles.oneLine}` : styles.name}>
        {skill.skill_name}
      </span>
    </>
  );

  if (!isSelection) {
    return (
      <li className={styles.item}>
        <button type="button" className={styles.row} onClick={() => onClick(skill, isChecked)}>
          {content}
        </button>
      </li>
    );
  }
  return (
    <li className={styles.item}>
      <label className={styles.row}>
        {content}
        <SelectCheckbox
          checked={isChecked}
          value={skill.id}
          controlled
          onChange={() => onClick(skill, isChecked)}
        />
      </label>
    </li>
  );
}
