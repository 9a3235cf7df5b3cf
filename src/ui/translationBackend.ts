import type { BackendModule, ReadCallback, ResourceKey } from 'i18next';

export interface TranslationBackendOptions {
  /** Address of a namespace's file; `{{lng}}` and `{{ns}}` are replaced by the language and namespace. */
  loadPath?: string;
}

const DEFAULT_LOAD_PATH = '/locales/{{lng}}/{{ns}}.json';

// The fetch mode of the `<link rel="preload" crossorigin="anonymous">` in index.html, so the browser
// hands the preloaded start-language file to this request instead of fetching it twice.
const REQUEST: RequestInit = { mode: 'cors', credentials: 'same-origin' };

/**
 * Loads translation files over fetch. A server error or a lost connection is reported as worth
 * retrying (i18next tries again a few times); a client error or a file that is not JSON is not.
 */
export class TranslationBackend implements BackendModule<TranslationBackendOptions> {
  static type = 'backend' as const;
  static callbackApi = true;
  type = 'backend' as const;
  callbackApi = true;
  private loadPath = DEFAULT_LOAD_PATH;

  init(_services: unknown, options: TranslationBackendOptions = {}): void {
    this.loadPath = options.loadPath ?? DEFAULT_LOAD_PATH;
  }

  read(language: string, namespace: string, callback: ReadCallback): void {
    const url = this.loadPath
      .replace('{{lng}}', encodeURIComponent(language))
      .replace('{{ns}}', encodeURIComponent(namespace));
    fetch(url, REQUEST).then(
      async (response) => {
        if (!response.ok) {
          callback(`failed loading ${url}; status code: ${response.status}`, response.status >= 500);
          return;
        }
        let data: unknown;
        try {
          data = JSON.parse(await response.text());
        } catch {
          callback(`failed parsing ${url} to json`, false);
          return;
        }
        callback(null, data as ResourceKey);
      },
      (error: unknown) => callback(`failed loading ${url}: ${String(error)}`, true),
    );
  }
}
