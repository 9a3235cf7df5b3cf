// The notifications store's requests. The counters are not loaded yet: the request ends at once.
import type { StoreHandle } from '@/ui/defineStore';
import type { NotificationsState } from '@/social/NotificationsContext';

export const operations = {
  requestNotifications: async (
    _store: StoreHandle<NotificationsState>,
    _options?: { modal?: boolean },
  ): Promise<void> => {},
};
