/*
 * Checks the pure layout rules of the gallery with tables of cases: the tile kind of one post, the
 * tiles of a whole list, and the key of the empty text. Small builders make posts with just an id
 * and a file list. No component is rendered.
 */
import { emptyTextKey, galleryTiles, tileKindOf } from '@/people/gallery/galleryLayout';
import type { Post } from '@/social/types';

const picture = (id: number): Post => ({ id, images: [{ document: `posts/${id}.jpg`, size: 'md' }] });
/**
 * The second argument replaces the path, so despite its name this also builds the WebM post
 * expected to be an image.
 */
const video = (id: number, document = `videos/${id}.mp4`): Post => ({ id, images: [{ document }] });
const text = (id: number): Post => ({ id, images: [] });

describe('tileKindOf', () => {
  it.each<[string, Post, ReturnType<typeof tileKindOf>]>([
    ['a picture', picture(1), 'image'],
    ['an ".mp4" file', video(1), 'video'],
    ['".mp4" inside the path', video(1, 'https://cdn.test/v.mp4/master.m3u8'), 'video'],
    ['a WebM file', video(1, 'videos/1.webm'), 'image'],
    ['no files', text(1), null],
    ['no file list', { id: 1 }, null],
  ])('%s', (_case, post, kind) => {
    expect(tileKindOf(post)).toBe(kind);
  });
});

describe('galleryTiles', () => {
  // Reduces each tile to id, kind and fix, so a failure shows the order and the spanning tile at a
  // glance.
  const shape = (posts: Post[]) => galleryTiles(posts).map(({ post, kind, fix }) => [post.id, kind, fix]);

  // Oddness comes from the posts passed in, not the tiles returned: picture, text, picture is
  // three posts, so the second tile spans, while adding one picture makes four and none does.
  it.each<[string, Post[], unknown[]]>([
    [
      'three pictures: two halves and the whole last one',
      [picture(1), picture(2), picture(3)],
      [
        [1, 'image', false],
        [2, 'image', false],
        [3, 'image', true],
      ],
    ],
    [
      'a post without files counts for the odd rule',
      [picture(1), text(2), picture(3)],
      [
        [1, 'image', false],
        [3, 'image', true],
      ],
    ],
    [
      'a post without files makes the count even',
      [picture(1), picture(2), text(3), picture(4)],
      [
        [1, 'image', false],
        [2, 'image', false],
        [4, 'image', false],
      ],
    ],
    [
      'an odd count ending in a post without files spans nothing',
      [picture(1), text(2), text(3)],
      [[1, 'image', false]],
    ],
    [
      'a video as the last of an odd count',
      [picture(1), picture(2), video(3)],
      [
        [1, 'image', false],
        [2, 'image', false],
        [3, 'video', true],
      ],
    ],
  ])('%s', (_case, posts, tiles) => {
    expect(shape(posts)).toEqual(tiles);
  });
});

describe('emptyTextKey', () => {
  // Columns are pattern, own, business and key. Business changes the key only for the own profile.
  it.each<[string | undefined, boolean, boolean, string | null]>([
    ['/:user_name', true, false, 'no_posts_user'],
    ['/:user_name', true, true, 'no_posts_business'],
    ['/:user_name', false, false, 'no_posts'],
    ['/:user_name', false, true, 'no_posts'],
    ['/:user_name/skill/:id', true, false, 'no_posts_skill_user'],
    ['/:user_name/skill/:id', false, true, 'no_posts_skill'],
    ['/offers/:user_name?', true, false, null],
    ['/posts', false, false, null],
    [undefined, true, false, null],
  ])('%s, own %s, business %s: %s', (pattern, own, business, key) => {
    expect(emptyTextKey({ pattern, own, business })).toBe(key);
  });
});
