import { useEffect, useRef, useState, type MouseEventHandler, type ReactNode, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import type { LinkPreview } from '@/chat/types';
import { splitMessageLinks } from '@/ui/messageLinks';
import styles from '@/chat/screen/chatScreen.module.css';

const PREVIEW_DELAY_MS = 650;
const BANNER_OUT_MS = 300;
/** One preview timer for the application: a change in any composer restarts it. */
let linkPreviewTimer: ReturnType<typeof setTimeout> | null = null;

export interface SendMessageBoxProps {
  onClick: (sent: { message: string; linkInfo: LinkPreview }) => void;
  /** Every change of the text, unless editing. */
  onTyping?: (text: string) => void;
  onStopTyping?: () => void;
  requestLinkInfo?: (args: { link: string; onSuccess: (info: LinkPreview) => void }) => void;
  /** The message being edited; its text fills the box. */
  editing?: { content: string } | null;
  onCancelEdit?: () => void;
  onScrollDown?: () => void;
  showScrollDown?: boolean;
  disabled?: boolean;
  hidden?: boolean;
  /** A translation key. */
  placeholder?: string;
  /** Stands where the send button is. */
  Button?: ReactNode;
  onInputClick?: MouseEventHandler<HTMLElement>;
  /** A draft to start from. */
  initialText?: string;
  onTextChange?: (text: string) => void;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
}

const validText = (text: string) => /\S/.test(text);

/** The bar under the chat: a growing text box, the send or confirm button and its banners. */
export function SendMessageBox({
  onClick,
  onTyping,
  onStopTyping,
  requestLinkInfo,
  editing = null,
  onCancelEdit,
  onScrollDown,
  showScrollDown = false,
  disabled = false,
  hidden = false,
  placeholder,
  Button,
  onInputClick,
  initialText = '',
  onTextChange,
  inputRef,
}: SendMessageBoxProps) {
  const { t } = useTranslation();
  const [text, setText] = useState(initialText);
  const [linkInfo, setLinkInfo] = useState<LinkPreview>({});
  const [leaving, setLeaving] = useState(false);
  const lastLink = useRef('');
  const ownRef = useRef<HTMLTextAreaElement | null>(null);
  const box = inputRef ?? ownRef;
  const valid = validText(text);

  // Editing puts the message's text in the box; leaving the edit empties it.
  const editedText = editing?.content ?? null;
  const [shownEdit, setShownEdit] = useState<string | null>(null);
  if (shownEdit !== editedText) {
    setShownEdit(editedText);
    setText(editedText ?? '');
  }
  useEffect(() => {
    if (editedText !== null) box.current?.focus();
  }, [editedText, box]);

  const hidePreview = () => {
    lastLink.current = '';
    setLeaving(true);
    setTimeout(() => {
      setLinkInfo({});
      setLeaving(false);
    }, BANNER_OUT_MS);
  };

  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);
  const change = (next: string) => {
    textRef.current = next;
    setText(next);
    onTextChange?.(next);
    if (linkPreviewTimer) clearTimeout(linkPreviewTimer);
    linkPreviewTimer = setTimeout(() => {
      linkPreviewTimer = null;
      const link = splitMessageLinks(next).find(
        (part) => part.href && !part.href.startsWith('mailto:'),
      )?.text;
      if (!link) {
        if (linkInfo.title) hidePreview();
        return;
      }
      if (link === lastLink.current) return;
      lastLink.current = link;
      requestLinkInfo?.({
        link,
        onSuccess: (info) => {
          // A preview of an address no longer in the box (sent meanwhile) goes with nothing.
          if (!textRef.current.includes(link)) return;
          if (info?.title && info.description) {
            setLeaving(false);
            setLinkInfo(info);
          } else hidePreview();
        },
      });
    }, PREVIEW_DELAY_MS);
    if (editedText === null) onTyping?.(next);
  };

  const send = () => {
    if (!validText(text)) return;
    if (linkPreviewTimer) clearTimeout(linkPreviewTimer);
    linkPreviewTimer = null;
    textRef.current = '';
    box.current?.focus();
    onClick({ message: text.trim(), linkInfo });
    setLinkInfo({});
    lastLink.current = '';
    onStopTyping?.();
    setText('');
    onTextChange?.('');
  };

  const rows = Math.min(5, Math.max(1, text.split('\n').length));
  return (
    <div
      className={`${styles.composer} ${disabled ? styles.composerDisabled : ''} ${hidden ? styles.composerHidden : ''}`}
    >
      {showScrollDown ? (
        <button
          type="button"
          className={styles.scrollDown}
          onClick={onScrollDown}
          aria-label={t('scroll_to_newest')}
        >
          ↓
        </button>
      ) : null}
      {linkInfo.title ? (
        <div className={`${styles.linkInput} ${leaving ? styles.slideDown : ''}`} aria-live="polite">
          <strong>{linkInfo.title}</strong>
          <span>{linkInfo.description}</span>
          <small>{(linkInfo.url ?? '').replace(/^https?:\/\//i, '')}</small>
        </div>
      ) : null}
      {editing ? (
        <div className={styles.editBanner}>
          <span aria-hidden="true">✎</span>
          <div>
            <strong>{t('edit_message')}</strong>
            <p>{editing.content}</p>
          </div>
          <button
            type="button"
            aria-label={t('cancel')}
            onClick={() => {
              onCancelEdit?.();
              setText('');
              box.current?.focus();
            }}
          >
            ×
          </button>
        </div>
      ) : null}
      {!hidden ? (
        <div className={styles.composerRow}>
          <textarea
            ref={box}
            className={styles.input}
            rows={rows}
            value={text}
            disabled={disabled}
            aria-label={t(placeholder ?? 'write_message')}
            placeholder={t(placeholder ?? 'write_message')}
            onClick={onInputClick}
            onChange={(event) => change(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && !event.shiftKey) {
                event.preventDefault();
                send();
              }
            }}
          />
          {Button ??
            (editing ? (
              <button
                type="button"
                className={styles.send}
                disabled={!valid}
                onClick={send}
                aria-label={t('edit_message')}
              >
                ✓
              </button>
            ) : (
              <button
                type="button"
                className={`${styles.send} ${valid ? '' : styles.sendIdle}`}
                disabled={disabled || !valid}
                onClick={send}
                aria-label={t('send')}
              >
                ➤
              </button>
            ))}
        </div>
      ) : (
        (Button ?? null)
      )}
    </div>
  );
}

/** Above the bar while the partner is blocked by the user. */
export function BlockedUserBanner({ userName }: { userName?: string }) {
  const { t } = useTranslation();
  return (
    <div className={styles.blockedBanner} role="status">
      <strong>{t('blocked_user_chat_banner.title')}</strong>
      <p>
        {t('blocked_user_chat_banner.description')} {userName}.
      </p>
    </div>
  );
}
