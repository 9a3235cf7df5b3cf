import IconButton from '@mui/material/IconButton';
import { useEffect, useRef, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation } from 'react-router';
import { matchRoute } from '@/ui/routeTable';
import { ClearIcon } from '@/ui/icons/ClearIcon';
import { SearchIcon } from '@/ui/icons/SearchIcon';
import { Loader } from '@/ui/Loader';
import { useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { ACCENT_COLOR, BACKGROUND_COLOR, WHITE_COLOR } from '@/ui/palette';
import styles from '@/shell/SearchBarBox.module.css';

/** The tip sequence whose first step points at the search bar. */
const EXPLORE_TIP = 'al_explore';
const SPINNER_STYLE = { color: ACCENT_COLOR };

/** Whether the current route is a search screen: its pattern holds "/search" or is "/". */
export function useIsSearchRoute(): boolean {
  const { pathname } = useLocation();
  const pattern = matchRoute(pathname)?.route.path;
  return pattern !== undefined && (pattern === '/' || pattern.includes('/search'));
}

/** The bar's placeholder: the given one, else the main-search text on search screens, else "search". */
export function useSearchPlaceholder(placeholder: string | undefined): string {
  const { t } = useTranslation();
  const searchRoute = useIsSearchRoute();
  if (placeholder !== undefined) return placeholder;
  return searchRoute ? t('main_search') : t('search');
}

export interface SearchBarBoxProps {
  width?: string;
  flat?: boolean;
  /** The white box; the light grey one otherwise. */
  white?: boolean;
  loadingState?: boolean;
  /** Leaves out the leading icon and its spinner. */
  noLeadingIcon?: boolean;
  showClear: boolean;
  onClearClick: () => void;
  endAdorment?: ReactNode;
  /** The text input. */
  children: ReactNode;
}

/**
 * The rounded box of the search bars: leading icon (a spinner while loading), the input, the clear
 * button and the end adornment. While the first step of the explore tip runs, the tip points at it.
 */
export function SearchBarBox({
  width = '100%',
  flat = false,
  white = false,
  loadingState = false,
  noLeadingIcon = false,
  showClear,
  onClearClick,
  endAdorment,
  children,
}: SearchBarBoxProps) {
  const { t } = useTranslation();
  const boxRef = useRef<HTMLDivElement>(null);
  const { activeCode, activeAlert, setAnchor, updateAlertConfig } = useGuidedTipsContext();
  const tipStep = activeCode === EXPLORE_TIP ? activeAlert.id : undefined;

  useEffect(() => {
    if (tipStep !== 1 || !boxRef.current) return;
    setAnchor(boxRef.current);
    updateAlertConfig({ bgLayerType: 'all' });
    document.getElementById('root')?.scrollTo({ top: 0 });
  }, [tipStep, setAnchor, updateAlertConfig]);

  return (
    <div
      ref={boxRef}
      className={flat ? styles.box : `${styles.box} ${styles.shadow}`}
      style={{ width, backgroundColor: white ? WHITE_COLOR : BACKGROUND_COLOR }}
    >
      {!noLeadingIcon && (
        <span className={styles.leading}>
          {loadingState ? <Loader size={16} strokeWidth={5} classes={SPINNER_STYLE} /> : <SearchIcon />}
        </span>
      )}
      {children}
      {showClear && (
        <IconButton
          size="small"
          className={styles.clear}
          aria-label={t('clear_search')}
          onClick={onClearClick}
        >
          <ClearIcon />
        </IconButton>
      )}
      {endAdorment}
    </div>
  );
}
