import type { TFunction } from 'i18next';
import { config } from '@/platform/config';
import type { User } from '@/session/userTypes';

/** What a share of the user menu hands to the share sheet. */
export interface MenuShare {
  url: string;
  title: string;
  body: string;
}

/** Address shared by "share the application". */
export const APP_SHARE_URL: string = config.publicWebBase;
/** Body of the application share. */
export const APP_SHARE_BODY =
  'Encuentra empleo, contrata talento y muestra tu trabajo en Talvora. Descárgala gratis.';
/** View id under which application shares are counted. */
export const APP_SHARE_VIEW_ID = 1;

const BRAND = 'Talvora';

/** The public web page of a business's offers. */
export function offersPageLink(userName: string): string {
  return `${config.publicWebBase.replace(/\/+$/, '')}/offers/${encodeURIComponent(userName)}`;
}

export function buildAppShare(t: TFunction): MenuShare {
  return {
    url: APP_SHARE_URL,
    title: `${BRAND} • ${t('share_msg_1')} | ${t('share_msg_2')}`,
    body: APP_SHARE_BODY,
  };
}

/** How the texts read a profile: the account type and the text check of the utilities store. */
export interface ShareProfileOf {
  user: User;
  isBusiness: boolean;
  isValidString: (value: unknown) => boolean;
}

const displayName = ({ user, isBusiness }: ShareProfileOf) =>
  isBusiness ? (user.name ?? '') : `${user.name ?? ''} ${user.last_name ?? ''}`;

function skillsPhrase({ user, isBusiness }: ShareProfileOf): string {
  if (isBusiness) return '';
  const count = Number(user.skills_consumed);
  if (count === 1) return ` tiene ${count} talento en ${BRAND}`;
  if (count > 1) return ` tiene ${count} talentos en ${BRAND}`;
  return '';
}

const bioPhrase = ({ user, isValidString }: ShareProfileOf) =>
  isValidString(user.bio) ? `• ${user.bio} •` : '•';

const closingSentence = ({ isBusiness }: ShareProfileOf) =>
  isBusiness
    ? 'Aplica a sus ofertas de empleo, explora sus calificaciones y últimas publicaciones'
    : 'Descubre sus trabajos, calificaciones y últimas publicaciones';

export function buildProfileShare(
  profile: ShareProfileOf,
  profileLink: (userName: string) => string,
): MenuShare {
  const userName = profile.user.user_name ?? '';
  const title = `${displayName(profile)} (@${userName})${skillsPhrase(profile)}`;
  return {
    url: profileLink(userName),
    title,
    body: `${title} ${bioPhrase(profile)} ${closingSentence(profile)}`,
  };
}

export function buildOffersShare(profile: ShareProfileOf): MenuShare {
  const userName = profile.user.user_name ?? '';
  const title = `Empleos de ${displayName(profile)} (@${userName}) en ${BRAND}`;
  return {
    url: offersPageLink(userName),
    title,
    body: `${title}. ${bioPhrase(profile)} ${closingSentence(profile)}`,
  };
}
