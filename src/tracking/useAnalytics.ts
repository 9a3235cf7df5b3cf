/*
 * Gives components a `logEvent` function that adds the platform and the current path to an event
 * and passes it to the analytics layer, together with the names and parameter values that events
 * use. The path is read from the router on each render and held by the function created in that
 * render. The event's own parameters are merged last, then the result is logged to the console and
 * sent. An error thrown on the way is logged and does not reach the caller.
 */
import {} from 'react';
import { useLocation } from 'react-router';
import { sendAnalyticsEvent, type AnalyticsParams } from '@/platform/analytics';
import { DEVICE_TYPE_ID, PLATFORM_NAME } from '@/platform/config';

// Event names.
export const EVENT_BEGIN_REGISTRATION = 'begin_registration';
export const EVENT_PROFILE_TYPE_SELECTED = 'profiel_type_selected';
/**
 * These strings are sent unchanged as the event name: editing one changes the name under which the
 * event is recorded, while renaming the constant does not.
 */
export const EVENT_REGISTRATION_FORM_STEP = 'registration_form_step';
export const EVENT_REGISTRATION_SUBMITTED = 'registration_submitted';
export const EVENT_COURSE_BEGIN_CHECKOUT = 'course_begin_checkout';
export const EVENT_COURSE_PAYMENT_SUBMITTED = 'course_payment_submitted';
export const EVENT_COURSE_PURCHASE = 'course_purchase';
export const EVENT_COURSE_PURCHASE_ERROR = 'course_purchase_error';
export const EVENT_COURSE_PROFILE_VISIT = 'course_profile_visit';
export const EVENT_ATTENDING_COURSES_USER_PROFILE = 'attending_courses_user_profile';
export const EVENT_ATTENDING_COURSES_SKILL_PROFILE = 'attending_courses_skill_profile';
export const EVENT_COURSES_BANNER_USER_PROFILE = 'courses_banner_user_profile';
export const EVENT_LIKE = 'like';
export const EVENT_COMMENT = 'comment';
export const EVENT_FOLLOW = 'follow';
export const EVENT_SKILL_FORM_VISIT = 'skill_form_visit';
export const EVENT_NEW_SKILL_SUBMITTED = 'new_skill_submitted';
export const EVENT_NEW_SKILL_CREATED = 'new_skill_created';
export const EVENT_NEW_SKILL_ERROR = 'new_skill_error';
export const EVENT_OFFER_PROFILE_VISIT = 'offer_profile_visit';
export const EVENT_OFFER_APPLICATION_SUBMITTED = 'offer_application_submitted';
export const EVENT_OFFER_APPLICATION_SUCCEEDED = 'offer_application_succeeded';
export const EVENT_OFFER_APPLICATION_ERROR = 'offer_application_error';
export const EVENT_POST_FORM_VISIT = 'post_form_visit';
export const EVENT_NEW_POST_SUBMITTED = 'new_post_submitted';
export const EVENT_NEW_POST_CREATED = 'new_post_created';
export const EVENT_NEW_POST_ERROR = 'new_post_error';
export const EVENT_USER_PROFILE_VISIT = 'user_profile_visit';
export const EVENT_SKILL_PROFILE_VISIT = 'skill_profile_visit';
export const EVENT_POSTS_FEED_VISIT = 'posts_feed_visit';
export const EVENT_OFFERS_FEED_VISIT = 'offers_feed_visit';
export const EVENT_SKILLS_FEED_VISIT = 'skills_feed_visit';
export const EVENT_COURSES_FEED_VISIT = 'courses_feed_visit';
export const EVENT_SEARCH_VIEW_VISIT = 'search_view_visit';
export const EVENT_PERFORM_SEARCH = 'perform_search';
export const EVENT_TC_INTERVIEW_VISIT = 'tc_interview_visit';
export const EVENT_THRESHOLD_INTERACTION = 'threshold_interaction';
export const EVENT_THRESHOLD_SCROLL = 'threshold_scroll';

// `item_type` of "like".
export const ITEM_OFFER = 'offer';
export const ITEM_SKILL = 'skill';
export const ITEM_COURSE = 'course';
export const ITEM_POST = 'post';

// `origin` of the application events: where the apply button was.
export const ORIGIN_OFFER_PROFILE = 'offer_profile';
export const ORIGIN_OFFER_CARD = 'offer_card';
/**
 * Same string as `ITEM_POST`, but meant for a different parameter, so the two are kept as separate
 * constants.
 */
export const ORIGIN_POST = 'post';
export const ORIGIN_AD = 'ad';

// `from` of "tc_interview_visit".
export const FROM_TRAINING_CENTER = 'training_center';
export const FROM_JOB_APPLICATION = 'job_application';

// `section` of the threshold events.
export const SECTION_JOBS_FILTERS = 'jobs_filters';
export const SECTION_HIRED_USERS = 'hired_users';
export const SECTION_STARRED_BUSINESSES = 'starred_businesses';
export const SECTION_STARRED_SKILLS = 'starred_skills';
export const SECTION_SUGGESTED_COURSES = 'suggested_courses';

/** Parameters every event carries; the event's own parameters follow and may replace them. */
export interface AnalyticsEventParams extends AnalyticsParams {
  /**
   * These three are required here, so the merged object in `logEvent` must supply them even when
   * the caller passes no parameters.
   */
  platform: string;
  platform_id: number;
  view: string;
}

export interface UseAnalyticsResult {
  logEvent: (name: string, params?: AnalyticsParams) => void;
}

/** Sends analytics events with the common parameters; `view` is the path the holder was drawn at. */
export function useAnalytics(): UseAnalyticsResult {
  const { pathname } = useLocation();
  // Removes one leading slash only: "/maria/stats" gives "maria/stats" and "/" gives an empty
  // string. The query string is not part of `pathname`, so it never enters the view.
  const view = pathname.replace(/^\//, '');

  // Created anew on each render and bound to that render's `view`. A copy kept from before a
  // navigation goes on reporting the old path, and listing it as an effect dependency reruns the
  // effect on each render.
  const logEvent = (name: string, params: AnalyticsParams = {}) => {
    // The spread comes last so that the caller wins: `{ view: 'user_card' }` replaces the path. A
    // key passed with the value undefined also replaces the common value, so leave a key out to
    // keep the default.
    const eventParams: AnalyticsEventParams = {
      platform: PLATFORM_NAME,
      platform_id: DEVICE_TYPE_ID,
      view,
      ...params,
    };
    // Tracking must not break the action that triggered it, so a synchronous error ends here. A
    // promise rejected later inside the analytics layer would not be caught by this block.
    try {
      // Logged before sending, so the line appears even when the send then throws.
      console.log('Emitting Analytics event: ', name, eventParams);
      sendAnalyticsEvent(name, eventParams);
    } catch (error) {
      console.error('Analytics event failed', name, error);
    }
  };

  return { logEvent };
}
