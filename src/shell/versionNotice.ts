import type { PlatformName } from '@/platform/bridge';
import { compareVersions } from '@/ui/helpers/versions';
import maintenanceImage from '@/ui/images/maintenance.svg';
import updateForceImage from '@/ui/images/updateForce.svg';
import updateSoftImage from '@/ui/images/updateSoft.svg';

/** Text per interface language ("en", "es"). */
export type LocalizedNoticeText = Partial<Record<string, string>>;

/** One entry of the remote notice file. */
export interface VersionAlert {
  type: string;
  target_version: string;
  android: boolean;
  ios: boolean;
  web_mobile: boolean;
  lower: boolean;
  greater: boolean;
  same: boolean;
  message?: LocalizedNoticeText;
  cancel?: LocalizedNoticeText;
  cta?: LocalizedNoticeText;
  cta_link?: string;
  is_external?: boolean;
}

/** The remote notice file: entries in priority order. */
export interface NoticeFile {
  versions?: unknown;
}

interface NoticeType {
  icon?: string;
  dismissable: boolean;
}

const NOTICE_TYPES: Record<string, NoticeType> = {
  maintenance: { icon: maintenanceImage, dismissable: false },
  update_force: { icon: updateForceImage, dismissable: false },
  update_soft: { icon: updateSoftImage, dismissable: true },
};

const OTHER_TYPE: NoticeType = { dismissable: true };

const typeOf = (type: unknown): NoticeType =>
  (typeof type === 'string' && Object.hasOwn(NOTICE_TYPES, type) && NOTICE_TYPES[type]) || OTHER_TYPE;

/** Maintenance and forced updates stay open; every other type can be closed. */
export function isDismissableNotice(type: unknown): boolean {
  return typeOf(type).dismissable;
}

/** The picture of a notice type, if it has one. */
export function noticeIcon(type: unknown): string | undefined {
  return typeOf(type).icon;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

function appliesToPlatform(alert: Record<string, unknown>, platform: PlatformName): boolean {
  return (
    (alert.android === true && platform === 'android') ||
    (alert.ios === true && platform === 'ios') ||
    (alert.web_mobile === true && platform === 'web')
  );
}

function appliesToVersion(alert: Record<string, unknown>, appVersion: string): boolean {
  const target = typeof alert.target_version === 'string' ? alert.target_version : '';
  const comparison = compareVersions(target, appVersion);
  if (!comparison) return false;
  // The comparison tells how the target stands to the application's version.
  return (
    (alert.lower === true && comparison.greater) ||
    (alert.greater === true && comparison.lower) ||
    (alert.same === true && comparison.same)
  );
}

/** The first entry of `versions` that applies to the platform and the application's version. */
export function pickNotice(
  versions: unknown,
  platform: PlatformName,
  appVersion: string,
): VersionAlert | null {
  if (!Array.isArray(versions)) return null;
  for (const entry of versions) {
    if (isRecord(entry) && appliesToPlatform(entry, platform) && appliesToVersion(entry, appVersion)) {
      return entry as unknown as VersionAlert;
    }
  }
  return null;
}

/** The text of `texts` in `language`, when it is a text. */
export function noticeText(texts: unknown, language: string): string | undefined {
  if (!isRecord(texts)) return undefined;
  const text = texts[language];
  return typeof text === 'string' && text ? text : undefined;
}

/** An external action link, only when it is an http or https address. */
export function externalNoticeLink(link: unknown): string | null {
  if (typeof link !== 'string') return null;
  try {
    const url = new URL(link);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}
