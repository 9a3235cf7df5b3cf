// Direct hiring: the last job location, proposals, cancelling, and the talent's accept and decline
// of a hiring's application (those two paths are shared with offer applications: a call that does
// not name a hiring's application falls through to the applications handlers).
import { http } from 'msw';
import { API } from '../bases';
import {
  HIRING_DEMO,
  hiringByApplyId,
  hiringById,
  hiringCard,
  hiringsDb,
  type MockHiring,
  type MockHiringJob,
} from '../db/hiringFixtures';
import { skillsDb } from '../db/skillFixtures';
import { findUser } from '../db/store';
import type { MockUser } from '../db/types';
import { authUser, fail, ok, readJson, unauthorized } from './helpers';
import { cityRecord, MOCK_CITIES } from './locations';
import { alert } from './profileRecords';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Texts of a proposal stay shorter than these. */
const TITLE_LIMIT = 40;
const DESCRIPTION_LIMIT = 180;

const stampOf = (date: Date) => date.toISOString().slice(0, 19).replace('T', ' ');
const timeOf = (stamp: string) => Date.parse(`${stamp.replace(' ', 'T')}Z`);

/** The employer's last job: its location record with the reply's names; null without one. */
function lastJobLocation(userId: number) {
  const located = hiringsDb()
    .jobs.filter((job) => job.card.user_id === userId && 'id' in job.card.location)
    .sort((a, b) => timeOf(b.create_front) - timeOf(a.create_front));
  return located[0] ? structuredClone(located[0].card.location) : null;
}

/** Another proposal of the skill by the employer is held for `holdDays` after the last one. */
function onHold(employerId: number, skillId: number, now: number) {
  return hiringsDb().jobs.some(
    (job) =>
      job.card.user_id === employerId &&
      job.card.skill_id === skillId &&
      now - timeOf(job.create_front) < HIRING_DEMO.holdDays * DAY_MS,
  );
}

type Fields = Map<string, string>;

async function formFields(request: Request): Promise<Fields | null> {
  try {
    const fields: Fields = new Map();
    (await request.formData()).forEach((value, key) => {
      if (typeof value === 'string') fields.set(key, value);
    });
    return fields;
  } catch {
    return null;
  }
}

const intOf = (value: string | undefined) => (value && /^\d+$/.test(value) ? Number(value) : null);
const filled = (value: string | undefined) => !!value && value.trim().length > 0;

/** The price a proposal sends (the skill's or the post's); the skill's stands for what is not sent. */
function sentPrice(fields: Fields): Partial<MockHiring> {
  const price: Partial<MockHiring> = {};
  for (const name of ['flat_price', 'min_price', 'max_price'] as const) {
    const value = fields.get(name);
    if (value !== undefined) price[name] = value;
  }
  const rateType = intOf(fields.get('global_rate_type_collection_id'));
  if (rateType !== null) price.global_rate_type_collection_id = rateType;
  return price;
}

/** The job created by a valid proposal, or the refusal's alert code. */
function createHiring(employer: MockUser, fields: Fields): MockHiringJob | string {
  const title = fields.get('title') ?? '';
  const description = fields.get('description') ?? '';
  if (!filled(title) || !filled(description)) return 'required_fields';
  if (title.length >= TITLE_LIMIT || description.length >= DESCRIPTION_LIMIT) return 'max_length';
  const skill = skillsDb().skills.find(
    (entry) => entry.id === intOf(fields.get('skill_id')) && entry.statu === 1,
  );
  const talent = skill && findUser(skill.user_id);
  if (!skill || !talent || skill.user_id === employer.id) return 'skill_not_available';
  const remote = fields.get('check_location_remote') === '1';
  const city = MOCK_CITIES.find((entry) => entry.id === intOf(fields.get('location')));
  if (!remote && !city) return 'location_required';
  const countryId = intOf(fields.get('global_location_country_id'));
  const isGlobal = remote && fields.get('is_global') === '1' ? 1 : 0;
  if (remote && !isGlobal && countryId === null) return 'location_required';
  const now = Date.now();
  if (onHold(employer.id, skill.id, now)) return 'contract_onhold';
  const state = hiringsDb();
  const card = hiringCard(
    {
      id: state.nextJobId++,
      user_id: employer.id,
      job_apply_id: state.nextApplyId++,
      title,
      description,
      location: city && !remote ? cityRecord(city) : {},
      check_location_remote: remote ? 1 : 0,
      is_global: isGlobal,
      ...sentPrice(fields),
      ...(remote && !isGlobal
        ? {
            global_location_country_id: countryId!,
            global_location_country_name: fields.get('global_location_country_name') ?? '',
          }
        : {}),
    },
    skill,
    talent,
  );
  const job: MockHiringJob = {
    card,
    talent_id: talent.id,
    qualification_time_id: intOf(fields.get('qualification_time_id')),
    create_front: stampOf(new Date(now)),
    // A direct proposal lets either side review first.
    talentAfterEmployer: false,
  };
  state.jobs.push(job);
  return job;
}

/** The talent's answer to a pending hiring; undefined when the id names no hiring's application. */
function answerHiring(request: Request, applyId: unknown, status: 2 | 5) {
  const job = hiringByApplyId(applyId);
  if (!job) return undefined;
  const viewer = authUser(request);
  if (!viewer) return unauthorized();
  if (job.talent_id !== viewer.id) return alert('do_not_have_permission');
  if (job.card.job_apply_statu !== 1) return alert('hiring_not_pending');
  job.card.job_apply_statu = status;
  return ok(null);
}

export const hiringHandlers = [
  http.get(`${API}/ubication/jobs`, ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    return ok({ location: lastJobLocation(viewer.id) });
  }),
  http.post(`${API}/jobs/create`, async ({ request }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const fields = await formFields(request);
    if (!fields) return fail('invalid_body');
    const created = createHiring(viewer, fields);
    if (typeof created === 'string') return alert(created);
    return ok(structuredClone(created.card));
  }),
  http.post(`${API}/jobs/statu-offer-update/:hiringId`, async ({ request, params }) => {
    const viewer = authUser(request);
    if (!viewer) return unauthorized();
    const job = hiringById(params.hiringId);
    if (Number((await readJson(request)).statu) !== 6) return fail('invalid_status');
    if (!job || job.card.user_id !== viewer.id) return alert('do_not_have_permission');
    if (job.card.job_apply_statu !== 1) return alert('hiring_not_pending');
    job.card.job_apply_statu = 6;
    return ok(null);
  }),
  http.post(`${API}/jobs/accept-apply-offer/:applicationId`, ({ request, params }) =>
    answerHiring(request, params.applicationId, 2),
  ),
  http.post(`${API}/jobs/decline-offer/:applicationId`, ({ request, params }) =>
    answerHiring(request, params.applicationId, 5),
  ),
];
