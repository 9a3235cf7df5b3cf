import type { CSSProperties, HTMLAttributes, KeyboardEvent, MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { config } from '@/platform/config';
import styles from '@/shell/Tabs.module.css';

export type TabId = number | string;

/** Screen kinds that set the spacing and text style of a tab strip. */
export type TabsView = 'search' | 'stats' | 'notif' | 'profile' | 'applications';

/** One tab of a strip: a text tab, a link tab (`url`) or an icon tab (`icon`). */
export interface TabRecord {
  id: TabId;
  /** Translation key of the label. */
  text?: string;
  counter?: number | string | null;
  /** Path under the public web base, for heading tabs. */
  url?: string;
  /** Image address of an icon tab. */
  icon?: string;
  /** An icon tab explains itself in an info sheet instead of being chosen. */
  disabled?: boolean;
  infoTitle?: string;
  infoDescription?: string;
}

export interface TabItemProps extends Omit<HTMLAttributes<HTMLElement>, 'onClick'> {
  tab: TabRecord;
  /** "h2" draws a heading holding a link; otherwise a plain text element. */
  element?: string;
  onClick?: (id: TabId) => void;
  activeTab?: TabId | null;
  counterStyles?: CSSProperties;
  /** Class of the active tab instead of `tabActive`. */
  activeClassName?: string;
  view?: TabsView;
  disabled?: boolean;
}

const GREY_MEDIUM_VIEWS: readonly (TabsView | undefined)[] = ['search', 'stats', 'notif'];

/** The counter as a positive whole number, or null when it is none. */
function positiveCount(counter: TabRecord['counter']): number | null {
  if (counter === null || counter === undefined) return null;
  const count = Number.parseInt(String(counter), 10);
  return Number.isNaN(count) || count <= 0 ? null : count;
}

function colourClass(view: TabsView | undefined, disabled: boolean): string {
  if (GREY_MEDIUM_VIEWS.includes(view)) return styles.grayMedium;
  return disabled ? styles.phl : styles.gray;
}

const publicAddress = (url = '') => `${config.publicWebBase}/${url.replace(/^\/+/, '')}`;

const preventFollow = (event: MouseEvent<HTMLAnchorElement>) => event.preventDefault();

/**
 * A text tab: selects itself on tap, Enter or Space (also while disabled, which only greys it).
 * The strip moves the focus between its tabs with the arrow keys.
 */
export function TabItem({
  tab,
  element,
  onClick,
  activeTab,
  counterStyles,
  activeClassName,
  view,
  disabled = false,
  className,
  tabIndex = 0,
  ...rest
}: TabItemProps) {
  const { t } = useTranslation();
  const isActive = activeTab !== undefined && activeTab !== null && activeTab === tab.id;
  const count = positiveCount(tab.counter);
  const classes = [
    styles.tab,
    view === 'search' ? styles.search : undefined,
    colourClass(view, disabled),
    isActive ? activeClassName || styles.tabActive : undefined,
    className,
  ]
    .filter(Boolean)
    .join(' ');

  const label = (
    <>
      {t(tab.text ?? '')}
      {count !== null && (
        <span className={styles.counter} style={counterStyles}>
          ({count})
        </span>
      )}
    </>
  );

  const select = () => onClick?.(tab.id);
  const tabProps = {
    role: 'tab',
    'aria-selected': isActive,
    tabIndex,
    onKeyDown: (event: KeyboardEvent<HTMLElement>) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      // Also keeps Enter from following the link and Space from scrolling.
      event.preventDefault();
      select();
    },
  };
  const common = {
    ...rest,
    id: `tab${tab.id}`,
    className: classes,
    onClick: select,
  };

  if (element === 'h2') {
    // The heading is kept for the page's outline; the link inside it is the tab.
    return (
      <h2 role="presentation" {...common} data-active={isActive || undefined}>
        <a {...tabProps} href={publicAddress(tab.url)} className={styles.link} onClick={preventFollow}>
          {label}
        </a>
      </h2>
    );
  }
  return (
    <p {...tabProps} {...common}>
      {label}
    </p>
  );
}
