// Recent searches of each search section, newest first, kept on the device.

export const RECENT_SEARCHES_KEY = 'recentSearches';
const KEEP = 8;

function readAll(): Record<string, string[]> {
  try {
    const parsed: unknown = JSON.parse(localStorage.getItem(RECENT_SEARCHES_KEY) ?? 'null');
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, string[]>)
      : {};
  } catch {
    return {};
  }
}

/** The recent searches of a section, newest first. */
export function readRecentSearches(section: string): string[] {
  const list = readAll()[section];
  return Array.isArray(list) ? list.filter((entry) => typeof entry === 'string') : [];
}

/** Keeps `text` first among the section's recent searches, once (case and blanks aside). */
export function saveRecentSearch(text: string, section: string): void {
  const entry = text.trim();
  if (!entry) return;
  const same = (other: string) => other.trim().toLowerCase() === entry.toLowerCase();
  const list = [entry, ...readRecentSearches(section).filter((other) => !same(other))].slice(0, KEEP);
  try {
    localStorage.setItem(RECENT_SEARCHES_KEY, JSON.stringify({ ...readAll(), [section]: list }));
  } catch (error) {
    console.error('Recent search not kept', error);
  }
}
