/*
 * Shows the author line of a post and leads from it to the profile, the skill, the options sheet
 * and the hire dialog. Navigation and the sheet share one rule: a signed-in account without a type
 * is stopped, and the check itself takes it elsewhere, while guests pass. The sheet can ask for
 * the hire dialog, whose state is kept here so that the dialog outlives the sheet. Both are loaded
 * on first use and mounted only while open.
 */
import { lazy, Suspense, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, useLocation, useNavigate } from 'react-router';
import { usePriceDisplay } from '@/currency/usePriceDisplay';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { CertifiedSkillBadge } from '@/skills/card/CertifiedSkillBadge';
import { OptionsIcon } from '@/social/posts/card/postIcons';
import { ROUTE_SINGLE_POST, intOf, isBusinessAuthor, isOwnPost } from '@/social/posts/card/postCardRules';
import type { Post } from '@/social/types';
import { buildSlug } from '@/ui/helpers/slugs';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/social/posts/card/PostCardHeader.module.css';

export interface PostCardHeaderProps {
  post: Post;
  /** Called after a follow from the header: the author and the `is_follower` before it. */
  onFollow?: (author: { id: number }, wasFollowing: number) => void;
}

// The sheet's code comes with its first opening.
const PostOptionsSheet = lazy(() =>
  import('@/social/posts/card/PostOptionsSheet').then((module) => ({ default: module.PostOptionsSheet })),
);
/**
 * Named exports are wrapped as `default` because `lazy` accepts nothing else. It must stay at
 * module level: created during a render, it would be a new component each time and lose its state.
 */
const PostHireModal = lazy(() =>
  import('@/social/posts/card/PostHireModal').then((module) => ({ default: module.PostHireModal })),
);

/** Who posted, the follow button, the linked skill with its price, and the options. */
export function PostCardHeader({ post, onFollow }: PostCardHeaderProps) {
  const { t } = useTranslation('posts');
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const { isLogged } = useAuthContext();
  const { user, isInvalidUser } = useOwnRecord();
  const { showCardsPrice } = usePriceDisplay();
  const [sheetOpen, setSheetOpen] = useState(false);
  const [hireOpen, setHireOpen] = useState(false);
  const optionsRef = useRef<HTMLButtonElement>(null);
  const authorId = intOf(post.user_id);
  // A missing or unreadable flag counts as 0, not following, so the follow button is offered.
  const wasFollowing = intOf(post.is_follower) || 0;
  const { follow, loading: following } = useFollowUser({ id: authorId, user_name: post.user_name });
  const userName = post.user_name ?? '';
  const business = isBusinessAuthor(post);
  // On the single-post screen the sheet gets the route's pattern, not the actual address; anywhere
  // else, profiles included, it gets '/posts'.
  const path = matchPath(ROUTE_SINGLE_POST, pathname) ? ROUTE_SINGLE_POST : '/posts';

  // Accounts without a type go to their own profile instead (the check navigates).
  const go = (to: string, state?: unknown) => {
    // Guests skip the check, as they have no account to be without a type. For the others the
    // check has already navigated, so going on would override its target.
    if (isLogged && isInvalidUser()) return;
    void navigate(to, state === undefined ? undefined : { state });
  };
  // The name is encoded because it becomes one path segment: a slash or a question mark in it
  // would change the route. The id travels in the navigation state.
  const openProfile = () => go(`/${encodeURIComponent(userName)}`, { userId: post.user_id });
  // For user maria and skill 900 this gives `/maria/skill/900/` and then the title's slug, or
  // nothing after the slash if there is none. It is built even without a skill, but the button
  // that uses it is not drawn then.
  const skillPath = `/${encodeURIComponent(userName)}/skill/${post.skill_id}/${buildSlug(post.title) ?? ''}`;

  // Closes first and looks at the focus in a later task, when the sheet has left the page. Focus
  // on the body means that nothing else took it; if the hire dialog or another element has it, it
  // stays there.
  const closeSheet = () => {
    setSheetOpen(false);
    // Focus left with the sheet: back to the button that opened it.
    setTimeout(() => {
      if (document.activeElement === document.body) optionsRef.current?.focus();
    }, 0);
  };

  const openSheet = () => {
    if (isLogged && isInvalidUser()) return;
    setSheetOpen(true);
  };

  // `wasFollowing` is the value from the render in which the button was pressed, so the parent
  // still gets the state before the follow. `onFollow` is not called unless the follow succeeds.
  const followAuthor = () => void follow({ onSuccess: () => onFollow?.({ id: authorId }, wasFollowing) });

  // The button is for starting to follow only: it disappears once the post's `is_follower` is no
  // longer 0. Guests and the author do not see it.
  const showFollow = isLogged && !isOwnPost(post, user.id) && wasFollowing === 0;
  // Business posts show a "business" button leading to the profile instead of a price. For the
  // others a post with neither price nor `rate_type` gets no button, even if it has a skill.
  const price = business ? null : showCardsPrice({ obj: post, classes: styles.price });

  return (
    <header className={styles.header}>
      <button type="button" className={styles.avatar} onClick={openProfile} aria-label={userName}>
        <ProfileImage
          images={post.images_user}
          isBusiness={business}
          size={36}
          style={{ width: 36, height: 36 }}
          alt=""
        />
      </button>
      <div className={styles.who}>
        <p className={styles.nameLine}>
          <button type="button" className={styles.userName} onClick={openProfile}>
            {userName}
          </button>
          <UserVerifiedIcon userInfo={{ id: authorId, check_verified: post.check_verified }} size={14} />
          {showFollow && (
            <>
              <span aria-hidden="true">•</span>
              <button type="button" className={styles.follow} onClick={followAuthor} disabled={following}>
                {t('follow')}
              </button>
            </>
          )}
        </p>
        {post.title && (
          <p className={styles.skillLine}>
            <span className={styles.skillName}>{post.title}</span>
            <CertifiedSkillBadge
              skill={{ is_certified: post.is_certified, user_id: authorId }}
              info
              classes={styles.badge}
            />
          </p>
        )}
      </div>
      <div className={styles.right}>
        <button
          ref={optionsRef}
          type="button"
          className={styles.optionsButton}
          onClick={openSheet}
          aria-label={t('post_options')}
        >
          <OptionsIcon />
        </button>
        {business ? (
          <button type="button" className={styles.priceButton} onClick={openProfile}>
            {t('business')}
          </button>
        ) : (
          post.skill_id !== undefined &&
          post.skill_id !== null &&
          (price || post.rate_type) && (
            <button type="button" className={styles.priceButton} onClick={() => go(skillPath)}>
              {price}
              {post.rate_type && <span className={styles.rate}>{t(post.rate_type)}</span>}
            </button>
          )
        )}
      </div>
      {sheetOpen && (
        <Suspense fallback={null}>
          <PostOptionsSheet post={post} path={path} onClose={closeSheet} onHire={() => setHireOpen(true)} />
        </Suspense>
      )}
      {hireOpen && (
        <Suspense fallback={null}>
          <PostHireModal post={post} onClose={() => setHireOpen(false)} />
        </Suspense>
      )}
    </header>
  );
}
