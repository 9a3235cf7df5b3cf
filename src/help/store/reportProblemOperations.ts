/*
 * Sends the problem text held in the store and reports the outcome in an alert. The text is read
 * from the call's state when the body is built, not passed in by the caller.
 */
import type { ReportProblemStore } from '@/help/ReportProblemContext';
import { http, isSuccess } from '@/platform/http';
import { formatUtcTimestamp } from '@/ui/helpers/timestamps';
import { i18n } from '@/ui/i18n';
import { sendAlert } from '@/ui/useAlert';

const errorText = (error: unknown) => (error instanceof Error ? error.message : error);
const failure = () => sendAlert({ message: i18n.t('exception_warning'), type: 'error' });

export const operations = {
  /** Sends the text as it stands; a refusal or a failure keeps it and the modal. */
  requestReportProblem: (store: ReportProblemStore) =>
    store
      .request('problem', async (call) => {
        const { token, userId } = store.env();
        // Taken once, so that create_front and update_front are identical.
        const now = formatUtcTimestamp();
        call.set({ reportLoading: true });
        try {
          const answer = await http.post(
            '/user/report-problem',
            { user_id: userId, create_front: now, update_front: now, description: call.get().report },
            { auth: 'bearer', token: token || null, json: true, signal: call.signal },
          );
          // Skips alert, modal and text for a call that is no longer live; finally still resets
          // the loading flag.
          if (!call.live()) return;
          if (isSuccess(answer)) {
            sendAlert({ message: i18n.t('send_report_succeeded_alert'), type: 'success' });
            store.env().closeModal();
            // Reached only on success, so that after a refusal the same text can be sent again.
            call.set({ report: '' });
          } else {
            failure();
          }
        } catch (error) {
          console.error('Problem report failed', errorText(error));
          if (call.live()) failure();
        } finally {
          call.set({ reportLoading: false });
        }
      })
      .then(() => undefined),
};
