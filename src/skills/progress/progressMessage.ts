// The message and picture of the skill progress view, chosen by the completion value.

export type ProgressMessageKey = 'progress_msg_1' | 'progress_msg_2' | 'progress_msg_3';

/** Above 70 the third, above 35 the second, else the first. */
export function progressMessageKey(value: number): ProgressMessageKey {
  if (value > 70) return 'progress_msg_3';
  if (value > 35) return 'progress_msg_2';
  return 'progress_msg_1';
}
