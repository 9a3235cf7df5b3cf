// Rules of the direct-hiring form, the body of a proposal and the card it becomes.
import type { HiringForm, HiringTarget, LastJobLocation } from '@/hiring/hiringForm';
import type { Hiring } from '@/hiring/hiringTypes';
import type { User } from '@/session/userTypes';

/** Texts shorter than these can be sent; the inputs stop at them. */
export const HIRE_TITLE_LIMIT = 40;
export const HIRE_DESCRIPTION_LIMIT = 180;

/** `type` of a direct-hiring job. */
export const DIRECT_HIRING_JOB_TYPE = 2;

/** Status of a hiring: 1 pending, 2 accepted, 3 finished, 5 declined, 6 canceled. */
export const HIRING_STATUS = { pending: 1, accepted: 2, finished: 3, declined: 5, canceled: 6 } as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** The reply's location (a record, or a list of which the first counts) with its names; {} when none. */
export function lastJobLocationOf(data: unknown): LastJobLocation {
  const raw = isRecord(data) ? data.location : undefined;
  const record = Array.isArray(raw) ? raw[0] : raw;
  if (!isRecord(record) || Object.keys(record).length === 0) return {};
  return {
    ...record,
    city: typeof record.name === 'string' ? record.name : '',
    country: typeof record.country_name === 'string' ? record.country_name : '',
  };
}

const hasText = (value: unknown) => typeof value === 'string' && value.trim().length > 0;

export const isRemoteHiring = (form: Pick<HiringForm, 'check_location_remote'>) =>
  Number(form.check_location_remote) === 1;

/** Whether the proposal can be sent as the form stands. */
export function canSendHiring(form: HiringForm, loading: boolean): boolean {
  return (
    !loading &&
    hasText(form.title) &&
    hasText(form.description) &&
    form.title.length < HIRE_TITLE_LIMIT &&
    form.description.length < HIRE_DESCRIPTION_LIMIT &&
    (isRemoteHiring(form) || hasText(form.location.city))
  );
}

export interface HiringBodyArgs {
  form: HiringForm;
  obj: HiringTarget;
  isPost?: boolean;
  userId: unknown;
  reviewTimeId: unknown;
  timestamp: string;
}

/** The multipart fields of a proposal; empty values are left out by the encoder. */
export function hiringBody({ form, obj, isPost, userId, reviewTimeId, timestamp }: HiringBodyArgs) {
  const {
    location,
    check_location_remote,
    is_global,
    global_location_country_id,
    global_location_country_name,
    ...texts
  } = form;
  const remote = isRemoteHiring(form);
  return {
    ...texts,
    ...(remote
      ? { check_location_remote, is_global, global_location_country_id, global_location_country_name }
      : {}),
    user_id: userId,
    skill_id: isPost ? obj.skill_id : obj.id,
    min_price: obj.min_price,
    max_price: obj.max_price,
    flat_price: obj.flat_price,
    global_rate_type_collection_id: obj.global_rate_type_collection_id,
    type: DIRECT_HIRING_JOB_TYPE,
    create_front: timestamp,
    update_front: timestamp,
    location: remote ? undefined : location.id,
    qualification_time_id: reviewTimeId,
  };
}

/**
 * The card of a created hiring: the reply's record with the hired person copied in; its price is the
 * hired skill's, in the skill's currency when the reply names none.
 */
export function hiringCardFrom(created: unknown, person: User, hired?: HiringTarget): Hiring {
  const record = (isRecord(created) ? created : {}) as Omit<Hiring, 'emiter_review' | 'receiver_review'>;
  const textOf = (value: unknown) => (typeof value === 'string' && value ? value : undefined);
  const currency = textOf(record.currency) ?? textOf(hired?.currency);
  return {
    ...record,
    ...(currency ? { currency } : {}),
    receiver_img: person.images,
    receiver_first_name: person.name,
    receiver_last_name: person.last_name,
    receiver_user_name: person.user_name,
    receiver_check_verified: person.check_verified,
    emiter_review: false,
    receiver_review: false,
  };
}
