/** List of users to tag; renders nothing until it is built. */
export function TagUserModal() {
  return null;
}
