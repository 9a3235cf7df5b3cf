/*
 * Takes the root comment composer from opening to closing together with the user list for
 * mentions. The modal state is read through a probe next to what is on screen, since pinning and
 * the delayed close show in both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { COMMENTS_DEMO } from '../../mocks/db/commentFixtures';
import { DEMO } from '../../mocks/db/fixtures';
import { PostCommentModal } from '@/social/PostCommentModal';
import { TagUserModal } from '@/social/TagUserModal';
import { bodies, mountComments } from '@/test/commentsHarness';
import { i18n } from '@/ui/i18n';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';

let modals: ModalContextValue;
/**
 * Copies the modal context to a module variable after each of its renders, so tests can read the
 * current state and call the opener from outside React.
 */
function ModalProbe() {
  const value = useModalContext();
  useEffect(() => {
    modals = value;
  });
  return null;
}

const input = () => screen.getByRole('textbox', { name: i18n.t('add_a_comment', { ns: 'comments' }) });
const send = () => screen.getByRole('button', { name: i18n.t('send_comment', { ns: 'comments' }) });
/**
 * Uses a query that returns null, because a missing backdrop is the expected result while the
 * composer is pinned.
 */
const backdrop = () => screen.queryByTestId('comment-composer-backdrop');

async function mountComposer() {
  await mountComments(
    <>
      <ModalProbe />
      <PostCommentModal />
      <TagUserModal />
    </>,
    DEMO.person.token,
  );
  // Opened only after mounting, as the composer renders nothing until the modal state says so.
  act(() => modals.openPostCommentModal({ postId: COMMENTS_DEMO.post.id, type: 'post' }));
}

describe('the root comment composer', () => {
  it('goes closable, pinned by "@" and a letter, closable again 500 ms after a pick, closed by a touch outside, reopened empty', async () => {
    const user = userEvent.setup();
    await mountComposer();
    // Closable: a backdrop behind the bar.
    expect(backdrop()).not.toBeNull();
    await user.type(input(), 'hola @an');
    // Pinned while the list is open: no backdrop, the send button grey and disabled.
    await waitFor(() => expect(modals.tagUserModal.open).toBe(true));
    expect(modals.postCommentModal.cancelClickAway).toBe(true);
    expect(backdrop()).toBeNull();
    expect(send()).toBeDisabled();
    expect(send().querySelector('svg')).toHaveAttribute('stroke', 'var(--tLowGray)');

    const pick = await screen.findByRole('button', { name: /Ana Ríos/ }, { timeout: 3000 });
    await user.click(pick);
    expect(input()).toHaveValue('hola @ana ');
    expect(modals.tagUserModal.open).toBe(false);
    // The pin outlasts the list, so it is still set right after the pick and the test has to wait
    // for its release.
    expect(modals.postCommentModal.cancelClickAway).toBe(true);
    await waitFor(() => expect(modals.postCommentModal.cancelClickAway).toBe(false), { timeout: 1500 });
    expect(send()).toBeEnabled();

    // A touch outside slides it down and closes it after 300 ms.
    fireEvent.pointerDown(backdrop()!);
    // Only the slide has begun; the modal state stays open until its timer fires.
    expect(modals.postCommentModal.open).toBe(true);
    await waitFor(() => expect(modals.postCommentModal.open).toBe(false), { timeout: 1500 });
    act(() => modals.openPostCommentModal({ postId: COMMENTS_DEMO.post.id, type: 'post' }));
    expect(input()).toHaveValue('');
  });

  it('sends once while busy, then slides away', async () => {
    const user = userEvent.setup();
    await mountComposer();
    await user.type(input(), 'hola');
    // Two quick clicks must produce a single request, which the count below confirms.
    await user.dblClick(send());
    await waitFor(() => expect(modals.postCommentModal.open).toBe(false), { timeout: 1500 });
    expect(bodies('/comments/create')).toHaveLength(1);
    // The post id travels as a string, and a comment without mentions carries an empty JSON list
    // as text.
    expect(bodies('/comments/create')[0]).toMatchObject({
      post_id: String(COMMENTS_DEMO.post.id),
      tags_users: '[]',
    });
  });
});
