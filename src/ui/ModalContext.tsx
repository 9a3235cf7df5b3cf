import type { Dispatch, ReactNode, SetStateAction } from 'react';
import type { User } from '@/session/userTypes';
import type { PostComment } from '@/social/types';
import { defineStore } from '@/ui/defineStore';
import { valueContextStore } from '@/ui/valueContextStore';

/** Close reason passed by the control kit's modal; a close called by the application has none. */
export type ModalCloseReason = 'backdropClick' | 'escapeKeyDown';

/** What an opening of a general slot gives; further keys are kept in the slot state. */
export interface OpenModalArgs {
  content?: ReactNode;
  onClose?: (reason?: ModalCloseReason) => void;
  /** Main slot only: the content closes the slot itself. */
  overrideOnClose?: boolean;
  /** Main slot only: "personalInfo" waits while the profile is saved. */
  type?: string;
  /** Runs on every close request, before `onClose`. */
  action?: () => void;
  [key: string]: unknown;
}

/** State of a general modal slot (main and second). */
export interface ModalOptions extends OpenModalArgs {
  open: boolean;
}

export interface ImageModalState {
  open: boolean;
  url?: string;
  text?: string;
}

/** Keys an opener of the comment composer passes; further keys are kept in the state. */
export interface OpenPostCommentModalArgs {
  postId?: number | string;
  setComments?: Dispatch<SetStateAction<PostComment[]>>;
  noAutoFocus?: boolean;
  cancelClickAway?: boolean;
  /** Kind of the item commented. */
  type?: string;
  [key: string]: unknown;
}

export interface PostCommentModalState extends OpenPostCommentModalArgs {
  open: boolean;
}

export interface TagUserModalState {
  open: boolean;
  onClick?: (user: User) => void;
  view?: 'modal' | 'post';
}

const closedSlot: ModalOptions = { open: false, content: undefined, overrideOnClose: false };
const closedImageModal: ImageModalState = { open: false, url: undefined, text: undefined };
const closedPostCommentModal: PostCommentModalState = {
  open: false,
  postId: undefined,
  setComments: undefined,
  noAutoFocus: false,
  cancelClickAway: false,
};
const closedTagUserModal: TagUserModalState = { open: false, onClick: undefined, view: undefined };

/**
 * While set, backdrop taps and Escape leave both general slots open. Module state on purpose:
 * content sets it around a request, and that must not redraw anything. Every close clears it.
 */
let preventModalClose = false;

/** Whether backdrop taps and Escape are ignored right now. */
export const isModalClosePrevented = (): boolean => preventModalClose;

const isDismissReason = (reason?: ModalCloseReason) =>
  reason === 'backdropClick' || reason === 'escapeKeyDown';

/** A backdrop tap or Escape while the flag is set: the hosts ignore it, dismissal action included. */
export const isDismissLocked = (reason?: ModalCloseReason): boolean =>
  preventModalClose && isDismissReason(reason);

/** The keys the caller actually gave; an `undefined` value does not replace the current one. */
function givenKeys<T extends object>(args: T): Partial<T> {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined)) as Partial<T>;
}

interface ModalState {
  options: ModalOptions;
  options2: ModalOptions;
  imageModal: ImageModalState;
  postCommentModal: PostCommentModalState;
  tagUserModal: TagUserModalState;
}

/** The application's modal slots: main, second, image, comment composer and user tagging. */
const Modal = defineStore({
  name: 'Modal',
  // Slots belong to the screen: a session change leaves them to their content.
  scope: 'device',
  initial: (): ModalState => ({
    options: closedSlot,
    options2: closedSlot,
    imageModal: closedImageModal,
    postCommentModal: closedPostCommentModal,
    tagUserModal: closedTagUserModal,
  }),
  actions: (store) => {
    const closeModal = (reason?: ModalCloseReason) => {
      if (preventModalClose && isDismissReason(reason)) return;
      preventModalClose = false;
      store.set({ options: closedSlot });
    };
    const closeModal2 = (reason?: ModalCloseReason) => {
      if (preventModalClose && isDismissReason(reason)) return;
      preventModalClose = false;
      store.set({ options2: closedSlot });
    };
    return {
      openModal: (args: OpenModalArgs) =>
        store.set((state) => ({
          options: { ...state.options, ...givenKeys(args), onClose: args.onClose ?? closeModal, open: true },
        })),
      closeModal,
      closeModalControlled: (reason?: ModalCloseReason) => {
        if (isDismissReason(reason)) return;
        preventModalClose = false;
        store.set({ options: closedSlot });
      },
      togglePreventModalClose: () => {
        preventModalClose = !preventModalClose;
      },
      /** Sets the close-prevention flag; callers that run a request set it on and off rather than flip it. */
      setPreventClose: (prevent: boolean) => {
        preventModalClose = prevent;
      },
      openModal2: (args: OpenModalArgs) =>
        store.set((state) => ({
          options2: {
            ...state.options2,
            ...givenKeys(args),
            onClose: args.onClose ?? closeModal2,
            open: true,
          },
        })),
      closeModal2,
      openImageModal: ({ url, text }: { url?: string; text?: string }) =>
        store.set({ imageModal: { open: true, url, text } }),
      closeImageModal: () => store.set({ imageModal: closedImageModal }),
      openPostCommentModal: (args: OpenPostCommentModalArgs) =>
        store.set((state) => ({ postCommentModal: { ...state.postCommentModal, ...args, open: true } })),
      closePostCommentModal: () => store.set({ postCommentModal: closedPostCommentModal }),
      openTagUserModal: (args: Omit<TagUserModalState, 'open'>) =>
        store.set((state) => ({ tagUserModal: { ...state.tagUserModal, ...args, open: true } })),
      closeTagUserModal: () => store.set({ tagUserModal: closedTagUserModal }),
    };
  },
});

export type ModalContextValue = ReturnType<typeof useModalContext>;

export const {
  Context: ModalContext,
  Provider: ModalProvider,
  useValue: useModalContext,
} = valueContextStore(Modal, 'Modal');
