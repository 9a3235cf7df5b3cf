/*
 * Holds the typed text, reports changes and submits, and decides when the clear button shows; the
 * box, the placeholder and the colour rule come from `SearchBarBox`. The key handler notes whether
 * Backspace was pressed, and the change handler that follows uses it to tell emptying by Backspace
 * from other edits. The parent's `value` seeds the text and replaces it whenever that prop
 * changes.
 */
import {
  useRef,
  useState,
  type ChangeEvent,
  type FocusEventHandler,
  type FormEvent,
  type KeyboardEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { searchRequest, type SearchRequest } from '@/shell/DebouncedSearchBar';
import { SearchBarBox, useIsSearchRoute, useSearchPlaceholder } from '@/shell/SearchBarBox';
import styles from '@/shell/SearchBarBox.module.css';
import { useIsNotBlank } from '@/ui/validation/textHooks';

export interface SearchBarProps {
  /** Gets the text on submit, and the search request with `search` null when Backspace empties the input without `onClear`. */
  onSearch?: (query: string | SearchRequest) => void;
  value?: string;
  onChange?: (text: string) => void;
  width?: string;
  loadingState?: boolean;
  onClear?: () => void;
  disabled?: boolean;
  flat?: boolean;
  placeholder?: string;
  endAdorment?: ReactNode;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * Applies to the clear button after typing, not to submitting.
 */
const MIN_CHARS = 3;

// Shared by every bar: only one input has the focus at a time.
let lastKeyWasBackspace = false;

/**
 * Serves both kinds of ref, callback and object, and does nothing when none was given.
 */
function assignRef<T>(ref: Ref<T> | undefined, node: T | null) {
  if (typeof ref === 'function') ref(node);
  else if (ref) ref.current = node;
}

/** Search input that searches when the user submits it (Enter). */
export function SearchBar({
  onSearch,
  value,
  onChange,
  width = '100%',
  loadingState = false,
  onClear,
  disabled = false,
  flat = false,
  placeholder,
  endAdorment,
  onFocus,
  onBlur,
  inputRef,
}: SearchBarProps) {
  const [text, setText] = useState(value ?? '');
  // Remembers the last `value` prop so that only a change of it overwrites the text. With `value`
  // fixed at "hola" the user can type on to "holas"; a later "adiós" replaces it. Recording the
  // new prop during render makes the next comparison equal, which stops the re-rendering.
  const [givenValue, setGivenValue] = useState(value);
  if (givenValue !== value) {
    setGivenValue(value);
    setText(value ?? '');
  }
  // Starts true so that an initial value can be cleared before any typing; each ordinary edit then
  // recomputes it.
  const [clearAllowed, setClearAllowed] = useState(true);
  const notBlank = useIsNotBlank(text);
  const white = useIsSearchRoute();
  const shownPlaceholder = useSearchPlaceholder(placeholder);
  const ownInput = useRef<HTMLInputElement | null>(null);

  // The bar needs the node to restore focus and the caller may want it too, so one callback feeds
  // both.
  const setInput = (node: HTMLInputElement | null) => {
    ownInput.current = node;
    assignRef(inputRef, node);
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Keydown fires before the change it causes, so the flag is current when `handleChange` reads
    // it.
    lastKeyWasBackspace = event.key === 'Backspace';
  };

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const next = event.target.value;
    setText(next);
    onChange?.(next);
    // Going from "ab" to "a" with Backspace still ends here, with the button disallowed since 1 is
    // below 3. Selecting "abc" and pressing Backspace gives "" at once and passes on to the
    // clearing step.
    if (!lastKeyWasBackspace || next !== '') {
      setClearAllowed(!!onSearch && next.length >= MIN_CHARS);
      return;
    }
    // `onClear` takes precedence; only without it does the null search go out, so a parent never
    // gets both for one key press.
    if (onClear) onClear();
    else onSearch?.(searchRequest(null));
  };

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Keeps the browser from sending the form and reloading the page.
    event.preventDefault();
    onSearch?.(text);
  };

  // Leaves the text as it is: what the input shows changes when the parent answers with a
  // different `value`. The focus returns to the input so the user can type on.
  const handleClear = () => {
    onClear?.();
    ownInput.current?.focus();
  };

  return (
    <form role="search" onSubmit={handleSubmit} style={{ width, minWidth: 0 }}>
      <SearchBarBox
        flat={flat}
        white={white}
        loadingState={loadingState}
        showClear={!loadingState && notBlank && !!onClear && clearAllowed}
        onClearClick={handleClear}
        endAdorment={endAdorment}
      >
        <input
          ref={setInput}
          className={styles.input}
          type="text"
          enterKeyHint="search"
          autoComplete="off"
          value={text}
          placeholder={shownPlaceholder}
          aria-label={shownPlaceholder}
          disabled={disabled}
          onKeyDown={handleKeyDown}
          onChange={handleChange}
          onFocus={onFocus}
          onBlur={onBlur}
        />
      </SearchBarBox>
    </form>
  );
}
