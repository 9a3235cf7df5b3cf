/*
 * Supplies the two pieces that the owner's and the visitor's skill profiles share: the picture on
 * top and the tabbed area with media, courses and reviews. The optional onPick turns the picture
 * into a button, and guest adjusts the courses for visitors. The active tab is owned by the
 * parent, which also passes in the reviews content, while the posts come from the skills context.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { UserCourses } from '@/courses/UserCourses';
import { UserMediaGallery } from '@/people/gallery/UserMediaGallery';
import type { User } from '@/session/userTypes';
import type { TabId, TabRecord } from '@/shell/TabItem';
import { Tabs } from '@/shell/Tabs';
import { COURSES_TAB, MEDIA_TAB, REVIEWS_TAB } from '@/skills/profile/skillProfileRules';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_LARGE, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { Loader } from '@/ui/Loader';
import { SPINNER_LARGE } from '@/ui/spinnerPresets';
import { useProgressiveImage } from '@/ui/useProgressiveImage';
import mediaIcon from '@/people/images/posts.svg';
import mediaActiveIcon from '@/people/images/postsActive.svg';
import coursesIcon from '@/people/images/courses.svg';
import coursesActiveIcon from '@/people/images/coursesActive.svg';
import reviewsIcon from '@/people/images/reviews.svg';
import reviewsActiveIcon from '@/people/images/reviewsActive.svg';
import styles from '@/skills/profile/skillProfile.module.css';

export interface SkillPictureProps {
  skill: Skill;
  /** Replaces the picture: a tap picks another one. */
  onPick?: () => void;
  /** A new picture is being uploaded. */
  loading?: boolean;
}

/** The square picture fixed at the top, faded in from its small size. */
export function SkillPicture({ skill, onPick, loading = false }: SkillPictureProps) {
  const { t } = useTranslation();
  const large = getImageUrl(skill.images, IMAGE_SIZE_LARGE);
  const small = getImageUrl(skill.images, IMAGE_SIZE_PLACEHOLDER);
  const { ref, source, isLoaded } = useProgressiveImage(large, small);

  // Checked after the hooks so that their order never changes. The pick button is not rendered
  // during an upload, so a second picture cannot be chosen meanwhile.
  if (loading) {
    return (
      <div
        className={`${styles.image} ${styles.imageLoading}`}
        aria-busy="true"
        data-testid="skill-image-loading"
      >
        <Loader classes={SPINNER_LARGE} size={40} />
      </div>
    );
  }
  // Without either address no image is drawn. The source falls back from the hook's choice to the
  // small and then the large picture. Fading applies only while a large picture exists and has not
  // loaded, so a skill with just a small one is shown at full strength.
  const picture = (large || small) && (
    <img
      ref={ref}
      src={source ?? small ?? large}
      alt={onPick ? '' : t('skill_image')}
      className={`${styles.picture} ${large && !isLoaded ? styles.faded : ''}`}
    />
  );
  // Without onPick the picture is a plain box. With it, the button's own label names the control,
  // which is why the image's alt text is left empty in that case.
  if (!onPick) return <div className={styles.image}>{picture}</div>;
  return (
    <button type="button" className={styles.image} aria-label={t('change_image')} onClick={onPick}>
      {picture}
    </button>
  );
}

/**
 * The as const keeps each counter a literal field name, which lets skill[counter] below be checked
 * against the Skill type. A new tab needs an entry here and a matching branch in the tab panel.
 */
const TAB_PICTURES = [
  { id: MEDIA_TAB, text: 'media', icon: mediaIcon, active: mediaActiveIcon, counter: 'posts_count' },
  {
    id: COURSES_TAB,
    text: 'courses',
    icon: coursesIcon,
    active: coursesActiveIcon,
    counter: 'courses_count',
  },
  { id: REVIEWS_TAB, text: 'reviews', icon: reviewsIcon, active: reviewsActiveIcon, counter: 'review_count' },
] as const;

export interface SkillProfileTabsProps {
  skill: Skill;
  /** The person whose posts the gallery shows. */
  person: User;
  activeTab: TabId;
  onTabClick: (tab: TabId) => void;
  /** The reviews tab's content. */
  reviews: ReactNode;
  /** The courses of a visitor's view. */
  guest?: boolean;
  /**
   * Goes on the element around the tab bar, where the header's rating button scrolls to; the
   * parent must give both the same id.
   */
  tabsId: string;
}

/** Media, courses and reviews of the skill, with their counters. */
export function SkillProfileTabs({
  skill,
  person,
  activeTab,
  onTabClick,
  reviews,
  guest = false,
  tabsId,
}: SkillProfileTabsProps) {
  // The posts are those the context holds, not part of the skill prop, so the parent has to show a
  // skill that matches the context.
  const { skillPosts, skillPostsLoading } = useSkillsContext();
  // Rebuilt on each render so that icon and counter follow the props: with media active and a
  // posts_count of 12, the media tab gets its active icon and 12, and the other two get their
  // plain icons.
  const tabs: TabRecord[] = TAB_PICTURES.map(({ id, text, icon, active, counter }) => ({
    id,
    text,
    icon: id === activeTab ? active : icon,
    counter: skill[counter] as number | undefined,
  }));
  // Only the active tab's content is mounted, so switching away from a tab discards whatever state
  // its content held. The reviews element is created by the parent but mounts only on its own tab.
  return (
    <>
      <div id={tabsId} className={styles.tabs}>
        <Tabs tabs={tabs} activeTab={activeTab} onClick={onTabClick} view="profile" icons />
      </div>
      <div className={styles.tabPanel} role="tabpanel">
        {activeTab === MEDIA_TAB && (
          <UserMediaGallery posts={skillPosts} selectedUser={person} isLoading={skillPostsLoading} />
        )}
        {activeTab === COURSES_TAB && <UserCourses guest={guest} skill={skill} />}
        {activeTab === REVIEWS_TAB && reviews}
      </div>
    </>
  );
}
