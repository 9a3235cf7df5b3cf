/*
 * Renders one chat message as a list item: a bubble or card chosen by its type, a line with time
 * and delivery marks, and a menu for copying, editing or deleting. The component works out whether
 * the message is the user's own and what menuOptions allows, then picks the content in one chain
 * of branches where deletion comes first. A long press, a right click or a key opens the menu, and
 * all of them meet in the menuOpen state. Nothing is changed here: edit and delete are handed to
 * the parent through callbacks, and the new state returns as props.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ClockIcon, DeletedIcon, PinIcon, TrashIcon } from '@/chat/chatIcons';
import { ChatImageViewer } from '@/chat/screen/ChatImageViewer';
import { ChatCourseMessage } from '@/courses/card/ChatCourseMessage';
import type { Course } from '@/courses/types';
import { ArrowLeftIcon } from '@/hiring/board/boardIcons';
import { HiringChatCard } from '@/hiring/HiringChatCard';
import type { HiringMessage } from '@/hiring/hiringTypes';
import { ChatOfferMessage } from '@/offers/card/ChatOfferMessage';
import { CopyIcon, EditIcon } from '@/offers/form/formIcons';
import type { JobOffer } from '@/offers/types';
import { UserCardMessage } from '@/profiles/cards/UserCardMessage';
import type { User } from '@/session/userTypes';
import type { ChatMessage, ChatUserId } from '@/session/socketEvents';
import { SkillCardMessage } from '@/skills/card/SkillCardMessage';
import type { Skill } from '@/skills/types';
import { utcToLocal } from '@/ui/helpers/dates';
import { linkTarget, splitMessageLinks } from '@/ui/messageLinks';
import styles from '@/chat/screen/chatScreen.module.css';

export interface ChatMessageItemProps {
  message: ChatMessage;
  isFirst?: boolean;
  /** The user's chat id: own messages take the sent side. */
  ownId?: ChatUserId;
  /** The message opens a local calendar day. */
  dateTag?: boolean;
  /**
   * Gets the whole message after the menu has closed; the parent does the editing.
   */
  onEdit?: (message: ChatMessage) => void;
  /**
   * Called only after the user has confirmed in the menu's second step.
   */
  onDelete?: (message: ChatMessage) => void;
}

/**
 * Both windows exclude their limit: at exactly 15 minutes editing is over, and at exactly 72 hours
 * deleting is.
 */
const EDIT_WINDOW_MS = 15 * 60 * 1000;
const DELETE_WINDOW_MS = 72 * 60 * 60 * 1000;
/**
 * How long the pointer must stay down before the menu opens.
 */
const LONG_PRESS_MS = 500;
/** A close request this soon after opening is the end of the press that opened the menu. */
const MENU_SETTLE_MS = 500;

/** The local time of a message's UTC date as "hh:mm A"; empty without one. */
export function messageTime(date: unknown): string {
  // A missing, non-string or unreadable date gives an empty string, and the caller then leaves the
  // time element out.
  if (typeof date !== 'string' || !date) return '';
  const local = utcToLocal(date);
  return local.isValid() ? local.format('hh:mm A') : '';
}

/**
 * The body differs by message type, so its content is checked at run time; anything but a string
 * reads as empty text.
 */
const textOf = (message: ChatMessage): string => {
  const body = message.message as { content?: unknown } | undefined;
  return typeof body?.content === 'string' ? body.content : '';
};

/**
 * A missing or unreadable date gives NaN, which menuOptions treats as out of time.
 */
const ageOf = (message: ChatMessage, now = Date.now()) => now - new Date(message.date ?? '').getTime();

/** What the menu offers for a message: copy for any text, edit and delete for own ones in time. */
export function menuOptions(message: ChatMessage, own: boolean, now = Date.now()) {
  const age = ageOf(message, now);
  const text = message.type === 'text';
  // What edit and delete share: an own message, not read, not deleted, with a usable date. An own
  // unread text of 20 minutes has an age of 1,200,000 ms, over the 900,000 of the edit window but
  // under the delete one, so it can be deleted and no longer edited.
  const open = own && !message.read && !message.deleted_at && !Number.isNaN(age);
  return {
    copy: text,
    edit: open && text && !message.edited_at && age < EDIT_WINDOW_MS,
    delete: open && age < DELETE_WINDOW_MS,
  };
}

/** An address of another client: http or https only. */
const webAddress = (value: unknown): string | null => {
  if (typeof value !== 'string') return null;
  const href = linkTarget(value);
  // The scheme is tested on the result of linkTarget, so a target with any other scheme gives null
  // and the caller shows no link.
  return href && /^https?:/i.test(href) ? href : null;
};

/** The text with its addresses as links that open apart, never as markup. */
export function MessageText({ text }: { text: string }) {
  // The parts are rendered as React text children, which escapes any markup in them. Their index
  // can serve as key because the whole list is derived anew from the text.
  const parts = splitMessageLinks(text);
  return (
    <span className={styles.text}>
      {parts.map((part, index) =>
        part.href ? (
          <a key={index} href={part.href} target="_blank" rel="external noopener noreferrer">
            {part.text}
          </a>
        ) : (
          <span key={index}>{part.text}</span>
        ),
      )}
    </span>
  );
}

/** The delivery marks of an own message: pending, sent, delivered, read. */
export function MessageStatusTicks({
  isTyping = false,
  isOnServer = false,
  isDelivered = false,
  isRead = false,
}: {
  isTyping?: boolean;
  isOnServer?: boolean;
  isDelivered?: boolean;
  isRead?: boolean;
}) {
  const { t } = useTranslation();
  if (isTyping) return null;
  // Delivery outranks the server flag: a message marked delivered never shows as pending, even
  // without isOnServer.
  if (!isOnServer && !isDelivered) {
    return (
      <span className={styles.tick} role="img" aria-label={t('chat_status_pending')} data-status="pending">
        <ClockIcon />
      </span>
    );
  }
  if (!isDelivered) {
    return (
      <span className={styles.tick} role="img" aria-label={t('chat_status_sent')} data-status="sent">
        ✓
      </span>
    );
  }
  // isRead counts only from here on, so a caller must also set isDelivered for a read message;
  // ChatMessageItem does so by passing delivered or read.
  return (
    <span
      className={`${styles.tick} ${isRead ? styles.tickRead : ''}`}
      role="img"
      aria-label={t(isRead ? 'chat_status_read' : 'chat_status_delivered')}
      data-status={isRead ? 'read' : 'delivered'}
    >
      ✓✓
    </span>
  );
}

/** One icon option of the message menu, named by its label. */
function MessageMenuOption({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: ReactNode;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      role="menuitem"
      className={styles.menuOption}
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      {icon}
    </button>
  );
}

function DayTag({ date }: { date?: string }) {
  const { t } = useTranslation();
  const local = utcToLocal(date ?? '');
  // A missing date is parsed as an empty string and ends here, without a tag.
  if (!local.isValid()) return null;
  const today = utcToLocal(new Date().toISOString()).startOf('day');
  const day = local.startOf('day');
  // Day starts are compared, not moments: a message of 23:50 seen at 00:10 is one day back and
  // reads as yesterday, though only 20 minutes old. Rounding gives the whole number that the label
  // tests need. A day in the future is negative and shows as a full date.
  const days = Math.round(today.diff(day, 'day', true));
  const label = days === 0 ? t('today') : days === 1 ? t('yesterday') : local.format('LL');
  // FloatingDayTag finds these elements by data-day-tag and copies their text content, so the
  // attribute and the plain label belong to its contract.
  return (
    <div className={styles.dayTag} data-day-tag>
      <span>{label}</span>
    </div>
  );
}

/** One message of the open chat, with its long-press menu. */
export function ChatMessageItem({
  message,
  isFirst = false,
  ownId,
  dateTag = false,
  onEdit,
  onDelete,
}: ChatMessageItemProps) {
  const { t } = useTranslation('chat');
  // The address of the picture shown full screen; null while the viewer is closed.
  const [viewer, setViewer] = useState<string | null>(null);
  // Compared as strings, so a numeric 2 and "2" are the same user. The undefined check keeps a
  // message without a sender from matching a user whose id is not known yet.
  const own = ownId !== undefined && String(message.emiter_id) === String(ownId);
  const [menuOpen, setMenuOpen] = useState(false);
  // Swaps the menu's options for the delete question inside the same box.
  const [confirming, setConfirming] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const openedAt = useRef(0);
  const menuRef = useRef<HTMLDivElement>(null);
  // Keeps a press still being timed from opening the menu after the item has left the list.
  useEffect(
    () => () => {
      if (pressTimer.current) clearTimeout(pressTimer.current);
    },
    [],
  );
  useEffect(() => {
    if (!menuOpen) return;
    // The time that closeFromOutside measures from. It is set once per opening, as the effect
    // depends on menuOpen alone.
    openedAt.current = Date.now();
    // The menu of a bottom message opens under the composer: it comes into view first.
    menuRef.current?.scrollIntoView?.({ block: 'nearest' });
    // Focus inside the menu lets its key handler hear Escape. preventScroll keeps the position
    // that scrollIntoView has just set.
    menuRef.current?.querySelector<HTMLButtonElement>('button')?.focus({ preventScroll: true });
  }, [menuOpen]);

  const time = messageTime(message.date);
  const deleted = !!message.deleted_at;
  // Cards and hiring messages carry no marks, even when they are the user's own.
  const marks = own && !deleted && ['text', 'image', 'location'].includes(String(message.type));
  // Built once and placed in each kind of content; the cards receive it as dateElement.
  const timeLine = (
    <span className={styles.timeLine}>
      {message.edited_at && !deleted ? <span className={styles.edited}>{t('edited')}&nbsp;</span> : null}
      {time ? (
        <time className={styles.time} dateTime={message.date}>
          {time}
        </time>
      ) : null}
      {marks ? (
        <MessageStatusTicks
          isOnServer={!!(message._id || message.onServer)}
          isDelivered={!!message.delivered || !!message.read}
          isRead={!!message.read}
        />
      ) : null}
    </span>
  );

  const options = deleted ? { copy: false, edit: false, delete: false } : menuOptions(message, own);
  // A text has a menu at any age, since copying has no time limit. A picture or position has one
  // only while it can be deleted, because nothing else would be on offer. Cards get none, even
  // where menuOptions would allow deleting.
  const withMenu =
    !deleted &&
    (message.type === 'text' ||
      ((message.type === 'image' || message.type === 'location') && options.delete));
  // Browsers leave navigator.clipboard undefined on pages not served securely; the copy option is
  // then left out.
  const canCopy = options.copy && typeof navigator !== 'undefined' && !!navigator.clipboard;

  const startPress = () => {
    if (!withMenu) return;
    // The timer runs on until endPress clears it, so a release or a pointer leaving within 500 ms
    // opens nothing.
    pressTimer.current = setTimeout(() => setMenuOpen(true), LONG_PRESS_MS);
  };
  const endPress = () => {
    // Once the timer has fired, clearing it has no effect: releasing after a long press leaves the
    // menu open.
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const closeMenu = () => {
    setMenuOpen(false);
    // Without this reset the next opening would start at the delete question instead of the
    // options.
    setConfirming(false);
  };
  const closeFromOutside = () => {
    // The backdrop appears under a finger still pressing, so the release can land on it as a
    // click. A click 200 ms after opening is ignored; one at 500 ms closes. The menu's own buttons
    // and Escape call closeMenu directly and need no wait.
    if (Date.now() - openedAt.current >= MENU_SETTLE_MS) closeMenu();
  };

  let content: ReactNode;
  const body = message.message as Record<string, unknown> | undefined;
  const side = own ? styles.own : styles.received;
  // Tested before any type, so a deleted card or picture shows the deletion text too. The later
  // branches also require a body; without one a message falls through to the text branch.
  if (deleted) {
    content = (
      <p className={`${styles.bubble} ${side} ${styles.deleted}`}>
        <span className={styles.text}>
          <DeletedIcon /> {t(own ? 'you_deleted_this_message' : 'message_deleted')}
        </span>
        {timeLine}
      </p>
    );
  } else if (message.type === 'hiring' && body) {
    // The hiring card returns its own list item, without the press handlers, the menu or
    // data-message-id. All hooks have run above, so leaving early keeps their order.
    return (
      <li className={styles.item}>
        {dateTag ? <DayTag date={message.date} /> : null}
        <HiringChatCard hiring={message as HiringMessage} isFirst={isFirst} dateElement={timeLine} />
      </li>
    );
  } else if (message.type === 'skill_card' && body) {
    content = <SkillCardMessage message={body as Skill} ownMessage={own} dateElement={timeLine} />;
  } else if (message.type === 'user_card' && body) {
    content = <UserCardMessage message={body as User} ownMessage={own} dateElement={timeLine} />;
  } else if (message.type === 'offer_card' && body) {
    content = <ChatOfferMessage message={body as JobOffer} ownMessage={own} dateElement={timeLine} />;
  } else if (message.type === 'course_card' && body) {
    content = <ChatCourseMessage message={body as Course} ownMessage={own} dateElement={timeLine} />;
  } else if (message.type === 'image' && body) {
    const url = (body.url ?? {}) as { md?: unknown; xl?: unknown };
    // Accepts http(s) addresses, image data addresses and strings starting with a slash; anything
    // else becomes an empty string.
    const picture = (value: unknown) =>
      typeof value === 'string' && /^(https?:|data:image\/|\/)/i.test(value) ? value : '';
    const md = picture(url.md);
    // The viewer falls back to the picture in the bubble when there is no usable larger one.
    const xl = picture(url.xl) || md;
    content = (
      <div className={`${styles.bubble} ${side}`}>
        {md ? (
          <button
            type="button"
            className={styles.pictureButton}
            onClick={() => setViewer(xl)}
            aria-label={t('chat_open_picture')}
          >
            <img className={styles.picture} src={md} alt={t('image')} />
          </button>
        ) : null}
        {timeLine}
      </div>
    );
  } else if (message.type === 'location' && body) {
    // An address that is turned away leaves the same label without a link.
    const href = webAddress(body.url);
    content = (
      <p className={`${styles.bubble} ${side}`}>
        {href ? (
          <a href={href} target="_blank" rel="noopener noreferrer">
            <span className={styles.map} aria-hidden="true" />
            <PinIcon /> {t('my_location')}.
          </a>
        ) : (
          <span>
            <PinIcon /> {t('my_location')}.
          </span>
        )}
        {timeLine}
      </p>
    );
  } else {
    const text = textOf(message);
    // Unknown types and messages without a body end here too. With no text the component renders
    // nothing, not even the list item.
    if (!text) return null;
    const preview = message.link_info as {
      url?: unknown;
      title?: unknown;
      description?: unknown;
      image?: { url?: unknown }[];
    } | null;
    // The banner needs both an accepted address and a title; otherwise just the text is shown.
    const previewHref = preview ? webAddress(preview.url) : null;
    const firstImage = preview?.image?.[0]?.url;
    // Another client's address: a picture only from this site or over http(s).
    const previewImage =
      typeof firstImage === 'string' && (/^\/(?!\/)/.test(firstImage) || webAddress(firstImage))
        ? firstImage
        : null;
    content = (
      <p className={`${styles.bubble} ${side}`}>
        {preview && previewHref && preview.title ? (
          <a className={styles.linkBanner} href={previewHref} target="_blank" rel="noopener noreferrer">
            {previewImage ? <img src={previewImage} alt="" className={styles.linkBannerImage} /> : null}
            <strong>{String(preview.title)}</strong>
            <span>{String(preview.description ?? '')}</span>
            <small>{previewHref.replace(/^https?:\/\//i, '')}</small>
          </a>
        ) : null}
        <MessageText text={text} />
        {timeLine}
      </p>
    );
  }

  // The viewer, the backdrop and the menu are siblings of the pressable element, not children.
  // Their events therefore do not bubble into its handlers: Enter on a menu button keeps its
  // normal effect, and a right click on the backdrop does not open the menu again.
  return (
    <li
      className={`${styles.item} ${own ? styles.itemOwn : ''} ${isFirst ? styles.first : ''} ${menuOpen ? styles.selected : ''}`}
      data-message-id={message._id}
    >
      {dateTag ? <DayTag date={message.date} /> : null}
      <div
        className={styles.pressable}
        tabIndex={withMenu ? 0 : undefined}
        aria-haspopup={withMenu ? 'menu' : undefined}
        aria-label={withMenu ? t('message_options') : undefined}
        onPointerDown={startPress}
        onPointerUp={endPress}
        onPointerLeave={endPress}
        onContextMenu={(event) => {
          // The browser's own menu is suppressed even for a message that has none of ours.
          event.preventDefault();
          // A touch press may set this as well as the timer; the second call changes nothing, so
          // the opening time stays.
          if (withMenu) setMenuOpen(true);
        }}
        onKeyDown={(event) => {
          // The keyboard's way in, as the long press needs a pointer.
          if (withMenu && (event.key === 'Enter' || (event.shiftKey && event.key === 'F10'))) {
            event.preventDefault();
            setMenuOpen(true);
          }
        }}
      >
        {content}
      </div>
      {viewer ? <ChatImageViewer src={viewer} onClose={() => setViewer(null)} /> : null}
      {menuOpen ? (
        <div
          className={styles.menuBackdrop}
          aria-hidden="true"
          data-testid="message-menu-backdrop"
          onClick={closeFromOutside}
          onContextMenu={(event) => {
            event.preventDefault();
            // A right click obeys the same settling time as a tap.
            closeFromOutside();
          }}
        />
      ) : null}
      {menuOpen ? (
        <div
          ref={menuRef}
          className={styles.menu}
          role={confirming ? 'alertdialog' : 'menu'}
          aria-label={confirming ? t('delete_message_warning_title') : t('message_options')}
          onKeyDown={(event) => {
            if (event.key === 'Escape') closeMenu();
          }}
        >
          {confirming ? (
            <>
              <strong>{t('delete_message_warning_title')}</strong>
              <p>{t('delete_message_warning_desc')}</p>
              <button type="button" onClick={closeMenu}>
                {t('cancel')}
              </button>
              <button
                type="button"
                className={styles.danger}
                onClick={() => {
                  closeMenu();
                  onDelete?.(message);
                }}
              >
                {t('delete')}
              </button>
            </>
          ) : (
            <>
              <MessageMenuOption label={t('go_back')} icon={<ArrowLeftIcon />} onClick={closeMenu} />
              {canCopy ? (
                <MessageMenuOption
                  label={t('copy')}
                  icon={<CopyIcon />}
                  onClick={() => {
                    // Copying runs in the background: the menu closes at once, and a refused
                    // clipboard is ignored without a message.
                    void navigator.clipboard.writeText(textOf(message)).catch(() => undefined);
                    closeMenu();
                  }}
                />
              ) : null}
              {options.edit ? (
                <MessageMenuOption
                  label={t('edit')}
                  icon={<EditIcon />}
                  onClick={() => {
                    closeMenu();
                    onEdit?.(message);
                  }}
                />
              ) : null}
              {options.delete ? (
                <MessageMenuOption
                  label={t('delete')}
                  icon={<TrashIcon />}
                  onClick={() => setConfirming(true)}
                />
              ) : null}
            </>
          )}
        </div>
      ) : null}
    </li>
  );
}

/**
 * A second name for the same component, so a change to one is a change to both.
 */
export { ChatMessageItem as ChatMessageBubble };
