/** Welcome steps after a sign-up; renders nothing until it is built. */
export function WelcomeModal() {
  return null;
}
