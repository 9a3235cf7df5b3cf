import CircularProgress from '@mui/material/CircularProgress';
import type { CSSProperties, ReactNode } from 'react';
import styles from './CircularProgressChart.module.css';

interface ChartContainerProps {
  containerStyles?: CSSProperties;
  containerClasses?: string;
}

export interface SingleProgressChartProps extends ChartContainerProps {
  triple?: false;
  /** 0 to 100. */
  percent: number;
  /** Style of the value ring; its `color` colours the ring when `color` is not given. */
  style?: CSSProperties;
  /** true writes the percent and "%" in the centre; an element is drawn there instead. */
  label?: ReactNode;
  thickness?: number;
  color?: string;
  /** Side of the chart (px, or any CSS length). */
  size?: number | string;
  /** What the ring measures, read by screen readers; without it the ring is left to its surroundings. */
  name?: string;
}

/** Shares of the triple ring; every value counts towards the total that decides the empty look. */
export interface TripleProgressPercent {
  first?: number;
  second?: number;
  [key: string]: number | undefined;
}

/** Styles (colours included) of the three rings of the triple chart. */
export interface TripleProgressChartStyles {
  full?: CSSProperties;
  second?: CSSProperties;
  first?: CSSProperties;
}

export interface TripleProgressChartProps extends ChartContainerProps {
  percent: TripleProgressPercent;
  style?: TripleProgressChartStyles;
}

export type CircularProgressChartProps =
  SingleProgressChartProps | (TripleProgressChartProps & { triple: true });

const TRIPLE_THICKNESS = 5;

const toPercent = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;

const join = (...names: (string | undefined)[]) => names.filter(Boolean).join(' ');

/** Three stacked static rings: a full ring, then `second`, then `first` on top. */
export function TripleProgressChart({
  percent,
  style,
  containerStyles,
  containerClasses,
}: TripleProgressChartProps) {
  const total = Object.values(percent ?? {}).reduce<number>(
    (sum, value) => sum + (typeof value === 'number' && Number.isFinite(value) ? value : 0),
    0,
  );
  const isEmpty = total === 0;
  return (
    <div
      className={join(styles.container, containerClasses)}
      style={containerStyles}
      data-empty={isEmpty || undefined}
    >
      <CircularProgress
        variant="determinate"
        value={100}
        thickness={TRIPLE_THICKNESS}
        size="100%"
        color="inherit"
        className={join(styles.ring, isEmpty ? styles.empty : undefined)}
        style={isEmpty ? undefined : style?.full}
        aria-hidden="true"
      />
      <CircularProgress
        variant="determinate"
        value={toPercent(percent?.second)}
        thickness={TRIPLE_THICKNESS}
        size="100%"
        color="inherit"
        className={styles.ring}
        style={style?.second}
        aria-hidden="true"
      />
      <CircularProgress
        variant="determinate"
        value={toPercent(percent?.first)}
        thickness={TRIPLE_THICKNESS}
        size="100%"
        color="inherit"
        className={styles.ring}
        style={style?.first}
        aria-hidden="true"
      />
    </div>
  );
}

/** A percentage as a ring over a grey full ring, optionally labelled in the centre; `triple` draws the triple ring. */
export function CircularProgressChart(props: CircularProgressChartProps) {
  if (props.triple) return <TripleProgressChart {...props} />;
  const {
    percent,
    style,
    label,
    containerStyles,
    containerClasses,
    thickness = 5,
    color,
    size,
    name,
  } = props;
  const value = toPercent(percent);
  const box: CSSProperties = size === undefined ? {} : { width: size, height: size };
  return (
    <div className={join(styles.container, containerClasses)} style={{ ...box, ...containerStyles }}>
      <CircularProgress
        variant="determinate"
        value={100}
        thickness={thickness}
        size="100%"
        color="inherit"
        className={join(styles.ring, styles.track)}
        aria-hidden="true"
      />
      <CircularProgress
        variant="determinate"
        value={value}
        thickness={thickness}
        size="100%"
        color="inherit"
        className={styles.ring}
        style={{ ...style, color: color ?? style?.color }}
        {...(name ? { 'aria-label': name } : { 'aria-hidden': true })}
      />
      {label === true ? (
        <span className={join(styles.center, styles.label)}>{`${percent}%`}</span>
      ) : label ? (
        <span className={styles.center}>{label}</span>
      ) : null}
    </div>
  );
}
