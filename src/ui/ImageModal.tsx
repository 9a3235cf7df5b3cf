/** Full-screen picture viewer; renders nothing until it is built. */
export function ImageModal() {
  return null;
}
