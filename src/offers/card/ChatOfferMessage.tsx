import type { ReactNode } from 'react';
import { OfferCategoryCard } from '@/offers/card/OfferCategoryCard';
import type { JobOffer } from '@/offers/types';
import styles from '@/offers/card/offerCard.module.css';

export interface ChatOfferMessageProps {
  message: JobOffer;
  ownMessage?: boolean;
  /** The message's date line, or a function that draws it. */
  dateElement?: ReactNode | (() => ReactNode);
}

/** An offer card sent in a chat, with the message's date under it. */
export function ChatOfferMessage({ message, ownMessage = false, dateElement }: ChatOfferMessageProps) {
  const date = typeof dateElement === 'function' ? dateElement() : dateElement;
  return (
    <div className={`${styles.chatContainer} ${ownMessage ? styles.chatOwn : styles.chatReceived}`}>
      <OfferCategoryCard offerInfo={message} chat flat ownMessage={ownMessage} />
      {date}
    </div>
  );
}
