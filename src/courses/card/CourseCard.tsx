/*
 * Shows one course as a card and runs what a tap on it starts: the profile drawer, the video
 * preview, checkout, the next lesson, comments, likes, sharing and the options sheet. It draws
 * from a state copy of the course, which likes, posted comments and the options sheet change. Two
 * things are shared beyond the card: the id of the playing preview, in the courses context, and
 * the address to go back to, in courseDrawerMemory. Opening the profile must record that address
 * before pushing the course's own, because closing reads it back.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { CourseCardAuthor } from '@/courses/card/CourseCardAuthor';
import { CourseCardFooter } from '@/courses/card/CourseCardFooter';
import { courseCardFlags, courseDrawerMemory, currentAddress } from '@/courses/card/courseCardRules';
import { CourseOptions } from '@/courses/card/CourseOptions';
import { CoursePreview, PlayIcon } from '@/courses/card/CoursePreview';
import { useCoursesContext } from '@/courses/CoursesContext';
import {
  courseCheckoutPath,
  courseProfilePath,
  lessonPath,
  progressOf,
  sameInteger,
} from '@/courses/courseRules';
import type { Course } from '@/courses/types';
import { useCourseShare } from '@/courses/useCourseShare';
import { config } from '@/platform/config';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { MetricsOptions } from '@/shell/MetricsOptions';
import { CardOptionsButton } from '@/skills/CardOptionsButton';
import { PostCommentsView } from '@/social/PostCommentsView';
import { useNewCommentCount } from '@/social/useNewCommentCount';
import { EVENT_LIKE, ITEM_COURSE, useAnalytics } from '@/tracking/useAnalytics';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { pushUrlState } from '@/ui/helpers/pushUrlState';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { createNumberFormat } from '@/ui/numeral';
import { StarRating, starValue } from '@/ui/StarRating';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import placeholderImage from '@/courses/images/coursePlaceholder.svg';
import styles from '@/courses/card/courseCard.module.css';

/** What the course profile takes when a card opens it in a drawer. */
export interface CourseDrawerScreenProps {
  id: Course['id'];
  onClose: () => void;
  /**
   * True when the rating button opened the drawer; the other ways in pass false.
   */
  goToReviews: boolean;
  /**
   * The card's current copy, so a like made on the card is already in it.
   */
  course: Course;
  softFetch: boolean;
}

/**
 * The profile's code loads when the drawer first renders it, not with the list. lazy needs a
 * default export, so the named one is wrapped. The double cast turns off type checking between the
 * screen's real props and CourseDrawerScreenProps, so a change to either must be matched by hand.
 */
const CourseProfileScreen = lazy(() =>
  import('@/courses/CourseProfileScreen').then((module) => ({
    default: module.CourseProfileScreen as unknown as ComponentType<CourseDrawerScreenProps>,
  })),
);

export interface CourseCardProps {
  courseInfo: Course;
  /**
   * Drops the options button and its sheet, the action buttons, the preview and the metrics.
   */
  chat?: boolean;
  /**
   * Read only together with chat, to choose between the two message styles.
   */
  ownMessage?: boolean;
  /**
   * Has no effect in a chat.
   */
  flat?: boolean;
  /** "simple": the compact card of user course lists. */
  variant?: string;
  noExtraOptions?: boolean;
  /** Makes the list copy the feed rows again after the card changed one. */
  updateCoursesList?: () => void;
  /**
   * Adds the row with visits, comments, shares and likes; ignored in a chat.
   */
  withMetrics?: boolean;
}

const starFormat = createNumberFormat({ minDecimals: 0, maxDecimals: 1 });
/**
 * Missing or non-numeric values count as 0 and "12" becomes 12. Negative numbers pass through,
 * which is why the like handler clamps its own result.
 */
const count = (value: unknown) => Number(value) || 0;
/**
 * Accepts true, 1 and "1"; anything else, including undefined, reads as not liked.
 */
const isLiked = (value: unknown) => value === true || Number(value) === 1;

/**
 * A missing or blank path gives the placeholder, and http, data and blob addresses are used
 * unchanged. Other paths are joined to the media base with exactly one slash: a base ending in "/"
 * and "/a/b.jpg" give "<base>/a/b.jpg".
 */
function imageOf(course: Course): string {
  const path = course.mobile_featured_media_link;
  if (typeof path !== 'string' || path.trim() === '') return placeholderImage;
  if (/^(https?:|data:|blob:)/i.test(path)) return path;
  return `${config.mediaBase.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

/**
 * Hidden from screen readers, so the button around it has to carry its own aria-label.
 */
function CartIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M3 4h2l2.4 10.2a1 1 0 0 0 1 .8h8.9a1 1 0 0 0 1-.7L21 8H6.2"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <circle cx="9.5" cy="19" r="1.5" fill="currentColor" />
      <circle cx="17" cy="19" r="1.5" fill="currentColor" />
    </svg>
  );
}

/** A course in a list: the feed, saved courses, user course lists and chat messages. */
export function CourseCard({
  courseInfo,
  chat = false,
  ownMessage = false,
  flat = false,
  variant,
  noExtraOptions = false,
  updateCoursesList,
  withMetrics = false,
}: CourseCardProps) {
  const { t } = useTranslation();
  const location = useLocation();
  const navigateWithFrom = useNavigateWithFrom();
  const { isLogged } = useAuthContext();
  const { user, isInvalidUser } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { currentPlayingPreview, setCurrentPlayingPreview, likeCourse, updateCoursesFeed } =
    useCoursesContext((store) => ({
      currentPlayingPreview: store.currentPlayingPreview,
      setCurrentPlayingPreview: store.setCurrentPlayingPreview,
      likeCourse: store.likeCourse,
      updateCoursesFeed: store.updateCoursesFeed,
    }));
  const { share } = useCourseShare();
  const { logEvent } = useAnalytics();
  const { getCount, setCount } = useNewCommentCount();
  // Runs once, at mount. If the pending comment count belongs to this course, it is added to the
  // stored one: 4 stored and 2 added give 6. Null means nothing is pending for this card, which
  // differs from a total of 0.
  const [addedComments] = useState<number | null>(() => {
    const added = getCount();
    if (added.type !== ITEM_COURSE || !sameInteger(added.id, courseInfo.id)) return null;
    return count(courseInfo.comment_count) + count(added.count);
  });
  // The card's own copy: later inputs are not taken over.
  const [copy, setCopy] = useState<Course>(() =>
    addedComments === null ? courseInfo : { ...courseInfo, comment_count: addedComments },
  );
  // This card's wish alone. It can stay true after another card has taken over the preview, so
  // drawing must use the derived value below.
  const [shownFlag, setShown] = useState(false);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Becomes true at the first opening and stays so. The drawer's shell therefore remains mounted
  // while drawerOpen goes back to false, and cards that were never opened don't mount one.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const [atReviews, setAtReviews] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [commentsUsed, setCommentsUsed] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const rootRef = useRef<HTMLElement>(null);

  // Worked out from the copy at each render, so a change made through the options sheet also
  // updates the buttons and the footer.
  const flags = courseCardFlags(copy, user.id);
  const simple = variant === 'simple';
  // When this is false, tapping the picture opens the profile instead.
  const withPreview = flags.hasPreview && !simple && !chat;

  // One preview at a time: another card's preview hides this one.
  const shown = shownFlag && sameInteger(currentPlayingPreview, copy.id);

  // Passes the merged count on to the feed. The feed is updated first because updateCoursesList
  // copies its rows, and the pending count is cleared last so that a later mount doesn't add the
  // same comments again.
  useEffect(() => {
    if (addedComments === null) return;
    updateCoursesFeed({ ...courseInfo, comment_count: addedComments });
    updateCoursesList?.();
    setCount({});
    // Once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const savedCourseToScroll = (location.state as { savedCourseToScroll?: unknown } | null)
    ?.savedCourseToScroll;
  // Brings this card into view when the navigation state names its course. The optional call
  // covers environments without scrollIntoView, such as jsdom.
  useEffect(() => {
    if (!sameInteger(savedCourseToScroll, courseInfo.id)) return;
    rootRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
    // At mount only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stopping the event matters because the title link and the rating button sit inside the
  // article, whose click handler also opens the profile. A second run would take the course's own
  // address as the one to return to. preventDefault keeps the link from loading its href. The
  // preview calls this without an event.
  const openProfile = (event?: MouseEvent, reviews = false) => {
    event?.stopPropagation();
    event?.preventDefault();
    // Applies to logged-in users only; guests may open the profile.
    if (isLogged && isInvalidUser()) return;
    const previous = currentAddress();
    courseDrawerMemory.remember(previous, reviews);
    setAtReviews(reviews);
    pushUrlState(courseProfilePath(copy), previous);
    setDrawerUsed(true);
    // Opened once mounted, so that it slides in.
    setTimeout(() => setDrawerOpen(true), 0);
  };

  // The return address is pushed only if the browser isn't there already, for instance after a
  // Back step. It must be read before the memory is cleared.
  const closeProfile = () => {
    const back = courseDrawerMemory.returnUrl();
    if (back && currentAddress() !== back) pushUrlState(back, currentAddress());
    courseDrawerMemory.clear();
    setAtReviews(false);
    setDrawerOpen(false);
  };

  // Starts from the derived value, not the raw flag. If card 21 plays and card 22 then starts, 21
  // keeps its flag but isn't shown, so a single tap on 21 starts it again.
  const togglePreview = (event?: MouseEvent) => {
    event?.stopPropagation();
    const next = !shown;
    setShown(next);
    setCurrentPlayingPreview(next ? (copy.id ?? null) : null);
  };

  // Both branches stop the event; otherwise the article's handler would open the profile as well.
  const onImage = (event: MouseEvent) => {
    if (withPreview) togglePreview(event);
    else openProfile(event);
  };

  const goToCheckout = (event?: MouseEvent) => {
    event?.stopPropagation();
    navigateWithFrom(courseCheckoutPath(copy), { state: { fromPath: location.pathname } });
  };

  // Goes straight to the lesson only for an enrolled, unfinished course with progress data. In
  // every other case, "rate" and "see_course" included, the button opens the profile.
  const onMainButton = (event: MouseEvent) => {
    const progress = progressOf(copy);
    if (flags.enrolled && !flags.completed && progress) {
      event.stopPropagation();
      navigateWithFrom(lessonPath(progress));
      return;
    }
    openProfile(event);
  };

  // Guests are checked first, so they get the sign-up warning and the account check never runs for
  // them.
  const openOptions = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    setOptionsOpen(true);
  };

  // Changes the card before the answer arrives. With like false and a count of 2 it shows liked
  // and 3 at once, and a refusal restores false and 2. Removing a like at 0 stays at 0.
  const like = async () => {
    const before = { like: copy.like, like_count: copy.like_count };
    const liked = isLiked(before.like);
    // The request starts before the state changes, and the store receives a separate object
    // holding the old like. Its promise is awaited only after the card has been updated.
    const sent = likeCourse({ course: { ...copy } });
    setCopy((current) => ({
      ...current,
      like: !liked,
      like_count: Math.max(0, count(current.like_count) + (liked ? -1 : 1)),
    }));
    // Logged for a new like only, without waiting for the answer.
    if (!liked) logEvent(EVENT_LIKE, { item_id: copy.id, item_type: ITEM_COURSE });
    if (await sent) return;
    // Refused: the card shows the like as it was (the store's toast tells why).
    setCopy((current) => ({ ...current, ...before }));
  };

  // Mounts the drawer closed and opens it in a later task, as the profile does.
  const openComments = () => {
    setCommentsUsed(true);
    setTimeout(() => setCommentsOpen(true), 0);
  };

  const star = starValue(copy.star as number | string | undefined);
  // The first match wins: a course both rateable and completed shows "rate", and a completed one
  // never shows "continue_course".
  const mainLabel = flags.rateable
    ? 'rate'
    : flags.completed
      ? 'see_course'
      : flags.enrolled
        ? 'continue_course'
        : 'see_more';
  // Any one of these flags hides the cart, so an open course has none even when it carries a
  // price.
  const showCart = !flags.enrolled && !flags.open && !flags.free && !flags.pendingPayment;
  const rootClasses = [
    styles.card,
    simple && styles.simple,
    flat && !chat && styles.flat,
    chat && styles.chat,
    chat && (ownMessage ? styles.ownMessage : styles.receivedMessage),
  ]
    .filter(Boolean)
    .join(' ');

  // Built once because its place depends on the variant: inside the info column when simple,
  // otherwise below the action buttons.
  const footer = (
    <CourseCardFooter
      course={copy}
      variant={variant}
      isOpened={flags.open}
      isFree={flags.free}
      isEnrolled={flags.enrolled}
    />
  );

  // The drawers and the sheet are siblings of the article, not children. React events bubble along
  // the component tree, even out of portals, so a tap inside them would otherwise reach the
  // article's handler and open the profile.
  return (
    <>
      <article
        ref={rootRef}
        className={rootClasses}
        onClick={(event) => openProfile(event)}
        data-course-card={String(copy.id ?? '')}
        aria-label={copy.title}
      >
        {!chat && (
          <span className={styles.options}>
            <CardOptionsButton onClick={openOptions} />
          </span>
        )}
        <div className={styles.main}>
          <button
            type="button"
            className={styles.picture}
            style={{ backgroundImage: `url("${encodeURI(imageOf(copy))}")` }}
            onClick={onImage}
            aria-label={withPreview ? t('play_preview') : copy.title}
            data-testid="course-image"
          >
            {withPreview && (
              <span className={styles.pictureIcon}>
                <PlayIcon size={36} />
              </span>
            )}
          </button>
          <div className={styles.info}>
            {!simple && <CourseCardAuthor course={copy} />}
            <h3 className={`${styles.title} ${simple ? styles.titleSimple : ''}`}>
              <a href={courseProfilePath(copy)} onClick={(event) => openProfile(event)}>
                {copy.title}
              </a>
            </h3>
            {simple ? (
              <CourseCardAuthor course={copy} isSimple />
            ) : (
              <button
                type="button"
                className={styles.rating}
                onClick={(event) => openProfile(event, true)}
                aria-label={`${t('reviews')}: ${starFormat.format(star)} (${count(copy.review_count)})`}
              >
                <StarRating value={star} readOnly size={14} />
                <span className={star > 0 ? styles.starOn : styles.starOff}>{starFormat.format(star)}</span>
                <span className={styles.reviews}>{`(${count(copy.review_count)})`}</span>
              </button>
            )}
            {simple && footer}
          </div>
        </div>
        {!simple && !chat && !flags.own && (
          <div className={styles.actions}>
            <button type="button" className={styles.mainButton} onClick={onMainButton}>
              {t(mainLabel)}
            </button>
            {showCart && (
              <button
                type="button"
                className={styles.cartButton}
                onClick={goToCheckout}
                aria-label={t('buy')}
              >
                <CartIcon />
              </button>
            )}
          </div>
        )}
        {!simple && footer}
        {withPreview && (
          <CoursePreview
            video={copy.video}
            isShown={shown}
            togglePreview={() => togglePreview()}
            onCheckout={() => goToCheckout()}
            isOwner={flags.own}
            isOpened={flags.open}
            isInProgress={flags.enrolled}
            action={() => openProfile()}
            thumbnail={imageOf(copy)}
          />
        )}
        {withMetrics && !chat && (
          <div onClick={(event) => event.stopPropagation()}>
            <MetricsOptions
              liked={isLiked(copy.like)}
              options={{
                type: 'courses',
                metrics: [
                  { name: 'visits', data: count(copy.view_profile_count) },
                  { name: 'comments', data: count(copy.comment_count), onClick: openComments },
                  {
                    name: 'share',
                    data: count(copy.shared_count),
                    // The wrapper around the metrics stops the click, so sharing doesn't also open
                    // the profile.
                    onClick: () => void share({ course: copy }),
                  },
                  { name: 'like', data: count(copy.like_count), onClick: () => void like() },
                ],
              }}
            />
          </div>
        )}
      </article>
      {drawerUsed && (
        <SwipeableDrawer open={drawerOpen} onClose={closeProfile}>
          {drawerOpen && (
            <Suspense fallback={null}>
              <CourseProfileScreen
                id={copy.id}
                onClose={closeProfile}
                goToReviews={atReviews}
                course={copy}
                softFetch
              />
            </Suspense>
          )}
        </SwipeableDrawer>
      )}
      {commentsUsed && (
        <SwipeableDrawer
          open={commentsOpen}
          onClose={() => setCommentsOpen(false)}
          PaperProps={{ 'aria-label': t('comments') }}
        >
          {commentsOpen && (
            <PostCommentsView
              item={copy as { id?: number | string }}
              type={ITEM_COURSE}
              overrideAutoFocus
              drawer
              onClose={() => setCommentsOpen(false)}
              onPost={() =>
                setCopy((current) => ({ ...current, comment_count: count(current.comment_count) + 1 }))
              }
            />
          )}
        </SwipeableDrawer>
      )}
      {!chat && (
        <BottomActionSheet open={optionsOpen} onClose={() => setOptionsOpen(false)}>
          <CourseOptions
            course={copy}
            noExtraOptions={noExtraOptions}
            setCourse={setCopy}
            updateCoursesList={updateCoursesList}
            onClose={() => setOptionsOpen(false)}
          />
        </BottomActionSheet>
      )}
    </>
  );
}
