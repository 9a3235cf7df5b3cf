import Drawer from '@mui/material/Drawer';
import { QuarterlyOffersSurvey } from '@/hiring/QuarterlyOffersSurvey';
import { useUserContext } from '@/profiles/UserContext';
import { QUARTERLY_SURVEY_POPUP_TYPE } from '@/profiles/user/surveyAudience';

/** Bottom drawer for the popup the start-up flow loaded; an unknown type leaves it empty. */
export function ServiceDrawerHost() {
  const { showServiceModal, toggleShowServiceModal } = useUserContext();
  const popup = typeof showServiceModal === 'object' ? showServiceModal : null;
  return (
    <Drawer anchor="bottom" open={!!showServiceModal} onClose={() => toggleShowServiceModal()}>
      {popup?.type === QUARTERLY_SURVEY_POPUP_TYPE && (
        <QuarterlyOffersSurvey popupData={popup.data} onClose={toggleShowServiceModal} />
      )}
    </Drawer>
  );
}
