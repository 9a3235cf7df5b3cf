/** The business's embed snippet for other web sites; renders nothing until it is built. */
export function EmbeddedOffers() {
  return null;
}
