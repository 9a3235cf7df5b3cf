import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { SkillProgressView } from '@/skills/progress/SkillProgressView';
import { useSkillsContext } from '@/skills/SkillsContext';
import { skillPath } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { Drawer } from '@/ui/Drawer';
import { ProgressBar } from '@/ui/form/ProgressBar';
import styles from '@/skills/progress/skillProgress.module.css';

const PROGRESS_SEGMENT = 'skill-progress';

/** The link's address: the skill's full address with its last segment (the slug) replaced. */
export function progressLinkOf(skill: Skill): string {
  const segments = `/${skillPath(skill)}`.split('/');
  segments[segments.length - 1] = PROGRESS_SEGMENT;
  return segments.join('/');
}

/** The owner's nudge to complete the selected skill, while it is below 100 %. */
export function SkillProgressCard() {
  const { t } = useTranslation();
  const { selectedSkill, progressBarValue } = useSkillsContext();
  const [open, setOpen] = useState(false);

  if (progressBarValue >= 100) return null;

  return (
    <>
      {/* The link takes the keyboard; a tap anywhere else on the card does the same. */}
      <div
        className={styles.card}
        onClick={() => setOpen((shown) => !shown)}
        data-testid="skill-progress-card"
      >
        <p className={styles.title}>{t('progress_bar')}</p>
        <p className={styles.description}>{t('progress_bar_desc')}</p>
        <ProgressBar label={t('progress_bar')} value={progressBarValue} showValue showSymbol />
        <Link className={styles.link} to={progressLinkOf(selectedSkill)}>
          {t('see_remaining_actions')}
        </Link>
      </div>
      <Drawer anchor="right" open={open} onClose={() => setOpen(false)}>
        {open && <SkillProgressView onClose={() => setOpen(false)} />}
      </Drawer>
    </>
  );
}
