/*
 * Shows a post's author and text, with mentions split out into tappable spans and a toggle for
 * long text. The text passes through the view state first and is split into mentions afterwards,
 * so a mention cut off by the collapse is neither drawn nor counted. MentionSpans only draws the
 * pieces; the component using it calls useMentionTaps, which supplies the tap handling.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { splitMentions } from '@/social/mentions/mentionText';
import { useMentionTaps } from '@/social/posts/card/mentionTaps';
import { shownText, startView, type DescriptionView } from '@/social/posts/card/postCardRules';
import type { Post } from '@/social/types';
import { getViewportSize } from '@/ui/helpers/viewport';
import styles from '@/social/posts/card/post.module.css';

export interface PostDescriptionProps {
  post: Pick<Post, 'description' | 'user_name'>;
}

/** Text with its mentions as spans of class "userTags"; the document-wide handler opens their profiles. */
export function MentionSpans({ text }: { text: string }) {
  return (
    <>
      {splitMentions(text).map((piece, index) =>
        piece.userName === undefined ? (
          piece.text
        ) : (
          <span key={index} className="userTags" role="link" tabIndex={0}>
            {piece.text}
          </span>
        ),
      )}
    </>
  );
}

/** The author's name and the post's text, collapsed past a length that depends on the screen width. */
export function PostDescription({ post }: PostDescriptionProps) {
  const { t } = useTranslation('posts');
  const navigate = useNavigate();
  const { pathname } = useLocation();
  const text = post.description ?? '';
  const userName = post.user_name ?? '';
  // The initializer runs once, on mount, so a later change of text or screen width does not pick
  // the starting view again. Only 'hidden' and 'expanded' draw a toggle; another view shows the
  // text without one.
  const [view, setView] = useState<DescriptionView>(() => startView(text, getViewportSize().viewportWidth));

  useMentionTaps();

  const shown = shownText(text, view);
  const hasMentions = splitMentions(shown).some((piece) => piece.userName !== undefined);

  const openAuthor = () => {
    // On a path containing "/posts", a shown text without mentions makes the name act as a back
    // button. In other cases it opens the author's profile, with the name encoded so that it stays
    // one path segment.
    if (!hasMentions && pathname.includes('/posts')) void navigate(-1);
    else void navigate(`/${encodeURIComponent(userName)}`);
  };

  return (
    <p className={styles.description} data-description-view={view}>
      <button type="button" className={styles.descriptionAuthor} onClick={openAuthor}>
        {userName}
      </button>{' '}
      <MentionSpans text={shown} />
      {view === 'hidden' && (
        <>
          {'... '}
          <button type="button" className={styles.moreLess} onClick={() => setView('expanded')}>
            {t('more')}
          </button>
        </>
      )}
      {view === 'expanded' && (
        <>
          {'\u00a0 \u00a0'}
          <button type="button" className={styles.moreLess} onClick={() => setView('hidden')}>
            {t('less')}
          </button>
        </>
      )}
    </p>
  );
}
