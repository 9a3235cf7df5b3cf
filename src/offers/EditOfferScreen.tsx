import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate } from 'react-router';
import { EditOfferForm } from '@/offers/edit/EditOfferForm';
import { resetEditFlags } from '@/offers/edit/editFlags';
import { editGuard, type EditLoad } from '@/offers/edit/editGuard';
import { useOffersContext } from '@/offers/OffersContext';
import { useUserContext } from '@/people/UserContext';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { NotFoundView } from '@/shell/NotFoundView';
import { Loader } from '@/ui/Loader';

/** The go-back callback's own wait, after the control's. */
const LEAVE_DELAY_MS = 500;

const requestedIdOf = (state: unknown): unknown =>
  state && typeof state === 'object' ? (state as { offerId?: unknown }).offerId : undefined;

/** The edit form of one of the acting business's published offers. */
export function EditOfferScreen() {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { state } = useLocation();
  const { isLogged, loading } = useAuthContext();
  const { user, ownDataLoading, cleanSelectedCategory } = useUserContext();
  const { offerToUpdate, getOffer, updateOfferLoading } = useOffersContext();
  const requestedId = requestedIdOf(state);
  const hasRequest = requestedId !== undefined && requestedId !== null && requestedId !== '';
  const [load, setLoad] = useState<{ id: unknown; state: EditLoad }>({
    id: requestedId,
    state: hasRequest ? 'loading' : 'none',
  });
  const loadStarted = useRef<unknown>(undefined);

  useEffect(() => {
    document.getElementById('root')?.scrollTo({ top: 0 });
  }, []);

  // The offer the route state names is loaded first, once per visit.
  useEffect(() => {
    if (!hasRequest || !isLogged || loadStarted.current === requestedId) return;
    loadStarted.current = requestedId;
    setLoad({ id: requestedId, state: 'loading' });
    let loaded = false;
    void getOffer({
      offerId: requestedId as number | string,
      onSuccess: () => {
        loaded = true;
      },
    }).then(() => setLoad({ id: requestedId, state: loaded ? 'loaded' : 'failed' }));
  }, [hasRequest, isLogged, requestedId, getOffer]);

  const verdict = editGuard({
    authLoading: loading,
    isLogged,
    ownDataLoading,
    userId: user.id,
    requestedId,
    load: load.id === requestedId ? load.state : 'loading',
    offer: offerToUpdate,
  });
  const leaveTo = verdict.show === 'leave' ? verdict.to : null;
  useEffect(() => {
    if (leaveTo) void navigate(leaveTo, { replace: true });
  }, [leaveTo, navigate]);

  // Leaving by the header's back control: the next edit starts unmarked; the new-offer draft stays.
  const onGoBack = () =>
    setTimeout(() => {
      cleanSelectedCategory();
      resetEditFlags();
    }, LEAVE_DELAY_MS);

  const header = (
    <BasicHeader title={t('edit_job_offer')} goBack onGoBack={onGoBack} loadingState={updateOfferLoading} />
  );
  // The form leaves the header out while its questions editor, with a header of its own, shows.
  if (verdict.show === 'form') return <EditOfferForm key={String(offerToUpdate.id)} header={header} />;
  return (
    <>
      {header}
      {verdict.show === 'notFound' ? <NotFoundView /> : <Loader type="main" />}
    </>
  );
}
