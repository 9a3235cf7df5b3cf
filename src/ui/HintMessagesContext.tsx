/*
 * Defines a store of boolean hint flags with one toggle each, and exposes it as a context,
 * provider and hook.
 */
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** Five hint flags, all shown at start, each flipped by its own operation. Kept in memory only. */
const HintMessages = defineStore({
  name: 'HintMessages',
  scope: 'device',
  initial: () => ({
    feedMessage: true,
    categoryMessage: true,
    newPostMessage: true,
    activityMessage: true,
    emptyActivity: true,
  }),
  actions: (store) => {
    // Reads the flag from the state given to the updater, so two flips in a row cancel out. Only
    // the changed key is returned, which relies on `set` merging it into the other flags.
    const flip = (key: keyof ReturnType<typeof store.get>) => () =>
      store.set((state) => ({ [key]: !state[key] }));
    return {
      feedAction: flip('feedMessage'),
      categoryAction: flip('categoryMessage'),
      newPostAction: flip('newPostMessage'),
      activityAction: flip('activityMessage'),
      emptyActivityAction: flip('emptyActivity'),
    };
  },
});

export type HintMessagesContextValue = ReturnType<typeof useHintMessagesContext>;

export const {
  Context: HintMessagesContext,
  Provider: HintMessagesProvider,
  useValue: useHintMessagesContext,
} = valueContextStore(HintMessages, 'HintMessages');
