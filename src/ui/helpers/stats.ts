export interface StatColorArgs {
  value: number;
  /** A rise is bad: green and red swap. */
  inverse?: boolean;
}

/** Colour class of a statistics change. */
export function statColorClass({ value, inverse = false }: StatColorArgs): string {
  if (value > 0) return inverse ? 'tRedMedium' : 'tGreenMedium';
  if (value < 0) return inverse ? 'tGreenMedium' : 'tRedMedium';
  return 'tBlackMedium';
}

/** "+" before a rise; a fall carries its own minus sign. */
export function signPrefix({ value }: { value: number }): string {
  return value > 0 ? '+' : '';
}
