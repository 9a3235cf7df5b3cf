// The tagging provider's key rules: one tagger for the host that set its values last.
import type { User } from '@/session/userTypes';
import { createMentionTagger, type KeyPress } from '@/social/mentions/mentionTagger';
import { commentTagsForm, keepMentioned, postTagsForm, type TaggedUser } from '@/social/mentions/mentionText';
import type { UserTaggingEnv, UserTaggingState } from '@/social/UserTaggingContext';
import type { StoreHandle } from '@/ui/defineStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

type Tagging = StoreHandle<UserTaggingState, UserTaggingEnv>;

const taggers = new WeakMap<Tagging, { tagger: ReturnType<typeof createMentionTagger>; epoch: number }>();

function taggerOf(store: Tagging) {
  let entry = taggers.get(store);
  if (!entry) {
    const tagger = createMentionTagger(undefined, {
      get: () => store.get().taggedUsers,
      set: (taggedUsers) => store.set({ taggedUsers }),
    });
    entry = { tagger, epoch: sessionLifecycle.epoch() };
    taggers.set(store, entry);
  }
  const { tagger } = entry;
  // Another session: nothing typed under the last one is used.
  if (entry.epoch !== sessionLifecycle.epoch()) {
    entry.epoch = sessionLifecycle.epoch();
    tagger.reset();
  }
  const steersComposer = store.get().view === 'comments';
  tagger.setHost({
    openList: () =>
      store
        .env()
        .modal.openTagUserModal({ view: 'post', onClick: (user) => void pickTaggedUser(store, user) }),
    closeList: () => store.env().modal.closeTagUserModal(),
    isListOpen: () => store.env().modal.tagUserModal.open,
    search: (search) => void store.env().requestUsersToTag({ search }),
    pin: steersComposer
      ? (pinned) => store.env().modal.openPostCommentModal({ cancelClickAway: pinned })
      : undefined,
  });
  return tagger;
}

async function pickTaggedUser(store: Tagging, user: User): Promise<void> {
  const done = taggerOf(store).pick({ id: user.id as number, user_name: user.user_name });
  if (!done) return;
  store.set({ inputText: done.text });
  store.get().handleInputFocus?.();
}

export const operations = {
  runTaggingKey: async (store: Tagging, press: KeyPress) => taggerOf(store).keyDown(press),
  /** A host opens: its view and focus callback, and an empty tagging state for its new text. */
  setValues: async (
    store: Tagging,
    { view, handleInputFocus }: { view: string; handleInputFocus?: () => void },
  ) => {
    store.set({ view, handleInputFocus, inputText: undefined, taggedUsers: [] });
    taggerOf(store).reset();
  },
  /** The host's whole text after each change. */
  setPostDescription: async (store: Tagging, text: string) => taggerOf(store).setText(text),
  /** The pick action the list calls. */
  pickTaggedUser,
  /** The post form of the tagged users. */
  getFormattedTaggedUsers: async (store: Tagging) => postTagsForm(store.get().taggedUsers),
  /** The comment form of a list. */
  getTaggedUsersString: async (_store: Tagging, users: readonly TaggedUser[]) => commentTagsForm(users),
  /** With a list, the users still mentioned in the text; without one, the own list filtered in place. */
  fixTaggedUsers: async (
    store: Tagging,
    text: string,
    users?: readonly TaggedUser[],
  ): Promise<TaggedUser[] | undefined> => {
    if (users) return users.length === 0 ? [...users] : keepMentioned(text, users);
    store.set((state) => ({ taggedUsers: keepMentioned(text, state.taggedUsers) }));
    return undefined;
  },
};
