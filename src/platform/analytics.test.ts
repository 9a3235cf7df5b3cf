/*
 * Exercises both sinks of the analytics module. In test builds events land in an in-memory list
 * that the tests read back, while the live path is called directly, since the mode is fixed when
 * the module loads. The Firebase modules are replaced by mocks, so a live send passes through the
 * support check and app creation without a network.
 */
import {
  ANALYTICS_MODE,
  clearRecordedAnalyticsEvents,
  recordedAnalyticsEvents,
  sendAnalyticsEvent,
  sendLiveAnalyticsEvent,
} from '@/platform/analytics';

/**
 * Mock factories run before ordinary top-level constants exist, so the shared mocks must be
 * hoisted with them.
 */
const service = vi.hoisted(() => ({
  isSupported: vi.fn<() => Promise<boolean>>(),
  getAnalytics: vi.fn(() => ({ kind: 'analytics' })),
  logEvent: vi.fn(),
}));
vi.mock('firebase/analytics', () => service);
vi.mock('firebase/app', () => ({ getApps: () => [], initializeApp: () => ({ name: 'app' }) }));

beforeEach(() => {
  vi.clearAllMocks();
  clearRecordedAnalyticsEvents();
  // Clearing mocks resets their calls but may keep their implementations, so the working defaults
  // are set again after a case that made one fail.
  service.isSupported.mockResolvedValue(true);
  service.getAnalytics.mockImplementation(() => ({ kind: 'analytics' }));
  service.logEvent.mockImplementation(() => undefined);
});

describe('analytics sink', () => {
  it('keeps the events in memory in test builds, copied at the time they were sent', () => {
    expect(ANALYTICS_MODE).toBe('memory');
    const params: Record<string, unknown> = { view: 'posts' };
    sendAnalyticsEvent('posts_feed_visit', params);
    params.view = 'changed';
    expect(recordedAnalyticsEvents()).toEqual([{ name: 'posts_feed_visit', params: { view: 'posts' } }]);
    expect(service.logEvent).not.toHaveBeenCalled();
  });

  it('keeps only the newest events', () => {
    // With a limit of 500, each send from the 501st on drops the oldest entry; 510 sends lose
    // event_0 to event_9.
    for (let i = 0; i < 510; i++) sendAnalyticsEvent(`event_${i}`, {});
    const events = recordedAnalyticsEvents();
    expect(events).toHaveLength(500);
    expect(events[0].name).toBe('event_10');
  });

  it('hands an event to the analytics service in live builds', async () => {
    await sendLiveAnalyticsEvent('follow', { view: 'maria' });
    expect(service.logEvent).toHaveBeenCalledWith({ kind: 'analytics' }, 'follow', { view: 'maria' });
  });

  it.each<[string, () => void, 'warn' | 'error']>([
    ['the service is unsupported here', () => service.isSupported.mockResolvedValue(false), 'warn'],
    [
      'the service throws',
      () =>
        service.logEvent.mockImplementation(() => {
          throw new Error('blocked');
        }),
      'error',
    ],
    [
      'the service cannot start',
      () =>
        service.getAnalytics.mockImplementation(() => {
          throw new Error('config');
        }),
      'error',
    ],
  ])('only logs when %s', async (_case, arrange, level) => {
    const spy = vi.spyOn(console, level).mockImplementation(() => undefined);
    arrange();
    // Callers do not wait for a send, so a failure has to end as a log line and not as a
    // rejection.
    await expect(sendLiveAnalyticsEvent('like', {})).resolves.toBeUndefined();
    expect(spy).toHaveBeenCalled();
  });
});
