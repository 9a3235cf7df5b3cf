import { useCallback, useEffect, useRef, useState, type FocusEvent } from 'react';
import type { FeedKind } from '@/discovery/exploreConstants';
import { feedMemory, rememberFeed } from '@/discovery/feed/feedMemory';
import { saveRecentSearch } from '@/discovery/recentSearches';
import { EVENT_PERFORM_SEARCH, useAnalytics } from '@/tracking/useAnalytics';

export interface UseSearchModeArgs {
  kind: FeedKind;
  section: string;
  /** The store's search text at mount. */
  startText: string;
  /** Writes the store's search text (no fetch). */
  setStoreText: (text: string) => void;
  /** Scroll to the top and fetch with {search: text}. */
  fetchSearch: (text: string) => void;
  /** The store's reset of the search. */
  clear: () => void;
}

/** The search mode of a feed: overlay open state, the input text and the search steps. */
export function useSearchMode({
  kind,
  section,
  startText,
  setStoreText,
  fetchSearch,
  clear,
}: UseSearchModeArgs) {
  const { logEvent } = useAnalytics();
  const [searchMode, setSearchMode] = useState(false);
  const [text, setText] = useState(startText);
  const inputRef = useRef<HTMLInputElement>(null);

  const toggle = useCallback(() => {
    setSearchMode((on) => {
      if (on) rememberFeed(kind, { skipNextSearchFocus: true });
      return !on;
    });
  }, [kind]);

  // Leaving search mode with the input focused: the input lets go of it.
  useEffect(() => {
    const input = inputRef.current;
    if (searchMode || !input || document.activeElement !== input) return;
    input.blur();
    rememberFeed(kind, { skipNextSearchFocus: false });
  }, [searchMode, kind]);

  const onFocus = (event: FocusEvent<HTMLInputElement>) => {
    if (feedMemory(kind).skipNextSearchFocus) {
      event.currentTarget.blur();
      rememberFeed(kind, { skipNextSearchFocus: false });
      return;
    }
    setSearchMode(true);
  };

  const onChange = (value: string) => {
    setText(value);
    setStoreText(value);
  };

  const search = (value: string, keepMode = false) => {
    setText(value);
    setStoreText(value);
    if (!keepMode) toggle();
    if (!value.trim()) return;
    logEvent(EVENT_PERFORM_SEARCH, { search: value });
    saveRecentSearch(value, section);
    fetchSearch(value);
  };

  return { searchMode, toggle, text, setText: onChange, inputRef, onFocus, onChange, search, onClear: clear };
}

export type SearchModeValue = ReturnType<typeof useSearchMode>;
