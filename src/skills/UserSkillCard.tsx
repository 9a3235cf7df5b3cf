/*
 * Draws a compact, clickable skill card together with its loading skeleton, and builds the path
 * that a click leads to. The picture is painted as the button's CSS background: two sizes of the
 * same image go through the progressive image hook, whose ref has to sit on the button. A click is
 * handed to the parent's handler when there is one, and otherwise navigates to the skill's page.
 */
import Skeleton from '@mui/material/Skeleton';
import type { CSSProperties } from 'react';
import { CertifiedSkillBadge } from '@/skills/card/CertifiedSkillBadge';
import type { Skill } from '@/skills/types';
import { buildShareSlug } from '@/ui/helpers/slugs';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_DEFAULT, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { QR_LOGO_IMAGE } from '@/ui/qr/qrDrawing';
import { StarRating } from '@/ui/StarRating';
import { useProgressiveImage } from '@/ui/useProgressiveImage';
import styles from '@/skills/UserSkillCard.module.css';

export interface UserSkillCardProps {
  skill: Skill;
  /** Runs instead of opening the skill's page. */
  onClickSkill?: (args: { skill: Skill }) => void;
  className?: string;
}

/** Address of a skill's page: "/{user_name}/skill/{id}/{slug of the name}". */
export function skillPagePath(skill: Skill): string {
  const slug = buildShareSlug(skill.skill_name);
  // User "maria", id 5 and slug "diseno-de-logos" give "/maria/skill/5/diseno-de-logos". An empty
  // slug adds no segment, so the path then ends at the id without a trailing slash.
  return [`/${skill.user_name ?? ''}`, 'skill', String(skill.id ?? ''), ...(slug ? [slug] : [])].join('/');
}

/** Small skill card: the picture (small size first, loaded once on screen), the badge, the stars and the name. */
export function UserSkillCard({ skill, onClickSkill, className }: UserSkillCardProps) {
  const navigate = useNavigateWithFrom();
  const picture = getImageUrl(skill.images, IMAGE_SIZE_DEFAULT);
  const placeholder = getImageUrl(skill.images, IMAGE_SIZE_PLACEHOLDER);
  const { ref, source, isLoaded, hasFailed } = useProgressiveImage(picture, placeholder);
  // Once loading has failed, the small size is used whatever the hook reports as its source.
  const background = hasFailed ? placeholder : source;
  // encodeURI turns double quotes and spaces into escapes, so the address cannot end the quoted
  // url("…") early. Without a background the style stays empty.
  const style: CSSProperties = background ? { backgroundImage: `url("${encodeURI(background)}")` } : {};

  const handleClick = () => {
    if (onClickSkill) onClickSkill({ skill });
    else navigate(skillPagePath(skill));
  };

  // The loading class needs a picture that has neither loaded nor failed, so a skill without
  // images does not look as if it were loading forever.
  const classes = [styles.card, picture && !isLoaded && !hasFailed && styles.loading, className]
    .filter(Boolean)
    .join(' ');

  return (
    <button ref={ref} type="button" className={classes} style={style} onClick={handleClick}>
      <CertifiedSkillBadge skill={skill} icon={QR_LOGO_IMAGE} classes={styles.badge} />
      <StarRating className={styles.stars} value={skill.star} readOnly size={14} />
      <span className={styles.name}>{skill.skill_name}</span>
    </button>
  );
}

/** Placeholder of one skill card: a picture block, a line of 60 % and a line of 80 %. */
export function UserSkillCardSkeleton() {
  return (
    <div className={styles.skeleton} data-testid="skill-card-skeleton">
      <Skeleton variant="rounded" animation="wave" width={120} height={120} />
      <Skeleton variant="text" animation="wave" width="60%" />
      <Skeleton variant="text" animation="wave" width="80%" />
    </div>
  );
}
