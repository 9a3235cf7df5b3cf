/** Remote maintenance and update notice; renders nothing until it is built. */
export function InfoModal() {
  return null;
}
