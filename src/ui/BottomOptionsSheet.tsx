/** The global bottom options sheet; renders nothing until it is built. */
export function BottomOptionsSheet() {
  return null;
}
