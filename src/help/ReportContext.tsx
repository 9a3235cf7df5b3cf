import { createContext, useContext, useState, type ReactNode } from 'react';
import { http, isSuccess } from '@/platform/http';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { inertAsync } from '@/ui/createInertStore';
import { i18n } from '@/ui/i18n';
import { useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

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

export interface ReportContextValue {
  /** True while a report is on its way. */
  reportLoading: boolean;
  sendReport: (report: Report) => Promise<void>;
  requestReportOffer: (offerId: number | string, description: string) => Promise<void>;
}

const ALERT_WAIT = 2000;

const defaults: ReportContextValue = {
  reportLoading: false,
  sendReport: inertAsync,
  requestReportOffer: inertAsync,
};

export const ReportContext = createContext<ReportContextValue>(defaults);
ReportContext.displayName = 'ReportContext';

const toast = (key: string, type: 'success' | 'error') =>
  sendAlert({ message: i18n.t(key), type, wait: ALERT_WAIT });

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

export interface ReportProviderProps {
  children?: ReactNode;
}

/** Reports of users, posts, skills and courses, and of job offers. */
export function ReportProvider({ children }: ReportProviderProps) {
  const { token } = useAuthContext();
  const { user } = useOwnRecord();
  const { closeModal } = useModalContext();
  const [reportLoading, setReportLoading] = useState(false);

  const run = async (path: string, body: unknown) => {
    setReportLoading(true);
    try {
      const answer = await http.post(path, body, { auth: 'bearer', token: token || null, json: true });
      if (isSuccess(answer)) {
        closeModal();
        toast('al_report_sent', 'success');
      } else {
        // The card stays open with its text.
        toast('al_report_failed', 'error');
      }
    } catch (error) {
      console.error('Report failed', errorText(error));
      toast('exception_warning', 'error');
    } finally {
      setReportLoading(false);
    }
  };

  const sendReport = (report: Report) => run('/user/report', { ...report, user_id: user.id });

  const requestReportOffer = (offerId: number | string, description: string) =>
    run('/job/report', { job_offert_id: offerId, description });

  const value: ReportContextValue = { reportLoading, sendReport, requestReportOffer };
  return <ReportContext value={value}>{children}</ReportContext>;
}
ReportProvider.displayName = 'ReportProvider';

export const useReportContext = (): ReportContextValue => useContext(ReportContext);
