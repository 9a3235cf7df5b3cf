import useMediaQuery from '@mui/material/useMediaQuery';
import { useTheme } from '@mui/material/styles';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  Children,
  cloneElement,
  isValidElement,
  useCallback,
  useRef,
  type CSSProperties,
  type HTMLAttributes,
  type ReactElement,
  type Ref,
} from 'react';

export interface VirtualizedListboxProps extends HTMLAttributes<HTMLElement> {
  ref?: Ref<HTMLElement>;
  /** Passed by the autocomplete to its slot components; not for the DOM. */
  ownerState?: unknown;
}

const VISIBLE_ROWS = 8;
const OVERSCAN_ROWS = 5;
const LIST_PADDING = 8;

/**
 * Option list of a picker that draws only the rows in view: 36 px rows from the small breakpoint
 * up, 48 px below it, at most eight rows high.
 */
export function VirtualizedListbox({
  children,
  ref,
  style,
  ownerState: _ownerState,
  ...props
}: VirtualizedListboxProps) {
  const theme = useTheme();
  const wide = useMediaQuery(theme.breakpoints.up('sm'), { noSsr: true });
  const rowHeight = wide ? 36 : 48;
  const rows = Children.toArray(children).filter(isValidElement) as ReactElement<{ style?: CSSProperties }>[];
  const scrollRef = useRef<HTMLDivElement | null>(null);

  const setRefs = useCallback(
    (node: HTMLDivElement | null) => {
      scrollRef.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );

  // eslint-disable-next-line react-hooks/incompatible-library -- the virtualizer's values are read in this render only
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    overscan: OVERSCAN_ROWS,
    paddingStart: LIST_PADDING,
    paddingEnd: LIST_PADDING,
  });

  const height = Math.min(rows.length, VISIBLE_ROWS) * rowHeight + 2 * LIST_PADDING;

  return (
    <div
      {...props}
      ref={setRefs}
      data-virtualized=""
      style={{ ...style, height, maxHeight: 'none', padding: 0, overflowY: 'auto', boxSizing: 'border-box' }}
    >
      <ul
        role="presentation"
        style={{ position: 'relative', height: virtualizer.getTotalSize(), margin: 0, padding: 0 }}
      >
        {virtualizer.getVirtualItems().map((item) => {
          const row = rows[item.index];
          return cloneElement(row, {
            style: {
              ...row.props.style,
              position: 'absolute',
              top: 0,
              left: 0,
              width: '100%',
              height: item.size,
              minHeight: 0,
              boxSizing: 'border-box',
              transform: `translateY(${item.start}px)`,
            },
          });
        })}
      </ul>
    </div>
  );
}
