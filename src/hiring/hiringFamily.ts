// The hiring store's start values, its cheap actions and what it reads of the stores around it;
// the requests load on first use (hiringHeavy.ts).
import { useNavigate, type NavigateFunction } from 'react-router';
import { useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import type { HiringAction, HiringState, RequestHiringArgs } from '@/hiring/HiringContext';
import { defaultHiringForm, type HiringForm } from '@/hiring/hiringForm';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { useSocialLists } from '@/people/user/socialLists';
import { useSocketContext, type SocketContextValue } from '@/session/SocketContext';
import type { Bound, StoreHandle } from '@/ui/defineStore';
import { useModalContext, type ModalContextValue } from '@/ui/ModalContext';

export const startHiring = (): HiringState => ({
  hiring: defaultHiringForm(),
  hiringLoading: false,
  hiringResponse: { loading: false, hiring_id: null },
  lastJobLocation: {},
});

/** What the requests read of the stores around the hiring store, as of the provider's last render. */
export interface HiringEnv {
  /** The own record (its chat id acts in socket messages). */
  user: User;
  /** The profile being viewed. */
  userData: User;
  chats: Pick<ChatsContextValue, 'selectedUser' | 'currentChat' | 'setHiringToSend'>;
  modals: Pick<ModalContextValue, 'closeModal' | 'closeModal2'>;
  resetSelectedReviewTime: () => void;
  sockets: Pick<SocketContextValue, 'socketConnection' | 'updateHiring'>;
  navigate: NavigateFunction;
}

export type HiringStore = StoreHandle<HiringState, HiringEnv>;

const chatsSlice = ({ selectedUser, currentChat, setHiringToSend }: ChatsContextValue) => ({
  selectedUser,
  currentChat,
  setHiringToSend,
});
const modalSlice = ({ closeModal, closeModal2 }: ModalContextValue) => ({ closeModal, closeModal2 });

export function useHiringEnv(): HiringEnv {
  const { user } = useOwnRecord();
  const userData = useSocialLists((social) => social.userData);
  const { socketConnection, updateHiring } = useSocketContext();
  return {
    user,
    userData,
    chats: useChatsContext(chatsSlice),
    modals: useModalContext(modalSlice),
    resetSelectedReviewTime: useReviewsContext((reviews) => reviews.resetSelectedReviewTime),
    sockets: { socketConnection, updateHiring },
    navigate: useNavigate(),
  };
}

type HiringOperations = (typeof import('@/hiring/hiringHeavy'))['operations'];

export function hiringActions(store: HiringStore, operations: Bound<HiringOperations>) {
  const answer =
    (accept: boolean): HiringAction =>
    (jobApplyId, messageId, chatId) => {
      store.set({ hiringResponse: { loading: true, hiring_id: jobApplyId } });
      return operations.answerHiring({ accept, jobApplyId, messageId, chatId });
    };
  return {
    /** Merges the given fields into the form. */
    handleHiringChange: (fields: Partial<HiringForm>) =>
      store.set(({ hiring }) => ({ hiring: { ...hiring, ...fields } })),
    /** Back to the defaults, with the last job location. */
    resetHiring: () => store.set(({ lastJobLocation }) => ({ hiring: defaultHiringForm(lastJobLocation) })),
    requestHiring: (args: RequestHiringArgs) => {
      store.set({ hiringLoading: true });
      return operations.sendHiring(args);
    },
    acceptHiring: answer(true),
    declineHiring: answer(false),
  };
}
