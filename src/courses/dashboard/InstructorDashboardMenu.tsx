/*
 * Draws a fixed list of two choices as buttons and turns a click into a navigation to a path below
 * the current address. The list holds translation keys, which the menu resolves on each render,
 * while the option component gets finished text and a callback and knows nothing of routes or
 * languages.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import styles from '@/courses/dashboard/dashboard.module.css';
import { BookIcon, CartIcon } from '@/courses/dashboard/dashboardIcons';
import { BasicHeader } from '@/shell/BasicHeader';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';

/**
 * `as const` keeps the titles and descriptions as literal key types for `t`. Each path starts with
 * a slash because it is appended to the base, and it doubles as the React key, so it must be
 * unique.
 */
const OPTIONS = [
  {
    title: 'purchased_courses',
    description: 'purchased_courses_desc',
    path: '/purchased-courses',
    icon: <CartIcon size={40} />,
  },
  {
    title: 'posted_courses',
    description: 'posted_courses_desc',
    path: '/posted-courses',
    icon: <BookIcon size={40} />,
  },
] as const;

export function InstructorDashboardOption({
  icon,
  title,
  description,
  onClick,
}: {
  icon: ReactNode;
  title: string;
  description: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className={styles.option} onClick={onClick}>
      <span className={styles.optionIcon}>{icon}</span>
      <span>
        <span className={styles.optionTitle}>{title}</span>
        <span className={styles.muted}>{description}</span>
      </span>
    </button>
  );
}

/** A business chooses between the courses it bought and the ones it posts. */
export function InstructorDashboardMenu() {
  const { t } = useTranslation('dashboard');
  const { pathname } = useLocation();
  const navigate = useNavigateWithFrom();
  // Without this, an address ending in a slash would give a double one: `/x/` becomes `/x`, then
  // `/x/posted-courses`. The bare root becomes an empty string.
  const base = pathname.replace(/\/+$/, '');
  return (
    <main className={styles.screen}>
      <BasicHeader title={t('my_courses')} goBack />
      <p className={styles.muted}>{t('courses_dashboard_desc')}</p>
      <div className={styles.options}>
        {OPTIONS.map((option) => (
          <InstructorDashboardOption
            key={option.path}
            icon={option.icon}
            title={t(option.title)}
            description={t(option.description)}
            onClick={() => navigate(`${base}${option.path}`)}
          />
        ))}
      </div>
    </main>
  );
}
