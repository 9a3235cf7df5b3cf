import {
  createContext,
  useContext,
  useState,
  type Dispatch,
  type ReactNode,
  type SetStateAction,
} from 'react';
import { inertNoop } from '@/ui/createInertStore';
import type { User } from '@/profiles/types';
import type { PostComment } from '@/social/types';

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

export interface ModalContextValue {
  options: ModalOptions;
  openModal: (args: OpenModalArgs) => void;
  closeModal: (reason?: ModalCloseReason) => void;
  closeModalControlled: (reason?: ModalCloseReason) => void;
  togglePreventModalClose: () => void;
  /** Sets the close-prevention flag; callers that run a request set it on and off rather than flip it. */
  setPreventClose: (prevent: boolean) => void;
  options2: ModalOptions;
  openModal2: (args: OpenModalArgs) => void;
  closeModal2: (reason?: ModalCloseReason) => void;
  imageModal: ImageModalState;
  openImageModal: (args: { url?: string; text?: string }) => void;
  closeImageModal: () => void;
  postCommentModal: PostCommentModalState;
  openPostCommentModal: (args: OpenPostCommentModalArgs) => void;
  closePostCommentModal: () => void;
  tagUserModal: TagUserModalState;
  openTagUserModal: (args: Omit<TagUserModalState, 'open'>) => void;
  closeTagUserModal: () => void;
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

/** The keys the caller actually gave; an `undefined` value does not replace the current one. */
function givenKeys<T extends object>(args: T): Partial<T> {
  return Object.fromEntries(Object.entries(args).filter(([, value]) => value !== undefined)) as Partial<T>;
}

const defaults: ModalContextValue = {
  options: closedSlot,
  openModal: inertNoop,
  closeModal: inertNoop,
  closeModalControlled: inertNoop,
  togglePreventModalClose: inertNoop,
  setPreventClose: inertNoop,
  options2: closedSlot,
  openModal2: inertNoop,
  closeModal2: inertNoop,
  imageModal: closedImageModal,
  openImageModal: inertNoop,
  closeImageModal: inertNoop,
  postCommentModal: closedPostCommentModal,
  openPostCommentModal: inertNoop,
  closePostCommentModal: inertNoop,
  tagUserModal: closedTagUserModal,
  openTagUserModal: inertNoop,
  closeTagUserModal: inertNoop,
};

export const ModalContext = createContext<ModalContextValue>(defaults);
ModalContext.displayName = 'ModalContext';

export interface ModalProviderProps {
  children?: ReactNode;
}

export function ModalProvider({ children }: ModalProviderProps) {
  const [options, setOptions] = useState<ModalOptions>(closedSlot);
  const [options2, setOptions2] = useState<ModalOptions>(closedSlot);
  const [imageModal, setImageModal] = useState<ImageModalState>(closedImageModal);
  const [postCommentModal, setPostCommentModal] = useState<PostCommentModalState>(closedPostCommentModal);
  const [tagUserModal, setTagUserModal] = useState<TagUserModalState>(closedTagUserModal);

  const closeModal = (reason?: ModalCloseReason) => {
    if (preventModalClose && isDismissReason(reason)) return;
    preventModalClose = false;
    setOptions(closedSlot);
  };

  const closeModalControlled = (reason?: ModalCloseReason) => {
    if (isDismissReason(reason)) return;
    preventModalClose = false;
    setOptions(closedSlot);
  };

  const openModal = (args: OpenModalArgs) =>
    setOptions((current) => ({
      ...current,
      ...givenKeys(args),
      onClose: args.onClose ?? closeModal,
      open: true,
    }));

  const closeModal2 = (reason?: ModalCloseReason) => {
    if (preventModalClose && isDismissReason(reason)) return;
    preventModalClose = false;
    setOptions2(closedSlot);
  };

  const openModal2 = (args: OpenModalArgs) =>
    setOptions2((current) => ({
      ...current,
      ...givenKeys(args),
      onClose: args.onClose ?? closeModal2,
      open: true,
    }));

  const togglePreventModalClose = () => {
    preventModalClose = !preventModalClose;
  };

  const setPreventClose = (prevent: boolean) => {
    preventModalClose = prevent;
  };

  const openImageModal = ({ url, text }: { url?: string; text?: string }) =>
    setImageModal({ open: true, url, text });
  const closeImageModal = () => setImageModal(closedImageModal);

  const openPostCommentModal = (args: OpenPostCommentModalArgs) =>
    setPostCommentModal((current) => ({ ...current, ...args, open: true }));
  const closePostCommentModal = () => setPostCommentModal(closedPostCommentModal);

  const openTagUserModal = (args: Omit<TagUserModalState, 'open'>) =>
    setTagUserModal((current) => ({ ...current, ...args, open: true }));
  const closeTagUserModal = () => setTagUserModal(closedTagUserModal);

  const value = {
    options,
    openModal,
    closeModal,
    closeModalControlled,
    togglePreventModalClose,
    setPreventClose,
    options2,
    openModal2,
    closeModal2,
    imageModal,
    openImageModal,
    closeImageModal,
    postCommentModal,
    openPostCommentModal,
    closePostCommentModal,
    tagUserModal,
    openTagUserModal,
    closeTagUserModal,
  } satisfies ModalContextValue;

  return <ModalContext value={value}>{children}</ModalContext>;
}
ModalProvider.displayName = 'ModalProvider';

export const useModalContext = (): ModalContextValue => useContext(ModalContext);
