import { useEffect, useRef, useState, type FocusEventHandler, type ReactNode, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { matchPath, useLocation } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';
import type { CategoryRelation } from '@/categories/categoryTypes';
import { LazyCategoryAutocomplete } from '@/categories/LazyCategoryAutocomplete';
import { DebouncedSearchBar, type SearchRequest } from '@/shell/DebouncedSearchBar';
import { GoBackButton } from '@/ui/GoBackButton';
import { HeaderChatButton } from '@/shell/HeaderChatButton';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { LinkArrowIcon } from '@/ui/icons/LinkArrowIcon';
import { SearchBar } from '@/shell/SearchBar';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/shell/BasicHeader.module.css';

/** What the inner bar hands to `onSearch`: the submitted text, a search request or a chosen category. */
export type BasicHeaderQuery = string | SearchRequest | CategoryRelation | CategoryRelation[];

export interface BasicHeaderProps {
  title?: ReactNode;
  /** Spinner in the search bars; disables the back arrow. */
  loadingState?: boolean;
  /** Disables the search input. */
  disabled?: boolean;
  /** Title bars take the guest background. */
  guest?: boolean;
  value?: string;
  /** Gets the value once it has settled for 250 ms (every change with `ignoreDebounce`), and the starting value at mount. */
  onChange?: (value: string) => void;
  ignoreDebounce?: boolean;
  // Method syntax: each variant's bar hands a different query type.
  onSearch?(query: BasicHeaderQuery, isPrincipal?: boolean): void;
  onClear?: () => void;
  wait?: number;
  searchPlaceholder?: string;
  inputRef?: Ref<HTMLInputElement>;
  onFocus?: FocusEventHandler<HTMLInputElement>;
  onBlur?: FocusEventHandler<HTMLInputElement>;
  endAdorment?: ReactNode;
  feedHeader?: boolean;
  /** Feed header only: animates between browsing (false) and searching (true). */
  searchMode?: boolean;
  mainSearch?: boolean;
  search?: boolean;
  filter?: boolean;
  goBack?: boolean;
  autocomplete?: boolean;
  autocompleteLoadingState?: boolean;
  autocompleteDisabled?: boolean;
  onGoBack?: () => void;
  override?: boolean;
  instant?: boolean;
  link?: boolean;
  linkText?: ReactNode;
  onLinkClick?: () => void;
  button?: ReactNode;
}

export type BasicHeaderVariant =
  | 'feed'
  | 'mainSearch'
  | 'searchFilter'
  | 'debouncedSearch'
  | 'autocompleteBack'
  | 'autocomplete'
  | 'backTitle'
  | 'title';

/** The variant that the inputs choose: the first rule that matches wins. */
export function basicHeaderVariant({
  feedHeader,
  mainSearch,
  search,
  filter,
  goBack,
  autocomplete,
}: Pick<
  BasicHeaderProps,
  'feedHeader' | 'mainSearch' | 'search' | 'filter' | 'goBack' | 'autocomplete'
>): BasicHeaderVariant {
  if (feedHeader) return 'feed';
  if (mainSearch) return 'mainSearch';
  if (search && filter) return 'searchFilter';
  if (search && goBack) return 'debouncedSearch';
  if (autocomplete && goBack) return 'autocompleteBack';
  if (autocomplete) return 'autocomplete';
  if (goBack) return 'backTitle';
  return 'title';
}

const SETTLE_WAIT = 250;
const BLUE_HEADER_ROUTE = '/companies';
const HELP_CENTER_ROUTE = '/help-center';
const FIXED = 'fixedTop noSelect';

function HeaderTitle({ title, className }: { title: ReactNode; className: string }) {
  const classes = `${styles.title} ${className}`;
  return typeof title === 'string' || typeof title === 'number' ? (
    <h1 className={classes}>{title}</h1>
  ) : (
    <div className={classes}>{title}</div>
  );
}

/** The header of almost every screen and drawer, in eight variants chosen by its inputs. */
export function BasicHeader(props: BasicHeaderProps) {
  const {
    title,
    loadingState = false,
    disabled = false,
    guest = false,
    value,
    onChange,
    ignoreDebounce = false,
    onSearch,
    onClear,
    wait,
    searchPlaceholder,
    inputRef,
    onFocus,
    onBlur,
    endAdorment,
    searchMode,
    autocompleteLoadingState = false,
    autocompleteDisabled = false,
    onGoBack,
    override,
    instant,
    link = false,
    linkText,
    onLinkClick,
    button,
  } = props;
  const { t } = useTranslation();
  const { pathname } = useLocation();
  const navigate = useNavigateWithFrom();
  const { isLogged } = useAuthContext();
  const { showSignupWarning } = useUtilitiesContext();
  const variant = basicHeaderVariant(props);

  const [headerValue, setHeaderValue] = useState(value ?? '');
  const [givenValue, setGivenValue] = useState(value);
  if (givenValue !== value) {
    setGivenValue(value);
    setHeaderValue(value ?? '');
  }

  const onChangeRef = useRef(onChange);
  const ignoreDebounceRef = useRef(ignoreDebounce);
  useEffect(() => {
    onChangeRef.current = onChange;
    ignoreDebounceRef.current = ignoreDebounce;
  });
  const mountedRef = useRef(false);
  useEffect(() => {
    if (!mountedRef.current || ignoreDebounceRef.current) {
      mountedRef.current = true;
      onChangeRef.current?.(headerValue);
      return;
    }
    const timer = setTimeout(() => onChangeRef.current?.(headerValue), SETTLE_WAIT);
    return () => clearTimeout(timer);
  }, [headerValue]);

  const handleClear = () => {
    setHeaderValue('');
    onClear?.();
  };
  const search = onSearch
    ? (query: BasicHeaderQuery, isPrincipal?: boolean) => onSearch(query, isPrincipal)
    : undefined;

  const openChats = () => {
    if (isLogged) navigate('/chats');
    else showSignupWarning();
  };

  const backButton = (
    <GoBackButton onGoBack={onGoBack} loadingState={loadingState} override={override} instant={instant} />
  );
  const searchBarProps = {
    value: headerValue,
    onChange: setHeaderValue,
    onSearch: search,
    onClear: handleClear,
    loadingState,
    disabled,
    placeholder: searchPlaceholder,
    inputRef,
  };
  const autocompleteInput = (
    <LazyCategoryAutocomplete
      value={headerValue || undefined}
      onChange={search}
      onClear={handleClear}
      loadingState={autocompleteLoadingState}
      disabled={autocompleteDisabled}
    />
  );

  switch (variant) {
    case 'feed': {
      const animated = searchMode !== undefined;
      const searching = searchMode === true;
      return (
        <header
          className={`${styles.header} ${styles.searchHeader} ${styles.feed} tbgHeader ${FIXED}`}
          data-variant={variant}
          data-animated={animated || undefined}
          data-search-mode={searching || undefined}
        >
          <div className={styles.feedBack} inert={!searching} aria-hidden={!searching || undefined}>
            {backButton}
          </div>
          <div className={styles.feedBar}>
            <SearchBar {...searchBarProps} onFocus={onFocus} />
          </div>
          <div className={styles.feedChat} inert={searching} aria-hidden={searching || undefined}>
            <HeaderChatButton withDot onClick={openChats} />
          </div>
        </header>
      );
    }
    case 'mainSearch':
      return (
        <header className={`${styles.header} tbgHeader ${FIXED}`} data-variant={variant}>
          {backButton}
          <div className={styles.grow}>
            <SearchBar {...searchBarProps} />
          </div>
        </header>
      );
    case 'searchFilter':
      return (
        <header className={`${styles.header} tbgHeader ${FIXED}`} data-variant={variant}>
          <div className={styles.grow}>
            <SearchBar
              {...searchBarProps}
              width="97%"
              endAdorment={endAdorment}
              onFocus={onFocus}
              onBlur={onBlur}
            />
          </div>
          <HeaderChatButton withDot onClick={openChats} />
        </header>
      );
    case 'debouncedSearch':
      return (
        <header className={`${styles.header} tbgHeader ${FIXED}`} data-variant={variant}>
          {backButton}
          <div className={styles.grow}>
            <DebouncedSearchBar
              value={headerValue}
              onChange={setHeaderValue}
              onSearch={search}
              wait={wait}
              onClear={handleClear}
              loadingState={loadingState}
              disabled={disabled}
              placeholder={searchPlaceholder}
            />
          </div>
        </header>
      );
    case 'autocompleteBack':
      return (
        <header className={`${styles.header} tbgHeader ${FIXED}`} data-variant={variant}>
          <GoBackButton onGoBack={onGoBack} loadingState={loadingState} />
          <div className={styles.grow}>{autocompleteInput}</div>
        </header>
      );
    case 'autocomplete':
      return (
        <header className={`${styles.header} tbgHeader ${FIXED}`} data-variant={variant}>
          <div className={styles.grow}>{autocompleteInput}</div>
        </header>
      );
    default: {
      const blue = !!matchPath({ path: BLUE_HEADER_ROUTE, end: false }, pathname);
      const background = blue ? 'tbgBlue' : guest ? 'tbgHeaderGuest' : 'tbgHeader';
      const titleColour = variant === 'backTitle' && blue ? 'whiteMedium' : 'tBlackMedium';
      const handleLink = () => {
        if (onLinkClick) onLinkClick();
        else navigate(HELP_CENTER_ROUTE, { replace: true });
      };
      return (
        <header className={`${styles.titleBar} ${background} ${FIXED}`} data-variant={variant}>
          <div className={styles.start}>{variant === 'backTitle' && backButton}</div>
          <HeaderTitle title={title} className={titleColour} />
          <div className={styles.end}>
            {variant === 'backTitle' &&
              (link ? (
                <button type="button" className={styles.link} onClick={handleLink}>
                  {linkText ?? t('more')}
                  <LinkArrowIcon />
                </button>
              ) : (
                button
              ))}
          </div>
        </header>
      );
    }
  }
}
