/** Invitation to the phone application; renders nothing until it is built. */
export function MobileAppBanner() {
  return null;
}
