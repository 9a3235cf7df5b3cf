/*
 * Draws a skill card and runs what can be started from it: the profile drawer, comments, resume,
 * likes and the options sheet. The card works on its own copy of the skill taken at mount, so a
 * change shows at once, and likes, reference requests and newly added comments are also written to
 * the skills context for the lists. Opening the profile changes the browser's address without
 * moving the router, which keeps the list on screen; closing puts the remembered address back.
 * Chat and flat cards share this code and differ in style and in the controls they offer.
 */
import { lazy, Suspense, useEffect, useRef, useState, type ComponentType, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { ResumeDrawer } from '@/people/resume/ResumeDrawer';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { useSeeResume } from '@/people/useSeeResume';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { MetricsOptions } from '@/shell/MetricsOptions';
import { CardOptionsButton } from '@/skills/CardOptionsButton';
import { CertifiedSkillBadge } from '@/skills/card/CertifiedSkillBadge';
import { SkillCardFooter } from '@/skills/card/SkillCardFooter';
import { SkillCardOptions, type SkillSaveMarks } from '@/skills/card/SkillCardOptions';
import {
  currentAddress,
  isOne,
  isOwnSkill,
  rememberSkillCardReturnUrl,
  skillCardPath,
  skillCardReturnUrlNow,
  skillStarFormat,
  skillTitle,
} from '@/skills/card/skillCardRules';
import { useSkillsContext } from '@/skills/SkillsContext';
import type { Skill } from '@/skills/types';
import { PostCommentsView } from '@/social/PostCommentsView';
import { useNewCommentCount } from '@/social/useNewCommentCount';
import { useStatsContext } from '@/stats/StatsContext';
import { EVENT_LIKE, ITEM_SKILL, useAnalytics } from '@/tracking/useAnalytics';
import { BottomActionSheet } from '@/ui/BottomActionSheet';
import { pushUrlState } from '@/ui/helpers/pushUrlState';
import { getImageUrl } from '@/ui/helpers/records';
import { IMAGE_SIZE_DEFAULT, IMAGE_SIZE_PLACEHOLDER } from '@/ui/imageSizes';
import { QR_LOGO_IMAGE } from '@/ui/qr/qrDrawing';
import { StarRating, starValue } from '@/ui/StarRating';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { sendAlert } from '@/ui/useAlert';
import { useProgressiveImage } from '@/ui/useProgressiveImage';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/skills/card/skillCategory.module.css';

/** What the skill profile takes when a card opens it in a drawer. */
export interface SkillDrawerScreenProps {
  skill: Skill;
  onClose: () => void;
  /** Shows the card's data until the profile's own load ends. */
  softFetch?: boolean;
}

/**
 * React.lazy expects a default export while the module exports the screen by name, hence the
 * mapping. The module is first requested when a drawer renders it, which needs the Suspense
 * boundary further down.
 */
const SkillProfileScreen = lazy(() =>
  import('@/skills/SkillProfileScreen').then((module) => ({
    default: module.SkillProfileScreen as unknown as ComponentType<SkillDrawerScreenProps>,
  })),
);

export interface SkillCardProps {
  skillInfo: Skill;
  /** Inside a chat message: bubble style, no options and no see-skill button. */
  chat?: boolean;
  /** The primary background (saved skills). */
  flat?: boolean;
  /** With `chat`: the bubble of an own message. */
  ownMessage?: boolean;
  /** Makes the list screen re-read its list after a block or a delete. */
  updateSkillList?: () => void;
  /** The metrics bar under the card (talents feed). */
  withMetrics?: boolean;
}

/**
 * The fields a like touches, grouped so that a failed like can restore exactly these and nothing
 * else.
 */
type LikeMarks = Pick<Skill, 'like' | 'skill_like_count' | 'like_count'>;

/**
 * Missing values and text that is no number count as 0, and "3" counts as 3, so sums and labels
 * never show NaN.
 */
const count = (value: unknown) => Number(value) || 0;
/**
 * An id of 0 counts as an id; undefined, null and an empty string do not.
 */
const hasId = (skill: Skill) => skill.id !== undefined && skill.id !== null && String(skill.id) !== '';

/** The card of a skill in the talents feed, the saved skills and chat messages. */
export function SkillCard({
  skillInfo,
  chat = false,
  flat = false,
  ownMessage = false,
  updateSkillList,
  withMetrics = false,
}: SkillCardProps) {
  const { t } = useTranslation();
  const location = useLocation();
  const { isLogged } = useAuthContext();
  const { user, isInvalidUser } = useOwnRecord();
  const { showSignupWarning } = useUtilitiesContext();
  const { requestLikeSkill, updateAllSkills, updateFilteredSkills, updateSkillById } = useSkillsContext();
  const { requestDownloadedCVStat } = useStatsContext();
  const { logEvent } = useAnalytics();
  const { getCount, setCount } = useNewCommentCount();
  // Read once at mount and kept in state without a setter, because the effect below clears the
  // shared count. Type and id must both match: skill 6 with 4 comments and 2 added gives 6, while
  // 2 added to an offer with id 6 gives null and leaves the card at 4.
  const [addedComments] = useState<number | null>(() => {
    const added = getCount();
    if (added.type !== 'skill' || !hasId(skillInfo) || String(added.id) !== String(skillInfo.id)) return null;
    return count(skillInfo.comment_count) + count(added.count);
  });
  // The card's own copy: likes, comments and the sheet's marks change it, later inputs do not.
  const [copy, setCopy] = useState<Skill>(() =>
    addedComments === null ? skillInfo : { ...skillInfo, comment_count: addedComments },
  );
  // Kept apart from the copy and merged back into the skill handed to the options sheet as 1 or 0.
  const [referenced, setReferenced] = useState(() => isOne(skillInfo.isRequestReference));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  // Drawers are mounted from their first opening on: long lists carry no closed drawers.
  const [drawerUsed, setDrawerUsed] = useState(false);
  const [commentsUsed, setCommentsUsed] = useState(false);
  const [optionsOpen, setOptionsOpen] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);

  const own = isOwnSkill(copy, user);
  const ownerId = copy.user_id;
  // The resume has its own hook, which gets the address and request mark from the copy; its click
  // callback reports the download under the skill's owner, not the viewer.
  const { seeResume, showResume, toggleResume } = useSeeResume({
    cvUrl: copy.cv,
    isRequestCVBussines: copy.isRequestCVBussines,
    onClick: () => void requestDownloadedCVStat({ userId: ownerId }),
  });

  const picture = getImageUrl(copy.images, IMAGE_SIZE_DEFAULT);
  const placeholder = getImageUrl(copy.images, IMAGE_SIZE_PLACEHOLDER);
  const { ref: pictureRef, source, isLoaded, hasFailed } = useProgressiveImage(picture, placeholder);
  const background = hasFailed ? placeholder : source;

  // Comments added elsewhere to this skill are counted once, when the card appears.
  useEffect(() => {
    // The new total goes into the context first, then the shared count is emptied. Without the
    // emptying, a card for the same skill mounted later would add the same comments again.
    if (addedComments === null) return;
    updateFilteredSkills({ id: skillInfo.id, comment_count: addedComments });
    setCount({});
    // Once per card.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const savedSkillToScroll = (location.state as { savedSkillToScroll?: unknown } | null)?.savedSkillToScroll;
  useEffect(() => {
    // Ids are compared as text, so 5 matches "5". The undefined check comes first because a card
    // without an id would otherwise match a missing scroll target, both reading "undefined".
    if (savedSkillToScroll === undefined || String(savedSkillToScroll) !== String(skillInfo.id)) return;
    rootRef.current?.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
  }, [savedSkillToScroll, skillInfo.id]);

  // Shared by the card, its title link and the see-skill button. Stopping the event keeps a click
  // on the inner two from running this again on the card, and preventing the default keeps the
  // link from loading a new page.
  const openProfile = (event?: MouseEvent) => {
    event?.stopPropagation();
    event?.preventDefault();
    // The account check applies to logged-in viewers; a guest goes straight on to the profile.
    if (isLogged && isInvalidUser()) return;
    // The address has to be read before the push replaces it. From "/skills?search=a", skill 5
    // moves to "/maria/skill/5/diseno-de-logos", and the first address is what closing returns to.
    const previous = currentAddress();
    rememberSkillCardReturnUrl(previous);
    pushUrlState(skillCardPath(copy), previous);
    setDrawerUsed(true);
    // Opened once mounted, so that it slides in.
    setTimeout(() => setDrawerOpen(true), 0);
  };

  const closeProfile = () => {
    // Closing pushes the list's address as a new history entry, so one opening and one closing add
    // two entries. When the address already matches, nothing is pushed and the drawer just closes.
    const back = skillCardReturnUrlNow();
    // A history back already gave the list its address.
    if (back && currentAddress() !== back) pushUrlState(back, currentAddress());
    setDrawerOpen(false);
  };

  // Guests get the signup warning before the account check is reached; a true answer from that
  // check keeps the sheet closed.
  const openOptions = () => {
    if (!isLogged) {
      showSignupWarning();
      return;
    }
    if (isInvalidUser()) return;
    setOptionsOpen(true);
  };

  // Marks the like at once and undoes it if the request comes back falsy. An unliked skill with
  // both counts at 2 shows 3 straight away, then 2 again with an alert if the request failed.
  const like = async () => {
    const before: LikeMarks = {
      like: copy.like,
      skill_like_count: copy.skill_like_count,
      like_count: copy.like_count,
    };
    const liked = isOne(before.like);
    const step = liked ? -1 : 1;
    // The lower bound matters when a like is taken back while a count is missing or already 0: the
    // result stays 0 instead of -1.
    const next: LikeMarks = {
      like: !liked,
      skill_like_count: Math.max(0, count(before.skill_like_count) + step),
      like_count: Math.max(0, count(before.like_count) + step),
    };
    // The request carries the state before the tap: a first like sends like as false, taking it
    // back sends true. Passing the changed copy would reverse that. The promise is awaited only
    // further down, so the heart does not wait for the network.
    const sent = requestLikeSkill({ skill: { ...copy } });
    setCopy((current) => ({ ...current, ...next }));
    updateAllSkills({ id: copy.id, ...next });
    // Only a new like is tracked, not one taken back, and it is tracked before the answer is
    // known.
    if (!liked) logEvent(EVENT_LIKE, { item_id: copy.id, item_type: ITEM_SKILL });
    if (await sent) return;
    // Merging into the current state restores just the like fields, so a comment posted while the
    // request was running keeps its count.
    setCopy((current) => ({ ...current, ...before }));
    updateAllSkills({ id: copy.id, ...before });
    sendAlert({ message: t('exception_warning'), type: 'error' });
  };

  // The drawer is mounted closed first and opened in a later task, like the profile drawer, so
  // that it has a closed state to slide in from.
  const openComments = () => {
    setCommentsUsed(true);
    setTimeout(() => setCommentsOpen(true), 0);
  };

  // The local flag updates this card's sheet, and the context update carries the mark to the
  // stored skill.
  const onReference = () => {
    setReferenced(true);
    updateSkillById(copy.id, { isRequestReference: 1 });
  };
  // Flips the mark between 1 and 0 on this card's copy; the context is not told from here.
  const onFollow = () =>
    setCopy((current) => ({ ...current, is_follower: isOne(current.is_follower) ? 0 : 1 }));
  const onSaveChange = (marks: SkillSaveMarks) => setCopy((current) => ({ ...current, ...marks }));

  const title = skillTitle(copy);
  const star = starValue(copy.star);
  // Chat wins over flat: a chat card never takes the flat background, and ownMessage has no effect
  // outside chat.
  const rootClasses = [
    styles.card,
    flat && !chat && styles.flat,
    chat && styles.chat,
    chat && (ownMessage ? styles.ownMessage : styles.receivedMessage),
  ]
    .filter(Boolean)
    .join(' ');
  // The loading style ends on success and on failure alike, and never starts when the skill has no
  // picture.
  const pictureClasses = [styles.picture, picture && !isLoaded && !hasFailed && styles.loading]
    .filter(Boolean)
    .join(' ');

  // The drawers and the sheet are siblings of the card's div, not children, so clicks inside them
  // do not bubble into the handler that opens the profile. The metrics bar does sit inside and
  // stops its clicks itself. The profile receives skillInfo as passed in, while comments, resume
  // and options work from the copy.
  return (
    <>
      <div ref={rootRef} className={rootClasses} onClick={openProfile} data-skill-card={copy.id}>
        {!chat && hasId(copy) && (
          <span className={styles.options}>
            <CardOptionsButton onClick={openOptions} />
          </span>
        )}
        <div className={styles.main}>
          <div
            ref={pictureRef}
            className={pictureClasses}
            style={background ? { backgroundImage: `url("${encodeURI(background)}")` } : undefined}
          >
            <CertifiedSkillBadge skill={copy} icon={QR_LOGO_IMAGE} classes={styles.badge} />
          </div>
          <div className={styles.info}>
            <p className={styles.userName}>
              <span>{copy.user_name}</span>
              <UserVerifiedIcon userInfo={{ id: copy.user_id, check_verified: copy.check_verified }} />
            </p>
            <h3 className={styles.title}>
              <a href={skillCardPath(copy)} onClick={openProfile}>
                {title}
              </a>
            </h3>
            <div className={styles.rating}>
              <StarRating value={star} readOnly size={14} />
              <span className={star > 0 ? styles.starOn : styles.starOff}>
                {skillStarFormat.format(star)}
              </span>
              <span className={styles.reviews}>{`(${count(copy.reviews)})`}</span>
            </div>
            {!chat && !own && (
              <button type="button" className={styles.seeSkill} onClick={openProfile}>
                {t('see_skill')}
              </button>
            )}
          </div>
        </div>
        <SkillCardFooter skill={copy} />
        {withMetrics && !chat && (
          <div onClick={(event) => event.stopPropagation()}>
            <MetricsOptions
              liked={isOne(copy.like)}
              options={{
                type: 'skills',
                metrics: [
                  { name: 'visits', data: count(copy.view_profile_count) },
                  { name: 'comments', data: count(copy.comment_count), onClick: openComments },
                  { name: 'resume', data: count(copy.save_count), onClick: seeResume },
                  { name: 'like', data: count(copy.skill_like_count), onClick: () => void like() },
                ],
              }}
            />
          </div>
        )}
      </div>
      {drawerUsed && (
        <SwipeableDrawer open={drawerOpen} onClose={closeProfile}>
          {drawerOpen && (
            <Suspense fallback={null}>
              <SkillProfileScreen skill={skillInfo} onClose={closeProfile} softFetch />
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
              item={copy}
              type={ITEM_SKILL}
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
      {showResume && (
        <ResumeDrawer open={showResume} onClose={toggleResume} cvUrl={copy.cv} userId={copy.user_id} />
      )}
      {!chat && hasId(copy) && (
        <BottomActionSheet open={optionsOpen} onClose={() => setOptionsOpen(false)}>
          <SkillCardOptions
            skill={{ ...copy, isRequestReference: referenced ? 1 : 0 }}
            updateSkillList={updateSkillList}
            onReference={onReference}
            onFollow={onFollow}
            onSaveChange={onSaveChange}
            onClose={() => setOptionsOpen(false)}
          />
        </BottomActionSheet>
      )}
    </>
  );
}
