/** Banner shown when the connection drops or returns; renders nothing until it is built. */
export function ConnectionAlert() {
  return null;
}
