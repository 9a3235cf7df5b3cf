/*
 * Checks the plain history rules through tables of inputs and expected results. Wording is tested
 * against the real Spanish and English locale files, so changing a text there can fail a row here.
 * The remaining tables cover heading styles, counters, status titles and which events can be
 * clicked.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  historyStyle,
  historyTotal,
  historyWording,
  isClickableEvent,
  statusTitle,
  type Actor,
  type ApplicationHistoryEvent,
} from '@/hiring/history/historyRules';

/**
 * The path starts at the working directory, so the tests must be run from the folder that holds
 * `public/locales`.
 */
const texts = (lang: string): Record<string, string> =>
  JSON.parse(readFileSync(join(process.cwd(), 'public/locales', lang, 'translation.json'), 'utf8'));
const es = texts('es');
const en = texts('en');
/**
 * Falls back to the key itself, so a missing text shows up in the failure as its raw key.
 */
const tOf = (file: Record<string, string>) => (key: string) => file[key] ?? key;

const event = (type: number, code: number, user_action = 'lucia'): ApplicationHistoryEvent => ({
  type,
  event: code,
  user_action,
});

// The first row shows that the code `decline` is decided before the kind: even a note gets the
// declined style. Unknown codes depend on the kind: an offer falls back to `offer`, a hiring to
// `declinedOrRejected`. An event with neither field is styled as a note.
describe('heading style of an event', () => {
  it.each<[string | undefined, string | undefined, Actor, string]>([
    ['note', 'decline', 'viewer', 'declinedOrRejected'],
    ['offer', 'create', 'candidate', 'application'],
    ['offer', 'create', 'viewer', 'offer'],
    ['offer', 'create', 'other', 'offer'],
    ['offer', 'acepted', 'viewer', 'hiring'],
    ['offer', 'declined', 'viewer', 'declinedOrRejected'],
    ['offer', 'others', 'other', 'declinedOrRejected'],
    ['offer', 'like', 'viewer', 'highlight'],
    ['offer', 'something', 'viewer', 'offer'],
    ['qualifications', 'create', 'viewer', 'qualifications'],
    ['hired', 'create', 'viewer', 'offer'],
    ['hired', 'acepted', 'candidate', 'accept'],
    ['hired', 'like', 'candidate', 'declinedOrRejected'],
    ['note', 'create', 'viewer', 'note'],
    [undefined, undefined, 'other', 'note'],
  ])('%s / %s by %s is %s', (kind, code, actor, style) => {
    expect(historyStyle({ code_type_history: kind, code_event_history: code }, actor)).toBe(style);
  });
});

// An empty string means the event has no line, as for an unknown kind such as 7. Spanish and
// English are checked apart because their rules differ: for a candidate who applied, Spanish joins
// two texts, the second in lower case, into 'Se postuló', while English uses one text alone.
describe('wording of an event', () => {
  // kind, event, actor, Spanish, English
  it.each<[number, number, Actor, string, string]>([
    [1, 1, 'viewer', 'Enviaste esta oferta de empleo', 'You sent this job offer'],
    [1, 1, 'candidate', 'Se postuló', 'Applied'],
    [1, 1, 'other', '@lucia envió la oferta de empleo', '@lucia sent the job offer'],
    [1, 2, 'viewer', 'Destacaste esta postulación', 'You highlighted this application'],
    [1, 2, 'candidate', '', ''],
    [1, 2, 'other', '@lucia destacó esta postulación', '@lucia highlighted this application'],
    [1, 3, 'viewer', 'Rechazaste esta oferta de empleo', 'You declined this job offer'],
    [1, 3, 'candidate', 'Rechazó la oferta de empleo', 'Declined the job offer'],
    [1, 3, 'other', '@lucia rechazó la oferta de empleo', '@lucia declined the job offer'],
    [1, 4, 'viewer', 'Este empleo fue eliminado', 'This job was deleted'],
    [1, 4, 'candidate', '', ''],
    [1, 4, 'other', 'Este empleo fue eliminado por @lucia', 'This job was deleted by @lucia'],
    [1, 5, 'viewer', 'Contratación exitosa', 'Successful recruitment'],
    [1, 5, 'candidate', 'Aceptó la oferta de empleo', 'Accepted the job offer'],
    [1, 5, 'other', '@lucia aceptó la oferta de empleo', '@lucia accepted the job offer'],
    [2, 1, 'candidate', 'Se postuló', 'Applied'],
    [2, 2, 'viewer', '', ''],
    [2, 3, 'other', '@lucia rechazó la oferta de empleo', '@lucia declined the job offer'],
    [2, 4, 'viewer', '', ''],
    [2, 5, 'viewer', 'Aceptaste la oferta de empleo', 'You accepted the job offer'],
    [2, 5, 'candidate', 'Aceptó la oferta de empleo', 'Accepted the job offer'],
    [3, 1, 'viewer', 'Nota creada por ti', 'Note created by you'],
    [3, 1, 'other', '@lucia creó esta nota', '@lucia created this note'],
    [4, 1, 'viewer', 'Calificaste a @maria', 'You rated @maria'],
    [4, 1, 'candidate', '@lucia calificó', '@lucia rated'],
    [4, 5, 'viewer', 'Tienes una calificación pendiente', 'You have a pending qualification'],
    [4, 3, 'viewer', '', ''],
    [7, 1, 'viewer', '', ''],
  ])('kind %i event %i by %s', (kind, code, actor, spanish, english) => {
    const item = event(kind, code);
    expect(historyWording(item, { t: tOf(es), lang: 'es', actor, candidateName: 'maria' })).toBe(spanish);
    expect(historyWording(item, { t: tOf(en), lang: 'en', actor, candidateName: 'maria' })).toBe(english);
  });

  it('names the actor in every language with a text of ours for "by"', () => {
    expect(es.by).toBeTruthy();
    expect(en.by).toBeTruthy();
  });
});

describe('counters and clickable events', () => {
  // The first total is 2 + 1 + 1 + 3 + 4 = 11. A counter that is not a number, like 'x', adds 0,
  // so that row gives 0 + 2 = 2, and a null summary gives 0.
  it.each([
    [{ active_statu: 2, cancelled_statu: 1, outstanding_jobs: 1, hired_statu: 3, ended_statu: 4 }, 11],
    [{ active_statu: 2, hired_statu: 1 }, 3],
    [{ active_statu: 'x', ended_statu: 2 }, 2],
    [null, 0],
  ])('total of %o is %i', (summary, total) => {
    // The cast lets the malformed rows past the type check.
    expect(historyTotal(summary as never)).toBe(total);
  });

  // An undefined counter becomes NaN and is then counted as 0, so it gets no brackets, just like a
  // real 0.
  it.each([
    [0, 'Ongoing'],
    [undefined, 'Ongoing'],
    [3, 'Ongoing (3)'],
  ])('a counter of %s titles the status %s', (counter, title) => {
    expect(statusTitle('Ongoing', counter)).toBe(title);
  });

  // The kind may arrive as text: '2' is converted before comparing. Kinds 1 and 2 need both ids,
  // while kinds 3 and 4 stay unclickable even when both are present.
  it.each<[ApplicationHistoryEvent, boolean]>([
    [{ type: 1, job_offer_id: 11, job_apply_id: 201 }, true],
    [{ type: '2', job_offer_id: 11, job_apply_id: 201 }, true],
    [{ type: 1, job_offer_id: 11 }, false],
    [{ type: 2, job_apply_id: 201 }, false],
    [{ type: 3, job_offer_id: 11, job_apply_id: 201 }, false],
    [{ type: 4, job_offer_id: 11, job_apply_id: 201 }, false],
  ])('%o clickable: %s', (item, clickable) => {
    expect(isClickableEvent(item)).toBe(clickable);
  });
});
