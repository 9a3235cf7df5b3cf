import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ACCENT_COLOR,
  GREEN_COLOR,
  GREEN_TINT,
  LIGHT_GREY_COLOR,
  ORANGE_COLOR,
  ORANGE_TINT,
  RED_COLOR,
  RED_TINT,
} from '@/ui/palette';
import styles from './ProgressBar.module.css';

export interface ProgressBarProps {
  /** Accessible name of the bar. */
  label?: string;
  /** 0 to 100. */
  value?: number;
  showValue?: boolean;
  /** Adds "%" to the shown value. */
  showSymbol?: boolean;
  /** A thin blue bar without border or state line. */
  isSimple?: boolean;
  /** A line above the bar naming the level reached. */
  showState?: boolean;
  style?: CSSProperties;
  /** Bar colour; used with `outerColor` only. */
  innerColor?: string;
  /** Track colour; used with `innerColor` only. */
  outerColor?: string;
  /** Fills the bar over this many ms from mount, stopping at 98. */
  time?: number;
  /** Runs the bar up to 100 in steps of 20 every 100 ms. */
  finish?: boolean;
}

export const PROGRESS_TICK_MS = 100;
const TIMED_FILL_CAP = 98;
const FINISH_STEP = 20;

function colours(value: number, isSimple: boolean, innerColor?: string, outerColor?: string) {
  if (innerColor && outerColor) return { inner: innerColor, outer: outerColor };
  if (isSimple) return { inner: ACCENT_COLOR, outer: LIGHT_GREY_COLOR };
  if (value > 70) return { inner: GREEN_COLOR, outer: GREEN_TINT };
  if (value > 35) return { inner: ORANGE_COLOR, outer: ORANGE_TINT };
  return { inner: RED_COLOR, outer: RED_TINT };
}

function stateKey(value: number): string {
  if (value >= 100) return 'completed';
  if (value > 70) return 'advanced';
  if (value > 35) return 'regular';
  return 'very_low';
}

/** A horizontal progress bar coloured by its value, optionally filling over a time and finishing on demand. */
export function ProgressBar({
  label,
  value,
  showValue = false,
  showSymbol = false,
  isSimple = false,
  showState = false,
  style,
  innerColor,
  outerColor,
  time,
  finish = false,
}: ProgressBarProps) {
  const { t } = useTranslation();
  const [timed] = useState(() => (time && time > 0 ? time : 0));
  const [shown, setShown] = useState(value ?? 0);
  const shownRef = useRef(shown);
  const finishedRef = useRef(false);

  // Without a timed fill or a finish the bar follows its value.
  const target = value ?? 0;
  if (!timed && !finish && !Object.is(shown, target)) setShown(target);

  useEffect(() => {
    shownRef.current = shown;
  }, [shown]);

  useEffect(() => {
    if (!timed || finish || finishedRef.current) return undefined;
    let elapsed = 0;
    const timer = setInterval(() => {
      elapsed += PROGRESS_TICK_MS;
      setShown(Math.min(Math.round((elapsed / timed) * 100), TIMED_FILL_CAP));
      if (elapsed >= timed) clearInterval(timer);
    }, PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [timed, finish]);

  useEffect(() => {
    if (!finish) return undefined;
    finishedRef.current = true;
    const start = shownRef.current;
    let elapsed = 0;
    const timer = setInterval(() => {
      elapsed += PROGRESS_TICK_MS;
      const next = Math.round(start + (FINISH_STEP * elapsed) / PROGRESS_TICK_MS);
      if (next >= 100) {
        setShown(100);
        clearInterval(timer);
      } else setShown(next);
    }, PROGRESS_TICK_MS);
    return () => clearInterval(timer);
  }, [finish]);

  const { inner, outer } = colours(shown, isSimple, innerColor, outerColor);
  const valueText = `${shown}${showSymbol ? '%' : ''}`;
  const insideBar = shown > 5;
  const barWidth = `calc(${shown}% + ${shown >= 100 ? 4 : 2}px)`;

  return (
    <div className={styles.container} style={style}>
      {showState && !isSimple && (
        <p className={styles.state}>
          {t('result')} • {t(stateKey(shown))}
        </p>
      )}
      <div
        role="progressbar"
        aria-label={label}
        aria-valuenow={shown}
        aria-valuemin={0}
        aria-valuemax={100}
        className={isSimple ? styles.simpleTrack : styles.track}
        style={{ backgroundColor: outer }}
      >
        <div className={styles.bar} data-part="bar" style={{ width: barWidth, backgroundColor: inner }}>
          {showValue && insideBar && <span className={styles.insideValue}>{valueText}</span>}
        </div>
        {showValue && !insideBar && (
          <span className={styles.trackValue} style={{ color: inner }}>
            {valueText}
          </span>
        )}
      </div>
    </div>
  );
}
