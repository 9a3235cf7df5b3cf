import { createInertStore } from '@/ui/createInertStore';

/** The report store offers no keys to the shell yet. */
export type ReportContextValue = Record<string, never>;

const defaults: ReportContextValue = {};

export const {
  Context: ReportContext,
  Provider: ReportProvider,
  useStore: useReportContext,
} = createInertStore<ReportContextValue>('Report', defaults);
