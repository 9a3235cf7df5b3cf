/*
 * Draws the row of buttons of the board and keeps track of which popover or dialog they have open.
 * Filters and order come from the board's context; each popover edits its own copy and hands the
 * settled result back through updateFilters or updateOrder. Both popovers share one anchor state,
 * so opening one closes the other. The templates popover is loaded as separate code.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BoardFilterPopover, type BoardPopoverOption } from '@/hiring/board/BoardFilterPopover';
import { FilterIcon, PlayIcon, SortIcon } from '@/hiring/board/boardIcons';
import type { BoardFilters, BoardOrder } from '@/hiring/board/boardRecords';
import { tapFilter, tapOrder } from '@/hiring/board/boardRules';
import styles from '@/hiring/board/board.module.css';
import { useCandidateBoard } from '@/hiring/board/CandidateBoardContext';
import { NexoraLogo } from '@/hiring/matching/NexoraLogo';
import { config } from '@/platform/config';
import { BaseModal } from '@/ui/BaseModal';

/**
 * React's lazy expects a module with a default export, so the named component is wrapped as one.
 * The Suspense boundary around it has a null fallback, which keeps the other buttons on screen
 * while this code loads.
 */
const TemplatesPopover = lazy(() =>
  import('@/hiring/templates/TemplatesPopover').then((module) => ({ default: module.TemplatesPopover })),
);

/**
 * An unset or blank setting gives the fallback, and a usable one is trimmed: '  ' counts as
 * missing.
 */
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
/** Address of the board's tutorial video (a build setting). */
export const BOARD_TUTORIAL_VIDEO = setting(
  import.meta.env.VITE_BOARD_TUTORIAL_VIDEO,
  `${config.mediaBase}/videos/board-tutorial.webm`,
);

export interface BoardOption {
  title: string;
  icon?: ReactNode;
  /**
   * Receives the button element itself, so that a popover can be placed against it. Options that
   * open no popover can ignore it.
   */
  onClick: (anchor: HTMLElement) => void;
  active?: boolean;
  /** Set on the options that open a popover. */
  popup?: boolean;
}

/**
 * A button that opens a popover announces the popup and leaves out aria-pressed, since it is not a
 * toggle; its active state shows through the class and data-active. Turning false into undefined
 * removes data-active altogether instead of writing "false".
 */
export function Option({ option }: { option: BoardOption }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={`${styles.option} ${option.active ? styles.optionActive : ''}`}
      aria-haspopup={option.popup ? 'menu' : undefined}
      data-active={option.active || undefined}
      aria-pressed={option.popup ? undefined : option.active}
      onClick={(event) => option.onClick(event.currentTarget)}
    >
      {option.icon}
      {t(option.title)}
    </button>
  );
}
Option.displayName = 'Option';

export function SecondaryOption({ option }: { option: BoardOption }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className={styles.secondaryOption}
      onClick={(event) => option.onClick(event.currentTarget)}
    >
      {option.icon}
      {t(option.title)}
    </button>
  );
}
SecondaryOption.displayName = 'SecondaryOption';

/** The board's tutorial video. */
export function Tutorial() {
  const { t } = useTranslation();
  // Playback begins on mounting. The controls stay available for pausing, or for starting by hand
  // where the browser blocks autoplay.
  return (
    <video
      className={styles.video}
      src={BOARD_TUTORIAL_VIDEO}
      autoPlay
      controls
      playsInline
      aria-label={t('candidates_dashboard.tutorial_video')}
    />
  );
}

/**
 * Each name must be a key of the edited record, because the popover reads the pressed state by
 * that name. Text given as a string goes through translation; an element, like the logo below, is
 * shown as it is.
 */
const FILTER_OPTIONS: BoardPopoverOption<keyof BoardFilters>[] = [
  { name: 'approved', text: 'approved' },
  { name: 'reproved', text: 'reproved' },
];
const ORDER_OPTIONS: BoardPopoverOption<keyof BoardOrder>[] = [
  { name: 'nexora', text: <NexoraLogo size={16} /> },
  { name: 'seen', text: 'seen' },
  { name: 'unseen', text: 'not_seen' },
];

/**
 * One flag that is on is enough: { nexora: true, seen: false, unseen: false } lights the sort
 * button.
 */
const anyOn = (flags: object) => Object.values(flags).some(Boolean);

/** Filters, sort, tutorial and templates of the board. */
export function BoardOptionsLine() {
  const { currentOffer, filters, order, updateFilters, updateOrder } = useCandidateBoard((board) => ({
    currentOffer: board.currentOffer,
    filters: board.filters,
    order: board.order,
    updateFilters: board.updateFilters,
    updateOrder: board.updateOrder,
  }));
  // The popover's kind and its button are kept together, so neither can be set without the other.
  // Null means both are closed.
  const [anchor, setAnchor] = useState<{ which: 'filters' | 'sort'; element: HTMLElement } | null>(null);
  // The video is rendered only while this is true, so closing the dialog unmounts it.
  const [tutorial, setTutorial] = useState(false);
  // The conversion lets '1' count like 1. Otherwise the filters button is not drawn.
  const withQuestions = Number(currentOffer.check_questions) === 1;
  // A tap in a popover calls this at once, before its change is applied. The popover components
  // therefore stay mounted with open set to false: unmounting them here would drop the pending
  // change.
  const close = () => setAnchor(null);

  return (
    <div className={styles.options}>
      {withQuestions && (
        <Option
          option={{
            title: 'filters',
            icon: <FilterIcon />,
            active: anyOn(filters),
            popup: true,
            onClick: (element) => setAnchor({ which: 'filters', element }),
          }}
        />
      )}
      <Option
        option={{
          title: 'sort',
          icon: <SortIcon />,
          active: anyOn(order),
          popup: true,
          onClick: (element) => setAnchor({ which: 'sort', element }),
        }}
      />
      <Option option={{ title: 'see_tutorial', icon: <PlayIcon />, onClick: () => setTutorial(true) }} />
      <Suspense fallback={null}>
        <TemplatesPopover offer={currentOffer} className={styles.secondaryOption} />
      </Suspense>
      <BoardFilterPopover
        open={anchor?.which === 'filters'}
        anchorEl={anchor?.which === 'filters' ? anchor.element : null}
        onClose={close}
        value={filters}
        options={FILTER_OPTIONS}
        onChange={tapFilter}
        onApply={updateFilters}
      />
      <BoardFilterPopover
        open={anchor?.which === 'sort'}
        anchorEl={anchor?.which === 'sort' ? anchor.element : null}
        onClose={close}
        value={order}
        options={ORDER_OPTIONS}
        onChange={tapOrder}
        onApply={updateOrder}
      />
      <BaseModal open={tutorial} onClose={() => setTutorial(false)} full>
        {tutorial && <Tutorial />}
      </BaseModal>
    </div>
  );
}
