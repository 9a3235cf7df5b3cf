/*
 * Lists the people suggested for one offer and loads more as the last line comes into view. The
 * outer screen handles the session and reads the offer from the route state; the inner part
 * requests pages through the offers context, which holds the list and its loading flags.
 * suggestedUsersPlace, kept outside the components, carries the last offer and scroll position
 * from one visit to the next.
 */
import { useEffect, useLayoutEffect } from 'react';
import { resetKeptPlaces, suggestedUsersPlace } from '@/hiring/keptPlaces';
import { useTranslation } from 'react-i18next';
import { Link, Navigate, useLocation } from 'react-router';
import { ApplicationLine } from '@/hiring/applications/ApplicationLine';
import { useOffersContext } from '@/offers/OffersContext';
import type { Application } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';
import { UserLineSkeleton } from '@/people/follow/UserLineSkeleton';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import { NoContent } from '@/shell/NoContent';
import suggestedPicture from '@/ui/images/followers.svg';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { getElementsByHeight, useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/hiring/suggestedUsers.module.css';

const SKELETON_ROW_HEIGHT = 90;
const LAST_LINE_VISIBLE: IntersectionObserverInit = { threshold: 0.8 };

// Outlive the screen: coming back to the same offer shows the same place without a request.

/** Forgets the kept offer and place (logout, tests). */
export const resetSuggestedUsersPlace = resetKeptPlaces;

const rootElement = () => document.getElementById('root');
const RESTORE_FRAMES = 20;

/** Scrolls back to `top` once the lines drawn late (their code loads on first use) make room for it. */
function restorePlace(top: number, scrollTo: (args: { lastScroll: number }) => void) {
  let frames = 0;
  const step = () => {
    scrollTo({ lastScroll: top });
    const root = rootElement();
    frames += 1;
    // The browser clamps a scroll to the room available: aiming at 420 with room for 200 leaves
    // scrollTop at 200, so another frame is tried. It ends on reaching top or after 20 attempts,
    // so a list that stays too short does not retry forever.
    if (root && root.scrollTop < top && frames < RESTORE_FRAMES) requestAnimationFrame(step);
  };
  step();
}

function SuggestedUsersContent({ offer }: { offer: JobOffer }) {
  const { t } = useTranslation();
  const { openModal } = useModalContext();
  const { scrollTop, scrollTo, scrollDown } = useUtilitiesContext();
  const {
    offerSuggestedUsers,
    offerSuggestedUsersLoading,
    offerSuggestedUsersDoScroll,
    offerSuggestedUsersFilters,
    requestOfferSuggestedUsers,
  } = useOffersContext();
  const offerId = offer.id;

  // A layout effect, so the first scroll happens before the browser paints the screen.
  useLayoutEffect(() => {
    scrollTop();
    // A new offer clears the old scroll before requesting its first page. The same offer, or one
    // without an id, requests nothing.
    if (offerId !== undefined && offerId !== null && offerId !== suggestedUsersPlace.offerId) {
      suggestedUsersPlace.scroll = 0;
      void requestOfferSuggestedUsers({ offerId });
    } else {
      restorePlace(suggestedUsersPlace.scroll, scrollTo);
    }
    // The place is kept as the user scrolls: while the next screen loads this one is hidden, and
    // the root's position then no longer says where the list was.
    const root = rootElement();
    // Found through the attribute on the screen's main element, which is already in the DOM when
    // layout effects run.
    const listed = document.querySelector('[data-suggested-users]');
    const onScroll = () => {
      // React hides a screen with an inline display: none while the next one loads.
      if (root && listed && !listed.closest('[style*="display: none"]'))
        suggestedUsersPlace.scroll = root.scrollTop;
    };
    root?.addEventListener('scroll', onScroll, { passive: true });
    // The offer is recorded only on leaving, so the check above compares with the previous visit,
    // not with this one.
    return () => {
      root?.removeEventListener('scroll', onScroll);
      suggestedUsersPlace.offerId = offerId;
    };
    // Once per visit: the place is restored for the offer the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const scrolling = offerSuggestedUsersLoading.scroll;
  // Brings the loader row at the end of the list into view when a further page starts loading.
  useEffect(() => {
    if (scrolling) scrollDown('smooth');
  }, [scrolling, scrollDown]);

  // Attached to the last line only. It is off while a page loads, which prevents overlapping
  // requests, and when the context reports no further scrolling; the length in deps renews it once
  // the list has grown.
  const observeLast = useIntersectionObserver({
    onEntering: () => {
      if (offerId === undefined || offerId === null) return;
      void requestOfferSuggestedUsers({ offerId, isScroll: true });
    },
    disabled: scrolling || offerSuggestedUsersLoading.main || !offerSuggestedUsersDoScroll,
    options: LAST_LINE_VISIBLE,
    deps: [offerSuggestedUsers.length],
  });

  const showMoreInfo = () =>
    openModal({
      content: (
        <ConfirmAlert
          type="normal"
          singleBtn
          icon={<img src={suggestedPicture} alt="" className={styles.warningPicture} />}
          title={t('suggested_users_warning_title')}
          subTitle={t('suggested_users_warning_subtitle')}
          label={t('no_price_warning_btn')}
        />
      ),
    });

  // The total reported with the list, not the lines drawn so far: 15 can stand above 10 lines. An
  // absent count becomes 0 and drops the brackets.
  const count = Number(offerSuggestedUsersFilters.items_count ?? 0);

  return (
    <>
      <div className={styles.offerBlock}>
        {offer.title && (
          <Link
            className={`${styles.offerTitle} tBlackMedium`}
            to={`/${offer.user_name ?? ''}/offer/${offerId}`}
          >
            {offer.title}
          </Link>
        )}
        <p className={styles.count}>
          {t('suggested_users')}
          {count > 0 ? ` (${count})` : ''}
        </p>
        <button type="button" className={styles.moreInfo} onClick={showMoreInfo}>
          {t('more_info')}
        </button>
      </div>
      {offerSuggestedUsersLoading.main ? (
        <div aria-busy="true" aria-label={t('loading')}>
          {Array.from({ length: getElementsByHeight(SKELETON_ROW_HEIGHT) }, (_, index) => (
            <UserLineSkeleton key={index} imgSize={55} />
          ))}
        </div>
      ) : offerSuggestedUsers.length === 0 ? (
        <NoContent type="suggestesUsers" />
      ) : (
        <ul className={styles.list}>
          {offerSuggestedUsers.map((suggestion, index) => (
            <li
              key={suggestion.id ?? index}
              ref={index === offerSuggestedUsers.length - 1 ? observeLast : undefined}
            >
              <ApplicationLine application={suggestion as Application} offer={offer} basic noBackground />
            </li>
          ))}
          {scrolling && (
            <li>
              <Loader strokeWidth={3} containerStyles={{ marginTop: 16 }} />
            </li>
          )}
        </ul>
      )}
    </>
  );
}

/** The people the matching suggests for one offer of the business; the offer comes in the route state. */
export function SuggestedUsersScreen() {
  const { t } = useTranslation();
  const { isLogged, loading } = useAuthContext();
  const { state } = useLocation();
  // Waits until the session is known, since redirecting while it loads would send away a logged-in
  // user too. replace takes this page out of the history, so going back does not land on the
  // redirect again.
  if (!loading && !isLogged) return <Navigate to="/" replace />;
  // Opened without route state, such as by typing the URL, the offer is an empty object: it has no
  // id, so no page is requested.
  const offer = ((state as { offer?: JobOffer } | null)?.offer ?? {}) as JobOffer;
  return (
    <main className={`${styles.screen} contentTopPadding`} data-suggested-users="">
      <BasicHeader title={t('suggested_users')} goBack />
      {loading ? <Loader containerStyles={{ marginTop: 32 }} /> : <SuggestedUsersContent offer={offer} />}
    </main>
  );
}
