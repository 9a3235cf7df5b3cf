import Button from '@mui/material/Button';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import { NoContent } from '@/shell/NoContent';
import { toggleChecked, type SkillId } from '@/skills/picker/pickerSelection';
import { markSkillsListClosed, skillsListLastAccess } from '@/skills/picker/skillsListLastAccess';
import { SkillsListItem } from '@/skills/picker/SkillsListItem';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { useDialogTitleId } from '@/ui/dialogTitle';
import { Loader } from '@/ui/Loader';
import styles from '@/skills/picker/skillsList.module.css';

export interface SkillsListProps {
  /** Lists another user's skills (the store's `userSkills`, loaded by the caller). */
  guest?: boolean;
  /** A tap on a row outside selection mode. */
  handleChange?: (skill: Skill) => void;
  /** Heading above the list. */
  message?: string;
  /** Runs when the own-skills load comes back empty. */
  onNoSkills?: () => void;
  /** Checkboxes and a Save button. */
  isSelection?: boolean;
  /** Save, with the checked ids in the order they were checked. */
  onClick?: (ids: SkillId[]) => void;
  /** In selection mode, the course whose linked skills start checked. */
  courseId?: number | string;
  /** Reloads the own skills even when the store holds them. */
  forceFetch?: boolean;
}

const LOADER_STYLE = { margin: '32px 0' } as const;

/** The skill picker shown in the main modal: a tap hands back a skill, or Save the checked ones. */
export function SkillsList({
  guest = false,
  handleChange,
  message,
  onNoSkills,
  isSelection = false,
  onClick,
  courseId,
  forceFetch = false,
}: SkillsListProps) {
  const { t } = useTranslation();
  const { ownSkills, userSkills, ownSkillsLoading, userSkillsLoading, requestOwnSkills } = useSkillsContext();
  const { offerApplyLoading } = useOffersContext();
  const [checked, setChecked] = useState<SkillId[]>([]);
  const titleId = useDialogTitleId(!!message);

  // The own list loads (or not) when the picker opens; its closing time rules the next opening.
  useEffect(() => {
    if (!guest) void requestOwnSkills({ lastAccessDate: skillsListLastAccess(), onNoSkills, forceFetch });
    return markSkillsListClosed;
    // Only when the picker opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const skills = guest ? userSkills : ownSkills;
  const loading = ownSkillsLoading || userSkillsLoading || offerApplyLoading;

  const handleRow = (skill: Skill, isChecked: boolean) => {
    if (!isSelection) {
      handleChange?.(skill);
      return;
    }
    const id = skill.id;
    if (id === undefined) return;
    setChecked((current) => toggleChecked(current, id, isChecked));
  };

  let body;
  if (loading) {
    body = <Loader size={30} containerStyles={LOADER_STYLE} />;
  } else if (skills.length > 0) {
    body = (
      <>
        <ul className={styles.list}>
          {skills.map((skill, index) => (
            <SkillsListItem
              key={skill.id ?? `index-${index}`}
              skill={skill}
              onClick={handleRow}
              selectedSkills={checked}
              isSelection={isSelection}
              courseId={courseId}
            />
          ))}
        </ul>
        {isSelection && (
          <div className={styles.bottomBar}>
            <Button variant="contained" color="secondary" disableElevation onClick={() => onClick?.(checked)}>
              {t('save')}
            </Button>
          </div>
        )}
      </>
    );
  } else {
    body = (
      <div className={styles.empty}>
        <p className={styles.emptyText}>{t(guest ? 'no_guest_skills_list' : 'no_skills_list')}</p>
        <NoContent type="skills" />
      </div>
    );
  }

  return (
    <div className={styles.picker} aria-busy={loading || undefined}>
      {message && (
        <h2 id={titleId} className={styles.message}>
          {message}
        </h2>
      )}
      {body}
    </div>
  );
}
