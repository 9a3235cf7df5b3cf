import { useTranslation } from 'react-i18next';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/hiring/applications/applicationLine.module.css';

export interface ApplicationLineProps {
  application: Application;
  offer?: JobOffer;
}

/** Label of an application's status; none while it is open. */
export function applicationStatusKey(status: unknown): string | null {
  switch (Number(status)) {
    case 2:
      return 'accepted';
    case 5:
      return 'canceled_application';
    case 6:
      return 'declined';
    default:
      return null;
  }
}

/** One application: the candidate, the skill they applied with and its status. */
export function ApplicationLine({ application }: ApplicationLineProps) {
  const { t } = useTranslation();
  const name = [application.name, application.last_name].filter(Boolean).join(' ');
  const statusKey = applicationStatusKey(application.statu);
  return (
    <div className={styles.line}>
      <ProfileImage images={application.images_user} size={44} alt={name} />
      <span className={styles.text}>
        <span className="tBlackMedium">{name || application.user_name}</span>
        {application.skill_name && <span className="tGray">{application.skill_name}</span>}
      </span>
      {statusKey && <span className={styles.status}>{t(statusKey)}</span>}
    </div>
  );
}
