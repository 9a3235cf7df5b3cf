/*
 * Draws a carousel of skills whose cards open the skill's profile in a drawer over the feed. The
 * list of a slot comes through useCarouselList and is framed by InteractiveContent. A tap passes
 * through tapCard to the card's own useCardDrawer state, which writes the profile's address,
 * mounts the drawer and then opens it. The profile screen is loaded on demand, when a drawer first
 * renders it.
 */
import { lazy, Suspense, useState, type ComponentType, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useCardDrawer } from '@/discovery/carousels/cardDrawer';
import { InteractiveContent } from '@/discovery/carousels/InteractiveContent';
import { tapCard } from '@/discovery/carousels/tapCard';
import { useCarouselList } from '@/discovery/carousels/useCarouselList';
import { useHaptics } from '@/discovery/carousels/useHaptics';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { Skill } from '@/skills/types';
import {
  EVENT_THRESHOLD_INTERACTION,
  EVENT_THRESHOLD_SCROLL,
  SECTION_STARRED_SKILLS,
  useAnalytics,
} from '@/tracking/useAnalytics';
import { DEFAULT_PERSON_IMAGE } from '@/ui/defaultAvatars';
import { getImageUrl } from '@/ui/helpers/records';
import { buildSlug } from '@/ui/helpers/slugs';
import { IMAGE_SIZE_LARGE, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import styles from '@/discovery/carousels/carousels.module.css';

interface SkillDrawerProps {
  skill: Skill;
  onClose: () => void;
  softFetch?: boolean;
}
/**
 * lazy expects a module with a default export, so the named screen is wrapped as one. The cast
 * narrows its props to the ones the drawer passes.
 */
const SkillProfileScreen = lazy(() =>
  import('@/skills/SkillProfileScreen').then((module) => ({
    default: module.SkillProfileScreen as unknown as ComponentType<SkillDrawerProps>,
  })),
);

export function StarredSkillCard({ skill }: { skill: Skill }) {
  const { triggerImpact } = useHaptics();
  const { logEvent } = useAnalytics();
  const drawer = useCardDrawer();
  // Set by the first image that loads. With a placeholder, the small picture shows at opacity 0.2,
  // and its load event switches src to the large one at full opacity. Without one, the large or
  // default picture is used from the start and only the opacity changes.
  const [loaded, setLoaded] = useState(false);
  const images = skill.images as Parameters<typeof getImageUrl>[0];
  const large = getImageUrl(images, IMAGE_SIZE_LARGE);
  const small = getImageUrl(images, IMAGE_SIZE_PLACEHOLDER);
  const picture = large ?? DEFAULT_PERSON_IMAGE;

  const onClick = (event: MouseEvent<HTMLElement>) =>
    tapCard(event, {
      impact: () => triggerImpact({ style: 'medium' }),
      report: () => logEvent(EVENT_THRESHOLD_INTERACTION, { section: SECTION_STARRED_SKILLS }),
      // A title without a slug leaves the last segment of the address empty; the id still names
      // the skill.
      action: () =>
        drawer.show(
          `/${String(skill.user_name ?? '')}/skill/${String(skill.id)}/${buildSlug(skill.title) ?? ''}`,
        ),
    });

  // The drawer is mounted at the first tap and stays mounted after closing, while the screen
  // inside it exists only when open is true. Reopening therefore mounts a new screen.
  return (
    <>
      <button type="button" className={styles.card} onClick={onClick}>
        <img
          src={loaded || !small ? picture : small}
          alt=""
          loading="lazy"
          className={styles.picture}
          style={{ opacity: loaded ? 1 : 0.2 }}
          onLoad={() => setLoaded(true)}
        />
        <span className={styles.cardBody}>
          <span className={styles.cardTitle}>{skill.title}</span>
          <span className={styles.grey}>
            {skill.user_name}
            <UserVerifiedIcon userInfo={skill as never} size={8} />
          </span>
        </span>
      </button>
      {drawer.used && (
        <SwipeableDrawer open={drawer.open} onClose={drawer.close}>
          {drawer.open && (
            <Suspense fallback={null}>
              <SkillProfileScreen skill={skill} onClose={drawer.close} softFetch />
            </Suspense>
          )}
        </SwipeableDrawer>
      )}
    </>
  );
}

export function StarredProfessionals({ slotKey }: { slotKey: string }) {
  const { logEvent } = useAnalytics();
  const { t } = useTranslation('discovery');
  // Asks for one page of up to 50 skills, without authentication; scrolling the slider requests no
  // further page.
  const { list, loading } = useCarouselList<Skill>(slotKey, {
    path: '/skills/starredProfessionals',
    body: { page: 1, per_page: 50 },
  });
  return (
    <InteractiveContent
      title={t('starred_professionals')}
      loading={loading}
      items={list.map((skill) => (
        <StarredSkillCard key={String(skill.id)} skill={skill} />
      ))}
      onSlide={() => logEvent(EVENT_THRESHOLD_SCROLL, { section: SECTION_STARRED_SKILLS })}
    />
  );
}
