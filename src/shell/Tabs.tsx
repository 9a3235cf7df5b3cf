import { Suspense, useEffect, type CSSProperties, type HTMLAttributes, type KeyboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useGuidedTipsContext, type GuidedTipCode } from '@/shell/GuidedTipsContext';
import { TabItem, type TabId, type TabRecord, type TabsView } from '@/shell/TabItem';
import { lazyContent } from '@/ui/lazyContent';
import { useDrawer } from '@/ui/useDrawer';
import { VisitsMetricInfo } from '@/ui/VisitsMetricInfo';
import styles from '@/shell/Tabs.module.css';

/** Element id of every tab strip; screens scroll to it. */
export const TABS_ELEMENT_ID = 'tabs-strip';

/** The explore tips point their second step at the third tab. */
// Only the icon tabs open the sheet: its code stays out of the text tabs' first load.
const BottomActionSheet = lazyContent(() =>
  import('@/ui/BottomActionSheet').then((module) => module.BottomActionSheet),
);

const EXPLORE_TIP: GuidedTipCode = 'al_explore';
const EXPLORE_TABS_STEP = 2;

export interface TabsProps {
  tabs: readonly TabRecord[];
  onClick?: (id: TabId) => void;
  activeTab?: TabId | null;
  view?: TabsView;
  /** Icon tabs instead of text tabs. */
  icons?: boolean;
  /** "h2" draws each text tab as a heading holding a link. */
  element?: string;
  counterStyles?: CSSProperties;
  /** Space above the tabs in px; used when it is a number above 0. */
  paddingTop?: number;
  /** Text tabs in the disabled colour. */
  disabled?: boolean;
  activeClassName?: string;
  /** Extra attributes of every text tab. */
  TabProps?: Omit<HTMLAttributes<HTMLElement>, 'onClick'>;
}

function spaceAbove(paddingTop: number | undefined, view: TabsView | undefined): number {
  if (typeof paddingTop === 'number' && paddingTop > 0) return paddingTop;
  if (view === 'stats' || view === 'search') return 0;
  if (view === 'profile' || view === 'applications') return 16;
  return 24;
}

const scrollRootToTop = () => document.getElementById('root')?.scrollTo({ top: 0 });

const FOCUS_MOVES: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_at, count) => count - 1,
};

/** Arrow keys move the focus to the next or previous tab of the strip (round), Home and End to the ends. */
function moveTabFocus(event: KeyboardEvent<HTMLElement>) {
  const move = FOCUS_MOVES[event.key];
  if (!move) return;
  const tabs = Array.from(event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]'));
  const at = tabs.findIndex((tab) => tab.contains(event.target as Node));
  if (at < 0) return;
  event.preventDefault();
  tabs[move(at, tabs.length)].focus();
}

/** Only one tab is in the tab order: the active one, else the first. */
function tabStopOf(tabs: readonly TabRecord[], activeTab: TabId | null | undefined): TabId | undefined {
  return tabs.some((tab) => tab.id === activeTab) ? (activeTab as TabId) : tabs[0]?.id;
}

/** A strip of text tabs, or of icon tabs whose disabled entries explain themselves in a sheet. */
export function Tabs({
  tabs,
  onClick,
  activeTab,
  view,
  icons = false,
  element,
  counterStyles,
  paddingTop,
  disabled = false,
  activeClassName,
  TabProps,
}: TabsProps) {
  const { t } = useTranslation();
  const { showDrawer, drawerContent, toggleDrawer, closeDrawer } = useDrawer();
  const { activeAlert, activeCode, setAnchor, updateAlertConfig } = useGuidedTipsContext();

  // Second step of the explore tips points at the third text tab.
  useEffect(() => {
    if (icons || activeCode !== EXPLORE_TIP || activeAlert.id !== EXPLORE_TABS_STEP) return;
    const third = document.getElementById('tab3');
    if (!third) return;
    setAnchor(third);
    updateAlertConfig({
      anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
      transformOrigin: { vertical: 'top', horizontal: 'right' },
      arrowPosition: 'topLeftCorner',
    });
    scrollRootToTop();
  }, [icons, activeAlert, activeCode, setAnchor, updateAlertConfig]);

  const style: CSSProperties = { paddingTop: spaceAbove(paddingTop, view) };
  const tabStop = tabStopOf(tabs, activeTab);

  if (icons) {
    const onIconTab = (tab: TabRecord) => {
      if (tab.disabled) {
        toggleDrawer(<VisitsMetricInfo title={t(tab.infoTitle ?? '')} text={t(tab.infoDescription ?? '')} />);
        return;
      }
      onClick?.(tab.id);
    };
    return (
      <div id={TABS_ELEMENT_ID} className={styles.strip} style={style}>
        <div className={styles.iconRow} role="tablist" onKeyDown={moveTabFocus}>
          {tabs.map((tab) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={activeTab === tab.id}
              tabIndex={tab.id === tabStop ? 0 : -1}
              className={styles.iconTab}
              onClick={() => onIconTab(tab)}
            >
              <img src={tab.icon} alt={tab.text ? t(tab.text) : ''} className={styles.icon} />
            </button>
          ))}
        </div>
        <Suspense fallback={null}>
          <BottomActionSheet open={showDrawer !== false} onClose={closeDrawer}>
            {drawerContent}
          </BottomActionSheet>
        </Suspense>
      </div>
    );
  }

  return (
    <div id={TABS_ELEMENT_ID} className={styles.strip} style={style}>
      <div className={styles.textRow} role="tablist" onKeyDown={moveTabFocus}>
        {tabs.map((tab) => (
          <TabItem
            key={tab.id}
            {...TabProps}
            tabIndex={tab.id === tabStop ? 0 : -1}
            tab={tab}
            element={element}
            onClick={onClick}
            activeTab={activeTab}
            counterStyles={counterStyles}
            activeClassName={activeClassName}
            view={view}
            disabled={disabled}
          />
        ))}
      </div>
    </div>
  );
}
