/** Host of the second modal slot; renders nothing until it is built. */
export function SecondModalHost() {
  return null;
}
