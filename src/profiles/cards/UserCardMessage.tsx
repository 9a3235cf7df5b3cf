import type { ReactNode } from 'react';
import { UserCategoryCard } from '@/profiles/cards/UserCategoryCard';
import type { User } from '@/session/userTypes';

export interface UserCardMessageProps {
  /** The shared user's card record. */
  message: User;
  ownMessage?: boolean;
  /** Drawn under the card. */
  dateElement?: ReactNode | (() => ReactNode);
}

/** A user card shared in a chat conversation. */
export function UserCardMessage({ message, ownMessage = false, dateElement }: UserCardMessageProps) {
  return (
    <div>
      <UserCategoryCard userInfo={message} chat isFirst ownMessage={ownMessage} />
      {typeof dateElement === 'function' ? dateElement() : dateElement}
    </div>
  );
}
