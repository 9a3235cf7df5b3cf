import type { MouseEvent } from 'react';
import { splitMentions } from '@/social/mentions/mentionText';

export interface MentionTextProps {
  text: string;
  /** Gets the user name of a tapped mention. */
  onMention: (userName: string) => void;
}

/** A user's text as text, each mention a link of class "userTags" to that user's profile. */
export function MentionText({ text, onMention }: MentionTextProps) {
  return (
    <>
      {splitMentions(text).map((piece, index) => {
        const { userName } = piece;
        if (userName === undefined) return piece.text;
        const open = (event: MouseEvent) => {
          // Only the profile drawer opens: no navigation, and no page-wide mention handler.
          event.preventDefault();
          event.stopPropagation();
          onMention(userName);
        };
        return (
          <a
            key={index}
            className="userTags"
            href={`/${encodeURIComponent(userName)}`}
            onClick={open}
            onPointerDown={(event) => event.stopPropagation()}
          >
            {piece.text}
          </a>
        );
      })}
    </>
  );
}
