/*
 * Draws the choice buttons of filter panels without keeping any state: the parent holds the chosen
 * value and gets the tapped option back. The general button is told whether it is active, while
 * the radius one works that out from the current value. An active button still answers taps, so
 * the parent decides what a repeated choice does.
 */
import { useTranslation } from 'react-i18next';
import styles from '@/discovery/filters/filterDrawer.module.css';

export interface FilterOption {
  id: number;
  /** Translation key of its text. */
  text: string;
}

export interface FilterOptionButtonProps {
  option: FilterOption;
  onClick: (option: FilterOption) => void;
  isActive?: boolean;
  disabled?: boolean;
}

/** One choice of a panel: filled while active, outlined otherwise. */
export function FilterOptionButton({
  option,
  onClick,
  isActive = false,
  disabled = false,
}: FilterOptionButtonProps) {
  const { t } = useTranslation('discovery');
  return (
    <button
      type="button"
      className={[styles.option, isActive && styles.optionActive].filter(Boolean).join(' ')}
      aria-pressed={isActive}
      disabled={disabled}
      onClick={() => onClick(option)}
    >
      {t(option.text)}
    </button>
  );
}

export interface RadiusOptionButtonProps {
  option: number;
  currentOption: unknown;
  onClick: (option: number) => void;
}

/** A radius choice: "0 - 25 Km". */
export function RadiusOptionButton({ option, currentOption, onClick }: RadiusOptionButtonProps) {
  // Number lets a radius held as text match, so '25' activates 25. Null gives 0 and undefined
  // gives NaN, which match no positive option.
  const isActive = Number(currentOption) === option;
  return (
    <button
      type="button"
      className={[styles.option, isActive && styles.optionActive].filter(Boolean).join(' ')}
      aria-pressed={isActive}
      onClick={() => onClick(option)}
    >
      {`0 - ${option} Km`}
    </button>
  );
}
