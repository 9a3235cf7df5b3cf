import type { CSSProperties, HTMLAttributes, MouseEvent } from 'react';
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

/** A text tab: selects itself on tap (also while disabled, which only greys it). */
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
          ({tab.counter})
        </span>
      )}
    </>
  );

  const common = {
    ...rest,
    id: `tab${tab.id}`,
    className: classes,
    onClick: () => onClick?.(tab.id),
  };

  if (element === 'h2') {
    return (
      <h2 {...common} data-active={isActive || undefined}>
        <a href={publicAddress(tab.url)} className={styles.link} onClick={preventFollow}>
          {label}
        </a>
      </h2>
    );
  }
  return (
    <p role="tab" aria-selected={isActive} {...common}>
      {label}
    </p>
  );
}
