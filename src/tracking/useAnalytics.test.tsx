/*
 * Checks the events that the analytics hook hands to the platform layer, which keeps a list of
 * them that tests can read and clear. A probe component is drawn at a chosen route and its effect
 * stores the hook's result in `seen`; the local `logEvent` then sends through that result. The
 * cases cover the common parameters, how the view is derived from the route, which side wins when
 * names clash, and navigation after mounting.
 */
import { act } from '@testing-library/react';
import { useEffect } from 'react';
import { clearRecordedAnalyticsEvents, recordedAnalyticsEvents } from '@/platform/analytics';
import { DEVICE_TYPE_ID, PLATFORM_NAME } from '@/platform/config';
import {
  EVENT_LIKE,
  EVENT_PROFILE_TYPE_SELECTED,
  ITEM_OFFER,
  useAnalytics,
  type UseAnalyticsResult,
} from '@/tracking/useAnalytics';
import { renderInApp } from '@/test/render';

const seen: { analytics: UseAnalyticsResult | null } = { analytics: null };

function Probe() {
  const analytics = useAnalytics();
  useEffect(() => {
    seen.analytics = analytics;
  });
  return null;
}

/**
 * Reads `seen.analytics` at call time, so it uses the function from the latest render. With
 * nothing mounted yet the optional call does nothing.
 */
const logEvent = (name: string, params?: Record<string, unknown>) =>
  act(() => seen.analytics?.logEvent(name, params));

beforeEach(() => {
  // The recorded list outlives a single test; without clearing it, reading entry 0 could return an
  // event of an earlier case.
  clearRecordedAnalyticsEvents();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('useAnalytics', () => {
  it('sends the common parameters, then the event own ones, and logs the event', () => {
    renderInApp(<Probe />, { route: '/offers/designer-1?source=qr' });
    logEvent(EVENT_LIKE, { item_id: 12, item_type: ITEM_OFFER });

    // The route was "/offers/designer-1?source=qr": the view loses both the leading slash and the
    // query string.
    const params = {
      platform: PLATFORM_NAME,
      platform_id: DEVICE_TYPE_ID,
      view: 'offers/designer-1',
      item_id: 12,
      item_type: 'offer',
    };
    expect(recordedAnalyticsEvents()).toEqual([{ name: 'like', params }]);
    expect(console.log).toHaveBeenCalledWith('Emitting Analytics event: ', 'like', params);
  });

  it.each([
    ['/', ''],
    ['/signup', 'signup'],
    ['/maria/stats', 'maria/stats'],
  ])('takes the view of %s without its leading slash', (route, view) => {
    renderInApp(<Probe />, { route });
    logEvent(EVENT_PROFILE_TYPE_SELECTED, { profile_type: 'person' });
    expect(recordedAnalyticsEvents()[0]).toEqual({
      name: 'profiel_type_selected',
      params: { platform: PLATFORM_NAME, platform_id: DEVICE_TYPE_ID, view, profile_type: 'person' },
    });
  });

  it('lets a parameter given by the caller replace a common one', () => {
    renderInApp(<Probe />, { route: '/posts' });
    // Two of the three common parameters are replaced, and `platform_id`, which the caller leaves
    // out, keeps its common value.
    logEvent('follow', { view: 'user_card', platform: 'kiosk' });
    expect(recordedAnalyticsEvents()[0].params).toEqual({
      platform: 'kiosk',
      platform_id: DEVICE_TYPE_ID,
      view: 'user_card',
    });
  });

  it('follows the address the holder is drawn at', async () => {
    const { router } = renderInApp(<Probe />, { route: '/offers' });
    // Navigating inside `act` lets the probe draw again and its effect store the new `logEvent`;
    // the earlier function would still report "offers".
    await act(() => router.navigate('/courses/course-1'));
    logEvent('course_profile_visit', { item_id: 1, from: 'url' });
    expect(recordedAnalyticsEvents()[0].params.view).toBe('courses/course-1');
  });
});
