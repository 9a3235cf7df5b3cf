// Test control of the double: per-call failure rules, the request log and socket pushes.
// Everything here belongs to the current test scope (see scope.ts).
import { http, HttpResponse, matchRequestUrl, type JsonBodyType } from 'msw';
import { SERVICE_PREFIXES } from './bases';
import { setNotices } from './db/store';
import type { MockVersionAlert } from './db/types';
import { currentScope, dropScope, scoped } from './scope';

export const CONTROL_ACTIONS = ['network', 'status', 'envelope', 'hang'] as const;
export type ControlAction = (typeof CONTROL_ACTIONS)[number];

/**
 * Makes matching calls misbehave:
 * - "network": the connection fails (no answer);
 * - "status": an HTTP error answer (`status`, default 500) carrying the envelope below;
 * - "envelope": HTTP 200 with `{status: envelopeStatus ?? "error", data}`;
 * - "hang": no answer until the control is reset, then a network failure.
 * `alert` is placed in `data.alert` (merged into an object `data`); `body` replaces the whole
 * envelope. `times` limits how many calls the rule catches. The newest matching rule applies.
 */
export interface ControlRule {
  /** HTTP method; absent or "*" for any. */
  method?: string;
  /** MSW path pattern, e.g. "/api/login" or "/api/user/*". */
  path: string;
  action: ControlAction;
  status?: number;
  envelopeStatus?: string;
  alert?: string;
  data?: JsonBodyType;
  body?: JsonBodyType;
  times?: number;
}

interface ActiveRule extends ControlRule {
  id: number;
  remaining: number;
}

export interface LoggedRequest {
  method: string;
  path: string;
  search: string;
  /** Only the headers the client builds, and only when sent. */
  headers: Record<string, string>;
  body: unknown;
}

export interface SocketLogEntry {
  userId: string | null;
  event: string;
  payload: unknown;
}

/** Delivers an event to the sockets of a user in a scope; returns how many sockets it reached. */
export type SocketSink = (scope: string, userId: string, event: string, payload: unknown) => number;

const LOGGED_HEADERS = ['authorization', 'x-auth-token', 'content-type', 'accept'];

interface ControlState {
  rules: ActiveRule[];
  /** Rules caught by the matcher, read back by the resolver, by id. */
  applied: Map<string, ActiveRule>;
  hanging: Set<() => void>;
  log: LoggedRequest[];
  socketEvents: SocketLogEntry[];
}

const control = scoped<ControlState>(
  () => ({ rules: [], applied: new Map(), hanging: new Set(), log: [], socketEvents: [] }),
  // A dropped scope lets its hanging calls fail.
  (state) => {
    for (const release of [...state.hanging]) release();
  },
);
let nextRuleId = 1;
let socketSink: SocketSink | null = null;

export function addControlRule(rule: ControlRule): number {
  const id = nextRuleId++;
  control().rules.push({ ...rule, id, remaining: rule.times ?? Number.POSITIVE_INFINITY });
  return id;
}

/** Clears the rules and the logs of the current scope, and lets its hanging calls fail. */
export function resetControl(): void {
  control.reset();
}

/** The calls received under the service prefixes, oldest first. */
export function requestLog(): LoggedRequest[] {
  return control().log;
}

export function socketLog(): SocketLogEntry[] {
  return control().socketEvents;
}

export function recordSocketEvent(entry: SocketLogEntry): void {
  control().socketEvents.push(entry);
}

export function setSocketSink(sink: SocketSink | null): void {
  socketSink = sink;
}

/** Pushes an event to the sockets of `userId` that joined in the current scope. */
export function pushSocketEvent(userId: string, event: string, payload: unknown): number {
  return socketSink ? socketSink(currentScope(), userId, event, payload) : 0;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

const isCount = (value: unknown): value is number => Number.isInteger(value) && (value as number) > 0;

/** Checks a rule received over HTTP; returns an error text for a bad one. */
export function parseControlRule(input: unknown): ControlRule | string {
  if (!isRecord(input)) return 'the rule must be an object';
  const { method, path, action, status, envelopeStatus, alert, data, body, times } = input;
  if (typeof path !== 'string' || !path) return '"path" is required';
  if (!CONTROL_ACTIONS.includes(action as ControlAction))
    return `"action" must be one of ${CONTROL_ACTIONS.join(', ')}`;
  if (method !== undefined && typeof method !== 'string') return '"method" must be a text';
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 200 && (status as number) <= 599)
  ) {
    return '"status" must be an HTTP status from 200 to 599';
  }
  if (envelopeStatus !== undefined && typeof envelopeStatus !== 'string')
    return '"envelopeStatus" must be a text';
  if (alert !== undefined && typeof alert !== 'string') return '"alert" must be a text';
  if (times !== undefined && !isCount(times)) return '"times" must be a positive integer';
  return {
    method,
    path,
    action: action as ControlAction,
    status: status as number | undefined,
    envelopeStatus,
    alert,
    data: data as JsonBodyType | undefined,
    body: body as JsonBodyType | undefined,
    times,
  };
}

function findRule(rules: ActiveRule[], request: Request, url: URL): ActiveRule | undefined {
  for (let index = rules.length - 1; index >= 0; index -= 1) {
    const rule = rules[index];
    const method = rule.method?.toUpperCase();
    if (method && method !== '*' && method !== request.method.toUpperCase()) continue;
    if (matchRequestUrl(url, rule.path, url.origin).matches) return rule;
  }
  return undefined;
}

function replyBody(rule: ControlRule): JsonBodyType {
  if (rule.body !== undefined) return rule.body;
  let data: JsonBodyType = rule.data ?? null;
  if (rule.alert !== undefined) {
    if (rule.data === undefined) data = { alert: rule.alert };
    else if (isRecord(rule.data)) data = { ...rule.data, alert: rule.alert };
  }
  return { status: rule.envelopeStatus ?? 'error', data };
}

async function describeBody(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD') return null;
  const type = request.headers.get('content-type') ?? '';
  try {
    if (type.includes('multipart/form-data')) {
      const fields: Record<string, unknown> = {};
      (await request.formData()).forEach((value, key) => {
        const entry =
          typeof value === 'string' ? value : { name: value.name, type: value.type, size: value.size };
        const previous = fields[key];
        fields[key] =
          previous === undefined ? entry : [...(Array.isArray(previous) ? previous : [previous]), entry];
      });
      return fields;
    }
    const bytes = new Uint8Array(await request.arrayBuffer());
    if (!bytes.length) return null;
    const textual = !type || type.includes('json') || type.startsWith('text/') || type.includes('urlencoded');
    if (!textual) return { bytes: bytes.length };
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    if (type.includes('urlencoded')) return Object.fromEntries(new URLSearchParams(text));
    if (type.startsWith('text/')) return text;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  } catch {
    return { unreadable: true };
  }
}

function isLoggedPath(pathname: string): boolean {
  return SERVICE_PREFIXES.some((prefix) => pathname === prefix || pathname.startsWith(`${prefix}/`));
}

/** First handler of the list: records the call and catches it when a rule matches. */
export const controlHandler = http.all(
  async ({ request }) => {
    const url = new URL(request.url);
    const state = control();
    if (isLoggedPath(url.pathname)) {
      const headers: Record<string, string> = {};
      for (const name of LOGGED_HEADERS) {
        const value = request.headers.get(name);
        if (value !== null) headers[name] = value;
      }
      // The entry is added at once so that the log keeps the order of arrival.
      const entry: LoggedRequest = {
        method: request.method,
        path: url.pathname,
        search: url.search,
        headers,
        body: null,
      };
      state.log.push(entry);
      entry.body = await describeBody(request.clone());
    }
    const rule = findRule(state.rules, request, url);
    if (!rule) return false;
    rule.remaining -= 1;
    if (rule.remaining <= 0) state.rules = state.rules.filter((active) => active !== rule);
    state.applied.set(String(rule.id), rule);
    return { matches: true, params: { ruleId: String(rule.id) } };
  },
  ({ params }) => {
    const state = control();
    const id = String(params.ruleId);
    const rule = state.applied.get(id);
    if (!rule) return undefined;
    state.applied.delete(id);
    switch (rule.action) {
      case 'network':
        return HttpResponse.error();
      case 'status': {
        const status = rule.status ?? 500;
        if ([204, 205, 304].includes(status)) return new HttpResponse(null, { status });
        return HttpResponse.json(replyBody(rule), { status });
      }
      case 'envelope':
        return HttpResponse.json(replyBody(rule));
      case 'hang':
        return new Promise<Response>((resolve) => {
          const release = () => {
            state.hanging.delete(release);
            resolve(HttpResponse.error());
          };
          state.hanging.add(release);
        });
    }
  },
);

const badRequest = (error: string) => HttpResponse.json({ error }, { status: 400 });

async function jsonBody(request: Request): Promise<unknown> {
  try {
    return (await request.json()) as unknown;
  } catch {
    return undefined;
  }
}

/** The test-only control routes of the served double; each acts on the scope of its request. */
export const controlRoutes = [
  http.post('/__control/rules', async ({ request }) => {
    const rule = parseControlRule(await jsonBody(request));
    if (typeof rule === 'string') return badRequest(rule);
    return HttpResponse.json({ id: addControlRule(rule) }, { status: 201 });
  }),

  // Drops the whole state of the scope: db, rules, logs, notices, uploads, hanging calls.
  http.post('/__control/reset', () => {
    dropScope(currentScope());
    return HttpResponse.json({ reset: true });
  }),

  http.post('/__control/socket', async ({ request }) => {
    const body = await jsonBody(request);
    if (!isRecord(body)) return badRequest('the body must be an object');
    const { userId, event, payload } = body;
    if (!(typeof userId === 'string' || typeof userId === 'number') || String(userId) === '') {
      return badRequest('"userId" is required');
    }
    if (typeof event !== 'string' || !event) return badRequest('"event" is required');
    return HttpResponse.json({ delivered: pushSocketEvent(String(userId), event, payload ?? null) });
  }),

  // The versions list of the remote notice file: a list, or {versions: list}.
  http.post('/__control/notice', async ({ request }) => {
    const body = await jsonBody(request);
    const versions = Array.isArray(body) ? body : isRecord(body) ? body.versions : undefined;
    if (!Array.isArray(versions)) return badRequest('a list of versions is required');
    setNotices(versions as MockVersionAlert[]);
    return HttpResponse.json({ versions: versions.length });
  }),

  http.get('/__control/log', () => HttpResponse.json(requestLog() as JsonBodyType)),
  http.get('/__control/socket-log', () => HttpResponse.json(socketLog() as JsonBodyType)),
];
