import Drawer from '@mui/material/Drawer';
import { Suspense } from 'react';
import { useTranslation } from 'react-i18next';
import type { QuarterlyOffersSurveyProps } from '@/hiring/QuarterlyOffersSurvey';
import { useUserContext } from '@/people/UserContext';
import { QUARTERLY_SURVEY_POPUP_TYPE } from '@/people/user/surveyAudience';
import { lazyContent } from '@/ui/lazyContent';
import { Loader } from '@/ui/Loader';

// Fetched when a survey is due, not with the root.
const QuarterlyOffersSurvey = lazyContent<QuarterlyOffersSurveyProps>(() =>
  import('@/hiring/QuarterlyOffersSurvey').then((module) => module.QuarterlyOffersSurvey),
);

const PAPER_STYLE = { borderTopLeftRadius: 16, borderTopRightRadius: 16, maxHeight: '92vh' };

/** Bottom drawer for the popup the start-up flow loaded; an unknown type leaves it empty. */
export function ServiceDrawerHost() {
  const { t } = useTranslation();
  const { showServiceModal, toggleShowServiceModal } = useUserContext();
  const popup = typeof showServiceModal === 'object' ? showServiceModal : null;
  const isSurvey = popup?.type === QUARTERLY_SURVEY_POPUP_TYPE;
  // The store flips the value: closing what is already closed would open an empty drawer.
  const close = () => {
    if (showServiceModal) toggleShowServiceModal();
  };
  return (
    <Drawer
      anchor="bottom"
      open={!!showServiceModal}
      onClose={close}
      slotProps={{
        paper: {
          role: 'dialog',
          'aria-modal': true,
          'aria-label': isSurvey ? t('quarterly_survey') : undefined,
          style: PAPER_STYLE,
        },
      }}
    >
      {isSurvey && (
        <Suspense fallback={<Loader containerStyles={{ minHeight: 350 }} />}>
          <QuarterlyOffersSurvey popupData={popup.data} onClose={close} />
        </Suspense>
      )}
    </Drawer>
  );
}
