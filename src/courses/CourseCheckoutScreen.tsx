// The checkout of "/edu/course/checkout/:courseId/:slug?": loads the course with its price for the
// buyer's country, records a payment attempt, and shows the payment view for it.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useLocation, useNavigate, useParams } from 'react-router';
import { courseProfilePath, integerOf, sameInteger } from '@/courses/courseRules';
import {
  PAGE_VIEW_COURSE_CHECKOUT,
  PAYMENT_SUCCESS_MESSAGE,
  usePaymentAttempt,
} from '@/courses/payment/checkoutRules';
import { buyerCountry } from '@/courses/payment/paymentRules';
import { PayPalPaymentView } from '@/courses/payment/PayPalPaymentView';
import { useLocationsContext } from '@/locations/LocationsContext';
import { getPlatform } from '@/platform/bridge';
import { http, HttpError } from '@/platform/http';
import { useOwnRecord } from '@/session/ownRecord';
import { useAuthContext } from '@/session/AuthContext';
import { BasicHeader } from '@/shell/BasicHeader';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { NotFoundView } from '@/shell/NotFoundView';
import { usePageViewTracking } from '@/tracking/usePageViewTracking';
import { BaseModal } from '@/ui/BaseModal';
import { CardPaymentElements } from '@/ui/CardPaymentElements';
import { errorText } from '@/ui/heavyModule';
import { buildSlug } from '@/ui/helpers/slugs';
import { sessionGuard } from '@/ui/sessionLifecycle';
import { SupportContactLink } from '@/ui/SupportContactLink';
import { Loader } from '@/ui/Loader';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import styles from '@/courses/payment/paymentView.module.css';

/**
 * The course as answered by the server plus the amounts the payment view works on. Its fields are
 * unknown, so each use converts or checks them first.
 */
type Item = Record<string, unknown>;

/** The item after a failed load: no price, so nothing can be paid until it loads again. */
export const ZERO_AMOUNTS: Readonly<Item> = Object.freeze({
  total_per_item: 0,
  sub_total: 0,
  total: 0,
  local_currency: 0,
  total_local_currency: 0,
});

/**
 * A new course is a new checkout: its own item, loading and attempt. The course is asked for once
 * the viewer is known: a stored session's buyer is not a guest.
 */
export function CourseCheckoutScreen() {
  const { t } = useTranslation('payments');
  const { courseId = '' } = useParams();
  const { isLogged, token, loading: authLoading } = useAuthContext();
  const { user } = useOwnRecord();
  // A stored token that is still being checked (not logged in, token set, loading) gives false, so
  // the loader stays. Once the check ends without a login, the viewer counts as a guest. A
  // logged-in viewer must also have a loaded record, because the checkout compares its id with the
  // course's author and uses its location for the price.
  const viewerKnown = (isLogged || !token || !authLoading) && (!isLogged || user.id !== undefined);
  if (!viewerKnown)
    return (
      <>
        <BasicHeader title={t('checkout')} goBack />
        <Loader type="main" />
      </>
    );
  // The login state is part of the key: going from "16:false" to "16:true" remounts the checkout,
  // so the item, the attempt and the endpoints all start again for the new viewer.
  return <CourseCheckout key={`${courseId}:${String(isLogged)}`} />;
}

/**
 * Holds the item that the load fills, the payment view reads and the payment view's updates are
 * merged into. On mount it starts the load and the payment attempt; a successful payment then
 * confirms that same attempt.
 */
function CourseCheckout() {
  const { t } = useTranslation('payments');
  const { courseId = '', slug = '' } = useParams();
  const navigate = useNavigate();
  const { state } = useLocation();
  const { isLogged } = useAuthContext();
  const { user, isBusiness } = useOwnRecord();
  const { countryCode } = useLocationsContext();
  const { showErrorView, displayErrorView } = useUtilitiesContext();
  const { updateViewActivity } = usePageViewTracking();
  const [item, setItem] = useState<Item>({});
  const [loading, setLoading] = useState(true);
  const ios = getPlatform() === 'ios';
  const attempt = usePaymentAttempt(courseId, isLogged);
  // Lets the load read current values without depending on them, so its identity doesn't change
  // with each new item or location. The effect below refreshes it after every render and is
  // declared before the mount effect, so it runs first.
  const latest = useRef({ item, countryCode, location: user.location, isLogged });
  useEffect(() => {
    latest.current = { item, countryCode, location: user.location, isLogged };
  });

  // Asks for the course with the buyer's country and ends in one of four ways: a free course goes
  // to its profile, a priced one fills the item, a 401 shows the error view, and another failure
  // sets zero amounts. It runs on mount and again through the payment view's onOnline.
  const load = useCallback(async () => {
    const current = latest.current;
    // An item that already has a price is kept, so coming back online can't overwrite a total
    // lowered by a coupon. With 12.00 the load stops here; with 0 after a failure, or NaN from the
    // initial empty item, it goes on.
    if (Number(current.item.total) > 0) return;
    // Taken before the request, so that an answer arriving after live() has turned false changes
    // neither the state nor the route.
    const live = sessionGuard();
    setLoading(true);
    const params = { country_code: buyerCountry(current.location, current.countryCode) };
    try {
      const course = current.isLogged
        ? await http.get<Item>(`/getCourseByUserAccess/${courseId}`, { auth: 'bearer', params })
        : await http.get<Item>(`/getCourseByUser/${courseId}`, { auth: 'none', params });
      if (!live()) return;
      // Loading stays true on this path, so no payment form without a price flashes up before the
      // navigation. Replacing the entry keeps "back" from returning to a checkout that would
      // redirect again.
      if (course?.price_type === 'free') {
        navigate(courseProfilePath({ id: course.id as number, title: String(course.title ?? '') }), {
          replace: true,
        });
        return;
      }
      // One course is one unit, so the price serves as unit price, subtotal and total alike: 15
      // gives 15 three times, until updatePaymentData merges other amounts over them.
      setItem({
        ...course,
        thumbnail: course?.thumbnail_url,
        total_per_item: course?.price,
        sub_total: course?.price,
        total: course?.price,
        code: course?.title,
      });
      setLoading(false);
    } catch (error) {
      if (!live()) return;
      console.error('Checkout course failed', errorText(error));
      if (error instanceof HttpError && error.status === 401) {
        displayErrorView();
        return;
      }
      setLoading(false);
      // A copy, as the constant is frozen and shared. It has no id, so the arrival effect below
      // doesn't run, and its total of 0 lets a later onOnline load again.
      setItem({ ...ZERO_AMOUNTS });
    }
  }, [courseId, navigate, displayErrorView]);

  // Mount (a new course mounts a new checkout).
  useEffect(() => {
    if (!courseId) {
      navigate(-1);
      return;
    }
    // On iOS the visitor is sent to the course profile before anything is requested or recorded.
    if (ios) {
      navigate(`/edu/courses/${courseId}/${slug}?enroll=true`, { replace: true });
      return;
    }
    // Neither call waits for the other, so an attempt is recorded even when the course fails to
    // load.
    void load();
    void attempt.createPaymentIntent();
    // A new attempt and a new load per course.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [courseId]);

  // The loaded course: its author goes to its profile; a visit from outside is a page view.
  const arrived = useRef<unknown>(undefined);
  // Runs once per loaded course: merging coupon fields keeps the id, and the ref stops a repeated
  // run for the same id from counting a second page view.
  useEffect(() => {
    if (item.id === undefined || arrived.current === item.id) return;
    arrived.current = item.id;
    // Compared only for a logged-in viewer, whose id is known by now because the outer component
    // waits for it. The return keeps the author's visit out of the page views.
    if (isLogged && sameInteger(item.author_id, user.id)) {
      navigate(courseProfilePath({ id: item.id as number, title: String(item.title ?? '') }), {
        replace: true,
      });
      return;
    }
    // A "from" in the navigation state marks a visit from inside the app; without it the visit is
    // recorded.
    if (!(state as { from?: unknown } | null)?.from)
      updateViewActivity(PAGE_VIEW_COURSE_CHECKOUT, { content_id: courseId });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [item.id]);

  // A missing value counts as 0, meaning unrestricted; any other integer opens the modal that
  // blocks the purchase.
  const restricted = (integerOf(item.restrict_purcharse) ?? 0) !== 0;
  // The same object is kept until the course changes, so a child that depends on it doesn't see a
  // new payload on every render.
  const couponPayload = useMemo(() => ({ course_id: item.id }), [item.id]);
  const updatePaymentData = useCallback(
    (fields: Item) => setItem((current) => ({ ...current, ...fields })),
    [],
  );
  const business = isLogged && isBusiness;
  const onSuccessClick = () =>
    navigate(
      business
        ? '/edu/instructor-dashboard/purchased-courses'
        : `/edu/courses/${courseId}/${buildSlug(String(item.title ?? ''))}`,
    );

  // Placed after the hooks, which must run in the same order on every render; the mount effect is
  // what leads away from here.
  if (ios) return null;
  return (
    <>
      <BasicHeader title={t('checkout')} goBack />
      {showErrorView ? (
        <NotFoundView />
      ) : (
        <main className={styles.page}>
          <CardPaymentElements>
            <PayPalPaymentView
              paymentData={item}
              updatePaymentData={updatePaymentData}
              onOnline={() => void load()}
              loading={loading}
              isExternalItem
              isCoursePayment
              paymentEndpoint={isLogged ? '/payProducts' : '/payProductsGlobal'}
              module={isLogged ? 'courses' : 'new_user_course'}
              itemId={courseId}
              onSuccessClick={onSuccessClick}
              onSuccess={() => void attempt.confirmPaymentIntent()}
              successMessage={PAYMENT_SUCCESS_MESSAGE}
              couponPayload={couponPayload}
            />
          </CardPaymentElements>
          <BaseModal open={restricted}>
            <LazyConfirmAlert
              type="normal"
              title={t('restrict_course_purchase')}
              subTitle={[
                t('restrict_course_purchase_desc'),
                <span key="contact" className={styles.restrictContact}>
                  <SupportContactLink />.
                </span>,
              ]}
              singleBtn
              label={t('go_to_courses')}
              preventClose
              onClick={() => navigate('/courses')}
            />
          </BaseModal>
        </main>
      )}
    </>
  );
}
