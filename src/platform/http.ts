import { config } from '@/platform/config';
import { jsonToFormData } from '@/platform/formData';

/** The three back-end services the client talks to. */
export type ServiceName = 'main' | 'second' | 'category';

/**
 * How a request is authorised:
 * - "bearer": `Authorization: Bearer <token>` (the given token, else the acting account's);
 * - "bare": `Authorization: Bearer` with no token;
 * - "guest": an `Authorization` header with an empty value (guest twins of logged paths);
 * - "none": no `Authorization` header.
 */
export type AuthMode = 'bearer' | 'bare' | 'guest' | 'none';

/** Reply envelope of the main API. */
export interface ApiResponse<T = unknown> {
  status: 'success' | 'error' | 'Error' | string;
  data: T;
  [key: string]: unknown;
}

type MethodName = 'get' | 'delete' | 'head' | 'options' | 'post' | 'put' | 'patch';
type Method = MethodName | Uppercase<MethodName>;

/** One upload progress step of a request sent with `onUploadProgress`. */
export interface UploadProgressEvent {
  loaded: number;
  /** Absent when the size of the body is not known. */
  total?: number;
  /** `loaded / total`, from 0 to 1. */
  progress?: number;
  /** Bytes sent since the previous step. */
  bytes: number;
  lengthComputable: boolean;
  upload: true;
  event: ProgressEvent;
}

export interface RequestOptions {
  service?: ServiceName;
  auth?: AuthMode;
  /** Bearer token to send instead of the acting account's. */
  token?: string | null;
  /** Send the second service's `x-auth-token` (default: on for the second service). */
  apiToken?: boolean;
  /** Send `Content-Type` and `Accept` of JSON. */
  json?: boolean;
  /** Encode the body with `jsonToFormData` and mark the request as multipart. */
  multipart?: boolean;
  params?: Record<string, unknown>;
  headers?: Record<string, string>;
  signal?: AbortSignal;
  /** Milliseconds for the whole exchange; none when absent or 0. */
  timeout?: number;
  /** Upload progress in percent (0–100). The request then goes over XMLHttpRequest. */
  onUploadProgress?: (percent: number, event: UploadProgressEvent) => void;
  /**
   * How a successful answer is read: "text" (the default) parses JSON and keeps any other text,
   * "blob" returns the bytes as a `Blob` of the answer's type. Error answers are read as text either way.
   */
  responseType?: 'text' | 'blob';
}

export type HttpErrorKind =
  'offline' | 'network' | 'timeout' | 'aborted' | 'unauthorized' | 'notFound' | 'http';

/** Every failed request ends as one of these, so callers branch on `kind`. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly status?: number;
  /** The `data` of the error answer's envelope, or the raw body. */
  readonly data?: unknown;
  readonly body?: unknown;

  constructor(kind: HttpErrorKind, message: string, status?: number, body?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.kind = kind;
    this.status = status;
    this.body = body;
    this.data = body && typeof body === 'object' && 'data' in body ? (body as { data: unknown }).data : body;
  }
}

interface TokenSource {
  getToken: () => string | null | undefined;
  getApiToken: () => string | null | undefined;
}

let tokenSource: TokenSource = { getToken: () => null, getApiToken: () => null };

/** The session store registers where the acting tokens are read from. */
export function setTokenSource(source: TokenSource): void {
  tokenSource = source;
}

/** The second service's header: `x-auth-token` with the api token, or nothing when none is held. */
export function getApiTokenHeaders(): Record<string, string> {
  const apiToken = tokenSource.getApiToken();
  return apiToken ? { 'x-auth-token': apiToken } : {};
}

const baseOf: Record<ServiceName, () => string> = {
  main: () => config.apiBase,
  second: () => config.serviceBase,
  category: () => config.categoryBase,
};

/** Joins a base and a path; a path written without a leading slash is joined the same way. */
export function buildUrl(service: ServiceName, path: string): string {
  if (/^https?:\/\//i.test(path)) return path;
  const base = baseOf[service]().replace(/\/+$/, '');
  return `${base}/${path.replace(/^\/+/, '')}`;
}

export function buildHeaders(options: RequestOptions): Record<string, string> {
  const service = options.service ?? 'main';
  const headers: Record<string, string> = {};
  switch (options.auth ?? 'none') {
    case 'bearer': {
      const token = options.token ?? tokenSource.getToken();
      headers.Authorization = token ? `Bearer ${token}` : 'Bearer';
      break;
    }
    case 'bare':
      headers.Authorization = 'Bearer';
      break;
    case 'guest':
      headers.Authorization = '';
      break;
    case 'none':
      break;
  }
  if (options.apiToken ?? service === 'second') Object.assign(headers, getApiTokenHeaders());
  if (options.json) {
    headers['Content-Type'] = 'application/json';
    headers.Accept = 'application/json';
  }
  if (options.multipart) headers.Accept = 'multipart/form-data';
  return { ...headers, ...options.headers };
}

// Types are told by their tag, not by instanceof: files and forms may come from another realm.
const tagOf = (value: unknown) => Object.prototype.toString.call(value).slice(8, -1);
const isFormData = (value: unknown): value is FormData => tagOf(value) === 'FormData';

/** Accept of a request that names none. */
const DEFAULT_ACCEPT = 'application/json, text/plain, */*';

// Lists and plain objects are walked into; anything else is one value.
const isVisitable = (value: unknown): value is object =>
  Array.isArray(value) ||
  (!!value && typeof value === 'object' && [Object.prototype, null].includes(Object.getPrototypeOf(value)));

// Percent-encoding that leaves ":", "$" and "," readable and writes spaces as "+".
const encodeQuery = (text: string) =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+');

const queryText = (value: unknown) => (value instanceof Date ? value.toISOString() : String(value));

/**
 * Query pairs of one parameter: null and undefined are left out, a flat list is sent as `key[]`
 * once per element, objects and nested lists as `key[sub]`.
 */
function queryPairs(key: string, value: unknown, nested: boolean, pairs: string[]): void {
  if (value === undefined || value === null) return;
  if (!nested && Array.isArray(value) && !value.some(isVisitable)) {
    for (const item of value) {
      if (item !== undefined && item !== null)
        pairs.push(`${encodeQuery(`${key}[]`)}=${encodeQuery(queryText(item))}`);
    }
  } else if (isVisitable(value)) {
    for (const [sub, item] of Object.entries(value)) queryPairs(`${key}[${sub.trim()}]`, item, true, pairs);
  } else pairs.push(`${encodeQuery(key)}=${encodeQuery(queryText(value))}`);
}

function withQuery(url: string, params?: Record<string, unknown>): string {
  if (!params) return url;
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) queryPairs(key.trim(), value, false, pairs);
  if (!pairs.length) return url;
  const bare = url.split('#')[0];
  return `${bare}${bare.includes('?') ? '&' : '?'}${pairs.join('&')}`;
}

const isBlob = (value: unknown): value is Blob => ['Blob', 'File'].includes(tagOf(value));

/** JSON text of a JSON-typed body: text that is JSON already goes as it is, other text as a JSON string. */
function jsonText(body: unknown): string {
  if (typeof body === 'string') {
    try {
      JSON.parse(body);
      return body.trim();
    } catch {
      // Not JSON: quoted below.
    }
  }
  return JSON.stringify(body);
}

/**
 * The body as sent: objects and lists as JSON, form data, files, buffers and text as they are.
 * Form data and absent bodies carry no `Content-Type` of ours (the browser writes the boundary).
 * A sent body without a type is labelled: JSON for objects, a file's own type, else a form.
 */
function encodeBody(
  method: string,
  body: unknown,
  headers: Headers,
): XMLHttpRequestBodyInit | null | undefined {
  if (body === undefined || isFormData(body)) {
    headers.delete('Content-Type');
    return body;
  }
  const asJson = (headers.get('Content-Type') ?? '').includes('application/json');
  const raw =
    isBlob(body) || ['ArrayBuffer', 'URLSearchParams'].includes(tagOf(body)) || ArrayBuffer.isView(body);
  if (!raw && body !== null && typeof body === 'object' && !headers.has('Content-Type')) {
    headers.set('Content-Type', 'application/json');
  }
  if (!headers.has('Content-Type') && ['POST', 'PUT', 'PATCH'].includes(method)) {
    headers.set(
      'Content-Type',
      isBlob(body)
        ? body.type || 'application/octet-stream'
        : tagOf(body) === 'URLSearchParams'
          ? 'application/x-www-form-urlencoded;charset=utf-8'
          : 'application/x-www-form-urlencoded',
    );
  }
  if (raw) return body as XMLHttpRequestBodyInit;
  if (asJson || (body !== null && typeof body === 'object')) return jsonText(body);
  return body === null ? null : String(body);
}

/** A non-empty body that parses as JSON is read as JSON whatever its type; any other is kept as text. */
function parseBody(text: string): unknown {
  if (!text) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

const abortedError = () => new HttpError('aborted', 'Request aborted');
const networkError = () => new HttpError(isOffline() ? 'offline' : 'network', 'Network Error');
const timeoutError = (timeout?: number) => new HttpError('timeout', `timeout of ${timeout}ms exceeded`);

function statusError(status: number, body: unknown): HttpError {
  const kind: HttpErrorKind =
    status === 401 || status === 403 ? 'unauthorized' : status === 404 ? 'notFound' : 'http';
  return new HttpError(kind, `Request failed with status code ${status}`, status, body);
}

interface Outgoing {
  method: string;
  url: string;
  headers: Headers;
  body: XMLHttpRequestBodyInit | null | undefined;
}

interface Incoming {
  status: number;
  /** Text, or the bytes when a blob was asked for. */
  body: string | Blob;
}

async function sendWithFetch(
  out: Outgoing,
  { signal, timeout, responseType }: RequestOptions,
): Promise<Incoming> {
  const controller = new AbortController();
  const stop = () => controller.abort();
  let timedOut = false;
  const timer = timeout
    ? setTimeout(() => {
        timedOut = true;
        controller.abort();
      }, timeout)
    : undefined;
  if (signal?.aborted) controller.abort();
  else signal?.addEventListener('abort', stop);
  try {
    const response = await fetch(out.url, {
      method: out.method,
      headers: out.headers,
      body: out.body,
      signal: controller.signal,
    });
    const body = responseType === 'blob' ? await response.blob() : await response.text();
    return { status: response.status, body };
  } catch {
    throw signal?.aborted ? abortedError() : timedOut ? timeoutError(timeout) : networkError();
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}

/** XMLHttpRequest is kept for uploads that report progress: phone web views cannot stream a fetch body. */
function sendWithXhr(
  out: Outgoing,
  { signal, timeout, onUploadProgress, responseType }: RequestOptions,
): Promise<Incoming> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(abortedError());
      return;
    }
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const finish = (outcome: () => void) => {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
      xhr.onload = xhr.onerror = xhr.onabort = null;
      outcome();
    };
    const stopWith = (error: () => HttpError) => () =>
      finish(() => {
        xhr.abort();
        reject(error());
      });
    const cancel = stopWith(abortedError);
    xhr.open(out.method, out.url);
    if (responseType === 'blob') xhr.responseType = 'blob';
    out.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
    let sent = 0;
    xhr.upload.addEventListener('progress', (event) => {
      const total = event.lengthComputable ? event.total : undefined;
      const loaded = Math.max(0, total === undefined ? event.loaded : Math.min(event.loaded, total));
      const step: UploadProgressEvent = {
        loaded,
        total,
        progress: total ? loaded / total : undefined,
        bytes: Math.max(0, loaded - sent),
        lengthComputable: total !== undefined,
        upload: true,
        event,
      };
      sent = Math.max(sent, loaded);
      onUploadProgress?.(total ? Math.round((loaded * 100) / total) : 0, step);
    });
    xhr.onload = () =>
      finish(() =>
        resolve({
          status: xhr.status,
          body: responseType === 'blob' ? (xhr.response as Blob) : xhr.responseText,
        }),
      );
    // An exchange the browser drops fails like a lost connection, as fetch reports it.
    xhr.onerror = xhr.onabort = () => finish(() => reject(networkError()));
    const expire = stopWith(() => timeoutError(timeout));
    if (timeout) timer = setTimeout(expire, timeout);
    signal?.addEventListener('abort', cancel);
    xhr.send(out.body ?? null);
  });
}

/** Sends one request and returns the parsed body, or its bytes (`responseType`). Failures reject with `HttpError`. */
export async function request<T = unknown>(
  method: Method,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const data =
    options.multipart && body && !isFormData(body) ? jsonToFormData(body as Record<string, never>) : body;
  let incoming: Incoming;
  try {
    const headers = new Headers(buildHeaders(options));
    if (!headers.has('Accept')) headers.set('Accept', DEFAULT_ACCEPT);
    const verb = method.toUpperCase();
    const out: Outgoing = {
      method: verb,
      url: withQuery(buildUrl(options.service ?? 'main', path), options.params),
      body: encodeBody(verb, data, headers),
      headers,
    };
    incoming = await (options.onUploadProgress ? sendWithXhr : sendWithFetch)(out, options);
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError('network', error instanceof Error ? error.message : String(error));
  }
  const { status, body: answer } = incoming;
  // Status 0 is what a local file answers with.
  const failed = !!status && (status < 200 || status > 299);
  if (typeof answer !== 'string') {
    if (!failed) return answer as T;
    throw statusError(status, parseBody(await answer.text()));
  }
  const parsed = parseBody(answer);
  if (failed) throw statusError(status, parsed);
  return parsed as T;
}

export const http = {
  get: <T = unknown>(path: string, options?: RequestOptions) => request<T>('GET', path, undefined, options),
  delete: <T = unknown>(path: string, options?: RequestOptions) =>
    request<T>('DELETE', path, undefined, options),
  post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('POST', path, body, options),
  put: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('PUT', path, body, options),
  patch: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
    request<T>('PATCH', path, body, options),
};

/** Only the status "success" succeeds. */
export function isSuccess(response: unknown): response is ApiResponse {
  return !!response && typeof response === 'object' && (response as ApiResponse).status === 'success';
}

/**
 * The alert code of a reply: `data.alert`, the `alert` of the first element of a `data` list,
 * the first element itself when it is a text, or `data` itself when it is a text.
 */
export function alertCode(response: unknown): string | undefined {
  if (!response || typeof response !== 'object') return undefined;
  const data = (response as ApiResponse).data;
  const pick = (value: unknown): string | undefined => {
    if (typeof value === 'string') return value;
    if (value && typeof value === 'object' && typeof (value as { alert?: unknown }).alert === 'string') {
      return (value as { alert: string }).alert;
    }
    return undefined;
  };
  return Array.isArray(data) ? pick(data[0]) : pick(data);
}
