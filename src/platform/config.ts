// Build configuration: fixed at build time from Vite environment variables (defaults in .env).
const env = import.meta.env;

const text = (value: string | undefined, fallback = ''): string => (value ?? fallback).trim();

export const config = {
  envName: text(env.VITE_ENV_NAME, 'local'),
  appVersion: text(env.VITE_APP_VERSION, '2.2.18'),
  apiBase: text(env.VITE_API_BASE, '/api'),
  serviceBase: text(env.VITE_SERVICE_BASE, '/svc'),
  categoryBase: text(env.VITE_CATEGORY_BASE, '/cat'),
  socketBase: text(env.VITE_SOCKET_BASE),
  mediaBase: text(env.VITE_MEDIA_BASE, '/media'),
  noticeHost: text(env.VITE_NOTICE_HOST, '/notice'),
  noticeFile: text(env.VITE_NOTICE_FILE, 'maintenance-prod.json'),
  publicWebBase: text(env.VITE_PUBLIC_WEB_BASE, 'http://127.0.0.1:4173'),
  cardPublishableKey: text(env.VITE_CARD_PUBLISHABLE_KEY),
  cardConnectedAccount: text(env.VITE_CARD_CONNECTED_ACCOUNT),
  /** The lesson video service: a lesson's video sources (an absolute address or a path on this site). */
  lessonVideoUrl: text(env.VITE_LESSON_VIDEO_URL, '/svc/video/lessonVideo'),
} as const;

export type AppConfig = typeof config;

/** Platform name sent as `platform`/`device` with usage and registration requests. */
export const PLATFORM_NAME = text(env.VITE_PLATFORM_NAME, 'web');
/** Numeric device-type code sent as `platform_id`, `type_device` or `global_type_device_id`. */
export const DEVICE_TYPE_ID = Number(text(env.VITE_DEVICE_TYPE_ID, '3'));
