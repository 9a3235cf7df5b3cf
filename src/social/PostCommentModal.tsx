/** Comment composer of posts; renders nothing until it is built. */
export function PostCommentModal() {
  return null;
}
