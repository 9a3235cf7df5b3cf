/*
 * Chooses one of three header layouts from boolean props and wires the navigation to the chats.
 * The checks run in order: chats or newChat gives the search header, then goBack gives the welcome
 * header, and with none set the home header is drawn. Logo and banner load their own pictures, so
 * nothing is fetched here.
 */
import { useNavigate } from 'react-router';
import { DebouncedSearchBar, type SearchRequest } from '@/shell/DebouncedSearchBar';
import { GoBackButton } from '@/ui/GoBackButton';
import { HeaderChatButton } from '@/shell/HeaderChatButton';
import { MainBanner } from '@/shell/MainBanner';
import { MainLogo } from '@/shell/MainLogo';
import { WHITE_COLOR } from '@/ui/palette';
import styles from '@/shell/MainHeader.module.css';

export interface MainHeaderProps {
  goBack?: boolean;
  /** Chat-list search header. */
  chats?: boolean;
  newChat?: boolean;
  onGoBack?: () => void;
  /**
   * This and the four props after it, except onGoBack, reach the search bar alone; the other
   * layouts ignore them.
   */
  onSearch?: (request: SearchRequest) => void;
  value?: string;
  onChange?: (text: string) => void;
  wait?: number;
  onClear?: () => void;
}

const CHATS_ROUTE = '/chats';
const HOME_DOT_POSITION = { top: 8, right: 4 };
const FIXED = 'fixedTop noSelect';

/** The headers with the application's own look: chat-list search, welcome and the posts-feed home header. */
export function MainHeader({
  goBack = false,
  chats = false,
  newChat = false,
  onGoBack,
  onSearch,
  value,
  onChange,
  wait,
  onClear,
}: MainHeaderProps) {
  const navigate = useNavigate();
  // Replaces the history entry, so going back from the chats skips the screen this header was on.
  const openChats = () => void navigate(CHATS_ROUTE, { replace: true });

  // Tested before goBack because callers may set both: newChat with goBack gives the search
  // header, without the chat button.
  if (chats || newChat) {
    return (
      <header
        className={`${styles.searchHeader} tbgHeader ${FIXED}`}
        data-variant={chats ? 'chats' : 'newChat'}
      >
        <GoBackButton onGoBack={onGoBack} />
        <DebouncedSearchBar
          width="87%"
          onSearch={onSearch}
          value={value}
          onChange={onChange}
          wait={wait}
          onClear={onClear}
        />
        {chats && <HeaderChatButton onClick={openChats} />}
      </header>
    );
  }

  if (goBack) {
    return (
      <header className={`${styles.welcome} tbgBlue ${FIXED}`} data-variant="welcome">
        <GoBackButton onGoBack={onGoBack} />
        <MainLogo className={styles.welcomeLogo} />
      </header>
    );
  }

  return (
    <header className={`${styles.home} noSelect`} data-variant="home">
      <MainBanner className={styles.banner} aria-hidden="true" />
      <MainLogo className={styles.homeLogo} />
      <HeaderChatButton withDot dotPosition={HOME_DOT_POSITION} iconColor={WHITE_COLOR} onClick={openChats} />
    </header>
  );
}
