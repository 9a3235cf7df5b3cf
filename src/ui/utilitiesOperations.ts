// The utilities store's work that waits for something: the support numbers and the reading of a
// picked file, loaded on first use.
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { StoreHandle } from '@/ui/defineStore';
import { isNonEmptyArray, isNonEmptyObject } from '@/ui/helpers/validators';
import type { ContactNumbers, UtilitiesEnv, UtilitiesState } from '@/ui/UtilitiesContext';

type Utilities = StoreHandle<UtilitiesState, UtilitiesEnv>;

/** The contact-numbers request in flight per store: later callers wait for it instead of sending another. */
const contactNumbersInFlight = new WeakMap<Utilities, Promise<void>>();

async function loadContactNumbers(store: Utilities): Promise<void> {
  try {
    const response = await http.get<ApiResponse<ContactNumbers[]>>('/setting/number/services', {
      auth: 'none',
    });
    if (!isSuccess(response)) throw new Error('Error fetching contact numbers');
    const list = response.data;
    store.set({
      contactNumbers: isNonEmptyArray(list) && isNonEmptyObject(list[0]) ? (list[0] as ContactNumbers) : {},
    });
  } catch (error) {
    console.error('Error fetching contact numbers', error);
  } finally {
    contactNumbersInFlight.delete(store);
  }
}

export const operations = {
  requestContactNumbers: (store: Utilities): Promise<void> => {
    const running = contactNumbersInFlight.get(store);
    if (running) return running;
    const next = loadContactNumbers(store);
    contactNumbersInFlight.set(store, next);
    return next;
  },

  /** Reads the file as a data URL: to `onRead`, or as the picked image. */
  readPickedFile: (
    store: Utilities,
    file: File,
    isUserImage: boolean,
    onRead?: (dataUrl: string) => void,
  ): void => {
    const reader = new FileReader();
    reader.onload = () => {
      const dataUrl = typeof reader.result === 'string' ? reader.result : '';
      if (onRead) onRead(dataUrl);
      else
        store.set((state) => ({
          imageURI: { ...state.imageURI, uri: dataUrl, isUserImage, isCropped: false, file },
        }));
    };
    reader.onerror = () => console.error('Error reading the picked file', reader.error);
    reader.readAsDataURL(file);
  },
};
