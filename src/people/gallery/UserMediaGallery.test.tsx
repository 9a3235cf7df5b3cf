/*
 * Checks what the gallery draws with and without posts: tiles, structured data, navigation and the
 * empty texts. Posts are fetched from the mock API and passed in as props, while the acting user
 * is injected through the own-record context, so no session or loading wait is needed. Whether a
 * profile counts as the user's own follows from the injected id and the selected user's id.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { DEMO } from '../../../mocks/db/fixtures';
import { GALLERY_DEMO } from '../../../mocks/db/galleryFixtures';
import { UserMediaGallery, type UserMediaGalleryProps } from '@/people/gallery/UserMediaGallery';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { http, type ApiResponse } from '@/platform/http';
import type { Post } from '@/social/types';
import { lastLocation, renderInApp } from '@/test/render';

/**
 * The two owners differ in type as well as id, and the table of empty texts expects different
 * wording on each one's own profile.
 */
const maria = { id: DEMO.person.id, user_name: DEMO.person.user_name, global_type_user_id: 2 };
const acme = { id: DEMO.business.id, user_name: DEMO.business.user_name, global_type_user_id: 3 };

/**
 * Fetching the posts gives the tiles records in the shape the mock API answers with. Guest access
 * is enough, so tests can call this before rendering anything.
 */
async function postsOf(userName: string): Promise<Post[]> {
  const answer = await http.get<ApiResponse<Post[]>>(`/list/posts-no-login/${userName}`, { auth: 'guest' });
  return answer.data;
}

/**
 * Without arguments this is a guest on María's empty profile: `own` has no id. `props` is spread
 * last, so a test can replace either default.
 */
function renderGallery(props: Partial<UserMediaGalleryProps>, { route = '/maria', own = {} as User } = {}) {
  const wrap = (children: ReactNode) => (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: own }}>{children}</OwnRecordContext>
  );
  return renderInApp(<UserMediaGallery posts={[]} selectedUser={maria} {...props} />, { route, wrap });
}

/**
 * Insists on a single script element, so text that split it in two would fail here, and
 * `JSON.parse` throws if the content was cut short.
 */
const schemaOf = (container: HTMLElement) => {
  const scripts = container.querySelectorAll('script');
  expect(scripts).toHaveLength(1);
  return { script: scripts[0], json: JSON.parse(scripts[0].textContent ?? '') };
};

describe('UserMediaGallery with posts', () => {
  it('draws three picture posts as two half tiles and one whole picture', async () => {
    // Three pictures make an odd count, which is what gives the last tile the full row. Ids are
    // compared as numbers so that a string id matches too.
    const posts = (await postsOf('maria')).filter((post) => [11, 13, 15].includes(Number(post.id)));
    const { container } = renderGallery({ posts });
    const tiles = screen.getAllByRole('button');
    expect(tiles).toHaveLength(3);
    // Half tiles carry the picture as their cover; the last one draws it whole, in the large size.
    expect(within(tiles[0]).getByTestId('media-cover')).toBeInTheDocument();
    expect(within(tiles[1]).getByTestId('media-cover')).toBeInTheDocument();
    expect(within(tiles[2]).queryByTestId('media-cover')).toBeNull();
    // Cover tiles show their picture as a CSS background, so the one `img` belongs to the whole
    // picture.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    // Relies on the generated CSS module class names still containing the local name `fix`.
    expect(tiles.map((tile) => tile.className.includes('fix'))).toEqual([false, false, true]);
  });

  it('lists every post in its structured data from position 0, drawing none for a post without files', async () => {
    const posts = await postsOf('maria');
    const { container } = renderGallery({ posts });
    // Five posts: three pictures and one video are drawn; the text-only post is not.
    expect(screen.getAllByRole('button', { name: /Ver publicación de maria/ })).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: /Ver vídeo de maria/ })).toHaveLength(1);
    expect(container.querySelectorAll('video')).toHaveLength(1);

    const { script, json } = schemaOf(container);
    expect(script).toHaveAttribute('id', 'posts-list-schema');
    expect(script).toHaveAttribute('type', 'application/ld+json');
    expect(json).toMatchObject({
      '@context': 'https://schema.org',
      '@type': 'ItemList',
      name: 'Posts de @maria en Talvora',
      description: 'Posts de @maria en Talvora',
      itemListOrder: 'https://schema.org/Unordered',
    });
    const items = json.itemListElement as { position: number; item: { url: string } }[];
    // Positions count posts, not tiles: five entries although only four are drawn.
    expect(items.map((entry) => entry.position)).toEqual([0, 1, 2, 3, 4]);
    // Index 3 is the text-only post, which has a link here but no tile. The pattern is anchored at
    // the end only, so the host does not matter.
    expect(items[3].item.url).toMatch(new RegExp(`/posts/${GALLERY_DEMO.personTextPost}$`));
  });

  it('keeps a "</script>" of a post inside its one script element', async () => {
    const posts = await postsOf('maria');
    const { container } = renderGallery({ posts });
    const { script, json } = schemaOf(container);
    // A literal closing tag would end the element early in parsed HTML. The text therefore has to
    // be escaped, in a way that `JSON.parse` turns back into the original description.
    expect(script.textContent).not.toContain('</script');
    const described = posts.find((post) => post.id === GALLERY_DEMO.scriptPost)?.description;
    // Makes sure the fixture really holds the sequence; otherwise the check above would pass
    // without proving anything.
    expect(described).toContain('</script>');
    const items = json.itemListElement as { item: { description: string } }[];
    expect(items[4].item.description).toBe(described);
    expect((window as { hacked?: boolean }).hacked).toBeUndefined();
  });

  it('opens the tapped post with its owner in the route state', async () => {
    const posts = await postsOf('acme');
    renderGallery({ posts, selectedUser: acme }, { route: '/acme' });
    // Index 1 is the second tile and is matched with the second business post, so this depends on
    // the gallery keeping the order of the answer.
    await userEvent.click(screen.getAllByRole('button')[1]);
    expect(lastLocation.current?.pathname).toBe(`/posts/${GALLERY_DEMO.businessPosts[1]}`);
    // The user fields come from the tile; `from` is the route the tap started on.
    // `expect.anything()` rejects null and undefined, so a dropped `check_verified` would fail.
    expect(lastLocation.current?.state).toMatchObject({
      user_name: 'acme',
      user_id: DEMO.business.id,
      check_verified: expect.anything(),
      from: '/acme',
    });
  });
});

describe('UserMediaGallery without posts', () => {
  it('shows two tile placeholders while loading', () => {
    const { container } = renderGallery({ posts: [], isLoading: true });
    expect(screen.getAllByTestId('media-tile-skeleton')).toHaveLength(2);
    expect(container.querySelector('script')).toBeNull();
  });

  // Each row gives the case name, route, profile owner, acting user and expected text. The acting
  // user is the owner when the ids match, so the business id on María's page makes a visitor. A
  // null text means that no paragraph may appear.
  it.each<[string, string, UserMediaGalleryProps['selectedUser'], User, string | null]>([
    [
      'own person profile',
      '/maria',
      maria,
      { id: DEMO.person.id },
      'Las publicaciones de tus habilidades se mostrarán aquí',
    ],
    ['own business profile', '/acme', acme, { id: DEMO.business.id }, 'Tus publicaciones se mostrarán aquí'],
    [
      "someone else's profile",
      '/maria',
      maria,
      { id: DEMO.business.id },
      'Este usuario aún no tiene publicaciones',
    ],
    ['a guest on a profile', '/maria', maria, {}, 'Este usuario aún no tiene publicaciones'],
    [
      'own skill page',
      '/maria/skill/900/diseno',
      maria,
      { id: DEMO.person.id },
      'Las publicaciones de esta habilidad se mostrarán aquí',
    ],
    ["someone else's skill page", '/maria/skill/900', maria, {}, 'Esta habilidad aún no tiene publicaciones'],
    // "/:user_name" alone would match "/offers"; the route table gives it its own row.
    ['the offers feed', '/offers', maria, { id: DEMO.person.id }, null],
    ['the posts feed', '/posts', maria, {}, null],
  ])('%s', (_case, route, selectedUser, own, text) => {
    const { container } = renderGallery({ selectedUser }, { route, own });
    const paragraph = container.querySelector('p');
    if (text) expect(paragraph).toHaveTextContent(text);
    else expect(paragraph).toBeNull();
    // The empty state keeps its picture even on the feeds, where it has no text.
    expect(container.querySelector('img')).toBeInTheDocument();
    expect(container.querySelector('script')).toBeNull();
  });

  it('sends the owner to write a post; a visitor stays', async () => {
    renderGallery({}, { own: { id: DEMO.person.id } });
    // For the owner the text itself is the button; for a visitor it is plain text.
    await userEvent.click(screen.getByRole('button', { name: /Las publicaciones de tus habilidades/ }));
    expect(lastLocation.current?.pathname).toBe('/new-post');

    // The first gallery is still in the document, so the visitor's queries are limited to its own
    // container and its location is read from its own router.
    const visitor = renderGallery({}, { own: { id: DEMO.business.id } });
    expect(within(visitor.container).queryByRole('button')).toBeNull();
    await userEvent.click(within(visitor.container).getByText('Este usuario aún no tiene publicaciones'));
    expect(visitor.router.state.location.pathname).toBe('/maria');
  });
});
