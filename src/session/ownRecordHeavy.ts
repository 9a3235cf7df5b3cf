// The own record's requests (the profile of a log-in and the own summary), loaded on first use.
import { HttpError, http, isSuccess, type ApiResponse } from '@/platform/http';
import type { User } from '@/session/userTypes';
import {
  ownSide,
  ownState,
  writeCopy,
  writeUser,
  type OwnHandle,
  type OwnRecordEnv,
  type OwnRecordState,
} from '@/session/ownRecord';
import { applyOwnTheme, isFilledRecord } from '@/session/ownRecordRules';
import { profileProgressOf } from '@/people/user/profileScore';
import type { StoreHandle } from '@/ui/defineStore';

type Store = StoreHandle<OwnRecordState, OwnRecordEnv>;

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const integerOf = (value: unknown) => parseInt(String(value), 10);

/** Applies a summary answer to the record of its own log-in. */
function applySummary(store: OwnHandle, env: OwnRecordEnv, data: User): void {
  const before = ownSide.latest;
  if (integerOf(data.reference_available) > (integerOf(before.reference_available) || 0))
    env.onMoreReferences?.();
  // A declined verification starts the forms again from the record as it was.
  if (integerOf(data.check_verify) === 2) writeCopy(store, before);
  writeUser(store, { ...ownSide.latest, ...data });
}

/** The profile of the log-in `generation`; the answer replaces the record. */
function loadOwnProfile(store: Store, generation: number): Promise<void> {
  const { hasConnection, toggleLoading } = store.env();
  if (!hasConnection(false)) return Promise.resolve();
  return store
    .request('profile', async (call) => {
      const current = () => call.live() && generation === ownState.generation;
      call.set({ ownDataLoading: true });
      toggleLoading();
      try {
        const answer = await http.post<ApiResponse<User>>('/details-profile', undefined, {
          auth: 'bearer',
          json: true,
        });
        const record = answer?.data;
        if (!current()) return;
        if (isSuccess(answer) && isFilledRecord(record)) {
          const early = ownState.earlySummary?.generation === generation ? ownState.earlySummary.data : null;
          ownState.owner = generation;
          ownState.earlySummary = null;
          // The answer replaces the record: after an account switch no field of the other account stays.
          writeUser(store, record);
          writeCopy(store, record);
          if (early) applySummary(store, store.env(), early);
          applyOwnTheme(store.env().getThemeColor(record.theme_color));
          store
            .env()
            .checkPushSupport()
            .catch((error: unknown) => console.error('Push registration failed', errorText(error)));
        }
      } catch (error) {
        console.error('Own profile load failed', errorText(error));
      } finally {
        toggleLoading();
        if (current()) call.set({ ownDataLoading: false });
      }
    })
    .then(() => undefined);
}

/** The own counters; a newer call cancels the one in flight. Resolves true once it ran. */
function loadOwnSummary(store: Store): Promise<true> {
  const generation = ownState.generation;
  return store
    .request('summary', async (call) => {
      call.set({ userSummaryLoading: true });
      try {
        const answer = await http.get<ApiResponse<User>>('/user/summary', {
          auth: 'bearer',
          signal: call.signal,
          params: { profile_progress: profileProgressOf(ownSide.latest) },
        });
        if (!call.live() || generation !== ownState.generation) return;
        const data = answer?.data;
        if (isSuccess(answer) && isFilledRecord(data)) {
          // Before its log-in's profile answer the record is another account's (or empty): the
          // summary waits for that answer and goes on top of it.
          if (ownState.owner === generation) applySummary(store, store.env(), data);
          else ownState.earlySummary = { generation, data };
        }
        call.set({ userSummaryLoading: false });
      } catch (error) {
        // An aborted one: the newer request owns the loading flag.
        if (error instanceof HttpError && error.kind === 'aborted') {
          console.info('Request canceled: ', error.message);
          return;
        }
        console.error('Own summary failed', errorText(error));
        call.set({ userSummaryLoading: false });
      }
    })
    .then(() => true as const);
}

/**
 * A log-in's loads: the profile and the summary, then `next` once both are on their way. With
 * `summaryAfterProfile` the summary waits for the profile's answer. Resolves once the summary ran.
 */
async function loadOnLogin(
  store: Store,
  generation: number,
  next: () => void,
  summaryAfterProfile = false,
): Promise<void> {
  const profile = loadOwnProfile(store, generation);
  if (summaryAfterProfile) {
    await profile;
    // A logout or another log-in came first: that one loads its own.
    if (generation !== ownState.generation) return;
  }
  const summary = loadOwnSummary(store);
  next();
  await summary;
}

export const operations = { loadOnLogin, loadOwnSummary };
