import { useEffect, useState } from 'react';
import { config } from '@/platform/config';
import { http, HttpError, isSuccess, type ApiResponse } from '@/platform/http';
import type { HeaderCache } from '@/ui/UtilitiesContext';

export interface MainSettingSource {
  /** Main API path of the setting. */
  path: string;
  cache: HeaderCache;
  setCache: (data?: Partial<HeaderCache>) => void;
  /** Built-in picture shown until the setting brings one. */
  fallback: string;
  /** Logged with any failure. */
  errorText: string;
}

/** The media address of the first entry's `document`, if it has one. */
function documentAddress(data: unknown): string | undefined {
  const first: unknown = Array.isArray(data) ? data[0] : undefined;
  const document =
    first && typeof first === 'object' ? (first as { document?: unknown }).document : undefined;
  return typeof document === 'string' && document.trim() ? `${config.mediaBase}/${document}` : undefined;
}

/**
 * The picture of a home header setting (banner or logo): the cached address, else the built-in
 * picture. Fetched once per run; a failure is only logged and leaves the cache for the next mount.
 */
export function useMainSetting({ path, cache, setCache, fallback, errorText }: MainSettingSource): string {
  const [src, setSrc] = useState(() => cache.url ?? fallback);
  const { fetched } = cache;

  useEffect(() => {
    if (fetched) return;
    const controller = new AbortController();
    void (async () => {
      try {
        const response = await http.get<ApiResponse>(path, { auth: 'none', signal: controller.signal });
        if (!isSuccess(response)) throw new Error(errorText);
        const url = documentAddress(response.data);
        setCache({ url, fetched: true });
        if (url) setSrc(url);
      } catch (error) {
        if (error instanceof HttpError && error.kind === 'aborted') return;
        console.error(errorText, error);
      }
    })();
    return () => controller.abort();
  }, [fetched, path, setCache, errorText]);

  return src;
}
