import type { ReactNode } from 'react';
import { SkillCard } from '@/skills/card/SkillCard';
import type { Skill } from '@/skills/types';
import styles from '@/skills/card/skillCategory.module.css';

export interface SkillCardMessageProps {
  /** The skill the chat message carries. */
  message: Skill;
  ownMessage?: boolean;
  /** The message's date line, or a function that draws it. */
  dateElement?: ReactNode | (() => ReactNode);
}

/** A skill card sent in a chat, with the message's date under it. */
export function SkillCardMessage({ message, ownMessage = false, dateElement }: SkillCardMessageProps) {
  const date = typeof dateElement === 'function' ? dateElement() : dateElement;
  return (
    <div className={`${styles.chatContainer} ${ownMessage ? styles.chatOwn : styles.chatReceived}`}>
      <SkillCard skillInfo={message} chat flat ownMessage={ownMessage} />
      {date}
    </div>
  );
}
