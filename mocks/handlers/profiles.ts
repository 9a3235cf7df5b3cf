import { http, HttpResponse } from 'msw';
import { API, MEDIA } from '../bases';
import { db } from '../db/store';
import type { MockUser, MockUserImage } from '../db/types';
import { authUser, fail, ok, unauthorized } from './helpers';

/** Folder (under the media base) of the files sent through profile updates. */
export const PROFILE_UPLOADS = 'uploads';

/** Fields a profile update may not change. */
const FIXED_FIELDS = new Set([
  'id',
  'user_name',
  'email',
  'global_type_user_id',
  'busine_assigned_id',
  'created_at',
]);
const SIZES = ['xs', 'sm', 'md', 'lg'];

/** A file field of a form (the runtime's own File class may differ from the caller's). */
function fileField(form: FormData, name: string): File | null {
  const value = form.get(name);
  return value !== null && typeof value !== 'string' ? value : null;
}

async function store(file: File, name: string): Promise<string> {
  const key = `${PROFILE_UPLOADS}/${name}`;
  db().uploads[key] = {
    contentType: file.type || 'application/octet-stream',
    acl: null,
    bytes: new Uint8Array(await file.arrayBuffer()),
  };
  return key;
}

/** Text fields of the form onto the record's own fields of the same kind (numbers stay numbers). */
function applyFields(user: MockUser, form: FormData): void {
  const record = user as unknown as Record<string, unknown>;
  form.forEach((value, key) => {
    if (typeof value !== 'string' || FIXED_FIELDS.has(key) || !(key in record)) return;
    const current = record[key];
    if (typeof current === 'number') {
      const number = Number(value);
      if (value.trim() !== '' && Number.isFinite(number)) record[key] = number;
    } else if (typeof current === 'string' || current === null) {
      record[key] = value;
    }
  });
}

export const profilesHandlers = [
  // The acting account's own record (the business's, with `busine_assigned_id`, for an administrator).
  http.post(`${API}/details-profile`, ({ request }) => {
    const user = authUser(request);
    return user ? ok(user) : unauthorized();
  }),

  // Multipart profile update: the editable fields, a profile picture (`img`) or a résumé (`cv`).
  http.post(`${API}/update-profile`, async ({ request }) => {
    const user = authUser(request);
    if (!user) return unauthorized();
    let form: FormData;
    try {
      form = await request.formData();
    } catch {
      return fail('Invalid form');
    }
    const phone = form.get('phone');
    if (
      typeof phone === 'string' &&
      phone &&
      db().users.some((other) => other.id !== user.id && other.phone === phone)
    ) {
      return fail({ alert: 'phone_inuse' });
    }
    const cv = fileField(form, 'cv');
    applyFields(user, form);
    const img = fileField(form, 'img');
    if (img) {
      const document = await store(img, `profile-${user.id}-${globalThis.crypto.randomUUID()}.png`);
      const kept = user.images.filter((image) => image.control !== null);
      const pictures: MockUserImage[] = SIZES.map((size) => ({
        document,
        size,
        control: null,
        is_video: 0,
        iframe_control: null,
      }));
      user.images = [...pictures, ...kept];
      user.images_user = pictures;
    }
    if (cv) user.cv = await store(cv, `cv-${user.id}-${globalThis.crypto.randomUUID()}.pdf`);
    return ok(user);
  }),

  // Files sent through profile updates, served under the media base like the stored media.
  http.get(`${MEDIA}/${PROFILE_UPLOADS}/*`, ({ request }) => {
    const key = decodeURIComponent(new URL(request.url).pathname.slice(MEDIA.length + 1));
    const upload = db().uploads[key];
    if (!upload) return new HttpResponse(null, { status: 404 });
    return new HttpResponse(upload.bytes, { headers: { 'content-type': upload.contentType } });
  }),
];
