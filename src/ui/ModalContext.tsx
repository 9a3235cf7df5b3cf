import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { createInertStore, inertNoop } from '@/app/createInertStore';
import type { User } from '@/profiles/types';
import type { PostComment } from '@/social/types';

/** Close reason passed by the control kit's modal; a close called by the application has none. */
export type ModalCloseReason = 'backdropClick' | 'escapeKeyDown';

/** State of a general modal slot (main and second). */
export interface ModalOptions {
  open: boolean;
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

export type OpenModalArgs = Omit<ModalOptions, 'open'>;

export interface ImageModalState {
  open: boolean;
  url?: string;
  text?: string;
}

export interface PostCommentModalState {
  open: boolean;
  postId?: number | string;
  setComments?: Dispatch<SetStateAction<PostComment[]>>;
  noAutoFocus?: boolean;
  cancelClickAway?: boolean;
  /** Kind of the item commented. */
  type?: string;
  [key: string]: unknown;
}

export interface TagUserModalState {
  open: boolean;
  onClick?: (user: User) => void;
  view?: 'modal' | 'post';
}

export interface ModalContextValue {
  options: ModalOptions;
  openModal: (args: OpenModalArgs) => void;
  closeModal: (reason?: ModalCloseReason) => void;
  closeModalControlled: (reason?: ModalCloseReason) => void;
  togglePreventModalClose: () => void;
  options2: ModalOptions;
  openModal2: (args: OpenModalArgs) => void;
  closeModal2: (reason?: ModalCloseReason) => void;
  imageModal: ImageModalState;
  openImageModal: (args: { url?: string; text?: string }) => void;
  closeImageModal: () => void;
  postCommentModal: PostCommentModalState;
  openPostCommentModal: (args: Omit<PostCommentModalState, 'open'>) => void;
  closePostCommentModal: () => void;
  tagUserModal: TagUserModalState;
  openTagUserModal: (args: Omit<TagUserModalState, 'open'>) => void;
  closeTagUserModal: () => void;
}

const closedSlot: ModalOptions = { open: false, content: undefined, overrideOnClose: false };

const defaults: ModalContextValue = {
  options: closedSlot,
  openModal: inertNoop,
  closeModal: inertNoop,
  closeModalControlled: inertNoop,
  togglePreventModalClose: inertNoop,
  options2: closedSlot,
  openModal2: inertNoop,
  closeModal2: inertNoop,
  imageModal: { open: false, url: undefined, text: undefined },
  openImageModal: inertNoop,
  closeImageModal: inertNoop,
  postCommentModal: {
    open: false,
    postId: undefined,
    setComments: undefined,
    noAutoFocus: false,
    cancelClickAway: false,
  },
  openPostCommentModal: inertNoop,
  closePostCommentModal: inertNoop,
  tagUserModal: { open: false, onClick: undefined, view: undefined },
  openTagUserModal: inertNoop,
  closeTagUserModal: inertNoop,
};

export const {
  Context: ModalContext,
  Provider: ModalProvider,
  useStore: useModalContext,
} = createInertStore<ModalContextValue>('Modal', defaults);
