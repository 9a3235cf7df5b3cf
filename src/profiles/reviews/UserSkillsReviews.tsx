/*
 * Shows a user's skills as a carousel and, below it, the reviews of the current one, loaded when
 * its slide is first reached. Answers go into a cache by slide index, and the drawing reads only
 * the current index, so a slow answer waits there until its slide returns. The reviews context has
 * a single loading flag for all requests, so the carousel combines it with its own cache to decide
 * between loader, empty note and cards. Without skills an empty state takes the carousel's place.
 */
import { useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SwiperClass } from 'swiper/react';
import { ReviewCard } from '@/hiring/ReviewCard';
import { useReviewsContext, type Review } from '@/hiring/ReviewsContext';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { NoContent } from '@/shell/NoContent';
import type { Skill } from '@/skills/types';
import { UserSkillCard } from '@/skills/UserSkillCard';
import { EmptyListNote } from '@/people/panels/EmptyListNote';
import { ContentSlider } from '@/ui/ContentSlider';
import noReviewsImage from '@/ui/images/noApplications.svg';
import { Loader } from '@/ui/Loader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/profiles/reviews/UserSkillsReviews.module.css';

export interface UserSkillsReviewsProps {
  /** The person's skills. */
  skills: readonly Skill[] | null | undefined;
  /** The viewer is not the owner. */
  guest?: boolean;
}

const FINISHED_STATUS = 4;
const SEARCH_WIDTH = 'calc(100% - 32px)';

/** The skills carousel and, under it, the reviews of the skill on screen. */
export function UserSkillsReviews({ skills, guest = false }: UserSkillsReviewsProps) {
  const list = skills ?? [];
  return (
    <div className={styles.root}>
      <div className={styles.search}>
        <DebouncedSearchBar value="" disabled width={SEARCH_WIDTH} />
      </div>
      {list.length === 0 ? (
        <NoContent type={guest ? 'jobs' : 'jobsUser'} />
      ) : (
        // Another list of skills starts again from the first slide with an empty cache.
        <SkillsReviewsCarousel key={list.map((skill) => skill.id).join(',')} skills={list} guest={guest} />
      )}
    </div>
  );
}

interface CarouselProps {
  skills: readonly Skill[];
  guest: boolean;
}

function SkillsReviewsCarousel({ skills, guest }: CarouselProps) {
  const { t } = useTranslation();
  const { requestSkillReviews, skillReviewsLoading, cancelReviewsLoading } = useReviewsContext();
  const { scrollTop } = useUtilitiesContext();
  const [current, setCurrent] = useState(0);
  // Reviews by slide index. Answers are kept whenever they arrive, but only the current slide's
  // entry is drawn, so a late answer never shows under another skill.
  const [cache, setCache] = useState<ReadonlyMap<number, readonly Review[]>>(() => new Map());
  // Indexes whose request is still running. A ref, so that a second call sees the entry at once
  // and no render is caused.
  const pending = useRef(new Set<number>());
  // False after unmounting, so that a late answer no longer sets state.
  const alive = useRef(true);
  // Gives the slide handler the values of the last commit, even if the slider calls a handler from
  // an earlier render.
  const latest = useRef({ cache, skillReviewsLoading });
  useLayoutEffect(() => {
    latest.current = { cache, skillReviewsLoading };
  });

  // Requests the reviews of one slide. Going 0, 1 and back to 0 before the first answer arrives
  // sends two requests, not three, because index 0 is still pending.
  const load = (index: number) => {
    const id = skills[index]?.id;
    if (id === undefined || pending.current.has(index)) return;
    pending.current.add(index);
    // Stores a copy, since React would ignore the same Map mutated in place. The updater form
    // keeps both entries when two answers arrive close together.
    const keep = (reviews: readonly Review[]) => {
      pending.current.delete(index);
      if (alive.current) setCache((previous) => new Map(previous).set(index, reviews));
    };
    // A failure is stored as an empty list, so the slide leaves its loading state and shows the
    // empty note.
    requestSkillReviews(id).then(
      (reviews) => keep(Array.isArray(reviews) ? reviews : []),
      () => keep([]),
    );
  };

  // An effect event lets the mount effect call `load` without listing it as a dependency, which
  // would rerun the effect on every render.
  const loadFirst = useEffectEvent(() => load(0));
  useEffect(() => {
    // Set again here, not only in the initial ref: in development Strict Mode runs the cleanup and
    // the effect once more, and the flag would otherwise stay false. The pending set stops that
    // second run from sending another request.
    alive.current = true;
    loadFirst();
    return () => {
      alive.current = false;
    };
  }, []);

  const handleSlide = (swiper: SwiperClass) => {
    const index = swiper.activeIndex;
    setCurrent(index);
    scrollTop('smooth');
    // On a cached slide the shared flag can only belong to another slide's request; left up, it
    // would cover the cached reviews with the loader. Its answer is still kept when it comes.
    if (latest.current.cache.has(index)) {
      if (latest.current.skillReviewsLoading) cancelReviewsLoading();
    } else {
      load(index);
    }
  };

  // Slide indexes start at 0 and labels at 1: index 0 of four skills is announced as 1 of 4.
  const bulletLabel = (index: number) => t('skill_slide_label', { index: index + 1, total: skills.length });
  const pagination = {
    clickable: true,
    // The bullets are buttons with a name; their text is ours, never a user's.
    renderBullet: (index: number, className: string) =>
      `<button type="button" class="${className}" aria-label="${bulletLabel(index)}"></button>`,
  };

  // Undefined means that no answer has been stored for this slide; an empty array means it has no
  // reviews to show. Only the first counts as loading, and it does so even when another request
  // has already lowered the shared flag.
  const reviews = cache.get(current);
  const loading = skillReviewsLoading || reviews === undefined;

  return (
    <>
      <div className={styles.carousel}>
        <ContentSlider
          items={skills.map((skill, index) => (
            // Only the slide on screen is reachable; the bullets move between skills.
            <div key={skill.id ?? index} inert={index !== current}>
              <UserSkillCard skill={skill} />
            </div>
          ))}
          slidesPerView={1}
          spaceBetween={0}
          centeredSlides
          pagination={pagination}
          onSlide={handleSlide}
        />
      </div>
      <section
        className={[styles.reviews, !loading && reviews.length > 0 && styles.filled]
          .filter(Boolean)
          .join(' ')}
        aria-label={t('skill_reviews_label', { skill: skills[current]?.skill_name ?? '' })}
        aria-busy={loading}
      >
        {loading ? (
          <Loader type="main" containerStyles={{ top: '67%' }} />
        ) : reviews.length === 0 ? (
          <EmptyListNote
            text={t(guest ? 'no_reviews_skill' : 'no_reviews_skill_user')}
            picture={noReviewsImage}
            tight
          />
        ) : (
          reviews.map((review, index) => (
            <ReviewCard key={review.id ?? index} review={review} guest={guest} status={FINISHED_STATUS} />
          ))
        )}
      </section>
    </>
  );
}
