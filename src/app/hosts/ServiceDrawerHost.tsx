import Drawer from '@mui/material/Drawer';
import { useUserContext } from '@/profiles/UserContext';
import { QuarterlyOffersSurvey } from '@/hiring/QuarterlyOffersSurvey';

/** Popup type of the quarterly hiring survey, as the back end sends it in `type`. */
export const QUARTERLY_SURVEY_POPUP_TYPE = 'quarterly_offers_survey';

/** Bottom drawer for the popup the user store loaded; an unknown type leaves it empty. */
export function ServiceDrawerHost() {
  const { showServiceModal, toggleShowServiceModal } = useUserContext();
  const popup = showServiceModal || null;
  return (
    <Drawer anchor="bottom" open={!!popup} onClose={() => toggleShowServiceModal()}>
      {popup?.type === QUARTERLY_SURVEY_POPUP_TYPE && (
        <QuarterlyOffersSurvey popupData={popup.data} onClose={toggleShowServiceModal} />
      )}
    </Drawer>
  );
}
