/*
 * Checks the rules behind the new post form: when it may be published, how a draft starts, how a
 * place is taken from the last post, and which size goes with a video upload. The publishing cases
 * start from one input set that passes and override parts of it, so a refusal can be traced to the
 * change. The remaining tables pair an input with its expected result.
 */
import {
  canPublishPost,
  NEW_POST_DEFAULTS,
  newPostDraft,
  placeIsEmpty,
  placeOfLastPost,
  videoUploadExtra,
  type PostButtonInputs,
} from '@/social/posts/form/newPostForm';

// A person ready to post: every condition met.
const READY: PostButtonInputs = {
  newPostLoading: false,
  isBusiness: false,
  ownSkillsCount: 2,
  showCropper: false,
  skillSelected: 'Fotografía',
  underCharLimit: true,
  hasMedia: true,
  cityFilled: true,
  tagListOpen: false,
};

// A refused row for a person changes one input, except the one without own skills, which also
// clears the chosen skill. The business rows show that skills stop mattering while the city and
// media still count.
describe('canPublishPost', () => {
  it.each<[string, Partial<PostButtonInputs>, boolean]>([
    ['a person with everything', {}, true],
    ['while the post is being created', { newPostLoading: true }, false],
    ['a person without own skills', { ownSkillsCount: 0, skillSelected: '' }, false],
    ['while the cropper is shown', { showCropper: true }, false],
    ['a person without a chosen skill', { skillSelected: '' }, false],
    ['a person whose chosen skill is blank', { skillSelected: '  ' }, false],
    ['a description at the limit', { underCharLimit: false }, false],
    ['neither a picture nor a video', { hasMedia: false }, false],
    ['the form has no city of its own', { cityFilled: false }, false],
    ['while the list of users to mention is open', { tagListOpen: true }, false],
    [
      'a business without skills, a chosen skill or an offer',
      { isBusiness: true, ownSkillsCount: 0, skillSelected: '' },
      true,
    ],
    ['a business without a city', { isBusiness: true, cityFilled: false }, false],
    ['a business without media', { isBusiness: true, hasMedia: false }, false],
  ])('%s', (_case, change, enabled) => {
    // The row's change is spread last so that it wins over `READY`; an empty change tests `READY`
    // itself.
    expect(canPublishPost({ ...READY, ...change })).toBe(enabled);
  });
});

describe('the form at its start', () => {
  it('is the defaults, in a copy of its own each time', () => {
    const first = newPostDraft();
    // `toEqual` ignores keys whose value is undefined, so the draft may carry such a key and still
    // match.
    expect(first).toEqual({
      id: null,
      description: '',
      location: { country: '', city: '' },
      skill_id: null,
      images: null,
      images_user: [],
      iframe_control: null,
      width: null,
      height: null,
    });
    // The nested object and the list are altered on purpose: a shallow copy would share them, and
    // 'Madrid' would turn up in the next draft and in the defaults.
    first.location.city = 'Madrid';
    first.images_user.push({});
    expect(newPostDraft().location.city).toBe('');
    expect(newPostDraft().images_user).toEqual([]);
    expect(NEW_POST_DEFAULTS.location.city).toBe('');
  });

  it.each([
    [
      'a loaded place',
      {
        country_name: 'España',
        name: 'Madrid',
        id: 10,
        country_id: 1,
        latitude: '40.4',
        longitude: '-3.7',
        emoji: 'flags/es.png',
      },
      {
        country: 'España',
        city: 'Madrid',
        id: 10,
        country_id: 1,
        latitude: '40.4',
        longitude: '-3.7',
        emoji: 'flags/es.png',
      },
    ],
    ['the place before it is loaded', { country_name: null, name: null }, { country: '', city: '' }],
    ['no place at all', undefined, { country: '', city: '' }],
  ])('takes the place of the last post: %s', (_case, record, place) => {
    // `toMatchObject` checks only the listed keys, so the result may hold others. Null names and a
    // missing record must both come out as empty text.
    expect(placeOfLastPost(record)).toMatchObject(place);
  });

  // A place is empty only when both names are blank, and a single space counts as blank; either
  // name alone makes it filled.
  it.each([
    [{ country: '', city: '' }, true],
    [{ country: ' ', city: '' }, true],
    [{ country: 'España', city: '' }, false],
    [{ country: '', city: 'Madrid' }, false],
  ])('place %o is empty: %s', (place, empty) => {
    expect(placeIsEmpty(place)).toBe(empty);
  });
});

describe('videoUploadExtra', () => {
  it.each([
    ['a portrait video', { width: 720, height: 1280 }, { width: 720, height: 1280 }],
    ['a square video', { width: null, height: null }, {}],
  ])('%s', (_case, size, extra) => {
    // A square video has null sizes, and these must be left out instead of being sent as null.
    expect(videoUploadExtra(size)).toEqual(extra);
  });
});
