import { useTranslation } from 'react-i18next';
import { countFormat, wholeFormat } from '@/stats/widgets/statsFormat';
import { signPrefix, statColorClass } from '@/ui/helpers/stats';

export interface StatsChangeProps {
  value: unknown;
  /** A rise is bad: green and red swap. */
  inverse?: boolean;
  /** Up to two decimals instead of a whole number (the hirings screen). */
  decimals?: boolean;
  /** Colour classes of the summary cards (tGreen, tRed, tBlack) instead of the medium ones. */
  cardColours?: boolean;
}

/** The class and text of a change against the previous window: "+13%", "-3%", "0%". */
export function changeParts(
  { value, inverse = false, decimals = false, cardColours = false }: StatsChangeProps,
  lang: string,
) {
  const n = Number(value);
  const className = cardColours
    ? n > 0
      ? 'tGreen'
      : n < 0
        ? 'tRed'
        : 'tBlack'
    : statColorClass({ value: n, inverse });
  const text = `${signPrefix({ value: n })}${(decimals ? countFormat : wholeFormat)(value, lang)}%`;
  return { className, text };
}

/** A percentage change as the back end sent it, signed and coloured. */
export function StatsChange(props: StatsChangeProps) {
  const { i18n } = useTranslation();
  const { className, text } = changeParts(props, i18n.language ?? 'es');
  return (
    <span className={className} data-change={String(props.value)}>
      {text}
    </span>
  );
}
