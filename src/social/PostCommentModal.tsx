/*
 * Renders the comment composer while the modal state has it open, sends a root comment and slides
 * away. The text lives in React state and is mirrored into a shared mention tagger, which also
 * receives the key presses and calls back to open the user list, search it and pin the composer.
 * While pinned, the composer has no backdrop and ignores Escape, so it cannot be dismissed in the
 * middle of a mention.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { User } from '@/session/userTypes';
import { useReferences } from '@/people/user/references';
import { CommentBar } from '@/social/comments/CommentBar';
import type { CommentItemType } from '@/social/comments/commentRequests';
import { useComments } from '@/social/comments/useComments';
import { createMentionTagger } from '@/social/mentions/mentionTagger';
import { useModalContext } from '@/ui/ModalContext';
import styles from '@/social/comments/postCommentModal.module.css';

/**
 * How long the composer stays mounted after closing starts, leaving the slide-down class time to
 * play.
 */
const SLIDE_DOWN_MS = 300;

/** The root composer's tagging: one for the application, empty for every opening. */
const rootTagger = createMentionTagger();

/** The root comment composer that a post card's comments preview opens, in the footer's place. */
export function PostCommentModal() {
  const open = useModalContext((value) => value.postCommentModal.open);
  // Mounted afresh for every opening: its text and tagging start empty.
  return open ? <OpenComposer /> : null;
}

function OpenComposer() {
  const {
    postCommentModal,
    tagUserModal,
    openPostCommentModal,
    closePostCommentModal,
    openTagUserModal,
    closeTagUserModal,
  } = useModalContext();
  const requestUsersToTag = useReferences((value) => value.requestUsersToTag);
  const { requestMakeComment } = useComments();
  const { postId, type, setComments, noAutoFocus, cancelClickAway } = postCommentModal;
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [closing, setClosing] = useState(false);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  // The caret position a pick asks for, kept until the new text is rendered; null means none is
  // pending.
  const caretAfter = useRef<number | null>(null);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const listOpen = tagUserModal.open;
  const listOpenRef = useRef(listOpen);

  // State and tagger must see the same text, including text set by a pick or cleared after
  // sending, not only typed input.
  const change = (next: string) => {
    setText(next);
    rootTagger.setText(next);
  };

  const pick = (user: User) => {
    const done = rootTagger.pick({ id: user.id as number, user_name: user.user_name });
    // Without a result there is no mention to complete, so the text and caret stay as they are.
    if (!done) return;
    caretAfter.current = done.caret;
    change(done.text);
    inputRef.current?.focus();
  };

  // Runs after every render, so the tagger holds the current callbacks rather than those of the
  // first render. As a layout effect it also sets the host before the reset below runs on mount.
  useLayoutEffect(() => {
    listOpenRef.current = listOpen;
    rootTagger.setHost({
      openList: () => openTagUserModal({ onClick: pick }),
      closeList: closeTagUserModal,
      // Reads a ref, so the tagger gets the state of the latest commit even from an older
      // callback.
      isListOpen: () => listOpenRef.current,
      search: (search) => void requestUsersToTag({ search }),
      pin: (pinned) => openPostCommentModal({ cancelClickAway: pinned }),
    });
  });

  // Every opening and every closing starts a new text.
  useEffect(() => {
    rootTagger.reset();
    return () => {
      rootTagger.reset();
      clearTimeout(closeTimer.current);
    };
  }, []);

  useEffect(() => {
    if (caretAfter.current === null || !inputRef.current) return;
    inputRef.current.setSelectionRange(caretAfter.current, caretAfter.current);
    caretAfter.current = null;
  }, [text]);

  const slideDown = () => {
    // A second touch during the slide must not start another timer.
    if (closing) return;
    setClosing(true);
    closeTimer.current = setTimeout(closePostCommentModal, SLIDE_DOWN_MS);
  };

  const send = async () => {
    // An open list blocks sending too, so a half-typed mention is not posted.
    if (!text || sending || listOpen || postId === undefined) return;
    setSending(true);
    try {
      await requestMakeComment({
        itemId: postId,
        comment: text,
        tags: rootTagger.taggedUsers(),
        type: (type ?? 'post') as CommentItemType,
        // The new comment goes to the front of the opener's list, if it passed a setter. Text and
        // tags are cleared only here, so a failed send keeps both for another try.
        onSuccess: (comment) => {
          setComments?.((list) => [comment, ...list]);
          change('');
          rootTagger.reset();
          if (!cancelClickAway) slideDown();
        },
      });
    } finally {
      // Runs after a failure as well, so the composer does not stay locked as sending.
      setSending(false);
    }
  };

  return (
    <>
      {!cancelClickAway && (
        <div
          className={styles.backdrop}
          data-testid="comment-composer-backdrop"
          onPointerDown={() => !listOpen && slideDown()}
        />
      )}
      <div className={[styles.root, closing && styles.animSlideDown].filter(Boolean).join(' ')}>
        <CommentBar
          text={text}
          inputRef={inputRef}
          sending={sending}
          listOpen={listOpen}
          autoFocus={!noAutoFocus}
          onChange={(event) => change(event.target.value)}
          onKeyDown={(event) => {
            // Escape closes only an unpinned composer with no list open; otherwise it falls
            // through to the tagger like other keys.
            if (event.key === 'Escape' && !listOpen && !cancelClickAway) {
              slideDown();
              return;
            }
            // The key has not changed the text yet at this point, so this is the caret before the
            // key press.
            const caret = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
            rootTagger.keyDown({ key: event.key, keyCode: event.keyCode, caret });
          }}
          onSend={() => void send()}
        />
      </div>
    </>
  );
}
