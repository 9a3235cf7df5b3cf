const pad = (value: number) => String(value).padStart(2, '0');

/** UTC moment sent as `create_front` / `update_front` with writes: "YYYY-MM-DD HH:mm:ss" (24-hour). */
export function formatUtcTimestamp(date: Date = new Date()): string {
  const day = `${String(date.getUTCFullYear()).padStart(4, '0')}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
  return `${day} ${pad(date.getUTCHours())}:${pad(date.getUTCMinutes())}:${pad(date.getUTCSeconds())}`;
}
