/*
 * Holds the draft of a new comment and keeps it in step with a mention tagger shared by the
 * module. Key presses reach the tagger before the text changes, and it opens, closes and searches
 * the user list through the host callbacks set here. A picked user comes back as new text plus a
 * caret position, which is applied once that text has rendered. Sending passes the text with its
 * tagged users to the parent's request and clears the draft only on success.
 */
import { useEffect, useLayoutEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { User } from '@/session/userTypes';
import { useReferences } from '@/people/user/references';
import { CommentBar } from '@/social/comments/CommentBar';
import type { CommentItemType } from '@/social/comments/commentRequests';
import { TagUserList } from '@/social/comments/TagUserList';
import type { useComments } from '@/social/comments/useComments';
import { createMentionTagger } from '@/social/mentions/mentionTagger';
import type { Comment } from '@/social/types';
import { EVENT_COMMENT, useAnalytics } from '@/tracking/useAnalytics';
import styles from '@/social/comments/postCommentsView.module.css';

/** The inline composer's tagging: one for the application, started afresh whenever a composer opens. */
const inlineTagger = createMentionTagger();

export interface CommentComposerProps {
  type: CommentItemType;
  itemId: number | string;
  setComments: Dispatch<SetStateAction<Comment[]>>;
  onPost?: () => void;
  requestMakeComment: ReturnType<typeof useComments>['requestMakeComment'];
}

/** The comments drawer's composer, with its own list of users to mention dropping from the top. */
export function CommentComposer({
  type,
  itemId,
  setComments,
  onPost,
  requestMakeComment,
}: CommentComposerProps) {
  const { logEvent } = useAnalytics();
  const requestUsersToTag = useReferences((value) => value.requestUsersToTag);
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // Mirrors listOpen for the tagger, which may ask between a change and the next render, when the
  // state captured by a closure would still hold the old value.
  const listOpenRef = useRef(false);
  const inputRef = useRef<HTMLTextAreaElement>(null);
  const caretAfter = useRef<number | null>(null);

  const showList = (open: boolean) => {
    listOpenRef.current = open;
    setListOpen(open);
  };

  // Runs after each render so that the shared tagger holds callbacks from the latest one.
  useLayoutEffect(() => {
    inlineTagger.setHost({
      opensAtSign: true,
      openList: () => showList(true),
      closeList: () => showList(false),
      isListOpen: () => listOpenRef.current,
      search: (search) => void requestUsersToTag({ search }),
    });
  });

  // A new text for every opening.
  useEffect(() => {
    // The tagger outlives this component, so tags are dropped on mount and again on unmount;
    // otherwise mentions from one draft could carry over into the next.
    inlineTagger.reset();
    return () => inlineTagger.reset();
  }, []);

  // The caret can be placed only after the textarea has received the new value. Null means no pick
  // is pending, so ordinary typing leaves the caret alone.
  useEffect(() => {
    if (caretAfter.current === null || !inputRef.current) return;
    inputRef.current.setSelectionRange(caretAfter.current, caretAfter.current);
    caretAfter.current = null;
  }, [text]);

  const change = (next: string) => {
    setText(next);
    inlineTagger.setText(next);
  };

  const pick = (user: User) => {
    const done = inlineTagger.pick({ id: user.id as number, user_name: user.user_name });
    // The list closes even when the tagger returns nothing to insert; in that case text and caret
    // stay as they were.
    showList(false);
    if (!done) return;
    caretAfter.current = done.caret;
    change(done.text);
    inputRef.current?.focus();
  };

  const send = async () => {
    if (!text || sending) return;
    setSending(true);
    logEvent(EVENT_COMMENT, { item_id: itemId, item_type: type });
    try {
      await requestMakeComment({
        itemId,
        comment: text,
        type,
        tags: inlineTagger.taggedUsers(),
        // Runs on success only, so a failed request leaves the draft in place. The new comment
        // goes first in the list.
        onSuccess: (comment) => {
          setComments((list) => [comment, ...list]);
          onPost?.();
          change('');
          inlineTagger.reset();
          showList(false);
        },
      });
    } finally {
      setSending(false);
    }
  };

  return (
    <>
      {listOpen && (
        <div className={styles.tagPanel}>
          <TagUserList view="post" onClick={pick} onClose={() => showList(false)} />
        </div>
      )}
      <CommentBar
        text={text}
        inputRef={inputRef}
        sending={sending}
        onChange={(event) => change(event.target.value)}
        onKeyDown={(event) => {
          // Position before the key takes effect: typing "@" at the end of "hola " gives caret 5,
          // while the text does not contain the "@" yet.
          const caret = event.currentTarget.selectionStart ?? event.currentTarget.value.length;
          inlineTagger.keyDown({ key: event.key, keyCode: event.keyCode, caret });
        }}
        onSend={() => void send()}
      />
    </>
  );
}
