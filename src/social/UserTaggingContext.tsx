import { createInertStore } from '@/ui/createInertStore';

/** The user-tagging store offers no keys to the shell yet. */
export type UserTaggingContextValue = Record<string, never>;

const defaults: UserTaggingContextValue = {};

export const {
  Context: UserTaggingContext,
  Provider: UserTaggingProvider,
  useStore: useUserTaggingContext,
} = createInertStore<UserTaggingContextValue>('UserTagging', defaults);
