import { createInertStore } from '@/ui/createInertStore';

/** The report-problem store offers no keys to the shell yet. */
export type ReportProblemContextValue = Record<string, never>;

const defaults: ReportProblemContextValue = {};

export const {
  Context: ReportProblemContext,
  Provider: ReportProblemProvider,
  useStore: useReportProblemContext,
} = createInertStore<ReportProblemContextValue>('ReportProblem', defaults);
