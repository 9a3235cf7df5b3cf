/*
 * Renders one answer of a quiz question as a toggle-style button. The parent owns the selection
 * and receives the tapped index; the button itself remembers only that it was tapped, which adds
 * one more style beside the selected one.
 */
import { useState } from 'react';
import type { InterviewOption } from '@/training/aiRequests';
import styles from '@/training/TrainingInterview.module.css';

export const OPTION_LETTERS = ['A)', 'B)', 'C)', 'D)'] as const;

export interface InterviewQuizOptionProps {
  option: InterviewOption;
  onClick: (index: number) => void;
  isSelected: boolean;
  index: number;
}

/** One answer of the current question: its letter and title. */
export function InterviewQuizOption({ option, onClick, isSelected, index }: InterviewQuizOptionProps) {
  const [tapped, setTapped] = useState(false);
  const [wasSelected, setWasSelected] = useState(isSelected);
  // Adjusts state during rendering when the prop flips, so an option that loses the selection also
  // loses its tapped look before the browser paints.
  if (wasSelected !== isSelected) {
    setWasSelected(isSelected);
    if (!isSelected) setTapped(false);
  }
  const look = [styles.option, isSelected && styles.selected, tapped && styles.tapped]
    .filter(Boolean)
    .join(' ');
  return (
    <button
      type="button"
      className={look}
      aria-pressed={isSelected}
      onClick={() => {
        if (!isSelected) setTapped(true);
        onClick(index);
      }}
    >
      {`${OPTION_LETTERS[index] ?? ''} ${option.title}`}
    </button>
  );
}
