/** The share sheet with its six targets; renders nothing until it is built. */
export function ShareSheet() {
  return null;
}
