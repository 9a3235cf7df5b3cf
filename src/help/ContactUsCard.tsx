/** Contact card for business accounts; renders nothing until it is built. */
export function ContactUsCard() {
  return null;
}
