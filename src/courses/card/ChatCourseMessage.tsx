import type { ReactNode } from 'react';
import { CourseCard } from '@/courses/card/CourseCard';
import type { Course } from '@/courses/types';
import styles from '@/courses/card/chatCourseMessage.module.css';

export interface ChatCourseMessageProps {
  /** The course the chat message carries. */
  message: Course;
  ownMessage?: boolean;
  /** The message's date line, or a function that draws it. */
  dateElement?: ReactNode | (() => ReactNode);
}

/** A course card sent in a chat, with the message's date under it. */
export function ChatCourseMessage({ message, ownMessage = false, dateElement }: ChatCourseMessageProps) {
  const date = typeof dateElement === 'function' ? dateElement() : dateElement;
  return (
    <div className={`${styles.container} ${ownMessage ? styles.own : styles.received}`}>
      <CourseCard courseInfo={message} chat ownMessage={ownMessage} />
      {date}
    </div>
  );
}
