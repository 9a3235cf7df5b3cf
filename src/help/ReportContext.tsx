// Reports of users, posts, skills and courses, and of job offers. The requests load on first use
// (store/reportOperations.ts).
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { valueContextStore } from '@/ui/valueContextStore';
import { defineStore, type StoreHandle, type StoreValue } from '@/ui/defineStore';
import { useModalContext } from '@/ui/ModalContext';

export const REPORT_POST = 1;
export const REPORT_SKILL = 2;
export const REPORT_USER = 3;
export const REPORT_OFFER = 4;
export const REPORT_COURSE = 5;

/** Kinds sent through `sendReport`; offers have their own report. */
export type ReportKind = typeof REPORT_POST | typeof REPORT_SKILL | typeof REPORT_USER | typeof REPORT_COURSE;

/** A report of a post, skill, user or course; the store adds the reporter. */
export interface Report {
  description: string;
  /** The user reported: the item's owner, or the user itself. */
  report_to: number | string;
  item_id: number | string;
  type: ReportKind;
}

export interface ReportState {
  /** True while a report is on its way. */
  reportLoading: boolean;
}

/** What the requests read of the stores around the report store. */
export interface ReportEnv {
  token: string;
  userId: number | string | undefined;
  closeModal: () => void;
}

export type ReportStore = StoreHandle<ReportState, ReportEnv>;

type ReportOperations = typeof import('@/help/store/reportOperations');

interface ReportActions {
  sendReport: (report: Report) => Promise<void>;
  requestReportOffer: (offerId: number | string, description: string) => Promise<void>;
}

export type ReportContextValue = StoreValue<ReportState, ReportActions, ReportOperations, 'Report'>;

/** The flag is on from the call, before the request's code has arrived. */
function inFlight(store: ReportStore, send: () => Promise<void>): Promise<void> {
  store.set({ reportLoading: true });
  return send().finally(() => {
    if (!store.isRunning('report')) store.set({ reportLoading: false });
  });
}

/** What the report stores read of the session, the own record and the modal store. */
export function useReportEnv(): ReportEnv {
  const { token } = useAuthContext();
  const { user } = useOwnRecord();
  const { closeModal } = useModalContext();
  return { token, userId: user.id, closeModal };
}

export const ReportStoreKind = defineStore({
  name: 'Report',
  scope: 'account',
  initial: (): ReportState => ({ reportLoading: false }),
  useEnv: useReportEnv,
  actions: (store, ops): ReportActions => ({
    sendReport: (report) => inFlight(store, () => ops.sendUserReport(report)),
    requestReportOffer: (offerId, description) =>
      inFlight(store, () => ops.sendOfferReport(offerId, description)),
  }),
  operations: () => import('@/help/store/reportOperations'),
  operationNames: ['sendUserReport', 'sendOfferReport'],
});

const reportValue = valueContextStore(ReportStoreKind, 'Report');
/** The report store's value; a whole value given here stands in for the store below it. */
export const ReportContext = reportValue.Context;
/** Reports of users, posts, skills and courses, and of job offers. */
export const ReportProvider = reportValue.Provider;
/** The whole report store, or the slice `select` takes of it. */
export const useReportContext = reportValue.useValue;
