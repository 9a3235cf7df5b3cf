// The hiring store's state and operations; the requests load on first use (hiringHeavy.ts).
import { useEffect, useMemo } from 'react';
import { useNavigate } from 'react-router';
import { useChatsContext } from '@/chat/ChatsContext';
import type {
  HiringAction,
  HiringContextValue,
  HiringState,
  RequestHiringArgs,
} from '@/hiring/HiringContext';
import type { HiringEnv, HiringRuntime } from '@/hiring/hiringHeavy';
import { defaultHiringForm, type HiringForm } from '@/hiring/hiringForm';
import { useReviewsContext } from '@/hiring/ReviewsContext';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useSocialLists } from '@/profiles/user/socialLists';
import { useAuthContext } from '@/session/AuthContext';
import { useSocketContext } from '@/session/SocketContext';
import { heavyModule, loadFailed } from '@/ui/heavyModule';
import { useModalContext } from '@/ui/ModalContext';
import { useHeld, useLatestEnv } from '@/ui/storeFamily';

export const startHiring = (): HiringState => ({
  hiring: defaultHiringForm(),
  hiringLoading: false,
  hiringResponse: { loading: false, hiring_id: null },
  lastJobLocation: {},
});

// Module state: pending acknowledgement caps, and the session they belong to (a logout starts a new one).
const ackTimers = new Set<ReturnType<typeof setTimeout>>();
let session = 0;

const withHeavy = heavyModule(() => import('@/hiring/hiringHeavy'));

/** The store's value, made once per provider; it reads the stores around it through `env`. */
export function useHiringFamily(): HiringContextValue {
  const [state, store] = useHeld(startHiring);
  const auth = useAuthContext();
  const env = useLatestEnv<HiringEnv>({
    auth,
    own: useOwnRecord(),
    social: useSocialLists(),
    chats: useChatsContext(),
    modals: useModalContext(),
    reviews: useReviewsContext(),
    sockets: useSocketContext(),
    navigate: useNavigate(),
  });

  const operations = useMemo(() => {
    const run: HiringRuntime = { env, store, session: () => session, ackTimers };
    const patch = (fields: Partial<HiringState>) => store.set((current) => ({ ...current, ...fields }));
    const heavy = (
      use: (ops: typeof import('@/hiring/hiringHeavy')) => Promise<void>,
      loud = false,
      then?: () => void,
    ) => withHeavy(use, loadFailed('Hiring', loud, then));
    const answer =
      (accept: boolean): HiringAction =>
      (jobApplyId, messageId, chatId) => {
        const hiringResponse = { loading: false, hiring_id: jobApplyId };
        patch({ hiringResponse: { ...hiringResponse, loading: true } });
        return heavy(
          (ops) => ops.answerHiring(run, { accept, jobApplyId, messageId, chatId }),
          false,
          () => patch({ hiringResponse }),
        );
      };
    return {
      requestLastJobLocation: () => heavy((ops) => ops.loadLastJobLocation(run)),
      handleHiringChange: (fields: Partial<HiringForm>) =>
        patch({ hiring: { ...store.get().hiring, ...fields } }),
      resetHiring: () => patch({ hiring: defaultHiringForm(store.get().lastJobLocation) }),
      requestHiring: (args: RequestHiringArgs) => {
        patch({ hiringLoading: true });
        return heavy(
          (ops) => ops.sendHiring(run, args),
          true,
          () => {
            env().reviews.resetSelectedReviewTime();
            patch({ hiringLoading: false });
          },
        );
      },
      acceptHiring: answer(true),
      declineHiring: answer(false),
      cancelHiring: ((hiringId, messageId, chatId) =>
        heavy((ops) => ops.cancelHiring(run, { hiringId, messageId, chatId }))) satisfies HiringAction,
      handleHiringLogout: () => {
        session += 1;
        for (const timer of ackTimers) clearTimeout(timer);
        ackTimers.clear();
        store.set(startHiring());
      },
    };
  }, [env, store]);

  // Each login (and account switch) brings the last job location into the form.
  const { isLogged, loginSession } = auth;
  const { requestLastJobLocation } = operations;
  useEffect(() => {
    if (isLogged) void requestLastJobLocation();
  }, [isLogged, loginSession, requestLastJobLocation]);

  return useMemo<HiringContextValue>(() => ({ ...operations, ...state }), [operations, state]);
}
