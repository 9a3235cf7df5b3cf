// Plain rules of the skill cards: ownership, addresses, the star format and the share texts.
import { sameId } from '@/skills/store/skillUpkeep';
import type { Skill } from '@/skills/types';
import { buildShareSlug } from '@/ui/helpers/slugs';
import { createNumberFormat } from '@/ui/numeral';
import { showPrice } from '@/ui/UtilitiesContext';

/** The average stars of a card: grouping on, 0 to 1 decimals. */
export const skillStarFormat = createNumberFormat({ minDecimals: 0, maxDecimals: 1 });

const BRAND = 'Talvora';
const SHARE_TAIL = 'Descubre sus trabajos, calificaciones y últimas publicaciones';
const BULLET = ' \u2022 ';

/** The skill belongs to the acting account (the administrated business's while acting as it). */
export function isOwnSkill(
  skill: { user_id?: unknown },
  user: { id?: unknown; busine_assigned_id?: unknown },
): boolean {
  const acting = user.busine_assigned_id || user.id;
  return acting !== '' && sameId(skill.user_id, acting);
}

export const isOne = (value: unknown) => Number(value) === 1 || value === true;

/** The name a card shows: the feed's `title`, else the record's `skill_name`. */
export const skillTitle = (skill: Pick<Skill, 'title' | 'skill_name'>) =>
  skill.title || skill.skill_name || '';

/** The skill's own address: "/{user_name}/skill/{id}/{slug of the name}". */
export function skillCardPath(skill: Skill): string {
  const slug = buildShareSlug(skillTitle(skill));
  return [
    `/${encodeURIComponent(skill.user_name ?? '')}`,
    'skill',
    encodeURIComponent(String(skill.id ?? '')),
    ...(slug ? [encodeURIComponent(slug)] : []),
  ].join('/');
}

let skillCardReturnUrl = '';

/** Where a skill profile drawer opened from a card gives the address back to. */
export const rememberSkillCardReturnUrl = (url: string) => {
  skillCardReturnUrl = url;
};
export const skillCardReturnUrlNow = () => skillCardReturnUrl;

/** The path and query the address bar shows now. */
export const currentAddress = () => `${window.location.pathname}${window.location.search}`;

/**
 * The share texts of a skill: fixed Spanish sentences in every language. `rateLabel` is the
 * translated rate type.
 */
export function skillShareTexts(skill: Skill, rateLabel: string): { title: string; body: string } {
  const title = `${skillTitle(skill)} (@${skill.user_name ?? ''}), perfil de talento en ${BRAND}`;
  const price = [showPrice(skill), rateLabel].filter(Boolean).join(' ');
  return { title, body: [title, price, SHARE_TAIL].filter(Boolean).join(BULLET) };
}
