/** Host of the main modal slot; renders nothing until it is built. */
export function MainModalHost() {
  return null;
}
