import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DEMO } from '../../mocks/db/fixtures';
import { POSTS_DEMO, storedPost } from '../../mocks/db/postFixtures';
import { apiBodies, editCallbacks, formsNow, mountPostForms, mountSignedIn } from '@/test/postFormsHarness';
import type { Post, PostLocation } from '@/social/types';

vi.mock('@/platform/geolocation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/geolocation')>()),
  hasDeviceGeolocation: () => false,
}));

const postOf = (id: number) => structuredClone(storedPost(id)) as unknown as Post;
const doneButton = () => screen.getByRole('button', { name: 'Listo' });

afterEach(() => {
  vi.useRealTimers();
});

describe('EditPostForm', () => {
  it.each<[string, Post | undefined]>([
    ['without a post', undefined],
    ['with a post without an id', { description: 'sin id' }],
  ])('closes at once and shows nothing %s', async (_case, post) => {
    await mountSignedIn({ pathname: '/editing', state: { post } }, DEMO.person.token);
    await waitFor(() => expect(editCallbacks.onClose).toHaveBeenCalledOnce());
    expect(screen.queryByText('Editar publicación')).not.toBeInTheDocument();
    expect(screen.queryByRole('textbox')).not.toBeInTheDocument();
  });

  it('on "/edit-post" by address shows nothing', async () => {
    mountPostForms('/edit-post', DEMO.person.token);
    await waitFor(() => expect(formsNow().userId).toBeDefined());
    expect(screen.queryByText('Editar publicación')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Listo' })).not.toBeInTheDocument();
  });

  it.each([
    // A video post stays a video: the service would make it a picture otherwise.
    ['a video post', POSTS_DEMO.maria.video, '1'],
    ['a picture post', POSTS_DEMO.maria.portrait, '0'],
  ])(
    'saves %s with its new description, then closes and tells the caller 250 ms later',
    async (_case, id, isVideo) => {
      await mountSignedIn({ pathname: '/editing', state: { post: postOf(id) } }, DEMO.person.token);
      act(() => formsNow().posts.setSkillSelected('Ilustración'));
      const description = await screen.findByRole('textbox', { name: 'Descripción' });
      fireEvent.change(description, { target: { value: 'Texto nuevo' } });
      await waitFor(() => expect(doneButton()).toBeEnabled());

      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      fireEvent.click(doneButton());
      await vi.waitFor(() => expect(editCallbacks.onClose).toHaveBeenCalledOnce());
      expect(editCallbacks.onSuccess).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(250));
      expect(editCallbacks.onSuccess).toHaveBeenCalledOnce();

      const [body] = apiBodies(`/posts/update/${id}`);
      expect(body).toMatchObject({ description: 'Texto nuevo', is_video: Number(isVideo) });
      expect(body.location).toBe((postOf(id).location as PostLocation[])[0].id);
    },
  );

  it('keeps Done off once the city is cleared', async () => {
    const user = userEvent.setup();
    await mountSignedIn(
      { pathname: '/editing', state: { post: postOf(POSTS_DEMO.maria.portrait) } },
      DEMO.person.token,
    );
    await waitFor(() => expect(doneButton()).toBeEnabled());
    const city = screen.getByRole('combobox', { name: /Ciudad/ });
    await user.clear(city);
    await waitFor(() => expect(doneButton()).toBeDisabled());
  });
});
