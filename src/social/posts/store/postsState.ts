// State of the posts store and what its requests read of the stores around it.
import type { User } from '@/session/userTypes';
import type { UserTaggingContextValue } from '@/social/UserTaggingContext';
import type { ModalContextValue } from '@/ui/ModalContext';
import type { UtilitiesContextValue } from '@/ui/UtilitiesContext';
import type { Post, PostLocation } from '@/social/types';
import type { StoreHandle } from '@/ui/defineStore';

/** Paging cursor of a post list: sent with the next page, replaced by each answer's. */
export interface PostsCursor {
  init: number;
  limit: number;
}

export const FEED_FIRST_PAGE: Readonly<PostsCursor> = { init: 0, limit: 10 };

export type LastPostLocation = Omit<PostLocation, 'name' | 'country_name'> & {
  name?: string | null;
  country_name?: string | null;
};

export interface PostsState {
  /** Posts of the home feed, in the order loaded. */
  feedPosts: Post[];
  /** No feed answer has arrived since start or the last session change. */
  isFirstLoad: boolean;
  feedLoading: boolean;
  /** A feed page has been loaded since start or the last session change. */
  feedFetched: boolean;
  feedCursor: PostsCursor;
  /** The last page added no post: no next page until the next refresh. */
  feedEnded: boolean;
  ownPosts: Post[];
  ownPostsLoading: boolean;
  /** Own posts still have to be loaded for the account. */
  ownPostsPending: boolean;
  /** Posts of a viewed profile. */
  userPosts: Post[];
  userPostsLoading: boolean;
  /** Place of the user's last post; its names are null until it is known. */
  lastPostLocation: LastPostLocation;
  /** Name of the skill chosen in the new-post or edit-post form. */
  skillSelected: string;
  newPostLoading: boolean;
  /** Upload percentage of the new post. */
  postUploadProgress: number;
  editPostLoading: boolean;
  videosMuted: boolean;
  /** A post picture is being pinch-zoomed. */
  pinching: boolean;
  // The lists no screen shows: absent until their operations first write them.
  homePosts?: Post[];
  homePostsLoading?: boolean;
  homeCursor?: PostsCursor;
  postsList?: Post[];
  filteredPosts?: Post[];
  postsListLoading?: boolean;
  postsListCursor?: PostsCursor;
  /** Text of the local search over the feed. */
  postToFind?: string;
}

export const postsInitial = (): PostsState => ({
  feedPosts: [],
  isFirstLoad: true,
  feedLoading: true,
  feedFetched: false,
  feedCursor: { ...FEED_FIRST_PAGE },
  feedEnded: false,
  ownPosts: [],
  ownPostsLoading: false,
  ownPostsPending: true,
  userPosts: [],
  userPostsLoading: false,
  lastPostLocation: { country_name: null, name: null },
  skillSelected: '',
  newPostLoading: false,
  postUploadProgress: 0,
  editPostLoading: false,
  videosMuted: true,
  pinching: false,
});

/** What the requests read of the stores around the posts store, as of its provider's latest render. */
export interface PostsEnv {
  isLogged: boolean;
  user: User;
  updatePostsCount: (args?: { decrease?: boolean }) => void;
  utilities: Pick<UtilitiesContextValue, 'toggleIsDisabled' | 'displayErrorView'>;
  modal: Pick<ModalContextValue, 'closeModal'>;
  tagging: Pick<
    UserTaggingContextValue,
    'fixTaggedUsers' | 'getFormattedTaggedUsers' | 'getTaggedUsersString'
  >;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
}

export type PostsStore = StoreHandle<PostsState, PostsEnv>;

/** The single-post screen's setter, reached by likes, edits and loads while it is shown. */
export type OpenPostUpdate = Post | ((post: Post) => Post);

/** The new-post form as the store sends it. */
export interface NewPostForm {
  id?: number | null;
  description?: string;
  location?: PostLocation | PostLocation[] | Record<string, unknown> | null;
  skill_id?: number | string | null;
  images?: File | Blob | null;
  images_user?: unknown[];
  iframe_control?: number | string | null;
  width?: number | null;
  height?: number | null;
  video?: File | Blob | string | null;
  job_offert_id?: number | string | null;
  [key: string]: unknown;
}

/** Integer value of an id that may arrive as text. */
export const intOf = (value: unknown): number => Number.parseInt(String(value), 10);
