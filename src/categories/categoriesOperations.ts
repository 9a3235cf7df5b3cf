// The categories store's requests, loaded on first use.
import { i18n } from '@/ui/i18n';
import { http, isSuccess, type ApiResponse } from '@/platform/http';
import type { CategoriesStore } from '@/categories/CategoriesContext';
import type { Category, FinalCategory } from '@/categories/categoryTypes';
import { sendAlert } from '@/ui/useAlert';

/**
 * Shared by the two list requests; the suggestion request sets its own options because it sends
 * the user's token.
 */
const categoryService = { service: 'category', auth: 'bare', json: true } as const;

/** The category tree, once: a call while it loads, or once it is loaded, sends nothing. */
async function getCategories(
  store: CategoriesStore,
  { onSuccess }: { onSuccess?: (categories: Category[]) => void } = {},
) {
  // The first check covers overlapping calls, the second later ones. A failed or empty answer
  // leaves the list at length 0, so the next call asks again. A skipped call returns without
  // running its onSuccess.
  if (store.isRunning('tree') || store.get().categories.length > 0) return;
  // Set after the guard: a skipped call would otherwise turn the flag on with no request of its
  // own to turn it off.
  store.set({ categoriesLoading: true });
  await store.request('tree', async (call) => {
    try {
      const response = await http.get<ApiResponse<Category[]>>('/category/get-details', {
        ...categoryService,
        signal: call.signal,
      });
      // A successful answer whose data is not an array counts as a failure, so the store receives
      // only arrays.
      if (isSuccess(response) && Array.isArray(response.data)) {
        const list = response.data;
        // All three fields start as the same array, so changing one in place would change the
        // others.
        call.set({ categories: list, filteredMainCategories: list, filteredBusinessCategories: list });
        onSuccess?.(list);
      } else console.error('Failed to load categories', response);
    } catch (error) {
      // Logged and not rethrown, so a caller awaiting this sees no rejection. An error thrown by
      // onSuccess also ends here.
      console.error('Failed to load categories', error);
    } finally {
      call.set({ categoriesLoading: false });
    }
  });
}

/** The final categories with their relations, once. */
async function getCategoriesDetails(store: CategoriesStore) {
  // The key differs from the tree's, so a running tree request does not make this call return
  // early.
  if (store.isRunning('details') || store.get().categoriesDetails.length > 0) return;
  store.set({ catDetailsLoading: true });
  await store.request('details', async (call) => {
    try {
      const response = await http.get<ApiResponse<FinalCategory[]>>('/category/get-detail-final', {
        ...categoryService,
        signal: call.signal,
      });
      if (isSuccess(response) && Array.isArray(response.data)) {
        call.set({ categoriesDetails: response.data, filteredCategories: response.data });
      } else console.error('Failed to load categories details', response);
    } catch (error) {
      console.error('Failed to load categories details', error);
    } finally {
      call.set({ catDetailsLoading: false });
    }
  });
}

/** Sends the typed suggestion; on success the modal closes and the text empties. */
async function requestSuggestCategory(store: CategoriesStore, userId?: number) {
  const failed = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error', wait: 2000 });
  store.set({ suggestionLoading: true });
  await store.request('suggestion', async (call) => {
    try {
      const response = await http.post(
        '/user/report-category',
        { description: store.get().suggestedCat, user_id: userId },
        { auth: 'bearer', token: store.env().token, json: true, signal: call.signal },
      );
      // Checked before closing the modal or alerting, since those reach beyond this call's own
      // state. The finally block still runs after this return.
      if (!call.live()) return;
      if (isSuccess(response)) {
        store.env().closeModal();
        sendAlert({ message: i18n.t('category_suggest'), type: 'success', wait: 2000 });
        // Emptied on success only, so a failed attempt keeps the typed text for another try.
        call.set({ suggestedCat: '' });
      } else failed();
    } catch (error) {
      if (!call.live()) return;
      console.error('Category suggestion failed', error);
      failed();
    } finally {
      call.set({ suggestionLoading: false });
    }
  });
}

export const operations = { getCategories, getCategoriesDetails, requestSuggestCategory };
