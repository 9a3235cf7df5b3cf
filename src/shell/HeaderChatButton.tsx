import IconButton from '@mui/material/IconButton';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { useUnreadChatsCount } from '@/chat/useUnreadChatsCount';
import { ChatIcon } from '@/ui/icons/ChatIcon';
import styles from '@/shell/HeaderChatButton.module.css';

export interface HeaderChatButtonProps {
  onClick: () => void;
  /** Shows the red dot while there are unread chats; without it the unread count is not followed. */
  withDot?: boolean;
  /** Where the dot sits inside the button. */
  dotPosition?: Pick<CSSProperties, 'top' | 'right'>;
  iconColor?: string;
  className?: string;
}

const DEFAULT_DOT_POSITION = { top: 6, right: 6 };

/** The chat icon button of the headers, with the unread-chats dot. */
export function HeaderChatButton({
  onClick,
  withDot = false,
  dotPosition = DEFAULT_DOT_POSITION,
  iconColor,
  className,
}: HeaderChatButtonProps) {
  const { t } = useTranslation();
  const { chatsNotif } = useUnreadChatsCount({ disableListeners: !withDot });
  const showDot = withDot && chatsNotif > 0;

  return (
    <IconButton
      aria-label={t('open_chats')}
      className={className ? `${styles.button} ${className}` : styles.button}
      onClick={onClick}
    >
      <ChatIcon stroke={iconColor} />
      {showDot && <span className={styles.dot} style={dotPosition} data-testid="unread-chats-dot" />}
    </IconButton>
  );
}
