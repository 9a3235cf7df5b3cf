// Client of the AI description service: two endpoints outside the main API, set at build time.
import { config } from '@/platform/config';
import { http } from '@/platform/http';

const env = import.meta.env;
const setting = (value: string | undefined, fallback: string) => (value ?? '').trim() || fallback;

/** Where a build setting points: an absolute address, or a path on this site. */
function addressOf(value: string): string {
  if (/^https?:\/\//i.test(value)) return value;
  return new URL(value, window.location.origin).href;
}

export const AI_DESCRIPTION_URL = setting(env.VITE_AI_DESCRIPTION_URL, '/ai/generateDescription');
export const AI_FEEDBACK_URL = setting(env.VITE_AI_FEEDBACK_URL, '/ai/descriptionFeedback');

export interface DescriptionCorrection {
  /** Why the previous proposal was rejected. */
  feedback: string;
  /** The rejected proposal. */
  description: string;
  /** The title it was written for. */
  oldTitle: string;
}

export interface DescriptionGenerationRequest {
  /** Bearer token of the acting account: the service authorises from the body. */
  token: string;
  id: number | string | null;
  language: 'en' | 'es';
  title: string;
  bussines_name: string | null;
  bussiness_category: string | null;
  bussiness_description: string | null;
  bussiness_bio: string | null;
  correction?: DescriptionCorrection;
  env: string;
}

export type DescriptionRating = 'positive' | 'negative';

export interface DescriptionFeedback {
  user_id: number | string | null;
  bussines_name: string | null;
  title: string;
  description: string;
  rating: DescriptionRating;
  /** Negative ratings only: the reason. */
  review?: string;
}

/** A generation that failed or answered without a proposal; carries nothing of the request. */
export class DescriptionGenerationError extends Error {
  constructor() {
    super('Description generation failed');
    this.name = 'DescriptionGenerationError';
  }
}

export const AI_ENV_NAME = config.envName;

/** Posts a generation request; resolves with the proposal, or rejects when there is none. */
export async function requestDescriptionGeneration(body: DescriptionGenerationRequest): Promise<string> {
  let reply: unknown;
  try {
    reply = await http.post(addressOf(AI_DESCRIPTION_URL), JSON.stringify(body), {
      auth: 'none',
      headers: { 'Content-Type': 'text/plain' },
    });
  } catch {
    // The request holds the token: its error is not passed on.
    throw new DescriptionGenerationError();
  }
  const generated =
    reply && typeof reply === 'object' ? (reply as { generated?: unknown }).generated : undefined;
  if (typeof generated !== 'string' || generated.trim() === '') throw new DescriptionGenerationError();
  return generated;
}

/** Posts a rating of a proposal; rejects on any failure. */
export async function sendDescriptionFeedback(body: DescriptionFeedback): Promise<void> {
  await http.post(addressOf(AI_FEEDBACK_URL), body, { auth: 'none', json: true });
}
