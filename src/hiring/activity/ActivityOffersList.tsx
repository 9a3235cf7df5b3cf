/*
 * Lists the offers of the status selected in the offers store, switching between skeletons, an
 * empty notice and cards. Offers, loading flags and the status live in that store; the component
 * itself keeps just the state of its dialog and drawer. It sends three kinds of list request: a
 * first page from the offline dialog, a refresh from a pull, and a further page when the observed
 * card shows. The first page on entering is left to whoever mounts it. Its scroll position is kept
 * in a module object between visits.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { activityListPlace } from '@/hiring/keptPlaces';
import { useTranslation } from 'react-i18next';
import { ActivityOfferCard } from '@/hiring/activity/ActivityOfferCard';
import { ActivityStatusSelector } from '@/hiring/activity/ActivityStatusSelector';
import { activityParams, OBSERVED_FROM_END, type ActivityRequest } from '@/hiring/activity/activityRules';
import { useOfferToScroll } from '@/hiring/activity/offerToScroll';
import { PullToRefresh } from '@/hiring/activity/PullToRefresh';
import { DisplayNexoraSuggestions } from '@/hiring/matching/DisplayNexoraSuggestions';
import { OfferCardSkeleton } from '@/offers/card/OfferCardSkeleton';
import { useOffersContext } from '@/offers/OffersContext';
import { OFFER_STATUS_DELETED, OFFER_STATUS_EXPIRED, type JobOffer } from '@/offers/types';
import { useOwnRecord } from '@/session/ownRecord';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { NoContent } from '@/shell/NoContent';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { SingleModal } from '@/ui/SingleModal';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/activity/offersActivity.module.css';
import { TrashIcon } from '@/hiring/templates/templateIcons';

export interface ActivityOffersListProps {
  /** The activity screen's tab, handed to the owner footers. */
  activeTab?: number;
}

/**
 * One skeleton is drawn for each entry, so the length of the array sets how many appear.
 */
const SKELETON_MARGINS = [16, 64, 64];

// Outlive the list: its place on the page while the application runs, and the launcher's animation.
const animateNx = true;

/**
 * Looked up at the time of use, because the page scrolls inside this element and it may be absent
 * when the module loads.
 */
const rootElement = () => document.getElementById('root');

/** A business's posted offers or a person's applications, by status, paged and pulled to refresh. */
export function ActivityOffersList({ activeTab }: ActivityOffersListProps) {
  const { t } = useTranslation();
  const { isBusiness } = useOwnRecord();
  const { openModal } = useModalContext();
  const { scrollTo, hasConnection } = useUtilitiesContext();
  const { resetOfferToScroll } = useOfferToScroll();
  const {
    activityOffers,
    activityOffersLoading,
    doScrollOffersActivity,
    activeOffersStatus,
    requestActivityOffers,
    fullDeleteAllOffersLoading,
    requestFullDeleteAllOffers,
  } = useOffersContext();
  const [deleteAllOpen, setDeleteAllOpen] = useState(false);
  // The flag and the offer change together: closing also drops the offer, which unmounts the
  // suggestions inside the drawer.
  const [nexora, setNexora] = useState<{ open: boolean; offer: JobOffer | null }>({
    open: false,
    offer: null,
  });

  const paramsOf = (request: ActivityRequest) => activityParams(activeOffersStatus, request);

  // A layout effect puts the scroll back before the browser paints. Its cleanup also runs while
  // the cards are still in the page; a passive effect's cleanup could read a position already
  // shortened by their removal.
  useLayoutEffect(() => {
    scrollTo({ lastScroll: activityListPlace.scroll });
    return () => {
      activityListPlace.scroll = rootElement()?.scrollTop ?? 0;
      // Ends the request to bring an offer into view together with the visit, so that it does not
      // carry over to the next one.
      resetOfferToScroll();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Counts offers alone, so it can also be true while the first page is loading; the markup
  // therefore tests the loading flag before it.
  const empty = activityOffers.length === 0;
  useEffect(() => {
    const askReload = () =>
      openModal({
        content: (
          <ConfirmAlert
            type="refresh"
            title={t('refresh_warning_title')}
            subTitle={t('refresh_warning_subtitle')}
            label={t('reload')}
            onClick={() => void requestActivityOffers({ params: paramsOf('first'), modal: true })}
          />
        ),
      });
    // An empty list without a connection asks at once; with one, it waits for the browser's
    // offline event. Once offers are present the cleanup has removed the listener, so losing the
    // connection over a filled list opens no dialog.
    if (empty && !hasConnection()) askReload();
    if (!empty) return;
    window.addEventListener('offline', askReload);
    return () => window.removeEventListener('offline', askReload);
    // The dialog reloads the status selected when it is confirmed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [empty]);

  // On success `resolve` is called by the action and again by `finally`; the second call has no
  // effect, as a promise settles once.
  const refresh = () =>
    new Promise<void>((resolve) => {
      // The store calls the action only after a successful reply: the indicator ends either way.
      void requestActivityOffers({ params: paramsOf('refresh'), action: resolve }).finally(resolve);
    });

  // Eight cards give index 0 and twelve give 4. With fewer than eight the result is -1, which
  // matches no card, so nothing is observed.
  const observed =
    activityOffers.length >= OBSERVED_FROM_END ? activityOffers.length - OBSERVED_FROM_END : -1;
  // Disabling it during a load keeps one page from being asked for twice, and the store's scroll
  // flag stops the paging. The dependencies cover the moves of the observed card: when 10 offers
  // become 12 it goes from index 2 to index 4, a different element.
  const observeCard = useIntersectionObserver({
    onEntering: () => void requestActivityOffers({ params: paramsOf('scroll') }),
    disabled: activityOffersLoading.scroll || activityOffersLoading.main || !doScrollOffersActivity,
    deps: [activityOffers.length, activeOffersStatus],
  });

  const firstLoading = activityOffersLoading.main;

  // Loading is tested before emptiness, so the empty notice cannot flash up before the first page
  // is in. Cards are keyed by offer id, falling back to the index, so appending a page keeps the
  // cards already mounted.
  return (
    <div className={styles.mainContainer}>
      <ActivityStatusSelector />
      <PullToRefresh onRefresh={refresh}>
        {activeOffersStatus === OFFER_STATUS_EXPIRED && (
          <p className={styles.topMessage}>{t('expired_offers_msg')}</p>
        )}
        {activeOffersStatus === OFFER_STATUS_DELETED && !firstLoading && (
          <button type="button" className={styles.deleteAllButton} onClick={() => setDeleteAllOpen(true)}>
            <TrashIcon size={16} />
            {t('delete_all_offers')}
          </button>
        )}
        {firstLoading ? (
          <div className={styles.skeletonContainer} aria-busy="true" aria-label={t('loading')}>
            {SKELETON_MARGINS.map((margin, index) => (
              <OfferCardSkeleton key={index} flat marginTop={margin} />
            ))}
          </div>
        ) : empty ? (
          <NoContent type={isBusiness ? 'postedOffers' : 'appliedOffers'} />
        ) : (
          <div>
            {activityOffers.map((offer, index) => (
              <div key={String(offer.id ?? index)} ref={index === observed ? observeCard : undefined}>
                <ActivityOfferCard
                  offer={offer}
                  isFirst={index === 0}
                  showApplications
                  activeTab={activeTab}
                  animateNx={animateNx}
                  onNexoraClick={(chosen) => setNexora({ open: true, offer: chosen })}
                />
              </div>
            ))}
            {activityOffersLoading.scroll && (
              <div className={styles.loaderBottom}>
                <Loader />
              </div>
            )}
          </div>
        )}
      </PullToRefresh>
      <SingleModal
        open={deleteAllOpen}
        onClose={() => {
          // The dialog stays open while the deletion runs, so its loading state remains in view.
          if (!fullDeleteAllOffersLoading) setDeleteAllOpen(false);
        }}
        content={
          <ConfirmAlert
            type="error"
            title={t('delte_all_offers_title')}
            subTitle={t('delte_all_offers_desc')}
            label={t('delete')}
            loading={fullDeleteAllOffersLoading}
            overrideOnClose
            onClose={() => {
              // The alert's own closing passes the same guard as the modal's. Confirming does not
              // close the dialog by itself: that is left to `onSuccess`.
              if (!fullDeleteAllOffersLoading) setDeleteAllOpen(false);
            }}
            onClick={() => void requestFullDeleteAllOffers({ onSuccess: () => setDeleteAllOpen(false) })}
          />
        }
      />
      <SwipeableDrawer
        open={nexora.open}
        onClose={() => setNexora({ open: false, offer: null })}
        anchor="right"
      >
        <div className={styles.drawerContent}>
          {nexora.offer && (
            <DisplayNexoraSuggestions
              offer={nexora.offer}
              onGoBack={() => setNexora({ open: false, offer: null })}
            />
          )}
        </div>
      </SwipeableDrawer>
    </div>
  );
}
