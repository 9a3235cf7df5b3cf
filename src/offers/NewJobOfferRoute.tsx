/*
 * Holds back the new-offer form until the viewer is known to be a business. Two effects redirect
 * everyone else once the session and the viewer's own data have settled, and the loader fills the
 * time in between.
 */
import { useEffect } from 'react';
import { useLocation, useNavigate } from 'react-router';
import { lazyScreen } from '@/app/lazyScreen';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { Loader } from '@/ui/Loader';

const NewJobOfferScreen = lazyScreen(() =>
  import('@/offers/NewJobOfferScreen').then((m) => m.NewJobOfferScreen),
);

/** Lets only businesses reach the new-offer form: guests go to log-in, persons to the offers feed. */
export function NewJobOfferRoute() {
  const { isLogged, loading, ignoreLoading } = useAuthContext();
  const { ownDataLoading, isBusiness } = useUserContext();
  const { pathname, search } = useLocation();
  const navigate = useNavigate();

  useEffect(() => {
    // The path and query travel along, for example '/new-job-offer?a=1', so the log-in screen is
    // told which page was wanted.
    if (!loading && !isLogged) navigate('/login', { replace: true, state: { url: pathname + search } });
  }, [loading, isLogged, navigate, pathname, search]);

  useEffect(() => {
    // isBusiness is trusted only after the own data has loaded; an earlier redirect could send a
    // business away.
    if (isLogged && !loading && !ownDataLoading && !isBusiness) navigate('/offers', { replace: true });
  }, [isLogged, loading, ownDataLoading, isBusiness, navigate]);

  if ((loading && !isLogged && !ignoreLoading) || !isBusiness) return <Loader type="main" />;
  return <NewJobOfferScreen />;
}
