/*
 * Checks the local post search, both which posts match and how they rank, and the test that tells
 * a video post by its media list.
 */
import { describe, expect, it } from 'vitest';
import { fuzzySearch } from '@/social/posts/store/fuzzySearch';
import { checkPostVideo } from '@/social/posts/checkPostVideo';

const posts = [
  { id: 1, user_name: 'maria', name: 'María', last_name: 'Gómez', title: 'Diseño de producto' },
  { id: 2, user_name: 'acme', name: 'Acme', last_name: '', title: '' },
  { id: 3, user_name: 'lucia_dev', name: 'Lucía', last_name: 'Ruiz', title: 'Desarrollo web' },
];
const KEYS = ['user_name', 'name', 'last_name', 'title'];
/**
 * Keeps the ranked order, so each row checks the order as well as the matches.
 */
const ids = (query: string) => fuzzySearch(posts, query, KEYS).map((post) => post.id);

describe('the local post search', () => {
  // For "lcdv" in "lucia_dev" the gaps are 1 + 3 + 1 = 5 over 4 characters, a spread of 1.25,
  // under the 1.5 limit. For "de", "Desarrollo web" scores 0.1 and "Diseño de producto" about
  // 0.137, so post 3 leads.
  it.each<[string, string, number[]]>([
    ['accents and case do not count', 'MARIA', [1]],
    ['a whole name before a part of one', 'acme', [2]],
    ['a skill name matches', 'diseno', [1]],
    ['letters in order with small gaps', 'lcdv', [3]],
    ['a match at the start of a field first', 'de', [3, 1]],
    ['nothing close', 'zzz', []],
  ])('%s', (_case, query, expected) => {
    expect(ids(query)).toEqual(expected);
  });
});

describe('checkPostVideo', () => {
  it.each<[string, unknown, boolean]>([
    ['a first element with is_video 1', [{ is_video: 1 }], true],
    ['is_video as text', [{ is_video: '1' }], true],
    ['a picture first, a video second', [{ is_video: 0 }, { is_video: 1 }], false],
    ['an empty list', [], false],
    ['no media', null, false],
  ])('%s', (_case, images, expected) => {
    expect(checkPostVideo(images as never)).toBe(expected);
  });
});
