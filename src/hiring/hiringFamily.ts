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
import { sessionGuard } from '@/ui/sessionLifecycle';
import { useHeld, useLatestEnv } from '@/ui/storeFamily';

export const startHiring = (): HiringState => ({
  hiring: defaultHiringForm(),
  hiringLoading: false,
  hiringResponse: { loading: false, hiring_id: null },
  lastJobLocation: {},
});

// Module state: pending acknowledgement caps, and the number of resets (every session change).
const ackTimers = new Set<ReturnType<typeof setTimeout>>();
let resets = 0;

/** A check for a call started now: false once the store resets or the session changes. */
function callGuard(): () => boolean {
  const started = resets;
  const current = sessionGuard();
  return () => started === resets && current();
}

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
    const patch = (fields: Partial<HiringState>) => store.set((current) => ({ ...current, ...fields }));
    // Each call gets its own runtime, whose check is taken before the code loads.
    const heavy = (
      use: (ops: typeof import('@/hiring/hiringHeavy'), run: HiringRuntime) => Promise<void>,
      loud = false,
      then?: () => void,
    ) => {
      const run: HiringRuntime = { env, store, live: callGuard(), ackTimers };
      return withHeavy(
        (ops) => use(ops, run),
        (error) => {
          if (run.live()) loadFailed('Hiring', loud, then)(error);
        },
      );
    };
    const answer =
      (accept: boolean): HiringAction =>
      (jobApplyId, messageId, chatId) => {
        const hiringResponse = { loading: false, hiring_id: jobApplyId };
        patch({ hiringResponse: { ...hiringResponse, loading: true } });
        return heavy(
          (ops, run) => ops.answerHiring(run, { accept, jobApplyId, messageId, chatId }),
          false,
          () => patch({ hiringResponse }),
        );
      };
    return {
      requestLastJobLocation: () => heavy((ops, run) => ops.loadLastJobLocation(run)),
      handleHiringChange: (fields: Partial<HiringForm>) =>
        patch({ hiring: { ...store.get().hiring, ...fields } }),
      resetHiring: () => patch({ hiring: defaultHiringForm(store.get().lastJobLocation) }),
      requestHiring: (args: RequestHiringArgs) => {
        patch({ hiringLoading: true });
        return heavy(
          (ops, run) => ops.sendHiring(run, args),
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
        heavy((ops, run) => ops.cancelHiring(run, { hiringId, messageId, chatId }))) satisfies HiringAction,
      handleHiringLogout: () => {
        resets += 1;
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
