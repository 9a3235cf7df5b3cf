/*
 * Checks the writes of the own profile against a mocked API, from the call of an operation to its
 * visible effects. A test logs a demo account in, runs an operation of the current family inside
 * `act`, then compares the request body, the session record, the editable copy, the loading flags
 * and the alerts. Failures are set up as control rules after login and before the write, and a
 * held request freezes a save midway so its flags can be observed. The mocked alert and the list
 * of recorded calls are shared by the helpers at the top, so tests compare with a baseline count
 * or take the last entry.
 */
import { act, waitFor } from '@testing-library/react';
import { http as mock } from 'msw';
import { API } from '../../../mocks/bases';
import { addControlRule, controlHandler, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { PROFILE_DEMO } from '../../../mocks/db/profileFixtures';
import { findUser } from '../../../mocks/db/store';
import { fail } from '../../../mocks/handlers/helpers';
import {
  getUserIntro,
  INTRO_VIDEO_CONTROL,
  INTRO_VIDEO_SIZE,
  THUMBNAIL_CONTROL,
} from '@/media/VideoUploadContext';
import { MAX_CV_BYTES } from '@/people/user/profileWritesBodies';
import { IMAGE_PROGRESS_HOLD_MS, type ProfileWritesFamily } from '@/people/user/profileWrites';
import { calls, holdNext, loggedInAs, record, resetSeen, seen, store, writes } from '@/test/userStore';
import { lastLocation } from '@/test/render';
import { server } from '@/test/server';
import { isModalClosePrevented } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the factory creates its own mock instead of using
// a variable of the module. Direct calls to `sendAlert` and calls through `useAlert` land in the
// same mock, which lets `alerts()` see both.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

// Several tests compare the complete list of alerts, so calls left from an earlier test would
// break them. `mockClear` drops the recorded calls and keeps the mock itself in place.
beforeEach(() => {
  resetSeen();
  vi.mocked(sendAlert).mockClear();
});

const maria = DEMO.person;
const DEMO_INTRO = PROFILE_DEMO.intro.document;
const acme = DEMO.business;
const updates = () => calls('/update-profile');
/**
 * The cast hides an undefined result: with no update recorded yet there is no body, so read this
 * after a write that is expected to send.
 */
const lastUpdate = () => updates().at(-1)?.body as Record<string, unknown>;
const alerts = () => vi.mocked(sendAlert).mock.calls.map(([options]) => options);
/**
 * Real time passes here, with state updates that arrive meanwhile applied inside `act`.
 */
const wait = (ms: number) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * The family is looked up when `run` is called, and the operation receives that snapshot. Its
 * flags and copy do not change afterwards, so assertions call `writes()` again instead of keeping
 * the argument.
 */
const run = (operation: (family: ProfileWritesFamily) => Promise<void>) => act(() => operation(writes()));

/** A file of `size` bytes without allocating them. */
function sized(size: number, name = 'cv.pdf', type = 'application/pdf'): File {
  const file = new File([], name, { type });
  // `size` is a getter on the prototype without a setter, so a plain assignment cannot change it;
  // an own property shadows it. The content stays empty whatever size is reported.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('résumé', () => {
  // The limit is inclusive: `MAX_CV_BYTES` passes and `MAX_CV_BYTES + 1` does not. The refusal
  // comes before the flagged request, and `onStart` is called inside that request, so zero calls
  // of `onStart` show that the write stopped at the size check.
  it.each([
    ['exactly 50 MB is sent', MAX_CV_BYTES, true],
    ['one byte more is refused before anything is sent', MAX_CV_BYTES + 1, false],
  ])('%s', async (_name, size, sent) => {
    await loggedInAs(maria);
    const before = updates().length;
    const onStart = vi.fn();
    await run((w) => w.updateCV(sized(size), onStart));
    expect(onStart).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(updates().length).toBe(before + (sent ? 1 : 0));
    if (sent) {
      expect(lastUpdate()).toMatchObject({ user_id: String(maria.id), profile_progress: expect.any(String) });
      expect(lastUpdate()).toHaveProperty('cv');
      expect(alerts()).toContainEqual(
        expect.objectContaining({ type: 'success', message: 'Currículum actualizado' }),
      );
      // The record is polled for the stored path, and the copy must then hold the same value. A
      // copy left behind would send the old CV with the next whole-profile save.
      await waitFor(() => expect(record().user.cv).toMatch(/^uploads\/cv-/));
      expect(writes().userToUpdate.cv).toBe(record().user.cv);
      await waitFor(() => expect(calls('/api/chats/update/user')).toHaveLength(1));
    } else {
      // Comparing the entire list also proves that no second alert, such as a failure toast,
      // follows the refusal.
      expect(alerts()).toEqual([{ message: 'El archivo es demasiado grande', type: 'info', wait: 5000 }]);
    }
    expect(writes().loadingCV).toBe(false);
  });
});

describe('profile picture', () => {
  it('progress never shows 100 before success, shows it after, and is 0 half a second later', async () => {
    await loggedInAs(maria);
    // The hold has to be registered before the upload starts, or the request could finish before
    // anything is observed.
    const held = holdNext('post', '/update-profile');
    const picture = new File(['x'.repeat(20000)], 'me.png', { type: 'image/png' });
    let upload: Promise<void> = Promise.resolve();
    // This `act` is synchronous and does not await the upload. Awaiting it here would deadlock,
    // because the request is released further down.
    act(() => {
      upload = writes().updateProfileImage(picture);
    });
    await held.reached;
    await wait(30);
    expect(writes().profileImageLoading).toBe(true);
    // A copy is taken because the list goes on growing: the 100 drawn after the release must not
    // count among the values seen during the upload.
    const during = [...seen.progress];
    expect(Math.max(...during)).toBeLessThan(100);

    held.release();
    await act(() => upload);
    // The upload promise resolves while 100 is still showing; a timer of `IMAGE_PROGRESS_HOLD_MS`
    // resets it later. The value therefore has to be read straight away, without a wait before it.
    expect(writes().imageUploadProgress).toBe(100);
    // From the first drawing of 100, not from when the test got to look (late on a busy machine).
    const shownAt = seen.progressAt[seen.progress.indexOf(100)];
    expect(record().user.images?.some((image) => String(image.document).startsWith('uploads/profile-'))).toBe(
      true,
    );
    expect(writes().userToUpdate.images).toEqual(record().user.images);

    await waitFor(() => expect(writes().imageUploadProgress).toBe(0));
    // The timer may start slightly before 100 is drawn, which shortens the measured gap, hence the
    // 20 ms of tolerance: with a hold of 500 the gap must reach 480. Slow polling can only
    // lengthen it.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(IMAGE_PROGRESS_HOLD_MS - 20);
    // On success the flag goes off in the same timer callback as the progress, not when the upload
    // promise resolves, so it is checked after the bar is back at 0.
    expect(writes().profileImageLoading).toBe(false);
    await waitFor(() => expect(calls('/api/chats/update/profileImage')).toHaveLength(1));
  });

  it('a failed upload clears progress and flag at once and asks to try again', async () => {
    await loggedInAs(maria);
    addControlRule({ path: `${API}/update-profile`, action: 'network' });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await run((w) => w.updateProfileImage(new File(['x'], 'me.png')));
    // No `waitFor` here: a failed upload must skip the 500 ms hold, so both values are already
    // reset when the operation resolves.
    expect(writes()).toMatchObject({ imageUploadProgress: 0, profileImageLoading: false });
    expect(alerts().at(-1)).toMatchObject({
      type: 'error',
      message: '¡Algo salió mal! Por favor, inténtalo de nuevo',
    });
  });
});

describe('whole-profile save', () => {
  // Each case pairs a payload with its form fields: a location list with id 4 becomes '4', a
  // numeric level 3 becomes "3" inside the JSON text, and categories 11 and 21 become '11,21'.
  // `sent` is a partial match, so `absent` names the fields that must not slip in for that
  // account.
  it.each([
    {
      account: maria,
      payload: { bio: 'Nueva bio', location: [{ id: 4 }], languages: [{ name: 'Inglés', level_id: 3 }] },
      sent: {
        user_id: String(maria.id),
        bio: 'Nueva bio',
        location: '4',
        languages: '[{"name":"Inglés","level_id":"3"}]',
      },
      absent: ['profile_progress', 'is_principal', 'category_relations'],
    },
    {
      account: acme,
      payload: { bio: 'Software a medida', category_relations: [{ category_id: 11 }, { category_id: 21 }] },
      sent: {
        user_id: String(acme.id),
        bio: 'Software a medida',
        is_principal: '1',
        category_relations: '11,21',
      },
      absent: ['languages'],
    },
  ])('form data of $account.user_name', async ({ account, payload, sent, absent }) => {
    await loggedInAs(account);
    // Read before the save, since the save replaces the record and the score shown could move with
    // it. The business request has to carry this earlier value.
    const scoreBefore = store().progressBarValue;
    const img = new File(['x'], 'me.png', { type: 'image/png' });
    await run((w) => w.requestUpdateUser({ payload: { ...payload, img } }));

    const body = lastUpdate();
    expect(body).toMatchObject(sent);
    for (const field of [...absent, 'images', 'images_user', 'skills'])
      expect(body, field).not.toHaveProperty(field);
    expect(typeof body.img).toBe('object');
    // Form data turns a plain object into the text '[object Object]'. This loop catches a
    // structured field that was appended without being serialized, including fields no case lists.
    for (const [field, value] of Object.entries(body))
      if (typeof value === 'string') expect(value, field).not.toContain('[object Object]');
    if (account === acme) expect(Number(body.profile_progress)).toBe(scoreBefore);

    expect(alerts()).toContainEqual(
      expect.objectContaining({ type: 'success', message: 'Perfil actualizado' }),
    );
    expect(record().user).toMatchObject({ bio: payload.bio });
    // The picked file belongs to the request alone; merging the payload into the record unfiltered
    // would leave a File object where the session expects stored data.
    expect(record().user).not.toHaveProperty('img');
    expect(writes().userToUpdate).toEqual(record().user);
    expect(writes().editProfileLoading).toBe(false);
    await waitFor(() => expect(calls('/api/chats/update/user')).toHaveLength(1));
  });

  it('with refresh and a new user name, ends on the new address in place of the old entry', async () => {
    await loggedInAs(maria, '/maria/edit');
    await run((w) => w.requestUpdateUser({ payload: { user_name: 'maria_g' }, refresh: true }));
    expect(lastLocation.current?.pathname).toBe('/maria_g');
    // The mark is a toggle, not a state: it starts false and one rename flips it to true. A second
    // rename would flip it back, so readers should react to the change and not to the value.
    expect(writes().usernameChange).toBe(true);
    expect(record().user.user_name).toBe('maria_g');
  });

  // The rules are functions because the table is built while tests are collected, whereas a rule
  // has to be added during its own test, after login.
  it.each([
    [
      'a phone in use',
      () =>
        addControlRule({
          path: `${API}/update-profile`,
          action: 'envelope',
          data: [{ alert: 'phone_inuse' }],
        }),
      'Este teléfono ya está en uso',
    ],
    [
      'another refusal',
      () => addControlRule({ path: `${API}/update-profile`, action: 'envelope' }),
      '¡Algo salió mal! Por favor, inténtalo de nuevo',
    ],
    [
      'a failed request',
      () => addControlRule({ path: `${API}/update-profile`, action: 'network' }),
      '¡Algo salió mal! Por favor, inténtalo de nuevo',
    ],
  ])('%s keeps the record and the copy', async (_name, rule, message) => {
    await loggedInAs(maria);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const before = record().user;
    act(() => writes().updateUser({ bio: 'borrador' }));
    rule();
    // Without a payload the save sends the editable copy as it stands, here with the draft bio.
    await run((w) => w.requestUpdateUser());
    expect(alerts().at(-1)).toMatchObject({ type: 'error', message });
    // `toBe` compares identity: a refused or failed save must not even replace the record with an
    // equal object.
    expect(record().user).toBe(before);
    expect(writes().userToUpdate.bio).toBe('borrador');
    expect(writes().editProfileLoading).toBe(false);
  });

  it('offline says the connection is missing once, sends nothing and keeps the copy', async () => {
    await loggedInAs(maria);
    const before = updates().length;
    act(() => writes().updateUser({ bio: 'borrador' }));
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Cleared just before the save so that the exact list below counts alerts of this call alone.
    vi.mocked(sendAlert).mockClear();
    // The connection is also gone for what would be sent.
    addControlRule({ path: `${API}/update-profile`, action: 'network' });
    await run((w) => w.requestUpdateUser({ refresh: true }));
    expect(alerts()).toEqual([
      expect.objectContaining({
        type: 'error',
        message: 'No tienes conexión a internet. Revisa tu conexión e inténtalo de nuevo.',
      }),
    ]);
    expect(updates().length).toBe(before);
    expect(writes().userToUpdate.bio).toBe('borrador');
    // The offline check returns before the loading flag is raised or the form is disabled, so
    // there is nothing to switch back.
    expect(writes().editProfileLoading).toBe(false);
  });
});

describe('salaries', () => {
  it.each([
    ['succeeds', () => undefined, 'success'],
    ['is refused', () => addControlRule({ path: `${API}/update-profile`, action: 'envelope' }), 'error'],
    ['fails', () => addControlRule({ path: `${API}/update-profile`, action: 'network' }), 'error'],
  ])('close prevention is on while the save runs and off after it %s', async (_name, rule, type) => {
    await loggedInAs(acme);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rule();
    const held = holdNext('post', '/update-profile');
    let save: Promise<void> = Promise.resolve();
    act(() => {
      save = writes().requestUpdateBusinessSalaries({ base: '1200', mid: '1800.5', top: '2500' });
    });
    await held.reached;
    // Close prevention is set synchronously before the request begins, and lifted in a `finally`
    // after it. That is why the same two checks hold for success, refusal and network failure
    // alike.
    expect(isModalClosePrevented()).toBe(true);
    expect(writes().businessSalariesLoading).toBe(true);
    held.release();
    await act(() => save);
    expect(isModalClosePrevented()).toBe(false);
    expect(writes().businessSalariesLoading).toBe(false);
    expect(alerts().at(-1)?.type).toBe(type);
    if (type === 'success') {
      expect(lastUpdate()).toMatchObject({
        base_salary: '1200',
        medium_salary: '1800.5',
        top_salary: '2500',
      });
      expect(record().user).toMatchObject({
        base_salary: '1200',
        medium_salary: '1800.5',
        top_salary: '2500',
      });
    }
  });
});

describe('a whole-profile save after other writes', () => {
  // A whole-profile save sends the editable copy, so a copy that missed an earlier write would
  // overwrite the stored value with the old one. Each case writes first, then saves a new bio, and
  // expects both in the mock database.
  it.each<
    [string, typeof maria | typeof acme, (w: ProfileWritesFamily) => Promise<void>, Record<string, unknown>]
  >([
    [
      'salaries and size',
      acme,
      async (w) => {
        await w.requestUpdateBusinessSalaries({ base: '1234', mid: '2345', top: '3456' });
        // Called through `writes()` and not `w`, so the second write starts from the family as it
        // is after the salaries were saved. With 300 employees the stored size id is 4; 51
        // employees give 3 in the single-field cases below.
        await writes().requestUpdateBusinessType({ employees: 300 });
      },
      { base_salary: 1234, medium_salary: 2345, top_salary: 3456, global_type_company_id: 4 },
    ],
    ['availability', maria, (w) => w.requestUpdateUserStatus(3), { statu_available_id: 3 }],
  ])('keeps the %s the double stores', async (_name, account, write, stored) => {
    // Seeded before login so the session loads it, and different from the 3 written later, so the
    // change is real.
    Object.assign(findUser(account.id)!, { statu_available_id: 1 });
    await loggedInAs(account);
    await run(write);
    expect(findUser(account.id)).toMatchObject(stored);
    // The bio of the edit form, saved as the whole profile.
    act(() => writes().updateUser({ bio: 'Nueva bio' }));
    await run((w) => w.requestUpdateUser());
    expect(lastUpdate()).toMatchObject({ bio: 'Nueva bio' });
    expect(findUser(account.id)).toMatchObject({ ...stored, bio: 'Nueva bio' });
  });

  it('a write of the record keeps what the form edits and brings the rest in step', async () => {
    await loggedInAs(acme);
    act(() => writes().updateUser({ bio: 'borrador' }));
    await run((w) => w.requestUpdateBusinessSalaries({ base: '10', mid: '20', top: '30' }));
    expect(writes().userToUpdate).toMatchObject({
      bio: 'borrador',
      base_salary: '10',
      medium_salary: '20',
      top_salary: '30',
    });
    // The draft bio lives in the copy only; a salary write must not carry it into the record.
    expect(record().user.bio).not.toBe('borrador');
  });
});

describe('single-field writes', () => {
  // A case holds the title, the operation, the fields expected in the request and the fields
  // expected in the record. The last two can differ: two languages go out as JSON text and show in
  // the record as `count_lang` 2.
  type Case = [
    string,
    (w: ProfileWritesFamily) => Promise<void>,
    Record<string, unknown>,
    Record<string, unknown>,
  ];
  it.each<Case>([
    [
      'description by the assistant',
      (w) => w.requestUpdateUserDescription({ description: 'Hola', byAI: true }),
      { description: 'Hola', by_ai: '1' },
      { description: 'Hola' },
    ],
    [
      'bio written by hand (no by_ai)',
      (w) => w.requestUpdateUserBio({ bio: 'Diseño' }),
      { bio: 'Diseño' },
      { bio: 'Diseño' },
    ],
    [
      'languages',
      (w) =>
        w.requestUpdateLanguages([
          { name: 'Inglés', level_id: 3 },
          { name: 'Francés', level_id: 1 },
        ]),
      { languages: '[{"name":"Inglés","level_id":"3"},{"name":"Francés","level_id":"1"}]' },
      { count_lang: 2 },
    ],
    [
      'work terms',
      (w) => w.requestUpdateBusinessWT('Remoto'),
      { work_terms: 'Remoto' },
      { work_terms: 'Remoto' },
    ],
    ['FAQ', (w) => w.requestUpdateBusinessFAQ('¿Dónde?'), { faq: '¿Dónde?' }, { faq: '¿Dónde?' }],
    [
      'availability (JSON, with the record’s first name)',
      (w) => w.requestUpdateUserStatus(2),
      { statu_available_id: 2, firts_name: 'María' },
      { statu_available_id: 2 },
    ],
    [
      'business size from 51 employees',
      (w) => w.requestUpdateBusinessType({ employees: 51 }),
      { global_type_company_id: 3 },
      { global_type_company_id: 3 },
    ],
  ])('%s', async (_name, operation, sent, effect) => {
    await loggedInAs(maria);
    await run(operation);
    const body = lastUpdate();
    expect(body).toMatchObject({ ...sent, user_id: body.user_id });
    // Some bodies carry numbers as text and others as numbers, so ids and scores are converted
    // before they are compared.
    expect(Number(body.user_id)).toBe(maria.id);
    expect(Number(body.profile_progress)).toBeGreaterThanOrEqual(5);
    // The mark must be missing altogether for text written by hand, not sent as a zero.
    if (!('by_ai' in sent)) expect(body).not.toHaveProperty('by_ai');
    expect(record().user).toMatchObject(effect);
  });

  it('a failed text write shows the warning for 2000 ms and keeps the record', async () => {
    await loggedInAs(maria);
    const before = record().user;
    addControlRule({ path: `${API}/update-profile`, action: 'envelope' });
    await run((w) => w.requestUpdateUserBio({ bio: 'x' }));
    expect(alerts().at(-1)).toMatchObject({ type: 'error', wait: 2000 });
    expect(record().user).toBe(before);
    expect(writes().updateBioLoading).toBe(false);
  });

  it('the CV is deleted from the record and its copy; the chat copy is told', async () => {
    Object.assign(findUser(maria.id)!, { cv: 'uploads/cv-1.pdf' });
    await loggedInAs(maria);
    await run((w) => w.requestDeleteCV());
    expect(record().user.cv).toBeNull();
    // Null is expected, not a missing key, in the record, the copy and the body for the chat
    // alike.
    expect(writes().userToUpdate.cv).toBeNull();
    expect(alerts().at(-1)).toMatchObject({ type: 'success', wait: 2000 });
    await waitFor(() =>
      expect(calls('/api/chats/update/user').at(-1)?.body).toMatchObject({ user: { cv: null } }),
    );
  });

  it('a type choice merges the answer and runs onFail after a refusal', async () => {
    await loggedInAs(maria);
    const onFail = vi.fn();
    // Handlers given to `server.use` come before the existing ones, in the order listed, so
    // `controlHandler` is repeated first to stay ahead of the refusal. With `once` the refusal
    // answers one request, and the second attempt below reaches the usual handler.
    server.use(
      controlHandler,
      mock.post(`${API}/update-profile`, () => fail(null), { once: true }),
    );
    await run((w) => w.requestUpdateUserType({ type: 3, onFail }));
    expect(onFail).toHaveBeenCalledTimes(1);
    // A refused choice must leave `firstTime` on, since no account type has been saved yet; the
    // successful retry turns it off.
    expect(writes().firstTime).toBe(true);
    const onSuccess = vi.fn();
    await run((w) => w.requestUpdateUserType({ type: 3, onSuccess }));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(writes().firstTime).toBe(false);
    expect(lastUpdate()).toMatchObject({ global_type_user_id: '3' });
  });
});

describe('intro and name', () => {
  it('a new intro replaces the old one; deleting it leaves the thumbnail', async () => {
    await loggedInAs(maria);
    await run(async (w) => {
      await w.requestUploadIntro({
        videoUrl: 'videos/new.webm',
        thumbnailUrl: 'thumbnails/new.jpg',
        iframeControl: 1,
      });
    });
    // The default argument is evaluated at each call, so `intro()` reads the record as it is then,
    // both after the upload and after the deletion.
    const intro = (images = record().user.images ?? []) =>
      images.filter((image) => image.control === INTRO_VIDEO_CONTROL);
    expect(intro()).toEqual([
      {
        document: 'videos/new.webm',
        iframe_control: 1,
        control: INTRO_VIDEO_CONTROL,
        size: INTRO_VIDEO_SIZE,
      },
    ]);
    expect(calls('/user/video/profile/create').at(-1)?.body).toEqual({
      is_video: 1,
      document: 'videos/new.webm',
      iframe_control: 1,
      thumbnail_url: 'thumbnails/new.jpg',
    });

    const onSuccess = vi.fn();
    // With no document given, the operation takes the current intro's, which is the one just
    // uploaded.
    await run((w) => w.requestDeleteIntro({ alert: true, onSuccess }));
    expect(calls('/user/video/profile/delete').at(-1)?.body).toEqual({ document: 'videos/new.webm' });
    expect(intro()).toEqual([]);
    expect(record().user.images?.some((image) => image.control === THUMBNAIL_CONTROL)).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(alerts().at(-1)).toMatchObject({
      type: 'success',
      message: '¡Has eliminado tu presentación correctamente!',
    });
  });

  it('deleting the replaced intro by its document keeps the new one; without alert a failure still warns', async () => {
    await loggedInAs(maria);
    // Taken before the upload, because afterwards the record holds the new intro and the old
    // document can no longer be found there.
    const old = record().user.images?.find((image) => image.control === INTRO_VIDEO_CONTROL)?.document;
    expect(old).toBeTruthy();
    let registered = false;
    // `run` discards results, so the boolean leaves through an outer variable.
    await run(async (w) => {
      registered = await w.requestUploadIntro({ videoUrl: 'videos/next.webm', iframeControl: 1 });
    });
    expect(registered).toBe(true);
    vi.mocked(sendAlert).mockClear();
    // Naming the document matters here: by default the deletion would pick the current intro,
    // which is now the new video.
    await run((w) => w.requestDeleteIntro({ document: old }));
    expect(calls('/user/video/profile/delete').at(-1)?.body).toEqual({ document: old });
    expect(getUserIntro(record().user.images)?.document).toBe('videos/next.webm');
    expect(findUser(maria.id)?.images.filter((image) => image.control === INTRO_VIDEO_CONTROL)).toEqual([
      expect.objectContaining({ document: 'videos/next.webm' }),
    ]);
    // The success of a deletion without alert shows nothing.
    expect(alerts()).toEqual([]);
    // Already gone: refused and logged with the warning; nothing changes.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const onSuccess = vi.fn();
    await run((w) => w.requestDeleteIntro({ document: old, onSuccess }));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(alerts()).toEqual([
      expect.objectContaining({ type: 'error', message: '¡Algo salió mal! Por favor, inténtalo de nuevo' }),
    ]);
    expect(getUserIntro(record().user.images)?.document).toBe('videos/next.webm');
  });

  it('a refused registration resolves false and shows the failure', async () => {
    await loggedInAs(maria);
    addControlRule({ path: '/api/user/video/profile/create', action: 'envelope' });
    // Starts as true so that the false checked below must come from the operation.
    let registered = true;
    await run(async (w) => {
      registered = await w.requestUploadIntro({ videoUrl: 'videos/next.webm' });
    });
    expect(registered).toBe(false);
    expect(alerts().at(-1)).toMatchObject({ type: 'error' });
    expect(getUserIntro(record().user.images)?.document).toBe(DEMO_INTRO);
  });

  it('a name change sends only the new names and marks the request', async () => {
    await loggedInAs(maria);
    await run((w) => w.requestChangeName({ first_name: 'Mariana', last_name: 'Gómez' }));
    // An exact match: an id, a progress score or any other profile field in this body would fail
    // the test.
    expect(calls('/user/request-change-name').at(-1)?.body).toEqual({
      first_name: 'Mariana',
      last_name: 'Gómez',
    });
    expect(record().user.request_change_name_count).toBe(1);
    expect(writes().changeNameLoading).toBe(false);
    expect(requestLog().some((entry) => entry.path.endsWith('/update-profile'))).toBe(false);
  });
});
