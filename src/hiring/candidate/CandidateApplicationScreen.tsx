/*
 * Adapts a route to the candidate profile, taking the application and offer from the navigation
 * state when present and otherwise building a minimal application from the path.
 */
import { useLocation, useNavigate, useParams } from 'react-router';
import { CandidateApplicationProfile } from '@/hiring/candidate/CandidateApplicationProfile';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { defaultBackRoute } from '@/ui/defaultBackRoute';

interface RouteState {
  application?: Application;
  offer?: JobOffer;
  from?: string;
}

/** "/:user_name/offer-history/:applId": the profile of the route state's application, else of the path's ids. */
export function CandidateApplicationScreen() {
  const navigate = useNavigate();
  const { user_name: userName = '', applId } = useParams();
  // The cast is not checked at run time; state is null when the page is opened directly.
  const state = (useLocation().state ?? null) as RouteState | null;
  // No user_id here: the profile takes it from the loaded record.
  const application: Application = state?.application ?? {
    id: applId === undefined ? undefined : Number(applId),
    user_name: userName,
  };
  // A from value means an in-app page lies behind this one.
  const goBack = () => void (state?.from ? navigate(-1) : navigate(defaultBackRoute));
  // A new address is a new profile.
  return (
    <CandidateApplicationProfile
      key={`${userName}/${applId ?? ''}`}
      application={application}
      offer={state?.offer}
      onGoBack={goBack}
    />
  );
}
