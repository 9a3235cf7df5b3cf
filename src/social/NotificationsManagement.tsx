/** Notification settings; renders nothing until it is built. */
export function NotificationsManagement() {
  return null;
}
