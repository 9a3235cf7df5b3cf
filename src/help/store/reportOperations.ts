/*
 * Posts reports about users and job offers. Both operations only build a path and a body; run does
 * the rest, from the loading flag to the toast, and its own try block turns a failed post into a
 * toast instead of a rejection.
 */
import type { Report, ReportStore } from '@/help/ReportContext';
import { http, isSuccess } from '@/platform/http';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

const ALERT_WAIT = 2000;

const toast = (key: string, type: 'success' | 'error') =>
  sendAlert({ message: i18n.t(key), type, wait: ALERT_WAIT });

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);

/** One report: the card closes on success; a refusal or a failure keeps it open with its text. */
function run(store: ReportStore, path: string, body: unknown): Promise<void> {
  const { token } = store.env();
  return store
    .request('report', async (call) => {
      call.set({ reportLoading: true });
      try {
        const answer = await http.post(path, body, {
          auth: 'bearer',
          token: token || null,
          json: true,
          signal: call.signal,
        });
        // Once the call is no longer live, a late answer must not close a modal or show a toast.
        // The finally block still runs after this return.
        if (!call.live()) return;
        if (isSuccess(answer)) {
          store.env().closeModal();
          toast('al_report_sent', 'success');
        } else {
          toast('al_report_failed', 'error');
        }
      } catch (error) {
        console.error('Report failed', errorText(error));
        if (call.live()) toast('exception_warning', 'error');
      } finally {
        call.set({ reportLoading: false });
      }
    })
    .then(() => undefined);
}

export const operations = {
  // user_id comes after the spread, so the store's user id wins over one in the report.
  sendUserReport: (store: ReportStore, report: Report) =>
    run(store, '/user/report', { ...report, user_id: store.env().userId }),
  sendOfferReport: (store: ReportStore, offerId: number | string, description: string) =>
    run(store, '/job/report', { job_offert_id: offerId, description }),
};
