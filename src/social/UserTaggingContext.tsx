import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** The user-tagging store holds nothing the shell reads yet. */
const UserTagging = defineStore({
  name: 'UserTagging',
  scope: 'account',
  initial: (): Record<string, never> => ({}),
});

export type UserTaggingContextValue = ReturnType<typeof useUserTaggingContext>;

export const {
  Context: UserTaggingContext,
  Provider: UserTaggingProvider,
  useValue: useUserTaggingContext,
} = valueContextStore(UserTagging, 'UserTagging');
