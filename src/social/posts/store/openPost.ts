// The open single-post screen's setter, per store: likes, edits and loads reach the post it shows.
import type { OpenPostUpdate, PostsStore } from '@/social/posts/store/postsState';

type Setter = (update: OpenPostUpdate) => void;

const setters = new WeakMap<object, Setter>();

/** Points the store's open post at `setter` until the returned function is called. */
export function holdOpenPost(store: PostsStore, setter: Setter): () => void {
  setters.set(store, setter);
  return () => {
    if (setters.get(store) === setter) setters.delete(store);
  };
}

/** Hands `update` to the open single post, if one is shown. */
export function updateOpenPost(store: PostsStore, update: OpenPostUpdate): void {
  setters.get(store)?.(update);
}
