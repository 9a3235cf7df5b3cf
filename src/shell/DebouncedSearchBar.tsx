import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type FocusEventHandler,
  type InputHTMLAttributes,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { getPlatform } from '@/platform/bridge';
import { SearchBarBox, useIsSearchRoute, useSearchPlaceholder } from '@/shell/SearchBarBox';
import styles from '@/shell/SearchBarBox.module.css';

/** First page of a search, as the stores' search operations take it. */
export interface SearchRequest {
  init: number;
  limit: number;
  /** The typed text, or null when the input was emptied. */
  search: string | null;
  isScroll: boolean;
}

export function searchRequest(search: string | null): SearchRequest {
  return { init: 0, limit: 10, search, isScroll: false };
}

export interface DebouncedSearchBarProps {
  onSearch?: (request: SearchRequest) => void;
  value?: string;
  onChange?: (text: string) => void;
  /** Pause in ms after the last keystroke before searching. */
  wait?: number;
  width?: string;
  loadingState?: boolean;
  onClear?: () => void;
  disabled?: boolean;
  flat?: boolean;
  placeholder?: string;
  endAdorment?: ReactNode;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  /** Extra attributes of the input element. */
  inputProps?: InputHTMLAttributes<HTMLInputElement>;
  /** Key downs (input events on Android phones). */
  onKeyDown?: (event: KeyboardEvent<HTMLInputElement> | ChangeEvent<HTMLInputElement>) => void;
  lightBg?: boolean;
  /** No leading icon; the placeholder in Roboto 14 px, weight 500. */
  customPlaceholder?: boolean;
}

const DEFAULT_WAIT = 250;
const HAS_TEXT_WAIT = 250;
const MIN_CHARS = 3;

// Shared by every bar (only one input has the focus at a time): scheduling a search in one bar
// cancels a search that another bar has scheduled.
let deleting = false;
let searchTimer: ReturnType<typeof setTimeout> | undefined;
let hasTextTimer: ReturnType<typeof setTimeout> | undefined;
/** Tells the bar that scheduled the pending search that it will not run. */
let releasePending: (() => void) | undefined;
/** The bar that scheduled the pending search. */
let searchOwner: object | undefined;

function cancelPendingSearch() {
  clearTimeout(searchTimer);
  searchTimer = undefined;
  searchOwner = undefined;
  releasePending?.();
  releasePending = undefined;
}

/** Search input that searches by itself `wait` ms after the last keystroke, from 3 characters. */
export function DebouncedSearchBar({
  onSearch,
  value,
  onChange,
  wait = DEFAULT_WAIT,
  width = '100%',
  loadingState = false,
  onClear,
  disabled = false,
  flat = false,
  placeholder,
  endAdorment,
  onFocus,
  onBlur,
  inputProps,
  onKeyDown,
  lightBg = false,
  customPlaceholder = false,
}: DebouncedSearchBarProps) {
  const [text, setText] = useState(value ?? '');
  const [givenValue, setGivenValue] = useState(value);
  if (givenValue !== value) {
    setGivenValue(value);
    setText(value ?? '');
  }
  const [hasText, setHasText] = useState(() => !!value);
  const [pending, setPending] = useState(false);
  const searchRoute = useIsSearchRoute();
  const shownPlaceholder = useSearchPlaceholder(placeholder);
  const inputRef = useRef<HTMLInputElement>(null);
  const [self] = useState(() => ({}));

  // A bar that leaves the screen takes its pending search with it: it would search for a screen
  // that is gone.
  useEffect(
    () => () => {
      if (searchOwner === self) cancelPendingSearch();
    },
    [self],
  );

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (getPlatform() === 'android') return;
    deleting = event.key === 'Backspace';
    onKeyDown?.(event);
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    // Android keyboards report no usable key: a shorter text means a deletion.
    if (getPlatform() === 'android') {
      deleting = next.length < text.length;
      onKeyDown?.(event);
    }
    setText(next);
    onChange?.(next);
    clearTimeout(hasTextTimer);
    hasTextTimer = setTimeout(() => setHasText(/\S/.test(next)), HAS_TEXT_WAIT);

    if (deleting && next === '') {
      // A search still pending for the deleted text would bring back its results.
      cancelPendingSearch();
      if (onClear) onClear();
      else onSearch?.(searchRequest(null));
      return;
    }
    if (!onSearch || next.length < MIN_CHARS) return;
    cancelPendingSearch();
    setPending(true);
    const release = () => setPending(false);
    releasePending = release;
    searchOwner = self;
    searchTimer = setTimeout(() => {
      searchTimer = undefined;
      searchOwner = undefined;
      releasePending = undefined;
      onSearch(searchRequest(next));
      release();
    }, wait);
  };

  const handleClear = () => {
    onClear?.();
    clearTimeout(hasTextTimer);
    setText('');
    setHasText(false);
    inputRef.current?.focus();
  };

  return (
    <SearchBarBox
      width={width}
      flat={flat}
      white={searchRoute || lightBg}
      loadingState={loadingState}
      noLeadingIcon={customPlaceholder}
      showClear={!loadingState && hasText && !!onClear && !pending}
      onClearClick={handleClear}
      endAdorment={endAdorment}
    >
      <input
        {...inputProps}
        ref={inputRef}
        className={customPlaceholder ? `${styles.input} ${styles.customPlaceholder}` : styles.input}
        type="text"
        autoComplete="off"
        value={text}
        placeholder={shownPlaceholder}
        aria-label={inputProps?.['aria-label'] ?? shownPlaceholder}
        disabled={disabled}
        onKeyDown={handleKeyDown}
        onChange={handleChange}
        onFocus={onFocus}
        onBlur={onBlur}
      />
    </SearchBarBox>
  );
}
