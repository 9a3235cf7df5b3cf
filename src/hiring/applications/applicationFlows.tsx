// The hire, highlight and decline flows that start from an application's options.
import { useTranslation } from 'react-i18next';
import { useOffersContext } from '@/offers/OffersContext';
import type { ApplicationAction } from '@/offers/store/applications';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { lazyContent } from '@/ui/lazyContent';
import { useModalContext } from '@/ui/ModalContext';

/**
 * Both dialogs load on demand, so a list that merely offers these flows does not import their code
 * up front.
 */
const ReviewTimeModal = lazyContent(() => import('@/hiring/ReviewTimeModal').then((m) => m.ReviewTimeModal));
const DeclineApplicationDialog = lazyContent(() =>
  import('@/hiring/applications/DeclineApplicationDialog').then((m) => m.DeclineApplicationDialog),
);

export interface HireFlowArgs {
  application: Application;
  offer: JobOffer;
  action?: ApplicationAction;
  /**
   * Handed to the hire request together with `action`; this module calls neither of them itself.
   */
  onSuccess?: () => void;
}

export interface ApplicationFlows {
  /** Confirmation, then the review time, then the hire request. */
  startHire: (args: HireFlowArgs) => void;
  /**
   * Asks for confirmation first; `onDone` is passed to the mark request and is not called on
   * cancel.
   */
  startHighlight: (application: Application, onDone?: () => void) => void;
  /** The decline dialog; `onClick` runs after a successful decline. */
  startDecline: (application: Application, offer: JobOffer, onClick: ApplicationAction) => void;
}

export function useApplicationFlows(): ApplicationFlows {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  // Selects just the two requests used here. Declining is absent because its dialog takes that
  // request from the context itself.
  const { requestHireCandidate, requestMarkApplication } = useOffersContext((offers) => ({
    requestHireCandidate: offers.requestHireCandidate,
    requestMarkApplication: offers.requestMarkApplication,
  }));

  // Two modals in a row: accepting the first opens the review time choice, and only that choice
  // sends the request, since it supplies `reviewTimeId`. Leaving at either step therefore hires
  // nobody.
  const startHire = ({ application, offer, action, onSuccess }: HireFlowArgs) =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="acceptApplication"
          title={t('accept_application_warning_title')}
          subTitle={t('accept_application_warning_subtitle')}
          label={t('accept')}
          cancelLabel={t('cancel')}
          onClick={() =>
            openModal({
              content: (
                <ReviewTimeModal
                  onClick={(reviewTimeId) =>
                    requestHireCandidate({ application, offer, action, reviewTimeId, onSuccess })
                  }
                />
              ),
            })
          }
        />
      ),
    });

  // A single step, unlike hiring: confirming sends the mark request directly. No title or label is
  // passed, so the texts other than cancel are left to the `markApplicant` type.
  const startHighlight = (application: Application, onDone?: () => void) =>
    openModal({
      content: (
        <LazyConfirmAlert
          type="markApplicant"
          cancelLabel={t('cancel')}
          onClick={() => void requestMarkApplication(application, onDone)}
        />
      ),
    });

  // Opens the dialog without a separate confirmation, because picking a reason there, or sending a
  // comment, is already the deciding step.
  const startDecline = (application: Application, offer: JobOffer, onClick: ApplicationAction) =>
    openModal({
      content: <DeclineApplicationDialog application={application} offer={offer} onClick={onClick} />,
    });

  return { startHire, startHighlight, startDecline };
}
