/*
 * Fills a promo card with the texts and picture that invite people to share the app, and starts
 * the share when it is tapped. The view name serves twice: it separates the stored dismissals and
 * it picks the id passed into the share arguments.
 */
import { useTranslation } from 'react-i18next';
import { VIEW_ID_OFFERS, VIEW_ID_SKILLS } from '@/discovery/exploreConstants';
import { appShareArgs } from '@/discovery/feed/shareMessage';
import { PromoCard } from '@/discovery/PromoCard';
import { SHARE_CARD_HIDDEN_KEY } from '@/discovery/promoDismissals';
import { useShare } from '@/share/useShare';
import shareImage from '@/ui/images/followers.svg';

/**
 * A view outside these two, such as "courses", gives undefined as the id.
 */
const VIEW_IDS: Record<string, number> = { skills: VIEW_ID_SKILLS, offers: VIEW_ID_OFFERS };

export interface ShareCardProps {
  /** Feed name the dismissal is stored under. */
  view: string;
}

/** Invites to share the application, through the device's share when there is one. */
export function ShareCard({ view }: ShareCardProps) {
  const { t } = useTranslation('discovery');
  const { shareContent } = useShare();
  return (
    <PromoCard
      storageKey={SHARE_CARD_HIDDEN_KEY}
      view={view}
      image={shareImage}
      imageWidth="13%"
      title={t('share_card_title')}
      subtitle={t('share_card_subtitle')}
      onClick={() => void shareContent({ ...appShareArgs(t, VIEW_IDS[view]), allowNative: true })}
    />
  );
}
