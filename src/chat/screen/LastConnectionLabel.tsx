import { useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { timeAgo } from '@/ui/helpers/dates';
import styles from '@/chat/screen/chatScreen.module.css';

export interface LastConnectionLabelProps {
  /** The partner's `date_last_access`; missing reads as a week ago. */
  date?: string | null;
  id?: string;
  className?: string;
}

/**
 * "Last connection: <relative time>." Once shown it slides left by the width of its
 * "Last connection" part, so that the time stays in view in a narrow header; a label that fits
 * whole stays where it is.
 */
export function LastConnectionLabel({ date, id, className = '' }: LastConnectionLabelProps) {
  const { t, i18n } = useTranslation();
  const box = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const lead = useRef<HTMLSpanElement>(null);
  const ago = timeAgo(date ?? undefined);
  const leadText = t('last_connection');

  useLayoutEffect(() => {
    const element = label.current;
    if (!element || !lead.current || !box.current) return;
    const fits = element.getBoundingClientRect().width <= box.current.getBoundingClientRect().width;
    const width = fits ? 0 : lead.current.getBoundingClientRect().width;
    element.style.setProperty('--last-connection-anim-value', `-${width}px`);
    // Added by hand: React leaves the class list alone while `className` does not change.
    element.classList.remove(styles.lastConnectionSlide);
    void element.offsetWidth;
    element.classList.add(styles.lastConnectionSlide);
  }, [leadText, ago, i18n.language]);

  return (
    <span ref={box} id={id} className={`${styles.lastConnection} ${className}`}>
      <span ref={label} className={styles.lastConnectionTrack}>
        <span ref={lead}>{leadText}</span>
        {`: \u00a0${ago}.`}
      </span>
    </span>
  );
}
