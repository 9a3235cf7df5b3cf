/*
 * Marks a certified skill with a picture, either plain or as a button that opens an explanation. A
 * skill that is not certified renders nothing, and the owner's tap on the button opens nothing.
 */
import { useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { isOwnSkill } from '@/skills/card/skillCardRules';
import type { Skill } from '@/skills/types';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { BaseModal } from '@/ui/BaseModal';
import certifiedBadge from '@/skills/card/certifiedBadge.svg';
import styles from '@/skills/card/skillCategory.module.css';

export interface CertifiedSkillBadgeProps {
  skill: Pick<Skill, 'is_certified' | 'user_id'>;
  /** Class of the picture. */
  classes?: string;
  /** A tap explains the badge (to anyone but the owner). */
  info?: boolean;
  /** Picture of the badge; the default certified picture otherwise. */
  icon?: string;
}

/** The default picture of the badge. */
export const CERTIFIED_BADGE_IMAGE: string = certifiedBadge;

/** The mark of a certified skill; nothing for any other. */
export function CertifiedSkillBadge({ skill, classes, info = false, icon }: CertifiedSkillBadgeProps) {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const [open, setOpen] = useState(false);
  // Both 1 and "1" pass; a missing value becomes an empty string, parses to NaN and hides the
  // badge. The return has to stay below the hooks, because React needs the same hooks to run on
  // each render.
  if (parseInt(String(skill.is_certified ?? ''), 10) !== 1) return null;

  const picture = icon ?? CERTIFIED_BADGE_IMAGE;
  if (!info) return <img src={picture} alt={t('certified_skill')} className={classes} />;

  // The click is stopped before the owner check, so even an owner's tap does not trigger the click
  // handler of a card around the badge.
  const explain = (event: MouseEvent) => {
    event.stopPropagation();
    if (!isOwnSkill(skill, user)) setOpen(true);
  };
  // React events bubble through the component tree even from content drawn elsewhere in the DOM.
  // The div inside the modal therefore stops clicks on the explanation from reaching a surrounding
  // card.
  return (
    <>
      <button
        type="button"
        className={styles.badgeButton}
        aria-label={t('certified_skill')}
        onClick={explain}
      >
        <img src={picture} alt="" className={classes} />
      </button>
      <BaseModal open={open} onClose={() => setOpen(false)}>
        <div onClick={(event) => event.stopPropagation()}>
          <ConfirmAlert
            type="normal"
            singleBtn
            title={t('certified_skill')}
            subTitle={t('certified_skill_info')}
            label={t('no_price_warning_btn')}
            overrideOnClose
            onClose={() => setOpen(false)}
          />
        </div>
      </BaseModal>
    </>
  );
}
