import { useTranslation } from 'react-i18next';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/skills/UserNewSkillCard.module.css';

export const NEW_SKILL_ROUTE = '/new-skill';

export interface UserNewSkillCardProps {
  className?: string;
}

/** The add-skill card at the start of the own skills row. */
export function UserNewSkillCard({ className }: UserNewSkillCardProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  return (
    <button
      type="button"
      className={className ? `${styles.card} ${className}` : styles.card}
      onClick={() => navigate(NEW_SKILL_ROUTE)}
    >
      <svg width="32" height="32" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      </svg>
      <span className={styles.label}>{t('add_skill')}</span>
    </button>
  );
}
