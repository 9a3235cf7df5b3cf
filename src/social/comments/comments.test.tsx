import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { useEffect } from 'react';
import { API } from '../../../mocks/bases';
import { addControlRule } from '../../../mocks/control';
import { COMMENTS_DEMO } from '../../../mocks/db/commentFixtures';
import { DEMO } from '../../../mocks/db/fixtures';
import { CommentLine } from '@/social/comments/CommentLine';
import { bodies, calls, mountComments } from '@/test/commentsHarness';
import { commentTime } from '@/social/comments/commentTime';
import { deletionOf } from '@/social/comments/DeleteCommentSheet';
import { useComments } from '@/social/comments/useComments';
import { PostCommentsView } from '@/social/PostCommentsView';
import { usePostsContext } from '@/social/PostsContext';
import type { Comment } from '@/social/types';
import { useNewCommentCount } from '@/social/useNewCommentCount';
import { server } from '@/test/server';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

vi.mock('@/ui/useAlert', async (original) => ({
  ...(await original<typeof import('@/ui/useAlert')>()),
  sendAlert: vi.fn(),
}));

const OFFER = { id: COMMENTS_DEMO.offer, user_id: DEMO.business.id };
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options?.message);

let hook: ReturnType<typeof useComments>;
function HookProbe() {
  const value = useComments();
  useEffect(() => {
    hook = value;
  });
  return null;
}

beforeEach(() => {
  vi.mocked(sendAlert).mockClear();
  useNewCommentCount().setCount({});
});

describe('comments of an item', () => {
  it.each([
    ['post', COMMENTS_DEMO.post.id, '/showCommentsPublicPost', 'post_id'],
    ['offer', COMMENTS_DEMO.offer, '/offersComments/listPost', 'item_id'],
    ['skill', COMMENTS_DEMO.skill, '/skillComments/listPost', 'item_id'],
    ['course', COMMENTS_DEMO.course, '/courseComments/listPost', 'item_id'],
  ] as const)(
    'a guest reads the %s comments on %s with an empty Authorization',
    async (type, id, path, key) => {
      await mountComments(<HookProbe />);
      await act(() => hook.requestComments({ params: { [key]: id }, type }));
      expect(calls(path)).toHaveLength(1);
      expect(calls(path)[0].headers.authorization).toBe('');
      expect(bodies(path)[0]).toEqual({ [key]: id, init: 0, limit: 20 });
      expect(hook.itemComments).toHaveLength(3 + (type === 'offer' ? 17 : 0));
    },
  );

  it('asks the first page at 0 and 20, then the cursor the back end gave, until is_total is 1', async () => {
    await mountComments(<HookProbe />, DEMO.person.token);
    const params = { item_id: COMMENTS_DEMO.offer };
    await act(() => hook.requestComments({ params, type: 'offer' }));
    expect(calls('/offersComments/listPost')[0].headers.authorization).toBe(`Bearer ${DEMO.person.token}`);
    expect(hook.commentsDoScroll).toBe(true);
    await act(() => hook.requestComments({ params, type: 'offer', isScroll: true }));
    await act(() => hook.requestComments({ params, type: 'offer', isScroll: true }));
    expect(bodies('/offersComments/listPost').map(({ init, limit }) => [init, limit])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);
    expect(hook.itemComments).toHaveLength(45);
    expect(hook.commentsDoScroll).toBe(false);
  });

  it("keeps the record of new comments per item; a refused creation leaves it and keeps the caller's text", async () => {
    server.use(
      http.post(`${API}/offersComments/create`, async ({ request }) => {
        const form = await request.formData();
        if (form.get('description') === 'no') return HttpResponse.json({ status: 'error', data: null });
        return HttpResponse.json({
          status: 'success',
          data: { id: 99, item_id: form.get('item_id'), user_name: 'otro' },
        });
      }),
    );
    await mountComments(<HookProbe />, DEMO.person.token);
    const { getCount } = useNewCommentCount();
    const created: Comment[] = [];
    const make = (itemId: number, comment = 'hola') =>
      act(() =>
        hook.requestMakeComment({
          itemId,
          comment,
          type: 'offer',
          onSuccess: (entry) => created.push(entry),
        }),
      );
    await make(7);
    await make(7);
    expect(getCount()).toEqual({ type: 'offer', id: 7, count: 2 });
    await make(8);
    expect(getCount()).toEqual({ type: 'offer', id: 8, count: 1 });
    expect(await make(8, 'no')).toBe(false);
    expect(getCount()).toEqual({ type: 'offer', id: 8, count: 1 });
    expect(alerts()).toEqual([i18n.t('exception_warning')]);
    // The author shown is the current user.
    expect(created[0]).toMatchObject({ user_name: DEMO.person.user_name });
  });

  it('sends only the tagged users still mentioned, in the comment form', async () => {
    await mountComments(<HookProbe />, DEMO.person.token);
    const tags = [
      { user_id: 501, hash_user: 'ana', tagSymbolPosition: 3 },
      { user_id: 9, hash_user: 'bob', tagSymbolPosition: 8 },
    ];
    await act(() =>
      hook.requestMakeComment({ itemId: COMMENTS_DEMO.offer, comment: 'hi @ana', tags, type: 'offer' }),
    );
    expect(bodies('/offersComments/create')[0]).toMatchObject({
      user_id: String(DEMO.person.id),
      item_id: String(COMMENTS_DEMO.offer),
      description: 'hi @ana',
      tags_users: '[{"user_id": 501, "hash_user": "ana", "tagSymbolPosition": 3}]',
    });
  });
});

describe('relative times', () => {
  const now = new Date(2025, 2, 20, 12, 0, 0);
  const ago = (seconds: number) => {
    const date = new Date(now.getTime() - seconds * 1000);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
  };
  it.each([
    [0, 'es', 'hace unos segundos'],
    [0, 'en', 'a few seconds ago'],
    [42, 'en', '42s'],
    [90, 'es', '1m'],
    [25 * 3600, 'en', '1d'],
    [45 * 86400, 'en', '3 Feb 2025'],
    [45 * 86400, 'es', '3 feb 2025'],
  ])('%s seconds ago in %s reads "%s"', (seconds, language, expected) => {
    expect(commentTime(ago(seconds), now, language).replace('.', '')).toBe(expected);
  });
});

describe('a comment line', () => {
  const comment = (fields: Partial<Comment>): Comment => ({
    id: 1000,
    user_id: DEMO.person.id,
    user_name: 'maria',
    description: 'hola',
    created_at: '2025-01-01 10:00:00',
    offer_id: COMMENTS_DEMO.offer,
    ...fields,
  });

  it.each([
    ['the author', DEMO.person.token, { user_id: DEMO.person.id }, OFFER.user_id, true],
    [
      'the author, ids as text',
      DEMO.person.token,
      { user_id: String(DEMO.person.id) },
      String(OFFER.user_id),
      true,
    ],
    ["the item's owner", DEMO.business.token, { user_id: DEMO.person.id }, OFFER.user_id, true],
    [
      "the item's owner, ids as text",
      DEMO.business.token,
      { user_id: DEMO.person.id },
      String(OFFER.user_id),
      true,
    ],
    ['another user', DEMO.person.token, { user_id: DEMO.business.id }, OFFER.user_id, false],
  ])('opens the delete sheet on a long press by %s: %s', async (_, token, fields, owner, opens) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await mountComments(
        <ul>
          <CommentLine comment={comment(fields)} itemOwnerId={owner} onClick={vi.fn()} onDelete={vi.fn()} />
        </ul>,
        token,
      );
      const line = document.querySelector('[data-comment="1000"]') as HTMLElement;
      fireEvent.pointerDown(line, { button: 0, clientX: 5, clientY: 5 });
      act(() => vi.advanceTimersByTime(500));
      expect(screen.queryByRole('button', { name: i18n.t('delete') }) !== null).toBe(opens);
      // No context menu over a line.
      expect(fireEvent.contextMenu(line)).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows markup in a text and in a name as text, mentions as links to the profile', async () => {
    const onClick = vi.fn();
    await mountComments(
      <ul>
        <CommentLine
          comment={comment({
            user_name: '<img src=x onerror=alert(1)>',
            description: '<img src=x onerror=alert(2)> @acme',
          })}
          onClick={onClick}
          onDelete={vi.fn()}
        />
      </ul>,
      DEMO.person.token,
    );
    expect(document.querySelector('img[src="x"]')).toBeNull();
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeInTheDocument();
    const mention = screen.getByRole('link', { name: '@acme' });
    expect(mention).toHaveClass('userTags');
    expect(mention).toHaveAttribute('href', '/acme');
    await userEvent.click(mention);
    expect(onClick).toHaveBeenCalledWith('acme');
  });
});

describe('deleting a comment', () => {
  it.each([
    [
      'post',
      { id: 4000, post_id: COMMENTS_DEMO.post.id },
      DEMO.person.token,
      '/deleteCommentPost/4000',
      { post_id: 700 },
    ],
    [
      'skill',
      { id: 2001, skill_id: COMMENTS_DEMO.skill },
      DEMO.business.token,
      '/deleteCommentSkills/2001',
      { skill_id: COMMENTS_DEMO.skill },
    ],
    [
      'offer_id',
      { id: 1000, offer_id: COMMENTS_DEMO.offer },
      DEMO.business.token,
      '/deleteCommentJobs/1000',
      { offer_id: COMMENTS_DEMO.offer },
    ],
    [
      'job_offer_id',
      { id: 1003, job_offer_id: COMMENTS_DEMO.offer },
      DEMO.business.token,
      '/deleteCommentJobs/1003',
      { offer_id: COMMENTS_DEMO.offer },
    ],
    [
      'course',
      { id: 3001, course_id: COMMENTS_DEMO.course },
      DEMO.business.token,
      '/deleteCommentCourses/3001',
      { course_id: 7 },
    ],
  ])('of a %s item goes to its path with its item', async (_, record, token, path, body) => {
    let posts: ReturnType<typeof usePostsContext> | undefined;
    function PostsProbe() {
      const value = usePostsContext();
      useEffect(() => {
        posts = value;
      });
      return null;
    }
    await mountComments(<PostsProbe />, token);
    const deletion = deletionOf(record);
    expect(deletion?.payload).toEqual(body);
    const onSuccess = vi.fn();
    const done = await act(() =>
      posts!.deleteComment(record.id, deletion!.kind, deletion!.payload, { onSuccess }),
    );
    expect(calls(path)).toHaveLength(1);
    expect(bodies(path)[0]).toEqual(body);
    expect(done).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('by the owner removes the line; a refusal keeps the sheet and the comment with a toast', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await mountComments(
        <PostCommentsView item={OFFER} type="offer" drawer onClose={vi.fn()} />,
        DEMO.business.token,
      );
      const line = await screen.findByText('Comentario 45 de María', {}, { timeout: 4000 });
      const item = line.closest('li') as HTMLElement;
      addControlRule({ path: `${API}/deleteCommentJobs/*`, action: 'envelope', times: 1 });
      fireEvent.pointerDown(item, { button: 0 });
      act(() => vi.advanceTimersByTime(500));
      await userEvent.click(screen.getByRole('button', { name: i18n.t('delete') }));
      await waitFor(() => expect(alerts()).toEqual([i18n.t('exception_warning')]));
      expect(screen.getByRole('button', { name: i18n.t('delete') })).toBeEnabled();
      await userEvent.click(screen.getByRole('button', { name: i18n.t('delete') }));
      await waitFor(() => expect(screen.queryByText('Comentario 45 de María')).toBeNull());
      expect(screen.queryByRole('button', { name: i18n.t('delete') })).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('the drawer', () => {
  it('shows the empty state, and for guests no composer', async () => {
    await mountComments(
      <PostCommentsView item={{ id: 12, user_id: 2 }} type="offer" drawer onClose={vi.fn()} />,
    );
    expect(await screen.findByText(i18n.t('no_offer_comments'))).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
  });

  it('sends once on a double tap and puts the comment first; a refused one keeps the text with a toast', async () => {
    const user = userEvent.setup();
    await mountComments(
      <PostCommentsView item={OFFER} type="offer" drawer onClose={vi.fn()} />,
      DEMO.person.token,
    );
    await screen.findByText('Comentario 45 de María');
    const input = screen.getByRole('textbox', { name: i18n.t('add_a_comment', { ns: 'comments' }) });
    await user.type(input, 'hola');
    const send = screen.getByRole('button', { name: i18n.t('send_comment', { ns: 'comments' }) });
    await user.dblClick(send);
    await waitFor(() => expect(input).toHaveValue(''));
    expect(calls('/offersComments/create')).toHaveLength(1);
    const lines = within(screen.getByRole('list', { name: i18n.t('comments') })).getAllByRole('listitem');
    expect(lines[0]).toHaveTextContent('hola');

    addControlRule({ path: `${API}/offersComments/create`, action: 'envelope', times: 1 });
    await user.type(input, 'otra');
    await user.click(send);
    await waitFor(() => expect(alerts()).toEqual([i18n.t('exception_warning')]));
    expect(input).toHaveValue('otra');
  });

  it('completes a mention from its list and sends the picked user', async () => {
    const user = userEvent.setup();
    await mountComments(
      <PostCommentsView item={OFFER} type="offer" drawer onClose={vi.fn()} />,
      DEMO.person.token,
    );
    await screen.findByText('Comentario 45 de María');
    const input = screen.getByRole('textbox', { name: i18n.t('add_a_comment', { ns: 'comments' }) });
    await user.type(input, 'hola @an');
    const list = await screen.findByRole('region', { name: i18n.t('users_to_tag') });
    await user.click(await within(list).findByRole('button', { name: /Ana Ríos/ }, { timeout: 3000 }));
    expect(input).toHaveValue('hola @ana ');
    expect(screen.queryByRole('region', { name: i18n.t('users_to_tag') })).toBeNull();
    await user.click(screen.getByRole('button', { name: i18n.t('send_comment', { ns: 'comments' }) }));
    await waitFor(() => expect(calls('/offersComments/create')).toHaveLength(1));
    expect(bodies('/offersComments/create')[0].tags_users).toBe(
      '[{"user_id": 501, "hash_user": "ana", "tagSymbolPosition": 5}]',
    );
  });
});
