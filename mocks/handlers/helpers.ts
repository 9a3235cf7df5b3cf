import { HttpResponse, type JsonBodyType } from 'msw';
import { userByToken } from '../db/store';
import type { MockUser } from '../db/types';

/** A "success" envelope. */
export function ok(data: JsonBodyType, init?: ResponseInit) {
  return HttpResponse.json({ status: 'success', data }, init);
}

/** A non-success envelope; `httpStatus` turns it into an HTTP error answer. */
export function fail(data: JsonBodyType, status = 'error', httpStatus = 200) {
  return HttpResponse.json({ status, data }, { status: httpStatus });
}

/** The answer to a request whose bearer token is missing or unknown. */
export function unauthorized() {
  return fail('Unauthorized Access', 'error', 401);
}

/** The token of an `Authorization: Bearer <token>` header, or null (none, empty, bare "Bearer"). */
export function bearerOf(request: Request): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '');
  return match ? match[1] : null;
}

/** The second service's `x-auth-token`, or null. */
export function apiTokenOf(request: Request): string | null {
  return request.headers.get('x-auth-token') || null;
}

/** The acting user of the request's bearer token. */
export function authUser(request: Request): MockUser | undefined {
  return userByToken(bearerOf(request));
}

/** The JSON object body of a request; anything else (no body, bad JSON, a list) gives {}. */
export async function readJson(request: Request): Promise<Record<string, unknown>> {
  try {
    const body: unknown = await request.json();
    return body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export function textField(body: Record<string, unknown>, name: string): string {
  const value = body[name];
  return typeof value === 'string' ? value : '';
}
