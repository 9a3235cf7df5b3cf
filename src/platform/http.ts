import axios, { AxiosError, type AxiosProgressEvent, type AxiosRequestConfig, type Method } from 'axios';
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
  timeout?: number;
  /** Upload progress in percent (0–100). */
  onUploadProgress?: (percent: number, event: AxiosProgressEvent) => void;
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

function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

function toHttpError(error: unknown): HttpError {
  if (error instanceof HttpError) return error;
  if (axios.isCancel(error) || (error instanceof Error && error.name === 'CanceledError')) {
    return new HttpError('aborted', 'Request aborted');
  }
  if (error instanceof AxiosError) {
    const status = error.response?.status;
    if (status === undefined) {
      if (error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT')
        return new HttpError('timeout', error.message);
      return new HttpError(isOffline() ? 'offline' : 'network', error.message);
    }
    const kind: HttpErrorKind =
      status === 401 || status === 403 ? 'unauthorized' : status === 404 ? 'notFound' : 'http';
    return new HttpError(kind, error.message, status, error.response?.data);
  }
  return new HttpError('network', error instanceof Error ? error.message : String(error));
}

const client = axios.create();

/** Sends one request and returns the parsed body. Failures reject with `HttpError`. */
export async function request<T = unknown>(
  method: Method,
  path: string,
  body?: unknown,
  options: RequestOptions = {},
): Promise<T> {
  const service = options.service ?? 'main';
  const data =
    options.multipart && body && !(body instanceof FormData)
      ? jsonToFormData(body as Record<string, never>)
      : body;
  const { onUploadProgress } = options;
  const axiosConfig: AxiosRequestConfig = {
    method,
    url: buildUrl(service, path),
    data,
    params: options.params,
    headers: buildHeaders(options),
    signal: options.signal,
    timeout: options.timeout,
    onUploadProgress: onUploadProgress
      ? (event) => onUploadProgress(event.total ? Math.round((event.loaded * 100) / event.total) : 0, event)
      : undefined,
  };
  try {
    const response = await client.request<T>(axiosConfig);
    return response.data;
  } catch (error) {
    throw toHttpError(error);
  }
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
