/*
 * Collects what the user sends in a chat: text with an optional link preview, a picture, or the
 * device's position. Typing passes through one change handler, which tells the parent and restarts
 * a delayed preview lookup; sending cancels that lookup and empties the box. While a message is
 * being edited the same box holds its text, and the unsent draft waits aside until the edit ends.
 * Pictures and positions skip the text box and reach the parent through callbacks of their own.
 * The component also asks for the attach tip and anchors it to the bar.
 */
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type MouseEventHandler,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { PictureIcon, PinIcon } from '@/chat/chatIcons';
import type { LinkPreview } from '@/chat/types';
import { EditFilledIcon } from '@/hiring/board/boardIcons';
import { useLocationsContext } from '@/locations/LocationsContext';
import { CHAT_ATTACH_TIP } from '@/chat/screen/chatTips';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { Loader } from '@/ui/Loader';
import { splitMessageLinks } from '@/ui/messageLinks';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import styles from '@/chat/screen/chatScreen.module.css';

/**
 * How long the typing must pause before an address in the text is looked up.
 */
const PREVIEW_DELAY_MS = 650;
/** The picture types the picker offers, and the file names taken as pictures. */
export const CHAT_IMAGE_ACCEPT = 'image/png,image/jpeg,image/gif,image/webp';
/**
 * Judged by the ending alone, in any case: photo.JPG passes, while photo.heic brings up the format
 * notice.
 */
const IMAGE_NAME = /\.(png|jpe?g|gif|webp)$/i;

/** A map-search link for a position. */
export const mapLink = (latitude: number, longitude: number) =>
  `https://www.google.com/maps/search/?api=1&query=${latitude}%2C${longitude}`;
/**
 * The time between adding the slide-down class and removing the preview.
 */
const BANNER_OUT_MS = 300;
/** One preview timer for the application: a change in any composer restarts it. */
let linkPreviewTimer: ReturnType<typeof setTimeout> | null = null;

export interface SendMessageBoxProps {
  /**
   * Confirms an edit as well as a new message. The text comes trimmed and is never blank; linkInfo
   * is an empty object when there is no preview.
   */
  onClick: (sent: { message: string; linkInfo: LinkPreview }) => void;
  /** Every change of the text, unless editing. */
  onTyping?: (text: string) => void;
  /**
   * Called after each send, including the confirmation of an edit.
   */
  onStopTyping?: () => void;
  /**
   * The answer may come late: onSuccess checks that the address is still in the box.
   */
  requestLinkInfo?: (args: { link: string; onSuccess: (info: LinkPreview) => void }) => void;
  /** The message being edited; its text fills the box. */
  editing?: { content: string } | null;
  onCancelEdit?: () => void;
  onScrollDown?: () => void;
  showScrollDown?: boolean;
  disabled?: boolean;
  /**
   * Takes away the whole row with the text box; a given Button is still shown, as are the banners.
   */
  hidden?: boolean;
  /** A translation key. */
  placeholder?: string;
  /** Stands where the send button is. */
  Button?: ReactNode;
  onInputClick?: MouseEventHandler<HTMLElement>;
  /** A picture was picked and read: its data address, the file, the pick time. */
  onSendImage?: (picked: { uri: string; file: File; date: string; timestamp: number }) => void;
  /** The map link of the position the device gave. */
  onShareLocation?: (url: string) => void;
  /** The partner is a business: the attach tip is asked for here. */
  attachTip?: boolean;
  /** A draft to start from. */
  initialText?: string;
  /**
   * Follows the draft only: it is not called for changes made during an edit, and gets an empty
   * string once a new message is sent.
   */
  onTextChange?: (text: string) => void;
  /**
   * Lets the parent reach the text box; without it the component uses a ref of its own.
   */
  inputRef?: RefObject<HTMLTextAreaElement | null>;
}

/**
 * One character that is not white space is enough, so a box of spaces and line breaks cannot be
 * sent.
 */
const validText = (text: string) => /\S/.test(text);

/** The preview's first picture, when it is a web address. */
const previewImage = (info: LinkPreview): string | null => {
  // Anything but an http(s) address gives null, and the banner then has no picture.
  const url = info.image?.[0]?.url;
  return typeof url === 'string' && /^https?:\/\//i.test(url) ? url : null;
};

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
  onSendImage,
  onShareLocation,
  attachTip = false,
  initialText = '',
  onTextChange,
  inputRef,
}: SendMessageBoxProps) {
  const { t } = useTranslation('chat');
  // initialText counts on the first render only; a later change of the prop does not touch the
  // box.
  const [text, setText] = useState(initialText);
  // An empty object stands for no preview; the banner depends on the title.
  const [linkInfo, setLinkInfo] = useState<LinkPreview>({});
  const [leaving, setLeaving] = useState(false);
  // The address last asked about, so that typing on after it does not ask again.
  const lastLink = useRef('');
  const ownRef = useRef<HTMLTextAreaElement | null>(null);
  const box = inputRef ?? ownRef;
  const valid = validText(text);

  // Editing puts the message's text in the box; leaving the edit empties it.
  const editedText = editing?.content ?? null;
  // The edit already applied to the box, compared with the prop to notice a start, a switch or an
  // end.
  const [shownEdit, setShownEdit] = useState<string | null>(null);
  // The text being written is set aside during an edit and comes back after it.
  const [aside, setAside] = useState('');
  // Setting state while rendering makes React render again at once, and the condition is then
  // false, so it does not loop. With the draft "Hel" and an edit of "Hola", "Hel" goes aside and
  // the box shows "Hola"; when the edit ends, "Hel" returns. Going straight from one edit to
  // another keeps the first draft, since shownEdit is no longer null.
  if (shownEdit !== editedText) {
    setShownEdit(editedText);
    if (shownEdit === null) setAside(text);
    setText(editedText ?? aside);
    if (editedText === null) setAside('');
  }
  useEffect(() => {
    if (editedText !== null) box.current?.focus();
  }, [editedText, box]);

  const hidePreview = () => {
    // Forgetting the address lets it be looked up again if the user writes it once more.
    lastLink.current = '';
    setLeaving(true);
    setTimeout(() => {
      setLinkInfo({});
      setLeaving(false);
    }, BANNER_OUT_MS);
  };

  // The newest text for callbacks that finish later, whose own closure would hold an old one. The
  // effect covers changes that do not pass through change(), such as the start of an edit.
  const textRef = useRef(text);
  useEffect(() => {
    textRef.current = text;
  }, [text]);
  const change = (next: string) => {
    textRef.current = next;
    setText(next);
    if (editedText === null) onTextChange?.(next);
    // Each keystroke drops the waiting lookup, so only the text left standing for 650 ms is
    // searched.
    if (linkPreviewTimer) clearTimeout(linkPreviewTimer);
    linkPreviewTimer = setTimeout(() => {
      linkPreviewTimer = null;
      // The first address that is not a mail one is used, in the form the user wrote it. That form
      // matters: onSuccess searches the box for it, and an href with an added scheme might not be
      // found there.
      const link = splitMessageLinks(next).find(
        (part) => part.href && !part.href.startsWith('mailto:'),
      )?.text;
      if (!link) {
        // The address was deleted from the text, so the preview it brought goes too.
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
          // A preview needs both a title and a description; with either missing, the banner shown
          // so far slides out.
          if (info?.title && info.description) {
            setLeaving(false);
            setLinkInfo(info);
          } else hidePreview();
        },
      });
    }, PREVIEW_DELAY_MS);
    // The partner is not told of typing while an old message is being edited.
    if (editedText === null) onTyping?.(next);
  };

  const send = () => {
    if (!validText(text)) return;
    // A lookup still waiting would otherwise bring up a preview for a message already sent.
    if (linkPreviewTimer) clearTimeout(linkPreviewTimer);
    linkPreviewTimer = null;
    // Set at once rather than after the next render: a preview answer arriving now finds no
    // address in the text and is dropped.
    textRef.current = '';
    box.current?.focus();
    // linkInfo is this render's value, so clearing the state below does not affect what was handed
    // over.
    onClick({ message: text.trim(), linkInfo });
    setLinkInfo({});
    lastLink.current = '';
    onStopTyping?.();
    // After an edit the box stays empty until the parent clears `editing`; the draft set aside
    // then comes back.
    setText('');
    if (editedText === null) onTextChange?.('');
  };

  // Pictures and the position.
  const { closeModal } = useModalContext();
  const picker = useRef<HTMLInputElement>(null);
  // Read here rather than through the shared picked-image state: the chat keeps none of it.
  const pickImage = (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // Without emptying the input, picking the same file twice in a row would fire no change event.
    // The file is taken out first.
    event.target.value = '';
    if (!file) return;
    closeModal();
    // Taken before the asynchronous read, so the date is that of the pick and not of the finished
    // read.
    const picked = new Date();
    // The picker's accept list is only a hint that the user can get round, so the name is checked
    // again.
    if (!IMAGE_NAME.test(file.name)) {
      sendAlert({ message: t('invalid_format'), type: 'info', wait: 3000 });
      return;
    }
    const reader = new FileReader();
    reader.onload = () => {
      const uri = typeof reader.result === 'string' ? reader.result : '';
      if (uri) onSendImage?.({ uri, file, date: picked.toISOString(), timestamp: picked.getTime() });
    };
    reader.onerror = () => console.error('Error reading the picked file', reader.error);
    reader.readAsDataURL(file);
  };
  const {
    hasGeolocation,
    sharedLocation,
    shareLocationLoading,
    requestShareLocation,
    requestGeolocationPermissions,
    resetSharedLocation,
  } = useLocationsContext();
  // The position lives in a shared context. This flag marks that this composer asked for it, so
  // one that was not requested here is not sent.
  const wantsPosition = useRef(false);
  const sharePosition = () => {
    wantsPosition.current = true;
    void requestShareLocation({
      // After a failure the permission is asked for and the request made once more. That second
      // request has no onFail, so a refusal does not start a loop.
      onFail: () =>
        void requestGeolocationPermissions({ force: true, onSuccess: () => void requestShareLocation() }),
    });
  };
  useEffect(() => {
    if (!sharedLocation || !wantsPosition.current) return;
    // Lowered before the callback and followed by a reset of the shared position, so that a rerun
    // of the effect does not send it twice.
    wantsPosition.current = false;
    onShareLocation?.(mapLink(sharedLocation.latitude, sharedLocation.longitude));
    resetSharedLocation();
  }, [sharedLocation, onShareLocation, resetSharedLocation]);
  // Leaves no old position in the context for the next composer.
  useEffect(() => () => resetSharedLocation(), [resetSharedLocation]);

  // The attach tip, for a business partner (a person's header asks for it after its own tip).
  const bar = useRef<HTMLDivElement>(null);
  const { isOpen, requestAlerts, endAlerts, activeCode, activeAlert, setAnchor, updateAlertConfig } =
    useGuidedTipsContext();
  const tipWanted = attachTip && !disabled && !hidden;
  useEffect(() => {
    // A tip already on screen is not interrupted. Returning early also skips the cleanup, so
    // endAlerts runs only for a tip requested here.
    if (!tipWanted || (isOpen && activeCode)) return undefined;
    requestAlerts(CHAT_ATTACH_TIP);
    return () => endAlerts(CHAT_ATTACH_TIP);
    // Asked once per composer shown for a business partner.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tipWanted]);
  // Undefined while another tip is active, which keeps this bar from taking over its anchor.
  const tipStep = activeCode === CHAT_ATTACH_TIP ? activeAlert.id : undefined;
  useEffect(() => {
    if (tipStep !== 1 || !bar.current) return;
    setAnchor(bar.current);
    updateAlertConfig({
      arrowPosition: 'bottomLeftCorner',
      anchorOrigin: { vertical: 'top', horizontal: 'left' },
      transformOrigin: { vertical: 'bottom', horizontal: 'left' },
    });
  }, [tipStep, setAnchor, updateAlertConfig]);

  // Counts typed line breaks, not wrapped lines, within 1 to 5: an empty box has 1 row, "a\nb" has
  // 2, and eight lines stay at 5.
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
          {previewImage(linkInfo) ? (
            <img src={previewImage(linkInfo)!} alt="" className={styles.linkBannerImage} />
          ) : null}
          <strong>{linkInfo.title}</strong>
          <span>{linkInfo.description}</span>
          <small>{(linkInfo.url ?? '').replace(/^https?:\/\//i, '')}</small>
        </div>
      ) : null}
      {editing ? (
        <div className={styles.editBanner}>
          <EditFilledIcon />
          <div>
            <strong>{t('edit_message')}</strong>
            <p>{editing.content}</p>
          </div>
          <button
            type="button"
            aria-label={t('cancel')}
            onClick={() => {
              // The parent clears `editing`, and the draft set aside then takes the place of the
              // emptied text.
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
        <div className={styles.composerRow} ref={bar}>
          {!disabled && hasGeolocation ? (
            shareLocationLoading ? (
              <span className={styles.attach} role="status" aria-label={t('chat_position_loading')}>
                <Loader type="small" />
              </span>
            ) : (
              <button
                type="button"
                className={styles.attach}
                onClick={sharePosition}
                aria-label={t('chat_share_position')}
              >
                <PinIcon size={20} />
              </button>
            )
          ) : null}
          {!disabled ? (
            <>
              <button
                type="button"
                className={styles.attach}
                onClick={() => picker.current?.click()}
                aria-label={t('chat_send_picture')}
              >
                <PictureIcon />
              </button>
              <input
                ref={picker}
                type="file"
                accept={CHAT_IMAGE_ACCEPT}
                hidden
                tabIndex={-1}
                aria-hidden="true"
                data-testid="chat-picture-input"
                onChange={pickImage}
              />
            </>
          ) : null}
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
                // Keeps Enter from also adding a line break to the box. With Shift held the key is
                // left alone and starts a new line.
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
  const { t } = useTranslation('chat');
  return (
    <div className={styles.blockedBanner} role="status">
      <strong>{t('blocked_user_chat_banner.title')}</strong>
      <p>
        {t('blocked_user_chat_banner.description')} {userName}.
      </p>
    </div>
  );
}
