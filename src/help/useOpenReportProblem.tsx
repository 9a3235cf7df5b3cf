import { lazy, Suspense } from 'react';
import { useReportProblemContext } from '@/help/ReportProblemContext';
import { useModalContext } from '@/ui/ModalContext';

// The form's code loads on its first opening.
const ReportProblemModal = lazy(() =>
  import('@/help/ReportProblemModal').then((m) => ({ default: m.ReportProblemModal })),
);

/** Opens the problem-report form in the main modal; dismissing it empties the text. */
export function useOpenReportProblem(): () => void {
  const { openModal } = useModalContext();
  const cleanReport = useReportProblemContext((store) => store.cleanReport);
  return () =>
    openModal({
      content: (
        <Suspense fallback={null}>
          <ReportProblemModal />
        </Suspense>
      ),
      action: cleanReport,
    });
}
