import type { ReactNode } from 'react';
import info from '@/ui/VisitsMetricInfo.module.css';

export interface VisitsMetricInfoProps {
  title?: ReactNode;
  text?: ReactNode;
  className?: string;
}

/** A short info block: the title as a heading and the text below it. */
export function VisitsMetricInfo({ title, text, className }: VisitsMetricInfoProps) {
  return (
    <div className={[info.info, className].filter(Boolean).join(' ')}>
      <h3 className={info.title}>{title}</h3>
      <p className={info.text}>{text}</p>
    </div>
  );
}
