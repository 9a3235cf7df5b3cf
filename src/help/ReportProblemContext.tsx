// The problem report: its text and its send. The request loads on first use
// (store/reportProblemOperations.ts); the form is ReportProblemModal, loaded when opened.
import { useReportEnv, type ReportEnv } from '@/help/ReportContext';
import { valueContextStore } from '@/ui/valueContextStore';
import { defineStore, type StoreHandle, type StoreValue } from '@/ui/defineStore';

export interface ReportProblemState {
  /** The problem text. */
  report: string;
  reportLoading: boolean;
}

export type ReportProblemEnv = ReportEnv;

export type ReportProblemStore = StoreHandle<ReportProblemState, ReportProblemEnv>;

type ReportProblemOperations = typeof import('@/help/store/reportProblemOperations');

interface ReportProblemActions {
  updateReport: (text: string) => void;
  cleanReport: () => void;
}

export type ReportProblemContextValue = StoreValue<
  ReportProblemState,
  ReportProblemActions,
  ReportProblemOperations,
  'ReportProblem'
>;

export const ReportProblemStoreKind = defineStore({
  name: 'ReportProblem',
  scope: 'account',
  initial: (): ReportProblemState => ({ report: '', reportLoading: false }),
  useEnv: useReportEnv,
  actions: (store): ReportProblemActions => ({
    updateReport: (text) => store.set({ report: text }),
    cleanReport: () => store.set({ report: '' }),
  }),
  operations: () => import('@/help/store/reportProblemOperations'),
  operationNames: ['requestReportProblem'],
});

const problemValue = valueContextStore(ReportProblemStoreKind, 'ReportProblem');
/** The problem-report store's value; a whole value given here stands in for the store below it. */
export const ReportProblemContext = problemValue.Context;
export const ReportProblemProvider = problemValue.Provider;
/** The whole problem-report store, or the slice `select` takes of it. */
export const useReportProblemContext = problemValue.useValue;
