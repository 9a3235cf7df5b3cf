/*
 * Exercises the direct hiring endpoints over fetch, then reads the fixture stores to confirm what
 * each call changed. Requests go through one posting helper, and proposals start from a valid form
 * whose fields a case can override or drop. The cases lean on seeded users, skills and hirings,
 * and they need that seeded state at their start: the same pending hiring is accepted in one case
 * and declined in the next. Within a case the order of calls matters, since a proposal sets off
 * the hold and becomes the employer's last job.
 */
import { describe, expect, it } from 'vitest';
import { applicationsDb, APPLICATIONS_DEMO } from '../db/applicationFixtures';
import { DEMO } from '../db/fixtures';
import { HIRING_DEMO, hiringById, hiringsDb } from '../db/hiringFixtures';

const { hirings: H, applyOffset } = HIRING_DEMO;

function post(path: string, token: string, body: FormData | Record<string, unknown> = {}) {
  // A form is sent without a content type, because fetch then adds the multipart type with its
  // boundary. With the JSON type on it, the handler could not parse the form and would answer
  // invalid_body.
  const json = !(body instanceof FormData);
  return fetch(`${location.origin}/api${path}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, ...(json ? { 'content-type': 'application/json' } : {}) },
    body: json ? JSON.stringify(body) : body,
  });
}

/**
 * Builds a proposal that is valid for the business user as it stands, so a case names only the
 * fields it is about.
 */
function proposal(fields: Record<string, string> = {}) {
  const form = new FormData();
  const all = { title: 'Logo', description: 'Un logo', skill_id: '900', location: '6', type: '2', ...fields };
  // An empty string means "do not send this field": { title: '' } gives a form with no title entry
  // at all, not one with an empty title.
  for (const [key, value] of Object.entries(all)) if (value !== '') form.append(key, value);
  return form;
}

const propose = async (fields?: Record<string, string>, token: string = DEMO.business.token) =>
  (await post('/jobs/create', token, proposal(fields))).json();

describe('/jobs/create', () => {
  it('creates a pending hiring of the skill for its owner, in the chosen city', async () => {
    const reply = await propose({ qualification_time_id: '2' });
    expect(reply).toMatchObject({
      status: 'success',
      data: {
        user_id: DEMO.business.id,
        job_apply_statu: 1,
        skill_id: 900,
        receiver_user_name: DEMO.person.user_name,
        location: { id: 6, name: 'Sevilla' },
        emiter_review: false,
        receiver_review: false,
      },
    });
    // The reply is only the card. The talent and the qualification time are kept beside it on the
    // stored job, so they are read from the store, where the text "2" has become the number 2.
    expect(hiringById(reply.data.id)).toMatchObject({ talent_id: DEMO.person.id, qualification_time_id: 2 });
  });

  // Each row spoils one aspect of the valid form. The lengths sit exactly on the limits, which are
  // exclusive: 40 characters are refused where 39 would pass. In the last row the token belongs to
  // the owner of skill 900, so employer and talent would be the same person.
  it.each([
    ['a title of 40 characters', { title: 'x'.repeat(40) }, DEMO.business.token, 'max_length'],
    ['a description of 180 characters', { description: 'y'.repeat(180) }, DEMO.business.token, 'max_length'],
    ['no title', { title: '' }, DEMO.business.token, 'required_fields'],
    ['no city and not remote', { location: '' }, DEMO.business.token, 'location_required'],
    [
      'remote in no country',
      { location: '', check_location_remote: '1', is_global: '0' },
      DEMO.business.token,
      'location_required',
    ],
    ['the own skill', {}, DEMO.person.token, 'skill_not_available'],
  ])('refuses %s', async (_name, fields, token, alertCode) => {
    expect(await propose(fields, token)).toEqual({ status: 'error', data: [{ alert: alertCode }] });
  });

  it('a remote proposal carries no location', async () => {
    const reply = await propose({ location: '', check_location_remote: '1', is_global: '1' });
    expect(reply.data).toMatchObject({ check_location_remote: 1, is_global: 1, location: {} });
  });

  it('holds a second proposal of the same skill by the same employer for 5 days', async () => {
    expect((await propose()).status).toBe('success');
    expect(await propose()).toEqual({ status: 'error', data: [{ alert: 'contract_onhold' }] });
    // The hold looks at employer and skill together, so another skill goes through at once.
    expect((await propose({ skill_id: '901' })).status).toBe('success');
    // Long after.
    for (const job of hiringsDb().jobs) job.create_front = '2025-01-01 10:00:00';
    // The hold compares the current time with create_front, so moving the stored stamps back ends
    // it without a fake clock.
    expect((await propose()).status).toBe('success');
  });
});

describe('accept, decline and cancel', () => {
  it.each([
    [
      'the talent accepts a pending hiring',
      '/jobs/accept-apply-offer/',
      H.pending,
      DEMO.person.token,
      'success',
      2,
    ],
    [
      'the talent declines a pending hiring',
      '/jobs/decline-offer/',
      H.pending,
      DEMO.person.token,
      'success',
      5,
    ],
    [
      'the employer may not accept it',
      '/jobs/accept-apply-offer/',
      H.pending,
      DEMO.business.token,
      'error',
      1,
    ],
    ['an accepted hiring is not pending', '/jobs/decline-offer/', H.accepted, DEMO.person.token, 'error', 2],
  ])('%s', async (_name, path, hiringId, token, status, after) => {
    // These two paths take the application's id, which for a seeded hiring is the hiring's id plus
    // applyOffset. The store lookup below takes the plain hiring id.
    const reply = await (await post(`${path}${hiringId + applyOffset}`, token)).json();
    expect(reply.status).toBe(status);
    // A refused call must leave the status alone, so the error rows expect the value the hiring
    // started with: 1 for the pending one, 2 for the accepted one.
    expect(hiringById(hiringId)!.card.job_apply_statu).toBe(after);
  });

  it.each([
    ['the employer cancels a pending hiring', H.pending, DEMO.business.token, 'success', 6],
    ['the talent may not', H.pending, DEMO.person.token, 'error', 1],
    ['a declined hiring stays declined', H.declined, DEMO.business.token, 'error', 5],
  ])('%s', async (_name, hiringId, token, status, after) => {
    // Unlike accept and decline, this path takes the hiring's own id, and 6 is the one status its
    // handler accepts.
    const reply = await (await post(`/jobs/statu-offer-update/${hiringId}`, token, { statu: 6 })).json();
    expect(reply.status).toBe(status);
    expect(hiringById(hiringId)!.card.job_apply_statu).toBe(after);
  });

  it('leaves an offer application to the applications handlers', async () => {
    const { id } = APPLICATIONS_DEMO.mariaOpen;
    // No hiring has this application id, so the hiring handler returns undefined and msw tries the
    // next match. The status 5 in the applications store shows that the request got there.
    const reply = await (await post(`/jobs/decline-offer/${id}`, DEMO.person.token)).json();
    expect(reply.status).toBe('success');
    expect(applicationsDb().applications.find((entry) => entry.id === id)!.statu).toBe(5);
  });
});

describe('/ubication/jobs', () => {
  it('answers the city of the employer’s last job, and nothing for someone who never hired', async () => {
    const ask = async (token: string) =>
      (
        await fetch(`${location.origin}/api/ubication/jobs`, {
          headers: { authorization: `Bearer ${token}` },
        })
      ).json();
    expect((await ask(DEMO.business.token)).data.location).toMatchObject({ id: 1, name: 'Madrid' });
    await propose();
    // The new proposal carries the current time as create_front and therefore sorts ahead of the
    // seeded jobs, which moves the answer from Madrid to Sevilla.
    expect((await ask(DEMO.business.token)).data.location).toMatchObject({ id: 6, name: 'Sevilla' });
    expect((await ask(DEMO.person.token)).data.location).toBeNull();
  });
});

describe('reviews of a direct proposal', () => {
  it('let the talent review first once accepted, where a seeded hiring makes her wait', async () => {
    // The reply holds two ids that are not interchangeable: reviews refer to the hiring's id,
    // accepting needs job_apply_id.
    const created = (await propose({ skill_id: '906' })) as { data: { id: number; job_apply_id: number } };
    const { id, job_apply_id } = created.data;
    const review = async (hiringId: number) =>
      (
        await post('/user/review-create', DEMO.person.token, {
          comment: 'Bien',
          star: 5,
          user_id: DEMO.person.id,
          to_review_user_id: DEMO.business.id,
          jobs_offert_id: hiringId,
          skill_id: 906,
        })
      ).json() as Promise<{ data: { alert?: string }[] }>;

    // The same review is sent before and after accepting, so the acceptance alone explains the
    // change of answer.
    expect((await review(id)).data[0]?.alert).toBe('required_on_apply');
    await post(`/jobs/accept-apply-offer/${job_apply_id}`, DEMO.person.token);
    expect((await review(id)).data[0]?.alert).toBe('review_created');
    // The seeded hiring is accepted as well, yet the talent still has to wait there. A direct
    // proposal is stored with talentAfterEmployer false, which lifts that wait.
    expect((await review(H.accepted)).data[0]?.alert).toBe('can_qualify');
  });
});
