// Path prefixes of the services the double stands in for (the defaults of .env).
export const API = '/api';
export const SVC = '/svc';
export const CAT = '/cat';
export const MEDIA = '/media';
export const NOTICE = '/notice';
export const UPLOAD = '/upload';
/** The AI description service (generation and feedback). */
export const AI = '/ai';

/** Name of the remote notice file under NOTICE. */
export const NOTICE_FILE = 'maintenance-prod.json';

/** Prefixes whose requests are recorded in the request log. */
export const SERVICE_PREFIXES = [API, SVC, CAT, MEDIA, NOTICE, UPLOAD, AI] as const;

/** Header naming the test scope of a request (one state of the double per scope). */
export const SCOPE_HEADER = 'x-test-scope';
