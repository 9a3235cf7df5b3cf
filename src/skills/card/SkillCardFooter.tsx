/*
 * Shows where a skill is offered and what it costs. Session state decides whether the price is
 * blurred, and the formatting itself is left to the price hook.
 */
import { useTranslation } from 'react-i18next';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { useAuthContext } from '@/session/AuthContext';
import type { Skill } from '@/skills/types';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/card/skillCategory.module.css';

export interface SkillCardFooterProps {
  skill: Skill;
  /**
   * Optional; without it a click on the line simply bubbles to the card around it.
   */
  onClick?: () => void;
}

/** The last line of a skill card: the owner's place, then the price and its rate. */
export function SkillCardFooter({ skill, onClick }: SkillCardFooterProps) {
  const { t } = useTranslation();
  const { isLogged } = useAuthContext();
  const { getLocationIcon } = useUtilitiesContext();
  const { showCardsPrice } = usePriceDisplay();
  // An empty city falls back to a translated text. The rate doubles as a translation key, such as
  // "hourly", and is left out when empty.
  return (
    <div className={styles.footer} onClick={onClick}>
      <span className={styles.place}>
        <img className={styles.flag} src={getLocationIcon(skill.emoji ?? '')} alt="" width={16} height={16} />
        <span className={styles.city}>{skill.city_name || t('no_location')}</span>
      </span>
      <span className={styles.price} data-testid="skill-card-price">
        {showCardsPrice({ obj: skill, blur: !isLogged })}
        {skill.global_rate && <span className={styles.rate}>{t(skill.global_rate)}</span>}
      </span>
    </div>
  );
}
