/*
 * Checks the helpers that shape profile writes without sending a request: the résumé check, the
 * whole-profile form, the record kept after a save, the intro entries and the upload percentage.
 * `loaded` stands for a full own record and feeds both the form and the saved-record cases, so a
 * field added there shows up in their expectations. The form cases compare whole objects, which
 * makes an extra field fail as surely as a lost one.
 */
import type { User } from '@/session/userTypes';
import {
  cvRefusal,
  MAX_CV_BYTES,
  savedRecord,
  uploadPercent,
  wholeProfileFields,
  withIntro,
  withoutIntro,
} from '@/people/user/profileWritesBodies';
import { INTRO_VIDEO_CONTROL, INTRO_VIDEO_SIZE, THUMBNAIL_CONTROL } from '@/media/VideoUploadContext';

/** A file of `size` bytes without allocating them. */
function fileOf(size: number, name: string, type: string): File {
  const file = new File([], name, { type });
  // `size` is a getter on the Blob prototype and cannot simply be assigned; an own property hides
  // it, so a file of the limit's size costs no memory.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('résumé check', () => {
  // The last column is the refusal code, null meaning accepted. The limit is inclusive, and a PDF
  // name or a PDF type is enough alone: `CV.PDF` passes although its type says nothing.
  it.each([
    ['the limit exactly', MAX_CV_BYTES, 'cv.pdf', 'application/pdf', null],
    ['one byte more', MAX_CV_BYTES + 1, 'cv.pdf', 'application/pdf', 'file_too_large'],
    ['a PDF name typed otherwise', 10, 'CV.PDF', 'application/octet-stream', null],
    ['a PDF type without the name', 10, 'resume', 'application/pdf', null],
    ['a type merely containing pdf', 10, 'resume', 'application/x-pdf', null],
    ['neither', 10, 'resume.docx', 'application/msword', 'invalid_format_pdf'],
    ['a name with pdf inside', 10, 'pdf-notes.txt', 'text/plain', 'invalid_format_pdf'],
  ])('%s', (_name, size, name, type, refusal) => {
    expect(cvRefusal(fileOf(size, name, type))).toBe(refusal);
  });
});

// What the own record holds after a load: texts, numbers, lists and records.
const loaded: User = {
  id: 7,
  user_name: 'maria',
  firts_name: 'María',
  name: 'María',
  bio: 'Diseñadora',
  global_type_user_id: 2,
  following: 3,
  flag: true,
  cv: 'uploads/cv-7.pdf',
  birthday: '1990-06-15',
  images: [{ document: 'a.png', size: 'lg', control: null }],
  languages: [{ name: 'Inglés', level_id: 3, level_code: 'lang_level_advanced' }],
  location: [{ id: 4, name: 'Barcelona' }],
  skills: [{ id: 1 }],
  billing_info: [{ nif: 'X' }],
  verified_history: [{ id: 9 }],
  document: { uri: 'data:' } as never,
  profile_progress: 40,
};

describe('whole-profile form', () => {
  // `flag`, `images`, `skills` and the other records must vanish. Neither score is sent, not the
  // record's 40 nor the 55 passed in, because `isBusiness` is false.
  it('a person sends texts, numbers and the converted lists, no score and no other list or record', () => {
    const img = new File(['x'], 'me.png', { type: 'image/png' });
    const fields = wholeProfileFields({ ...loaded, img }, { userId: 7, isBusiness: false, progress: 55 });
    expect(fields).toEqual({
      id: 7,
      user_id: 7,
      user_name: 'maria',
      firts_name: 'María',
      name: 'María',
      bio: 'Diseñadora',
      global_type_user_id: 2,
      following: 3,
      cv: 'uploads/cv-7.pdf',
      birthday: '1990-06-15',
      languages: '[{"name":"Inglés","level_id":"3"}]',
      location: 4,
      img,
    });
  });

  it('a business adds is_principal, its category ids and the score', () => {
    // Here `location` is one record instead of a list and still becomes its id, 9. The score 35
    // comes from the options.
    const business: User = {
      id: 20,
      name: 'Acme',
      global_type_user_id: 3,
      category_relations: [{ category_id: 8 }, { category_id: 12 }],
      location: { id: 9 },
    };
    expect(wholeProfileFields(business, { userId: 20, isBusiness: true, progress: 35 })).toEqual({
      id: 20,
      user_id: 20,
      name: 'Acme',
      global_type_user_id: 3,
      location: 9,
      is_principal: 1,
      category_relations: [8, 12],
      profile_progress: 35,
    });
  });

  it.each([
    ['a picture as text', { img: 'data:image/png;base64,AAA' }],
    ['a picture as a record', { img: { uri: 'x' } }],
  ])('%s is left out', (_name, copy) => {
    // The text passes the copy's string filter and has to be deleted afterwards; the record fails
    // both that filter and the file test.
    expect(wholeProfileFields(copy as User, { isBusiness: false, progress: 5 })).not.toHaveProperty('img');
  });

  it('absent lists are not sent as empty ones, which would erase the stored ones', () => {
    const fields = wholeProfileFields(
      { id: 20, location: null },
      { userId: 20, isBusiness: true, progress: 5 },
    );
    // Covers both forms of absence: `location` is null, the other two keys are missing.
    expect(fields).not.toHaveProperty('languages');
    expect(fields).not.toHaveProperty('location');
    expect(fields).not.toHaveProperty('category_relations');
  });

  it('the saved record keeps no picked file and takes pictures and place from the answer', () => {
    const img = new File(['x'], 'me.png');
    const images = [{ document: 'new.png', size: 'lg', control: null }];
    // The answer holds no `bio` or `cv`, so 'Nueva' and the résumé path must survive from the
    // copy.
    const record = savedRecord(loaded, { ...loaded, bio: 'Nueva', img }, { images, location: [{ id: 6 }] });
    expect(record).not.toHaveProperty('img');
    expect(record).toMatchObject({ bio: 'Nueva', images, location: [{ id: 6 }], cv: loaded.cv });
  });
});

describe('intro entries', () => {
  const picture = { document: 'p.png', size: 'lg', control: null };
  const intro = { document: 'old.webm', size: INTRO_VIDEO_SIZE, control: INTRO_VIDEO_CONTROL };
  const thumbnail = { document: 'old.jpg', size: INTRO_VIDEO_SIZE, control: THUMBNAIL_CONTROL };

  it('a new intro replaces the old one and, when it comes with one, its thumbnail', () => {
    expect(
      withIntro([picture, intro, thumbnail], {
        videoUrl: 'new.webm',
        thumbnailUrl: 'new.jpg',
        iframeControl: 2,
      }),
    ).toEqual([
      picture,
      { document: 'new.webm', iframe_control: 2, control: INTRO_VIDEO_CONTROL, size: INTRO_VIDEO_SIZE },
      { document: 'new.jpg', control: THUMBNAIL_CONTROL, size: INTRO_VIDEO_SIZE },
    ]);
    // Without a thumbnail in the entry the old one is kept, ahead of the appended intro, and the
    // missing `iframeControl` becomes null.
    expect(withIntro([intro, thumbnail], { videoUrl: 'new.webm' })).toEqual([
      thumbnail,
      { document: 'new.webm', iframe_control: null, control: INTRO_VIDEO_CONTROL, size: INTRO_VIDEO_SIZE },
    ]);
  });

  it('deleting leaves the thumbnail, and by document only that intro', () => {
    expect(withoutIntro([picture, intro, thumbnail])).toEqual([picture, thumbnail]);
    const next = { ...intro, document: 'next.webm' };
    expect(withoutIntro([intro, next, thumbnail], intro.document)).toEqual([next, thumbnail]);
    // The named intro is already gone, so the later one must be left in place.
    expect(withoutIntro([next, thumbnail], intro.document)).toEqual([next, thumbnail]);
  });
});

describe('upload percentage', () => {
  // 995 of 1000 is 99.5 and must floor to 99, since rounding would show 100 too early. The full
  // count and an unknown total both give null, meaning no update.
  it.each([
    [0, 1000, 0],
    [999, 1000, 99],
    [995, 1000, 99],
    [1000, 1000, null],
    [500, undefined, null],
  ])('%i of %s bytes: %s', (loaded, total, percent) => {
    expect(uploadPercent(loaded, total)).toBe(percent);
  });
});
