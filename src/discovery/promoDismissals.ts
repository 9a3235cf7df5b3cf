/** Local storage key of the share card's dismissals, by feed name. */
export const SHARE_CARD_HIDDEN_KEY = 'shareCardHidden';
/** Local storage key of the create-course card's dismissals, by feed name. */
export const CREATE_COURSE_CARD_HIDDEN_KEY = 'createCourseCardHidden';

/** The stored dismissals; a missing or unreadable value reads as none. */
export function readDismissals(key: string): Record<string, boolean> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(key) ?? 'null');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, boolean>)
      : {};
  } catch {
    return {};
  }
}

export const isDismissed = (key: string, view: string) => readDismissals(key)[view] === true;

/** Adds the feed's dismissal to the stored ones. */
export function dismiss(key: string, view: string): void {
  localStorage.setItem(key, JSON.stringify({ ...readDismissals(key), [view]: true }));
}
