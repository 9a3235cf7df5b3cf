/*
 * Checks the AI description double over real `fetch` calls: which generation requests it refuses,
 * what the text contains, how a delay is applied and which feedback it takes. `generationBody` and
 * `generate` supply a request that is accepted as it stands, so each case changes only what it is
 * about.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO } from '../db/fixtures';
import { AI_DELAY_CONTROL_PATH, AI_FEEDBACK_PATH, AI_GENERATION_PATH, setAiDelay } from './aiDescription';

/**
 * `fields` comes last and so replaces a default of the same name. The result is already a string
 * because the service is sent JSON under a plain text content type.
 */
const generationBody = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({
    token: DEMO.business.token,
    id: DEMO.business.id,
    language: 'es',
    title: 'Camarero',
    ...fields,
  });

async function generate(body: string, headers: Record<string, string> = { 'content-type': 'text/plain' }) {
  const response = await fetch(`${location.origin}${AI_GENERATION_PATH}`, { method: 'POST', headers, body });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('AI description service double', () => {
  // A delay set in one test would otherwise carry over and slow the following ones.
  afterEach(() => setAiDelay(0));

  // Rows with `undefined` headers get the `text/plain` default of `generate`, so their refusal
  // comes from the body alone. The first two rows keep a valid body, which leaves the header as
  // the cause.
  it.each([
    ['a bearer header', generationBody(), { 'content-type': 'text/plain', authorization: 'Bearer x' }, 400],
    ['a JSON content type', generationBody(), { 'content-type': 'application/json' }, 400],
    ['an unknown token in the body', generationBody({ token: 'nope' }), undefined, 401],
    ['no title', generationBody({ title: '  ' }), undefined, 400],
    ['text that is not JSON', 'title=Camarero', undefined, 400],
  ])('refuses %s', async (_, body, headers, status) => {
    expect((await generate(body, headers)).status).toBe(status);
  });

  it('writes from the title, escaped, in the language asked for, and answers a correction with its reason', async () => {
    const first = await generate(
      generationBody({ title: 'Chef <b>', language: 'en', bussines_name: 'Acme' }),
    );
    // `&#60;` and `&#62;` are the character references of `<` and `>`, so the title shows as text
    // instead of becoming markup.
    expect(first.body.generated).toContain('Chef &#60;b&#62;');
    expect(first.body.generated).toContain('At Acme we are looking for');
    expect(first.body.generated).not.toContain('<b>');

    const corrected = await generate(
      generationBody({ correction: { feedback: 'Demasiado larga', description: 'x', oldTitle: 'Camarero' } }),
    );
    expect(corrected.body.generated).toContain('Demasiado larga');
    // The second request has the same title and language but no correction, so the correction
    // alone accounts for the difference.
    expect(corrected.body.generated).not.toBe((await generate(generationBody())).body.generated);
  });

  it('delays the generations of one title through the control route', async () => {
    const set = await fetch(`${location.origin}${AI_DELAY_CONTROL_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ms: 250, title: 'Camarero' }),
    });
    expect(set.status).toBe(200);
    const timed = async (title: string) => {
      const start = Date.now();
      await generate(generationBody({ title }));
      return Date.now() - start;
    };
    // The bound sits 10 ms under the 250 ms set, leaving room for timer and clock rounding. The
    // other title must finish in under 200 ms, which a delay applied to every title would exceed.
    expect(await timed('Camarero')).toBeGreaterThanOrEqual(240);
    expect(await timed('Cocinero')).toBeLessThan(200);
  });

  // The two negative rows without review text differ only in the field's presence: an empty
  // `review` is accepted, a missing one is not. A positive rating needs none.
  it.each([
    [{ rating: 'positive', description: '<p>a</p>' }, 200],
    [{ rating: 'negative', description: '<p>a</p>', review: '' }, 200],
    [{ rating: 'negative', description: '<p>a</p>' }, 400],
    [{ rating: 'meh', description: '<p>a</p>' }, 400],
  ])('takes feedback %o with status %i', async (fields, status) => {
    const response = await fetch(`${location.origin}${AI_FEEDBACK_PATH}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        user_id: DEMO.business.id,
        bussines_name: 'Acme',
        title: 'Camarero',
        ...fields,
      }),
    });
    expect(response.status).toBe(status);
  });
});
