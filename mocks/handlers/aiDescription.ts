// The AI description service: a generation endpoint that writes a job description from a title
// (JSON sent as text/plain, no Authorization) and a feedback endpoint. Calls are recorded in the
// request log like those of the other services; failures and replies without `generated` come
// from control rules, and a delay from the control route below.
import { delay, http, HttpResponse } from 'msw';
import { AI } from '../bases';
import { AI_DEFAULT_BUSINESS, AI_PROPOSAL_TEXTS, type AiLanguage } from '../db/aiDescriptionFixtures';
import { userByToken } from '../db/store';
import { scoped } from '../scope';
import { readJson } from './helpers';

export const AI_GENERATION_PATH = `${AI}/generateDescription`;
export const AI_FEEDBACK_PATH = `${AI}/descriptionFeedback`;
/** Control route: `{ms, title?}` delays the generations (of that title only, when given); `{ms: 0}` ends it. */
export const AI_DELAY_CONTROL_PATH = '/__control/ai-description';

interface AiDelay {
  ms: number;
  title: string | null;
}

const aiDelay = scoped<{ current: AiDelay }>(() => ({ current: { ms: 0, title: null } }));

/** Delays the generations of the current scope (see the control route). */
export function setAiDelay(ms: number, title: string | null = null): void {
  aiDelay().current = { ms, title };
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The proposal for a title: HTML paragraphs with the typed texts escaped. */
export function proposalFor(
  title: string,
  language: AiLanguage,
  business: string,
  correction?: string | null,
): string {
  const texts = AI_PROPOSAL_TEXTS[language];
  const lines = [
    `<p><strong>${escapeHtml(title)}</strong></p>`,
    `<p>${escapeHtml(texts.intro(business, title))}</p>`,
    `<p>${texts.body}</p>`,
  ];
  if (correction !== undefined && correction !== null)
    lines.push(`<p>${escapeHtml(texts.correction(correction))}</p>`);
  lines.push(`<p>${texts.closing}</p>`);
  return lines.join('');
}

function parseText(raw: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(raw);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

const badRequest = (error: string) => HttpResponse.json({ error }, { status: 400 });

export const aiDescriptionHandlers = [
  http.post(AI_GENERATION_PATH, async ({ request }) => {
    // The service takes its credentials from the body only.
    if (request.headers.has('authorization')) return badRequest('no Authorization header is accepted');
    if (!(request.headers.get('content-type') ?? '').startsWith('text/plain'))
      return badRequest('the body is sent as text/plain');
    const body = parseText(await request.text());
    if (!body) return badRequest('the body is JSON text');
    if (!userByToken(text(body.token))) return HttpResponse.json({ error: 'invalid token' }, { status: 401 });
    const title = text(body.title);
    if (!title) return badRequest('"title" is required');
    const language: AiLanguage = body.language === 'en' ? 'en' : 'es';
    const correction = body.correction as Record<string, unknown> | undefined;
    const reason = correction && typeof correction === 'object' ? text(correction.feedback) : null;

    const { ms, title: delayedTitle } = aiDelay().current;
    if (ms > 0 && (delayedTitle === null || delayedTitle === title)) await delay(ms);
    const business = text(body.bussines_name) || AI_DEFAULT_BUSINESS;
    return HttpResponse.json({ generated: proposalFor(title, language, business, reason) });
  }),

  http.post(AI_FEEDBACK_PATH, async ({ request }) => {
    const body = await readJson(request);
    const rating = body.rating;
    if (rating !== 'positive' && rating !== 'negative') return badRequest('"rating" is positive or negative');
    if (rating === 'negative' && typeof body.review !== 'string') return badRequest('"review" is required');
    if (!text(body.description)) return badRequest('"description" is required');
    return HttpResponse.json({ saved: true });
  }),

  http.post(AI_DELAY_CONTROL_PATH, async ({ request }) => {
    const body = await readJson(request);
    const ms = Number(body.ms);
    if (!Number.isFinite(ms) || ms < 0) return badRequest('"ms" must be a number of milliseconds');
    setAiDelay(ms, typeof body.title === 'string' ? body.title : null);
    return HttpResponse.json({ ms });
  }),
];
