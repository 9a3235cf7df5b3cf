/** Popover of the running guided-tip sequence; renders nothing until it is built. */
export function GuidedTipPopover() {
  return null;
}
