import { useContext, type KeyboardEvent } from 'react';
import { ReferencesContext } from '@/people/user/references';
import type { TaggedUser } from '@/social/mentions/mentionText';
import { defineStore } from '@/ui/defineStore';
import { ModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { valueContextStore } from '@/ui/valueContextStore';

export type { TaggedUser } from '@/social/mentions/mentionText';

export interface UserTaggingState {
  /** The host's text after a pick, for the host to put into its input. */
  inputText: string | undefined;
  /** The host's view: "post" (new post) or "comments" (it also steers the root composer). */
  view: string;
  handleInputFocus: (() => void) | undefined;
  taggedUsers: TaggedUser[];
}

/** What the tagging reads of the stores around it. */
export interface UserTaggingEnv {
  modal: Pick<
    ModalContextValue,
    'tagUserModal' | 'openTagUserModal' | 'closeTagUserModal' | 'openPostCommentModal'
  >;
  requestUsersToTag: (args: { search: string }) => Promise<void>;
}

// Readers of the stores as they stand when an operation runs.
function useUserTaggingEnv(): UserTaggingEnv {
  const modal = useContext(ModalContext);
  const references = useContext(ReferencesContext);
  return {
    modal,
    requestUsersToTag: (args) => references.value().requestUsersToTag(args),
  };
}

/** A key-down as the tagging reads it: taken at once, before the key changes the text. */
export interface TaggingKey {
  key: string;
  keyCode?: number;
  caret: number;
}

const UserTagging = defineStore({
  name: 'UserTagging',
  scope: 'account',
  initial: (): UserTaggingState => ({
    inputText: undefined,
    view: '',
    handleInputFocus: undefined,
    taggedUsers: [],
  }),
  useEnv: useUserTaggingEnv,
  operations: () => import('@/social/mentions/userTaggingOperations'),
  operationNames: [
    'runTaggingKey',
    'setValues',
    'setPostDescription',
    'pickTaggedUser',
    'getFormattedTaggedUsers',
    'getTaggedUsersString',
    'fixTaggedUsers',
  ],
  actions: (store, ops) => ({
    handleOnKeyDown: (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const { key, keyCode, currentTarget } = event;
      void ops.runTaggingKey({
        key,
        keyCode,
        caret: currentTarget.selectionStart ?? currentTarget.value.length,
      });
    },
    getTaggedUsers: () => store.get().taggedUsers,
  }),
});

export type UserTaggingContextValue = ReturnType<typeof useUserTaggingContext>;

export const {
  Context: UserTaggingContext,
  Provider: UserTaggingProvider,
  useValue: useUserTaggingContext,
} = valueContextStore(UserTagging, 'UserTagging');
