/*
 * Lays out a notice in two parts: picture, title and description above, a small icon with a
 * message below. The title, description and message arrive as translation keys and are translated
 * here.
 */
import { useTranslation } from 'react-i18next';
import { INFO_IMAGE } from '@/discovery/cards/infoImages';
import styles from '@/discovery/cards/infoCard.module.css';

export interface InfoCardProps {
  icon: string;
  title: string;
  description: string;
  /**
   * A translation key too, not finished text; when given, it replaces the message built from the
   * feed kind.
   */
  infoMessage?: string;
  infoIcon?: string;
  /** The feed kind: the default bottom message is "info_card_msg_" + from. */
  from?: string;
}

/** A notice among a feed's cards. */
export function InfoCard({
  icon,
  title,
  description,
  infoMessage,
  infoIcon = INFO_IMAGE,
  from = '',
}: InfoCardProps) {
  const { t } = useTranslation('discovery');
  return (
    <section className={styles.card} aria-label={t(title)}>
      <div className={styles.upper}>
        <img src={icon} alt="" className={styles.icon} />
        <h3 className={styles.title}>{t(title)}</h3>
        <p className={styles.description}>{t(description)}</p>
      </div>
      <div className={styles.lower}>
        <img src={infoIcon} alt="" className={styles.infoIcon} />
        <span>{t(infoMessage ?? `info_card_msg_${from}`)}</span>
      </div>
    </section>
  );
}
